import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { User } from '../models/user';
import { PushMessage, PushMessaging } from '../platform/push-messaging';
import { FakePushMessaging } from '../platform/testing/fake-push';
import { FakeDevice, FakeKeyValueStore, providePlatformFakes } from '../platform/testing/fakes';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { deviceTimeZone } from '../core/text/time-zone';
import { PushService, pushTitle } from './push.service';
import { UserService } from './user.service';

const API = 'http://localhost:8000/api/v1';
const user = (timezone: string) =>
  ({ id: 4, first_name: 'Ada', settings: { id: 40, timezone, is_send_notification: 1 } }) as unknown as User;

describe('PushService', () => {
  let service: PushService;
  let push: FakePushMessaging;
  let device: FakeDevice;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  let userSrv: UserService;
  let navigate: ReturnType<typeof vi.fn>;

  async function setUp(platform: 'ios' | 'android' | 'web', timezone = 'America/Denver') {
    const fakes = providePlatformFakes({ kv: new FakeKeyValueStore({ user: user(timezone) }) });
    device = fakes.fakes.device;
    device.native = platform !== 'web';
    device.name = platform;
    push = new FakePushMessaging();
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushMessaging, useValue: push },
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    userSrv = TestBed.inject(UserService);
    await userSrv.initUser();
    service = TestBed.inject(PushService);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  async function init() {
    await service.initFirebase();
    await settle();
  }

  function expectToken(token = 'device-token-1') {
    const request = backend.expectOne(`${API}/devices`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ user_id: 4, device_token: token });
    request.flush({ data: {} });
  }

  afterEach(() => backend.verify());

  it('does nothing in a plain browser', async () => {
    await setUp('web');
    const check = vi.spyOn(push, 'checkPermission');
    await init();
    expect(check).not.toHaveBeenCalled();
    push.messages.next({ tapped: true, title: 'Tip of the day available' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s with permission: no dialog, no settings request, the token sent',
    async (platform) => {
      await setUp(platform);
      await init();
      expect(push.requests).toBe(0);
      expectToken();
      expect(feedback.toasts).toEqual([]);
    },
  );

  it.each([
    ['keeps the zone the user chose', 'America/Denver', 'America/Denver'],
    ["sends the device's zone when the user has none", '', deviceTimeZone()],
  ])(
    'refused on iOS: switches notifications off, %s, toasts and still sends the token',
    async (_case, stored, sent) => {
      await setUp('ios', stored);
      push.permission = 'prompt';
      push.answer = 'denied';
      await init();
      expect(push.requests).toBe(1);
      expect(feedback.toasts.map((t) => [t.message, t.position])).toEqual([
        ['Please check Notification Settings of your device.', 'bottom'],
      ]);
      const patch = backend.expectOne(`${API}/settings/40/notifications`);
      expect(patch.request.body).toEqual({ is_send_notification: false, timezone: sent });
      patch.flush({ data: { id: 40, timezone: sent, is_send_notification: 0 } });
      expect(userSrv.currentUser()?.settings).toEqual({ id: 40, timezone: sent, is_send_notification: 0 });
      expectToken();
    },
  );

  it('asks on Android too, and a refusal there sends nothing and shows nothing', async () => {
    await setUp('android');
    push.permission = 'prompt';
    push.answer = 'denied';
    await init();
    expect(push.requests).toBe(1);
    expect(feedback.toasts).toEqual([]);
    backend.expectNone(`${API}/settings/40/notifications`);
    expectToken();
  });

  it('logs a missing token without sending anything', async () => {
    await setUp('android');
    push.token = new Error('no play services');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await init();
    expect(error).toHaveBeenCalledWith('push token unavailable:', 'no play services');
    error.mockRestore();
  });

  it('opens the tip library once for one tapped daily tip, however often it was set up', async () => {
    await setUp('ios');
    for (let i = 0; i < 3; i++) {
      await init();
      expectToken();
    }
    push.messages.next({ tapped: false, title: 'Tip of the day available' });
    push.messages.next({ tapped: true, title: 'Something else' });
    expect(navigate).not.toHaveBeenCalled();
    push.messages.next({ tapped: true, notification: { title: 'Tip of the day available' } });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/tabs/tips', { replaceUrl: true });
  });
});

describe('pushTitle', () => {
  it.each<[string, PushMessage, string | undefined]>([
    ['its own title first', { tapped: true, title: 'A', notification: { title: 'B' } }, 'A'],
    [
      'else the notification title',
      { tapped: true, notification: { title: 'B' }, aps: { alert: { title: 'C' } } },
      'B',
    ],
    ['else the alert title', { tapped: true, aps: { alert: { title: 'C' } } }, 'C'],
    ['an alert that is only text has none', { tapped: true, aps: { alert: 'C' } }, undefined],
    ['an empty title falls through', { tapped: true, title: '', notification: { title: 'B' } }, 'B'],
  ])('%s', (_case, message, title) => {
    expect(pushTitle(message)).toBe(title);
  });
});
