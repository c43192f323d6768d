import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeProtectedStorage, providePlatformFakes } from '../platform/testing/fakes';
import { SESSION_END, SessionState } from './session-end';
import { AuthInterceptor, authInterceptor } from './auth.interceptor';
import { RETRY_TEXT } from './error-text';
import { ENVIRONMENT, readEnvironment } from './environment';
import { FeedbackService } from './feedback.service';
import { queryEncodingInterceptor } from './query-encoder';
import { FakeFeedbackService } from './testing/fake-feedback';

const SITE = 'http://localhost:8000';
const CHART = 'http://127.0.0.1:8001/0.3';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  let secure: FakeProtectedStorage;
  let navigate: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;

  function setUp(token?: string, env: { siteUrl: string; apiUrl: string } = { siteUrl: SITE, apiUrl: CHART }) {
    const platform = providePlatformFakes({ secure: new FakeProtectedStorage(token ? { accessToken: token } : {}) });
    secure = platform.fakes.secure;
    navigate = vi.fn().mockResolvedValue(true);
    logout = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([queryEncodingInterceptor, authInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), ...env } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: NavController, useValue: { navigateRoot: navigate } },
        { provide: SESSION_END, useValue: logout },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('adds the token and the origin header to the own server only', async () => {
    setUp('tok-1');
    http.get(`${SITE}/api/v1/users/1`).subscribe();
    http.get(`${CHART}/chart/`).subscribe();
    await settle();
    const own = backend.expectOne(`${SITE}/api/v1/users/1`).request;
    expect(own.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(own.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const chart = backend.expectOne(`${CHART}/chart/`).request;
    expect(chart.headers.has('Authorization')).toBe(false);
    expect(chart.headers.has('Access-Control-Allow-Origin')).toBe(false);
  });

  it('sends own-server requests unchanged while no token is stored', async () => {
    setUp();
    http.get(`${SITE}/api/v1/textbooks`).subscribe();
    await settle();
    const request = backend.expectOne(`${SITE}/api/v1/textbooks`).request;
    expect(request.headers.keys()).toEqual([]);
  });

  it('carries a token written just before, even while the write is still under way', async () => {
    setUp();
    secure.backend.delayMs = 50;
    void secure.set('accessToken', 'fresh');
    http.get(`${SITE}/api/v1/users/1`).subscribe();
    await settle();
    expect(backend.expectOne(`${SITE}/api/v1/users/1`).request.headers.get('Authorization')).toBe('Bearer fresh');
  });

  it('signs out on a 401 from the own server, opens sign-in, toasts once and still errors to the caller', async () => {
    setUp('tok');
    const caller = vi.fn();
    http.get(`${SITE}/api/v1/users/1`).subscribe({ error: caller });
    await settle();
    backend
      .expectOne(`${SITE}/api/v1/users/1`)
      .flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(caller).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Unauthenticated.']);
  });

  it('has the session ended before the caller hears of the 401', async () => {
    setUp('tok');
    const session = TestBed.inject(SessionState);
    let endedWhenCalled: boolean | undefined;
    http.get(`${SITE}/api/v1/users/1`).subscribe({ error: () => (endedWhenCalled = session.ended()) });
    await settle();
    backend.expectOne(`${SITE}/api/v1/users/1`).flush({}, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(endedWhenCalled).toBe(true));
  });

  it.each([
    ['a sign-out and a sign-in as another user', 'tok-new'],
    ['a sign-out, already done', null],
  ])('a 401 to a request sent with an older token leaves the newer session alone: %s', async (_case, newer) => {
    setUp('tok-old');
    const caller = vi.fn();
    http.get(`${SITE}/api/v1/users/1`).subscribe({ error: caller });
    await settle();
    const request = backend.expectOne(`${SITE}/api/v1/users/1`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-old');
    await secure.remove('accessToken');
    if (newer) await secure.set('accessToken', newer);
    request.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(caller).toHaveBeenCalledTimes(1));
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(SessionState).ended()).toBe(false);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Unauthenticated.']);
  });

  it.each([
    ['http://localhost:8000/api/v1/users/1', true],
    ['http://LOCALHOST:8000/api/v1/users/1', true],
    ['http://localhost:8001/api/v1/users/1', false],
    ['https://localhost:8000/api/v1/users/1', false],
    ['http://localhost/api/v1/users/1', false],
    ['http://localhost:8000@other.example/api', false],
    ['http://user:pw@localhost:8000.other.example/', false],
    ['http://www.localhost:8000/api', false],
    ['http://other.example/?next=http://localhost:8000/', false],
  ])('%s carries the token: %s', async (url, carries) => {
    setUp('tok');
    http.get(url).subscribe({ error: () => undefined });
    await settle();
    const request = backend.expectOne(() => true);
    expect(request.request.headers.has('Authorization')).toBe(carries);
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    await settle();
    expect(logout).toHaveBeenCalledTimes(carries ? 1 : 0);
  });

  it("only reports the chart service's 401: its key is not the user's session", async () => {
    setUp('tok');
    http.get(`${CHART}/chart/`).subscribe({ error: () => undefined });
    await settle();
    backend
      .expectOne(`${CHART}/chart/`)
      .flush({ message: 'Invalid API key.' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Invalid API key.']);
  });

  it("keeps the session away from a chart service on the own server's host name", async () => {
    const sameHostChart = 'http://localhost:8001/0.3';
    setUp('tok', { siteUrl: SITE, apiUrl: sameHostChart });
    http.get(`${sameHostChart}/timezone`).subscribe({ error: () => undefined });
    http.get(`${SITE}/api/v1/users/1`).subscribe();
    await settle();
    expect(backend.expectOne(`${SITE}/api/v1/users/1`).request.headers.get('Authorization')).toBe('Bearer tok');
    const chart = backend.expectOne(`${sameHostChart}/timezone`);
    expect(chart.request.headers.keys()).toEqual([]);
    chart.flush({ message: 'Invalid API key.' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Invalid API key.']);
  });

  it('gives two toasts for two failing requests', async () => {
    setUp();
    http.get(`${SITE}/a`).subscribe({ error: () => undefined });
    http.get(`${SITE}/b`).subscribe({ error: () => undefined });
    await settle();
    backend.expectOne(`${SITE}/a`).flush({ errors: { a: ['A failed'] } }, { status: 422, statusText: 'x' });
    backend.expectOne(`${SITE}/b`).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await settle();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['A failed', RETRY_TEXT]);
  });

  it('encodes every query value fully', async () => {
    setUp();
    http.get(`${CHART}/timezone`, { params: { q: 'Etc/GMT+5 & co #1' } }).subscribe();
    await settle();
    const request = backend.expectOne((r) => r.url === `${CHART}/timezone`);
    expect(request.request.urlWithParams).toBe(`${CHART}/timezone?q=Etc%2FGMT%2B5%20%26%20co%20%231`);
  });

  describe('getHostName', () => {
    it.each([
      ['https://www.example.com/api', 'example.com'],
      ['http://WWW1.example.com:8000/x', 'example.com'],
      ['http://localhost:8000/api/v1', 'localhost'],
      ['http://127.0.0.1:8001/0.3', '127.0.0.1'],
      ['https://wwwx.example.com', 'wwwx.example.com'],
      ['/api/v1/users', undefined],
      ['http://a/', undefined],
    ])('%s → %s', (url, host) => {
      setUp();
      expect(TestBed.inject(AuthInterceptor).getHostName(url)).toBe(host);
    });
  });
});
