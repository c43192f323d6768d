/*
 * Covers the mapping from the contacts plugin's record to the app's own shape, then the two
 * address books that work without a device. The books are constructed directly, so the build flag
 * that chooses between them plays no part.
 */
import { PhoneType } from '@capacitor-community/contacts';
import { CapacitorAddressBook, SeededAddressBook, TEST_CONTACTS_KEY, toDeviceContact } from './contacts';

/**
 * Fills the parts a test leaves out with null, since the spread comes last and overrides only
 * those given.
 */
const name = (parts: Partial<Record<'display' | 'given' | 'middle' | 'family' | 'prefix' | 'suffix', string>>) => ({
  display: null,
  given: null,
  middle: null,
  family: null,
  prefix: null,
  suffix: null,
  ...parts,
});

describe('toDeviceContact', () => {
  it('maps the plugin record to the fields the app reads', () => {
    expect(
      toDeviceContact({
        contactId: '7',
        name: name({ display: 'Ann B. Lee', given: 'Ann', middle: 'B.', family: 'Lee' }),
        phones: [
          { type: PhoneType.Mobile, number: '+1 (415) 555-0101' },
          { type: PhoneType.Home, number: null },
        ],
      }),
    ).toEqual({
      displayName: 'Ann B. Lee',
      firstName: 'Ann',
      middleName: 'B.',
      familyName: 'Lee',
      name: { formatted: 'Ann B. Lee' },
      phoneNumbers: [{ value: '+1 (415) 555-0101' }, { value: null }],
    });
  });

  // Null parts are filtered out before joining, which leaves "Dr Bo Kim" without double spaces.
  // With no name the join yields an empty string, which becomes null.
  it.each([
    ['the name parts when there is no display name', name({ prefix: 'Dr', given: 'Bo', family: 'Kim' }), 'Dr Bo Kim'],
    ['nothing when the entry has no name at all', undefined, null],
  ])('labels an entry with %s', (_case, parts, formatted) => {
    const contact = toDeviceContact({ contactId: '1', name: parts });
    expect(contact.name.formatted).toBe(formatted);
    expect(contact.displayName).toBeNull();
    expect(contact.phoneNumbers).toBeUndefined();
  });
});

describe('address books outside a device', () => {
  // Seeded entries would otherwise outlive their test and grant permission at the start of
  // another.
  afterEach(() => localStorage.removeItem(TEST_CONTACTS_KEY));

  it('a browser has none: never permitted, nothing read', async () => {
    const book = new CapacitorAddressBook();
    expect([await book.checkPermission(), await book.requestPermission(), await book.readContacts()]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('the end-to-end build reads the entries a test seeded, permitted only once there are any', async () => {
    const book = new SeededAddressBook();
    expect(await book.checkPermission()).toBe(false);
    const entries = [{ displayName: 'Ann', phoneNumbers: [{ value: '+1 415 555 0101' }] }];
    localStorage.setItem(TEST_CONTACTS_KEY, JSON.stringify(entries));
    // The same book sees the new entries because it reads storage afresh on every call.
    expect(await book.requestPermission()).toBe(true);
    expect(await book.readContacts()).toEqual(entries);
  });
});
