import { Locator, Page, expect } from '@playwright/test';
import { seedDevice } from './device';
import { Session, sessionFor } from './standin';

/**
 * Starts the app signed in as a fixture account and waits for Home, or, for an
 * account without birth information, for the birth-info screen Home sends it on to.
 */
export async function startSignedIn(
  page: Page,
  email = 'demo@tessalune.app',
  values: Record<string, unknown> = {},
): Promise<Session> {
  const session = await sessionFor(email);
  await seedDevice(page, {
    values: { introViewed: true, user: session.user, ...values },
    secure: { accessToken: session.access_token.access_token },
  });
  await page.goto('/');
  await expect(page).toHaveURL(session.user.birth_info ? /\/tabs\/dashboard$/ : /\/tabs\/chart\/profile$/);
  return session;
}

/** Starts the app with no one signed in, on the sign-up screen. */
export async function startSignedOut(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await seedDevice(page, { values: { introViewed: true, ...values } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-up$/);
}

/**
 * Opens a route inside the running app, the way a link would: these screens
 * have no control that leads to them.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/** The screen on top: Ionic keeps the screens beneath in the page, hidden. */
export function screen(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/**
 * Scrolls a screen's content to its end, where the infinite scroll asks for more. It comes from a
 * little above, as a finger does: a list already at its end would give the infinite scroll no
 * scroll to notice (it listens only once it has found its scrolling element).
 */
export async function scrollToEnd(page: Page, element: string): Promise<void> {
  await screen(page, element)
    .locator('ion-content')
    .evaluate(async (content) => {
      const ionContent = content as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
        scrollToBottom(ms: number): Promise<void>;
      };
      const scroller = await ionContent.getScrollElement();
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 40);
      await new Promise(requestAnimationFrame);
      await ionContent.scrollToBottom(0);
    });
}

/** Types into an Ionic text field, replacing what it holds. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill(text);
}

/** Opens the share drawer on its own in the tests' widget host, with a session for its requests. */
export async function openShareDrawer(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => ((window as unknown as Record<string, unknown>)['__hostToken'] = value), token);
  await page.goto('/__host/?widget=share-drawer');
  await expect(page.locator('app-share-drawer #header')).toBeVisible();
}

/** Drags the drawer by its header, by `dy` px (negative: upwards), in small steps as a finger would. */
export async function dragHeader(page: Page, dy: number): Promise<void> {
  const box = await page.locator('app-share-drawer #header').boundingBox();
  if (!box) throw new Error('the drawer header is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** How far the drawer is shifted from its resting place, in px, once its move has ended. */
export async function drawerShift(page: Page): Promise<number> {
  return page.locator('app-share-drawer').evaluate((drawer) => new DOMMatrix(getComputedStyle(drawer).transform).m42);
}
