/*
 * Runs MessageWindow against a signal of numeric ids that serve as both rows and keys, with
 * stubbed elements supplying the few measurements that follow() reads. One test covers the state
 * before any scroll; the other feeds two scroll positions through follow(), then changes the list
 * and reads the recomputed view.
 */
import { signal } from '@angular/core';
import { MessageWindow, ROW_GAP_PX } from './message-window';

const ROW_PX = 50;

/** A scroller and a list as the page lays them out: every row {@link ROW_PX} high. */
function layout(scrollTop: number, viewHeight = 600) {
  const list = document.createElement('div');
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: viewHeight });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // With the scroller's top at 0, a list top of -scrollTop makes follow() compute exactly
  // scrollTop as the view's top.
  list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  return { scroller, list };
}

function shownIn(list: HTMLElement, keys: readonly number[]) {
  list.replaceChildren(
    ...keys.map((key) => {
      const row = document.createElement('div');
      row.dataset['key'] = String(key);
      Object.defineProperty(row, 'offsetHeight', { value: ROW_PX });
      return row;
    }),
  );
}

describe('MessageWindow', () => {
  const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

  it('keeps the newest rows at first, all of a short conversation, and room for the rest above', () => {
    const rows = signal(ids(100));
    const window = new MessageWindow(rows, (id) => id);
    expect(window.view().rows).toEqual(ids(40, 61));
    expect(window.view().first).toBe(60);
    expect(window.view().below).toBeNull();
    expect(window.view().above).toBe(60 * (52 + ROW_GAP_PX) - ROW_GAP_PX);
    // Only 5 rows for a start of 40 from the end: first clamps to 0 and the room above to 0, not
    // -8.
    rows.set(ids(5));
    expect(window.view().rows).toEqual(ids(5));
    expect(window.view().above).toBe(0);
  });

  it('follows the view with measured heights, keeps the newest row, and older pages in front keep the same rows', () => {
    const rows = signal(ids(200));
    const window = new MessageWindow(rows, (id) => id);
    const { scroller, list } = layout(0);
    shownIn(list, ids(200));
    window.follow(scroller, list);
    // 600 px of view and 900 px either side: rows starting above 1,500 px.
    const step = ROW_PX + ROW_GAP_PX;
    // A step is 58 px: row index 25 starts at 1,450 and is kept, index 26 starts at 1,508 and is
    // not, so last is 26.
    const last = Math.floor(1500 / step) + 1;
    expect(window.view().rows).toEqual([...ids(last), 200]);
    expect(window.view().inWindow).toBe(last);
    expect(window.view().below).toBe((199 - last) * step - ROW_GAP_PX);

    // This list holds no rows, so the heights measured by the first follow() must still apply.
    const down = layout(100 * step);
    window.follow(down.scroller, down.list);
    const view = window.view();
    expect(view.first).toBe(100 - Math.ceil(900 / step));
    expect(view.above).toBe(view.first * step - ROW_GAP_PX);
    const before = view.rows;

    // Both window edges count from the end, so 20 ids in front only shift first from 84 to 104.
    rows.update((listed) => [...ids(20, 1000), ...listed]);
    expect(window.view().rows).toEqual(before);
    expect(window.view().first).toBe(view.first + 20);
    rows.update((listed) => [...listed, 5000]);
    expect(window.view().rows.at(-1)).toBe(5000);
    expect(window.view().total).toBe(221);
  });
});
