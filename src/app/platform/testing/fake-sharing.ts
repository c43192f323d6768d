/*
 * Fakes for the address book, share sheet and SMS composer that keep what they were given and
 * reach no device. Tests set the public fields to choose answers or failures, then read the
 * counters and lists. Calls are recorded before a configured failure is thrown, so failed attempts
 * count too.
 */
import { DeviceContact } from '../../models/contact';
import { AddressBook } from '../contacts';
import { ShareContent, ShareSheet } from '../share';
import { SmsComposer } from '../sms';

/** An address book in memory; counts what the app asked of it. */
export class FakeAddressBook extends AddressBook {
  contacts: DeviceContact[] = [];
  permitted = true;
  /** What the user answers when asked. */
  grantsOnRequest = true;
  /**
   * Rejects both the check and the request while set.
   */
  failPermission?: Error;
  failRead?: Error;
  checks = 0;
  requests = 0;
  reads = 0;

  async checkPermission(): Promise<boolean> {
    this.checks++;
    if (this.failPermission) throw this.failPermission;
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.failPermission) throw this.failPermission;
    // The answer is kept, so a later `checkPermission` agrees with it.
    this.permitted = this.grantsOnRequest;
    return this.permitted;
  }

  async readContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.failRead) throw this.failRead;
    return this.contacts;
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  fail?: Error;

  async share(content: ShareContent): Promise<string | undefined> {
    this.shared.push(content);
    if (this.fail) throw this.fail;
    return undefined;
  }
}

export class FakeSmsComposer extends SmsComposer {
  readonly composed: { text: string; recipient?: string }[] = [];

  async compose(text: string, recipient?: string): Promise<void> {
    // Leaves the key out when there is no recipient, so strict equality with `{ text }` holds.
    this.composed.push(recipient === undefined ? { text } : { text, recipient });
  }
}

/** A phone-book entry with the given numbers. */
export function deviceContact(displayName: string, ...numbers: (string | null)[]): DeviceContact {
  // Only the first two space-separated words become names: "Ann Lee Fox" gives "Ann" and "Lee",
  // and "Ann" alone has a null family name.
  return {
    displayName,
    firstName: displayName.split(' ')[0] ?? null,
    middleName: null,
    familyName: displayName.split(' ')[1] ?? null,
    name: { formatted: displayName },
    phoneNumbers: numbers.map((value) => ({ value })),
  };
}
