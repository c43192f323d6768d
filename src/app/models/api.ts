/** Paging of the own server's list replies. Pages count from 1. */
export interface PageMeta {
  current_page: number;
  last_page: number;
}

/** The own server's JSON reply. */
export interface ApiEnvelope<T> {
  data: T;
  message?: string;
  meta?: PageMeta;
}
