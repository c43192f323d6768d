import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { PrioritiesService } from './priorities.service';
import { TEST_API, setUpServiceSpec } from './testing/own-server-testing';

const API = TEST_API;

describe('PrioritiesService', () => {
  let service: PrioritiesService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(async () => {
    ({ service, backend, feedback } = await setUpServiceSpec(PrioritiesService));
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
