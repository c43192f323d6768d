import { BirthInfo } from '../../../models/birth-info';
import { DeviceContact, SuggestedUser } from '../../../models/contact';
import { PlatformName } from '../../../platform/device';
import { BirthInfoBody } from '../../../services/user.service';

/** The label of a row's button, or null for the round add button. */
export function getButtonLabel(user: SuggestedUser): 'Added' | 'Requested' | 'Request' | null {
  if (user.human_id) return 'Added';
  if (isLockedChart(user)) return user.access_list?.is_requested ? 'Requested' : 'Request';
  return null;
}

/** A private chart the signed-in user has not been allowed to see. */
export function isLockedChart(user: SuggestedUser): boolean {
  return !!user.settings?.is_chart_private && !user.access_list?.is_allowed;
}

/** Whether the row offers any button at all. */
export function showsButtons(user: SuggestedUser): boolean {
  return !user.settings?.is_chart_private || !!user.birth_info;
}

/** The name a phone-book entry is searched and sorted by: the first name on iOS, else the display name. */
export function contactName(contact: DeviceContact, platform: PlatformName): string {
  return (platform === 'ios' ? contact.firstName : contact.displayName) ?? '';
}

/** The entries with a number list whose name holds the search text, sorted by that name in the device's language. */
export function inviteList(
  contacts: readonly DeviceContact[],
  search: string,
  platform: PlatformName,
): DeviceContact[] {
  const wanted = search.toLowerCase();
  return contacts
    .filter((contact) => Array.isArray(contact.phoneNumbers))
    .filter((contact) => contactName(contact, platform).toLowerCase().includes(wanted))
    .sort((a, b) => contactName(a, platform).localeCompare(contactName(b, platform)));
}

/** A phone-book number as compared with an app user's: without brackets and white space, hyphens kept. */
export function comparableNumber(value: string | null | undefined): string {
  return (value ?? '').replace(/[()\s]/g, '');
}

/** The entries none of whose numbers belongs to one of the app users. */
export function withoutAppUsers(contacts: readonly DeviceContact[], users: readonly SuggestedUser[]): DeviceContact[] {
  const phones = new Set(users.map((user) => user.phone).filter((phone): phone is string => !!phone));
  if (phones.size === 0) return [...contacts];
  return contacts.filter((contact) => !(contact.phoneNumbers ?? []).some((n) => phones.has(comparableNumber(n.value))));
}

/** An app user's birth info as a person of the signed-in user's library, copied from that user. */
export function copiedBirthInfo(info: BirthInfo, fromUserId: number, meId: number | undefined): BirthInfoBody {
  const copy: BirthInfoBody = { ...info, suggested_user_id: fromUserId, user_id: meId };
  for (const key of ['id', 'created_at', 'updated_at'] as const) delete copy[key];
  if (meId === undefined) delete copy.user_id;
  return copy;
}
