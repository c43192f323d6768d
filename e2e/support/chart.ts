import { Locator, Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { screen, scrollToEnd, startSignedIn } from './chart-screens';
import { Session } from './standin';

/** Signs in as a fixture account and opens My Chart from the tab bar. */
export async function openMyChart(
  page: Page,
  email = 'demo@tessalune.app',
  values: Record<string, unknown> = {},
): Promise<Session> {
  const session = await startSignedIn(page, email, values);
  await page.getByRole('tab', { name: 'My Chart' }).tap();
  return session;
}

/** My Chart's drawing, once a chart has been built into it. */
export async function drawnChart(page: Page): Promise<Locator> {
  const svg = screen(page, 'app-chart-page').locator('svg#my-chart');
  await expect(svg).toHaveClass(/loaded/);
  return svg;
}

/** An attribute of every element a selector finds inside a drawing. */
export function attributes(svg: Locator, selector: string, attribute: string): Promise<(string | null)[]> {
  return svg.locator(selector).evaluateAll((els, name) => els.map((el) => el.getAttribute(name)), attribute);
}

/** Keeps a picture of an element among the test artefacts. */
export async function keepScreenshot(target: Locator, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await target.screenshot({ path });
}

/** A category card of My Chart by its subtitle. */
export function categoryCard(page: Page, title: string): Locator {
  return screen(page, 'app-chart-page').locator('app-category-card').filter({ hasText: title });
}

/** Scrolls My Chart to its end until a category shows, or gives up. */
export async function scrollUntilCategory(page: Page, title: string): Promise<Locator> {
  const card = categoryCard(page, title);
  await expect(async () => {
    await scrollToEnd(page, 'app-chart-page');
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  return card;
}
