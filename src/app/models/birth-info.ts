export interface BirthAddress {
  location: string;
  /** A time-zone name. */
  timezone: string;
}

/** Birth data in the own server's form. */
export interface BirthInfo {
  id?: number;
  name: string;
  /** "yyyy-MM-dd HH:mm", the local time at the birth place. */
  birth_date: string;
  user_id?: number;
  suggested_user_id?: number | null;
  address: BirthAddress;
  created_at?: string;
  updated_at?: string;
}

/** Birth data in the form's shape; also what is stored under "birthInfo". */
export interface BirthFormValue {
  name: string;
  b_date: string;
  b_time: string;
  location: string;
  timezone: string;
  locationName: string;
}
