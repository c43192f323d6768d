import { defineState, fixture } from '../store';

/** A media file as the app reads it; the stand-in adds fields freely. */
export interface MediaFileRecord {
  id: number;
  file_path: string;
  [field: string]: unknown;
}

/** Where a route family keeps media files, and the textbook entries that read each one. */
export interface MediaLibrary {
  mediaFiles(): MediaFileRecord[];
  textbooksUsing?(mediaFileId: number): unknown[];
}

const libraries: MediaLibrary[] = [];

/** Makes a family's media files known to the listening-progress route. */
export function addMediaLibrary(library: MediaLibrary): void {
  libraries.push(library);
}

export function findMediaFile(id: number): MediaFileRecord | undefined {
  for (const library of libraries) {
    const file = library.mediaFiles().find((candidate) => candidate.id === id);
    if (file) return file;
  }
  return undefined;
}

export function textbooksUsing(mediaFileId: number): unknown[] {
  return libraries.flatMap((library) => library.textbooksUsing?.(mediaFileId) ?? []);
}

/** The sample tracks over "/media/tone-N.wav", for fixtures that need a playable file. */
export const sampleTracks = defineState('sample-tracks', () => fixture<MediaFileRecord[]>('media-files.json'));
addMediaLibrary({ mediaFiles: sampleTracks });
