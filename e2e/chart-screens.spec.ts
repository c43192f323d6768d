import { Page, expect, test } from '@playwright/test';
import {
  dragHeader,
  drawerShift,
  openRoute,
  openShareDrawer,
  screen,
  scrollToEnd,
  startSignedIn,
  startSignedOut,
  typeInto,
} from './support/chart-screens';
import { seedDevice, storedValue } from './support/device';
import { expectAccessible } from './support/a11y';
import { addRule, api, resetStandins, sessionFor } from './support/standin';
import { PLACE_FIELD, confirmTimePicker, pickDayOfLastMonth } from './support/widgets';

test.beforeEach(() => resetStandins());

test.describe('design questions', () => {
  test('lists, searches with "&", finds nothing, and starts over after leaving', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/design');
    const design = screen(page, 'app-design');
    await expect(design.getByText('Tessalune 101')).toBeVisible();
    await expect(design.getByText('What is a bodygraph?')).toBeVisible();
    await expect(design.locator('ion-card')).toHaveCount(6);
    await expectAccessible(page);

    const search = design.locator('ion-input[name="search"]');
    // Sent unescaped in a query string, "&" would end the search value at "strategy ", so the one
    // exact match shows that the whole text arrived.
    await typeInto(search, 'strategy & why');
    await expect(design.locator('ion-card')).toHaveCount(1);
    await expect(design.getByText('What is my strategy & why follow it?')).toBeVisible();

    await typeInto(search, 'zzz');
    await expect(design.getByText('No search results')).toBeVisible();
    await expectAccessible(page);
    await typeInto(search, '');
    await expect(design.locator('ion-card')).toHaveCount(6);

    // Leaves a narrowed list behind on purpose. On return both the six cards and the empty search
    // field are checked, since either could be reset without the other.
    await typeInto(search, 'gates');
    await expect(design.locator('ion-card')).toHaveCount(2);
    await openRoute(page, '/tabs/dashboard');
    await openRoute(page, '/tabs/design');
    await expect(design.locator('ion-card')).toHaveCount(6);
    await expect(search.locator('input')).toHaveValue('');
  });

  test('opens an answer as sanitised rich text, and says when there is none', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/design');
    const design = screen(page, 'app-design');
    await design.getByText('Why are some gates marked twice?').click();
    await expect(page).toHaveURL(/\/tabs\/design\/6\/answers$/);
    const answer = screen(page, 'app-design-details');
    await expect(answer.getByRole('heading', { name: 'Gates on both sides' })).toBeVisible();
    await expect(answer.getByText(/activated by the Design side/)).toBeVisible();
    // Neither a script element nor an onerror handler may survive in the answer's markup.
    await expect(answer.locator('.description script')).toHaveCount(0);
    await expect(answer.locator('.description img')).not.toHaveAttribute('onerror', /.*/);
    await expectAccessible(page);

    // Question 5 has no answer in the sample data, which leads to the empty text instead of an
    // error.
    await openRoute(page, '/tabs/design/5/answers');
    await expect(screen(page, 'app-design-details').getByText('No answer found')).toBeVisible();
  });

  test('a failed answer keeps the list in view', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/design');
    // Added after the list has been opened, so that the answer is the request that fails.
    await addRule({
      method: 'GET',
      path: '/api/v1/questions/1/answers',
      status: 500,
      body: { message: 'Answer down' },
    });
    await screen(page, 'app-design').getByText('What is a bodygraph?').click();
    await expect(page.getByText('Answer down')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/design$/);
  });

  test('an empty list says so', async ({ page }) => {
    // Set before signing in, so that the very first load of the questions already gets the empty
    // list.
    await addRule({ method: 'GET', path: '/api/v1/questions', status: 200, body: { data: [] } });
    await startSignedIn(page);
    await openRoute(page, '/tabs/design');
    await expect(screen(page, 'app-design').getByText('No questions found')).toBeVisible();
  });
});

test.describe('priority lists', () => {
  test('shows the lists as cards with their pictures and explains the chart', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/priorities');
    const lists = screen(page, 'app-priorities');
    await expect(lists.getByText('My Tips')).toBeVisible();
    const cards = lists.locator('a.card');
    await expect(cards).toHaveCount(7);
    // There are six pictures for seven cards, so the numbering wraps: card 6 has picture 6 and
    // card 7 starts again at 1. nth() counts from zero, hence k - 1.
    for (const [k, picture] of [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
      [7, 1],
    ])
      await expect(cards.nth(k - 1)).toHaveAttribute('style', new RegExp(`category-bg${picture}\\.png`));
    await expectAccessible(page);

    await lists.getByText('How does this work?').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Chart' })).toBeVisible();
    await expect(alert.locator('.alert-message p')).toHaveCount(2);
    await expect(alert.locator('.alert-message p').first()).toHaveText(/^Your chart is like a map of your energy/);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'X' }).click();
    // Waits until the alert has gone, because it would otherwise lie over the list and block the
    // click on Career.
    await expect(alert).toHaveCount(0);

    await lists.getByText('Career').click();
    await expect(page).toHaveURL(/\/tabs\/priorities\/1$/);
    await expect(screen(page, 'app-priorities-details').getByRole('heading', { name: 'Career' })).toBeVisible();
  });

  test('pages the entries until the last page, searches and clears the search', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/priorities/1');
    const details = screen(page, 'app-priorities-details');
    await expect(details.getByRole('heading', { name: 'Career' })).toBeVisible();
    const entries = details.locator('ion-card');
    // Entries arrive eight at a time: 8, then 16, then 20, the last page holding only four.
    await expect(entries).toHaveCount(8);
    await expectAccessible(page);
    await scrollToEnd(page, 'app-priorities-details');
    await expect(entries).toHaveCount(16);
    await scrollToEnd(page, 'app-priorities-details');
    await expect(entries).toHaveCount(20);
    // With the last page loaded, infinite scroll has to switch itself off, or scrolling would go
    // on asking for pages. The state is a property of the Ionic element, so it is read inside the
    // page.
    await expect
      .poll(() =>
        details
          .locator('ion-infinite-scroll')
          .evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);
    // A single match also shows that no page was appended twice.
    await expect(entries.getByText('Gate of Joy')).toHaveCount(1);

    const search = details.locator('ion-input');
    await typeInto(search, 'gate');
    await expect(entries).toHaveCount(6);
    await typeInto(search, 'nothing like this');
    await expect(details.getByText('You have not added items yet')).toBeVisible();
    await expectAccessible(page);
    await typeInto(search, '');
    // Clearing the search starts again at the first page, so the count is 8 and not the 20 loaded
    // before.
    await expect(entries).toHaveCount(8);
  });

  test('shows the subtitle rules and opens an entry', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/tabs/priorities/2');
    const details = screen(page, 'app-priorities-details');
    const entries = details.locator('ion-card');
    await expect(entries).toHaveCount(3);
    // The three sample entries cover the cases: a dash as subtitle, no subtitle element at all,
    // and a real subtitle under a title that is itself missing and shown as a dash.
    await expect(entries.nth(0).locator('.subtitle')).toHaveText('-');
    await expect(entries.nth(1).locator('.subtitle')).toHaveCount(0);
    await expect(entries.nth(2).locator('.subtitle')).toHaveText('Type');
    await expect(entries.nth(2).locator('.title')).toHaveText('-');
    await entries.nth(0).click();
    // The last part of the address is the entry's text key, not a number.
    await expect(page).toHaveURL(/\/tabs\/priorities\/2\/open-head$/);
  });

  test('a list id that is not among the lists opens with an empty heading', async ({ page }) => {
    // Answers for a list that the user does not have, as an empty first and last page. The screen
    // must still open, with an empty heading because there is no name to show.
    await addRule({
      method: 'GET',
      path: '/api/v1/users/1/priorities-list/99/textbooks',
      status: 200,
      body: { data: [], meta: { current_page: 1, last_page: 1 } },
    });
    await startSignedIn(page);
    await openRoute(page, '/tabs/priorities/99');
    const details = screen(page, 'app-priorities-details');
    await expect(details.getByText('You have not added items yet')).toBeVisible();
    await expect(details.locator('h1')).toHaveText('');
  });
});

/**
 * Birth data as the device stores it: an ISO date and a 24-hour time without a zone, with the time
 * zone kept as a separate field.
 */
const ADA_FORM = {
  name: 'Ada Lovelace',
  b_date: '1990-03-21',
  b_time: '14:05',
  location: 'London, United Kingdom',
  timezone: 'Europe/London',
  locationName: 'London, United Kingdom',
};

test.describe('chart preview', () => {
  test('draws the stored birth data with three properties, and every part leads to sign-up', async ({ page }) => {
    // No account is involved: the chart is drawn from the birth data seeded on the device.
    await startSignedOut(page, { birthInfo: ADA_FORM });
    await openRoute(page, '/chart-preview');
    const preview = screen(page, 'app-chart-preview');
    await expect(preview.getByRole('heading', { name: 'My Chart' })).toBeVisible();
    // Traces the formatting: 1990-03-21 with 14:05 reads as March 21, 1990 @ 2:05 PM, followed by
    // the place.
    await expect(preview.getByText('March 21, 1990 @ 2:05 PM in London, United Kingdom')).toBeVisible();
    for (const [name, value] of [
      ['Energy Type', 'Manifestor'],
      ['Inner Guidance', 'Ego Manifested'],
      ['Personality', '3/5'],
    ]) {
      // The card is found by its label, and its title is then compared with the value, so a value
      // shown under the wrong label fails.
      const card = preview.locator('.card', { hasText: `${name} (How I Operate)` });
      await expect(card.locator('.title')).toHaveText(value);
    }
    await expectAccessible(page);

    await preview.getByText('How does this work?').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'How to Read Your Chart' })).toBeVisible();
    await expect(alert.locator('.alert-message p')).toHaveCount(2);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'X' }).click();
    await expect(alert).toHaveCount(0);

    await preview.locator('.card', { hasText: 'Inner Guidance' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    // Going back from sign-up must not bring the preview up again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/chart-preview$/);
  });

  test('with nothing stored shows the heading and three dashes', async ({ page }) => {
    await startSignedOut(page);
    await openRoute(page, '/chart-preview');
    const preview = screen(page, 'app-chart-preview');
    await expect(preview.getByRole('heading', { name: 'My Chart' })).toBeVisible();
    // A list of texts checks number and order together: exactly three cards, each with a dash.
    await expect(preview.locator('.card .title')).toHaveText(['-', '-', '-']);
    await expect(preview.locator('.date-line')).toHaveCount(0);
    await preview.getByText('See more').click();
    await expect(page).toHaveURL(/\/sign-up$/);
  });
});

/** Fills the birth-info form of the screen on top and chooses London from the place search. */
async function fillBirthForm(page: Page, name: string) {
  // The fields are looked up in the whole page and not in one screen, so only one birth form may
  // be present; a second would make each lookup ambiguous.
  await page.getByPlaceholder('Name', { exact: true }).fill(name);
  await pickDayOfLastMonth(page, 12);
  await confirmTimePicker(page);
  await page.getByPlaceholder(PLACE_FIELD, { exact: true }).pressSequentially('lon');
  // Choosing the suggestion is required: text that is typed but not chosen leaves the submit
  // button disabled.
  await page.getByRole('option', { name: 'London, United Kingdom' }).click();
}

test.describe('own birth information', () => {
  test('a new user creates one record, kept with the stored user, and lands on My Chart', async ({ page }) => {
    // The test opens no route of its own after signing in: a user without a birth record ends up
    // on this form, and it has no back button because there is nothing to return to yet.
    await startSignedIn(page, 'new@tessalune.app');
    const profile = screen(page, 'app-profile');
    await expect(profile.getByRole('heading', { name: 'My Birth Info' })).toBeVisible();
    await expect(profile.locator('ion-back-button')).toHaveCount(0);
    await expectAccessible(page);

    await fillBirthForm(page, 'Nora Quinn');
    await profile.getByRole('button', { name: 'TAKE ME TO MY CHART' }).click();
    await expect(page).toHaveURL(/\/tabs\/chart$/);
    await expect(screen(page, 'app-chart-page').getByText(/ in London, United Kingdom/)).toBeVisible();
    await expect
      .poll(() => storedValue(page, 'birthInfo'))
      .toMatchObject({ name: 'Nora Quinn', location: 'London, United Kingdom' });
    // The stored user must carry the new record as well, with the id it was given, not just the
    // separate birthInfo value.
    const user = (await storedValue(page, 'user')) as { birth_info: { id: number; name: string } | null };
    expect(user.birth_info).toMatchObject({ name: 'Nora Quinn', id: expect.any(Number) });
  });

  test('a user with a record waits for it, sees it filled in and updates that same record', async ({ page }) => {
    const session = await startSignedIn(page);
    await openRoute(page, '/tabs/chart/profile');
    const profile = screen(page, 'app-profile');
    const submit = profile.getByRole('button', { name: 'TAKE ME TO MY CHART' });
    // Seeing the stored name means that the record has been loaded, so the checks on the button
    // below are not made too early.
    await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Ada Lovelace');
    await expect(profile.locator('ion-back-button')).toBeVisible();
    await expect(submit).toBeEnabled();
    await expectAccessible(page);

    // Coming back while the record loads slowly: the filled form cannot be sent before it answers.
    await openRoute(page, '/tabs/dashboard');
    // Holds back one reply for 1500 ms, which leaves time to see the button disabled; the 5000 ms
    // limit further down leaves room for it to be enabled again.
    await addRule({ method: 'GET', path: '/api/v1/birth-infos/1', delayMs: 1500, count: 1 });
    await openRoute(page, '/tabs/chart/profile');
    await expect(submit).toBeDisabled();
    await expect(submit).toBeEnabled({ timeout: 5000 });

    await page.getByPlaceholder('Name', { exact: true }).fill('Ada King');
    await submit.click();
    await expect(page).toHaveURL(/\/tabs\/chart$/);
    const token = session.access_token.access_token;
    // Reads the result from the API and not from the screen. Record 1 has the new name and the
    // user still points to id 1, so the record was updated and no second one took its place.
    const record = (await api(token, 'GET', '/birth-infos/1')).body as { data: { name: string } };
    expect(record.data.name).toBe('Ada King');
    const user = (await api(token, 'GET', '/users/1')).body as { data: { birth_info: { id: number } } };
    expect(user.data.birth_info.id).toBe(1);
  });
});

test.describe('birth-info preview', () => {
  test('keeps the entered data on the device, shows its chart, and leads to sign-in', async ({ page }) => {
    await startSignedOut(page);
    await openRoute(page, '/birth-info-preview');
    const preview = screen(page, 'app-birth-preview');
    await expect(preview.getByRole('heading', { name: 'My Birth Info' })).toBeVisible();
    await expect(preview.getByText('Already have an account?')).toBeVisible();
    await expectAccessible(page);

    await fillBirthForm(page, 'River Stone');
    await preview.getByRole('button', { name: 'TAKE ME TO MY CHART' }).click();
    await expect(page).toHaveURL(/\/chart-preview$/);
    // The time is whatever the picker offered when it was confirmed, so only its shape and the
    // place are fixed.
    await expect(screen(page, 'app-chart-preview').locator('.date-line')).toHaveText(
      / @ \d{1,2}:\d{2} (AM|PM) in London, United Kingdom$/,
    );
    expect(await storedValue(page, 'birthInfo')).toMatchObject({ name: 'River Stone', timezone: 'Europe/London' });
    await expectAccessible(page);

    // EDIT leads back to the form, which has to be filled from the data kept on the device.
    await screen(page, 'app-chart-preview').getByRole('link', { name: 'EDIT' }).click();
    await expect(page).toHaveURL(/\/birth-info-preview$/);
    await expect(screen(page, 'app-birth-preview').getByPlaceholder('Name', { exact: true })).toHaveValue(
      'River Stone',
    );
    await screen(page, 'app-birth-preview').getByRole('link', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('share drawer', () => {
  // Seeds the device before opening the drawer, so that the contact permission and phone numbers
  // are in place when it starts. Returns a locator for the drawer, which the tests search within.
  async function open(page: Page, values: Record<string, unknown>) {
    const session = await sessionFor('demo@tessalune.app');
    await seedDevice(page, { values });
    await openShareDrawer(page, session.access_token.access_token);
    return page.locator('app-share-drawer');
  }
  // A line of text on the test page that collects what the drawer reports, in order and separated
  // by " | ".
  const events = (page: Page) => page.getByTestId('drawer-events');

  test('rests partly shown, is pulled up and back by its header, narrows users by name and is swiped away', async ({
    page,
  }) => {
    const drawer = await open(page, { allowedContacts: true, validPhoneNumbers: ['+14155550102'] });
    await expect(drawer.getByRole('heading', { name: 'Share chart' })).toBeVisible();
    const height = await page.evaluate(() => window.innerHeight);
    // At rest 500 pixels of the drawer are visible. In a window 800 pixels high its top therefore
    // sits at 300, which is also how far it can still be pulled up.
    const travel = height - 500;
    // Polls until the opening movement has settled, and rounds because the position can be a
    // fraction of a pixel.
    await expect.poll(async () => Math.round((await drawer.boundingBox())?.y ?? 0)).toBe(travel);
    await expect(drawer.getByText('Ben Okafor')).toBeVisible();
    await expectAccessible(page);

    // A drag takes effect beyond a twentieth of the window height. At 800 pixels that is 40, so
    // this pull of 70 upwards opens the drawer fully, to a shift of -300.
    await dragHeader(page, -(height / 20 + 30));
    await expect.poll(() => drawerShift(page)).toBe(-travel);
    // From the fully open position even a long pull down only returns the drawer to rest; it does
    // not close it.
    await dragHeader(page, 300);
    await expect.poll(() => drawerShift(page)).toBe(0);
    // At 800 pixels this is a pull of 25, below the 40 needed, so the drawer springs back to rest.
    await dragHeader(page, height / 20 - 15);
    await expect.poll(() => drawerShift(page)).toBe(0);

    const search = drawer.locator('ion-input');
    // Upper-case letters find "Okafor", so the case of the search text must not matter.
    await typeInto(search, 'OKA');
    // A pattern matches part of an entry's text, whereas a plain string would have to equal all of
    // it. The one-item list still requires exactly one user.
    await expect(drawer.locator('.user')).toHaveText(['Ben Okafor'].map((name) => new RegExp(name)));
    await typeInto(search, 'nobody');
    await expect(drawer.getByText('There are no users available for you.')).toBeVisible();
    await expectAccessible(page);
    // The search has to be cleared first, since the user to be chosen is not listed while "nobody"
    // is the text.
    await typeInto(search, '');
    await drawer.getByText('Ben Okafor').click();
    await drawer.getByText('Share to other apps').click();
    await expect(events(page)).toHaveText('chose Ben Okafor | other apps');

    // The same 70 pixels downwards, now starting from rest, pass the limit and close the drawer.
    // The log gains "closed" once, after the earlier entries.
    await dragHeader(page, height / 20 + 30);
    await expect(events(page)).toHaveText('chose Ben Okafor | other apps | closed');
    await expect(drawer).toHaveCount(0);
  });

  test('asks for the address book first, then lists the users it finds', async ({ page }) => {
    // Without allowedContacts on the device, the drawer offers the button in place of the list.
    const drawer = await open(page, { validPhoneNumbers: ['+14155550102'] });
    await drawer.getByRole('button', { name: 'FIND FRIENDS ON ORVESSA' }).click();
    const alert = page.locator('ion-alert');
    await expect(
      alert.getByRole('heading', { name: 'Please allow access to your contacts to find your friends.' }),
    ).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(drawer.getByText('Ben Okafor')).toBeVisible();
    // The consent is kept on the device, the same value the other tests seed in order to skip this
    // question.
    expect(await storedValue(page, 'allowedContacts')).toBe(true);
  });

  test('a failed first page ends the spinner with the empty text', async ({ page }) => {
    // Added before the drawer opens, because opening it with permission already given asks for the
    // first page of users.
    await addRule({ method: 'POST', path: '/api/v1/users/suggested/contacts', status: 500, body: { message: 'Down' } });
    const drawer = await open(page, { allowedContacts: true, validPhoneNumbers: ['+14155550102'] });
    await expect(drawer.getByText('There are no users available for you.')).toBeVisible();
    // A failed request has to end the loading state too; otherwise the spinner would stay beside
    // the empty text.
    await expect(drawer.locator('.spinner')).toHaveCount(0);
  });
});
