import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { PageMeta } from '../models/api';

/** One page of a list as a screen shows it. */
export interface Page<T> {
  readonly rows: readonly T[];
  /** No page follows this one. */
  readonly last: boolean;
}

/** The paging a list reply carries: top level or under `meta`. A reply without any counts as the last page. */
export interface PagedReply {
  readonly current_page?: number;
  readonly last_page?: number;
  readonly meta?: Partial<PageMeta> | null;
}

/** True when `current_page` is at least `last_page` (or the reply says nothing of its paging). */
export function isLastPage(reply: PagedReply | null | undefined): boolean {
  const current = reply?.current_page ?? reply?.meta?.current_page;
  const last = reply?.last_page ?? reply?.meta?.last_page;
  if (typeof current !== 'number' || typeof last !== 'number') return true;
  return current >= last;
}

/** A page from a reply's rows and its paging. */
export function pageOf<T>(rows: readonly T[] | null | undefined, reply: PagedReply | null | undefined): Page<T> {
  return { rows: rows ?? [], last: isLastPage(reply) };
}

/** What an `ion-infinite-scroll` hands its listener: completed once the page has answered. */
export interface InfiniteScrollLike {
  readonly target: { complete(): void | Promise<void> };
}

export interface PagedListOptions<T, Q = undefined> {
  /** Keep the rows shown when page 1 fails, instead of emptying the list. */
  readonly keepRowsWhenFirstPageFails?: boolean;
  /** Ends the requests under way when the screen goes. */
  readonly destroyRef?: DestroyRef;
  /**
   * What the list is asked for (a search text): read when page 1 is asked and handed to every
   * page of that load, so a later page always belongs to the rows on show.
   */
  readonly query?: () => Q;
  /** A row's id; rows are told apart by their `id` field unless given. */
  rowId?(row: T): unknown;
}

/** The `id` field of a row that has one. */
function ownId(row: unknown): unknown {
  return row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
}

/**
 * A list loaded page by page: page 1 replaces the rows, later pages append, paging stops at
 * the last page. Only the reply to the newest load counts: a reload (a new search) drops every
 * reply still on its way. A failed later page keeps the rows and is asked again by the next
 * `more()`; a failed page 1 empties the list unless told otherwise.
 *
 * The server's pages shift under a list that changes: a row moved to the top pushes a row of a
 * loaded page onto the next one, and a deleted row pulls one from the next page onto a loaded
 * one. So a page never appends a row whose id is listed already, and after rows have gone (an
 * `update` that drops ids) the next `more()` first asks the loaded page that the rows moved up
 * into, then the page after it.
 *
 * In the template:
 *
 *     <ion-infinite-scroll [disabled]="list.ended()" (ionInfinite)="list.more($event)">
 */
export class PagedList<T, Q = undefined> {
  private readonly rowsState = signal<readonly T[]>([]);
  private readonly loadingState = signal(false);
  private readonly endedState = signal(false);
  private readonly loadedState = signal(false);
  private readonly failedState = signal(false);

  /** The rows loaded so far, in the order of the pages. */
  readonly rows: Signal<readonly T[]> = this.rowsState.asReadonly();
  /** A page is on its way. */
  readonly loading: Signal<boolean> = this.loadingState.asReadonly();
  /** The last page has arrived: the infinite scroll is disabled. */
  readonly ended: Signal<boolean> = this.endedState.asReadonly();
  /** Page 1 of the newest load has answered, well or not. */
  readonly loaded: Signal<boolean> = this.loadedState.asReadonly();
  /** The newest page asked for failed. */
  readonly failed: Signal<boolean> = this.failedState.asReadonly();

  private nextPage = 1;
  /** The query of the load on show. */
  private query?: Q;
  /** How many rows page 1 of this load held: the server's page size. */
  private pageSize = 0;
  /** Rows gone from the list since its pages were asked: the server's later pages moved up by as many. */
  private removed = 0;
  private request?: Subscription;
  private waitingScrolls: InfiniteScrollLike[] = [];
  /** Scrolls that asked while a page was on its way. */
  private scrollsForNext: InfiniteScrollLike[] = [];

  constructor(
    private readonly load: (page: number, query: Q) => Observable<Page<T>>,
    private readonly options: PagedListOptions<T, Q> = {},
  ) {
    options.destroyRef?.onDestroy(() => this.cancel());
  }

  /** Loads page 1 anew; every reply to an earlier load is dropped. */
  reload(): void {
    this.cancel();
    this.nextPage = 1;
    this.removed = 0;
    this.endedState.set(false);
    this.loadedState.set(false);
    this.fetch();
  }

  /**
   * Loads the next page, one at a time; completes the infinite scroll that asked once it has
   * answered. A scroll that asks while a page is on its way is answered by the page after it:
   * the scroll may not fire again when the rows that came still leave its end in view.
   */
  more(scroll?: InfiniteScrollLike): void {
    if (this.request && !this.request.closed) {
      if (scroll) this.scrollsForNext.push(scroll);
      return;
    }
    if (scroll) this.waitingScrolls.push(scroll);
    if (this.endedState()) return this.completeScrolls();
    this.fetch();
  }

  /** Changes rows in place (a row edited, removed or moved by the screen). */
  update(change: (rows: readonly T[]) => readonly T[]): void {
    const before = this.rowsState();
    const after = change(before);
    const kept = new Set(after.map((row) => this.idOf(row)));
    this.removed += before.filter((row) => this.idOf(row) !== undefined && !kept.has(this.idOf(row))).length;
    this.rowsState.set(after);
  }

  /** Drops the reply on its way and empties the list. */
  clear(): void {
    this.cancel();
    this.nextPage = 1;
    this.removed = 0;
    this.rowsState.set([]);
    this.endedState.set(false);
    this.loadedState.set(false);
    this.failedState.set(false);
  }

  /** Drops the reply on its way, keeping the rows. */
  cancel(): void {
    this.request?.unsubscribe();
    this.request = undefined;
    this.loadingState.set(false);
    this.completeScrolls();
  }

  private idOf(row: T): unknown {
    return this.options.rowId ? this.options.rowId(row) : ownId(row);
  }

  /** The page to ask: the next one, or the loaded page that rows moved up into after rows went. */
  private pageToAsk(): number {
    const lastLoaded = this.nextPage - 1;
    if (lastLoaded < 1 || this.removed === 0 || this.pageSize === 0) return this.nextPage;
    return Math.max(1, lastLoaded - Math.ceil(this.removed / this.pageSize) + 1);
  }

  private fetch(): void {
    const fresh = this.nextPage === 1;
    const page = this.pageToAsk();
    const again = page < this.nextPage;
    const removedBefore = this.removed;
    if (fresh) this.query = this.options.query?.();
    let answered = false;
    this.loadingState.set(true);
    // A load answers with one page: its first value settles it, whether or not the source then completes.
    this.request = this.load(page, this.query as Q)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          answered = true;
          if (fresh) {
            this.pageSize = reply.rows.length;
            this.rowsState.set(reply.rows);
          } else {
            this.rowsState.update((rows) => [...rows, ...this.unlisted(rows, reply.rows)]);
          }
          if (again) this.removed = Math.max(0, this.removed - removedBefore);
          this.nextPage = page + 1;
          this.endedState.set(reply.last);
          this.failedState.set(false);
          // A loaded page asked again brought only what moved up: the page after it goes too.
          if (again && !reply.last) return this.fetch();
          this.settle(page);
        },
        error: () => {
          if (fresh && !this.options.keepRowsWhenFirstPageFails) this.rowsState.set([]);
          this.failedState.set(true);
          this.settle(page);
        },
        complete: () => {
          if (answered) return;
          // A load that ends without a page has nothing more to give.
          this.endedState.set(true);
          this.settle(page);
        },
      });
  }

  /** The rows of a page that the list does not hold yet. */
  private unlisted(rows: readonly T[], page: readonly T[]): readonly T[] {
    const listed = new Set<unknown>(rows.map((row) => this.idOf(row)).filter((id) => id !== undefined));
    return page.filter((row) => !listed.has(this.idOf(row)));
  }

  private settle(page: number): void {
    if (page === 1) this.loadedState.set(true);
    this.loadingState.set(false);
    const answered = this.waitingScrolls;
    this.waitingScrolls = this.scrollsForNext;
    this.scrollsForNext = [];
    complete(answered);
    if (this.waitingScrolls.length === 0) return;
    // A failed page is asked again by the next scroll; after the last page there is nothing to ask.
    if (this.failedState() || this.endedState()) this.completeScrolls();
    else this.fetch();
  }

  /** Completes every scroll still waiting. */
  private completeScrolls(): void {
    const scrolls = [...this.waitingScrolls, ...this.scrollsForNext];
    this.waitingScrolls = [];
    this.scrollsForNext = [];
    complete(scrolls);
  }
}

function complete(scrolls: readonly InfiniteScrollLike[]): void {
  for (const scroll of scrolls) void scroll.target.complete();
}

/** A {@link PagedList} whose requests end when the calling component or service goes. */
export function pagedList<T, Q = undefined>(
  load: (page: number, query: Q) => Observable<Page<T>>,
  options: Omit<PagedListOptions<T, Q>, 'destroyRef'> = {},
): PagedList<T, Q> {
  return new PagedList(load, { ...options, destroyRef: inject(DestroyRef) });
}
