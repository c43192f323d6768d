/*
 * Exercises the birth-info form on its own: filling it, its messages, its place search and the
 * value it submits. Tests open the form through a helper, which can also hand it a record for the
 * Fill button to load. What the form emits is read back through lastSubmit, which gives a running
 * count with the latest value and null before the first submit. The place is the delicate part,
 * because the visible text and the chosen place with its time zone are separate and can differ.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { addRule, resetStandins } from './support/standin';
import { PLACE_FIELD, confirmTimePicker, lastSubmit, openBirthForm, pickDayOfLastMonth } from './support/widgets';

test.beforeEach(() => resetStandins());

const submit = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'TAKE ME TO MY CHART' });

test('a user fills in every field, chooses a suggested place and submits', async ({ page }) => {
  await openBirthForm(page);
  await expect(submit(page)).toBeDisabled();
  await expectAccessible(page);

  await page.getByPlaceholder('Name', { exact: true }).fill('River Stone');
  await pickDayOfLastMonth(page, 15);
  // Day 15 exists in every month, but the month and year depend on when the test runs, so only the
  // day is fixed.
  await expect(page.getByPlaceholder('Birth Date', { exact: true })).toHaveValue(/^15 [A-Z][a-z]{2} \d{4}$/);
  await confirmTimePicker(page);
  await expect(page.getByPlaceholder('Birth Time', { exact: true })).toHaveValue(/^\d{2}:\d{2} (AM|PM)$/);

  // Typing key by key sends the search the same growing text a user would: "l", "la", "lag".
  await page.getByPlaceholder(PLACE_FIELD, { exact: true }).pressSequentially('lag');
  await expectAccessible(page);
  await page.getByRole('option', { name: 'Lagos, Nigeria' }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(page.getByPlaceholder(PLACE_FIELD, { exact: true })).toHaveValue('Lagos, Nigeria');

  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
  await expect.poll(() => lastSubmit(page)).not.toBeNull();
  const { count, value } = (await lastSubmit(page))!;
  // A count of 1 rules out a form that emits twice for one click.
  expect(count).toBe(1);
  expect(value).toMatchObject({
    name: 'River Stone',
    location: 'Lagos, Nigeria',
    timezone: 'Africa/Lagos',
    locationName: 'Lagos, Nigeria',
  });
  // A date or time picked in the form comes out as an ISO date-time, such as 2024-04-15T09:30,
  // while one loaded by Fill keeps its stored form, as the keyboard test below shows.
  expect(value['b_date']).toMatch(/^\d{4}-\d{2}-15T\d{2}:\d{2}/);
  expect(value['b_time']).toMatch(/T\d{2}:\d{2}/);
  // The form keeps its values after a submit.
  await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('River Stone');
});

test('each field shows its messages once changed or left', async ({ page }) => {
  await openBirthForm(page);
  const name = page.getByPlaceholder('Name', { exact: true });
  await name.fill('x'.repeat(31));
  await expect(page.getByText('Max length is 30 characters')).toBeVisible();
  // Only the changed field may complain; the untouched ones are still empty but stay silent.
  await expect(page.locator('.input-error')).toHaveCount(1);
  // Exactly 30 characters are accepted, so the limit is inclusive: 31 fails and 30 passes.
  await name.fill('x'.repeat(30));
  await expect(page.getByText('Max length is 30 characters')).toHaveCount(0);
  await name.fill('');
  await expect(page.getByText('Name is required.')).toBeVisible();

  const place = page.getByPlaceholder(PLACE_FIELD, { exact: true });
  // Typing and then clearing marks the field as changed; an empty field that nobody touched shows
  // no message.
  await place.fill('y');
  await place.fill('');
  await expect(page.getByText('Location is required.')).toBeVisible();
  await place.fill('y'.repeat(101));
  await expect(page.getByText('Max length is 100 characters')).toBeVisible();

  await page.getByPlaceholder('Birth Date', { exact: true }).click();
  // Ionic adds datetime-ready once the picker is set up, so the accessibility check does not run
  // on a half-drawn one.
  await expect(page.locator('ion-datetime[presentation="date"]')).toHaveClass(/datetime-ready/);
  await expectAccessible(page);
  // Cancelling chooses nothing, but the field now counts as left and its required message appears.
  await page.locator('ion-datetime[presentation="date"]').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Birth date is required.')).toBeVisible();
  await page.getByPlaceholder('Birth Time', { exact: true }).click();
  await expect(page.locator('ion-datetime[presentation="time"]')).toHaveClass(/datetime-ready/);
  await expectAccessible(page);
  await page.locator('ion-datetime[presentation="time"]').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Birth time is required.')).toBeVisible();
  await expectAccessible(page);
  await expect(submit(page)).toBeDisabled();
});

test('a place typed but not chosen keeps submit disabled without a message', async ({ page }) => {
  await openBirthForm(page, {
    name: 'Ada',
    b_date: '1990-03-21',
    b_time: '14:05',
    location: '',
    timezone: '',
    locationName: '',
  });
  await page.getByRole('button', { name: 'Fill' }).click();
  await expect(page.getByPlaceholder('Birth Date', { exact: true })).toHaveValue('21 Mar 1990');
  // The stored 24-hour time is shown on a 12-hour clock: 14:05 becomes 02:05 PM.
  await expect(page.getByPlaceholder('Birth Time', { exact: true })).toHaveValue('02:05 PM');
  await expect(page.getByPlaceholder(PLACE_FIELD, { exact: true })).toHaveValue('');
  await page.getByPlaceholder(PLACE_FIELD, { exact: true }).pressSequentially('Atlantis');
  await expect(page.locator('.error-message')).toHaveCount(0);
  await expect(submit(page)).toBeDisabled();
  // Enter in a text field is another way to submit and has to be held back just like the disabled
  // button.
  await page.getByPlaceholder('Name', { exact: true }).press('Enter');
  expect(await lastSubmit(page)).toBeNull();
});

test('a pre-filled form submits its stored place with the keyboard, after the place text was edited', async ({
  page,
}) => {
  // The locationName here is a marker: the field must show location instead. After the edit the
  // typed text is submitted as locationName, while location and timezone keep the stored place.
  await openBirthForm(page, {
    name: 'Ada Lovelace',
    b_date: '1990-03-21',
    b_time: '14:05:30',
    location: 'London, United Kingdom',
    timezone: 'Europe/London',
    locationName: 'ignored',
  });
  await page.getByRole('button', { name: 'Fill' }).click();
  await expect(page.getByPlaceholder(PLACE_FIELD, { exact: true })).toHaveValue('London, United Kingdom');
  await page.getByPlaceholder(PLACE_FIELD, { exact: true }).fill('Greater London');
  await page.getByPlaceholder('Name', { exact: true }).press('Enter');
  await expect
    .poll(() => lastSubmit(page))
    .toEqual({
      count: 1,
      value: {
        name: 'Ada Lovelace',
        b_date: '1990-03-21',
        b_time: '14:05:30',
        location: 'London, United Kingdom',
        timezone: 'Europe/London',
        locationName: 'Greater London',
      },
    });
});

test('only the reply to the latest text is listed, and markup shows as clean rich text', async ({ page }) => {
  await openBirthForm(page);
  // The first search answers late; it must not replace the reply to the newer text.
  await addRule({ path: '/0.3/timezone?q=b', count: 1, delayMs: 1500 });
  let executed = false;
  // A script run from the markup would open a dialog and set the flag. The dialog is dismissed
  // because an open one would block the page and stall the test.
  page.on('dialog', (dialog) => {
    executed = true;
    void dialog.dismiss();
  });
  const place = page.getByPlaceholder(PLACE_FIELD, { exact: true });
  // Typing in two parts makes "b" a search of its own, the one that is delayed, before the text
  // becomes "bold".
  await place.pressSequentially('b');
  await place.pressSequentially('old');
  await expect(page.getByRole('option')).toHaveText(['Bold Bay , Nowhere']);
  // Waits longer than the 1500 ms delay, so a late reply would have had time to replace the list.
  await page.waitForTimeout(1800);
  await expect(page.getByRole('option')).toHaveText(['Bold Bay , Nowhere']);
  await expect(page.getByRole('option').locator('b')).toHaveText('Bold');
  await expect(page.getByRole('option').locator('img[onerror]')).toHaveCount(0);

  await page.getByRole('option').click();
  // Choosing a rich-text suggestion puts its plain text, without tags, into the field.
  await expect(place).toHaveValue('Bold Bay , Nowhere');
  await place.fill('');
  await expect(page.getByRole('option')).toHaveCount(0);
  expect(executed).toBe(false);
});
