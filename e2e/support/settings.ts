import { Locator, Page, expect, request } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';
import { openRoute, screen, startSignedIn } from './chart-screens';
import { api } from './standin';

export { openRoute, screen, startSignedIn };

/** The settings record the stand-in keeps for a user. */
export async function serverSettings(token: string, settingsId: number): Promise<Record<string, unknown>> {
  const reply = await api(token, 'GET', `/settings/${settingsId}`);
  expect(reply.status).toBe(200);
  return (reply.body as { data: Record<string, unknown> }).data;
}

/** The settings screen in front, opened by its route. */
export async function openSettings(page: Page): Promise<Locator> {
  await openRoute(page, '/tabs/settings');
  const settings = screen(page, 'app-settings');
  await expect(settings.getByText('PREFERENCES')).toBeVisible();
  return settings;
}

/** A switch by its name; its checked state is on the element. */
export function toggle(scope: Locator, name: string): Locator {
  return scope.locator(`ion-toggle[name="${name}"]`);
}

export async function expectChecked(toggleEl: Locator, checked: boolean): Promise<void> {
  await expect(toggleEl).toHaveJSProperty('checked', checked);
}

/** Chooses a zone in the time-zone chooser by searching for it. */
export async function chooseZone(page: Page, settings: Locator, search: string, label: string): Promise<void> {
  await settings.locator('app-timezone-chooser ion-item').click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.locator('ion-searchbar input').fill(search);
  await modal.getByRole('button', { name: label, exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/** The zone the chooser shows. */
export function shownZone(settings: Locator): Locator {
  return settings.locator('app-timezone-chooser ion-note');
}

/** Opens the tip-time select: an alert of the 24 hours as radio buttons. */
export async function openTipHours(settings: Locator): Promise<Locator> {
  await settings.locator('ion-select').click();
  const hours = settings.page().locator('ion-alert.select-alert');
  await expect(hours.locator('.alert-wrapper')).toBeVisible();
  return hours;
}

/** Picks an hour in the tip-time select and confirms it. */
export async function chooseTipHour(page: Page, settings: Locator, label: string): Promise<void> {
  const hours = await openTipHours(settings);
  await hours.getByRole('radio', { name: label, exact: true }).click();
  await hours.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A toast's text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** What the stand-in answers a user's has-last-tips request. */
export async function setHasLastTip(userId: number, has: boolean): Promise<void> {
  const context = await request.newContext();
  try {
    const reply = await context.post(`http://localhost:${ports.own}/__test/has-last-tips`, {
      data: { user_id: userId, has },
    });
    expect(reply.ok()).toBe(true);
  } finally {
    await context.dispose();
  }
}
