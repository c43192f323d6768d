import { expect, test } from '@playwright/test';
import { sampleTrackUrl } from './support/audio';
import { openAudioHarness, player } from './support/audio-harness';
import { api, resetStandins, sessionFor } from './support/standin';

test.beforeEach(() => resetStandins());

test('the player streams a track, seeks in it, stores its progress and survives a failed track', async ({ page }) => {
  const session = await sessionFor('demo@tessalune.app');
  await openAudioHarness(page, session);

  await player(page, 'start', sampleTrackUrl(3));
  await expect
    .poll(() => player(page, 'state'), { timeout: 10_000 })
    .toMatchObject({ playing: true, canplay: true, duration: 30, readableDuration: '00:30', error: false });

  await player(page, 'seekTo', 27);
  await expect.poll(async () => (await player(page, 'state')).readableCurrentTime).toMatch(/^00:2[7-9]$/);
  await expect.poll(async () => (await player(page, 'streams'))[0].events).toContain('ended');
  const atEnd = await player(page, 'state');
  expect(atEnd).toMatchObject({ playing: false, readableCurrentTime: '00:30' });
  const events = (await player(page, 'streams'))[0].events;
  expect(events.lastIndexOf('pause')).toBeLessThan(events.lastIndexOf('ended'));

  const completed = atEnd.currentTime === atEnd.duration;
  expect(await player(page, 'progress', 903, atEnd.currentTime ?? 0, completed)).toBe(true);
  const user = (await api(session.access_token.access_token, 'GET', '/users/1')).body as {
    data: { media_file_histories: { media_file: { id: number }; stop_time: number; is_completed: boolean }[] };
  };
  expect(user.data.media_file_histories[0]).toMatchObject({
    media_file: { id: 903 },
    stop_time: atEnd.currentTime,
    is_completed: completed,
  });

  // A file that cannot be loaded marks the state; the next track of a running list clears it.
  await player(page, 'start', sampleTrackUrl(3).replace('tone-3', 'tone-9'));
  await expect.poll(() => player(page, 'state')).toMatchObject({ error: true, playing: false, readableDuration: '' });
  await player(page, 'start', sampleTrackUrl(1));
  await expect
    .poll(() => player(page, 'state'), { timeout: 10_000 })
    .toMatchObject({ error: false, playing: true, readableDuration: '00:12' });
  await player(page, 'seekTo', 6);
  await expect.poll(async () => (await player(page, 'state')).currentTime).toBeGreaterThanOrEqual(6);

  // Every stream started follows the one element until stop ends them all at once.
  const streams = await player(page, 'streams');
  for (const stream of streams) expect(stream.events).toContain('canplay');
  await player(page, 'stop');
  expect(await player(page, 'state')).toEqual({
    playing: false,
    readableCurrentTime: '',
    readableDuration: '',
    readableDurationMinutes: '',
    canplay: false,
    error: false,
    muted: false,
  });
  expect((await player(page, 'streams')).map((stream) => stream.ended)).toEqual([true, true, true]);
  expect(await player(page, 'paused')).toBe(true);
  const published = await player(page, 'published');
  await player(page, 'stop');
  expect(await player(page, 'published')).toBe(published);
});
