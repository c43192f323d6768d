import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { queryEncodingInterceptor } from '../core/query-encoder';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { TessaluneService } from './tessalune.service';

const API = 'http://localhost:8000/api/v1';

describe('TessaluneService', () => {
  let service: TessaluneService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    service = TestBed.inject(TessaluneService);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, () => Observable<unknown>, string, boolean | number]>([
    ['getQuestions', () => service.getQuestions(), `${API}/questions`, true],
    ['getAnswer', () => service.getAnswer(4), `${API}/questions/4/answers`, true],
    [
      'searchForQuestions',
      () => service.searchForQuestions('a b&c?d'),
      `${API}/questions/search?search=a%20b%26c%3Fd`,
      false,
    ],
  ])('%s asks %s, with the loading indicator: %s', async (_name, call, url, indicator) => {
    const delivered = vi.fn();
    call().subscribe(delivered);
    await settle();
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    expect(feedback.openIndicators).toBe(indicator ? 1 : 0);
    request.flush({ data: [] });
    await settle();
    expect(delivered).toHaveBeenCalledWith({ data: [] });
    expect(feedback.openIndicators).toBe(0);
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const failed = vi.fn();
    service.getAnswer(Number('abc')).subscribe({ error: failed });
    await settle();
    backend.expectNone(() => true);
    expect(failed).toHaveBeenCalled();
  });
});
