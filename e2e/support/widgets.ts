import { Locator, Page, expect } from '@playwright/test';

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

/** Picks a day of the month before the current one in the date picker's wheels and confirms it. */
export async function pickDayOfLastMonth(page: Page, day: number): Promise<void> {
  await page.getByPlaceholder('Birth Date', { exact: true }).click();
  const picker = page.locator('ion-datetime[presentation="date"]');
  await expect(picker).toHaveClass(/datetime-ready/);
  const shown = await page.evaluate(() => {
    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return { month: previous.toLocaleString('en-US', { month: 'long' }), year: previous.getFullYear() };
  });
  // Year first: the months and days on offer follow it.
  await spinWheel(picker, 'year', String(shown.year));
  await spinWheel(picker, 'month', shown.month);
  await spinWheel(picker, 'day', String(day));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Taps a row of one of a picker's wheels and waits until the wheel has settled on it. */
async function spinWheel(picker: Locator, wheel: 'year' | 'month' | 'day', text: string): Promise<void> {
  const column = picker.locator(`ion-picker-column.${wheel}-column`);
  const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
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
