/*
 * Browser tests of the first screen after launch and of what the page loads ahead for it. The
 * device is seeded before the page opens, because the stored values decide the route: without the
 * intro flag the intro opens, with it a token leads to Home and no token to sign-up. The preload
 * tests watch the page from its first moment and compare what was asked for with what Home really
 * uses.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDevice } from './support/device';
import { resetStandins, sessionFor } from './support/standin';

test.beforeEach(() => resetStandins());

test('a first launch opens the intro, even with a stored token', async ({ page }) => {
  // The token is there but the intro flag is not, and the flag decides first.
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
  // The pattern fits the bare root address only. The redirect must not leave that address in the
  // history, where going back would reach it.
  await expect(page).not.toHaveURL(/localhost:\d+\/$/);
});

test('once the intro was seen, no token opens sign-up', async ({ page }) => {
  await seedDevice(page, { values: { introViewed: true } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-up$/);
});

test("with a stored token the page asks at once for Home's code and the background Home paints", async ({ page }) => {
  const session = await sessionFor('demo@tessalune.app');
  await seedDevice(page, {
    values: { introViewed: true, user: session.user },
    secure: { accessToken: session.access_token.access_token },
  });
  // Keeps repeats, so that its length can be compared with a set of the same addresses at the end:
  // three requests with one repeated give 3 against 2 and fail.
  const scripts: string[] = [];
  page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
  // What the page gains, in order: the hints are to be asked before Angular draws anything.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the window because this function runs in the page, and a later evaluate has to read
    // the list from there.
    (window as unknown as { seen: string[] }).seen = seen;
    // Init scripts run before the page's own, so the whole document is watched from the start. A
    // link is noted by its rel, and an element added directly under app-root as app.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLLinkElement) seen.push(node.rel);
          else if (
            node instanceof Element &&
            record.target instanceof Element &&
            record.target.localName === 'app-root'
          )
            seen.push('app');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('.greeting__text')).toHaveText(/^Good (Morning|Afternoon|Evening),$/);
  const painted = await page
    .locator('ion-content.home-content')
    .evaluate(
      (content) => /\/assets\/\w+-theme-bg\.jpg/.exec(getComputedStyle(content).getPropertyValue('--background'))?.[0],
    );
  const hints = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')].map((link) => ({
      rel: link.rel,
      path: new URL(link.href).pathname,
    })),
  );
  expect(painted).toBeTruthy();
  expect(hints.filter((hint) => hint.rel === 'preload')).toEqual([{ rel: 'preload', path: painted }]);
  expect(hints.filter((hint) => hint.rel === 'modulepreload').length).toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Needed for the next line: a missing entry has the index -1, which would pass as earlier than
  // the app. With modulepreload at 0 and app at 2, both checks hold.
  expect(seen.indexOf('modulepreload')).toBeGreaterThan(-1);
  expect(seen.indexOf('modulepreload')).toBeLessThan(seen.indexOf('app'));
  // A preload the module loader could not reuse would be fetched a second time.
  expect(scripts.length).toBe(new Set(scripts).size);
});

test('a first launch asks for nothing of the tab screen ahead', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  // Read once without waiting, after the address shows that the intro has been chosen.
  expect(await page.locator('link[rel=preload], link[rel=modulepreload]').count()).toBe(0);
});
