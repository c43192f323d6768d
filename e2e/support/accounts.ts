import { APIRequestContext, Locator, Page, expect, request } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';
import { openRoute, startSignedOut } from './chart-screens';

const OWN = `http://localhost:${ports.own}`;

export const DEMO = { email: 'demo@tessalune.app', password: 'Tessalune1!' };

/** What the stand-in "e-mailed" to an address last: the confirmation code and the reset token. */
export async function readMail(email: string): Promise<{ verification_code?: string; reset_token?: string }> {
  const context: APIRequestContext = await request.newContext();
  try {
    const response = await context.get(`${OWN}/__test/mail`, { params: { email } });
    return (await response.json()) as { verification_code?: string; reset_token?: string };
  } finally {
    await context.dispose();
  }
}

/** Registers an account through the API, as the sign-up screen would; it awaits confirmation. */
export async function registerAccount(email: string, password = 'secret12'): Promise<void> {
  const context = await request.newContext();
  try {
    const response = await context.post(`${OWN}/api/v1/auth/register`, {
      data: {
        first_name: 'Iris',
        last_name: 'Vale',
        email,
        phone: '',
        password,
        password_confirmation: password,
        privacy: true,
        timezone: 'Europe/Berlin',
        skip_verification: true,
      },
    });
    expect(response.ok()).toBe(true);
  } finally {
    await context.dispose();
  }
}

/** Starts the app signed out, the intro already seen, and opens a screen. */
export async function openAccountScreen(page: Page, path: string, values: Record<string, unknown> = {}) {
  await startSignedOut(page, values);
  if (path !== '/sign-up') await openRoute(page, path);
}

/** The text field with a placeholder, on the screen in front. */
export function field(page: Page, placeholder: string): Locator {
  return page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('textbox', { name: placeholder, exact: true });
}

/** A button of the screen in front. */
export function button(page: Page, name: string): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name, exact: true });
}

export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await field(page, placeholder).fill(value);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, { 'Your Email': email, Password: password });
  await button(page, 'SIGN IN').click();
}

/** The toasts on screen now. */
export function toasts(page: Page): Locator {
  return page.locator('ion-toast');
}
