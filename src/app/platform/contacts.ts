import { Injectable } from '@angular/core';
import { ContactPayload, Contacts, PermissionStatus } from '@capacitor-community/contacts';
import { Capacitor } from '@capacitor/core';
import { DeviceContact } from '../models/contact';

/**
 * Turned on only by the end-to-end build (scripts/build.mjs), which swaps the device's
 * address book for entries a test seeds. Left undefined everywhere else.
 */
declare const TESSALUNE_TEST_CONTACTS: boolean | undefined;

/** Where a test seeds the entries of the test address book: a JSON list of `DeviceContact`. */
export const TEST_CONTACTS_KEY = '__testContacts';

function testContactsOn(): boolean {
  return typeof TESSALUNE_TEST_CONTACTS === 'boolean' && TESSALUNE_TEST_CONTACTS;
}

/** The device's address book. A browser has none: it is never permitted and holds nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (testContactsOn() ? new SeededAddressBook() : new CapacitorAddressBook()),
})
export abstract class AddressBook {
  /** Whether the app may read the address book; rejects when the platform cannot tell. */
  abstract checkPermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer, rejects when the platform cannot ask. */
  abstract requestPermission(): Promise<boolean>;
  /** Every entry with its names and numbers. */
  abstract readContacts(): Promise<DeviceContact[]>;
}

export class CapacitorAddressBook extends AddressBook {
  async checkPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return isGranted(await Contacts.checkPermissions());
  }

  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return isGranted(await Contacts.requestPermissions());
  }

  async readContacts(): Promise<DeviceContact[]> {
    if (!Capacitor.isNativePlatform()) return [];
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return contacts.map(toDeviceContact);
  }
}

/** iOS may grant a chosen part of the book ("limited"): that part may be read. */
function isGranted(status: PermissionStatus): boolean {
  return status.contacts === 'granted' || status.contacts === 'limited';
}

/** The plugin's record in the app's shape. */
export function toDeviceContact(payload: ContactPayload): DeviceContact {
  const name = payload.name;
  const parts = [name?.prefix, name?.given, name?.middle, name?.family, name?.suffix].filter((part) => !!part);
  return {
    displayName: name?.display ?? null,
    firstName: name?.given ?? null,
    middleName: name?.middle ?? null,
    familyName: name?.family ?? null,
    name: { formatted: name?.display || parts.join(' ') || null },
    phoneNumbers: payload.phones?.map((phone) => ({ value: phone.number })),
  };
}

/**
 * The end-to-end build's address book: the entries a test put under {@link TEST_CONTACTS_KEY},
 * permitted once there are any. Never part of a build that users get.
 */
export class SeededAddressBook extends AddressBook {
  private entries(): DeviceContact[] | null {
    const text = localStorage.getItem(TEST_CONTACTS_KEY);
    return text === null ? null : (JSON.parse(text) as DeviceContact[]);
  }

  checkPermission(): Promise<boolean> {
    return Promise.resolve(this.entries() !== null);
  }

  requestPermission(): Promise<boolean> {
    return this.checkPermission();
  }

  readContacts(): Promise<DeviceContact[]> {
    return Promise.resolve(this.entries() ?? []);
  }
}
