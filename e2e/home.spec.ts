/*
 * Checks the Home screen and the player opened from its audio rows. Where greeting or theme
 * matters, the local hour is set before sign-in. The player tests start a track with a tap on a
 * tile and then follow heading, buttons and elapsed seconds while it really plays, so several of
 * them wait on playback. Progress links the two screens: a playlist track leaves a stored position
 * that Home offers again, while a meditation leaves none.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { startSignedIn } from './support/chart-screens';
import { audioPlayer, elapsedSeconds, expectPlaying, home, homeRow, setLocalHour, tapSlider } from './support/home';
import { api, resetStandins } from './support/standin';

// Listening progress kept from one test would make the Continue Listening row appear in others
// that expect it to be absent.
test.beforeEach(() => resetStandins());

test.describe('Home', () => {
  test('greets by the time of day and offers the cards, the bubble and the audio rows', async ({ page }) => {
    await setLocalHour(page, 9);
    await startSignedIn(page);
    const screen = home(page);
    await expect(screen.getByRole('heading', { name: 'Good Morning,' })).toBeVisible();
    // Exact, so that a longer text containing the name cannot match as well.
    await expect(screen.getByText('Ada', { exact: true })).toBeVisible();
    await expect(screen.locator('ion-content')).toHaveClass(/morning-theme/);
    for (const card of ['My Chart', 'My People', 'My Tips', 'Insights'])
      await expect(screen.getByRole('link', { name: card })).toBeVisible();
    await expect(screen.locator('app-guide .bubble')).toBeVisible();

    await expect(homeRow(page, 'My Playlist').locator('app-audio-tile').first()).toBeVisible();
    await expect(homeRow(page, 'Meditations').getByText('Morning Meditation')).toBeVisible();
    await expect(homeRow(page, 'Positive Programming').getByText('Steady Steps')).toBeVisible();
    await expect(homeRow(page, 'Positive Programming').getByText('0:16')).toBeVisible();
    // Nothing has been played yet, and the row is then left out altogether instead of standing
    // empty. The rows checked above have loaded by now, so the zero means something.
    await expect(homeRow(page, 'Continue Listening')).toHaveCount(0);
    await expectAccessible(page);

    await screen.getByRole('link', { name: 'My People' }).tap();
    await expect(page).toHaveURL(/\/tabs\/people$/);
  });

  test('in the evening the theme darkens and the settings icon turns white', async ({ page }) => {
    // 04:59 still counts as evening, so this covers the stretch after midnight, where a plain
    // "later than" comparison of hours would fail.
    await setLocalHour(page, 4, 59);
    await startSignedIn(page);
    await expect(home(page).getByRole('heading', { name: 'Good Evening,' })).toBeVisible();
    await expect(home(page).locator('ion-content')).toHaveClass(/evening-theme/);
    await expect(home(page).locator('img[src="/assets/tabs/Settings-white.svg"]')).toHaveCount(1);
    await expect(homeRow(page, 'Positive Programming')).toBeVisible();
    await expectAccessible(page);
  });

  test('a user without birth information is sent on to enter it', async ({ page }) => {
    await startSignedIn(page, 'new@tessalune.app');
    await expect(page).toHaveURL(/\/tabs\/chart\/profile$/);
  });
});

test.describe('the player', () => {
  test('plays a playlist track, seeks, moves on at its end, and Home continues where it was left', async ({ page }) => {
    // The track plays in real time, and the test waits for it to end and the next one to get
    // going.
    test.setTimeout(60_000);
    // Starts with the Home bubble already marked as viewed, under the same key that closing a
    // bubble writes.
    const session = await startSignedIn(page, 'demo@tessalune.app', { 'guide-viewed': ['dashboard-1'] });
    const tiles = homeRow(page, 'My Playlist').locator('app-audio-tile');
    // Titles are read from the row before it is left, so the test depends on the order shown and
    // not on fixed names.
    const first = (await tiles.nth(0).locator('.tile__title').textContent())?.trim() ?? '';
    const second = (await tiles.nth(1).locator('.tile__title').textContent())?.trim() ?? '';
    await tiles.nth(0).tap();
    await expect(page).toHaveURL(/\/audio$/);

    const player = audioPlayer(page);
    await expect(player.getByRole('heading', { name: first })).toBeVisible();
    await expect(player.getByText(/^\d+ min$/)).toBeVisible();
    await expect(player.getByText('• Read Transcript')).toBeVisible();
    await expectPlaying(page);
    await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();

    // The slider seeks where it is tapped.
    await tapSlider(page, 0.5);
    // Polled because the shown time follows the tap with a delay. Three is a floor, not the exact
    // middle: half of any track of six seconds or more satisfies it.
    await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(3);

    // From half way, forward 15 reaches the end of a short sample, and the list moves on.
    await player.getByRole('button', { name: 'Forward 15 seconds' }).tap();
    // The heading changes by itself when the first track ends; no button for the next track is
    // tapped.
    await expect(player.getByRole('heading', { name: second })).toBeVisible({ timeout: 15_000 });
    await expectPlaying(page);
    await expect(player.getByRole('button', { name: 'Previous' })).toBeEnabled();
    // The new track's own position (the previous one's stays shown until it reports).
    await expect
      .poll(
        async () => {
          // A time that cannot be read yet counts as 0 and so keeps the poll going.
          const at = (await elapsedSeconds(page)) ?? 0;
          // The window tells the new track from the old: a leftover position of 12 is refused, as
          // is 0, and the poll ends once the new track reports, say, 2.
          return at >= 1 && at < 8;
        },
        { timeout: 10_000 },
      )
      .toBe(true);

    await player.getByRole('button', { name: 'Close' }).tap();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const continueRow = homeRow(page, 'Continue Listening');
    await expect(continueRow.getByText(second)).toBeVisible({ timeout: 5000 });
    await expectAccessible(page);

    // Asks the server with the same session, so the check covers what was really stored and not
    // just what Home shows. The cast names the few fields used here.
    const user = (await api(session.access_token.access_token, 'GET', '/users/1')).body as {
      data: { media_file_histories: { media_file: { title: string }; stop_time: number; is_completed: boolean }[] };
    };
    const stored = user.data.media_file_histories[0];
    // Matches part of the entry; its other fields may hold anything. Not completed is what keeps
    // the track worth continuing.
    expect(stored).toMatchObject({ media_file: { title: second }, is_completed: false });
    expect(stored.stop_time).toBeGreaterThan(0);

    // Continuing starts at the stored position.
    await continueRow.locator('app-audio-tile').tap();
    await expect(player.getByRole('heading', { name: second })).toBeVisible();
    await expectPlaying(page);
    // Rounded down so that a display in whole seconds can meet it: a stored 3.7 asks for 3 or
    // more. Playback runs on meanwhile, hence a lower bound and not an exact value.
    await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(Math.floor(stored.stop_time));
  });

  test('a meditation has no transcript link and stores no progress', async ({ page }) => {
    await startSignedIn(page, 'demo@tessalune.app', { 'guide-viewed': ['dashboard-1'] });
    await homeRow(page, 'Meditations').getByText('Breath of the Centers').tap();
    const player = audioPlayer(page);
    await expect(player.getByRole('heading', { name: 'Breath of the Centers' })).toBeVisible();
    await expectPlaying(page);
    // These absences are checked once the track plays, when the player's controls are known to be
    // drawn.
    await expect(player.getByText('• Read Transcript')).toHaveCount(0);
    await expect(player.getByRole('button', { name: 'Next' })).toHaveCount(0);
    // The background drifts only while the track plays.
    const background = player.locator('.player-background');
    await expect(background).toHaveClass(/player-background--moving/);
    await player.getByRole('button', { name: 'Pause' }).tap();
    await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(background).not.toHaveClass(/player-background--moving/);
    await expectAccessible(page);
    await player.getByRole('button', { name: 'Play' }).tap();
    await expectPlaying(page);
    // At least one second has to play, or there would be no progress that could wrongly be stored.
    await expect.poll(() => elapsedSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await player.getByRole('button', { name: 'Close' }).tap();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Gives a wrongly stored position time to show up on Home; the zero count would otherwise pass
    // at once.
    await page.waitForTimeout(1000);
    await expect(homeRow(page, 'Continue Listening')).toHaveCount(0);
  });

  test('the transcript dialog shows the text and follows the list as it moves on', async ({ page }) => {
    test.setTimeout(60_000);
    // Gathers Ionic's own console messages, recognised by a tag such as "[Ionic" or "[ion-". The
    // listener is attached before sign-in because earlier messages are not replayed.
    const ionicMessages: string[] = [];
    page.on('console', (message) => {
      if (/\[Ionic|\[ion-/.test(message.text())) ionicMessages.push(message.text());
    });
    await startSignedIn(page, 'demo@tessalune.app', { 'guide-viewed': ['dashboard-1'] });
    const tiles = homeRow(page, 'My Playlist').locator('app-audio-tile');
    const second = (await tiles.nth(1).locator('.tile__title').textContent())?.trim() ?? '';
    await tiles.nth(0).tap();
    await expectPlaying(page);
    await audioPlayer(page).getByText('• Read Transcript').tap();

    const dialog = page.locator('ion-modal app-transcript-modal');
    await expect(dialog.locator('.transcript__text')).toBeVisible();
    await expect(dialog.locator('ion-range')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Mute' })).toHaveCount(0);
    // Covers everything logged from sign-in until the dialog has opened.
    expect(ionicMessages).toEqual([]);
    await expectAccessible(page);
    // Skip ahead until the track ends and the player underneath moves on.
    await expect(async () => {
      // One tap may not reach the end of the track, so the block is repeated for up to 20 s. The 2
      // s wait after a tap lets the list move on before another tap could skip into the next
      // track.
      await dialog.getByRole('button', { name: 'Forward 15 seconds' }).tap();
      await expect(dialog.getByRole('heading', { name: second })).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    await expect(dialog.locator('.transcript__text')).toBeVisible();

    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Dialog and player must agree: the list moved on while the dialog lay on top, and the player
    // beneath has to show the same track.
    await expect(audioPlayer(page).getByRole('heading', { name: second })).toBeVisible();
  });
});
