/*
 * Runs `withLoading` against Angular's HTTP testing backend and a fake feedback service, so both
 * the reply and the indicator are under the test's control. A request goes out only after the
 * promise of the indicator has resolved, so the tests let pending promises run before they look
 * for it. Removal also happens in a promise callback and needs the same wait before
 * `openIndicators` is read.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { FeedbackService } from './feedback.service';
import { FakeFeedbackService } from './testing/fake-feedback';
import { withLoading } from './with-loading';

describe('withLoading', () => {
  let feedback: FakeFeedbackService;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // The time-out test installs fake timers; left in place, they would keep the `setTimeout` in
  // `flushMicrotasks` from firing by itself.
  afterEach(() => vi.useRealTimers());

  // A zero timer fires only after the microtasks already queued, and those they queue in turn,
  // have run.
  const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('sends once the indicator exists and removes it after the reply', async () => {
    const results: unknown[] = [];
    withLoading(feedback, () => http.get('/x')).subscribe((value) => results.push(value));
    await flushMicrotasks();
    expect(feedback.openIndicators).toBe(1);
    backend.expectOne('/x').flush({ ok: true });
    await flushMicrotasks();
    expect(results).toEqual([{ ok: true }]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('gives up after 10,000 ms with a time-out error and no toast', async () => {
    vi.useFakeTimers();
    let error: unknown;
    withLoading(feedback, () => http.get('/slow')).subscribe({ error: (e: unknown) => (error = e) });
    // The time-out starts counting when the request is subscribed to, not when the indicator is
    // asked for. Advancing by 0 gets the request out first, so 9,999 ms is still inside the limit
    // and 1 ms more reaches 10,000.
    await vi.advanceTimersByTimeAsync(0);
    const request = backend.expectOne('/slow');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('removes an indicator that was still appearing when the request failed', async () => {
    let appeared!: () => void;
    // Holds the indicator in its appearing phase until the test calls `appeared()`.
    feedback.presentGate = new Promise<void>((resolve) => (appeared = resolve));
    let failed = false;
    withLoading(feedback, () => http.get('/fail')).subscribe({ error: () => (failed = true) });
    await flushMicrotasks();
    backend.expectOne('/fail').flush({}, { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    // The request went out without waiting for `appeared`, and failed. Dismissal has been
    // requested, but the indicator still counts as open until the gate resolves.
    expect(feedback.openIndicators).toBe(1);
    appeared();
    await flushMicrotasks();
    expect(feedback.openIndicators).toBe(0);
  });

  it('shows one indicator per call and never retries', async () => {
    // `defer` makes each subscription a call of its own, with its own indicator and request.
    const call = withLoading(feedback, () => http.get('/once'));
    call.subscribe({ error: () => undefined });
    call.subscribe({ error: () => undefined });
    await flushMicrotasks();
    // `match` takes both requests off the backend's open list, so the closing `verify()` would
    // fail on a third one sent as a retry.
    const requests = backend.match('/once');
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush({}, { status: 500, statusText: 'x' }));
    await flushMicrotasks();
    expect(feedback.created).toBe(2);
    backend.verify();
  });
});
