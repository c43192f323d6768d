/*
 * Browser tests of the settings screen and the help texts it leads to. Changes are made through
 * the screen's own controls, then compared with what the server has stored and with what the
 * screen shows after it is opened again. The other tests cover choosers that are closed without a
 * new choice, the tip hours' place on the screen, signing out and the FAQ. Listeners for requests,
 * responses and popups are set up before the step that causes them, since an event that has
 * already passed is not seen.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { storedValue } from './support/device';
import {
  chooseTipHour,
  chooseZone,
  expectChecked,
  openRoute,
  openSettings,
  openTipHours,
  screen,
  serverSettings,
  setHasLastTip,
  shownZone,
  startSignedIn,
  toggle,
} from './support/settings';
import { resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

test.describe('settings screen', () => {
  test('shows every row, and each change survives leaving, coming back and a restart', async ({ page }) => {
    // Must come before the screen opens: the tips switches used below are hidden for a user with a
    // last tip.
    await setHasLastTip(1, false);
    const session = await startSignedIn(page);
    const token = session.access_token.access_token;
    // Reassigned each time the screen is opened again. The helper further down reads the variable
    // when it is called, so it checks the latest screen.
    let settings = await openSettings(page);
    for (const text of [
      'My Birth Information',
      'Follow: @tessalune',
      'Change Password',
      'My Phone Number',
      'Frequently Asked Questions',
      'Privacy Policy',
      'Terms and Conditions',
      'Delete Account',
      'Push Notifications',
      'Timezone',
      'Chart Privacy',
      'TIPS MODULE',
      'Customize your 200+ Daily Tips Module',
    ]) {
      // Exact matching keeps the rows apart. Without it, text is matched in part and regardless of
      // case, so TIPS MODULE would also find the row that ends in "Daily Tips Module", and two
      // matches make the check fail.
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(shownZone(settings)).toHaveText('Europe/London (+00:00)');
    await expectChecked(toggle(settings, 'push-notifications'), true);
    await expect(settings.getByText('Disable Tips')).toBeVisible();
    // The hour is kept as text of two digits on a 24-hour clock: 09 is 9:00 am, and choosing 6:00
    // pm below gives 18.
    await expect(settings.locator('ion-select')).toHaveJSProperty('value', '09');
    await expectAccessible(page);

    await toggle(settings, 'push-notifications').click();
    await expect.poll(async () => (await serverSettings(token, 1))['is_send_notification']).toBe(false);
    await chooseZone(page, settings, 'kolkata', 'Asia/Kolkata (+05:30)');
    await expect(shownZone(settings)).toHaveText('Asia/Kolkata (+05:30)');
    await expect.poll(async () => (await serverSettings(token, 1))['timezone']).toBe('Asia/Kolkata');
    await toggle(settings, 'tips-enable').click();
    // The label names what a tap would do next, so it reads "Enable Tips" once the tips are off.
    await expect(settings.getByText('Enable Tips')).toBeVisible();
    await toggle(settings, 'tips-randomize').click();
    await chooseTipHour(page, settings, '6:00 pm');
    // Fetches the settings again until all five values are right at the same time. Other fields in
    // the answer are ignored.
    await expect
      .poll(() => serverSettings(token, 1))
      .toMatchObject({
        is_send_notification: false,
        timezone: 'Asia/Kolkata',
        tips_enable: false,
        tips_randomize: true,
        tips_time: '18',
      });

    const expectChanged = async () => {
      await expectChecked(toggle(settings, 'push-notifications'), false);
      await expect(shownZone(settings)).toHaveText('Asia/Kolkata (+05:30)');
      await expectChecked(toggle(settings, 'tips-enable'), false);
      await expectChecked(toggle(settings, 'tips-randomize'), true);
      await expect(settings.locator('ion-select')).toHaveJSProperty('value', '18');
    };
    await openRoute(page, '/tabs/dashboard');
    settings = await openSettings(page);
    await expectChanged();

    // A restart reads the stored user until the tab screen has refreshed it from the server.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/1') && r.ok());
    await page.reload();
    await refreshed;
    settings = await openSettings(page);
    await expectChanged();
  });

  test('a choice the chooser already shows sends nothing; a search can find nothing', async ({ page }) => {
    await startSignedIn(page);
    const settings = await openSettings(page);
    const sent: string[] = [];
    // Starts after the screen has opened, so that what is recorded comes from the choosers.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/settings/')) sent.push(`${r.method()} ${r.url()}`);
    });
    // This zone is already the chosen one, so picking it must not send a request.
    await chooseZone(page, settings, 'London', 'Europe/London (+00:00)');
    await settings.locator('app-timezone-chooser ion-item').click();
    const modal = page.locator('ion-modal.show-modal');
    await modal.locator('ion-searchbar input').fill('Atlantis');
    await expect(modal.getByText('No zone found')).toBeVisible();
    await modal.locator('ion-searchbar input').fill('Asia/K');
    await expect(modal.getByRole('button', { name: 'Asia/Kolkata (+05:30)' })).toBeVisible();
    await expectAccessible(page);
    // Closing with a search still typed in and a zone listed leaves the choice as it was.
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(shownZone(settings)).toHaveText('Europe/London (+00:00)');
    expect(sent).toEqual([]);
  });

  test('the tip hours open on the chosen one, readable and clear of the tab bar, also from low on the screen', async ({
    page,
  }) => {
    await startSignedIn(page);
    const settings = await openSettings(page);
    // A duration of 0 jumps to the end without an animation, so the list is opened from its lowest
    // position on the screen.
    await settings.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const hours = await openTipHours(settings);
    const chosen = hours.getByRole('radio', { name: '9:00 am', exact: true });
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    await expect(chosen).toBeInViewport({ ratio: 1 });
    const list = await hours.locator('.alert-radio-group').boundingBox();
    // Room for at least five rows of 44 px, 220 px in all. A list without a box counts as 0 and
    // fails.
    expect(list?.height ?? 0).toBeGreaterThanOrEqual(5 * 44);
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    const panel = await hours.locator('.alert-wrapper').boundingBox();
    // Top plus height is the panel's lower edge, which may touch the top of the tab bar but not
    // pass it: a panel at 100 that is 500 high ends at 600 and needs the bar at 600 or lower.
    expect((panel?.y ?? 0) + (panel?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);
    await expectAccessible(page);
    await hours.getByRole('button', { name: 'Cancel' }).click();
    await expect(settings.locator('ion-select')).toHaveJSProperty('value', '09');
  });

  test('hides the tips switches for a user with a last tip, and opens the profile page outside the app', async ({
    page,
  }) => {
    await startSignedIn(page);
    await setHasLastTip(1, true);
    const settings = await openSettings(page);
    await expect(settings.getByText('Time I want to receive tips')).toBeVisible();
    // Checked after the hour row is visible, because a count of zero would also be true of a
    // screen that has not been drawn yet.
    await expect(settings.getByText('Shuffle Tips')).toHaveCount(0);

    // Waits from before the tap, and is awaited only after it. Awaiting it here would block the
    // test, as nothing has opened the popup yet.
    const popup = page.waitForEvent('popup');
    await settings.getByText('Follow: @tessalune').click();
    expect((await popup).url()).toMatch(/\/social$/);
  });

  test('signs out only after "Yes"', async ({ page }) => {
    await startSignedIn(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'SIGN OUT' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure?')).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert has to be gone before the button is tapped again, as the same locator then
    // has to find the second one.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    expect(await storedValue(page, 'user')).not.toBeNull();

    await settings.getByRole('button', { name: 'SIGN OUT' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await storedValue(page, 'user')).toBeNull();
  });
});

test.describe('help texts', () => {
  test('FAQ entries open on their own; the policy and the terms show their rich text', async ({ page }) => {
    await startSignedIn(page);
    const settings = await openSettings(page);
    await settings.getByText('Frequently Asked Questions').click();
    const faq = screen(page, 'app-faq');
    await expect(faq.locator('ion-title')).toHaveText('Frequently Asked Questions');
    const first = faq.getByRole('button', { name: 'What is a bodygraph?' });
    const second = faq.getByRole('button', { name: 'Who can see my chart?' });
    const firstAnswer = faq.getByText('Your bodygraph is the drawing of your chart', { exact: false });
    const secondAnswer = faq.getByText('Make it private under', { exact: false });
    // Hidden is also true of text that is not in the page at all, so this holds whether a closed
    // answer is kept or removed.
    await expect(firstAnswer).toBeHidden();
    await first.click();
    await expect(firstAnswer).toBeVisible();
    // Opening one entry shows its own answer only.
    await expect(secondAnswer).toBeHidden();
    await expect(faq.getByText('The chart changes every few minutes.', { exact: false })).toBeHidden();
    await second.click();
    // Opening the second entry must not close the first, and closing the first further down must
    // leave the second open.
    await expect(firstAnswer).toBeVisible();
    await expect(secondAnswer).toBeVisible();
    await expectAccessible(page);
    await first.click();
    await expect(firstAnswer).toBeHidden();
    await expect(secondAnswer).toBeVisible();

    await openRoute(page, '/tabs/settings/privacy-policy');
    // Ionic keeps pages that were left in the DOM and marks them with this class, so they are
    // skipped. The chart privacy screen has the same element name; the title check tells the two
    // apart.
    const policy = page.locator('app-privacy:not(.ion-page-hidden)');
    await expect(policy.locator('ion-title')).toHaveText('Privacy Policy');
    await expect(policy.getByText('No data is sold.')).toBeVisible();
    await expectAccessible(page);

    await openRoute(page, '/tabs/settings/terms-conditions');
    const terms = screen(page, 'app-terms-conditions');
    await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
    await expect(terms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    await expectAccessible(page);
  });
});
