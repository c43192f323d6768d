/*
 * Drives AuthService through Angular's test injector, with fakes for storage, feedback, router,
 * socket and audio and a testing backend in place of HTTP. Each test first runs setUp, directly or
 * from beforeEach, to fill the variables the describe block shares. It then calls the service,
 * waits with settle, answers captured requests where there are some, and looks at what the fakes
 * hold. A delay given to the fake storages opens a gap between setting a value and storing it,
 * which the sign-in and sign-out tests rely on.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { User } from '../models/user';
import { FakeKeyValueStore, FakeProtectedStorage, providePlatformFakes } from '../platform/testing/fakes';
import { authInterceptor } from '../core/auth.interceptor';
import { FeedbackService } from '../core/feedback.service';
import { SessionState } from '../core/session-end';
import { SocketClient } from '../core/socket-client';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { AudioService } from './audio.service';
import { AuthService } from './auth.service';
import { UserService } from './user.service';

const API = 'http://localhost:8000/api/v1';
/**
 * Even with 0 ms this waits for a timer, so promise callbacks already queued run first. A test
 * with slow storage passes a time shorter or longer than the storage delay, depending on which
 * side of the write it wants to see.
 */
const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ada = { id: 1, first_name: 'Ada', last_name: 'L', phone: null } as unknown as User;

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  let kv: FakeKeyValueStore;
  let secure: FakeProtectedStorage;
  let socket: { close: ReturnType<typeof vi.fn> };
  let audio: { stop: ReturnType<typeof vi.fn> };

  // Call it once per test, before anything is injected: TestBed refuses new configuration after
  // the first inject. Without a token the protected storage starts empty, which logout treats as
  // not signed in.
  function setUp(values: Record<string, unknown> = {}, token?: string, delayMs = 0) {
    const platform = providePlatformFakes({
      kv: new FakeKeyValueStore(values, delayMs),
      secure: new FakeProtectedStorage(token ? { accessToken: token } : {}, delayMs),
    });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ kv, secure } = platform.fakes);
    socket = { close: vi.fn() };
    audio = { stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true) } },
        { provide: SocketClient, useValue: socket },
        { provide: AudioService, useValue: audio },
      ],
    });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  }

  describe('account requests', () => {
    beforeEach(() => setUp());

    const login = { email: 'a@b.c', remember_email: '' as const, password: 'secret1' };
    const reset = { token: '123', email: 'a@b.c', password: 'p', password_confirmation: 'p' };
    // Each call takes the service as a parameter because this table is built while tests are
    // collected, before beforeEach has assigned `auth`. The code '0042' is text, so its leading
    // zeros must reach the body.
    it.each<[string, (a: AuthService) => Observable<unknown>, string, unknown]>([
      ['login', (a) => a.login(login), '/auth/login', login],
      [
        'confirmEmail',
        (a) => a.confirmEmail('a@b.c', '0042'),
        '/auth/code/verification',
        { email: 'a@b.c', activation_code: '0042' },
      ],
      ['sendEmail', (a) => a.sendEmail('a@b.c'), '/auth/email/verification-code', { email: 'a@b.c' }],
      ['resendEmail', (a) => a.resendEmail('a@b.c'), '/auth/resend/email/verification-code', { email: 'a@b.c' }],
      [
        'sendPasswordResetMail',
        (a) => a.sendPasswordResetMail({ email: 'a@b.c' }),
        '/auth/password/email',
        { email: 'a@b.c' },
      ],
      ['resetPassword', (a) => a.resetPassword(reset), '/auth/password/reset', reset],
    ])('%s posts its body under the loading indicator', async (_name, send, path, body) => {
      const replies: unknown[] = [];
      send(auth).subscribe((reply) => replies.push(reply));
      await settle();
      // The service's private `post` asks for `blocking: true`; the count must be 1 while the
      // request is open and back at 0 after the reply.
      expect(feedback.openIndicators).toBe(1);
      const request = backend.expectOne(`${API}${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      request.flush({ message: 'ok' });
      await settle();
      expect(replies).toEqual([{ message: 'ok' }]);
      expect(feedback.openIndicators).toBe(0);
    });

    it('sends the sign-up value unchanged', async () => {
      const value = {
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.c',
        phone: '',
        password: 'secret1',
        password_confirmation: 'secret1',
        privacy: true,
        timezone: 'Europe/Paris',
        skip_verification: true,
      };
      auth.register(value).subscribe();
      await settle();
      expect(backend.expectOne(`${API}/auth/register`).request.body).toEqual(value);
    });
  });

  it('lets the first requests after sign-in carry the new token, though storing is slow', async () => {
    setUp({}, undefined, 50);
    auth.accessToken = 'fresh';
    auth.user = ada;
    TestBed.inject(HttpClient).get(`${API}/users/1`).subscribe();
    // 5 ms is well short of the 50 ms storage delay, so the checks below run while both writes are
    // pending. Waiting longer than the delay would no longer show that the token and user are
    // usable before they are stored.
    await settle(5);
    expect(backend.expectOne(`${API}/users/1`).request.headers.get('Authorization')).toBe('Bearer fresh');
    expect(TestBed.inject(UserService).currentUser()).toEqual(ada);
    expect(await kv.get('user')).toEqual(ada);
    expect(kv.stored('user')).toBeUndefined(); // still on its way to the device
  });

  describe('changePassword', () => {
    it('stores the token of the reply for later requests', async () => {
      setUp({}, 'old');
      const change = { old_password: 'a', new_password: 'bbbbbb', password_confirm: 'bbbbbb' };
      auth.changePassword(change).subscribe();
      await settle();
      const request = backend.expectOne(`${API}/auth/change-password`);
      expect(request.request.body).toEqual(change);
      request.flush({ message: { access_token: 'new-one' } });
      // Sent straight after the reply with no wait between, so the token from `message` must
      // already be in force here.
      TestBed.inject(HttpClient).get(`${API}/users/1`).subscribe();
      await settle();
      expect(backend.expectOne(`${API}/users/1`).request.headers.get('Authorization')).toBe('Bearer new-one');
    });

    // In all four replies `reply?.message?.access_token ?? ''` ends as an empty text, even for the
    // plain string message, which has no such property. The accessToken setter ignores an empty
    // text, so 'old' stays. The inner arrays are the argument lists of the rows.
    it.each([[{ message: null }], [{ message: 'Password changed' }], [{ message: { access_token: '' } }], [{}]])(
      'keeps the current token when the reply %j has none',
      async (reply) => {
        setUp({}, 'old');
        let done = false;
        auth
          .changePassword({ old_password: 'a', new_password: 'b', password_confirm: 'b' })
          .subscribe(() => (done = true));
        await settle();
        backend.expectOne(`${API}/auth/change-password`).flush(reply);
        await settle();
        expect(done).toBe(true);
        expect(await auth.getAccessToken()).toBe('old');
      },
    );
  });

  describe('logout', () => {
    // Entries that logout must leave alone whether or not a token was stored; they would be lost
    // if it cleared the whole store instead of removing single keys.
    const kept = { introViewed: true, _email: 'a@b.c', 'guide-viewed': ['x'], phoneSetAlert: true };
    const birthInfo = {
      name: 'Ada',
      b_date: '1990-03-21',
      b_time: '14:05',
      location: 'L',
      timezone: 'UTC',
      locationName: 'L',
    };

    const contacts = { allowedContacts: true, validPhoneNumbers: ['+14155550102'] };

    it('ends a signed-in session: user, token, birth data and address-book consent gone, the rest kept', async () => {
      setUp({ ...kept, ...contacts, user: ada, birthInfo }, 'tok', 20);
      // Puts the user in memory as well as in the store, so that the null expected after logout
      // proves a change.
      TestBed.inject(UserService).currentUser.set(ada);
      await auth.logout();
      expect(TestBed.inject(UserService).currentUser()).toBeNull();
      expect(secure.backend.data.has('accessToken')).toBe(false);
      expect(audio.stop).toHaveBeenCalledTimes(1);
      expect(socket.close).toHaveBeenCalledTimes(1);
      // 30 ms outlasts the 20 ms storage delay, so the removals have had time to reach the store
      // that the next checks read.
      await settle(30);
      expect(kv.stored('user')).toBeUndefined();
      expect(kv.stored('birthInfo')).toBeUndefined();
      expect(kv.stored('allowedContacts')).toBeUndefined();
      expect(kv.stored('validPhoneNumbers')).toBeUndefined();
      for (const [key, value] of Object.entries(kept)) expect(kv.stored(key)).toEqual(value);
    });

    it('removes the token from the device before the user record, and marks the session ended', async () => {
      setUp({ user: ada }, 'tok', 20);
      const removed: string[] = [];
      const track = (backend: { delete(key: string): Promise<void> }) => {
        const remove = backend.delete.bind(backend);
        // The key is noted after the removal has finished, so the list shows the order of
        // completion, not of the calls. Both backends write to the same list, which makes the
        // order across the two stores comparable.
        backend.delete = (key: string) => remove(key).then(() => void removed.push(key));
      };
      track(secure.backend);
      track(kv.backend);
      const session = TestBed.inject(SessionState);
      auth.accessToken = 'tok';
      expect(session.ended()).toBe(false);
      await auth.logout();
      // Just the first two entries are compared: with a token stored, logout removes the user
      // record together with the birth data and contact keys, and the order among those later ones
      // is not part of the rule.
      expect(removed.slice(0, 2)).toEqual(['accessToken', 'user']);
      expect(session.ended()).toBe(true);
      auth.accessToken = 'next';
      expect(session.ended()).toBe(false);
    });

    // With no token `signedIn` is false, so logout removes just the token and user keys, neither
    // of which is stored here. It must still resolve and close the socket.
    it('without a stored token keeps the birth data for the account about to be made', async () => {
      setUp({ ...kept, ...contacts, birthInfo });
      await expect(auth.logout()).resolves.toBeUndefined();
      await settle();
      expect(kv.stored('birthInfo')).toEqual(birthInfo);
      expect(kv.stored('allowedContacts')).toBe(true);
      expect(kv.stored('introViewed')).toBe(true);
      expect(socket.close).toHaveBeenCalled();
    });
  });
});
