/*
 * Runs one set of tests against both the access list and the ban list, which share
 * `PrivacyListScreen` but use different member names, addresses and id fields. `named` hides the
 * differing member names behind one `Screen` interface, and the table row supplies the rest.
 * Requests come in a fixed order: page 1 of the list first, then the suggestions for the phone
 * numbers in the address book. The tests therefore answer the first and settle before they expect
 * the second.
 */
import { Type } from '@angular/core';
import { SuggestedUser } from '../../../models/contact';
import { AccesslistPage } from '../accesslist/accesslist.page';
import { BanlistPage } from '../banlist/banlist.page';
import { API, setUpSettingsScreen, settle, testUser } from './settings-screen.testing';

/** Lets the store reads and the address-book step run. */
const settleAll = async () => {
  for (let i = 0; i < 5; i++) await settle();
};
import { ListedUser, PrivacyListScreen } from './privacy-list.screen';

/** Each screen's own names for its list field and its "Add" and "Remove". */
interface Names {
  readonly users: string;
  readonly add: string;
  readonly remove: string;
}

interface Screen {
  list: { rows(): readonly ListedUser[] };
  availableUsers(): readonly ListedUser[];
  isContactsAllowed(): boolean;
  ionViewWillEnter(): Promise<void>;
  add(user: ListedUser): void;
  remove(user: ListedUser): void;
  requestAccess(): Promise<void>;
}

/** The screen, with its own names for the list field and "Add" and "Remove" read as `list`, `add`, `remove`. */
function named(component: object, names: Names) {
  // On the ban list, `screen.add` reads `addToBanList` and `screen.list` reads `blockedUsers`; a
  // key not in this map is read under its own name.
  const as: Record<string, string> = { list: names.users, add: names.add, remove: names.remove };
  return new Proxy(component, {
    get: (target, key) => {
      const value: unknown = Reflect.get(target, typeof key === 'string' ? (as[key] ?? key) : key);
      // Bound to the real component, so that `this` inside a method is not the proxy and its own
      // member names are not translated.
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  }) as unknown as Screen;
}

const nora = { id: 3, first_name: 'Nora', last_name: 'Quinn', energy_type: 'Projector' };
const ben = { id: 2, first_name: 'Ben', last_name: 'Okafor', energy_type: null } as unknown as SuggestedUser;
const cleo = { id: 5, first_name: 'Cleo', last_name: 'Park' } as unknown as SuggestedUser;

// `otherId` is the field that names the other user, both in the body of an add and in the query of
// a remove.
describe.each<[string, Type<PrivacyListScreen>, string, string, Names]>([
  [
    'access list',
    AccesslistPage,
    'accesslists',
    'access_user_id',
    { users: 'allowedUsers', add: 'addToAccessList', remove: 'removeFromAccessList' },
  ],
  [
    'ban list',
    BanlistPage,
    'blacklists',
    'blocked_user_id',
    { users: 'blockedUsers', add: 'addToBanList', remove: 'removeFromBanList' },
  ],
])('the %s', (_name, page, list, otherId, names) => {
  async function setUp(page: Type<PrivacyListScreen>, values: Record<string, unknown>) {
    const t = setUpSettingsScreen<PrivacyListScreen>(page, testUser(), values);
    // Lets the stored values be read and the first list request go out before a test expects it.
    await settle();
    return { ...t, screen: named(t.component, names) };
  }

  it('lists page 1, then the app users of the address book who are not on it', async () => {
    const { screen, backend } = await setUp(page, { validPhoneNumbers: ['+1'], allowedContacts: true });
    expect(screen.isContactsAllowed()).toBe(true);
    backend.expectOne(`${API}/users/4/${list}?page=1`).flush({ data: [nora] });
    await settleAll();
    const suggested = backend.expectOne(`${API}/users/suggested/contacts?page=1`);
    expect(suggested.request.body).toEqual({ phones: ['+1'], search: '', add_human_filter: false });
    // Nora is in both replies. As she is already on the list, only Ben remains available.
    suggested.flush({ data: [nora, ben] });
    expect(screen.list.rows()).toEqual([nora]);
    expect(screen.availableUsers()).toEqual([ben]);
  });

  it('moves a user only once the server agrees, and a new entry reloads only the list', async () => {
    const { screen, backend } = await setUp(page, { validPhoneNumbers: ['+1'], allowedContacts: true });
    backend.expectOne(`${API}/users/4/${list}?page=1`).flush({ data: [nora] });
    await settleAll();
    backend.expectOne(`${API}/users/suggested/contacts?page=1`).flush({ data: [ben, cleo] });

    screen.add(ben);
    await settle();
    backend.expectOne(`${API}/${list}`).flush({}, { status: 500, statusText: 'Server Error' });
    // A failed add leaves both lists as they were; the same add is then repeated with a successful
    // reply.
    expect(screen.list.rows()).toEqual([nora]);
    expect(screen.availableUsers()).toEqual([ben, cleo]);

    screen.add(ben);
    await settle();
    const added = backend.expectOne(`${API}/${list}`);
    expect(added.request.body).toEqual({ user_id: 4, [otherId]: 2 });
    added.flush({ message: 'ok' });
    // Ben has moved to the list by now. Removing Nora leaves `[ben]` there and puts her at the end
    // of the available users, after Cleo.
    screen.remove(nora);
    await settle();
    const removed = backend.expectOne(`${API}/users/4/${list}?${otherId}=3`);
    expect(removed.request.method).toBe('DELETE');
    removed.flush({ message: 'ok' });
    expect(screen.list.rows()).toEqual([ben]);
    expect(screen.availableUsers()).toEqual([cleo, nora]);

    // The second entry fetches only the list. Its reply replaces the rows with `[cleo]`, while the
    // available users stay `[cleo, nora]`, because the suggestions are not requested or filtered
    // again.
    await screen.ionViewWillEnter();
    backend.expectOne(`${API}/users/4/${list}?page=1`).flush({ data: [cleo] });
    await settleAll();
    backend.expectNone(`${API}/users/suggested/contacts?page=1`);
    expect(screen.list.rows()).toEqual([cleo]);
    expect(screen.availableUsers()).toEqual([cleo, nora]);
  });

  it('keeps the list and skips the address book when the list fails; "Yes" allows contacts and loads again', async () => {
    // `allowedContacts` is not seeded here, so `isContactsAllowed` starts out false.
    const { screen, backend, alerts, kv } = await setUp(page, { validPhoneNumbers: ['+1'] });
    backend.expectOne(`${API}/users/4/${list}?page=1`).flush({}, { status: 500, statusText: 'Server Error' });
    await settleAll();
    backend.expectNone(`${API}/users/suggested/contacts?page=1`);
    expect(screen.isContactsAllowed()).toBe(false);

    await screen.requestAccess();
    expect(alerts.shown[0].header).toBe('Please allow access to your contacts to find your friends.');
    // The answer is stored under `allowedContacts` and starts the load again without a new entry
    // to the screen. This time the list comes back empty, so Nora is not filtered out and stays
    // available.
    alerts.press('Yes');
    await settle();
    expect(await kv.get('allowedContacts')).toBe(true);
    expect(screen.isContactsAllowed()).toBe(true);
    backend.expectOne(`${API}/users/4/${list}?page=1`).flush({ data: [] });
    await settleAll();
    backend.expectOne(`${API}/users/suggested/contacts?page=1`).flush({ data: [nora] });
    expect(screen.availableUsers()).toEqual([nora]);
  });
});
