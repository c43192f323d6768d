import { signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, debounceTime, filter } from 'rxjs';
import { Page, PagedList, PagedListOptions, pagedList } from './paged-list';

/** How long typing must rest before a search goes out. */
export const SEARCH_PAUSE_MS = 500;

/**
 * A search field's text: shown at once through `text`, handed on by `settled` only once the
 * typing has rested. `clear()` empties it and drops a keystroke still waiting, so leaving a
 * screen sends nothing after it.
 */
export class TypedSearch {
  readonly text = signal('');

  private readonly typed = new Subject<string | null>();

  readonly settled: Observable<string> = this.typed.pipe(
    debounceTime(SEARCH_PAUSE_MS),
    filter((text): text is string => text !== null),
  );

  type(text: string | null | undefined): void {
    this.text.set(text ?? '');
    this.typed.next(this.text());
  }

  clear(): void {
    this.text.set('');
    this.typed.next(null);
  }
}

/**
 * A list searched on the server as the user types: the search field's text in `search`, the
 * rows in `list`. Each settled text reloads the list from page 1, and every later page is asked
 * with the text of the rows on show, never with a text still being typed. Make it in a
 * component's field initializer.
 */
export class SearchedList<T> {
  readonly search = new TypedSearch();
  readonly list: PagedList<T, string>;

  constructor(
    load: (page: number, text: string) => Observable<Page<T>>,
    options: Omit<PagedListOptions<T, string>, 'destroyRef' | 'query'> = {},
  ) {
    this.list = pagedList(load, { ...options, query: () => this.search.text() });
    this.search.settled.pipe(takeUntilDestroyed()).subscribe(() => this.list.reload());
  }
}
