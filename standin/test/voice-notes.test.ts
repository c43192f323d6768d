import { beforeEach, describe, expect, it } from 'vitest';
import { toneWav } from '../own/tones';
import { call as callWith, own, tokenFor, useStandins } from './helpers';

useStandins();

const ADA = 'demo@tessalune.app'; // user 1, may record (is_msu), note 2 among her favourites
const BEN = 'ben@tessalune.app'; // user 2, may not record
const tokens: Record<string, string> = {};

// Tokens are renewed before every test, so call and upload work only inside a test or a later
// hook; while the describe body is being collected, tokens is still empty.
beforeEach(async () => {
  for (const email of [ADA, BEN]) tokens[email] = await tokenFor(email);
});

const call = (email: string, method: string, path: string, body?: unknown) =>
  callWith(tokens[email], method, path, body);

interface NoteReply {
  id: number;
  title: string;
  duration: number;
  file_path: string;
  isFavorites: boolean;
}
/**
 * The cast checks nothing. On a reply without data, ids throws at map instead of returning an
 * empty list, so an expected [] proves that the server really sent an array.
 */
const notesOf = (reply: { body: { data?: unknown } }) => reply.body.data as NoteReply[];
const ids = (reply: { body: { data?: unknown } }) => notesOf(reply).map((note) => note.id);

function uploadForm(parts: Record<string, string | Blob>, fileName = 'clip.wav'): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    // Only a Blob may carry a file name in FormData.append, hence the two branches.
    if (value instanceof Blob) form.append(name, value, fileName);
    else form.append(name, value);
  }
  return form;
}

async function upload(email: string, form: FormData) {
  // No Content-Type is set, because fetch has to write the multipart boundary into that header
  // itself.
  const reply = await fetch(`${own}/api/v1/voice-notes/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[email]}` },
    body: form,
  });
  // The body is parsed whatever the status, so refusals must answer with JSON too, even if only
  // {}.
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Builds a new Blob per call, so no test shares one with another.
 */
const wavBlob = () => new Blob([new Uint8Array(toneWav(4)!)], { type: 'audio/wav' });
const texts = { tag: 'Evening', title: 'A new record', subtitle: 'Made in a test' };

describe('voice notes', () => {
  it('lists the tags and pages through every note, with durations and playable files', async () => {
    // The tags "all" and ".." are there because a route or a path could mistake them for something
    // other than names.
    expect((await call(ADA, 'GET', '/voice-notes/tags')).body.data).toEqual([
      { name: 'Focus' },
      { name: 'Sleep' },
      { name: 'Morning' },
      { name: 'all' },
      { name: '..' },
    ]);
    const first = await call(ADA, 'GET', '/users/1/voice-notes?page=1');
    expect(ids(first)).toEqual([1, 2, 3, 4, 5]);
    expect(first.body['meta']).toMatchObject({ current_page: 1, last_page: 3 });
    expect(notesOf(first)[1]).toMatchObject({ duration: 20, isFavorites: true });
    expect(notesOf(first)[1].file_path).toMatch(/\/media\/tone-2\.wav$/);
  });

  it('lists by tag, with "favorite" as the favourites and tag names taken literally', async () => {
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/Focus?page=1'))).toEqual([2, 4, 7, 10]);
    // Returns note 4 alone: "all" is matched as a tag and does not mean every note.
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/all?page=1'))).toEqual([4]);
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/favorite?page=1'))).toEqual([2]);
    // An unknown tag gives an empty list, not an error.
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/Nowhere?page=1'))).toEqual([]);
  });

  it('adds and removes favourites for their owner', async () => {
    // Adding takes the id in the body, removing takes it in the path. The favourites go from [2]
    // to [2, 6], then to [6].
    expect((await call(ADA, 'POST', '/users/1/voice-notes/favorites', { voice_note_id: 6 })).status).toBe(200);
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/favorite?page=1'))).toEqual([2, 6]);
    expect((await call(ADA, 'DELETE', '/users/1/voice-notes/favorites/2')).status).toBe(200);
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/favorite?page=1'))).toEqual([6]);
  });

  it('stores an upload first in the list and serves its bytes with ranges and the type they show', async () => {
    const stored = await upload(ADA, uploadForm({ ...texts, file: wavBlob() }));
    expect(stored).toEqual({ status: 200, body: { status: 'success' } });
    // Takes the first entry of page one, so this also fails if new notes are not listed first.
    const [note] = notesOf(await call(ADA, 'GET', '/users/1/voice-notes?page=1'));
    expect(note).toMatchObject({ title: 'A new record', duration: 8, isFavorites: false });
    expect(ids(await call(ADA, 'GET', '/users/1/voice-notes/Evening?page=1'))).toEqual([note.id]);
    expect((await call(ADA, 'GET', '/voice-notes/tags')).body.data).toContainEqual({ name: 'Evening' });

    // The fixture addresses name the app's port; these tests run the stand-ins on their own.
    const served = (address: string) => `${own}${new URL(address).pathname}`;
    // Both ends of a byte range are inclusive, so 0-11 asks for 12 bytes. A WAV file has "WAVE" at
    // offsets 8 to 11, which the exclusive end 12 below reads out.
    const part = await fetch(served(note.file_path), { headers: { Range: 'bytes=0-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1', 8, 12)).toBe('WAVE');

    // Labelled audio/wav, but the bytes are not WAV; the expected audio/webm shows that the served
    // type follows the content, not the label.
    const webm = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4])], { type: 'audio/wav' });
    await upload(ADA, uploadForm({ ...texts, file: webm }, 'record-1.wav'));
    const [recorded] = notesOf(await call(ADA, 'GET', '/users/1/voice-notes?page=1'));
    expect((await fetch(served(recorded.file_path))).headers.get('content-type')).toBe('audio/webm');
    // Newest first again, so the second upload leads. Each entry keeps the sent label beside the
    // served type.
    const uploads = await (await fetch(`${own}/__test/voice-note-uploads`)).json();
    expect(uploads).toEqual([
      { id: recorded.id, fileName: 'record-1.wav', labelled: 'audio/wav', served: 'audio/webm' },
      { id: note.id, fileName: 'clip.wav', labelled: 'audio/wav', served: 'audio/wav' },
    ]);
  });

  it.each([
    ['a missing tag', { title: texts.title, subtitle: texts.subtitle, file: 'blob' }, 'tag'],
    ['a missing file', texts, 'file'],
    ['an unexpected part', { ...texts, file: 'blob', user_id: '1' }, 'user_id'],
  ])('refuses an upload with %s', async (_case, parts, field) => {
    // The string 'blob' in the table marks where a real file goes; other values pass through
    // unchanged.
    const withFile = Object.fromEntries(
      Object.entries(parts).map(([name, value]) => [name, value === 'blob' ? wavBlob() : value]),
    );
    const reply = await upload(ADA, uploadForm(withFile));
    expect(reply.status).toBe(422);
    expect(reply.body['errors']).toHaveProperty(field);
  });

  it('refuses a file over the limit with its status alone, no library text as the server’s', async () => {
    // 30 * 1024 * 1024 + 1 is 31,457,281 bytes, one more than 30 MiB.
    const big = new Blob([new Uint8Array(30 * 1024 * 1024 + 1)], { type: 'audio/wav' });
    const reply = await upload(ADA, uploadForm({ ...texts, file: big }));
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({});
  });

  it('refuses an upload from a user who may not record', async () => {
    expect((await upload(BEN, uploadForm({ ...texts, file: wavBlob() }))).status).toBe(403);
    // A stored note would lead this page, so the unchanged ids show that the refused upload left
    // nothing behind.
    expect(ids(await call(BEN, 'GET', '/users/2/voice-notes?page=1'))).toEqual([1, 2, 3, 4, 5]);
  });

  // User 1 sends every row. Another user's path gives 403, a note id that does not exist 404, and
  // a malformed request 422.
  it.each([
    ['another user’s notes', 'GET', '/users/2/voice-notes?page=1', undefined, 403],
    ['another user’s favourites', 'GET', '/users/2/voice-notes/favorite?page=1', undefined, 403],
    ['a favourite for another user', 'POST', '/users/2/voice-notes/favorites', { voice_note_id: 1 }, 403],
    ['an unknown note', 'POST', '/users/1/voice-notes/favorites', { voice_note_id: 99 }, 404],
    ['a wrong field name', 'POST', '/users/1/voice-notes/favorites', { note_id: 1 }, 422],
    ['a list without its page', 'GET', '/users/1/voice-notes', undefined, 422],
  ])('refuses %s', async (_case, method, path, body, status) => {
    expect((await call(ADA, method, path, body)).status).toBe(status);
  });
});
