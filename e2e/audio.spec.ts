/*
 * Plays a sample track in a real page and follows it from loading to its end. The position where
 * it stops is then sent to the API as listening progress. Reading the user back must give that
 * same position, which ties the player's numbers to the stored history.
 */
import { expect, test } from '@playwright/test';
import { sampleTrackUrl, seekTrack, startTrack, trackState } from './support/audio';
import { api, resetStandins, sessionFor } from './support/standin';

test.beforeEach(() => resetStandins());

test('a sample track plays, seeks through byte ranges, and its listening progress is stored', async ({ page }) => {
  const ranges: string[] = [];
  // Listens before playback starts so that the first media request is seen; a request without a
  // Range header is kept as an empty string.
  page.on('request', (request) => {
    if (request.url().endsWith('/media/tone-3.wav')) ranges.push(request.headers()['range'] ?? '');
  });
  await page.goto('/');
  await startTrack(page, sampleTrackUrl(3));

  await expect.poll(async () => (await trackState(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.3);
  const playing = await trackState(page);
  expect(playing.duration).toBeCloseTo(30, 0);
  expect(playing.paused).toBe(false);
  // Turns each name into its first position in the event log, with -1 for an event that did not
  // fire. Positions 0, 2, 4, 5 pass; 0, 4, 2, 5 fail.
  const order = ['loadstart', 'loadedmetadata', 'canplay', 'playing'].map((name) => playing.events.indexOf(name));
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);

  await seekTrack(page, 27);
  await expect.poll(async () => (await trackState(page)).currentTime).toBeGreaterThanOrEqual(27);
  await expect.poll(async () => (await trackState(page)).events).toContain('ended');
  const ended = await trackState(page);
  expect(ended.currentTime).toBeCloseTo(30, 0);
  expect(ended.error).toBeNull();
  expect(ranges.some((range) => range.startsWith('bytes='))).toBe(true);

  const session = await sessionFor('demo@tessalune.app');
  const token = session.access_token.access_token;
  const stored = await api(token, 'POST', '/media-files/stop', {
    user_id: session.user.id,
    media_file_id: 903,
    stop_time: ended.currentTime,
    is_completed: ended.currentTime === ended.duration,
  });
  expect(stored.status).toBe(200);
  const user = (await api(token, 'GET', `/users/${session.user.id}`)).body as {
    data: { media_file_histories: { media_file: { id: number; file_path: string }; stop_time: number }[] };
  };
  expect(user.data.media_file_histories[0]).toMatchObject({
    media_file: { id: 903, file_path: sampleTrackUrl(3) },
    stop_time: ended.currentTime,
  });
});
