import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './support/a11y';
import { openRoute } from './support/chart-screens';
import { toasts } from './support/accounts';
import {
  cardTitle,
  cardTitles,
  chip,
  notesScreen,
  openLibrary,
  playedAudio,
  recordScreen,
  tipsScreen,
  toneFile,
  watchPlayedAudio,
} from './support/library';
import { sampleTrackUrl } from './support/audio';
import { resetStandins, voiceNoteUploads } from './support/standin';

// A fake microphone that needs no permission prompt, beside the usual launch arguments.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(() => resetStandins());

test('filters the notes by tag and favourites, and plays a note with its waveform', async ({ page }) => {
  await openLibrary(page, 'Insights');
  const notes = notesScreen(page);
  await expect(notes.getByRole('heading', { name: 'Insights', exact: true })).toBeVisible();
  await expect(notes.locator('.filters button')).toHaveText(['ALL', 'FAVES', 'Focus', 'Sleep', 'Morning', 'all', '..']);
  await expect(notes.getByRole('link', { name: 'NEW RECORD' })).toBeVisible();
  await expect(notes.locator('article')).toHaveCount(5);
  await expectAccessible(page, { include: 'app-voice-notes' });

  await chip(notes, 'Focus').click();
  await expect
    .poll(() => cardTitles(notes))
    .toEqual(['One thing at a time', 'Before a talk', 'Back to the task', 'Deep work']);
  // Here "all" is a tag like the others, not the ALL filter: it narrows the list to one note,
  // where ALL shows five.
  await chip(notes, 'all').click();
  await expect.poll(() => cardTitles(notes)).toEqual(['Before a talk']);
  // Tapping the ".." chip changes nothing: the "all" chip stays pressed and its single note stays
  // listed.
  await chip(notes, '..').click();
  await expect(chip(notes, 'all')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => cardTitles(notes)).toEqual(['Before a talk']);

  await chip(notes, 'FAVES').click();
  await expect.poll(() => cardTitles(notes)).toEqual(['One thing at a time']);
  const favourite = cardTitle(notes, 'One thing at a time');
  await expect(favourite.locator('.idle .time')).toHaveText('00:20');
  await favourite.getByRole('button', { name: 'Play' }).click();
  await expect(favourite.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await expect(notes.locator('#waveform-00')).toBeVisible();
  await expect(notes.locator('#waveform-00 >> canvas').first()).toBeAttached({ timeout: 10_000 });
  // A time other than 00:00 shows that playback really advances, which the Pause button alone does
  // not prove. The last span holds the full length, the same 00:20 the idle card showed.
  await expect(favourite.locator('.times span').first()).not.toHaveText('00:00', { timeout: 10_000 });
  await expect(favourite.locator('.times span').last()).toHaveText('00:20');
  // The heart is absent while the note plays, so the test has to pause before it can remove the
  // favourite below.
  await expect(favourite.getByRole('button', { name: 'Favourite' })).toHaveCount(0);
  await expectAccessible(page, { include: 'app-voice-notes' });
  await favourite.getByRole('button', { name: 'Pause' }).click();
  await expect(favourite.getByRole('button', { name: 'Play' })).toBeVisible();

  await favourite.getByRole('button', { name: 'Favourite' }).click();
  await expect(notes.getByText('Click the heart icon to save your favourites here.')).toBeVisible();
  await expectAccessible(page, { include: 'app-voice-notes' });
});

test('a note plays its own file after a tip and after another note, and its card shows it playing', async ({
  page,
}) => {
  // Set up before the first sound is played, so the tip's playback is under watch as well as the
  // notes'.
  await watchPlayedAudio(page);
  await openLibrary(page, 'Tip Library');
  const tip = cardTitle(tipsScreen(page), 'Rest before you decide');
  await tip.getByRole('button', { name: 'Play' }).click();
  await expect(tip.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });

  // The tip is left playing on purpose: the first note has to take over from a sound that is still
  // in use.
  await page.getByRole('tab', { name: 'Insights' }).click();
  const notes = notesScreen(page);
  // The tone is the number of the sample track the note must play, turned into the expected
  // address by sampleTrackUrl.
  const played: [title: string, area: string, tone: number][] = [
    ['One thing at a time', '#waveform-11', 2],
    ['Wind down slowly', '#waveform-22', 3],
  ];
  // The first pass goes from tip to note; the second starts with the first note still playing and
  // so covers note to note.
  for (const [title, area, tone] of played) {
    const card = cardTitle(notes, title);
    await card.getByRole('button', { name: 'Play' }).click();
    // Drawn once the display has its clip: by then it would have put back the sound before.
    await expect(notes.locator(`${area} >> canvas`).first()).toBeAttached({ timeout: 10_000 });
    await expect.poll(() => playedAudio(page)).toEqual({ src: sampleTrackUrl(tone), playing: true });
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Pause is checked on both sides of this wait, so a card that falls back to Play once the
    // sound is under way fails the test.
    await expect(card.locator('.times span').first()).not.toHaveText('00:00', { timeout: 10_000 });
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  }
  await expect(cardTitle(notes, 'One thing at a time').getByRole('button', { name: 'Play' })).toBeVisible();
});

test('a user who may not record sees no NEW RECORD, and its route sends them back', async ({ page }) => {
  await openLibrary(page, 'Insights', { email: 'ben@tessalune.app' });
  const notes = notesScreen(page);
  // Waiting for the notes first gives the next check meaning: a count of zero links would also
  // pass on a page that has not loaded.
  await expect(notes.locator('article')).toHaveCount(5);
  await expect(notes.getByRole('link', { name: 'NEW RECORD' })).toHaveCount(0);
  // pushState changes the address without raising popstate, so the event is sent by hand to make
  // the router notice. This reaches the route inside the running app, without a reload.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/voice-notes/new-record');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // The pattern is anchored at the end, so the address ending in /new-record does not match and
  // the check waits for the way back.
  await expect(page).toHaveURL(/\/tabs\/voice-notes$/);
  await expect(page.locator('app-new-record')).toHaveCount(0);
});

test('uploads a chosen file after a Delete, and the new note shows with the next load', async ({ page }) => {
  await openLibrary(page, 'Insights');
  await notesScreen(page).getByRole('link', { name: 'NEW RECORD' }).click();
  const form = recordScreen(page);
  await expect(form.getByRole('heading', { name: 'Add New Record' })).toBeVisible();
  const upload = form.getByRole('button', { name: 'Upload' });
  await expect(upload).toBeDisabled();
  await expectAccessible(page, { include: 'app-new-record' });

  // Both values fall one character short: "E" has 1 of 2, "Short" has 5 of 6.
  await form.getByRole('textbox', { name: 'Tag', exact: true }).fill('E');
  await form.getByRole('textbox', { name: 'Title', exact: true }).fill('Short');
  await expect(form.getByText('Min length is 2 characters')).toBeVisible();
  await expect(form.getByText('Min length is 6 characters')).toBeVisible();

  const chooser = form.locator('input[type=file]');
  await expect(chooser).toHaveAttribute('accept', 'audio/mp3,.m4a,audio/*');
  // The accept attribute only guides the browser's file dialog, and setting files from a test goes
  // past it, so this reaches the form's own type check.
  await chooser.setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(toasts(page).filter({ hasText: 'Please choose an audio file.' })).toHaveCount(1);
  await expect(form.locator('.preview')).toHaveCount(0);
  const file = { name: 'evening.wav', mimeType: 'audio/wav', buffer: toneFile() };
  await chooser.setInputFiles(file);
  await expect(form.locator('.preview audio')).toBeVisible();
  await expectAccessible(page, { include: 'app-new-record' });
  // Delete clears the text fields and their messages along with the file, which is why everything
  // is filled in again below.
  await form.getByRole('button', { name: 'Delete' }).click();
  await expect(form.locator('.preview')).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Tag', exact: true })).toHaveValue('');
  await expect(form.getByText('Min length is 2 characters')).toHaveCount(0);

  await chooser.setInputFiles(file);
  await expect(form.locator('.preview audio')).toBeVisible();
  await form.getByRole('textbox', { name: 'Tag', exact: true }).fill('Evening');
  await form.getByRole('textbox', { name: 'Title', exact: true }).fill('An evening tone');
  await form.getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Chosen from the device');
  await upload.click();
  await expect(toasts(page).filter({ hasText: 'Record has been uploaded.' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/voice-notes$/);
  // Matching against an array also fixes its length: one upload in all, so neither the PDF nor the
  // deleted choice was sent.
  expect(await voiceNoteUploads()).toMatchObject([{ fileName: 'evening.wav', labelled: 'audio/wav' }]);

  const notes = notesScreen(page);
  // Returning to the list does not reload it, so the five old notes remain. Tapping ALL loads it
  // again and brings the new note to the top.
  await expect(notes.locator('article')).toHaveCount(5);
  await expect(cardTitle(notes, 'An evening tone')).toHaveCount(0);
  await chip(notes, 'ALL').click();
  await expect(notes.locator('article h2').first()).toHaveText('An evening tone');
  await expect(cardTitle(notes, 'An evening tone').locator('.idle .time')).toHaveText('00:02');
});

test('records a clip with the microphone, previews it and uploads it', async ({ page }) => {
  await openLibrary(page, 'Insights');
  await openRoute(page, '/tabs/voice-notes/new-record');
  const form = recordScreen(page);
  // One button starts and stops the recording under an unchanged name, so aria-pressed is what
  // tells the two states apart.
  const record = form.getByRole('button', { name: 'Record Audio' });
  await record.click();
  await expect(record).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { include: 'app-new-record' });
  // A fixed pause, because its purpose is to give the clip some length between the two taps.
  await page.waitForTimeout(1500);
  await record.click();
  await expect(record).toHaveAttribute('aria-pressed', 'false');
  await expect(form.locator('.preview audio')).toBeVisible();

  await form.getByRole('textbox', { name: 'Tag', exact: true }).fill('Voice');
  await form.getByRole('textbox', { name: 'Title', exact: true }).fill('A recorded thought');
  await form.getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Straight from the mic');
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(toasts(page).filter({ hasText: 'Record has been uploaded.' })).toHaveCount(1);
  // Sent as the type the browser's recorder wrote, which is what its bytes show, with its ending.
  const [upload] = await voiceNoteUploads();
  // The sent type may carry parameters: "audio/webm;codecs=opus" is cut at the semicolon to
  // "audio/webm" before the comparison.
  expect(upload.labelled.split(';')[0]).toBe(upload.served);
  // A served type outside these three yields undefined, which ends up in the pattern below and
  // fails the test. For audio/mp4 the name must be "record-", thirteen digits and ".m4a".
  const ending = ({ 'audio/webm': 'webm', 'audio/mp4': 'm4a', 'audio/ogg': 'ogg' } as Record<string, string>)[
    upload.served
  ];
  expect(upload.fileName).toMatch(new RegExp(`^record-\\d{13}\\.${ending}$`));

  const notes = notesScreen(page);
  // Voice is not among the starting tags, so this chip exists only because the uploaded note
  // brought its tag along.
  await chip(notes, 'Voice').click();
  await expect.poll(() => cardTitles(notes)).toEqual(['A recorded thought']);
});
