/*
 * Browser tests of the account side of settings: who may see the chart, the password, the phone
 * number and deleting the account. The tests change something on screen and then compare up to
 * three places that must agree: the control, the value stored on the device and the server's own
 * answer, fetched with the session's token. Several lay a rule that delays or refuses one request,
 * which must happen before the step that sends it. Others get their refusal from wrong input, such
 * as a password that does not match.
 */
import { expect, test } from '@playwright/test';
import { field } from './support/accounts';
import { expectAccessible } from './support/a11y';
import { storedSecure, storedValue } from './support/device';
import { openRoute, openSettings, screen, serverSettings, startSignedIn, toast, toggle } from './support/settings';
import { addRule, api, resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

test.describe('chart privacy', () => {
  test('shows the stored value until the server answers, and keeps what the server confirms', async ({ page }) => {
    // Holds back the first settings answer for 1.5 seconds. Without the delay the server's value
    // could replace the stored one before the test has seen it.
    await addRule({ path: '/api/v1/settings/1', method: 'GET', delayMs: 1500, count: 1 });
    const session = await startSignedIn(page, 'demo@tessalune.app', { isChartPrivate: true });
    const token = session.access_token.access_token;
    await openSettings(page);
    await screen(page, 'app-settings').getByText('Chart Privacy').click();
    const privacy = screen(page, 'app-privacy');
    await expect(privacy.locator('ion-title')).toHaveText('Privacy Settings');
    const privateChart = toggle(privacy, 'private-chart');
    // These two checks work as a sequence. The first is met by the stored true while the answer is
    // held back, the second waits until the server's false has taken its place. Swapped, the check
    // for true would come after the value had already changed.
    await expect(privateChart).toHaveJSProperty('checked', true);
    await expect(privateChart).toHaveJSProperty('checked', false);
    expect(await storedValue(page, 'isChartPrivate')).toBe(false);
    await expectAccessible(page);

    await privateChart.click();
    // The click returns before the change is saved, so the server and the device are both polled.
    await expect.poll(async () => (await serverSettings(token, 1))['is_chart_private']).toBe(true);
    await expect.poll(() => storedValue(page, 'isChartPrivate')).toBe(true);

    // A refused change puts the switch back: the chart is still public.
    await addRule({ path: '/api/v1/settings/1/private-charts', status: 500, count: 1 });
    // The switch goes from true to false and the server answers 500, so the screen, the device and
    // the server must all end at true.
    await privateChart.click();
    // Waiting for the toast first matters: the switch is true before the click as well, so
    // checking it too early could pass without the refusal having been handled.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(privateChart).toHaveJSProperty('checked', true);
    expect(await storedValue(page, 'isChartPrivate')).toBe(true);
    expect((await serverSettings(token, 1))['is_chart_private']).toBe(true);
  });

  test('moves users between the access list and the contacts, and asks before reading contacts', async ({ page }) => {
    await startSignedIn(page, 'demo@tessalune.app', { validPhoneNumbers: ['+14155550102'] });
    await openRoute(page, '/tabs/settings/privacy/accesslist');
    const list = screen(page, 'app-accesslist');
    await expect(list.locator('ion-title')).toHaveText('Share chart with');
    await expect(list.getByText('Nora Quinn')).toBeVisible();
    await expectAccessible(page);
    await list.getByRole('button', { name: 'FIND FRIENDS ON ORVESSA' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Please allow access to your contacts to find your friends.')).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Yes' }).click();
    // A locator is looked up again at each use, so it finds the row by its text wherever the list
    // has drawn it at that moment.
    const benRow = list.locator('ion-item').filter({ hasText: 'Ben Okafor' });
    await benRow.getByRole('button', { name: 'Add' }).click();
    await expect(list.getByText('You have no available contacts.')).toBeVisible();
    await expectAccessible(page);
    await list.locator('ion-item').filter({ hasText: 'Nora Quinn' }).getByRole('button', { name: 'Remove' }).click();
    await list.locator('ion-item').filter({ hasText: 'Ben Okafor' }).getByRole('button', { name: 'Remove' }).click();
    await expect(list.getByText('You have no allowed contacts.')).toBeVisible();
    // A list of patterns also fixes the number and the order: exactly two rows, in the order in
    // which they were removed. As the access list is empty by now, both are contacts again.
    await expect(list.locator('ion-item')).toHaveText([/Nora Quinn/, /Ben Okafor/]);
    // The "Yes" given in the alert is remembered on the device.
    expect(await storedValue(page, 'allowedContacts')).toBe(true);
  });

  test('hides the chart from a contact, and a refused add moves nobody', async ({ page }) => {
    const session = await startSignedIn(page, 'demo@tessalune.app', {
      validPhoneNumbers: ['+14155550102'],
      allowedContacts: true,
    });
    await openRoute(page, '/tabs/settings/privacy/banlist');
    const list = screen(page, 'app-banlist');
    await expect(list.locator('ion-title')).toHaveText('Hide chart from');
    await expect(list.getByText('You have no blocked contacts.')).toBeVisible();
    await expectAccessible(page);
    await addRule({ path: '/api/v1/blacklists', status: 500, count: 1 });
    // Used twice. The first click meets the 500, which uses up the rule, and the second goes
    // through.
    const add = list.locator('ion-item').filter({ hasText: 'Ben Okafor' }).getByRole('button', { name: 'Add' });
    await add.click();
    // The text checked next was already on screen before the click, so the toast is what shows
    // that the refusal has arrived.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(list.getByText('You have no blocked contacts.')).toBeVisible();
    await add.click();
    await expect(list.getByText('You have no available contacts.')).toBeVisible();
    const reply = await api(session.access_token.access_token, 'GET', '/users/1/blacklists?page=1');
    // Exactly one entry: the refused attempt left nothing behind on the server, and the second one
    // was stored once.
    expect((reply.body as { data: { id: number }[] }).data.map((user) => user.id)).toEqual([2]);
  });
});

test.describe('account changes', () => {
  test('changes the password and keeps working with the new token', async ({ page }) => {
    const session = await startSignedIn(page);
    await openSettings(page);
    await screen(page, 'app-settings').getByText('Change Password').click();
    const form = screen(page, 'app-change-password');
    const submit = form.getByRole('button', { name: 'Change Password' });
    await field(page, 'Old password').fill('Tessalune1!');
    await field(page, 'New password').fill('secret12');
    // Differs from the new password in its last character, which is enough to show the message and
    // lock the button. Typing the same value further down unlocks it.
    await field(page, 'Confirm new password').fill('secret13');
    await expect(form.getByText('Password and Confirm Password fields should match')).toBeVisible();
    await expect(submit).toBeDisabled();
    await expectAccessible(page);
    await field(page, 'Confirm new password').fill('secret12');
    await submit.click();
    await expect(toast(page, 'Password has been changed.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings$/);

    // Read after the toast and the return to settings, when the app has finished the change. The
    // new token must differ from the one of sign-in, and the server must accept the new one and
    // answer 401 to the old.
    const token = await storedSecure(page, 'accessToken');
    expect(token).not.toBe(session.access_token.access_token);
    expect((await api(token ?? '', 'GET', '/users/1')).status).toBe(200);
    expect((await api(session.access_token.access_token, 'GET', '/users/1')).status).toBe(401);
    // The app itself keeps working signed in.
    await screen(page, 'app-settings').getByText('Chart Privacy').click();
    await expect(toggle(screen(page, 'app-privacy'), 'private-chart')).toHaveJSProperty('checked', false);
    // If the app still sent the old token, the 401 would take it to sign-in instead of leaving it
    // on this screen.
    await expect(page).toHaveURL(/\/tabs\/settings\/privacy$/);
  });

  test('sets a phone number in the international field', async ({ page }) => {
    const session = await startSignedIn(page, 'new@tessalune.app');
    await openRoute(page, '/tabs/settings/phone-number');
    const phone = screen(page, 'app-phone-number');
    await expect(phone.locator('ion-title')).toHaveText('Phone Number');
    await expect(phone.getByText('Your Phone (Optional)')).toBeVisible();
    await expectAccessible(page);
    const input = phone.locator('app-phone-field input');
    // The button's name carries the chosen country, so finding it also checks that the field
    // starts at the United Kingdom.
    await phone.getByRole('button', { name: 'Country: United Kingdom (+44)' }).click();
    // Matches a modal only while it is shown, so a count of zero further down means that the
    // chooser has closed.
    const countries = page.locator('ion-modal.show-modal');
    // The preferred countries come first.
    await expect(countries.locator('button.option').nth(0)).toHaveText('United Kingdom (+44)');
    await expect(countries.locator('button.option').nth(1)).toHaveText('United States (+1)');
    await countries.locator('ion-searchbar input').fill('germ');
    await expectAccessible(page);
    await countries.getByRole('button', { name: 'Germany (+49)' }).click();
    await expect(phone.getByRole('button', { name: 'Country: Germany (+49)' })).toBeVisible();
    // Opened again, it starts at the choice; rows far from it are not drawn.
    await phone.getByRole('button', { name: 'Country: Germany (+49)' }).click();
    await expect(countries.getByRole('button', { name: 'Germany (+49)' })).toBeVisible();
    await expect(countries.getByRole('button', { name: 'United Kingdom (+44)' })).toHaveCount(0);
    await countries.locator('ion-searchbar input').fill('kingdom');
    await countries.getByRole('button', { name: 'United Kingdom (+44)' }).click();
    await expect(countries).toHaveCount(0);
    // Typed key by key, so the field handles every character as it comes: the letters are dropped
    // and 12 stays, which is too short for a phone number.
    await input.pressSequentially('12ab');
    await expect(input).toHaveValue('12');
    await input.blur();
    await expect(phone.getByText('Please enter a valid phone number')).toBeVisible();
    await expect(phone.getByRole('button', { name: 'UPDATE' })).toBeDisabled();
    await expectAccessible(page);

    // A number in national form. The field keeps it as typed, but the server receives
    // +447400123456: the leading 0 and the space go, and +44 comes in front.
    await input.fill('07400 123456');
    await input.blur();
    await expect(input).toHaveValue('07400 123456');
    await phone.getByRole('button', { name: 'UPDATE' }).click();
    await expect(toast(page, 'Phone number is saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    const user = await api(session.access_token.access_token, 'GET', '/users/3');
    expect((user.body as { data: { phone: string } }).data.phone).toBe('+447400123456');

    await screen(page, 'app-settings').getByText('My Phone Number').click();
    // Waits until a single phone screen is in the page, so that a copy left from the earlier visit
    // cannot be the one that is read.
    await expect(page.locator('app-phone-number')).toHaveCount(1);
    // The way back: from the saved +447400123456 the field works out the country and shows the
    // national form again.
    await expect(input).toHaveValue('07400 123456');
    await expect(phone.getByRole('button', { name: /Country: United Kingdom/ })).toBeVisible();
  });

  test('deletes the account only with the right password', async ({ page }) => {
    await startSignedIn(page, 'ben@tessalune.app');
    await openSettings(page);
    await screen(page, 'app-settings').getByText('Delete Account').click();
    const form = screen(page, 'app-delete-account');
    await expect(form.getByText('Deleting your account is permanent.')).toBeVisible();
    await expect(form.locator('i')).toHaveText('Orvessa');
    const submit = form.getByRole('button', { name: 'DELETE THIS ACCOUNT' });
    await expect(submit).toBeDisabled();
    await expectAccessible(page);
    // Some text is enough to unlock the button, so the wrong password is refused only after
    // submitting. The user stays on the form with the typed text kept.
    await field(page, 'Confirm Password').fill('wrong-one');
    await submit.click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page).toHaveURL(/\/tabs\/settings\/delete-account$/);
    await expect(field(page, 'Confirm Password')).toHaveValue('wrong-one');

    await field(page, 'Confirm Password').fill('Tessalune1!');
    await submit.click();
    // Looked for by its text, so the toast of the failed attempt cannot pass for this one.
    await expect(toast(page, 'Your account has been deleted successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await storedValue(page, 'user')).toBeNull();
  });
});
