import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { DeviceContact, SuggestedUser } from '../models/contact';
import { StorageKeys } from '../models/storage-keys';
import { AddressBook } from '../platform/contacts';
import { KeyValueStore } from '../platform/key-value-store';
import { FeedbackService } from '../core/feedback.service';
import { Id, OwnServer, path } from '../core/own-server';

export const CONTACTS_ERROR_TEXT = 'Error getting contacts.';

/** A cleaned number: an optional "+" and 8 to 16 digits. */
const VALID_PHONE_NUMBER = /^\+?[0-9]{1}[0-9]{7,15}$/;
/** Only these go; dots, "*", "#" and the like make a number unusable. */
const NUMBER_SEPARATORS = /[-()\s]/g;

/** The number without hyphens, brackets and white space, when what remains is usable. */
export function cleanPhoneNumber(value: string): string | null {
  const cleaned = value.replace(NUMBER_SEPARATORS, '');
  return VALID_PHONE_NUMBER.test(cleaned) ? cleaned : null;
}

/** Every usable number of the entries, in phone-book order, repeats kept. */
export function harvestPhoneNumbers(contacts: readonly DeviceContact[]): string[] {
  const numbers: string[] = [];
  for (const contact of contacts) {
    for (const entry of contact.phoneNumbers ?? []) {
      const cleaned = entry.value ? cleanPhoneNumber(entry.value) : null;
      if (cleaned) numbers.push(cleaned);
    }
  }
  return numbers;
}

/**
 * The app's one road to the address book: the app's own consent on top of the
 * platform's permission, one device read a run, the cleaned numbers kept on the
 * device, and the app users who own them.
 */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly api = inject(OwnServer);
  private readonly kv = inject(KeyValueStore);
  private readonly addressBook = inject(AddressBook);
  private readonly deSrv = inject(FeedbackService);

  /** The entries read in this run; null until a read has completed. Never emptied. */
  private cache: DeviceContact[] | null = null;
  /** A read under way, shared so that callers at the same moment cause one read. */
  private reading: Promise<DeviceContact[]> | null = null;

  /** Whether the user agreed in the app to have the phone book matched. */
  get isContactsAllowed(): Promise<boolean> {
    return this.kv.get<boolean>(StorageKeys.allowedContacts).then((allowed) => allowed === true);
  }

  setContactsAllowed(allowed: boolean): Promise<void> {
    return this.kv.set(StorageKeys.allowedContacts, allowed);
  }

  /** The numbers kept from the last device read, or null when none were kept. */
  get validPhoneNumbers(): Promise<string[] | null> {
    return this.kv.get<string[]>(StorageKeys.validPhoneNumbers);
  }

  /** Keeps the numbers, each once, when they arrive. */
  set validPhoneNumbers(pending: Promise<string[]> | string[]) {
    Promise.resolve(pending).then(
      (numbers) => this.kv.set(StorageKeys.validPhoneNumbers, [...new Set(numbers)]),
      () => undefined, // the failed read has already been reported
    );
  }

  /**
   * The phone book: empty without the app's consent, without the platform's
   * permission or outside a device. May ask for the permission and read the device.
   */
  get contactList(): Promise<DeviceContact[]> {
    return this.readContactList();
  }

  /** Reads the address book (a browser has none), keeps the entries for the run and refreshes the kept numbers. */
  getContactList(): Promise<DeviceContact[]> {
    this.reading ??= this.readDevice().finally(() => (this.reading = null));
    return this.reading;
  }

  /**
   * The cleaned numbers: the kept list unless forced or empty, else a fresh harvest (repeats kept).
   * Without the app's consent there are none, also when a list is still kept from earlier.
   */
  async getValidPhoneNumbersFormContactList(force = false): Promise<string[]> {
    if (!(await this.isContactsAllowed)) return [];
    if (!force) {
      const stored = await this.validPhoneNumbers;
      if (stored && stored.length > 0) return stored;
    }
    return harvestPhoneNumbers(await this.contactList);
  }

  /** The app users who own any of the numbers, a page at a time. */
  getSuggestedContacts(
    phones: string[],
    search = '',
    page: Id = 1,
    addHumanFilter = false,
  ): Observable<ApiEnvelope<SuggestedUser[]>> {
    return this.api.post<ApiEnvelope<SuggestedUser[]>>(
      path`users/suggested/contacts`,
      { phones, search, add_human_filter: addHumanFilter },
      { query: { page }, ids: [page] },
    );
  }

  private async readContactList(): Promise<DeviceContact[]> {
    if (!(await this.isContactsAllowed)) return [];
    if (this.cache) return this.cache;
    let permitted: boolean;
    try {
      permitted = (await this.addressBook.checkPermission()) || (await this.addressBook.requestPermission());
    } catch {
      void this.deSrv.showToastMessage(CONTACTS_ERROR_TEXT);
      return [];
    }
    return permitted ? this.getContactList() : [];
  }

  private async readDevice(): Promise<DeviceContact[]> {
    let contacts: DeviceContact[];
    try {
      contacts = await this.addressBook.readContacts();
    } catch (error) {
      void this.deSrv.showToastMessage(CONTACTS_ERROR_TEXT);
      throw error;
    }
    this.cache = contacts;
    this.validPhoneNumbers = this.getValidPhoneNumbersFormContactList(true);
    return contacts;
  }
}
