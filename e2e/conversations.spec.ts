/*
 * Plays chats through real browser pages: live delivery between two users, delayed and failed
 * sends, messages drawn as cards, and an input locked until access is given. A test first arranges
 * the server's state through access, message and rule helpers, then signs in, opens a chat and
 * reads the result from the screen. The tests share conversation 1 and its stored messages, so
 * they rely on the reset that runs before them. Those that depend on pushed events wait until the
 * channel is joined before sending.
 */
import { expect, test } from '@playwright/test';
import { openRoute, screen, startSignedIn } from './support/chart-screens';
import {
  ADA,
  BEN,
  addServerMessage,
  allowEachOther,
  bubble,
  chat,
  openConversations,
  secondUser,
  send,
} from './support/conversations';
import { expectAccessible } from './support/a11y';
import { expectJoined, expectTopToast } from './support/realtime';
import { addRule, resetStandins } from './support/standin';

// Messages, access rights and rules written by one test would otherwise change what the next one
// finds in conversation 1.
test.beforeEach(() => resetStandins());

test('two users chat live: messages, the toast and the row on top, likes both ways, and read marks', async ({
  page,
  browser,
}) => {
  // Two sign-ins and a long chain of pushed updates share this one limit.
  test.setTimeout(90_000);
  // Without access the message input is read-only, as a later test shows, so neither side could
  // send.
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  const ben = await secondUser(browser, BEN);
  // The second context is opened by the test itself, so the finally block closes it even when an
  // assertion in between fails.
  try {
    const adaList = await openConversations(page);
    await expect(adaList.getByText('Ben Okafor')).toBeVisible();
    await adaList.getByText('Ben Okafor').click();
    await expect(chat(page).getByRole('heading', { name: 'Ben Okafor' })).toBeVisible();
    // An event pushed before the channel is joined has no listener, so sending waits for this.
    await expectJoined('private-conversation.1');

    // Ben stays on his list and does not enter the chat yet: that is what makes the message arrive
    // as a toast and an unread row.
    const benList = await openConversations(ben.page);
    await send(page, 'Lunch at one?\nOr two?');
    await expectTopToast(ben.page, 'Lunch at one?\nOr two?');
    // The row moves to the top with its unread dot and the new text.
    const row = benList.locator('.conversation').first();
    await expect(row).toContainText('Ada Lovelace');
    await expect(row).toContainText('Lunch at one?');
    // With exact set, a longer name that merely contains the word cannot match.
    await expect(row.getByRole('img', { name: 'Unread', exact: true })).toBeVisible();

    await row.getByText('Ada Lovelace').click();
    const sent = bubble(ben.page, 'Lunch at one?');
    await expect(sent).toBeVisible();
    await expect(sent.locator('.text')).toHaveText('Lunch at one?\nOr two?');
    // The writer can learn of her message twice, from the reply to her request and from the pushed
    // event; the two must end up as one bubble.
    await expect(bubble(page, 'Lunch at one?')).toHaveCount(1);

    // A double tap likes it; the writer sees the like arrive.
    await sent.locator('.content').dblclick();
    await expect(sent.getByRole('img', { name: 'Liked' })).toBeVisible();
    await expect(bubble(page, 'Lunch at one?').getByRole('img', { name: 'Liked' })).toBeVisible();
    await expectAccessible(ben.page);

    await send(ben.page, 'One works');
    await expect(bubble(page, 'One works')).toBeVisible();
    await expect(bubble(ben.page, 'One works')).toHaveCount(1);
    // Given an array, toContainText accepts further bubbles around the match, so this asks that
    // one bubble marked as Ada's own holds the text.
    await expect(chat(page).locator('.bubble.mine')).toContainText(['Lunch at one?']);

    // Unlike: it goes on both screens.
    await sent.locator('.content').dblclick();
    await expect(sent.getByRole('img', { name: 'Liked' })).toHaveCount(0);
    await expect(bubble(page, 'Lunch at one?').getByRole('img', { name: 'Liked' })).toHaveCount(0);

    // Ada wrote again while Ben's chat was open: read there, so his list shows no unread dot.
    await send(page, 'Catch you later');
    await expect(bubble(ben.page, 'Catch you later')).toBeVisible();
    await ben.page.goBack();
    const benRow = screen(ben.page, 'app-my-conversations').locator('.conversation').first();
    // Wait for the new text first. On a row that had not been updated yet, the missing dot below
    // would prove nothing.
    await expect(benRow).toContainText('Catch you later');
    await expect(benRow.getByRole('img', { name: 'Unread', exact: true })).toHaveCount(0);
    await expectAccessible(ben.page);
  } finally {
    await ben.context.close();
  }
});

test('an answer the server announces before its reply shows once', async ({ page }) => {
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  // The event can overtake the reply only if the page is already listening.
  await expectJoined('private-conversation.1');
  // The write's reply comes 1.5 s late; its event is already there.
  await addRule({ method: 'POST', path: '/api/v1/conversations/1/messages', delayMs: 1500, count: 1 });
  await send(page, 'Only once');
  // Counted twice, because the check passes as soon as the number fits. The first count can pass
  // while the reply is still held back for 1500 ms; the second follows a pause of 2000 ms, when a
  // late reply would have added its duplicate.
  await expect(bubble(page, 'Only once')).toHaveCount(1);
  await page.waitForTimeout(2000);
  await expect(bubble(page, 'Only once')).toHaveCount(1);
});

test('a message whose sending failed is marked as not sent and stays', async ({ page }) => {
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  // The rule is set after the chat has opened and covers one request, so the failure hits just the
  // message sent next.
  await addRule({ method: 'POST', path: '/api/v1/conversations/1/messages', status: 500, count: 1 });
  await send(page, 'Lost words');
  await expect(bubble(page, 'Lost words').getByRole('img', { name: 'Not sent' })).toBeVisible();
  await expectAccessible(page);
  await expect(chat(page).locator('ion-textarea textarea')).toHaveValue('');
});

test('chart and tip messages show their cards; an unreadable one breaks nothing', async ({ page }) => {
  await allowEachOther(ADA, BEN);
  // Stored before sign-in, so the chat finds these messages when it loads. The description is HTML
  // inside JSON; the b element looked up below shows that it is rendered as markup and not printed
  // as text.
  await addServerMessage(
    1,
    2,
    4,
    JSON.stringify({ tip: { title: 'Rest well', description: '<p>Sleep <b>early</b></p>' } }),
  );
  await addServerMessage(1, 2, 4, 'not json');
  // Starts like a chart message but breaks off, so parsing fails part way through, unlike the
  // plain words above, which fail at once.
  await addServerMessage(1, 2, 3, '{"birthInfo":');
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  const view = chat(page);
  await expect(view.getByRole('heading', { name: 'Rest well' })).toBeVisible();
  await expect(view.locator('app-tip-message b')).toHaveText('early');
  // Besides the stored tip: the new one has its card, the one that is not JSON shows no tip.
  await expect(view.locator('app-tip-message')).toHaveCount(3);
  // Three tip elements but two labels: the message that cannot be parsed keeps its element and
  // leaves it without a label.
  await expect(view.locator('app-tip-message .label')).toHaveCount(2);
  // As it reads on the screen, styles applied.
  await expect(view.locator('app-tip-message .label')).toHaveText(['Tip', 'Tip'], { useInnerText: true });
  await expectAccessible(page);

  // The newest, an unreadable chart: its card shows and "View Chart" stays put.
  const charts = view.getByRole('button', { name: 'View Chart' });
  // One readable chart is already stored in the conversation; the broken one added above is the
  // second and, being the newest, the last.
  await expect(charts).toHaveCount(2);
  await charts.last().click();
  // A navigation that must not happen cannot be waited for. Without the pause the URL check would
  // pass before a wrong navigation had time to start.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/tabs\/my-conversations\/chat\/1$/);

  // The readable one opens the chart route under the chat.
  await charts.first().click();
  await expect(page).toHaveURL(/\/tabs\/my-conversations\/chat\/1\/chart$/);
  // The birth data travels in the history entry, not in the URL. If the entry carries none, the
  // optional chaining gives undefined and the comparison fails.
  const state = await page.evaluate(() => (history.state as { birthData?: { name: string } }).birthData?.name);
  expect(state).toBe('Ben Okafor');
});

test('without access the input is read-only with the add button; a request is answered with Accept', async ({
  page,
}) => {
  // Ben asks to see Ada's chart.
  const { sessionFor, api } = await import('./support/standin');
  const benSession = await sessionFor(BEN);
  // Sent with Ben's own token and before Ada signs in, so the request is already waiting when she
  // opens the chat. Access is not granted beforehand here, which leaves the input locked.
  await api(benSession.access_token.access_token, 'POST', '/accesslists/request', { user_id: 1, access_user_id: 2 });
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  const view = chat(page);
  const input = view.getByRole('textbox', { name: 'Message' });
  await expect(input).toHaveAttribute('placeholder', 'The user must be added to your contacts list...');
  await expect(input).toHaveAttribute('readonly');
  await expect(view.getByText('Contact request:')).toBeVisible();
  await expectAccessible(page);
  await view.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('ion-toast').getByText('The request was accepted.')).toBeVisible();
  await expect(view.getByText('Contact request:')).toHaveCount(0);
  // The open chat must unlock in place: nothing reloads or reopens it between the tap on Accept
  // and these checks.
  await expect(input).toHaveAttribute('placeholder', 'Message...');
  await expect(input).not.toHaveAttribute('readonly');
});

test('the add button of the read-only input opens the address book', async ({ page }) => {
  // No access is arranged, so the chat opens with the locked input that carries this button.
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  await chat(page).getByRole('button', { name: 'Add to contacts' }).click();
  await expect(page).toHaveURL(/\/tabs\/my-contacts$/);
});

test('"/tabs/likes" holds the place of a likes screen', async ({ page }) => {
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/likes');
  const likes = screen(page, 'app-developing');
  await expect(likes.getByText('Sorry!')).toBeVisible();
  await expect(likes.getByText('This page is under development')).toBeVisible();
  await expectAccessible(page);
});

test('in the evening the chat takes its own look, still readable', async ({ page }) => {
  // The clock is set before sign-in so that the app starts in the evening. The string names no
  // zone and is therefore read as local time; the fixed time stops the date but lets timers run
  // on.
  await page.clock.setFixedTime(new Date('2027-01-01T21:00:00'));
  await allowEachOther(ADA, BEN);
  await startSignedIn(page, ADA);
  await openRoute(page, '/tabs/my-conversations/chat/1');
  await expect(chat(page).locator('ion-content.evening')).toBeVisible();
  // A message from the stored conversation has to be on screen first, so that the accessibility
  // check also judges bubbles in the evening colours.
  await expect(bubble(page, 'Bye!')).toBeVisible();
  await expectAccessible(page);
});
