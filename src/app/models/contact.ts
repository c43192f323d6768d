import { BirthInfo } from './birth-info';
import { AccessListEntry } from './privacy';

/** One number of a phone-book entry, as typed there. */
export interface DeviceContactPhone {
  value: string | null;
}

/** One phone-book entry as the device delivers it. */
export interface DeviceContact {
  /** Shown, searched and sorted on Android. */
  displayName: string | null;
  /** Searched and sorted on iOS. */
  firstName: string | null;
  middleName: string | null;
  familyName: string | null;
  /** `formatted` labels an entry whose `displayName` is empty. */
  name: { formatted: string | null };
  /** Absent on an entry that has no numbers. */
  phoneNumbers?: DeviceContactPhone[] | null;
}

/** An app user found by phone number. */
export interface SuggestedUser {
  id: number;
  first_name: string;
  last_name: string;
  phone: string | null;
  energy_type?: string | null;
  settings: { is_chart_private: boolean | number };
  /** The signed-in user's permission to see this user's chart, if one was asked for. */
  access_list: AccessListEntry | null;
  /** Absent when the chart is hidden from the signed-in user. */
  birth_info?: BirthInfo | null;
  /** The signed-in user's copy of this chart in My People, if any. */
  human_id: number | null;
}
