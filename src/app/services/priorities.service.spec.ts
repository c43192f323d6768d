import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FakeKeyValueStore, providePlatformFakes } from '../platform/testing/fakes';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { queryEncodingInterceptor } from '../core/query-encoder';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { PrioritiesService } from './priorities.service';
import { UserService } from './user.service';

const API = 'http://localhost:8000/api/v1';

describe('PrioritiesService', () => {
  let service: PrioritiesService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: 7 } }) }).providers,
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    await TestBed.inject(UserService).initUser();
    service = TestBed.inject(PrioritiesService);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, () => Observable<unknown>, string, boolean | number]>([
    ['lists of the signed-in user', () => service.getPrioritiesList(), `${API}/users/7/priorities-list`, 1],
    ['lists of a given user', () => service.getPrioritiesList(9), `${API}/users/9/priorities-list`, 1],
    ['one list, quietly', () => service.getPriorityById(3), `${API}/users/7/priorities-list`, 0],
    [
      'entries, page 1 by default',
      () => service.getTextbooksByPriorityList(3),
      `${API}/users/7/priorities-list/3/textbooks?page=1`,
      1,
    ],
    [
      'a search, page before the encoded text',
      () => service.searchTextbooksByPriorityList('joy & rest', 3, 2),
      `${API}/users/7/priorities-list/3/textbooks/search?page=2&search=joy%20%26%20rest`,
      1,
    ],
  ])('%s', async (_case, call, url, indicators) => {
    call().subscribe();
    await settle();
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(feedback.openIndicators).toBe(indicators);
    request.flush({ data: [] });
  });

  it.each([
    [3, { id: 3, name: 'Joy' }],
    [4, null],
  ])('getPriorityById(%s) picks the list with that id, or none', async (id, expected) => {
    const delivered = vi.fn();
    service.getPriorityById(id).subscribe(delivered);
    await settle();
    backend.expectOne(`${API}/users/7/priorities-list`).flush({
      data: [
        { id: 1, name: 'Work' },
        { id: 3, name: 'Joy' },
      ],
    });
    expect(delivered).toHaveBeenCalledWith(expected);
  });
});
