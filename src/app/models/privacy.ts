/** One user's permission to see another's private chart. */
export interface AccessListEntry {
  /** The chart's owner. */
  user_id: number | null;
  access_user_id: number | null;
  is_requested: number | boolean | null;
  is_allowed: number | boolean | null;
}

/** One user of an access list or a ban list. */
export interface PrivacyListUser {
  id: number;
  first_name: string;
  last_name: string;
  /** Shown under the name. */
  energy_type?: string | null;
}
