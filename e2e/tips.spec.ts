import { expect, test } from '@playwright/test';
import { ports } from '../scripts/ports.mjs';
import { expectAccessible } from './support/a11y';
import { scrollToEnd } from './support/chart-screens';
import { cardTitle, cardTitles, chip, openLibrary, sharedItems, tipsScreen } from './support/library';
import { api, resetStandins } from './support/standin';

// The favourites test changes what the server keeps, while the tests expect the starting data.
// Returning the promise makes the runner wait for the reset.
test.beforeEach(() => resetStandins());

/**
 * Reads the first page of user 1's favourites in the server's order. The user id is fixed in the
 * path, so this suits only tests signed in as that user.
 */
const favouriteIds = async (token: string) =>
  ((await api(token, 'GET', '/users/1/favorite-tips?page=1')).body as { data: { id: number }[] }).data.map((t) => t.id);

test('filters the tips, pages on, and marks the Tip of the Day', async ({ page }) => {
  await openLibrary(page, 'Tip Library', { guide: true });
  const tips = tipsScreen(page);
  await expect(tips.getByRole('note')).toBeVisible();
  await expectAccessible(page, { include: 'app-tips' });
  await tips.getByRole('note').getByRole('button', { name: 'Close' }).click();
  await expect(tips.getByRole('heading', { name: 'Tips', exact: true })).toBeVisible();
  await expect(tips.getByText('200+ days of custom tips to help you live your design')).toBeVisible();
  await expect(tips.locator('.filters button')).toHaveText(['ALL', 'FAVES', 'Rest', 'Relationships', 'Work']);
  await expect(chip(tips, 'ALL')).toHaveAttribute('aria-pressed', 'true');
  await expect(tips.locator('article .subtitle').first()).toHaveText('Tip of the Day: Tip 1');
  // toHaveText trims and collapses white space, so the check above passes with or without the
  // trailing space; comparing the raw text pins it.
  expect(await tips.locator('article .subtitle').first().textContent()).toBe('Tip of the Day: Tip 1 ');
  await expect(tips.locator('article')).toHaveCount(5);
  await expect(tips.locator('article').first().locator('.picture')).toBeVisible();
  await expect(tips.locator('article').nth(1).locator('.picture')).toHaveCount(0);
  await expect(tips.locator('article .handle').first()).toHaveText('@tessalune');

  // Twelve tips arrive in pages of five: 5, then 10, then 12 cards. The count is awaited between
  // the scrolls because the second must reach the end of the longer list.
  await scrollToEnd(page, 'app-tips');
  await expect(tips.locator('article')).toHaveCount(10);
  await scrollToEnd(page, 'app-tips');
  await expect(tips.locator('article')).toHaveCount(12);

  await chip(tips, 'Relationships').click();
  await expect(chip(tips, 'Relationships')).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => cardTitles(tips))
    .toEqual(['Listen to the quiet signal', 'Wait for the invitation', 'Say less, feel more', 'Ask a closed question']);

  await tips.getByRole('button', { name: 'List view' }).click();
  const card = tips.locator('article').first();
  await expect(card.locator('.subtitle')).toHaveText('Relationships');
  await expect(card.locator('.excerpt')).toContainText('...');
  await card.getByRole('heading').click();
  await expect(card.locator('.description')).toContainText('They come first & they come softly.');
  // The action row keeps its taps: the card stays open.
  for (const name of ['Share', 'Favourite', 'Play']) await card.getByRole('button', { name }).click();
  // Play was the last of the three taps, so its button has become Pause; the longer timeout leaves
  // the sound time to start.
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await expect(card.locator('.description')).toBeVisible();
  await expectAccessible(page, { include: 'app-tips' });
  await card.locator('.description').click();
  await expect(card.locator('.description')).toHaveCount(0);

  await chip(tips, 'ALL').click();
  await expect(tips.locator('article').nth(3).locator('.subtitle')).toHaveText('--');
});

test('favourites: a heart adds, and removing the last favourite empties the favourites view', async ({ page }) => {
  const session = await openLibrary(page, 'Tip Library');
  const token = session.access_token.access_token;
  const tips = tipsScreen(page);
  const first = cardTitle(tips, 'Rest before you decide');
  const heart = first.getByRole('button', { name: 'Favourite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // A pressed heart shows only the screen's state, so this waits until the server has the change
  // too. One favourite existed already, hence two ids.
  await expect.poll(() => favouriteIds(token)).toEqual([1, 2]);

  await chip(tips, 'FAVES').click();
  await expect.poll(() => cardTitles(tips)).toEqual(['Rest before you decide', 'Listen to the quiet signal']);
  // Removing a favourite inside this view takes its card away. Waiting for that keeps the second
  // tap from landing while the list is still changing.
  for (const title of ['Rest before you decide', 'Listen to the quiet signal']) {
    await cardTitle(tips, title).getByRole('button', { name: 'Favourite' }).click();
    await expect(cardTitle(tips, title)).toHaveCount(0);
  }
  await expect(tips.getByText('Click the heart icon to save your favourites here.')).toBeVisible();
  await expectAccessible(page, { include: 'app-tips' });
  expect(await favouriteIds(token)).toEqual([]);
});

test('searches every tip, hiding the filters until the search is cleared', async ({ page }) => {
  await openLibrary(page, 'Tip Library');
  const tips = tipsScreen(page);
  // Chosen before the search so that clearing it has a filter to restore: the pressed Work chip
  // and its four cards.
  await chip(tips, 'Work').click();
  await expect(tips.locator('article')).toHaveCount(4);
  await tips.getByRole('textbox', { name: 'Search' }).fill('rest');
  await expect(tips.locator('.filters')).toHaveCount(0);
  await expectAccessible(page, { include: 'app-tips' });
  await expect.poll(() => cardTitles(tips)).toEqual(['Rest before you decide', 'Rest is part of the work']);
  await tips.getByRole('textbox', { name: 'Search' }).fill('');
  await expect(chip(tips, 'Work')).toHaveAttribute('aria-pressed', 'true');
  await expect(tips.locator('article')).toHaveCount(4);
});

test('plays a tip in its card, pauses it and shares its text', async ({ page }) => {
  await openLibrary(page, 'Tip Library');
  const tips = tipsScreen(page);
  const first = cardTitle(tips, 'Rest before you decide');
  await first.getByRole('button', { name: 'Play' }).click();
  await expect(first.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await expect(first.getByRole('slider', { name: 'Position' })).toBeVisible();
  await expectAccessible(page, { include: 'app-tips' });
  const second = cardTitle(tips, 'Listen to the quiet signal');
  await second.getByRole('button', { name: 'Play' }).click();
  await expect(second.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  // One sound at a time: starting the second tip has turned the first card's button back to Play.
  await expect(first.getByRole('button', { name: 'Play' })).toBeVisible();
  await second.getByRole('button', { name: 'Pause' }).click();
  await expect(second.getByRole('button', { name: 'Play' })).toBeVisible();

  await first.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedItems(page)).toHaveLength(1);
  const [shared] = await sharedItems(page);
  expect(shared.title).toBe('Share your tip');
  // Compared character by character, including the curly quotes written as escapes, the straight
  // apostrophe and the install address at the end.
  expect(shared.text).toBe(
    `Give a choice a night. Sleep on it and see what\u2019s still true.Your body answers with a clear \u201Cyes\u201D or a clear \u201Cno\u201D when it's ready. http://localhost:${ports.app}/install`,
  );
});
