/*
 * Drives the user client against a fake server, key-value store, router and alert controller, and
 * checks what it sends, delivers and stores. A shared set-up fills the store, waits until the
 * stored user is loaded and leaves the fakes in variables that the tests read; a test that needs
 * another user, stored value or store delay passes it in. The request tests check addresses and
 * bodies, the session tests change the user between a request and its reply, and the last group
 * covers the phone reminder.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable } from 'rxjs';
import { User } from '../models/user';
import { FakeKeyValueStore, providePlatformFakes } from '../platform/testing/fakes';
import { FeedbackService } from '../core/feedback.service';
import { InvalidPathValueError } from '../core/path-segment';
import { Id } from '../core/own-server';
import { queryEncodingInterceptor } from '../core/query-encoder';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { BirthInfoBody, PHONE_REMINDER, UserService } from './user.service';

const API = 'http://localhost:8000/api/v1';
/**
 * With 0 it waits one timer turn, which lets promise callbacks already queued run first; a larger
 * value outlasts a delayed store.
 */
const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * User 7 without a phone unless `fields` says otherwise; the cast allows a record with only the
 * fields the tests need.
 */
const user = (fields: Partial<User> = {}) => ({ id: 7, first_name: 'Ada', phone: null, ...fields }) as User;
const record: BirthInfoBody = {
  name: 'Ada',
  birth_date: '1990-03-21 14:05',
  user_id: 7,
  suggested_user_id: null,
  address: { location: 'London', timezone: 'Europe/London' },
};

/**
 * The part of the alert's options that the tests read. `handler` is optional because the Cancel
 * button has none.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('UserService', () => {
  let srv: UserService;
  let backend: HttpTestingController;
  let feedback: FakeFeedbackService;
  let kv: FakeKeyValueStore;
  let navigate: ReturnType<typeof vi.fn>;
  let alerts: AlertOptions[];

  // Builds a new service for the given stored state. Passing null for `signedIn` leaves the `user`
  // key out of the store, which is how a test starts signed out.
  async function setUp(signedIn: User | null = user(), values: Record<string, unknown> = {}, delayMs = 0) {
    // `values` is spread last, so a `user` entry in it replaces `signedIn`.
    const stored = signedIn ? { user: signedIn, ...values } : values;
    const platform = providePlatformFakes({ kv: new FakeKeyValueStore(stored, delayMs) });
    kv = platform.fakes.kv;
    navigate = vi.fn().mockResolvedValue(true);
    alerts = [];
    const alertController = {
      // Records the options instead of showing anything, so the length of `alerts` is the number
      // of reminders created.
      create: async (options: AlertOptions) => {
        alerts.push(options);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: AlertController, useValue: alertController },
      ],
    });
    srv = TestBed.inject(UserService);
    // The constructor starts a load without waiting for it; awaiting one here ensures the stored
    // user is current before a test makes its first call.
    await srv.initUser();
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  }

  describe('requests', () => {
    beforeEach(() => setUp());

    // [name, call, method, url, body, indicator, reply, delivered]
    const data = { id: 3 };
    // Each call takes the service as an argument, since `srv` has no value when the table is
    // built. The last two columns show which methods unwrap the reply: for `{ data: { id: 3 } }`,
    // `getUserByID` delivers the whole envelope but `getHumanById` only `{ id: 3 }`.
    it.each<[string, (s: UserService) => Observable<unknown>, string, string, unknown, boolean, object, unknown]>([
      ['getUserByID', (s) => s.getUserByID(3), 'GET', '/users/3', null, false, { data }, { data }],
      ['getCurrentUserInfo', (s) => s.getCurrentUserInfo(), 'GET', '/users/7', null, false, { data }, { data }],
      [
        'getUserBirthInfoById',
        (s) => s.getUserBirthInfoById('3'),
        'GET',
        '/birth-infos/3',
        null,
        false,
        { data },
        data,
      ],
      ['setUserBirthInfo', (s) => s.setUserBirthInfo(record), 'POST', '/birth-infos', record, true, { data }, data],
      [
        'updateUserBirthInfo',
        (s) => s.updateUserBirthInfo(3, record),
        'PUT',
        '/birth-infos/3',
        record,
        true,
        { data },
        data,
      ],
      [
        'getPeopleList',
        (s) => s.getPeopleList(),
        'GET',
        '/users/7/humans?page=1',
        null,
        false,
        { data: [], current_page: 1, last_page: 1 },
        { data: [], current_page: 1, last_page: 1 },
      ],
      ['getHumanById', (s) => s.getHumanById(3), 'GET', '/humans/3', null, false, { data }, data],
      ['addHuman', (s) => s.addHuman(record), 'POST', '/humans', record, true, { data }, data],
      ['updateHuman', (s) => s.updateHuman(record, 3), 'PUT', '/humans/3', record, true, { data }, data],
      ['deleteHuman', (s) => s.deleteHuman(3), 'DELETE', '/humans/3', null, true, {}, {}],
      [
        'getFormToken',
        (s) => s.getFormToken(),
        'POST',
        '/form-tokens',
        { user_id: 7 },
        true,
        { data: { token: 't' } },
        { token: 't' },
      ],
      [
        'updateUserPhoneNumber',
        (s) => s.updateUserPhoneNumber('+1'),
        'PUT',
        '/users/7/phone',
        { phone: '+1' },
        true,
        { data },
        data,
      ],
    ])('%s: %s %s', async (_name, call, method, url, body, indicator, reply, delivered) => {
      const results: unknown[] = [];
      call(srv).subscribe((value) => results.push(value));
      // Gives promise callbacks a turn before the indicator is counted; the request is still
      // unanswered, so a blocking call must show exactly one.
      await settle();
      expect(feedback.openIndicators).toBe(indicator ? 1 : 0);
      const request = backend.expectOne((r) => r.urlWithParams === `${API}${url}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(reply);
      await settle();
      expect(results).toEqual([delivered]);
      expect(feedback.openIndicators).toBe(0);
    });

    it('sends the chart details at once without anyone waiting', async () => {
      // The test does not subscribe: the method does so itself, and the request must be there
      // without any waiting.
      srv.addChartDetailsToHuman(3, 'Generator', 'Sacral', '2/4');
      const request = backend.expectOne(`${API}/humans/3/authorities-types`);
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({ type: 'Generator', authority: 'Sacral', profile: '2/4' });
    });

    it('encodes the search text and keeps the page in the query', async () => {
      srv.searchPeople('a&b #c+d', 2).subscribe();
      // Looked up by `url`, which leaves out the query, so that a wrong encoding fails on the full
      // address below. Left as typed, the & would start another parameter and the # would start
      // the fragment.
      const request = backend.expectOne((r) => r.url === `${API}/humans/search`);
      expect(request.request.urlWithParams).toBe(`${API}/humans/search?page=2&search=a%26b%20%23c%2Bd`);
    });

    // Includes text that JavaScript would accept as a number, such as 1e3, and a path that would
    // climb to another record, such as 3/../1. A check based on number conversion alone would let
    // the first through.
    it.each([['1.5'], ['1e3'], [-1], [1.5], ['abc'], ['3/../1'], [NaN], [null], [{}]])(
      'sends nothing for the id or page %j and reports it to the caller',
      async (value) => {
        // Typed as the door's id: these are what a route or a broken reply could still hand over.
        const bad = value as Id;
        // `addChartDetailsToHuman` returns nothing to subscribe to, so it reports its failure with
        // `console.warn`; this keeps the test output quiet.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const errors: unknown[] = [];
        const onError = { error: (e: unknown) => errors.push(e) };
        srv.getUserByID(bad).subscribe(onError);
        srv.deleteHuman(bad).subscribe(onError);
        srv.updateHuman(record, bad).subscribe(onError);
        srv.getPeopleList(bad).subscribe(onError);
        srv.searchPeople('x', bad).subscribe(onError);
        srv.addChartDetailsToHuman(bad, 'a', 'b', 'c');
        await settle();
        backend.verify();
        // Six calls but five errors, because the chart details call has no caller to tell.
        expect(errors).toHaveLength(5);
        expect(errors.every((e) => e instanceof InvalidPathValueError)).toBe(true);
        // `deleteHuman` and `updateHuman` ask for the blocking indicator, yet a rejected id must
        // not make one appear.
        expect(feedback.created).toBe(0);
      },
    );
  });

  it('without a signed-in user sends nothing and ends the people calls empty', async () => {
    await setUp(null);
    const seen: unknown[] = [];
    let completed = 0;
    const watch = { next: (v: unknown) => seen.push(v), complete: () => completed++ };
    srv.getPeopleList(1).subscribe(watch);
    srv.getHumanById(3).subscribe(watch);
    srv.getCurrentUserInfo().subscribe(watch);
    backend.verify();
    // The single null comes from `getCurrentUserInfo`; the two people calls complete without a
    // value, which is why there are three completions.
    expect(seen).toEqual([null]);
    expect(completed).toBe(3);
  });

  it.each([
    ['signed out', [null]],
    ['signed out and in as the same user again', [null, user()]],
    ['another user signed in', [user({ id: 8, first_name: 'Ben' })]],
  ])(
    'the reload of Home (getCurrentUserInfo) drops a reply that comes after the session ended: %s',
    async (_case, changes) => {
      await setUp(user());
      const results: unknown[] = [];
      srv.getCurrentUserInfo().subscribe((reply) => results.push(reply));
      // Runs between the request and its reply. Signing out and in again as user 7 leaves the same
      // id as before, so comparing ids would not be enough; the service compares the session noted
      // at subscription.
      for (const change of changes) srv.replaceCurrentUser(change);
      backend.expectOne(`${API}/users/7`).flush({ data: user({ first_name: 'Augusta' }) });
      expect(results).toEqual([]);
    },
  );

  describe('updateCurrentUserData', () => {
    it('makes the new record current at once and stores it without waiting', async () => {
      // A store delay of 50 ms separates becoming current from being stored: the result and
      // `currentUser` are checked straight after the reply.
      await setUp(user(), {}, 50);
      const fresh = user({ first_name: 'Augusta' });
      const results: unknown[] = [];
      srv.updateCurrentUserData().subscribe((u) => results.push(u));
      backend.expectOne(`${API}/users/7`).flush({ data: fresh });
      expect(results).toEqual([fresh]);
      expect(srv.currentUser()).toEqual(fresh);
      expect(await kv.get('user')).toEqual(fresh);
      // Longer than the store's 50 ms delay, so the write has finished before the raw stored value
      // is read.
      await settle(60);
      expect(kv.stored('user')).toEqual(fresh);
    });

    it.each([
      ['signed out', [null]],
      ['signed out and in as another user', [null, user({ id: 8, first_name: 'Ben' })]],
      ['another user signed in', [user({ id: 8, first_name: 'Ben' })]],
      ['signed out and in as the same user again', [null, user()]],
    ])('drops a reply that comes after the session ended: %s', async (_case, changes) => {
      await setUp(user(), { user: user() });
      const results: unknown[] = [];
      srv.updateCurrentUserData().subscribe((u) => results.push(u));
      for (const change of changes) srv.replaceCurrentUser(change);
      const now = srv.currentUser();
      backend.expectOne(`${API}/users/7`).flush({ data: user({ first_name: 'Augusta' }) });
      await settle();
      expect(results).toEqual([]);
      // Compares by identity, so even an equal copy written by the late reply would fail.
      expect(srv.currentUser()).toBe(now);
      // Only the late reply carries the name Augusta, so this shows that the write to the store
      // was skipped as well.
      expect((kv.stored('user') as User | null)?.first_name).not.toBe('Augusta');
    });

    it('keeps a reply when only a field of the same user changed meanwhile', async () => {
      await setUp(user());
      const results: unknown[] = [];
      srv.updateCurrentUserData().subscribe((u) => results.push(u));
      // The id stays 7, so the session goes on and the reply passes. It replaces the whole record,
      // which sets the phone back from +1 to null.
      srv.replaceCurrentUser(user({ phone: '+1' }));
      const fresh = user({ first_name: 'Augusta' });
      backend.expectOne(`${API}/users/7`).flush({ data: fresh });
      expect(results).toEqual([fresh]);
      expect(srv.currentUser()).toEqual(fresh);
    });

    it('leaves the current and stored user alone when it fails', async () => {
      const before = user();
      await setUp(before, { user: before });
      let failed = false;
      srv.updateCurrentUserData().subscribe({ error: () => (failed = true) });
      // An error bypasses the `map` and `tap` steps, so the service writes nothing and the caller
      // still learns of the failure.
      backend.expectOne(`${API}/users/7`).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
      expect(failed).toBe(true);
      expect(srv.currentUser()).toEqual(before);
      expect(kv.stored('user')).toEqual(before);
    });
  });

  describe('phone reminder', () => {
    it('shows once per installation for a user without a phone, and Enter opens the phone screen', async () => {
      await setUp(user({ phone: null }));
      // The two simultaneous calls share one pending check; separately, both could read the flag
      // before either had set it. The later call starts a new check, which the stored flag ends.
      await Promise.all([srv.checkIsUserPhoneIsSet(), srv.checkIsUserPhoneIsSet()]);
      await srv.checkIsUserPhoneIsSet();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject(PHONE_REMINDER);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Enter']);
      expect(kv.stored('phoneSetAlert')).toBe(true);
      alerts[0].buttons[1].handler?.();
      expect(navigate).toHaveBeenCalledWith('/tabs/settings/phone-number');
      // An empty phone counts as missing, so user 8 would qualify for a reminder; the flag belongs
      // to the installation and not to the user, so none appears.
      srv.currentUser.set(user({ id: 8, phone: '' }));
      await srv.checkIsUserPhoneIsSet();
      expect(alerts).toHaveLength(1);
    });

    // The last column is the flag afterwards. A user with a phone leaves it unset, so the reminder
    // can still appear later on that installation.
    it.each([
      ['a user with a phone', user({ phone: '+14155550101' }), {}, undefined],
      ['an installation that showed it before', user({ phone: null }), { phoneSetAlert: true }, true],
    ])('stays quiet for %s', async (_case, signedIn, values, flag) => {
      await setUp(signedIn, values);
      await srv.checkIsUserPhoneIsSet();
      expect(alerts).toEqual([]);
      expect(kv.stored('phoneSetAlert')).toEqual(flag);
    });
  });
});
