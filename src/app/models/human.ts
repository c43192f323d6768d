import type { BirthInfo } from './birth-info';

/** A person of the user's chart library: birth data plus what the person's chart says. */
export interface Human extends BirthInfo {
  type?: string | null;
  authority?: string | null;
  profile?: string | null;
}

/** The people list reply: paging at the top level. */
export interface PeopleListReply {
  data: Human[];
  current_page: number;
  last_page: number;
}

/** The form-token reply's record. */
export interface FormToken {
  token: string;
}
