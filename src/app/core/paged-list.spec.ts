/*
 * Drives the page loading of a list through its public methods and checks the rows, the state
 * signals, the page numbers asked and the scrolls answered. Loaders built on `of` answer inside
 * the call, so a test reads the outcome on the next line; loaders built on a Subject hold a reply
 * back, so a test chooses when and in which order pages arrive. A list asks for nothing until
 * `reload()`, which is why the tests start there before calling `more()`.
 */
import { Subject, of, throwError } from 'rxjs';
import { Page, PagedList, isLastPage } from './paged-list';

const page = (rows: number[], last = false): Page<number> => ({ rows, last });

// Page 3 of 2 counts as last because the test is "at least", not "equal". A reply without paging
// also counts as last, so paging stops instead of asking on without end.
describe('isLastPage', () => {
  it.each([
    [{ current_page: 1, last_page: 2 }, false],
    [{ current_page: 2, last_page: 2 }, true],
    [{ current_page: 3, last_page: 2 }, true],
    [{ meta: { current_page: 1, last_page: 3 } }, false],
    [{ meta: { current_page: 3, last_page: 3 } }, true],
    [{}, true],
    [null, true],
  ])('%j → %s', (reply, last) => expect(isLastPage(reply)).toBe(last));
});

describe('PagedList', () => {
  const scroll = () => ({ target: { complete: vi.fn() } });

  it('loads page 1, appends later pages, stops at the last page and completes every scroll that asked', () => {
    const asked: number[] = [];
    // The comma expression records the page number, then returns the page; page 2, holding 20 and
    // 21, is the last.
    const list = new PagedList((n) => (asked.push(n), of(page([n * 10, n * 10 + 1], n === 2))));
    list.reload();
    const first = scroll();
    list.more(first);
    expect(list.rows()).toEqual([10, 11, 20, 21]);
    expect(list.ended()).toBe(true);
    const late = scroll();
    // The list has ended, so this scroll is completed at once without a request and `asked` stays
    // at two pages.
    list.more(late);
    expect(asked).toEqual([1, 2]);
    expect(first.target.complete).toHaveBeenCalledOnce();
    expect(late.target.complete).toHaveBeenCalledOnce();
  });

  it('applies only the reply to the newest load', () => {
    const replies = [new Subject<Page<number>>(), new Subject<Page<number>>()];
    let call = 0;
    const list = new PagedList(() => replies[call++]);
    list.reload();
    list.reload();
    // The replies come in reverse order: the second `reload()` unsubscribed from the first
    // Subject, so the row 1 sent there afterwards reaches nobody.
    replies[1].next(page([2], true));
    replies[0].next(page([1], true));
    expect(list.rows()).toEqual([2]);
  });

  it.each([
    ['a page follows', false, [1, 2]],
    ['it was the last page', true, [1]],
  ])('asks one page at a time; a scroll that asked meanwhile is answered after (%s)', (_case, last, asked) => {
    const replies = new Map<number, Subject<Page<number>>>();
    // `Map.set` returns the map, so `get(n)` hands back the Subject just stored, which the test
    // later answers by page number.
    const load = vi.fn((n: number) => replies.set(n, new Subject<Page<number>>()).get(n)!);
    const list = new PagedList(load);
    list.reload();
    const asking = scroll();
    list.more(asking);
    expect(load).toHaveBeenCalledOnce();
    // The queued scroll now takes its turn: with a page to follow, page 2 is asked and the scroll
    // stays open; after the last page it is completed without a request.
    replies.get(1)!.next(page([1], last));
    expect(load.mock.calls.map(([n]) => n)).toEqual(asked);
    expect(asking.target.complete).toHaveBeenCalledTimes(last ? 1 : 0);
    // When page 1 was the last there is no Subject for page 2, and the scroll's single completion
    // must still stand.
    replies.get(2)?.next(page([2], true));
    expect(asking.target.complete).toHaveBeenCalledOnce();
    expect(list.rows()).toEqual(asked);
  });

  it('keeps the rows when a later page fails and asks that page again', () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList((n) => {
      asked.push(n);
      return n === 2 && fail ? throwError(() => new Error('offline')) : of(page([n]));
    });
    list.reload();
    list.more();
    expect(list.rows()).toEqual([1]);
    expect(list.failed()).toBe(true);
    fail = false;
    // The page counter moves on only with a reply, so after the failure page 2 is asked a second
    // time.
    list.more();
    expect(list.rows()).toEqual([1, 2]);
    expect(asked).toEqual([1, 2, 2]);
  });

  it.each([
    [false, []],
    [true, [1]],
  ])('a failed page 1 (keep rows: %s) leaves %j', (keepRowsWhenFirstPageFails, rows) => {
    let fail = false;
    const list = new PagedList(() => (fail ? throwError(() => new Error('offline')) : of(page([1]))), {
      keepRowsWhenFirstPageFails,
    });
    // This load succeeds and puts row 1 on show, so that the failing one has something to keep or
    // drop.
    list.reload();
    fail = true;
    list.reload();
    expect(list.rows()).toEqual(rows);
    expect(list.loaded()).toBe(true);
    expect(list.loading()).toBe(false);
  });

  it('takes a page as answered at its first value: the next page may go and the scroll is completed', () => {
    const replies: Subject<Page<number>>[] = [];
    const list = new PagedList(() => {
      const reply = new Subject<Page<number>>();
      replies.push(reply);
      return reply;
    });
    list.reload();
    // The Subject never completes. The list must close the request at the first value, or the
    // `more()` below would only queue its scroll and page 2 would not be asked.
    replies[0].next(page([1]));
    const asking = scroll();
    list.more(asking);
    expect(replies).toHaveLength(2);
    replies[1].next(page([2], true));
    expect(asking.target.complete).toHaveBeenCalledOnce();
    expect(list.loading()).toBe(false);
    expect(list.rows()).toEqual([1, 2]);
  });

  it('asks every later page with the query its page 1 was asked with', () => {
    let text = 'ann';
    const asked: [number, string][] = [];
    const list = new PagedList((n, query: string) => (asked.push([n, query]), of(page([n]))), {
      query: () => text,
    });
    list.reload();
    // The text changes between page 1 and page 2, yet page 2 still goes out with "ann"; "bo" is
    // picked up by the next `reload()`.
    text = 'bo';
    list.more();
    list.reload();
    list.more();
    expect(asked).toEqual([
      [1, 'ann'],
      [2, 'ann'],
      [1, 'bo'],
      [2, 'bo'],
    ]);
  });

  describe('under a server whose pages shift', () => {
    /** The server's rows, three to a page. */
    let server: number[];
    const serve = (n: number) =>
      of<Page<{ id: number }>>({
        rows: server.slice((n - 1) * 3, n * 3).map((id) => ({ id })),
        last: n * 3 >= server.length,
      });
    const ids = (list: PagedList<{ id: number }>) => list.rows().map((row) => row.id);

    it.each<[string, (list: PagedList<{ id: number }>) => void, number[]]>([
      [
        'deleted rows pull rows of the next page onto a loaded one',
        (list) => {
          // With 1 to 6 loaded, two rows gone at three to a page make `more()` ask page 2 again:
          // it now holds 6, 7, 8, of which 7 and 8 are new. Page 3 follows with 9 and 10.
          server = server.filter((id) => id !== 2 && id !== 5);
          list.update((rows) => rows.filter((row) => row.id !== 2 && row.id !== 5));
        },
        [1, 3, 4, 6, 7, 8, 9, 10],
      ],
      [
        'a row moved to the top pushes a loaded row onto the next page',
        (list) => {
          // Page 3 now holds 6, 7, 9; row 6 is listed already, so just 7 and 9 are appended.
          server = [8, ...server.filter((id) => id !== 8)];
          list.update((rows) => [{ id: 8 }, ...rows]);
        },
        [8, 1, 2, 3, 4, 5, 6, 7, 9, 10],
      ],
    ])('%s: no row is skipped and none shows twice', (_case, change, shown) => {
      server = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      const list = new PagedList(serve);
      list.reload();
      list.more();
      change(list);
      // Ends because `serve` answers inside the call, so `ended()` is up to date at each check.
      while (!list.ended()) list.more();
      expect(ids(list)).toEqual(shown);
    });
  });
});
