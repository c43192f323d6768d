import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { VoiceNote, VoiceNoteTag, VoiceNoteUploadReply } from '../models/voice-note';
import { Id, OwnServer, path, segment } from '../core/own-server';
import { UPLOAD_TIMEOUT_MS } from '../core/with-loading';
import { UserService } from './user.service';

/** Raised, as an error branch, for a tag that cannot be a path segment of its own. */
export class UnsendableTagError extends Error {
  constructor(readonly tag: string) {
    super(`A tag whose address would name another list: "${tag}"`);
    this.name = 'UnsendableTagError';
  }
}

/** The largest audio file the server takes for a voice note. */
export const VOICE_NOTE_MAX_BYTES = 30 * 1024 * 1024;

const UNSENDABLE_TAGS: ReadonlySet<string> = new Set(['', '.', '..', 'favorite']);

/**
 * Whether a tag can travel as a path segment. Percent-encoding leaves "." and ".." as they are,
 * and an address then reads them as "this folder" and "the folder above"; "favorite" would make
 * the address of the favourites list; an empty name names no tag at all.
 */
export function isSendableTag(name: string): boolean {
  return !UNSENDABLE_TAGS.has(name);
}

/**
 * Client of the own server's voice-note endpoints. Keeps no state; each operation sends one
 * request for the user signed in when it is called. Only the upload blocks the screen.
 */
@Injectable({ providedIn: 'root' })
export class VoiceNotesService {
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  getVoiceNoteTags(): Observable<ApiEnvelope<VoiceNoteTag[]>> {
    return this.api.get(path`voice-notes/tags`);
  }

  getAllVoiceNotes(page: Id = 1): Observable<ApiEnvelope<VoiceNote[]>> {
    return this.api.get(path`users/${this.user()}/voice-notes`, { query: { page }, ids: [page] });
  }

  /** The tag travels as one percent-encoded path segment; one that cannot is never sent. */
  getVoiceNotesByTag(tagName: string, page: Id = 1): Observable<ApiEnvelope<VoiceNote[]>> {
    if (!isSendableTag(tagName)) return throwError(() => new UnsendableTagError(tagName));
    return this.api.get(path`users/${this.user()}/voice-notes/${segment(tagName)}`, {
      query: { page },
      ids: [page],
    });
  }

  /** Read from the singular ".../favorite"; added and removed under the plural ".../favorites". */
  getFavoriteVoiceNotes(page: Id = 1): Observable<ApiEnvelope<VoiceNote[]>> {
    return this.api.get(path`users/${this.user()}/voice-notes/favorite`, { query: { page }, ids: [page] });
  }

  addVoiceNoteToFavorites(voiceNoteId: Id): Observable<unknown> {
    return this.api.post(
      path`users/${this.user()}/voice-notes/favorites`,
      { voice_note_id: Number(voiceNoteId) },
      { ids: [voiceNoteId] },
    );
  }

  removeVoiceNoteFromFavorite(voiceNoteId: Id): Observable<unknown> {
    return this.api.delete(path`users/${this.user()}/voice-notes/favorites/${voiceNoteId}`);
  }

  /** Uploads a note (parts "tag", "title", "subtitle", "file") behind the loading indicator. */
  createVoiceNote(form: FormData): Observable<VoiceNoteUploadReply> {
    return this.api.post<VoiceNoteUploadReply>(path`voice-notes/create`, form, {
      blocking: { timeoutMs: UPLOAD_TIMEOUT_MS },
    });
  }

  /** The signed-in user's id; a missing one fails the path check, so nothing is sent. */
  private user(): Id {
    return this.userSrv.userID() as Id;
  }
}
