import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDevice } from './support/device';
import { resetStandins, sessionFor } from './support/standin';

test.beforeEach(() => resetStandins());

test('a first launch opens the intro, even with a stored token', async ({ page }) => {
  await seedDevice(page, { secure: { accessToken: 'left-over' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await expectAccessible(page);
});

test('once the intro was seen, a stored token opens Home and back cannot return', async ({ page }) => {
  const session = await sessionFor('demo@tessalune.app');
  await seedDevice(page, {
    values: { introViewed: true, user: session.user },
    secure: { accessToken: session.access_token.access_token },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Home's shortcut cards carry some of the same names: look in the tab bar.
  for (const label of ['My Chart', 'My People', 'Insights', 'Tip Library'])
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page).not.toHaveURL(/localhost:\d+\/$/);
});

test('once the intro was seen, no token opens sign-up', async ({ page }) => {
  await seedDevice(page, { values: { introViewed: true } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-up$/);
});
