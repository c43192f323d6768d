/*
 * Follows a message from the moment another user writes it to the toast in the signed-in user's
 * browser, through restarts, sign-out and screens outside the tabs. Each test waits until the
 * private channel is joined before anything is written, since an event sent earlier would find no
 * listener. Channel state is read through the helpers, while the toasts are read from the page.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expectJoined,
  expectTopToast,
  joinCount,
  joinedChannels,
  openSignedIn,
  restartRealtime,
  writeAs,
} from './support/realtime';
import { signIn } from './support/accounts';
import { openRoute } from './support/chart-screens';
import { addRule, resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

test('a message from another user shows at the top while the user is elsewhere in the app', async ({ page }) => {
  await openSignedIn(page, 'demo@tessalune.app');
  await page.getByRole('tab', { name: 'My Chart' }).click();
  await expect(page).toHaveURL(/\/tabs\/chart$/);
  await expectJoined('private-user.1');

  await writeAs('ben@tessalune.app', 1, 'Tea at 5?');
  await expectTopToast(page, 'Tea at 5?');
  await expectAccessible(page);
  // Nothing here closes the toast, so it has to leave by itself within six seconds.
  await expect(page.getByText('Tea at 5?')).toBeHidden({ timeout: 6000 });
});

test('notices still arrive after the realtime server was restarted', async ({ page }) => {
  await openSignedIn(page, 'demo@tessalune.app');
  await expectJoined('private-user.1');

  await restartRealtime(1500);
  await expectJoined('private-user.1');
  await writeAs('ben@tessalune.app', 1, 'Still there?');
  await expectTopToast(page, 'Still there?');
});

test('a message the user wrote themselves gives them no notice', async ({ page }) => {
  await openSignedIn(page, 'ben@tessalune.app');
  await expectJoined('private-user.2');
  await writeAs('ben@tessalune.app', 1, 'From me');
  // The second message is a marker. Once its toast has shown, the missing first one means
  // something; checked straight away, a count of zero would pass before any notice could arrive.
  await writeAs('demo@tessalune.app', 1, 'From Ada');
  await expectTopToast(page, 'From Ada');
  await expect(page.getByText('From me')).toHaveCount(0);
});

test('no notice while a root screen is shown above the tabs; one per message once back', async ({ page }) => {
  await openSignedIn(page, 'demo@tessalune.app');
  await expectJoined('private-user.1');
  await openRoute(page, '/audio');
  await writeAs('ben@tessalune.app', 1, 'While away');
  // There is no event to wait for when nothing should happen, so a fixed second gives a wrong
  // notice time to show.
  await page.waitForTimeout(1000);
  await expect(page.getByText('While away')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // Back on the tabs, the channel is joined again and its handler attached with the join.
  await expect.poll(() => joinCount('private-user.1')).toBe(2);
  await writeAs('ben@tessalune.app', 1, 'Welcome back');
  await expectTopToast(page, 'Welcome back');
  // Two handlers left on the channel would show the same message twice, so the toast is counted as
  // well as seen.
  await expect(page.locator('ion-toast').getByText('Welcome back')).toHaveCount(1);
});

test('a join left waiting at sign-out never goes out: after signing in as another user only their channel is joined', async ({
  page,
}) => {
  // The outage of 8 seconds and a join wait of up to 20 would nearly use up Playwright's default
  // of 30.
  test.setTimeout(60_000);
  await openSignedIn(page, 'demo@tessalune.app');
  await expectJoined('private-user.1');
  const joinedBefore = await joinCount('private-user.1');

  // Deliberately not awaited: the sign-out and the next sign-in have to take place while the
  // server is down. The promise is awaited further on.
  const serverBack = restartRealtime(8000);
  await expect.poll(joinedChannels).toEqual([]);
  // Back from the background with the connection gone: the app joins again, and the join waits for the server.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  // Any 401 signs out.
  await addRule({ path: '/api/v1/', status: 401, count: 1, body: { message: 'Unauthenticated.' } });
  // Opening the tab sends the request that meets the 401. The rule counts one use, so the sign-in
  // that follows is not refused too.
  await page.getByRole('tab', { name: 'My Chart' }).tap();
  await expect(page).toHaveURL(/\/sign-in$/);

  await signIn(page, 'ben@tessalune.app', 'Tessalune1!');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await serverBack;
  await expectJoined('private-user.2', 20_000);
  // Gives a late join for the former user time to reach the server before the list and the count
  // are compared.
  await page.waitForTimeout(500);
  expect(await joinedChannels()).toEqual(['private-user.2']);
  expect(await joinCount('private-user.1')).toBe(joinedBefore);
});

test('toasts show their text as written, whatever it holds', async ({ page }) => {
  const text = 'See <b>this</b>: img onload = "x" & more';
  await openSignedIn(page, 'demo@tessalune.app');
  await expectJoined('private-user.1');
  await writeAs('ben@tessalune.app', 1, text);
  await expectTopToast(page, text);

  // An error reply's text takes the other toast path, at the bottom.
  await addRule({ path: '/api/v1/', status: 422, count: 1, body: { message: `Refused: ${text}` } });
  await page.getByRole('tab', { name: 'My Chart' }).tap();
  await expect(page.locator('ion-toast').getByText(`Refused: ${text}`, { exact: true })).toBeVisible();
});
