/*
 * Sends requests through a real `HttpClient` with `requestLayer` as its interceptor and looks at
 * what reaches the testing backend. The query must arrive percent-encoded, the stored token must
 * go to the site's address but not to the chart's, and a request dropped early must not arrive.
 * Requests may reach the backend after `subscribe()` has returned, so the tests wait before they
 * look.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeProtectedStorage, providePlatformFakes } from '../platform/testing/fakes';
import { ENVIRONMENT, readEnvironment } from './environment';
import { FeedbackService } from './feedback.service';
import { requestLayer } from './request-layer';
import { FakeFeedbackService } from './testing/fake-feedback';

const SITE = 'http://localhost:8000';
const CHART = 'http://127.0.0.1:8001/0.3';

describe('requestLayer', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  // `provideHttpClientTesting()` has to come after `provideHttpClient()`, because it replaces the
  // backend that one sets up.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ secure: new FakeProtectedStorage({ accessToken: 'tok' }) }).providers,
        provideHttpClient(withInterceptors([requestLayer])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: SITE, apiUrl: CHART } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  it('encodes the query and adds the session, on the first request and after', async () => {
    // "a+b" must go out as "a%2Bb" and "c d" as "c%20d"; a plus left as it is could be read as a
    // space.
    for (const search of ['a+b', 'c d']) {
      http.get(`${SITE}/api/v1/humans/search`, { params: { search } }).subscribe();
      http.get(`${CHART}/timezone`, { params: { q: search } }).subscribe();
      // `expectOne` throws until the request is there, so `waitFor` repeats it. A match is also
      // taken off the backend's list, so the second round finds just its own request.
      const own = await vi.waitFor(() => backend.expectOne((r) => r.url.startsWith(SITE)).request);
      expect(own.urlWithParams).toBe(`${SITE}/api/v1/humans/search?search=${encodeURIComponent(search)}`);
      expect(own.headers.get('Authorization')).toBe('Bearer tok');
      const chart = await vi.waitFor(() => backend.expectOne((r) => r.url.startsWith(CHART)).request);
      expect(chart.urlWithParams).toBe(`${CHART}/timezone?q=${encodeURIComponent(search)}`);
      expect(chart.headers.has('Authorization')).toBe(false);
    }
  });

  it('sends nothing for a request given up before the interceptors have loaded', async () => {
    http.get(`${SITE}/api/v1/textbooks`).subscribe().unsubscribe();
    // Gives a request that slipped through time to arrive; checked at once, `expectNone` would
    // pass even if it were sent a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    backend.expectNone(`${SITE}/api/v1/textbooks`);
  });
});
