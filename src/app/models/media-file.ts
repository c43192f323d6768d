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
}

/** The active file of the player before any screen has set one. */
export interface EmptyMediaFile extends Omit<MediaFile, 'id' | 'duration' | 'created_at' | 'updated_at'> {
  id: null;
  duration: null;
  created_at: null;
  updated_at: null;
}

/** What the player's active file can be: a real track, or none yet. */
export type ActiveMediaFile = MediaFile | EmptyMediaFile;
