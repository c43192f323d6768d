import { Locator, Page, expect } from '@playwright/test';
import { seedDevice } from './device';
import { Session, sessionFor } from './standin';

/** Starts the app signed in as a fixture account and waits for Home. */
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
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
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

/** Scrolls a screen's content to its end, where the infinite scroll asks for more. */
export async function scrollToEnd(page: Page, element: string): Promise<void> {
  await screen(page, element)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Types into an Ionic text field, replacing what it holds. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill(text);
}
