import type { MediaFile } from './media-file';

export interface Textbook {
  id: number;
  title: string;
  subtitle: string | null;
  subtitle_2: string | null;
  mapping_key: string;
  /** HTML. */
  description: string;
  short_description: string | null;
  image_path: string | null;
  media_file: MediaFile | null;
  is_completed: boolean | number;
  priority_list_id: number | null;
  categories?: unknown[];
}

/** A media file as a listening-history entry carries it: with the entries that use it. */
export interface HistoryMediaFile extends MediaFile {
  text_book?: Textbook[];
}

export interface TextbookCategory {
  id: number;
  title: string;
  text_books: Textbook[];
}

/** Payload of `textbookCompleteStatusChange`: an entry's new reading status. */
export interface TextbookStatusChange {
  id: number;
  status: boolean;
}
