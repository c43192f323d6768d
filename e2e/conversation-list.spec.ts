/*
 * Exercises the conversation list, the new-message chooser and the chat through Playwright, mostly
 * signed in as ADA. Data is prepared through the support helpers before the screen that needs it
 * opens: phone numbers, seeded conversations or a failing response. The tests then swipe, search,
 * scroll and send, and check rows, toasts, URLs and request counts. Listeners and counters must be
 * in place before the action they watch, or they miss its requests.
 */
import { expect, test } from '@playwright/test';
import { openRoute, screen, startSignedIn } from './support/chart-screens';
import {
  ADA,
  BEN,
  NORA,
  allowEachOther,
  bubble,
  chat,
  openConversations,
  seedConversationList,
  send,
} from './support/conversations';
import { expectAccessible } from './support/a11y';
import { addRule, api, resetStandins, sessionFor } from './support/standin';
import { countRequests } from './support/requests';
import { swipeOpen } from './support/swipe';

test.beforeEach(() => resetStandins());

/**
 * The second number is the one the first test saves for user 3.
 */
const PHONES = { validPhoneNumbers: ['+14155550102', '+14155550103'] };

test('a new message: consent, the chooser, and a conversation created on the first message', async ({ page }) => {
  const nora = await sessionFor(NORA);
  // Sent with that user's own token and before the chooser opens. The number has to equal an entry
  // in PHONES, which links this user to the contacts on the device.
  await api(nora.access_token.access_token, 'PUT', '/users/3/phone', { phone: '+14155550103' });
  await startSignedIn(page, ADA, PHONES);
  const list = await openConversations(page);
  await list.getByRole('button', { name: 'New Message' }).click();
  const chooser = screen(page, 'app-new-conversation');
  await expect(chooser.getByRole('heading', { name: 'New Message' })).toBeVisible();
  await expectAccessible(page);

  await chooser.getByRole('button', { name: 'FIND FRIENDS ON ORVESSA' }).click();
  const alert = page.locator('ion-alert.brown-text-alert');
  await expect(alert.getByText('Please allow access to your contacts to find your friends.')).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(chooser.getByText('Ben Okafor')).toBeVisible();
  await expect(chooser.getByText('Nora Quinn')).toBeVisible();
  await expectAccessible(page);

  // Upper case and only part of the surname: "QUI" must still find "Quinn" while the other row
  // drops out.
  await chooser.getByRole('textbox', { name: 'Search by name' }).fill('QUI');
  await expect(chooser.getByText('Ben Okafor')).toHaveCount(0);
  await chooser.getByText('Nora Quinn').click();
  // Id 0 in the route goes with a chat that has no stored conversation yet; the first message
  // creates one.
  await expect(page).toHaveURL(/\/tabs\/my-conversations\/chat\/0$/);
  await expect(chat(page).getByRole('heading', { name: 'Nora Quinn' })).toBeVisible();
  await expectAccessible(page);
  await send(page, 'Hello Nora');
  await expect(bubble(page, 'Hello Nora')).toBeVisible();

  // Back on the chooser, the same user now opens the stored conversation.
  await page.goBack();
  // The chooser comes back with its search cleared, so the earlier filter no longer narrows the
  // list.
  await expect(chooser.getByRole('textbox', { name: 'Search by name' })).toHaveValue('');
  await chooser.getByText('Nora Quinn').click();
  // The pattern refuses 0: chat/12 matches and chat/0 doesn't, so the route must now carry a
  // stored conversation's id.
  await expect(page).toHaveURL(/\/tabs\/my-conversations\/chat\/[1-9]\d*$/);
  await expect(bubble(page, 'Hello Nora')).toBeVisible();
});

test('with no phone numbers the chooser finds no one and asks nothing', async ({ page }) => {
  let asked = 0;
  // Registered before sign-in so that no early request escapes the count. The increment runs only
  // when the URL matches, and void drops the value of the expression.
  page.on('request', (request) => void (request.url().includes('/users/suggested/contacts') && asked++));
  await startSignedIn(page, ADA, { allowedContacts: true });
  await openRoute(page, '/tabs/my-conversations/new');
  await expect(screen(page, 'app-new-conversation').getByText('There are no users available for you.')).toBeVisible();
  // Read once, after the empty message is visible, when the chooser has already settled on its
  // result.
  expect(asked).toBe(0);
});

test('rows swipe to read and unread and to delete after "Are you sure?"; a search shows "No search results"', async ({
  page,
}) => {
  await startSignedIn(page, ADA);
  const list = await openConversations(page);
  // A locator is looked up again at each use, so row means whichever conversation is first at that
  // moment, even after the list has been redrawn.
  const row = list.locator('.conversation').first();
  await expect(row).toContainText('Ben Okafor');
  await expect(row).toContainText('Tip: Rest before you decide');
  await expect(row.getByRole('img', { name: 'Unread', exact: true })).toBeVisible();
  await expectAccessible(page);

  // Swipes the row and waits until its class names the side that opened, such as open-start, so
  // the buttons on that side can be clicked next.
  const swipe = async (to: 'start' | 'end') => {
    // A row still closing from the last swipe waits: the finger finds it shut.
    await expect(row).not.toHaveClass(/\bopen\b/);
    await swipeOpen(row, to);
    await expect(row).toHaveClass(new RegExp(`open-${to}`));
  };
  await swipe('start');
  await row.getByRole('button', { name: 'Mark as read' }).click();
  await expect(row.getByRole('img', { name: 'Unread', exact: true })).toHaveCount(0);
  // Ben's last message still reads as unread in the row's data: a second swipe marks read again.
  await swipe('start');
  await expect(row.getByRole('button', { name: 'Mark as read' })).toBeVisible();
  await row.getByRole('button', { name: 'Mark as read' }).click();
  await expect(row.getByRole('img', { name: 'Unread', exact: true })).toHaveCount(0);

  // Drawn anew (back from the chat), the row reads as read: the swipe marks it unread.
  await row.getByText('Ben Okafor').click();
  await expect(chat(page).getByRole('heading', { name: 'Ben Okafor' })).toBeVisible();
  // Starts listening before going back and is awaited only afterwards. If it were created after
  // goBack, a quick response could slip by and the wait would run into its timeout.
  const reloaded = page.waitForResponse((r) => r.url().includes('/users/1/conversations?page=1'));
  await page.goBack();
  await reloaded;
  await expect(row).toContainText('Ben Okafor');
  await swipe('start');
  await row.getByRole('button', { name: 'Mark as unread' }).click();
  await expect(row.getByRole('img', { name: 'Unread', exact: true })).toBeVisible();

  await list.getByRole('textbox', { name: 'Search' }).fill('nobody');
  await expect(list.getByText('No search results')).toBeVisible();
  // Emptying the field must bring the full list back, and the delete step below needs the row.
  await list.getByRole('textbox', { name: 'Search' }).fill('');
  await expect(row).toContainText('Ben Okafor');

  await swipe('end');
  await row.getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Are you sure?')).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast').getByText('Conversation deleted successfully.')).toBeVisible();
  // The deleted conversation was the only one, so the list falls back to its empty message.
  await expect(list.getByText("You haven't created a conversation yet.")).toBeVisible();
  await expectAccessible(page);
});

test('the chat shows day dividers and times, and older history loads at the top', async ({ page }) => {
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  const view = chat(page);
  await expect(bubble(page, 'Bye!')).toBeVisible();
  // Accepts times such as 9:05 PM, with or without a space. The \s also matches the narrow
  // no-break space that some locale data puts before AM and PM.
  await expect(bubble(page, 'Bye!').locator('time')).toHaveText(/^\d{1,2}:\d{2}\s?[AP]M$/);
  // Shows that the oldest message isn't loaded at first, so its later appearance proves that
  // another page was fetched.
  await expect(view.getByText('Hi Ada!')).toHaveCount(0);
  // Scrolled to the top, the next page comes in front.
  // The trigger comes on once the first scroll down has ended.
  type Scrolling = HTMLElement & { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
  const content = view.locator('ion-content');
  await expect(async () => {
    // Down and up again: the trigger answers scrolling, not a position already reached.
    await content.evaluate((element) => (element as Scrolling).scrollToBottom(0));
    await page.waitForTimeout(100);
    await content.evaluate((element) => (element as Scrolling).scrollToTop(0));
    // The one-second limit lets an attempt fail early, so the surrounding toPass can repeat the
    // scroll several times within its ten seconds.
    await expect(view.getByText('Hi Ada!')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(view.locator('.divider').first()).toHaveText('February 1');
  await send(page, 'Today it is');
  await expect(view.locator('.divider').last()).toHaveText('Today');
  await expectAccessible(page);
});

test('a long list loads its next pages as its end comes into view', async ({ page }) => {
  // The seeded groups are newer than Ben's conversation, so "Group 25" stands at the top and Ben's
  // at the very end.
  await seedConversationList(1, 25);
  await startSignedIn(page, ADA);
  const list = await openConversations(page);
  await expect(list.getByText('Group 25', { exact: true })).toBeVisible();
  const viewport = list.locator('cdk-virtual-scroll-viewport');
  // Ben's conversation is the oldest: the last row of page 3.
  await expect(async () => {
    // scrollHeight covers only the rows loaded so far and grows with each page. Every retry
    // therefore jumps to the new end, until the last page is in.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('Ben Okafor')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expectAccessible(page);
});

test('a failed first page is asked for once and reported once', async ({ page }) => {
  await startSignedIn(page, ADA);
  // Added after sign-in but before the list opens, so the list's first request already gets the
  // 500.
  await addRule({
    method: 'GET',
    path: '/api/v1/users/1/conversations',
    status: 500,
    count: 5,
    body: { message: 'List down' },
  });
  // Returns a function that gives the count when called, so it can be read after the wait below.
  const asked = countRequests(page, 'GET', '/api/v1/users/1/conversations');
  const list = await openConversations(page);
  await expect(list.getByText("You haven't created a conversation yet.")).toBeVisible();
  await expect(page.locator('ion-toast').getByText('List down')).toHaveCount(1);
  // Long enough for a second request and its toast to show.
  await page.waitForTimeout(1000);
  expect(asked()).toBe(1);
  // Repeats the toast check after the pause, since the earlier one could pass before a second
  // toast appeared.
  await expect(page.locator('ion-toast').getByText('List down')).toHaveCount(1);
});

test('pages that do not fill a tall screen are followed by the next until they do', async ({ page }) => {
  await seedConversationList(1, 25);
  // Set before the app opens, so the list is laid out at this height from the start. One page
  // leaves space below it, and no scroll event comes to ask for the next.
  await page.setViewportSize({ width: 412, height: 2800 });
  await startSignedIn(page, ADA);
  const list = await openConversations(page);
  // Ben's conversation is the oldest: the last row of page 3, reached without a scroll.
  await expect(list.getByText('Ben Okafor')).toBeVisible();
});

test('a row left open by a swipe starts closed when the list hands it to another conversation', async ({ page }) => {
  await seedConversationList(1, 25);
  await startSignedIn(page, ADA);
  const list = await openConversations(page);
  const first = list.locator('.conversation').first();
  await expect(first).toContainText('Group 25');
  // Leaves the first row open on purpose. Scrolling then takes it out of view, and the virtual
  // scroll can reuse its element for another conversation.
  await swipeOpen(first, 'start');
  await expect(first).toHaveClass(/open-start/);

  const viewport = list.locator('cdk-virtual-scroll-viewport');
  await expect(async () => {
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('Ben Okafor')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Counts the slides that still carry an inline transform. style.transform reads only the
  // element's own style, so an empty string means that no swipe offset is left on it.
  const shifted = () =>
    viewport.evaluate(
      (el) =>
        Array.from(el.querySelectorAll<HTMLElement>('.slide')).filter((slide) => slide.style.transform !== '').length,
    );
  expect(await shifted()).toBe(0);
  // The class and the offset are checked separately, because a reused row could lose one and keep
  // the other.
  await expect(viewport.locator('.conversation.open')).toHaveCount(0);
});
