import { PhoneType } from '@capacitor-community/contacts';
import { toDeviceContact } from './contacts';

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
