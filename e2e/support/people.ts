import { Locator, Page, expect } from '@playwright/test';
import { openRoute, screen, startSignedIn } from './chart-screens';
import { Session } from './standin';
import { swipeOpen as swipeRow } from './swipe';
import { PLACE_FIELD, confirmTimePicker, pickDayOfLastMonth } from './widgets';

export const ADA = 'demo@tessalune.app';
export const BEN = 'ben@tessalune.app';

/** Guide bubbles that would cover the people screens. */
const GUIDES_SEEN = { 'guide-viewed': ['my-people-1', 'dashboard-1', 'my-chart-1'] };

/** Signs in and opens My People from the tab bar. */
export async function openPeople(page: Page, email = ADA): Promise<Session> {
  const session = await startSignedIn(page, email, GUIDES_SEEN);
  await page.getByRole('tab', { name: 'My People' }).tap();
  await expect(page).toHaveURL(/\/tabs\/people$/);
  await expect(people(page).locator('.state ion-spinner')).toHaveCount(0);
  await expect(people(page).locator('.person').first()).toBeVisible();
  return session;
}

/** From My People, opens Add Someone and fills in a person born in Lagos; the form is ready to send. */
export async function fillNewPerson(page: Page, name: string): Promise<Locator> {
  await people(page).getByRole('button', { name: 'ADD' }).tap();
  await page.locator('app-chart-library-modal').getByText('Manually add a new chart').tap();
  await expect(page).toHaveURL(/\/tabs\/people\/add$/);
  const add = screen(page, 'app-people-add');
  await add.getByPlaceholder('Name', { exact: true }).fill(name);
  await pickDayOfLastMonth(page, 15);
  await confirmTimePicker(page);
  await add.getByPlaceholder(PLACE_FIELD, { exact: true }).pressSequentially('lag');
  await page.getByRole('option', { name: 'Lagos, Nigeria' }).click();
  return add;
}

export function people(page: Page): Locator {
  return screen(page, 'app-people');
}

/** A person's row in the list, by the name it shows. */
export function personRow(page: Page, shownName: string): Locator {
  return people(page).locator('.person').filter({ hasText: shownName });
}

/** The names the rows show, top to bottom. */
export function shownNames(page: Page): Promise<string[]> {
  return people(page).locator('.cell--name').allTextContents();
}

/** Swipes a row towards the start with a finger, revealing its edit and delete buttons. */
export async function swipeOpen(row: Locator): Promise<void> {
  await swipeRow(row, 'end');
  await expect(row.getByRole('button', { name: 'Delete' })).toBeInViewport();
}

/** Signs in with a seeded address book and opens Find Someone, as the chat's link would. */
export async function openFindSomeone(page: Page, email: string, contacts: unknown[]): Promise<Session> {
  await page.addInitScript((entries) => localStorage.setItem('__testContacts', JSON.stringify(entries)), contacts);
  const session = await startSignedIn(page, email, GUIDES_SEEN);
  await openRoute(page, '/tabs/my-contacts');
  return session;
}

/** A phone-book entry as the device gives it. */
export function phoneBookEntry(displayName: string, ...numbers: string[]) {
  return {
    displayName,
    firstName: displayName.split(' ')[0],
    middleName: null,
    familyName: null,
    name: { formatted: displayName },
    phoneNumbers: numbers.map((value) => ({ value })),
  };
}

/**
 * Whether each centre fill of a drawing resolves, as the browser resolves `url(#…)` (the first
 * element of that id in the document), to a gradient outside any hidden screen.
 */
export function fillsResolveToRenderedGradients(svg: Locator): Promise<boolean> {
  return svg.evaluate((drawing) =>
    [...drawing.querySelectorAll('[data-tooltip]')]
      .map((center) => center.getAttribute('fill') ?? '')
      .filter((fill) => fill.startsWith('url(#'))
      .every((fill) => {
        const target = document.getElementById(fill.slice(5, -1));
        return !!target && !target.closest('.ion-page-hidden, [hidden]');
      }),
  );
}
