/*
 * Serves voice notes from one in-memory state: paged lists, favourites per user, uploads and the
 * uploaded bytes. The list handlers choose notes, then pageOf cuts out a page and noteFor shapes
 * each note for the reading user. An upload passes through readUpload, which either collects the
 * parts or answers the request itself; its bytes are then examined for type and length and stored
 * as a new note. Favourites hold only note ids, so they are matched against the notes on each
 * read.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addControl } from '../../controls';
import { defineState, fixture, nextId, ownOrigin } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { actingAccount, invalid, isActingUser, notFound, requireAccount } from '../guard';
import { sendWithRanges, toneSeconds } from '../tones';

interface NoteRecord {
  id: number;
  title: string;
  subtitle: string;
  tags: string[];
  /** A sample track, or an uploaded file. */
  tone?: number;
  /**
   * Its presence decides whether a note links to the files route or to a sample track. The type
   * field is the one served; labelled keeps what the client declared.
   */
  upload?: { bytes: Buffer; type: string; seconds: number; fileName: string; labelled: string };
}

interface VoiceNotesFixture {
  tags: { name: string }[];
  notes: NoteRecord[];
  /** Note ids per user id. */
  favorites: Record<string, number[]>;
}

/**
 * Seeded on first access and again after a reset, which drops uploads and favourite changes.
 * Handlers call state() afresh, since an object held across a reset would no longer be the current
 * one.
 */
const state = defineState('voice-notes', () => fixture<VoiceNotesFixture>('voice-notes.json'));

/** Notes per page of every voice-note list. */
export const VOICE_NOTES_PAGE_SIZE = 5;
/** The parts an upload must carry, and nothing else. */
const UPLOAD_TEXTS = ['tag', 'title', 'subtitle'] as const;

function favoritesOf(userId: number): number[] {
  // The new list is stored as well as returned, so a caller's push or splice changes the state
  // itself. Even a read leaves an empty list behind for a new user.
  return (state().favorites[String(userId)] ??= []);
}

/**
 * Only isFavorites depends on the user. A note with neither tone nor upload falls back to tone 1,
 * and a tone number without a track gives duration 0.
 */
function noteFor(note: NoteRecord, userId: number) {
  return {
    id: note.id,
    title: note.title,
    subtitle: note.subtitle,
    duration: note.upload ? note.upload.seconds : (toneSeconds(note.tone ?? 1) ?? 0),
    file_path: note.upload
      ? `${ownOrigin}/api/v1/voice-notes/files/${note.id}`
      : `${ownOrigin}/media/tone-${note.tone ?? 1}.wav`,
    isFavorites: favoritesOf(userId).includes(note.id),
  };
}

function pageOf(notes: NoteRecord[], pageText: string, userId: number) {
  // Page 0 reads as page 1, but a page past the end is not pulled back: it yields empty data. With
  // 12 notes the last page is 3, which starts at index 10 and holds two notes. An empty list still
  // reports one page.
  const current = Math.max(1, Number(pageText));
  const last = Math.max(1, Math.ceil(notes.length / VOICE_NOTES_PAGE_SIZE));
  const start = (current - 1) * VOICE_NOTES_PAGE_SIZE;
  return {
    data: notes.slice(start, start + VOICE_NOTES_PAGE_SIZE).map((note) => noteFor(note, userId)),
    meta: { current_page: current, last_page: last, per_page: VOICE_NOTES_PAGE_SIZE, total: notes.length },
  };
}

/** The type the bytes show, whatever the upload called them: a chosen file's label may be missing or wrong. */
export function sniffAudioType(bytes: Buffer, labelled: string): string {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  // RIFF is a container for other formats too, so the form name at bytes 8 to 11 must also match.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (bytes.readUInt32BE(0) === 0x1a45dfa3) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  // An MP4 file begins with a four-byte box size, so its marker sits at offset 4.
  if (ascii(4, 8) === 'ftyp') return 'audio/mp4';
  // Without an ID3 tag, the frame header decides: the mask keeps the sync bits and the layer bits,
  // and 0xe2 means Layer III. For example, 0xfb & 0xe6 is 0xe2, while the AAC byte 0xf1 gives 0xe0
  // and falls through to the next test.
  if (ascii(0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe6) === 0xe2)) return 'audio/mpeg';
  // ADTS frames have both layer bits zero: 0xf1 & 0xf6 is 0xf0.
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
  return labelled || 'application/octet-stream';
}

/** Seconds of a PCM WAV from its header; 0 for anything else. */
export function wavSeconds(bytes: Buffer): number {
  if (bytes.length < 44 || bytes.subarray(0, 4).toString('latin1') !== 'RIFF') return 0;
  const bytesPerSecond = bytes.readUInt32LE(28);
  // Everything after the first 44 bytes counts as audio. At 32,000 bytes per second, a file of
  // 320,044 bytes gives 10 seconds. A zero rate returns 0 instead of dividing by it.
  return bytesPerSecond ? Math.round((bytes.length - 44) / bytesPerSecond) : 0;
}

type UserPageRequest = FastifyRequest<{ Params: { userId: string }; Querystring: { page: string } }>;
const userParams = strictObject({ userId: idParam });
const pageOnly = strictObject({ page: pageQuery });

/** The parts of an upload, or a 422 already answered. */
async function readUpload(request: FastifyRequest, reply: FastifyReply) {
  const texts: Record<string, string> = {};
  let file: { bytes: Buffer; type: string; fileName: string } | undefined;
  // Parts arrive as a stream in the order sent, so each file is buffered before moving on. If a
  // text part is repeated, the last value wins.
  for await (const part of request.parts()) {
    if (part.type === 'file' && part.fieldname === 'file') {
      file = { bytes: await part.toBuffer(), type: part.mimetype, fileName: part.filename };
    } else if (part.type === 'field' && (UPLOAD_TEXTS as readonly string[]).includes(part.fieldname)) {
      texts[part.fieldname] = String(part.value);
    } else {
      // An unwanted file is still read to its end, because an unconsumed file stream can keep the
      // multipart request from finishing.
      if (part.type === 'file') await part.toBuffer();
      // The answer goes out through reply, and void turns the result into undefined, which tells
      // the caller to stop.
      return void invalid(reply, part.fieldname, `The ${part.fieldname} part is not expected here.`);
    }
  }
  // Blank text counts as missing, and only the first missing name is reported, in the order of
  // UPLOAD_TEXTS.
  const missing = UPLOAD_TEXTS.find((name) => !texts[name]?.trim());
  if (missing) return void invalid(reply, missing, `The ${missing} field is required.`);
  if (!file?.bytes.length) return void invalid(reply, 'file', 'The file field is required.');
  // The tag is trimmed because tags are compared as whole strings; title and subtitle keep their
  // spaces.
  return { tag: texts['tag'].trim(), title: texts['title'], subtitle: texts['subtitle'], file };
}

/** Voice-note tags, the lists, favourites, the upload and the uploaded files. */
export function voiceNoteRoutes(app: FastifyInstance): void {
  app.get('/voice-notes/tags', { preHandler: requireAccount }, async () => ({ data: state().tags }));

  app.get(
    '/users/:userId/voice-notes',
    { preHandler: requireAccount, schema: { params: userParams, querystring: pageOnly } },
    async (request: UserPageRequest, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      return pageOf(state().notes, request.query.page, Number(request.params.userId));
    },
  );

  // Before the by-tag route: "favorite" is the favourites list, not a tag.
  app.get(
    '/users/:userId/voice-notes/favorite',
    { preHandler: requireAccount, schema: { params: userParams, querystring: pageOnly } },
    async (request: UserPageRequest, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const userId = Number(request.params.userId);
      const favorites = favoritesOf(userId);
      // Filtering the notes gives favourites in the order of the notes, not the order in which
      // they were added.
      const notes = state().notes.filter((note) => favorites.includes(note.id));
      return pageOf(notes, request.query.page, userId);
    },
  );

  app.get<{ Params: { userId: string; tag: string }; Querystring: { page: string } }>(
    '/users/:userId/voice-notes/:tag',
    {
      preHandler: requireAccount,
      schema: { params: strictObject({ userId: idParam, tag: { type: 'string' } }), querystring: pageOnly },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const notes = state().notes.filter((note) => note.tags.includes(request.params.tag));
      return pageOf(notes, request.query.page, Number(request.params.userId));
    },
  );

  app.post<{ Params: { userId: string }; Body: { voice_note_id: number } }>(
    '/users/:userId/voice-notes/favorites',
    {
      preHandler: requireAccount,
      schema: { params: userParams, body: strictObject({ voice_note_id: { type: 'integer' } }) },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const note = state().notes.find((n) => n.id === request.body.voice_note_id);
      if (!note) return notFound(reply, 'Voice note');
      const favorites = favoritesOf(Number(request.params.userId));
      // Adding a favourite twice succeeds but stores its id once.
      if (!favorites.includes(note.id)) favorites.push(note.id);
      return { message: 'Voice note added to favorites.' };
    },
  );

  app.delete<{ Params: { userId: string; noteId: string } }>(
    '/users/:userId/voice-notes/favorites/:noteId',
    { preHandler: requireAccount, schema: { params: strictObject({ userId: idParam, noteId: idParam }) } },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const noteId = Number(request.params.noteId);
      if (!state().notes.some((n) => n.id === noteId)) return notFound(reply, 'Voice note');
      const favorites = favoritesOf(Number(request.params.userId));
      const index = favorites.indexOf(noteId);
      // The guard matters: splice(-1, 1) would remove the last favourite when this note is not
      // one.
      if (index >= 0) favorites.splice(index, 1);
      return { message: 'Voice note removed from favorites.' };
    },
  );

  app.get<{ Params: { noteId: string } }>(
    '/voice-notes/files/:noteId',
    { schema: { params: strictObject({ noteId: idParam }) } },
    async (request, reply) => {
      // Sample notes have no upload and get the not-found answer here; their file_path points at
      // /media instead.
      const upload = state().notes.find((n) => n.id === Number(request.params.noteId))?.upload;
      if (!upload) return notFound(reply, 'Voice note file');
      return sendWithRanges(request, reply, upload.bytes, upload.type);
    },
  );

  // A child scope keeps the multipart parser to the upload route, so the JSON routes around it are
  // unaffected.
  app.register(async (uploads) => {
    // The file limit of 31,457,280 bytes equals the server's bodyLimit; change the two together.
    await uploads.register(multipart, { limits: { fileSize: 30 * 1024 * 1024, files: 1, fields: 10 } });
    uploads.post('/voice-notes/create', { preHandler: requireAccount }, async (request, reply) => {
      if (!actingAccount(request).user['is_msu']) {
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      }
      if (!request.isMultipart()) return invalid(reply, 'file', 'The request must be a multipart form.');
      const upload = await readUpload(request, reply);
      // readUpload has already answered, so nothing may be stored or sent after this.
      if (!upload) return reply;
      // A new tag joins the tag list once, so that it can be browsed like the seeded ones.
      if (!state().tags.some((t) => t.name === upload.tag)) state().tags.push({ name: upload.tag });
      const bytes = upload.file.bytes;
      // Placed at the front, so the newest upload opens page 1.
      state().notes.unshift({
        id: nextId(),
        title: upload.title,
        subtitle: upload.subtitle,
        tags: [upload.tag],
        upload: {
          bytes,
          type: sniffAudioType(bytes, upload.file.type),
          seconds: wavSeconds(bytes),
          fileName: upload.file.fileName,
          labelled: upload.file.type,
        },
      });
      return { status: 'success' };
    });
  });
}

/** GET /__test/voice-note-uploads: each upload's file name, the type it was sent as and the type served. */
addControl((scope: FastifyInstance) => {
  scope.get('/voice-note-uploads', async () =>
    state().notes.flatMap((note) =>
      note.upload
        ? [{ id: note.id, fileName: note.upload.fileName, labelled: note.upload.labelled, served: note.upload.type }]
        : [],
    ),
  );
});
