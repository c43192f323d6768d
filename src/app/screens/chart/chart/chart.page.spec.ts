/*
 * Drives the page through loading, paging, sharing and audio, and checks the line `chartDateLine`
 * builds. `create` answers the birth-info and chart calls at once, but turns each mapping request
 * into a Subject pushed onto `mapping`, so a test decides when a reply arrives, fails or comes too
 * late. Requests are addressed by index in the order they were made, which is not the page number
 * once a page is retried. `settle` must run before assertions that depend on stored values,
 * because those are read through promises.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, Subject, of } from 'rxjs';
import type { Mock } from 'vitest';
import { BirthInfo } from '../../../models/birth-info';
import { BuildChartEvent, ChartRecord } from '../../../models/chart';
import { ChartMappingPage } from '../../../models/chart-mapping';
import { MediaFile } from '../../../models/media-file';
import { Textbook, TextbookCategory } from '../../../models/textbook';
import { User } from '../../../models/user';
import { ShareSheet } from '../../../platform/share';
import { SmsComposer } from '../../../platform/sms';
import { FakeShareSheet, FakeSmsComposer } from '../../../platform/testing/fake-sharing';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { AudioService } from '../../../services/audio.service';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';
import { UserCopy } from '../../../services/signed-in-user';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { ChartPage } from './chart.page';
import { chartDateLine } from './chart-date-line';

const birthInfo: BirthInfo = {
  id: 5,
  name: 'Ada',
  birth_date: '1990-06-05 14:05',
  user_id: 1,
  address: { location: 'London', timezone: 'Europe/London' },
};
/**
 * The single gate, the number 1 under Design, is what the first test expects to find as `gates:
 * ['1']` in the mapping request.
 */
const record: ChartRecord = { 'Defined Centers': [], Design: [{ Gate: 1 }], Personality: [] };
const file = (id: number) => ({ id, title: `track ${id}`, file_path: `/a/${id}.mp3` }) as MediaFile;
/**
 * Without a `media` argument the entry has a null `media_file`, which makes it an entry the play
 * list has to skip.
 */
const entry = (id: number, media?: MediaFile): Textbook =>
  ({
    id,
    title: `e${id}`,
    mapping_key: `k${id}`,
    description: `<p>d${id}</p>`,
    media_file: media ?? null,
    is_completed: false,
  }) as Textbook;
const category = (id: number, ...books: Textbook[]): TextbookCategory => ({ id, title: `c${id}`, text_books: books });
/**
 * Leaving out `total_pages` omits the whole `pagination` object instead of sending an empty one;
 * such a reply marks the end of the paging.
 */
const page = (categories: TextbookCategory[], total_pages?: number): ChartMappingPage =>
  ({ data: { categories, ...(total_pages ? { pagination: { total_pages } } : {}) } }) as ChartMappingPage;

describe('ChartPage', () => {
  let kv: FakeKeyValueStore;
  let currentUser: ReturnType<typeof signal<User | null>>;
  let mapping: Subject<ChartMappingPage>[];
  let chartSrv: ChartService;
  let navigateByUrl: Mock<Router['navigateByUrl']>;
  const userSrv = {
    getUserBirthInfoById: vi.fn((_id: unknown): Observable<BirthInfo> => of(birthInfo)),
    setUserBirthInfo: vi.fn((body: BirthInfo): Observable<BirthInfo> => of({ ...body, id: 9 })),
  };

  /** The screen with its own template (`null`), a stand-in template, or none (''). */
  function create(user: Partial<User> | null, stored: Record<string, unknown> = {}, template: string | null = '') {
    kv = new FakeKeyValueStore(stored);
    currentUser = signal(user as User | null);
    mapping = [];
    // Resolves to true like a completed navigation, since the page calls it and discards the
    // promise.
    navigateByUrl = vi.fn<Router['navigateByUrl']>().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...providePlatformFakes({ kv }).providers,
        { provide: ShareSheet, useValue: new FakeShareSheet() },
        { provide: SmsComposer, useValue: new FakeSmsComposer() },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        template === null ? provideRouter([]) : { provide: Router, useValue: { navigateByUrl } },
        {
          provide: UserService,
          useValue: {
            ...userSrv,
            currentUser,
            userID: computed(() => currentUser()?.id),
            // As the signed-in user's write does: the device's copy too when asked.
            replaceCurrentUser: (next: User | null, copy?: UserCopy) => {
              currentUser.set(next);
              if (copy === 'stored') void kv.set('user', next);
            },
          },
        },
      ],
    });
    if (template !== null) {
      TestBed.overrideComponent(ChartPage, { set: { template, imports: template ? [IonContent] : [] } });
    } else {
      // The real router stays in place for the template's router links; only this method is
      // replaced, so both ways of setting up record navigations in the same mock and no route has
      // to exist.
      TestBed.inject(Router).navigateByUrl = navigateByUrl;
    }
    // The spies have to be in place before `createComponent`, because the page's constructor
    // already starts the first load.
    chartSrv = TestBed.inject(ChartService);
    vi.spyOn(chartSrv, 'getChartData').mockReturnValue(of(record));
    vi.spyOn(chartSrv, 'getChartMapping').mockImplementation(() => {
      const reply = new Subject<ChartMappingPage>();
      mapping.push(reply);
      return reply;
    });
    const built: BuildChartEvent[] = [];
    // Subscribed ahead of the component for the same reason: the chart reply is synchronous, so an
    // event could be sent before a later subscriber is there.
    TestBed.inject(ChartEventService).buildChart.subscribe((event) => built.push(event));
    const fixture = TestBed.createComponent(ChartPage);
    // With the empty template no change detection is needed, as loading starts in the constructor.
    // A template with content needs it to render its elements and resolve the IonContent query.
    if (template !== '') fixture.detectChanges();
    const component = fixture.componentInstance;
    return { component, built, fixture, categories: () => component['mapping'].rows() };
  }

  // A timer callback runs after the promise callbacks already queued, so the `then` behind the
  // page's storage read has had its turn when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Emits once and completes, as an HTTP request does. Failures are sent with `error` on the
  // Subject directly, and a Subject that has completed or failed cannot answer again.
  const answer = (index: number, reply: ChartMappingPage) => {
    mapping[index].next(reply);
    mapping[index].complete();
  };

  // The `userSrv` mocks are shared by the tests of this block. Clearing drops their recorded calls
  // but keeps their implementations; without it a count such as `toHaveBeenCalledTimes(1)` would
  // include earlier tests.
  beforeEach(() => vi.clearAllMocks());

  it('loads the birth info, draws the chart and asks for the first mapping page', async () => {
    const { built } = create({ id: 1, birth_info: birthInfo });
    await settle();
    expect(userSrv.getUserBirthInfoById).toHaveBeenCalledWith(5);
    expect(chartSrv.getChartData).toHaveBeenCalledWith(birthInfo);
    expect(built).toEqual([{ id: 'my-chart', data: record }]);
    // The argument after the gates is the page number, which the paging tests read as `call[1]`.
    expect(chartSrv.getChartMapping).toHaveBeenCalledWith(expect.objectContaining({ gates: ['1'] }), 1, 1);
  });

  it("scrolls to the category list inside its own screen, not another copy's", async () => {
    // Spied on the prototype because Angular creates the IonContent instance itself.
    const scroll = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    // A decoy with the same id, put first in the body so that a lookup over the whole document
    // would find it and scroll to 900.
    const other = Object.assign(document.createElement('div'), { id: 'textbooks_wrapper' });
    Object.defineProperty(other, 'offsetTop', { value: 900 });
    document.body.prepend(other);
    const { component } = create(
      { id: 1, birth_info: birthInfo },
      {},
      '<ion-content><div id="textbooks_wrapper"></div></ion-content>',
    );
    await settle();
    // Index 0 is the decoy, so index 1 is the element inside the screen.
    const list = document.querySelectorAll('[id="textbooks_wrapper"]')[1];
    // `offsetTop` has a getter but no setter, so a plain assignment could not give it a value.
    Object.defineProperty(list, 'offsetTop', { value: 120 });
    component['scrollTo']('textbooks_wrapper');
    // The target is the full 120 because the page takes its lift of 45 off on Android only.
    expect(scroll).toHaveBeenCalledWith(0, 120, 1000);
    // The body outlives the test, so the decoy and the prototype spy must both be undone by hand.
    other.remove();
    scroll.mockRestore();
  });

  it('without birth info or a stored form value opens the profile in its place, asking nothing', async () => {
    create({ id: 1, birth_info: null });
    await settle();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/chart/profile', { replaceUrl: true });
    expect(userSrv.setUserBirthInfo).not.toHaveBeenCalled();
    expect(chartSrv.getChartData).not.toHaveBeenCalled();
  });

  it('creates the birth info once from the stored form value, then keeps it with the user', async () => {
    const form = {
      name: 'Ada',
      b_date: '1990-06-05',
      b_time: '14:05',
      location: 'London',
      timezone: 'Europe/London',
      locationName: 'London',
    };
    create({ id: 1, birth_info: null }, { birthInfo: form });
    await settle();
    expect(userSrv.setUserBirthInfo).toHaveBeenCalledTimes(1);
    // The form's separate `b_date` and `b_time` are joined by a space into one `birth_date`, and
    // the user's id is added.
    expect(userSrv.setUserBirthInfo.mock.calls[0][0]).toMatchObject({
      name: 'Ada',
      birth_date: '1990-06-05 14:05',
      user_id: 1,
    });
    // The id 9 comes from the `setUserBirthInfo` mock, so finding it here proves that the created
    // record, not the submitted one, was kept.
    expect(currentUser()?.birth_info?.id).toBe(9);
    // The page starts the storage writes without waiting for them, so they get another turn before
    // the store is read.
    await settle();
    expect(kv.stored('birthInfo')).toBeUndefined();
    expect(kv.stored('user')).toMatchObject({ id: 1, birth_info: { id: 9 } });

    // The user now carries birth info with id 9, so this reload must fetch by that id and leave
    // the creation count at one.
    chartSrv.reloadChartData.next('my-chart');
    await settle();
    expect(userSrv.setUserBirthInfo).toHaveBeenCalledTimes(1);
    expect(userSrv.getUserBirthInfoById).toHaveBeenCalledWith(9);
  });

  describe('on screen', () => {
    type Scroll = HTMLElement & { disabled: boolean; complete(): Promise<void> };

    async function open() {
      const opened = create({ id: 1, birth_info: birthInfo }, {}, null);
      await settle();
      // Change detection runs ahead of each lookup, so a reply sent since the last one is already
      // rendered when the elements are read.
      const screen = () => {
        opened.fixture.detectChanges();
        return opened.fixture.nativeElement as HTMLElement;
      };
      const scroll = () => screen().querySelector('ion-infinite-scroll') as Scroll;
      return {
        screen,
        scroll,
        /** The infinite scroll reaches the end; returns the spy that sees it completed. */
        scrollOn: () => {
          const complete = vi.fn(() => Promise.resolve());
          // Put on the element itself, so the screen's own call to `complete` lands in the spy.
          scroll().complete = complete;
          scroll().dispatchEvent(new CustomEvent('ionInfinite'));
          return complete;
        },
        cards: () =>
          Array.from(screen().querySelectorAll('app-category-card .category-card__subtitle')).map((c) =>
            c.textContent?.trim(),
          ),
        button: (text: string) =>
          Array.from(screen().querySelectorAll<HTMLElement>('ion-button, button')).find(
            (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
          ),
      };
    }

    it('pages until the last page, appending categories and the play list', async () => {
      const { scrollOn, scroll, cards } = await open();
      answer(0, page([category(1, entry(1, file(1)), entry(2))], 3));
      const first = scrollOn();
      answer(1, page([category(2, entry(3, file(3)))], 3));
      expect(first).toHaveBeenCalled();
      scrollOn();
      answer(2, page([category(3)], 3));
      // All 3 of 3 pages are loaded by now. The first load and two scrolls made three requests,
      // and this third scroll must not add a fourth.
      scrollOn();
      expect(mapping).toHaveLength(3);
      expect(vi.mocked(chartSrv.getChartMapping).mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
      expect(cards()).toEqual(['c1', 'c2', 'c3']);
      // Entry 2 has no audio and category 3 has no entries, so only files 1 and 3 remain, in page
      // order.
      expect(TestBed.inject(AudioService).mediaList?.map((f) => f.id)).toEqual([1, 3]);
      expect(scroll().disabled).toBe(true);
    });

    it('a reply without pagination ends the paging; a failed later page is asked for again', async () => {
      const { scrollOn, scroll, cards } = await open();
      answer(0, page([category(1)], 2));
      scrollOn();
      // A failure keeps the rows already shown and does not move the page number on: the next
      // scroll asks for 2 again, hence 1, 2, 2.
      mapping[1].error(new Error('down'));
      expect(cards()).toEqual(['c1']);
      scrollOn();
      expect(vi.mocked(chartSrv.getChartMapping).mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
      answer(2, page([category(2)]));
      expect(cards()).toEqual(['c1', 'c2']);
      expect(scroll().disabled).toBe(true);
    });

    it('Play All starts with the first loaded entry that has audio, transcript included', async () => {
      const { button } = await open();
      // Category 1 is empty and entry 2 has no file, so the search has to pass over both and start
      // with entry 3.
      answer(0, page([category(1), category(2, entry(2), entry(3, file(3)), entry(4, file(4)))]));
      button('Play All')?.click();
      const audio = TestBed.inject(AudioService);
      expect(audio.activeMediaFile()).toEqual(file(3));
      expect(audio.mediaList?.map((f) => f.id)).toEqual([3, 4]);
      expect(audio.textbookDescription).toBe('<p>d3</p>');
      expect(audio.activeAudioTime).toBe(0);
      expect(audio.hideTranscript).toBe(false);
      expect(navigateByUrl).toHaveBeenCalledWith('/audio');
    });

    it('shares the chart with its own invitation text', async () => {
      const { button } = await open();
      button('Share')?.click();
      const sheet = TestBed.inject(ShareSheet) as FakeShareSheet;
      expect(sheet.shared[0]).toMatchObject({ subject: 'Share your chart', chooserTitle: 'Share your chart' });
      // The link differs by environment, so any run of characters without a space is accepted
      // after the colon.
      expect(sheet.shared[0].text).toMatch(
        /^Join me on the Tessalune app & discover the way you’re uniquely .* Learn more at: \S+$/,
      );
    });
  });

  it('a failed first page is asked for again', async () => {
    const { component } = create({ id: 1, birth_info: birthInfo });
    await settle();
    mapping[0].error(new Error('down'));
    component['mapping'].more();
    // Page 1 appears twice because the failed request did not count as loaded.
    expect(vi.mocked(chartSrv.getChartMapping).mock.calls.map((call) => call[1])).toEqual([1, 1]);
    // The reply carries no pagination, so a single page is enough to end the list.
    answer(1, page([category(1)]));
    expect(component['mapping'].ended()).toBe(true);
  });

  it('drops the replies of a load that a reload replaced', async () => {
    const { categories } = create({ id: 1, birth_info: birthInfo });
    await settle();
    const stale = mapping[0];
    // This id belongs to another chart and is filtered out by the page, so no second mapping
    // request appears; the next one matches and starts a new load.
    chartSrv.reloadChartData.next('people-chart');
    expect(mapping).toHaveLength(1);
    chartSrv.reloadChartData.next('my-chart');
    await settle();
    // The reload has unsubscribed from the first request, so the late reply below reaches nobody
    // and only category 2 is listed.
    expect(stale.observed).toBe(false);
    answer(1, page([category(2)]));
    stale.next(page([category(1)]));
    expect(categories().map((c) => c.id)).toEqual([2]);
  });

  it('a reading-status change marks the first loaded occurrence only', async () => {
    const { categories } = create({ id: 1, birth_info: birthInfo });
    await settle();
    // The same entry id sits in two categories. The change for 7 marks the one in category 1 and
    // leaves the other, while 99 matches nothing and must change nothing.
    answer(0, page([category(1, entry(7)), category(2, entry(7))]));
    chartSrv.textbookCompleteStatusChange.next({ id: 7, status: true });
    chartSrv.textbookCompleteStatusChange.next({ id: 99, status: true });
    expect(categories().map((c) => c.text_books[0].is_completed)).toEqual([true, false]);
  });

  describe('Play All', () => {
    it('does nothing while no loaded entry has audio, whatever list another screen set', async () => {
      const { component } = create({ id: 1, birth_info: birthInfo });
      await settle();
      const audio = TestBed.inject(AudioService);
      // A list left by another screen must not count as this screen's audio. The first `openAudio`
      // comes before any mapping reply, the second after a page whose only entry has no file.
      audio.mediaList = [file(8)];
      component['openAudio']();
      answer(0, page([category(1, entry(1))]));
      component['openAudio']();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});

describe('chartDateLine', () => {
  // The time is taken as written, with no zone conversion: 14:05 with a Z stays 2:05 PM, although
  // London was an hour ahead of UTC that June. Seconds are dropped. An impossible time such as
  // 25:99 loses only the time, while month 13 loses date and time and leaves the place.
  it.each([
    ['1990-06-05 14:05', ' June 5, 1990 @ 2:05 PM in London '],
    ['2001-12-31 00:30', ' December 31, 2001 @ 12:30 AM in London '],
    ['1985-01-09 12:00:45', ' January 9, 1985 @ 12:00 PM in London '],
    ['1990-06-05T14:05:00.000000Z', ' June 5, 1990 @ 2:05 PM in London '],
    ['1990-06-05T14:05', ' June 5, 1990 @ 2:05 PM in London '],
    ['1990-06-05', ' June 5, 1990 in London '],
    ['1990-06-05 ', ' June 5, 1990 in London '],
    ['1990-06-05 25:99', ' June 5, 1990 in London '],
    ['1990-13-05 14:05', ' in London '],
    ['yesterday', ' in London '],
    ['', ' in London '],
  ])('%s', (birth_date, line) => {
    expect(chartDateLine({ birth_date, address: { location: 'London', timezone: 'Europe/London' } })).toBe(line);
  });

  // Without a location the "in" part goes too. With neither date nor place the line is an empty
  // string, not a pair of spaces.
  it.each([
    [{ birth_date: '1990-06-05 14:05' }, ' June 5, 1990 @ 2:05 PM '],
    [{ birth_date: null, address: { location: '', timezone: '' } }, ''],
  ])('without a place: %j', (info, line) => {
    expect(chartDateLine(info as Parameters<typeof chartDateLine>[0])).toBe(line);
  });
});
