/*
 * Checks the rules behind the contact lists: which button an app user's row gets, how phone-book
 * numbers are matched with app users, how the invite list is filtered and sorted, and what a
 * copied birth info holds. The rules are plain functions without state, so each test builds its
 * input with the two helpers and changes just the fields its case is about.
 */
import { DeviceContact, SuggestedUser } from '../../../models/contact';
import {
  comparableNumber,
  copiedBirthInfo,
  getButtonLabel,
  inviteList,
  showsButtons,
  withoutAppUsers,
} from './contacts-rules';

/**
 * Without numbers the entry gets an empty array, not undefined, and inviteList still keeps it.
 */
const contact = (displayName: string | null, firstName: string | null, ...numbers: string[]): DeviceContact => ({
  displayName,
  firstName,
  middleName: null,
  familyName: null,
  name: { formatted: displayName },
  phoneNumbers: numbers.map((value) => ({ value })),
});
/**
 * By default a public chart with birth info. The change is spread last and shallowly, so a given
 * settings object replaces the whole default one.
 */
const user = (change: Partial<SuggestedUser>): SuggestedUser => ({
  id: 2,
  first_name: 'Ben',
  last_name: 'Okafor',
  phone: '+14155550102',
  settings: { is_chart_private: 0 },
  access_list: null,
  birth_info: {
    name: 'Ben Okafor',
    birth_date: '1988-01-01 10:00',
    address: { location: 'Lagos', timezone: 'Africa/Lagos' },
  },
  human_id: null,
  ...change,
});
const requested = { user_id: null, access_user_id: null, is_requested: 1, is_allowed: null };

describe('Find Someone rules', () => {
  // The order of the checks shows here: a copy is "Added" even with a private chart, and being
  // allowed unlocks a chart although is_requested is still 1.
  it.each([
    ['a copy', { human_id: 7, settings: { is_chart_private: 1 } }, 'Added'],
    ['a private chart asked for', { settings: { is_chart_private: 1 }, access_list: requested }, 'Requested'],
    ['a private chart', { settings: { is_chart_private: true } }, 'Request'],
    [
      'a private chart allowed',
      { settings: { is_chart_private: 1 }, access_list: { ...requested, is_allowed: 1 } },
      null,
    ],
    ['a public chart', {}, null],
  ])('%s: %j', (_case, change, label) => {
    expect(getButtonLabel(user(change))).toBe(label);
  });

  // Both conditions must meet to hide the buttons: a private chart and no birth info.
  it.each([
    [{ settings: { is_chart_private: 1 }, birth_info: null }, false],
    [{ birth_info: null }, true],
    [{ settings: { is_chart_private: 1 } }, true],
  ])('%j offers buttons: %s', (change, expected) => {
    expect(showsButtons(user(change))).toBe(expected);
  });

  it.each([
    ['+1 (415) 555 0102', '+14155550102'],
    ['+1 415-555-0102', '+1415-555-0102'],
    ['\t+14155550102 ', '+14155550102'],
  ])('compares %j as %j', (written, compared) => {
    expect(comparableNumber(written)).toBe(compared);
  });

  it('takes out entries with an app user’s number, unless it is written with hyphens', () => {
    // The first number becomes +14155550102 and matches the default user's phone; the second keeps
    // its hyphens and does not.
    const entries = [contact('Brackets', null, '+1 (415) 555 0102'), contact('Hyphens', null, '+1-415-555-0102')];
    expect(withoutAppUsers(entries, [user({})]).map((c) => c.displayName)).toEqual(['Hyphens']);
    expect(withoutAppUsers(entries, [])).toEqual(entries);
  });

  // On iOS the first names count: "a" finds Bea and Ann, while the entry displayed as Dan has no
  // first name and drops out. An empty search keeps even the nameless entry, which sorts first.
  it.each([
    ['android', 'an', ['Anna', 'Dan']],
    ['web', '', ['', 'Anna', 'Dan', 'Zoe']],
    ['ios', 'a', ['Ann', 'Bea']],
  ] as const)('on %s lists %j by name', (platform, search, expected) => {
    const entries = [
      contact('Zoe', 'Bea', '1'),
      contact('Dan', null, '2'),
      contact(null, 'Ann'),
      contact('Anna', 'Zed', '3'),
      { ...contact('No numbers', 'No numbers'), phoneNumbers: undefined },
    ];
    const listed = inviteList(entries, search, platform);
    expect(listed.map((c) => (platform === 'ios' ? c.firstName : c.displayName) ?? '')).toEqual(expected);
  });

  it('copies the birth info as it came, for the signed-in user and from the app user', () => {
    // The source's own user_id 2 must give way to the signed-in user's 1, while the unknown field
    // extra is carried along.
    const info = { ...user({}).birth_info!, id: 9, user_id: 2, created_at: 'x', updated_at: 'y', extra: 1 };
    expect(copiedBirthInfo(info, 2, 1)).toEqual({
      name: 'Ben Okafor',
      birth_date: '1988-01-01 10:00',
      address: { location: 'Lagos', timezone: 'Africa/Lagos' },
      extra: 1,
      suggested_user_id: 2,
      user_id: 1,
    });
  });
});
