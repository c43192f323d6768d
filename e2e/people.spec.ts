/*
 * Walks through the chart library, the search for contacts and the preview of a shared chart. The
 * library tests sign in through one helper, change people on screen and read the rows back; where
 * the server's view matters, they ask it directly with the same session. The list loads page by
 * page and draws through a virtual scroller, so tests that need later rows scroll first. The
 * contact tests sign in as either side and hand over a phone book of their own, whose numbers
 * decide who is matched and who is invited.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openRoute, screen } from './support/chart-screens';
import {
  ADA,
  BEN,
  fillNewPerson,
  fillsResolveToRenderedGradients,
  openFindSomeone,
  openPeople,
  people,
  personRow,
  phoneBookEntry,
  shownNames,
  swipeOpen,
} from './support/people';
import { PLACE_FIELD, confirmTimePicker, pickDayOfLastMonth } from './support/widgets';
import { api, resetStandins, sessionFor } from './support/standin';

// The tests add, delete and rename people, which would shift the paging and the sort order that
// others count on.
test.beforeEach(() => resetStandins());

test.describe('My People', () => {
  test('shows the library with its rules, sorts by a column both ways and searches', async ({ page }) => {
    await openPeople(page);
    const list = people(page);
    await expect(list.getByRole('heading', { name: 'My People' })).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Chart Library' })).toBeVisible();
    // Long names are cut after 13 characters and given dots, so rows are looked up by the short
    // form.
    await expect(personRow(page, 'Wilhelmina Op...')).toContainText('Click to see the Chart');
    await expect(personRow(page, 'Hedy Lamarr')).toContainText('Emotional');
    // The row uses its own wording for this value, and the other term must not appear beside it.
    await expect(personRow(page, 'Hedy Lamarr')).not.toContainText('Solar Plexus');
    await expectAccessible(page);

    // The first tap sorts from Z to A, with the icon turned; the second reverses the order and
    // turns the icon back.
    await list.getByRole('link', { name: 'Name Sort' }).tap();
    // Polled because the rows are drawn anew after the tap; an empty list gives undefined and
    // simply keeps the poll going.
    await expect.poll(() => shownNames(page).then((names) => names[0])).toBe('Wilhelmina Op...');
    await expect(list.locator('.heading--active')).toHaveText(/Name/);
    await expect(list.locator('.heading__icon--turned')).toHaveCount(1);
    await list.getByRole('link', { name: 'Name Sort' }).tap();
    // Only the loaded rows are sorted: page 1 holds no name before this one.
    await expect.poll(() => shownNames(page).then((names) => names[0])).toBe('Barbara McCli...');
    await expect(list.locator('.heading__icon--turned')).toHaveCount(0);

    await list.getByRole('textbox', { name: 'Search' }).fill('curie');
    await expect.poll(() => shownNames(page)).toEqual(['Marie Curie']);
    await list.getByRole('textbox', { name: 'Search' }).fill('nobody at all');
    await expect(list.getByText('No search results')).toBeVisible();
  });

  test('scrolling loads the second page', async ({ page }) => {
    await openPeople(page);
    // Shows that she is missing at first, so that her appearing below can be credited to the
    // scrolling.
    await expect(personRow(page, 'Grace Hopper')).toHaveCount(0);
    // Scrolled by script to the end of what is loaded so far, which is the point where the list
    // fetches its next page.
    await people(page)
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
    await expect(personRow(page, 'Grace Hopper')).toBeVisible();
  });

  test('after a person is added and another deleted, scrolling to the end shows everyone once', async ({ page }) => {
    // The session is kept because its token is needed to ask the server for page 2 below.
    const session = await openPeople(page);
    const add = await fillNewPerson(page, 'River Stone');
    await add.getByRole('button', { name: 'CREATE CHART' }).tap();
    await expect(page).toHaveURL(/\/tabs\/people\/chart\/\d+$/);
    await page.getByRole('tab', { name: 'My People' }).tap();
    // The addition must be in the list before page 2 is read, as it is what shifts the page
    // boundary.
    await expect(personRow(page, 'River Stone')).toBeVisible();
    // The newest comes first: the new person pushed page 1's last onto page 2; a deletion pulls it back.
    const pages = await api(session.access_token.access_token, 'GET', '/users/1/humans?page=2');
    // Ten characters are enough to find a row and stay clear of the cut: a name shortened after 13
    // still contains its first 10. Page 2 is read between adding and deleting, so it includes the
    // person pushed over the boundary, who is the one a list counting pages naively would skip or
    // repeat.
    const secondPage = (pages.body as { data: { name: string }[] }).data.map((person) => person.name.slice(0, 10));
    const gone = personRow(page, 'Lise Meitner');
    // The Delete button sits behind the row and is reached by swiping it open.
    await swipeOpen(gone);
    await gone.getByRole('button', { name: 'Delete' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).tap();
    // Scrolling starts after the row is gone, so the next page is requested with the deletion
    // already done.
    await expect(gone).toHaveCount(0);
    for (const name of secondPage) {
      // Each name gets a retried scroll: a newly loaded page makes the list taller, so one jump to
      // the end can fall short of the new end. The 1 s limit inside keeps a failed try brief.
      await expect(async () => {
        await people(page)
          .locator('cdk-virtual-scroll-viewport')
          .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
        await expect(personRow(page, name)).toBeVisible({ timeout: 1000 });
      }).toPass();
    }
    const names = await shownNames(page);
    // A set drops repeats, so the sizes differ if a shown name occurs twice: four rows with one
    // repeat give 3 against 4.
    expect(new Set(names).size).toBe(names.length);
  });

  test('adds a person, opens their chart and an entry, edits and deletes them', async ({ page }) => {
    await openPeople(page);
    await people(page).getByRole('button', { name: 'ADD' }).tap();
    const dialog = page.locator('app-chart-library-modal');
    await expect(dialog.getByRole('heading', { name: 'EXPAND YOUR LIBRARY' })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByText('Manually add a new chart').tap();
    await expect(page).toHaveURL(/\/tabs\/people\/add$/);
    // The dialog must close along with the navigation and not stay on top of the form.
    await expect(dialog).toHaveCount(0);

    const add = screen(page, 'app-people-add');
    await expect(add.getByRole('heading', { name: 'Add Someone' })).toBeVisible();
    await expectAccessible(page);
    await add.getByPlaceholder('Name', { exact: true }).fill('River Stone');
    await pickDayOfLastMonth(page, 15);
    await confirmTimePicker(page);
    // Typed key by key, as a person would, so that the place field reacts to the input and offers
    // its suggestions.
    await add.getByPlaceholder(PLACE_FIELD, { exact: true }).pressSequentially('lag');
    // Searched from the page and not from the add screen, so the match does not depend on where
    // the list of places is attached.
    await page.getByRole('option', { name: 'Lagos, Nigeria' }).click();
    await add.getByRole('button', { name: 'CREATE CHART' }).tap();

    await expect(page).toHaveURL(/\/tabs\/people\/chart\/\d+$/);
    const chart = screen(page, 'app-people-chart');
    await expect(chart.getByRole('heading', { name: 'River Stone' })).toBeVisible();
    // The pattern leaves date and time open, since the chosen day belongs to last month and
    // changes with the run.
    await expect(chart.getByText(/ @ .* in Lagos, Nigeria/)).toBeVisible();
    await expect(chart.locator('svg#people-chart')).toHaveClass(/loaded/);
    await expect(chart.getByRole('button', { name: 'Play All' })).toBeVisible();
    await expectAccessible(page);
    // The server chooses the id, so it is taken from the address: one ending in chart/57 gives 57.
    // The non-null assertion holds because the same pattern was matched a few lines above.
    const id = /chart\/(\d+)$/.exec(page.url())![1];

    const card = chart.locator('app-category-card').filter({ hasText: 'Your Type' });
    await card.locator('a').first().tap();
    // The entry opens beneath this person's chart, which is what lets going back return to the
    // chart.
    await expect(page).toHaveURL(new RegExp(`/tabs/people/chart/${id}/[a-z-]+$`));
    await expect(screen(page, 'app-textbook').getByRole('button', { name: 'Read It' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/tabs/people/chart/${id}$`));

    await chart.getByRole('link', { name: 'EDIT' }).tap();
    await expect(page).toHaveURL(new RegExp(`/tabs/people/edit/${id}$`));
    const edit = screen(page, 'app-people-edit');
    await expect(edit.getByRole('heading', { name: "Edit River Stone's Profile" })).toBeVisible();
    await expectAccessible(page);
    await edit.getByPlaceholder('Name', { exact: true }).fill('River Brook');
    await edit.getByRole('button', { name: 'Update' }).tap();
    await expect(page.locator('ion-toast').getByText('User has been updated.')).toHaveCount(1);
    // Saving leads back to the chart of the same id, and the heading there must already carry the
    // new name.
    await expect(page).toHaveURL(new RegExp(`/tabs/people/chart/${id}$`));
    await expect(screen(page, 'app-people-chart').getByRole('heading', { name: 'River Brook' })).toBeVisible();

    // Back from the chart leads to the list: the add screen was replaced.
    await page.getByRole('tab', { name: 'My People' }).tap();
    await expect(page).toHaveURL(/\/tabs\/people$/);
    const row = personRow(page, 'River Brook');
    await expect(row).toBeVisible();
    // The swiped row is also checked for accessibility, as its buttons come into view just in this
    // state.
    await swipeOpen(row);
    await expectAccessible(page);
    await row.getByRole('button', { name: 'Delete' }).tap();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Yes' }).tap();
    await expect(row).toHaveCount(0);
  });

  // Both charts are drawn as an svg with the same id. A fill that refers to a gradient by id takes
  // the first match in the document, so an earlier chart left behind on a hidden screen could
  // leave the second one unpainted.
  test('a person opened from another person’s chart paints its own centers', async ({ page }) => {
    await openPeople(page);
    // Which of the two is loaded depends on the paging. Taking the first match also avoids the
    // strict-mode error Playwright raises when both are there.
    await personRow(page, 'Grace Hopper').or(personRow(page, 'Lise Meitner')).first().tap();
    await expect(screen(page, 'app-people-chart').locator('svg#people-chart')).toHaveClass(/loaded/);
    await openRoute(page, '/tabs/people/chart/102');
    // Waits until a single chart screen is left, so that the locator below cannot pick up the one
    // being left.
    await expect(screen(page, 'app-people-chart')).toHaveCount(1);
    const second = screen(page, 'app-people-chart');
    await expect(second.getByRole('heading', { name: 'Alan Turing' })).toBeVisible();
    await expect(second.locator('svg#people-chart')).toHaveClass(/loaded/);
    // The loaded class does not tell whether the colours are visible, so the fills are followed to
    // their gradients.
    expect(await fillsResolveToRenderedGradients(second.locator('svg#people-chart'))).toBe(true);
  });
});

test.describe('Find Someone', () => {
  test('as Ben: consent, remove the copy of Ada’s chart and copy it again; invite the rest', async ({ page }) => {
    // The first two entries have the same digits in different notations, and the third has no
    // number: together they show which notation is matched and what happens to a contact that
    // cannot be matched.
    await openFindSomeone(page, BEN, [
      phoneBookEntry('Ada Lovelace', '+1 (415) 555 0101'),
      phoneBookEntry('Cleo Hyphen', '+1-415-555-0101'),
      phoneBookEntry('Abe Nonumber'),
    ]);
    const find = screen(page, 'app-my-contacts');
    await expect(find.getByRole('heading', { name: 'Find Someone' })).toBeVisible();
    await expect(find.getByText('There are no suggested contacts for you.')).toBeVisible();
    await find.getByRole('button', { name: 'FIND FRIENDS ON ORVESSA' }).tap();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Please allow access to your contacts to find your friends.')).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Yes' }).tap();

    await expect(find.getByRole('heading', { name: 'Contacts on Orvessa' })).toBeVisible();
    // Ben already holds a copy of Ada's chart, so the button starts as Added and the test can
    // begin with removing it.
    const added = find.getByRole('button', { name: 'Added' });
    await expect(added).toBeVisible();
    // Ada's own entry (brackets and blanks) is gone from the invitations; the hyphenated one stays.
    const invites = find.locator('section').filter({ hasText: 'Invite Friends to Orvessa' });
    // Given an array, toHaveText demands exactly these rows in this order. Abe comes first
    // although his entry was handed over last, so the invitations are sorted by name.
    await expect(invites.locator('.row__name')).toHaveText(['Abe Nonumber', 'Cleo Hyphen']);
    await expectAccessible(page);

    // The button works as a switch: tapping Added removes the copy and brings back the offer to
    // add her.
    await added.tap();
    const addAgain = find.getByRole('button', { name: 'Add Ada Lovelace' });
    await expect(addAgain).toBeVisible();
    await addAgain.tap();
    await expect(page.locator('ion-toast').getByText('Ada Lovelace was successfully added to My People.')).toHaveCount(
      1,
    );
    await expect(find.getByRole('button', { name: 'Added' })).toBeVisible();
  });

  test('as Ada: asks to see Ben’s private chart', async ({ page }) => {
    // Consent is stored before the page starts, so the question tested above does not come up. The
    // prefix is the one Capacitor puts before its stored keys on the web. An init script runs
    // before the page's own scripts, so it has to be registered before the page is opened.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.allowedContacts', 'true'));
    await openFindSomeone(page, ADA, [phoneBookEntry('Ben Okafor', '+1 415 555 0102')]);
    const find = screen(page, 'app-my-contacts');
    await find.getByRole('button', { name: 'Request' }).tap();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(find.getByRole('button', { name: 'Requested' })).toBeVisible();
  });
});

test('a chart shared in a chat opens as a preview', async ({ page }) => {
  // Ben's own birth data serves as the shared chart, which is why the preview must show his name
  // although Ada is signed in.
  const ben = await sessionFor(BEN);
  const birthData = ben.user['birth_info'];
  await openPeople(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  // Imitates opening a shared chart without a message for it. The data is passed as an argument
  // because the function runs in the browser and cannot see the test's variables. Calling
  // pushState raises no popstate event, so one is dispatched by hand to make the router take up
  // the new address and its state.
  await page.evaluate((state) => {
    history.pushState({ birthData: state }, '', '/tabs/my-conversations/chat/1/chart');
    dispatchEvent(new PopStateEvent('popstate', { state: { birthData: state } }));
  }, birthData);
  const preview = screen(page, 'app-people-chart');
  await expect(preview.getByRole('heading', { name: 'Ben Okafor' })).toBeVisible();
  await expect(preview.locator('svg#people-chart')).toHaveClass(/loaded/);
  // The preview is of somebody else's chart, so editing and playing are not offered. These zero
  // counts come after the drawing has loaded, so they cannot pass on an unfinished screen.
  await expect(preview.getByRole('link', { name: 'EDIT' })).toHaveCount(0);
  await expect(preview.getByRole('button', { name: 'Play All' })).toHaveCount(0);
  await expectAccessible(page);
  await preview.locator('app-category-card').filter({ hasText: 'Your Type' }).locator('a').first().tap();
  // The entry stays under the chat's own route and does not switch to the library, so the way back
  // leads to the conversation.
  await expect(page).toHaveURL(/\/tabs\/my-conversations\/chat\/1\/chart\/[a-z-]+$/);
});
