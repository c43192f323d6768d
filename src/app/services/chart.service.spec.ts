import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { BirthInfo } from '../models/birth-info';
import { ChartMappingRequest } from '../models/chart';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { InvalidPathValueError } from '../core/path-segment';
import { queryEncodingInterceptor } from '../core/query-encoder';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { ChartService } from './chart.service';
import { UserService } from './user.service';

const SITE = 'http://own.test';
const CHART = 'http://chart.test/0.3';
const KEY = '0123456789abcdef0123456789abcdef';

describe('ChartService', () => {
  let service: ChartService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  const userID = signal<number | undefined>(42);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: SITE, apiUrl: CHART, apiKey: KEY } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: UserService, useValue: { userID } },
      ],
    });
    service = TestBed.inject(ChartService);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('searches places with the text fully encoded', () => {
    let places: unknown;
    service.getTimezone('Etc/GMT+5 & co').subscribe((list) => (places = list));
    const request = backend.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`${CHART}/timezone?q=Etc%2FGMT%2B5%20%26%20co`);
    request.flush([{ value: 'Ocean', timezone: 'Etc/GMT+5' }]);
    expect(places).toEqual([{ value: 'Ocean', timezone: 'Etc/GMT+5' }]);
  });

  it('asks for a chart with the key, the stored local time without seconds and the zone, in order', () => {
    const info: BirthInfo = {
      name: 'River Stone',
      birth_date: '1990-03-05 07:05:09',
      address: { location: 'Lagos, Nigeria', timezone: 'Africa/Lagos' },
    };
    service.getChartData(info).subscribe();
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(
      `${CHART}/chart/?apiKey=${KEY}&name=River%20Stone&date=1990-03-05%2007%3A05` +
        '&location=Lagos%2C%20Nigeria&timezone=Africa%2FLagos',
    );
    request.flush({ Properties: {} });
  });

  it('posts the mapping page with the user id written into the caller record', () => {
    const mapping = { channels: [], gates: ['1'] } as unknown as ChartMappingRequest;
    service.getChartMapping(mapping, 3).subscribe();
    expect(mapping.user_id).toBeNull();
    const first = backend.expectOne(`${SITE}/api/v1/charts/mapping?page=3&v=0.1.0`);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ channels: [], gates: ['1'], user_id: null });
    first.flush({ data: { categories: [], pagination: { total_pages: 3 } } });

    service.getChartMapping(mapping, undefined, 7).subscribe();
    expect(backend.expectOne(`${SITE}/api/v1/charts/mapping?page=1&v=0.1.0`).request.body).toMatchObject({
      user_id: 7,
    });
    expect(mapping.user_id).toBe(7);
  });

  it('sends nothing for a page that is not a whole number', () => {
    let error: unknown;
    service.getChartMapping({} as ChartMappingRequest, 1.5).subscribe({ error: (e: unknown) => (error = e) });
    expect(error).toBeInstanceOf(InvalidPathValueError);
  });

  it('reads textbooks, one by mapping key under the loading indicator', async () => {
    service.getTextbooks().subscribe();
    backend.expectOne(`${SITE}/api/v1/textbooks`).flush({ data: [] });
    expect(feedback.created).toBe(0);

    let entry: unknown;
    service.getTextbookDetails('gate-34 & more').subscribe((reply) => (entry = reply.data));
    await settle();
    expect(feedback.openIndicators).toBe(1);
    backend.expectOne(`${SITE}/api/v1/textbooks?mapping_key=gate-34%20%26%20more`).flush({ data: { id: 3 } });
    await settle();
    expect(entry).toEqual({ id: 3 });
    expect(feedback.openIndicators).toBe(0);
  });

  it('posts meditation requests wrapped in data, per kind', () => {
    const mapping = { gates: ['5'] } as unknown as ChartMappingRequest;
    service.getMeditationMediaFiles(mapping, 'walking').subscribe();
    const request = backend.expectOne(`${SITE}/api/v1/meditation-media-files/walking`);
    expect(request.request.body).toEqual({ data: { gates: ['5'] } });
    request.flush({ data: [] });
  });

  it('stores a reading status and shares a chart from the signed-in user by default', async () => {
    service.setTextbookStatus(42, 9).subscribe();
    service.setTextbookStatus(42, 10, false).subscribe();
    service.shareChart(5).subscribe();
    service.shareChart(5, 6).subscribe();
    await settle();
    const stored = backend.expectOne(`${SITE}/api/v1/users/42/textbooks/9`);
    expect(stored.request.method).toBe('PUT');
    expect(stored.request.body).toEqual({ is_completed: true });
    const unset = backend.expectOne(`${SITE}/api/v1/users/42/textbooks/10`);
    expect(unset.request.body).toEqual({ is_completed: false });
    const shares = backend.match(`${SITE}/api/v1/charts/share`);
    expect(shares.map((r) => r.request.body as unknown)).toEqual([
      { sender_user_id: 42, receiver_user_id: 5 },
      { sender_user_id: 6, receiver_user_id: 5 },
    ]);
    [stored, unset, ...shares].forEach((r) => r.flush({ data: null, message: 'Done' }));
    await settle();
    expect(feedback.created).toBe(4);
    expect(feedback.openIndicators).toBe(0);
  });

  it('gives up a loading call after 10,000 ms without a toast', async () => {
    vi.useFakeTimers();
    let error: unknown;
    service.shareChart(5).subscribe({ error: (e: unknown) => (error = e) });
    await vi.advanceTimersByTimeAsync(0);
    const request = backend.expectOne(`${SITE}/api/v1/charts/share`);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });

  it('uses the signed-in user for a converted form unless told otherwise', () => {
    const form = {
      name: 'A',
      b_date: '2000-01-02',
      b_time: '03:04',
      location: 'L',
      timezone: 'UTC',
      locationName: 'L',
    };
    expect(service.convertFormDataToBirthInfo(form).user_id).toBe(42);
    expect(service.convertFormDataToBirthInfo(form, 3).user_id).toBe(3);
  });

  it('raises its events only to listeners already listening', () => {
    const early: unknown[] = [];
    service.reloadChartData.next('my-chart');
    const subscription = service.reloadChartData.subscribe((id) => early.push(id));
    service.reloadChartData.next('people-chart');
    service.textbookCompleteStatusChange.subscribe((change) => early.push(change));
    service.textbookCompleteStatusChange.next({ id: 4, status: true });
    expect(early).toEqual(['people-chart', { id: 4, status: true }]);
    subscription.unsubscribe();
  });
});
