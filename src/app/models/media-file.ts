import type { Textbook } from './textbook';

export interface MediaFile {
  id: number;
  name: string;
  title: string;
  subtitle: string;
  /** Seconds. */
  duration: number;
  /** The URL that is streamed. */
  file_path: string;
  image_path: string | null;
  created_at?: string;
  updated_at?: string;
  /** Only inside a listening-history entry: the entries that use this file. */
  text_book?: Textbook[];
}
