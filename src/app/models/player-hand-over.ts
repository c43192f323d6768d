import type { MediaFile } from './media-file';

/**
 * What a screen hands to the player before it opens "/audio". A field left out keeps the value
 * the last hand-over left (the textbook entry plays on in the list the last screen set).
 */
export interface PlayerHandOver {
  /** The track to play first: it becomes the active file. */
  file: MediaFile;
  /** Where the first track starts, in seconds; 0 is the beginning. */
  activeAudioTime?: number;
  /** The play list, containing `file`, or null for a single track. */
  mediaList?: MediaFile[] | null;
  /** The transcript HTML of `file`, or empty. */
  textbookDescription?: string;
  /** True for meditation tracks: no transcript link, no listening progress. */
  hideTranscript?: boolean;
}
