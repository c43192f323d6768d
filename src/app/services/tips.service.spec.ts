/*
 * Checks the address, method and body of the requests the tips client sends, with
 * HttpTestingController standing in for the server. Before each test the shared set-up signs in
 * user 7 and supplies a new service and backend. A table then runs one request per row, and a
 * second test covers a changed user, bad ids and no user at all.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { InvalidPathValueError } from '../core/path-segment';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { TipsService } from './tips.service';
import { UserService } from './user.service';
import { TEST_API, setUpServiceSpec } from './testing/own-server-testing';

const API = TEST_API;

describe('TipsService', () => {
  let service: TipsService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  let users: UserService;

  beforeEach(async () => {
    ({ service, backend, feedback, users } = await setUpServiceSpec(TipsService));
  });

  // Fails a test that leaves a request unclaimed, so an extra request is noticed even when the
  // test's own expectations pass.
  afterEach(() => backend.verify());

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has assigned `service`.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['categories', () => service.getTipsCategories(), 'GET', `${API}/tip-categories`, null],
    ['all tips, page 1 by default', () => service.getAllTips(), 'GET', `${API}/users/7/tips?page=1`, null],
    ['all tips, a later page', () => service.getAllTips(3), 'GET', `${API}/users/7/tips?page=3`, null],
    ['a category', () => service.getTipsByCategory(4, 2), 'GET', `${API}/users/7/tip-categories/4/tips?page=2`, null],
    ['favourites', () => service.getFavoriteTips(), 'GET', `${API}/users/7/favorite-tips?page=1`, null],
    [
      'a search: page, then the encoded text, not under the user',
      () => service.searchTips('  joy & rest+1', 2),
      'GET',
      `${API}/tips/search?page=2&search=%20%20joy%20%26%20rest%2B1`,
      null,
    ],
    [
      'adding a favourite',
      () => service.addTipToFavorites(12),
      'POST',
      `${API}/favorite-tips`,
      { user_id: 7, tip_id: 12 },
    ],
    ['removing a favourite', () => service.removeTipFromFavorite(12), 'DELETE', `${API}/users/7/tips/12`, null],
    ['whether a last tip exists', () => service.hasLastTip(), 'GET', `${API}/users/7/has-last-tips`, null],
  ])('%s', (_case, call, method, url, body) => {
    const delivered = vi.fn();
    call().subscribe(delivered);
    // Comparing `urlWithParams` covers the query too, with its order and encoding.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // Checked before the reply, while a loading indicator would still be open.
    expect(feedback.openIndicators).toBe(0);
    request.flush({ data: true });
    expect(delivered).toHaveBeenCalledTimes(1);
  });

  it('reads the user when called, and sends nothing without one or for an id that is not a whole number', () => {
    // The path must follow the change from 7 to 9, so the id cannot be remembered from an earlier
    // call.
    users.replaceCurrentUser({ ...users.currentUser()!, id: 9 });
    service.getFavoriteTips().subscribe();
    backend.expectOne(`${API}/users/9/favorite-tips?page=1`).flush({ data: [] });

    const errors = vi.fn();
    service.removeTipFromFavorite('1/2').subscribe({ error: errors });
    service.getTipsByCategory('x').subscribe({ error: errors });
    users.replaceCurrentUser(null);
    // The body would hold NaN as `user_id` here; the raw id in `ids` is what stops the request.
    service.addTipToFavorites(3).subscribe({ error: errors });
    service.hasLastTip().subscribe({ error: errors });
    backend.expectNone(() => true);
    // Two bad ids and two calls without a user make four.
    expect(errors).toHaveBeenCalledTimes(4);
    for (const [error] of errors.mock.calls) expect(error).toBeInstanceOf(InvalidPathValueError);
  });
});
