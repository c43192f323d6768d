import { Locator, expect } from '@playwright/test';

/**
 * Swipes a row with a finger, left to right layouts: the side named is the one whose buttons
 * show, so "end" swipes towards the start and "start" towards the end.
 */
export async function swipeOpen(row: Locator, side: 'start' | 'end' = 'end'): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = side === 'end' ? box.x + box.width - 40 : box.x + 40;
  const step = side === 'end' ? -20 : 20;
  // A page transition or an indicator still leaving takes the touch: wait until the row would get it.
  await expect
    .poll(() => row.evaluate((el, [x, yy]) => el.contains(document.elementFromPoint(x, yy)), [from, y]))
    .toBe(true);
  const finger = await row.page().context().newCDPSession(row.page());
  const touch = (type: string, x: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let moved = 1; moved <= 10; moved++) await touch('touchMove', from + moved * step);
  await touch('touchEnd', from + 10 * step);
  await finger.detach();
}
