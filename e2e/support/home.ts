import { Locator, Page, expect } from '@playwright/test';
import { screen } from './chart-screens';

/** Home on top of the tab screen. */
export const home = (page: Page): Locator => screen(page, 'app-dashboard');
/** The player screen. */
export const audioPlayer = (page: Page): Locator => screen(page, 'app-audio');

/** One of Home's audio rows by its heading. */
export function homeRow(page: Page, heading: string): Locator {
  return home(page)
    .locator('section.row')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/** Fixes the browser's clock at a local hour of today; timers keep running. */
export async function setLocalHour(page: Page, hour: number, minute = 0): Promise<void> {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  await page.clock.setFixedTime(at);
}

/** The player's elapsed time in seconds, read from its label ("-" counts as none). */
export async function elapsedSeconds(page: Page): Promise<number | null> {
  const text = (await audioPlayer(page).locator('.player__times span').first().textContent())?.trim() ?? '-';
  const match = /^(\d+):(\d\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Waits until the player is playing: its middle button offers "Pause". */
export async function expectPlaying(page: Page, scope: Locator = audioPlayer(page)): Promise<void> {
  await expect(scope.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
}

/** Moves the player's slider to a share of its length, the way a finger taps the bar. */
export async function tapSlider(page: Page, share: number): Promise<void> {
  const box = await audioPlayer(page).locator('ion-range').boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  // The bar runs between the knob's half-widths at either end.
  const inset = 18;
  await page.mouse.click(box.x + inset + (box.width - 2 * inset) * share, box.y + box.height / 2);
}
