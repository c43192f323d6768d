import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FeedbackService } from './feedback.service';
import { OwnServer, path, segment } from './own-server';
import { InvalidPathValueError } from './path-segment';
import { FakeFeedbackService } from './testing/fake-feedback';

describe('OwnServer', () => {
  let api: OwnServer;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    api = TestBed.inject(OwnServer);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('builds the address under the API root with its ids and encoded text segments, and the query in order', () => {
    api.get(path`users/${7}/voice-notes/${segment('a/b c')}`, { query: { page: 2, search: 'x+y' } }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      'http://localhost:8000/api/v1/users/7/voice-notes/a%2Fb%20c?page=2&search=x%2By',
    );
  });

  it.each([
    ['a path id', () => path`users/${'7x'}`, undefined],
    ['a missing id', () => path`users/${undefined as unknown as number}`, undefined],
    ['a body id', () => path`conversations/check`, [1, -2]],
  ])('sends nothing for %s that is not a whole number', (_, address, ids) => {
    const error = vi.fn();
    api.post(address(), {}, { ids }).subscribe({ error });
    http.expectNone(() => true);
    expect(error.mock.calls[0][0]).toBeInstanceOf(InvalidPathValueError);
  });

  it('blocks the screen for a sent request only: a refused one fails at once without the indicator', async () => {
    const feedback = TestBed.inject(FeedbackService) as unknown as FakeFeedbackService;
    const error = vi.fn();
    api.blocking(api.delete(path`humans/${'x'}`)).subscribe({ error });
    expect(error.mock.calls[0][0]).toBeInstanceOf(InvalidPathValueError);
    expect(feedback.created).toBe(0);

    api.blocking(api.delete(path`humans/${3}`)).subscribe();
    await Promise.resolve();
    await Promise.resolve();
    http.expectOne('http://localhost:8000/api/v1/humans/3').flush({});
    expect(feedback.created).toBe(1);
  });
});
