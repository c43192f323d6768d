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

export interface PagedListOptions {
  /** Keep the rows shown when page 1 fails, instead of emptying the list. */
  readonly keepRowsWhenFirstPageFails?: boolean;
  /** Ends the requests under way when the screen goes. */
  readonly destroyRef?: DestroyRef;
}

/**
 * A list loaded page by page: page 1 replaces the rows, later pages append, paging stops at
 * the last page. Only the reply to the newest load counts: a reload (a new search) drops every
 * reply still on its way. A failed later page keeps the rows and is asked again by the next
 * `more()`; a failed page 1 empties the list unless told otherwise.
 *
 * In the template:
 *
 *     <ion-infinite-scroll [disabled]="list.ended()" (ionInfinite)="list.more($event)">
 */
export class PagedList<T> {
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
  private request?: Subscription;
  private waitingScrolls: InfiniteScrollLike[] = [];
  /** Scrolls that asked while a page was on its way. */
  private scrollsForNext: InfiniteScrollLike[] = [];

  constructor(
    private readonly load: (page: number) => Observable<Page<T>>,
    private readonly options: PagedListOptions = {},
  ) {
    options.destroyRef?.onDestroy(() => this.cancel());
  }

  /** Loads page 1 anew; every reply to an earlier load is dropped. */
  reload(): void {
    this.cancel();
    this.nextPage = 1;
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
    this.rowsState.update(change);
  }

  /** Drops the reply on its way and empties the list. */
  clear(): void {
    this.cancel();
    this.nextPage = 1;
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

  private fetch(): void {
    const page = this.nextPage;
    let answered = false;
    this.loadingState.set(true);
    // A load answers with one page: its first value settles it, whether or not the source then completes.
    this.request = this.load(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          answered = true;
          this.rowsState.update((rows) => (page === 1 ? reply.rows : [...rows, ...reply.rows]));
          this.nextPage = page + 1;
          this.endedState.set(reply.last);
          this.failedState.set(false);
          this.settle(page);
        },
        error: () => {
          if (page === 1 && !this.options.keepRowsWhenFirstPageFails) this.rowsState.set([]);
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
export function pagedList<T>(
  load: (page: number) => Observable<Page<T>>,
  options: Omit<PagedListOptions, 'destroyRef'> = {},
): PagedList<T> {
  return new PagedList(load, { ...options, destroyRef: inject(DestroyRef) });
}
