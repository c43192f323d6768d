import { MediaFile } from '../../../models/media-file';
import { PlayerHandOver } from '../../../models/player-hand-over';
import { Textbook } from '../../../models/textbook';
import { ListeningHistoryEntry, User } from '../../../models/user';
import { formatTime } from '../../../core/text/format-time';

/** The unfinished track to continue: the newest history entry, unless it was completed. */
export function continueEntry(user: User | null): ListeningHistoryEntry | null {
  const newest = user?.media_file_histories?.[0];
  return newest && !newest.is_completed && newest.media_file ? newest : null;
}

/** "Continue Listening": from the stored position, with the transcript of the file's first entry. */
export function continueListening(entry: ListeningHistoryEntry): PlayerHandOver {
  const position = Number(entry.stop_time);
  return {
    file: entry.media_file,
    activeAudioTime: Number.isFinite(position) ? position : 0,
    mediaList: null,
    textbookDescription: entry.media_file.text_book?.[0]?.description ?? '',
    hideTranscript: false,
  };
}

/** A "My Playlist" track: the whole row is the play list; the transcript is its entry's. */
export function playlistTrack(
  file: MediaFile,
  index: number,
  mediaFiles: MediaFile[],
  textbooks: readonly Textbook[],
): PlayerHandOver {
  return {
    file,
    activeAudioTime: 0,
    mediaList: mediaFiles,
    textbookDescription: textbooks[index]?.description ?? '',
    hideTranscript: false,
  };
}

/** A meditation or "Positive Programming" track: alone, without transcript or progress. */
export function meditationTrack(file: MediaFile): PlayerHandOver {
  return { file, activeAudioTime: 0, mediaList: null, textbookDescription: '', hideTranscript: true };
}

/** A tile's length, "m:ss", or "0:0" when the file has none. */
export function tileDuration(file: MediaFile): string {
  return formatTime(file.duration, 'm:ss') || '0:0';
}
