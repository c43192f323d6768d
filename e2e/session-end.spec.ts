/*
 * Browser tests of what the app does when the server answers 401 to a signed-in user. Each test
 * signs in, reaches a screen, lays a one-time 401 rule and then triggers the request that meets
 * it, so the rule has to come after earlier requests that would use it up. All of them expect to
 * land on sign-in. Beyond that they check that the stored session is gone, that the tab screen has
 * left the page, or that an open chat has stopped sending.
 */
import { expect, test } from '@playwright/test';
import { openRoute, screen, startSignedIn } from './support/chart-screens';
import { expectAccessible } from './support/a11y';
import { storedSecure, storedValue } from './support/device';
import { ADA, BEN, allowEachOther, bubble, send } from './support/conversations';
import { addRule, resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

/**
 * Spread into the rules below. The count of 1 refuses a single matching request, so the rule must
 * still be unused when the tested step sends its own.
 */
const unauthenticated = { status: 401, count: 1, body: { message: 'Unauthenticated.' } };

test.describe('a session that the server ends', () => {
  test('opens sign-in as a new root: the back gesture cannot reach the tab screen', async ({ page }) => {
    // Home refreshes the mapping once a day: that request must be answered before the rule is laid.
    const homeRefresh = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/charts/mapping',
    );
    // Filled from before sign-in on, so a warning that Ionic logs while the app switches to
    // sign-in fails the empty-list check below.
    const ionicWarnings: string[] = [];
    page.on('console', (message) => {
      if (/\[ion-/.test(message.text())) ionicWarnings.push(message.text());
    });
    await startSignedIn(page);
    await expect(page.locator('app-tabs')).toHaveCount(1);
    await homeRefresh;
    await addRule({ method: 'POST', path: '/api/v1/charts/mapping', ...unauthenticated });
    await page.getByRole('tab', { name: 'My Chart' }).tap();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(screen(page, 'app-sign-in').getByRole('textbox', { name: 'Your Email' })).toBeVisible();
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
    await expect(page.locator('ion-toast')).toBeInViewport({ ratio: 1 });
    expect(ionicWarnings).toEqual([]);
    // Polled because the address can change before the token has been removed from secure storage.
    await expect.poll(() => storedSecure(page, 'accessToken')).toBeNull();
    expect(await storedValue(page, 'user')).toBeNull();
    await expectAccessible(page);
    // Nothing of the session stays beneath sign-in.
    await expect(page.locator('app-tabs')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(screen(page, 'app-sign-in').getByRole('textbox', { name: 'Your Email' })).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });

  test("a 401 to the entry screen's load stays on sign-in", async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/priorities/2');
    const entries = screen(page, 'app-priorities-details').locator('ion-card');
    await expect(entries).toHaveCount(3);
    await addRule({ method: 'GET', path: '/api/v1/textbooks', ...unauthenticated });
    // Opening an entry sends the GET that the rule refuses.
    await entries.nth(0).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    await expect.poll(() => storedSecure(page, 'accessToken')).toBeNull();
    // The entry screen's own failure handling would go back; it must not win over sign-in.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(screen(page, 'app-sign-in').getByRole('textbox', { name: 'Your Email' })).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });
});

test('a session ended while a chat is open sends nothing more from the chat', async ({ page }) => {
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  await expect(bubble(page, 'Bye!')).toBeVisible();
  const late: string[] = [];
  // Turned on by the first 401 response. The refused message was requested before that, so it does
  // not count as late; requests that start afterwards do.
  let ended = false;
  page.on('response', (response) => {
    if (response.status() === 401) ended = true;
  });
  page.on('request', (request) => {
    // The prefix ends in a slash: a call such as conversations/1/messages counts, one to the bare
    // conversations path does not.
    if (ended && new URL(request.url()).pathname.startsWith('/api/v1/conversations/')) late.push(request.url());
  });

  await addRule({ method: 'POST', path: '/api/v1/conversations/1/messages', ...unauthenticated });
  await send(page, 'Still there?');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(screen(page, 'app-sign-in').getByRole('textbox', { name: 'Your Email' })).toBeVisible();
  // Long enough for the chat's history trigger and timers to have fired.
  await page.waitForTimeout(1500);
  expect(late).toEqual([]);
});
