import { Locator, Page, expect } from '@playwright/test';

/**
 * Two taps on a control in one go, before anything else may run in the page: the narrowest form
 * of a finger's second tap that comes before the loading indicator covers the screen.
 */
export async function doubleTap(target: Locator): Promise<void> {
  await expect(target).toBeEnabled();
  await target.evaluate((control: HTMLElement) => {
    control.click();
    control.click();
  });
}

/** Counts, from now on, the requests the page sends with that method to addresses ending so. */
export function countRequests(page: Page, method: string, pathEnd: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd)) count++;
  });
  return () => count;
}
