/*
 * Checks the generated sample tracks and the listening positions kept for a user. Track bytes and
 * range parsing are tested directly first, then through the server, where a range header decides
 * between a whole file, a part and a refusal. The progress tests post positions and read them back
 * from the user record, which starts with an empty history after each reset.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, toneWav } from '../own/tones';
import { own, tokenFor, useStandins } from './helpers';

useStandins();

describe('sample tracks', () => {
  it('are PCM WAV files of the length their fixture states', () => {
    // The assertion is needed because toneWav returns undefined for an unknown track, as the check
    // on 7 shows.
    const wav = toneWav(3)!;
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // In a WAV file with the plain 44-byte header, offset 28 holds the bytes per second and offset
    // 40 the size of the sound data. Dividing the second by the first gives the length in seconds.
    const bytesPerSecond = wav.readUInt32LE(28);
    expect(wav.readUInt32LE(40) / bytesPerSecond).toBe(30);
    expect(toneWav(7)).toBeUndefined();
  });

  // Range ends are inclusive, so the last of 1000 bytes is 999. A leading minus counts from the
  // end: -100 gives 900 to 999. An end beyond the file is cut to 999, but a start at 1000 or after
  // the end can't be met. Another unit, several ranges or no header give undefined, which is
  // distinct from unsatisfiable.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['items=0-1', undefined],
    ['bytes=0-1,5-9', undefined],
    [undefined, undefined],
  ])('reads the range %s of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  it('are served whole, and in byte ranges a browser seeks with', async () => {
    const whole = await fetch(`${own}/media/tone-1.wav`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    const size = (await whole.arrayBuffer()).byteLength;

    // Both ends count, so 44 to 1043 is 1000 bytes.
    const part = await fetch(`${own}/media/tone-1.wav`, { headers: { Range: 'bytes=44-1043' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 44-1043/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(1000);

    // The size is one past the last valid offset, so this is the smallest start that must be
    // refused.
    const beyond = await fetch(`${own}/media/tone-1.wav`, { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
    expect((await fetch(`${own}/media/tone-9.wav`)).status).toBe(404);
  });
});

describe('listening progress', () => {
  const stop = (token: string | undefined, body: unknown) =>
    fetch(`${own}/api/v1/media-files/stop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const me = async (token: string) =>
    (
      (await (await fetch(`${own}/api/v1/users/1`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        data: { media_file_histories: { media_file: { id: number }; stop_time: number; is_completed: boolean }[] };
      }
    ).data.media_file_histories;

  it('puts the newest position of each file at the head of the history', async () => {
    const token = await tokenFor('demo@tessalune.app');
    // File 901 is reported twice with 902 in between. The history must keep one entry for it, with
    // the later time 9.25, and move it ahead of 902.
    for (const [id, time] of [
      [901, 4.5],
      [902, 7],
      [901, 9.25],
    ])
      expect((await stop(token, { user_id: 1, media_file_id: id, stop_time: time, is_completed: false })).status).toBe(
        200,
      );
    const history = await me(token);
    expect(history.map((entry) => [entry.media_file.id, entry.stop_time])).toEqual([
      [901, 9.25],
      [902, 7],
    ]);
    expect(history[0].media_file).toMatchObject({ title: 'Morning Chord', text_book: [] });
  });

  it.each([
    ['another user', { user_id: 2, media_file_id: 901, stop_time: 1, is_completed: false }, 403],
    ['an unknown file', { user_id: 1, media_file_id: 5, stop_time: 1, is_completed: false }, 422],
    ['a missing field', { user_id: 1, media_file_id: 901, stop_time: 1 }, 422],
    ['an unknown field', { user_id: 1, media_file_id: 901, stop_time: 1, is_completed: false, time: 1 }, 422],
  ])('refuses %s', async (_what, body, status) => {
    const token = await tokenFor('demo@tessalune.app');
    expect((await stop(token, body)).status).toBe(status);
    // A refused report must leave no trace in the history.
    expect(await me(token)).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await stop(undefined, { user_id: 1, media_file_id: 901, stop_time: 1, is_completed: false })).status).toBe(
      401,
    );
  });
});
