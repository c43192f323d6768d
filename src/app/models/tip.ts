import type { MediaFile } from './media-file';

export interface TipCategory {
  id: number;
  title: string;
}

/** A tip of the tip library; chat messages of type 4 carry one too. */
export interface Tip {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  /** The tip's number in the series. */
  day: number;
  image_path: string | null;
  media_file: MediaFile | null;
  category: TipCategory[];
  /** In the signed-in user's favourites. */
  isFavorites?: boolean;
  /** Decides the Tip of the Day. */
  published_date?: string;
}
