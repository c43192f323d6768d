import { expect, test } from '@playwright/test';
import { sampleTrackUrl } from './support/audio';
import { openAudioHarness, player } from './support/audio-harness';
import { expectAccessible } from './support/a11y';
import { openRoute, startSignedIn } from './support/chart-screens';
import { audioPlayer } from './support/home';
import { resetStandins, sessionFor } from './support/standin';

test.beforeEach(() => resetStandins());

// What no screen shows: the order of the element's events, a failed source in a running list,
// and every stream ending on one stop. Playing, seeking and storing progress are driven
// through the player screen (home.spec.ts and below).
test('the audio service streams a track to its end, survives a failed track and ends every stream on stop', async ({
  page,
}) => {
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

test('opened without a hand-over, the player shows "No name", its stream fails and the slider is disabled', async ({
  page,
}) => {
  await startSignedIn(page, 'demo@tessalune.app', { 'guide-viewed': ['dashboard-1'] });
  await openRoute(page, '/audio');
  const player = audioPlayer(page);
  await expect(player.getByRole('heading', { name: 'No name' })).toBeVisible();
  await expect(player.locator('ion-range')).toHaveClass(/range-disabled/);
  await expect(player.locator('.player__times')).toHaveText(/^\s*-\s*-\s*$/);
  await expect(player.getByText(/^ ?min$/)).toBeVisible();
  await expect(player.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await expect(player.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectAccessible(page);
  // Skipping without a position does nothing.
  await player.getByRole('button', { name: 'Forward 15 seconds' }).tap();
  await expect(player.locator('.player__times')).toHaveText(/^\s*-\s*-\s*$/);
  // Opened by its address, it has no screen to return to: close leads to My Chart.
  await player.getByRole('button', { name: 'Close' }).tap();
  await expect(page).toHaveURL(/\/tabs\/chart$/);
});

test('the transcript dialog shown as a page has the controls and no transcript, and closes to the player', async ({
  page,
}) => {
  await startSignedIn(page, 'demo@tessalune.app', { 'guide-viewed': ['dashboard-1'] });
  await openRoute(page, '/audio/transcript-modal');
  const dialog = page.locator('app-transcript-modal:not(.ion-page-hidden)');
  await expect(dialog.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(dialog.locator('.transcript__text')).toHaveCount(0);
  await expectAccessible(page);
  // Opened by its address, it has nothing to go back to but the player.
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(page).toHaveURL(/\/audio$/);
  await expect(audioPlayer(page).getByRole('heading', { name: 'No name' })).toBeVisible();
});
