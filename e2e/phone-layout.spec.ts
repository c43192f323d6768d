/*
 * Measures the rendered app in a 390 by 844 window and fails when text is cut, a control leaves
 * the screen or a layer has the wrong colour. The checks read bounding boxes and computed styles,
 * so they depend on real layout and not on stored pictures. Messages, route handlers and storage
 * flags are put in place before the app opens, because it may ask for them as soon as it starts.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openRoute, screen, startSignedIn } from './support/chart-screens';
import { ADA, BEN, addServerMessage, openConversations } from './support/conversations';
import { audioPlayer, homeRow } from './support/home';
import { openFindSomeone, phoneBookEntry } from './support/people';
import { resetStandins } from './support/standin';

// The phone the layout is drawn for.
test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(() => resetStandins());

/**
 * The playlist bubble test leaves this record out, so the missing guide there cannot be put down
 * to a guide already marked as seen.
 */
const GUIDES_SEEN = { 'guide-viewed': ['dashboard-1', 'people-1', 'tips-1', 'voice-notes-1', 'my-conversations-1'] };
// One word, with no place to break, wider than the phone.
const LONG_WORD = 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaft';

/** Whether a box lies wholly on the screen. */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  // The box is null for an element that is not rendered, and that counts as off the screen. The
  // half pixel allows for fractional layout: on the 390 pixel phone a right edge at 390.4 passes
  // and one at 391 fails.
  const box = await element.boundingBox();
  const view = page.viewportSize();
  return !!box && !!view && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width + 0.5;
}

test('the tab labels and the settings button read whole and look alike on every screen', async ({ page }) => {
  await startSignedIn(page, ADA, GUIDES_SEEN);
  for (const label of ['Home', 'My Chart', 'My People', 'Insights', 'Tip Library']) {
    const text = page.locator('ion-tab-button').filter({ hasText: label }).locator('ion-label');
    // Text cut short by its box has a scrollWidth above its clientWidth. The label is passed as
    // the message so that a failure names the tab.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth), label).toBe(true);
  }
  const sizes: string[] = [];
  for (const [route, element] of [
    ['/tabs/dashboard', 'app-dashboard'],
    ['/tabs/chart', 'app-chart-page'],
    ['/tabs/people', 'app-people'],
    ['/tabs/tips', 'app-tips'],
    ['/tabs/voice-notes', 'app-voice-notes'],
  ]) {
    await openRoute(page, route);
    const button = screen(page, element).locator('app-settings-button ion-button');
    await expect(button).toBeVisible();
    expect(await onScreen(page, button), route).toBe(true);
    // Size and colour variable are joined into one string, such as "44x44 none" for a button that
    // sets no variable, so that the screens can be compared as plain text.
    const look = await button.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${el.getBoundingClientRect().width}x${el.getBoundingClientRect().height} ${style.getPropertyValue('--background').trim() || 'none'}`;
    });
    sizes.push(look);
  }
  // Equal strings collapse in the Set, so five like buttons leave one entry and a single odd one
  // makes it two. The message lists the looks in route order.
  expect(new Set(sizes).size, sizes.join(' | ')).toBe(1);
});

test('scrolled, Home’s cards pass under a toolbar of the theme’s colour', async ({ page }) => {
  await startSignedIn(page, ADA, GUIDES_SEEN);
  const home = screen(page, 'app-dashboard');
  await expect(homeRow(page, 'My Playlist')).toBeVisible();
  // Ionic paints the bar on a part inside the shadow root, not on the host. If that part is
  // missing, the empty result matches neither expectation below, so the test fails instead of
  // passing by accident.
  const toolbarColour = () =>
    home.locator('ion-toolbar').evaluate((toolbar) => {
      const background = toolbar.shadowRoot?.querySelector('.toolbar-background');
      return background ? getComputedStyle(background).backgroundColor : '';
    });
  expect(await toolbarColour()).toBe('rgba(0, 0, 0, 0)');
  await home.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 200, 0));
  // An opaque computed colour reads "rgb(…)" and a partly clear one "rgba(…)", so polling goes on
  // through a fade until the bar is solid.
  await expect.poll(toolbarColour).toMatch(/^rgb\(/);
});

test('Home shows the playlist bubble only inside the playlist row', async ({ page }) => {
  await page.route('**/api/v1/textbooks', (route) => route.fulfill({ json: { data: [] } }));
  await startSignedIn(page, ADA);
  const home = screen(page, 'app-dashboard');
  // A count of zero passes at once on a page still loading, so a known text is awaited first.
  await expect(home.getByText('Meditations')).toBeVisible();
  await expect(homeRow(page, 'My Playlist')).toHaveCount(0);
  await expect(home.locator('app-guide')).toHaveCount(0);
});

test('the unread mark stands clear of the name, and the composer’s outline is whole', async ({ page }) => {
  await addServerMessage(1, 2, 1, 'Are you there?');
  await startSignedIn(page, ADA, GUIDES_SEEN);
  const list = await openConversations(page);
  const row = list.locator('.conversation').first();
  const dot = await row.getByRole('img', { name: 'Unread', exact: true }).boundingBox();
  const name = await row.locator('.name').boundingBox();
  const avatar = await row.locator('app-abbreviation-avatar').boundingBox();
  // A missing box makes the whole expression null, which is not true. With a mark at x 8 and 10
  // wide, the avatar and the name must both start at 18 or later.
  expect(dot && name && avatar && dot.x + dot.width <= avatar.x && dot.x + dot.width <= name.x).toBe(true);

  await row.getByText('Ben Okafor').click();
  const field = screen(page, 'app-chat').locator('ion-footer ion-textarea');
  await expect(field).toBeVisible();
  const inner = await field.evaluate((el) => {
    // The field's own rounded box is the white one; a square box inside it would cut the outline.
    const wrapper = el.querySelector('.textarea-wrapper');
    return wrapper ? getComputedStyle(wrapper).backgroundColor : 'missing';
  });
  expect(inner).toBe('rgba(0, 0, 0, 0)');
});

test('a long contact name leaves the invite button on the screen', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.allowedContacts', 'true'));
  await openFindSomeone(page, BEN, [phoneBookEntry(`Maximiliana ${LONG_WORD}`, '+1 (415) 555 0199')]);
  const invite = screen(page, 'app-my-contacts').getByRole('button', { name: /^Invite / });
  await expect(invite).toBeVisible();
  expect(await onScreen(page, invite)).toBe(true);
  await expectAccessible(page);
});

test('a long track title wraps inside the player', async ({ page }) => {
  await page.route('**/api/v1/textbooks', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { media_file: { title: string } | null }[] };
    // The real reply is kept and its titles alone are swapped; entries without a media file stay
    // as they are.
    for (const entry of body.data) if (entry.media_file) entry.media_file.title = LONG_WORD;
    await route.fulfill({ response: reply, json: body });
  });
  await startSignedIn(page, ADA, GUIDES_SEEN);
  await homeRow(page, 'My Playlist').locator('app-audio-tile').first().tap();
  const title = audioPlayer(page).getByRole('heading', { name: LONG_WORD });
  await expect(title).toBeVisible();
  expect(await onScreen(page, title)).toBe(true);
});
