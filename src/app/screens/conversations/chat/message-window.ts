import { Signal, computed, signal } from '@angular/core';

/** Rows in the page at the newest end before the screen has scrolled. */
const FIRST_ROWS = 40;
/** How far above and below the view rows are kept in the page. */
const BUFFER_PX = 900;
/** A row's height until it has been in the page once. */
const ESTIMATE_PX = 52;
/** The gap the message column leaves between rows. */
export const ROW_GAP_PX = 8;

/** The rows in the page, and the room the others take above and below them. */
export interface WindowView<T> {
  /** The rows of the window, then the tail. */
  readonly rows: readonly T[];
  /** How many of `rows` are the window's; the room `below` goes between them and the tail. */
  readonly inWindow: number;
  /** The index of the first row in the page. */
  readonly first: number;
  readonly total: number;
  readonly above: number;
  /** The room of the rows between the window and the tail; none when nothing is left out there. */
  readonly below: number | null;
}

/**
 * Keeps only the rows near the view of a long conversation in the page. Heights vary, so
 * each row is measured once it has been shown; until then it counts as {@link ESTIMATE_PX}.
 * The window is counted from the newest end: older pages going in front keep the same rows
 * in the page.
 */
export class MessageWindow<T> {
  private readonly heights = new Map<number, number>();
  private readonly fromEnd = signal({ start: FIRST_ROWS, end: 0 });

  readonly view: Signal<WindowView<T>>;

  constructor(
    private readonly all: Signal<readonly T[]>,
    private readonly key: (row: T) => number,
  ) {
    this.view = computed(() => {
      const rows = this.all();
      const total = rows.length;
      const { start, end } = this.fromEnd();
      const first = Math.max(0, total - start);
      const last = Math.max(first, total - end);
      // The newest row stays in the page wherever the view is: a message that comes in shows at once.
      const tail = last < total ? rows.slice(total - 1) : [];
      return {
        rows: [...rows.slice(first, last), ...tail],
        inWindow: last - first,
        first,
        total,
        above: this.room(rows, 0, first),
        below: last < total - tail.length ? this.room(rows, last, total - tail.length) : null,
        tail,
      };
    });
  }

  /** Measures the rows in the page (marked with `data-key`) and keeps those near the view. */
  follow(scroller: HTMLElement, list: HTMLElement): void {
    for (const row of list.querySelectorAll<HTMLElement>('[data-key]')) {
      this.heights.set(Number(row.dataset['key']), row.offsetHeight);
    }
    const viewTop = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const from = viewTop - BUFFER_PX;
    const to = viewTop + scroller.clientHeight + BUFFER_PX;
    const rows = this.all();
    let first = rows.length;
    let last = rows.length;
    let y = 0;
    for (let index = 0; index < rows.length; index++) {
      const bottom = y + this.heightOf(rows[index]) + ROW_GAP_PX;
      if (first === rows.length && bottom > from) first = index;
      if (y > to) {
        last = index;
        break;
      }
      y = bottom;
    }
    first = Math.min(first, last);
    const next = { start: rows.length - first, end: rows.length - last };
    const now = this.fromEnd();
    if (next.start !== now.start || next.end !== now.end) this.fromEnd.set(next);
  }

  private heightOf(row: T): number {
    return this.heights.get(this.key(row)) ?? ESTIMATE_PX;
  }

  /** The height rows `from` to `to` take with their gaps, less the gap the spacer itself gets. */
  private room(rows: readonly T[], from: number, to: number): number {
    let sum = 0;
    for (let index = from; index < to; index++) sum += this.heightOf(rows[index]) + ROW_GAP_PX;
    return Math.max(0, sum - ROW_GAP_PX);
  }
}
