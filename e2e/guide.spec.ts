/*
 * Follows a guide bubble from its empty start through its late text to staying closed after a
 * reload.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { storedValue } from './support/device';
import { openSignedIn } from './support/realtime';
import { addRule, resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

test('a bubble shown before its text arrived fills in, and stays closed after a restart', async ({ page }) => {
  // Set before sign-in so that the 2.5 s delay hits the first request and the bubble can appear
  // empty; the 6 s allowed below covers it.
  await addRule({ method: 'GET', path: '/api/v1/application-guides', delayMs: 2500, count: 1 });
  await openSignedIn(page, 'demo@tessalune.app');
  await page.getByRole('tab', { name: 'My Chart' }).tap();
  const bubble = page.locator('app-chart-page:not(.ion-page-hidden) app-guide');
  await expect(bubble.getByRole('button')).toBeVisible();
  await expect(bubble.getByText(/your chart/)).toBeVisible({ timeout: 6000 });
  await expectAccessible(page);

  await bubble.getByRole('button').tap();
  await expect(bubble.getByRole('button')).toBeHidden();
  // The reload must not overtake the write to storage.
  await expect.poll(() => storedValue(page, 'guide-viewed')).toEqual(['my-chart-1']);

  await page.reload();
  await page.getByRole('tab', { name: 'My Chart' }).tap();
  // On a page still loading, the zero count below would pass too early.
  await expect(page.locator('app-chart-page:not(.ion-page-hidden)')).toBeVisible();
  await expect(page.locator('app-chart-page:not(.ion-page-hidden) app-guide .bubble')).toHaveCount(0);
});
