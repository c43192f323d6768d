/*
 * Tests the logic of `TipsPage` without its template, against a fake HTTP backend and a fake
 * platform with its audio element and share sheet. `beforeEach` creates and enters the page, which
 * leaves two requests open: the categories and page 1 of all tips. Each test therefore begins by
 * answering, refusing or replacing that pair, mostly through `firstLoad`, and then drives the page
 * and compares its signals. `afterEach` fails a test that leaves a request it never looked at.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Tip } from '../../../models/tip';
import { AudioService } from '../../../services/audio.service';
import { UserService } from '../../../services/user.service';
import { ENVIRONMENT, readEnvironment } from '../../../core/environment';
import { FeedbackService } from '../../../core/feedback.service';
import { PagedList } from '../../../core/paged-list';
import { queryEncodingInterceptor } from '../../../core/query-encoder';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { TypedSearch } from '../../../core/typed-search';
import { FakeKeyValueStore, PlatformFakes, providePlatformFakes } from '../../../platform/testing/fakes';
import { CardPlayer } from '../shared/card-player';
import { TipsFilter, TipsPage } from './tips.page';

const API = 'http://localhost:8000/api/v1';
/**
 * Put in place of the environment's install link, so that the share test knows how the text must
 * end.
 */
const LINK = 'https://tessalune.app/install';

/**
 * The members of the page that the tests reach, most of them protected there. The page is cast to
 * this through `unknown`, so the compiler does not notice when the two drift apart; a renamed
 * member fails only when a test runs.
 */
interface TipsView {
  list: PagedList<Tip>;
  categories(): { id: number; title: string }[];
  tipOfTheDayID(): number | null;
  waiting(): boolean;
  searching: TypedSearch;
  player: CardPlayer;
  chooseCategory(filter: TipsFilter): void;
  changeFavorites(tip: Tip, tap: Event): void;
  externalShare(tip: Tip): void;
  subtitleOf(tip: Tip): string;
  gridSubtitleOf(tip: Tip): string;
}

/**
 * Taken from the real clock when the module loads. The fake clock of `beforeEach` starts at the
 * real time as well, so the page sees this as today.
 */
const today = new Date().toISOString();
/**
 * A plain tip: published long ago, no audio, no category, not a favourite. `day` equals the id, so
 * tip 3 reads " Tip 3 " in the grid. `extra` is spread last and wins over the defaults.
 */
const tip = (id: number, extra: Partial<Tip> = {}): Tip => ({
  id,
  title: `Tip ${id}`,
  description: `<p>Tip ${id}</p>`,
  day: id,
  image_path: null,
  media_file: null,
  category: [],
  isFavorites: false,
  published_date: '2020-01-01 09:00:00',
  ...extra,
});
/**
 * An audio file; `track(1)` has id 901, apart from the small tip ids. The path is absolute, so it
 * can be compared directly with the element's `src`.
 */
const track = (n: number) => ({
  id: 900 + n,
  name: `tone-${n}.wav`,
  title: 'T',
  subtitle: '',
  duration: 10,
  file_path: `http://localhost:8000/media/tone-${n}.wav`,
  image_path: null,
});
/**
 * A list reply with its paging data. By default it is page 1 of 1, which ends the list;
 * `paged(tips, 1, 2)` leaves a page to load.
 */
const paged = (data: Tip[], current = 1, last = 1) => ({ data, meta: { current_page: current, last_page: last } });

describe('TipsPage', () => {
  let view: TipsView;
  let backend: HttpTestingController;
  let fakes: PlatformFakes;
  let page: TipsPage;

  // The order matters: the clock is faked before the page sets up its search, and the user is
  // loaded before the page is created, because its constructor already requests the tips of user
  // 7.
  beforeEach(async () => {
    vi.useFakeTimers();
    const platform = providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: 7 } }) });
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), installLink: LINK } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    // With an empty template no child component is created, and the tests call the handlers the
    // template would call.
    TestBed.overrideComponent(TipsPage, { set: { template: '', imports: [] } });
    await TestBed.inject(UserService).initUser();
    backend = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(TipsPage).componentInstance;
    // Sends nothing here: the categories are missing, but the load begun by the constructor has
    // not answered yet. A second pair of requests would make `expectOne` fail.
    page.ionViewWillEnter();
    view = page as unknown as TipsView;
  });

  afterEach(() => {
    // Comes before `verify`, which throws on an open request, so that the real timers are back in
    // either case.
    vi.useRealTimers();
    backend.verify();
  });

  // Compares the whole URL with its encoded query. It fails on no match and on several, and takes
  // the request off the open ones that `verify` checks.
  const expectGet = (url: string): TestRequest => backend.expectOne((r) => r.urlWithParams === url);

  /** Answers the first load: categories, then page 1 of every tip. */
  function firstLoad(tips: Tip[], last = 1) {
    // Both replies are needed: `firstPageWith` joins them and hands on nothing until the second
    // has arrived.
    expectGet(`${API}/tip-categories`).flush({ data: [{ id: 4, title: 'Rest' }] });
    expectGet(`${API}/users/7/tips?page=1`).flush(paged(tips, 1, last));
  }

  describe('first load', () => {
    it('sends both requests at once, shows both replies and marks a first tip of today', () => {
      const categories = expectGet(`${API}/tip-categories`);
      const tips = expectGet(`${API}/users/7/tips?page=1`);
      expect(view.waiting()).toBe(true);
      categories.flush({ data: [{ id: 4, title: 'Rest' }] });
      // The categories have answered, but are held back until the tips arrive too.
      expect(view.categories()).toEqual([]);
      tips.flush(paged([tip(1, { published_date: today }), tip(2)], 1, 2));
      expect(view.categories()).toEqual([{ id: 4, title: 'Rest' }]);
      expect(view.list.rows().map((t) => t.id)).toEqual([1, 2]);
      expect(view.tipOfTheDayID()).toBe(1);
      expect(view.waiting()).toBe(false);
      expect(view.list.ended()).toBe(false);
    });

    // Each row names the request that fails, what makes the page ask again, and the list URL
    // expected then. Either way the categories are asked for a second time, since they count as
    // arrived only with a complete pair.
    it.each<[string, string, () => void, string]>([
      ['categories', 'the next tap', () => view.chooseCategory('fav'), `${API}/users/7/favorite-tips?page=1`],
      ['tips', 'the next entry', () => page.ionViewWillEnter(), `${API}/users/7/tips?page=1`],
    ])(
      'shows nothing of a first load whose %s fail, ends the spinner, and asks again on %s',
      (failing, _next, next, url) => {
        const categories = expectGet(`${API}/tip-categories`);
        const tips = expectGet(`${API}/users/7/tips?page=1`);
        const refuse = { status: 500, statusText: 'Server Error' };
        // Only one of the two is answered: the first error ends the join and cancels the other
        // request.
        if (failing === 'categories') categories.flush({}, refuse);
        else tips.flush({}, refuse);
        expect(view.categories()).toEqual([]);
        expect(view.list.rows()).toEqual([]);
        // A failed load still counts as loaded. `ionViewWillEnter` relies on that to tell a
        // failure from a load that is still running.
        expect(view.waiting()).toBe(false);

        next();
        expect(view.waiting()).toBe(true);
        expectGet(`${API}/tip-categories`).flush({ data: [{ id: 4, title: 'Rest' }] });
        expectGet(url).flush(paged([tip(3, { published_date: today })]));
        expect(view.waiting()).toBe(false);
        expect(view.categories()).toEqual([{ id: 4, title: 'Rest' }]);
        expect(view.list.rows().map((t) => t.id)).toEqual([3]);
        // Now that the categories are there, entering the page again must not reload anything.
        page.ionViewWillEnter();
        backend.expectNone(() => true);
      },
    );

    it('asks for the categories again with the next list when a filter replaced the first load', () => {
      const [categories, tips] = [expectGet(`${API}/tip-categories`), expectGet(`${API}/users/7/tips?page=1`)];
      view.chooseCategory('fav');
      // The new reload drops the running load, and with it both joined requests.
      expect([categories.cancelled, tips.cancelled]).toEqual([true, true]);
      expectGet(`${API}/tip-categories`).flush({ data: [{ id: 4, title: 'Rest' }] });
      expectGet(`${API}/users/7/favorite-tips?page=1`).flush(paged([tip(3, { published_date: today })], 1, 2));
      expect(view.categories()).toEqual([{ id: 4, title: 'Rest' }]);
      // Tip 3 is of today and first in its list, but favourites do not decide the Tip of the Day,
      // so the decision stays open for the list of all tips below.
      expect(view.tipOfTheDayID()).toBeNull();
      view.list.more();
      expectGet(`${API}/users/7/favorite-tips?page=2`).flush(paged([tip(4)], 2, 2));
      expect(view.list.rows().map((t) => t.id)).toEqual([3, 4]);

      // The Tip of the Day comes with the first list of all tips.
      view.chooseCategory(null);
      expectGet(`${API}/users/7/tips?page=1`).flush(paged([tip(3, { published_date: today })]));
      expect(view.tipOfTheDayID()).toBe(3);
    });

    // Only the first row is looked at. Tip 1 is old, so the decision falls on no tip, although tip
    // 2 is of today.
    it('decides the Tip of the Day once: a later list with a tip of today marks nothing', () => {
      firstLoad([tip(1), tip(2, { published_date: today })]);
      expect(view.tipOfTheDayID()).toBeNull();
      view.chooseCategory(4);
      expectGet(`${API}/users/7/tip-categories/4/tips?page=1`).flush(paged([tip(2, { published_date: today })]));
      expect(view.tipOfTheDayID()).toBeNull();
    });
  });

  // Each row gives a choice and the page 1 URL it must lead to. The search row picks category 4
  // first, to show that a search text goes before the filter, and its spaces and ampersand must
  // arrive encoded.
  it.each<[string, () => void, string]>([
    [
      'a search, whatever the filter',
      () => (view.chooseCategory(4), view.searching.type('  calm & rest')),
      `${API}/tips/search?page=1&search=%20%20calm%20%26%20rest`,
    ],
    ['all tips', () => view.chooseCategory(null), `${API}/users/7/tips?page=1`],
    ['the favourites', () => view.chooseCategory('fav'), `${API}/users/7/favorite-tips?page=1`],
    ['a category', () => view.chooseCategory(4), `${API}/users/7/tip-categories/4/tips?page=1`],
  ])('chooses %s', (_case, choose, url) => {
    firstLoad([tip(1)]);
    choose();
    // Gives the typed text time to settle, as only then does the page send the search.
    vi.advanceTimersByTime(500);
    // A category chosen before the search: its reply no longer counts.
    backend.match((r) => r.urlWithParams !== url && r.urlWithParams.includes('/tip-categories/4/tips'));
    expectGet(url).flush(paged([tip(5)], 1, 2));
    expect(view.list.rows().map((t) => t.id)).toEqual([5]);
    view.list.more();
    // Page 2 goes through the same `loadChosen` as page 1, so the search text or filter must be
    // unchanged in its URL.
    expectGet(url.replace('page=1', 'page=2')).flush(paged([tip(6)], 2, 2));
    expect(view.list.rows().map((t) => t.id)).toEqual([5, 6]);
    expect(view.list.ended()).toBe(true);
  });

  it('takes a reply without a body as an empty last page, and a failed page 1 as an empty list', () => {
    firstLoad([tip(1)]);
    view.chooseCategory('fav');
    // `replyPage` turns the null body into a page without rows that is also the last one.
    expectGet(`${API}/users/7/favorite-tips?page=1`).flush(null);
    expect(view.list.rows()).toEqual([]);
    expect(view.list.ended()).toBe(true);
    view.chooseCategory(null);
    expectGet(`${API}/users/7/tips?page=1`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(view.list.rows()).toEqual([]);
    expect(view.waiting()).toBe(false);
  });

  describe('favourites', () => {
    // `changeFavorites` uses nothing of the event but `stopPropagation`, so a stub with that one
    // method is enough.
    const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;
    const marks = () => view.list.rows().map((t) => [t.id, t.isFavorites]);

    // The columns are the title, the heart before the tap, the method and URL expected, the status
    // answered, and the id and heart of each row afterwards.
    it.each<[string, boolean, string, string, number, [number, boolean | undefined][]]>([
      [
        'an added favourite stays',
        false,
        'POST',
        `${API}/favorite-tips`,
        200,
        [
          [1, true],
          [2, false],
        ],
      ],
      [
        'a refused addition is taken back',
        false,
        'POST',
        `${API}/favorite-tips`,
        500,
        [
          [1, false],
          [2, false],
        ],
      ],
      [
        'a removed favourite stays in the list of all tips',
        true,
        'DELETE',
        `${API}/users/7/tips/1`,
        200,
        [
          [1, false],
          [2, false],
        ],
      ],
      [
        'a refused removal is taken back',
        true,
        'DELETE',
        `${API}/users/7/tips/1`,
        500,
        [
          [1, true],
          [2, false],
        ],
      ],
    ])('%s', (_case, before, method, url, status, after) => {
      firstLoad([tip(1, { isFavorites: before }), tip(2)]);
      const event = tap();
      view.changeFavorites(view.list.rows()[0], event);
      expect(event.stopPropagation).toHaveBeenCalled();
      // The heart has flipped although the request is not answered yet.
      expect(marks()[0]).toEqual([1, !before]);
      const request = expectGet(url);
      expect(request.request.method).toBe(method);
      request.flush({}, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      expect(marks()).toEqual(after);
    });

    it('leaves the favourites view only once the server confirmed, and restores what was there before', () => {
      firstLoad([tip(1)]);
      view.chooseCategory('fav');
      expectGet(`${API}/users/7/favorite-tips?page=1`).flush(
        paged([tip(1, { isFavorites: true }), tip(2, { isFavorites: true })]),
      );
      view.changeFavorites(view.list.rows()[0], tap());
      // A second tap on the same heart before the first answer.
      view.changeFavorites(view.list.rows()[0], tap());
      // The second tap read the row as the first had left it, unmarked, so it sends an addition.
      // Both requests are now open at once.
      const [removal, addition] = [expectGet(`${API}/users/7/tips/1`), expectGet(`${API}/favorite-tips`)];
      expect(marks()).toEqual([
        [1, true],
        [2, true],
      ]);
      addition.flush({});
      // The refused removal restores the mark from before its own tap, which was true; the
      // confirmed addition had left it true as well.
      removal.flush({}, { status: 500, statusText: 'Server Error' });
      expect(marks()).toEqual([
        [1, true],
        [2, true],
      ]);

      view.changeFavorites(view.list.rows()[1], tap());
      // Tip 2 loses its mark at once but keeps its place until the removal is confirmed.
      expect(marks()).toEqual([
        [1, true],
        [2, false],
      ]);
      expectGet(`${API}/users/7/tips/2`).flush({});
      expect(marks()).toEqual([[1, true]]);
    });
  });

  it('shares the tip as plain text with the install link, under "Share your tip"', async () => {
    // Covers entities and two paragraphs: the tags vanish with nothing put between the paragraphs,
    // and the link follows after one space.
    firstLoad([tip(1, { description: '<p>two&nbsp;words</p><p>&ldquo;quoted&rdquo;</p>' })]);
    view.externalShare(view.list.rows()[0]);
    // Lets pending promises run, so that the share has reached the fake sheet before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.shareSheet.shared).toEqual([
      { text: `two words\u201Cquoted\u201D ${LINK}`, subject: 'Share your tip', chooserTitle: 'Share your tip' },
    ]);
  });

  // The boolean says whether the tip stands first in the list. The tip of today also has a
  // category, to show that the Tip of the Day goes before it; with two categories the first one is
  // named.
  it.each<[string, Tip, boolean, string, string]>([
    [
      'a tip of today',
      tip(1, { published_date: today, category: [{ id: 4, title: 'Rest' }] }),
      true,
      'Tip of the Day',
      'Tip of the Day: Tip 1 ',
    ],
    [
      'a tip with categories',
      tip(2, {
        category: [
          { id: 4, title: 'Rest' },
          { id: 5, title: 'Work' },
        ],
      }),
      false,
      'Rest',
      ' Tip 2 ',
    ],
    ['a tip without category', tip(3), false, '--', ' Tip 3 '],
  ])('writes the subtitles of %s', (_case, shown, first, listSubtitle, gridSubtitle) => {
    // A tip must head the first list to become Tip of the Day; the others stand second, behind tip
    // 9.
    firstLoad(first ? [shown] : [tip(9), shown]);
    expect(view.subtitleOf(shown)).toBe(listSubtitle);
    expect(view.gridSubtitleOf(shown)).toBe(gridSubtitle);
  });

  describe('playing', () => {
    // A function, because `fakes` is assigned anew before each test.
    const audio = () => fakes.audio;
    const withTrack = (id: number, n: number) => tip(id, { media_file: track(n) });
    // What a card's play and pause buttons do.
    const togglePlay = (shown: Tip) => view.player.toggle(shown.id, shown.media_file!.file_path);
    // The tests emit the element's events themselves; `toggle` alone does not make the card count
    // as playing.
    const play = () => {
      audio().emit('playing');
    };

    it('plays, pauses and resumes its own tip, and counts as playing only while its own track plays', () => {
      firstLoad([withTrack(1, 1), withTrack(2, 2)]);
      const [first, second] = view.list.rows();
      togglePlay(first);
      expect(audio().src).toBe(track(1).file_path);
      play();
      expect(view.player.isPlaying(1)).toBe(true);
      togglePlay(first);
      expect(audio().calls.at(-1)).toBe('pause');
      // The next toggle resumes only once the state no longer says playing; otherwise it would
      // pause again.
      audio().emit('pause');
      togglePlay(first);
      expect(audio().calls.at(-1)).toBe('play');
      expect(audio().src).toBe(track(1).file_path);

      togglePlay(second);
      expect(audio().src).toBe(track(2).file_path);
      play();
      // The element is playing, but the player's current card is now tip 2.
      expect(view.player.isPlaying(1)).toBe(false);
      expect(view.player.isPlaying(2)).toBe(true);
    });

    it('starts its own track again when another screen took the element, or the streams were stopped', () => {
      firstLoad([withTrack(1, 1)]);
      const [first] = view.list.rows();
      const audioSrv = TestBed.inject(AudioService);
      togglePlay(first);
      play();

      // Goes past the `CardPlayer`, which still has tip 1 as its card. The state says playing, so
      // only the comparison with the element's `src` shows that the track is another one.
      audioSrv.playStream(track(3).file_path).subscribe();
      play();
      expect(view.player.isPlaying(1)).toBe(false);
      togglePlay(first);
      expect(audio().src).toBe(track(1).file_path);

      // Closes the stream of tip 1, so the next toggle must start it anew even if the element
      // still has its `src`.
      audioSrv.stop();
      // Counted after the stop, so that the one extra `load` below can only come from the last
      // toggle and tells a new start from a resume.
      const loads = audio().calls.filter((call) => call === 'load').length;
      togglePlay(first);
      expect(audio().calls.filter((call) => call === 'load').length).toBe(loads + 1);
    });
  });
});
