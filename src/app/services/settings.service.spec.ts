import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { User } from '../models/user';
import { providePlatformFakes } from '../platform/testing/fakes';
import { FeedbackService } from '../core/feedback.service';
import { InvalidPathValueError } from '../core/path-segment';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { SettingsService } from './settings.service';
import { UserService } from './user.service';

const API = 'http://localhost:8000/api/v1';
const ME = 7;

type Call = (srv: SettingsService) => Observable<unknown>;

describe('SettingsService', () => {
  let srv: SettingsService;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes().providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    srv = TestBed.inject(SettingsService);
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    TestBed.inject(UserService).replaceCurrentUser({ id: ME, settings: { id: 70 } } as User);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, Call, string, string, unknown, boolean]>([
    ['getSettings', (s) => s.getSettings(70), 'GET', '/settings/70', null, true],
    [
      'updatePrivacySettings',
      (s) => s.updatePrivacySettings(70, true),
      'PATCH',
      '/settings/70/private-charts',
      { is_chart_private: true },
      false,
    ],
    [
      'updateNotificationSettings with a zone',
      (s) => s.updateNotificationSettings(70, false, 'Etc/GMT+5'),
      'PATCH',
      '/settings/70/notifications',
      { is_send_notification: false, timezone: 'Etc/GMT+5' },
      false,
    ],
    [
      'updateNotificationSettings without a zone',
      (s) => s.updateNotificationSettings(70, true),
      'PATCH',
      '/settings/70/notifications',
      { is_send_notification: true },
      false,
    ],
    [
      'updateTipsSettings',
      (s) => s.updateTipsSettings(70, true, false, '07'),
      'PATCH',
      '/settings/70/tips',
      { tips_enable: true, tips_randomize: false, tips_time: '07' },
      false,
    ],
    ['getUserAccessList', (s) => s.getUserAccessList(ME, 2), 'GET', '/users/7/accesslists?page=2', null, false],
    ['getUserBanList', (s) => s.getUserBanList(ME, 1), 'GET', '/users/7/blacklists?page=1', null, false],
    [
      'addUserToAccessList for the signed-in owner',
      (s) => s.addUserToAccessList(12),
      'POST',
      '/accesslists',
      { user_id: ME, access_user_id: 12 },
      true,
    ],
    [
      'addUserToAccessList for a given owner',
      (s) => s.addUserToAccessList(12, 3),
      'POST',
      '/accesslists',
      { user_id: 3, access_user_id: 12 },
      true,
    ],
    [
      'removeUserFromAccessList',
      (s) => s.removeUserFromAccessList(12),
      'DELETE',
      '/users/7/accesslists?access_user_id=12',
      null,
      true,
    ],
    [
      'addUserToBanList (owner first)',
      (s) => s.addUserToBanList(ME, 12),
      'POST',
      '/blacklists',
      { user_id: ME, blocked_user_id: 12 },
      true,
    ],
    [
      'removeUserFromBanList (owner first)',
      (s) => s.removeUserFromBanList(ME, 12),
      'DELETE',
      '/users/7/blacklists?blocked_user_id=12',
      null,
      true,
    ],
    [
      'checkAccessToPrivateChart',
      (s) => s.checkAccessToPrivateChart(12),
      'POST',
      '/users/7/accesslists/check',
      { access_user_id: 12 },
      false,
    ],
    [
      'requestAccessToPrivateChart',
      (s) => s.requestAccessToPrivateChart(12),
      'POST',
      '/accesslists/request',
      { user_id: 12, access_user_id: ME },
      true,
    ],
    [
      'acceptRequestToPrivateChart (me twice)',
      (s) => s.acceptRequestToPrivateChart(12),
      'PATCH',
      '/users/7/accesslists',
      { user_id: ME, access_user_id: 12 },
      true,
    ],
    [
      'rejectRequestToPrivateChart',
      (s) => s.rejectRequestToPrivateChart(12),
      'DELETE',
      '/users/7/accesslists/reject?access_user_id=12',
      null,
      true,
    ],
    [
      'deleteAccount',
      (s) => s.deleteAccount({ password: 'Secret1!' }),
      'POST',
      '/users/7/delete',
      { password: 'Secret1!' },
      true,
    ],
    ['getFAQsBlock', (s) => s.getFAQsBlock(), 'GET', '/faqs', null, false],
    ['getPrivacyPolicy', (s) => s.getPrivacyPolicy(), 'GET', '/privacy/policies', null, false],
    ['getTermsAndConditions', (s) => s.getTermsAndConditions(), 'GET', '/terms/conditions', null, false],
  ])('%s sends %s %s', async (_name, call, method, path, body, loading) => {
    let replies = 0;
    call(srv).subscribe(() => replies++);
    await settle();
    const request = http.expectOne((r) => r.urlWithParams === `${API}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(feedback.created).toBe(loading ? 1 : 0);
    request.flush({ data: null, message: 'Done' });
    await settle();
    expect(replies).toBe(1);
    expect(feedback.openIndicators).toBe(0);
  });

  it('reads the signed-in user when the call is made, not when it is sent', async () => {
    const call = srv.requestAccessToPrivateChart(12);
    TestBed.inject(UserService).replaceCurrentUser({ id: 8 } as User);
    call.subscribe();
    await settle();
    expect(http.expectOne(`${API}/accesslists/request`).request.body).toEqual({ user_id: 12, access_user_id: ME });
  });

  it('sends nothing without an id to put in the path', async () => {
    TestBed.inject(UserService).replaceCurrentUser(null);
    let error: unknown;
    srv.deleteAccount({ password: 'x' }).subscribe({ error: (e: unknown) => (error = e) });
    await settle();
    expect(error).toBeInstanceOf(InvalidPathValueError);
    expect(feedback.created).toBe(0);
  });

  it('gives up a blocking call after 10,000 ms with the indicator gone and no toast', async () => {
    vi.useFakeTimers();
    let error: unknown;
    srv.rejectRequestToPrivateChart(12).subscribe({ error: (e: unknown) => (error = e) });
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${API}/users/7/accesslists/reject?access_user_id=12`);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('passes an error reply on to the caller and removes the indicator', async () => {
    let status: number | undefined;
    srv.addUserToBanList(ME, 12).subscribe({ error: (e: { status: number }) => (status = e.status) });
    await settle();
    http.expectOne(`${API}/blacklists`).flush({ message: 'No' }, { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(status).toBe(403);
    expect(feedback.openIndicators).toBe(0);
  });
});
