/** A named list of textbook entries that the own server keeps for a user. */
export interface PriorityList {
  id: number;
  name: string;
}
