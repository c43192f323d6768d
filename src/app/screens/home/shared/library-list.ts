import { Observable, forkJoin, map, tap } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { Page, PagedList, pageOf } from '../../../core/paged-list';

type ListReply<T> = ApiEnvelope<T[]> | null;

/** A list reply as a page; a reply without a body is an empty last page. */
export function replyPage<T>(reply: ListReply<T>): Page<T> {
  return pageOf(reply?.data, reply);
}

/**
 * Page 1 of a list together with the filter bar's entries: both are sent at once, and nothing of
 * either is used unless both arrive. A screen asks this way until its bar has arrived once.
 */
export function firstPageWith<B, T>(
  bar: Observable<ListReply<B>>,
  first: Observable<ListReply<T>>,
  arrived: (bar: B[]) => void,
): Observable<Page<T>> {
  return forkJoin([bar, first]).pipe(
    tap(([entries]) => arrived(entries?.data ?? [])),
    map(([, rows]) => replyPage(rows)),
  );
}

/** A row with the number of the load that brought it, so that a reload draws its card anew. */
export type Drawn<T> = T & { readonly drawnIn: number };

/** Marks a page's rows with the load they came with. */
export function drawnPage<T>(page: Page<T>, drawing: number): Page<Drawn<T>> {
  return { rows: page.rows.map((row) => ({ ...row, drawnIn: drawing })), last: page.last };
}

/** A row that the user can add to their favourites. */
export interface Favorable {
  readonly id: number;
  readonly isFavorites?: boolean;
}

/**
 * Flips a row's heart at once and sends the change. A refused change restores the mark from
 * before the tap, which the server still holds; a confirmed removal takes the row out of the
 * list when `leavesList` says the shown list is the favourites.
 */
export function changeFavorite<T extends Favorable>(
  list: PagedList<T>,
  row: T,
  send: { add: () => Observable<unknown>; remove: () => Observable<unknown> },
  leavesList: () => boolean,
): void {
  const before = !!row.isFavorites;
  const mark = (isFavorites: boolean) =>
    list.update((rows) => rows.map((r) => (r.id === row.id ? { ...r, isFavorites } : r)));
  mark(!before);
  (before ? send.remove() : send.add()).subscribe({
    next: () => {
      if (before && leavesList()) list.update((rows) => rows.filter((r) => r.id !== row.id));
    },
    error: () => mark(before),
  });
}
