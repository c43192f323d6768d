import { Page, expect } from '@playwright/test';

/** The tests' widget host (e2e/host), served beside the app by the stand-ins. */
export const WIDGET_HOST = '/__host/';

export const PLACE_FIELD = 'Enter a state, city or town name';

/** Opens the birth-info form on its own; `fillValue` is what the host's "Fill" button raises. */
export async function openBirthForm(page: Page, fillValue?: unknown): Promise<void> {
  if (fillValue !== undefined)
    await page.addInitScript(
      (value) => ((window as unknown as Record<string, unknown>)['__fillValue'] = value),
      fillValue,
    );
  await page.goto(WIDGET_HOST);
  await expect(page.getByPlaceholder('Name', { exact: true })).toBeVisible();
}

/** What the host last received from the form: the count of submits and the value. */
export async function lastSubmit(page: Page): Promise<{ count: number; value: Record<string, string> } | null> {
  const text = (await page.getByTestId('submitted').textContent())?.trim() ?? '';
  if (!text) return null;
  const space = text.indexOf(' ');
  return { count: Number(text.slice(0, space)), value: JSON.parse(text.slice(space + 1)) };
}

/** Picks a day of the month before the current one in the date picker and confirms it. */
export async function pickDayOfLastMonth(page: Page, day: number): Promise<void> {
  await page.getByPlaceholder('Birth Date', { exact: true }).click();
  const picker = page.locator('ion-datetime[presentation="date"]');
  await expect(picker).toHaveClass(/datetime-ready/);
  const shown = await page.evaluate(() => {
    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const label = previous.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    return { month: previous.getMonth() + 1, year: previous.getFullYear(), label };
  });
  await picker.getByRole('button', { name: 'Previous month' }).click();
  // The calendar scrolls, then draws its months anew: pick only once it has settled.
  await expect(picker.locator('.calendar-month-year-toggle')).toContainText(shown.label);
  await picker
    .locator(`button.calendar-day[data-day="${day}"][data-month="${shown.month}"][data-year="${shown.year}"]`)
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Confirms the time picker at what it shows. */
export async function confirmTimePicker(page: Page): Promise<void> {
  await page.getByPlaceholder('Birth Time', { exact: true }).click();
  const picker = page.locator('ion-datetime[presentation="time"]');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Renders server HTML through the app's rich-text pipe, one block per case. */
export async function openRichText(page: Page, corpus: string[]): Promise<void> {
  await page.addInitScript(
    (cases) => ((window as unknown as Record<string, unknown>)['__richTextCorpus'] = cases),
    corpus,
  );
  await page.goto(`${WIDGET_HOST}?widget=rich-text`);
  await expect(page.locator('.rich-text')).toHaveCount(corpus.length);
}
