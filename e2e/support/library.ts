import { Locator, Page, expect } from '@playwright/test';
import { screen, startSignedIn } from './chart-screens';
import { Session } from './standin';

/**
 * Starts the app signed in and opens the tip library or Insights from the tab bar; the tip
 * library's hint bubble, which sits over the first cards, only when asked for.
 */
export async function openLibrary(
  page: Page,
  tab: 'Tip Library' | 'Insights',
  { email = 'demo@tessalune.app', guide = false }: { email?: string; guide?: boolean } = {},
): Promise<Session> {
  await catchShares(page);
  const session = await startSignedIn(page, email, guide ? {} : { 'guide-viewed': ['my-tips-1'] });
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(tab === 'Insights' ? /\/tabs\/voice-notes$/ : /\/tabs\/tips$/);
  return session;
}

/** The tip library in front. */
export const tipsScreen = (page: Page): Locator => screen(page, 'app-tips');
export const notesScreen = (page: Page): Locator => screen(page, 'app-voice-notes');
export const recordScreen = (page: Page): Locator => screen(page, 'app-new-record');

/** A card of a screen by the title it shows. */
export function cardTitle(scope: Locator, title: string): Locator {
  return scope.locator('article').filter({ has: scope.page().getByRole('heading', { name: title, exact: true }) });
}

/** The titles of the cards shown, in order. */
export function cardTitles(scope: Locator): Promise<string[]> {
  return scope
    .locator('article h2')
    .allTextContents()
    .then((titles) => titles.map((t) => t.trim()));
}

/** A filter chip by its text. */
export function chip(scope: Locator, text: string): Locator {
  return scope.locator('.filters').getByRole('button', { name: text, exact: true });
}

/** Keeps what the app hands the system share sheet, which headless Chromium does not have. */
export async function catchShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export function sharedItems(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

/** A short mono 16-bit WAV of a plain tone, for the file chooser. */
export function toneFile(seconds = 2, hz = 440): Buffer {
  const rate = 8000;
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

/** Keeps the audio element that the app plays last, so that a test can read what it plays. */
export async function watchPlayedAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      Object.assign(window, { __played: this });
      return play.call(this);
    };
  });
}

/** The source of the element played last, and whether it plays. */
export function playedAudio(page: Page): Promise<{ src: string; playing: boolean }> {
  return page.evaluate(() => {
    const element = (window as unknown as { __played?: HTMLMediaElement }).__played;
    return { src: element?.src ?? '', playing: !!element && !element.paused };
  });
}
