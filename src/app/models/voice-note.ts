/** One voice note of the Insights library. */
export interface VoiceNote {
  id: number;
  title: string;
  subtitle: string;
  /** Seconds. */
  duration: number;
  /** The address of the audio, streamed on the shared element. */
  file_path: string;
  /** In the signed-in user's favourites. */
  isFavorites: boolean;
}

/** A tag of the voice notes; its name is also the filter value and a path segment. */
export interface VoiceNoteTag {
  name: string;
}

/** The reply to an upload: "success" when the note was stored. */
export interface VoiceNoteUploadReply {
  status?: string;
  message?: string;
}
