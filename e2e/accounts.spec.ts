import { Page, expect, test } from '@playwright/test';
import {
  DEMO,
  button,
  field,
  fill,
  openAccountScreen,
  readMail,
  registerAccount,
  signIn,
  toasts,
} from './support/accounts';
import { expectAccessible } from './support/a11y';
import { storedSecure, storedValue } from './support/device';
import { addRule, resetStandins } from './support/standin';

test.beforeEach(() => resetStandins());

const previewBirthInfo = {
  name: 'Iris Vale',
  b_date: '1992-05-17',
  b_time: '08:30',
  location: 'Berlin, Germany',
  timezone: 'Europe/Berlin',
  locationName: 'Berlin, Germany',
};

/**
 * Ionic keeps earlier pages in the document and marks them with ion-page-hidden. Leaving those out
 * and taking the last match gives the screen on top, so a label that two screens share does not
 * match twice.
 */
const onScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Drags with the mouse from 85% to 10% of the width at mid-height. On slides 400 pixels wide that
 * is from 340 to 40, a pull of 300 pixels to the left.
 */
async function swipeLeft(page: Page) {
  // boundingBox() gives null for an element that is not visible, so the intro must already be
  // showing when this is called.
  const box = (await page.locator('app-intro .slides').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Eight steps send intermediate mouse moves; a single jump would give a drag handler one move to
  // work with.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

/** A finger drawn right to left across the slides: the browser's own scrolling, as on a phone. */
async function fingerSwipeLeft(page: Page) {
  const box = (await page.locator('app-intro .slides').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Raw touch input goes through the Chrome DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen; the
  // x given for that event is therefore not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', Math.round(box.x + box.width * 0.85));
  // Moves in steps of 5% of the width, so the browser sees a steady drag. At 400 pixels the finger
  // goes from 320 to 300, 280 and so on down towards 60.
  for (let share = 0.8; share >= 0.15; share -= 0.05) await touch('touchMove', Math.round(box.x + box.width * share));
  await touch('touchEnd', Math.round(box.x + box.width * 0.15));
  await cdp.detach();
}

test('a finger swipes the intro slides one at a time, and the pager follows', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  const dots = page.locator('app-intro .dot');
  await fingerSwipeLeft(page);
  // Waiting for the second dot keeps the next swipe from starting before the pager has registered
  // the first one.
  await expect(dots.nth(1)).toHaveClass(/active/);
  await fingerSwipeLeft(page);
  await expect(dots.nth(2)).toHaveClass(/active/);
  // tap() works only in a browser context that has touch enabled.
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/sign-up$/);
});

test('the intro slides lead to sign-up once, and never again', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText('Tessalune is the roadmap on how to live yours.')).toBeVisible();
  await expect(page.locator('app-intro .dot').first()).toHaveClass(/active/);
  await expectAccessible(page);
  await swipeLeft(page);
  await expect(
    page.getByText('We all want success, joy, love and confidence; yet we believe they are all hard to get.'),
  ).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
  // The pager follows the slides.
  await expect(page.locator('app-intro .dot').nth(2)).toHaveClass(/active/);
  // Catches a pager that lights the new dot without clearing the previous one.
  await expect(page.locator('app-intro .dot.active')).toHaveCount(1);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'START' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(onScreen(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // The flag has to be stored by the time sign-up shows, because the next visit to the root
  // address relies on it.
  expect(await storedValue(page, 'introViewed')).toBe(true);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-up$/);
});

test('sign-up shows every rule, then creates the account and hands the address to sign-in', async ({ page }) => {
  await openAccountScreen(page, '/sign-up');
  const signUp = button(page, 'SIGN UP');
  await expect(signUp).toBeDisabled();
  await expectAccessible(page);

  // Each value misses its rule narrowly or plainly: 31 characters against a limit of 30, an
  // address without an @, and 5 characters against a minimum of 6.
  await fill(page, { 'First Name': 'x'.repeat(31), 'Your Email': 'not-an-address', Password: '12345' });
  // Last Name gets focus and loses it again with nothing typed, which is what brings up its "Field
  // is required." message.
  await field(page, 'Last Name').focus();
  await field(page, 'First Name').focus();
  await expect(onScreen(page).getByText('Max length is 30 characters')).toBeVisible();
  await expect(onScreen(page).getByText('Field is required.')).toBeVisible();
  await expect(onScreen(page).getByText('Please enter a valid email')).toBeVisible();
  await expect(onScreen(page).getByText('Min length is 6 characters')).toBeVisible();
  await expectAccessible(page);

  // An address without a dot after the @ counts as valid here; the check below that the e-mail
  // message has gone depends on it.
  await fill(page, { 'First Name': 'Iris', 'Last Name': 'Vale', 'Your Email': 'iris@example', Password: 'secret12' });
  await fill(page, { 'Confirm password': 'secret13' });
  await expect(onScreen(page).getByText('Password and Confirm Password fields should match')).toBeVisible();
  await expect(onScreen(page).getByText('Please enter a valid email')).toBeHidden();

  // The show/hide toggle of the confirmation field shows what was typed.
  const confirmation = field(page, 'Confirm password');
  await expect(confirmation).toHaveAttribute('type', 'password');
  // Both password fields have a toggle with this name; index 1 is the second, belonging to the
  // confirmation field.
  await onScreen(page).getByRole('button', { name: 'Show password' }).nth(1).click();
  await expect(confirmation).toHaveAttribute('type', 'text');

  await fill(page, { 'Confirm password': 'secret12' });
  await expect(onScreen(page).getByText('Password and Confirm Password fields should match')).toBeHidden();
  await expect(signUp).toBeDisabled(); // privacy not ticked
  const privacy = onScreen(page).getByRole('checkbox');
  // Three clicks walk the box through its states: ticked enables the button, unticked again marks
  // the box as missing, and the last click ticks it so the form can be sent.
  await privacy.click();
  await expect(signUp).toBeEnabled();
  await privacy.click();
  await expect(onScreen(page).locator('ion-checkbox.missing')).toHaveCount(1);
  await expectAccessible(page);
  await privacy.click();

  await signUp.click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Account has been created.')).toBeVisible();
  await expect(field(page, 'Your Email')).toHaveValue('iris@example');
  await expectAccessible(page);
});

test('the privacy links open outside without ticking the box', async ({ page, context }) => {
  await openAccountScreen(page, '/sign-up');
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const popup = context.waitForEvent('page');
  await onScreen(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(await popup).toHaveURL(/\/privacy$/);
  await expect(onScreen(page).getByRole('checkbox')).not.toBeChecked();
});

test('an unconfirmed address is confirmed with the e-mailed code and opens the birth details', async ({ page }) => {
  const email = 'iris@example.test';
  await registerAccount(email, 'secret12');
  await openAccountScreen(page, '/sign-in');
  await signIn(page, email, 'secret12');
  await expect(page.getByText('Your email address is not verified.')).toBeVisible();
  await expect(page).toHaveURL(/\/confirm-email$/);
  // One failed sign-in may raise one message only, even though the app also changes screen.
  await expect(toasts(page)).toHaveCount(1);

  await button(page, 'Send Code').click();
  await expect(page.getByText('Verification code has been sent to your email.')).toBeVisible();
  await expect(onScreen(page).getByText(email, { exact: true })).toBeVisible();
  await expect(button(page, 'Resend Code')).toBeVisible();
  await expect(button(page, 'Confirm')).toBeDisabled();
  await expectAccessible(page);

  // A wrong code has to leave the user on the screen with the text still in the field, ready to be
  // corrected.
  await fill(page, { 'Your Code': 'wrong' });
  await button(page, 'Confirm').click();
  await expect(page.getByText('The activation code is invalid.')).toBeVisible();
  await expect(page).toHaveURL(/\/confirm-email$/);
  await expect(field(page, 'Your Code')).toHaveValue('wrong');

  // The mail exists only after Send Code. The field is optional in the mail's type, hence the
  // assertion on the next line.
  const { verification_code } = await readMail(email);
  await fill(page, { 'Your Code': verification_code! });
  await button(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/tabs\/chart\/profile$/);
  // A stored token shows that confirming the address also signs the user in, with no second visit
  // to sign-in.
  expect(await storedSecure(page, 'accessToken')).toBeTruthy();
  // The history was replaced: no account screen is left to go back to.
  await expect(page.locator('app-sign-in, app-sign-up, app-confirm-email')).toHaveCount(0);
});

test('Remember Email: untouched remembers, ticked then unticked forgets', async ({ page }) => {
  // The birth data is seeded so that its removal can be checked once the session ends.
  await openAccountScreen(page, '/sign-in', { birthInfo: previewBirthInfo });
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await storedValue(page, '_email')).toBe(DEMO.email);

  // The server ends the session on the next launch: the remembered address and the intro flag stay,
  // the birth data of the signed-in user goes.
  await addRule({
    method: 'GET',
    path: '/api/v1/users/1',
    status: 401,
    count: 1,
    body: { message: 'Unauthenticated.' },
  });
  // The reload stands for the next launch, in which the prepared 401 ends the session.
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(field(page, 'Your Email')).toHaveValue(DEMO.email);
  // Clearing the device may finish after the address has changed, so the token is polled; the
  // stored values are read once it is gone.
  await expect.poll(() => storedSecure(page, 'accessToken')).toBeNull();
  expect(await storedValue(page, 'birthInfo')).toBeNull();
  expect(await storedValue(page, 'introViewed')).toBe(true);

  const remember = onScreen(page).getByRole('checkbox', { name: 'Remember Email' });
  await expect(remember).not.toBeChecked();
  await expectAccessible(page);
  // Two clicks leave the box looking as it did at the start, yet the result differs: an untouched
  // box keeps the address, one that was ticked and unticked drops it.
  await remember.click();
  await remember.click();
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await storedValue(page, '_email')).toBeNull();
});

test('the sign-in and sign-up links open each screen as a new root', async ({ page }) => {
  await openAccountScreen(page, '/sign-up');
  await onScreen(page).getByRole('link', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  // The count covers hidden pages too, so zero means that the previous screen was removed and not
  // merely covered.
  await expect(page.locator('app-sign-up')).toHaveCount(0);
  await onScreen(page).getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(page.locator('app-sign-in')).toHaveCount(0);
});

test('a forgotten password is reset with the e-mailed token', async ({ page }) => {
  await openAccountScreen(page, '/sign-in');
  await onScreen(page).getByText('Forgot Password?').click();
  await expect(page).toHaveURL(/\/sign-in\/forgot-password$/);
  await expect(button(page, 'SEND LOGIN LINK')).toBeDisabled();
  await expectAccessible(page);
  await fill(page, { 'Your Email': DEMO.email });
  await button(page, 'SEND LOGIN LINK').click();
  await expect(page.getByText('We have e-mailed your password reset code.')).toBeVisible();
  await expect(page).toHaveURL(/\/reset-password$/);

  const { reset_token } = await readMail(DEMO.email);
  // The two passwords differ in the last letter only, "new" against "neu", so the comparison has
  // to cover the whole text.
  await fill(page, { Code: reset_token!, Password: 'brand-new', 'Confirm password': 'brand-neu' });
  // Moving focus to Code leaves the confirmation field before its mismatch message is checked.
  await field(page, 'Code').focus();
  await expect(onScreen(page).getByText('Password and Confirm Password fields should match')).toBeVisible();
  await expect(button(page, 'Reset Password')).toBeDisabled();
  await expectAccessible(page);
  await fill(page, { 'Confirm password': 'brand-new' });
  await button(page, 'Reset Password').click();
  await expect(page.getByText('Your password has been reset.')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);

  // Signing in with the new password shows that the reset reached the account and not just the
  // screen.
  await signIn(page, DEMO.email, 'brand-new');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

// A refused sign-in is also a 401, the status that ends a running session elsewhere. This test
// keeps the two apart: the server's message appears once, and no token or user is stored.
test('a 401 to the sign-in request shows one toast and leaves the user signed out on sign-in', async ({ page }) => {
  await addRule({
    method: 'POST',
    path: '/api/v1/auth/login',
    status: 401,
    count: 1,
    body: { message: 'Session over.' },
  });
  await openAccountScreen(page, '/sign-in', { birthInfo: previewBirthInfo });
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByText('Session over.')).toBeVisible();
  await expect(toasts(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await storedSecure(page, 'accessToken')).toBeNull();
  expect(await storedValue(page, 'user')).toBeNull();
  // Nobody was signed in: the birth data entered before sign-up stays for the account.
  expect(await storedValue(page, 'birthInfo')).toEqual(previewBirthInfo);
});

test('the placeholder screen says it is under development', async ({ page }) => {
  await openAccountScreen(page, '/developing');
  await expect(page.getByText('Sorry!')).toBeVisible();
  await expect(page.getByText('This page is under development')).toBeVisible();
  await expectAccessible(page);
});
