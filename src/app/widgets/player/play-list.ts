import { ActiveMediaFile, MediaFile } from '../../models/media-file';
import { Textbook } from '../../models/textbook';

/** How far a skip button moves, in seconds. */
export const SKIP_SECONDS = 15;

export type SkipDirection = 'forward' | 'back';

/** Where a 15-second skip lands: never before the start nor past the duration; null while the position is unknown. */
export function skipTarget(
  currentTime: number | undefined,
  duration: number | undefined,
  /** "forward", or any other value for back. */
  direction: string,
): number | null {
  if (currentTime === undefined || !Number.isFinite(currentTime)) return null;
  const target = direction === 'forward' ? currentTime + SKIP_SECONDS : currentTime - SKIP_SECONDS;
  if (duration !== undefined && target > duration) return duration;
  return target < 0 ? 0 : target;
}

/** The position of the track in the list, matched by id; -1 when it is not there. */
export function indexInList(list: readonly MediaFile[] | null, media: ActiveMediaFile): number {
  return list ? list.findIndex((file) => file.id === media.id) : -1;
}

/** A list worth offering previous and next for. */
export function hasPlayList(list: readonly MediaFile[] | null): list is readonly MediaFile[] {
  return !!list && list.length > 0;
}

/**
 * The track after the current one. A list that lacks the current track starts
 * over at its first; after the last there is none.
 */
export function nextTrack(list: readonly MediaFile[] | null, media: ActiveMediaFile): MediaFile | null {
  if (!hasPlayList(list)) return null;
  return list[indexInList(list, media) + 1] ?? null;
}

/** The track before the current one; none on the first, and none when the list lacks the current track. */
export function previousTrack(list: readonly MediaFile[] | null, media: ActiveMediaFile): MediaFile | null {
  const index = indexInList(list, media);
  return index > 0 && list ? list[index - 1] : null;
}

/** The transcript of a track: the description of the first entry that reads it, or empty. */
export function transcriptOf(textbooks: readonly Textbook[], mediaId: number | null): string {
  return textbooks.find((entry) => entry.media_file?.id === mediaId)?.description ?? '';
}

/** A textbook entry that has audio. */
export type EntryWithAudio = Textbook & { media_file: MediaFile };

/** The entries of a textbook reply that have audio, in the reply's order. */
export function entriesWithAudio(entries: readonly Textbook[] | null | undefined): EntryWithAudio[] {
  return (entries ?? []).filter((entry): entry is EntryWithAudio => !!entry.media_file);
}
