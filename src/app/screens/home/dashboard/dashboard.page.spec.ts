/*
 * Exercises the Home screen's class with an empty template, so the signals and handlers are tested
 * without rendering any tiles. The user service is replaced by a small stub around one writable
 * user signal, and the platform by fakes, while the audio and chart services are real and their
 * requests end in the HTTP testing backend. Tests create the page with a user and stored values,
 * call the Ionic view hooks by hand as the router outlet would, and then read signals, requests
 * and fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BirthInfo } from '../../../models/birth-info';
import { ChartMappingRequest, ChartRecord } from '../../../models/chart';
import { MediaFile } from '../../../models/media-file';
import { HistoryMediaFile, Textbook } from '../../../models/textbook';
import { User } from '../../../models/user';
import { FakeDevice, FakeKeyValueStore, FakeStatusBar, providePlatformFakes } from '../../../platform/testing/fakes';
import { AudioService } from '../../../services/audio.service';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { DashboardPage, MAPPING_REFRESH_MS } from './dashboard.page';

const API = 'http://localhost:8000/api/v1';
/**
 * Taken from the page, so the tests follow a changed interval.
 */
const DAY = MAPPING_REFRESH_MS;
/**
 * A macrotask runs after all pending promise callbacks, which gives the page's awaited storage
 * read time to finish. It needs a real setTimeout, so tests that use it may fake only Date.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const file = (id: number, extra: Partial<HistoryMediaFile> = {}): HistoryMediaFile => ({
  id,
  name: `f${id}`,
  title: `File ${id}`,
  subtitle: '',
  duration: 30,
  file_path: `/m/${id}.wav`,
  image_path: null,
  ...extra,
});
const entry = (id: number, media: MediaFile | null) =>
  ({ id, title: `E${id}`, description: `<p>e${id}</p>`, media_file: media }) as Textbook;
const birthInfo = { id: 5, name: 'Ada', birth_date: '1990-03-21 14:05', user_id: 1 } as BirthInfo;
const record: ChartRecord = { 'Defined Centers': [], Design: [{ Gate: 1 }], Personality: [], Properties: {} };
/**
 * The default user has birth information and no history: entering loads the chart rows, and there
 * is nothing to continue with.
 */
const ada = (extra: Partial<User> = {}) =>
  ({ id: 1, first_name: 'Ada', birth_info: birthInfo, media_file_histories: [], ...extra }) as User;

describe('DashboardPage', () => {
  let kv: FakeKeyValueStore;
  let device: FakeDevice;
  let statusBar: FakeStatusBar;
  let currentUser: ReturnType<typeof signal<User | null>>;
  let backend: HttpTestingController;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let userSrv: {
    getUserBirthInfoById: ReturnType<typeof vi.fn>;
    getCurrentUserInfo: ReturnType<typeof vi.fn>;
  };

  // Builds fresh fakes and the page. The constructor already reads the time of day and subscribes
  // to the player's reload signal, so a faked clock has to be installed before this call.
  function create(user: User | null, stored: Record<string, unknown> = {}) {
    kv = new FakeKeyValueStore(stored);
    device = new FakeDevice();
    statusBar = new FakeStatusBar();
    currentUser = signal(user);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // These are arrow functions over the signal, so the reloaded user is by default whichever one
    // is current at the time of the call. Tests change the answers later through mockReturnValue
    // on the same mocks.
    userSrv = {
      getUserBirthInfoById: vi.fn(() => of(birthInfo)),
      getCurrentUserInfo: vi.fn(() => of({ data: currentUser() })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...providePlatformFakes({ kv, device, statusBar }).providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: UserService,
          useValue: {
            ...userSrv,
            currentUser,
            userID: computed(() => currentUser()?.id),
            // Ignores the second argument the page passes; here the user lives only in the signal.
            replaceCurrentUser: (next: User | null) => currentUser.set(next),
          },
        },
      ],
    });
    // Without the template and its imports no child component is created, and the view adds no
    // needs of its own to the test's providers.
    TestBed.overrideComponent(DashboardPage, { set: { template: '', imports: [] } });
    // Only the chart lookup is stubbed. The conversion of the record and the URLs and bodies of
    // the other chart calls are those of the real service.
    vi.spyOn(TestBed.inject(ChartService), 'getChartData').mockReturnValue(of(record));
    backend = TestBed.inject(HttpTestingController);
    return TestBed.createComponent(DashboardPage).componentInstance;
  }

  /** Enters the screen and lets the stored refresh time be read. */
  async function enter(page: DashboardPage) {
    page.ionViewWillEnter();
    await settle();
  }

  // Claims the requests it returns, so a second call yields only those sent since. The daily
  // refresh test relies on this to see that the second entry sent nothing.
  const mappingRequests = () => backend.match((request) => request.url.startsWith(`${API}/charts/mapping`));

  // Harmless for tests on the real clock, and keeps a faked one from leaking into the next test.
  afterEach(() => vi.useRealTimers());

  describe('the hand-over to the player', () => {
    // Brings two text entries along; the expected text e70 shows that the first one is taken.
    const history = file(7, { text_book: [entry(70, null), entry(71, null)] });
    const list = [file(1), file(2)];

    it.each([
      [
        'Continue Listening',
        (page: DashboardPage) => page['listenAudio'](),
        { file: history, at: 42.5, list: null, text: '<p>e70</p>', hide: false },
      ],
      [
        'a My Playlist track',
        (page: DashboardPage) => page['openAudio'](list[1], 1),
        { file: list[1], at: 0, list, text: '<p>e2</p>', hide: false },
      ],
      [
        'a meditation',
        (page: DashboardPage) => page['openMeditationAudio'](file(9)),
        { file: file(9), at: 0, list: null, text: '', hide: true },
      ],
    ])('%s hands over its track and opens the player', (_name, tap, expected) => {
      // The stop time arrives as the string '42.5' and must be handed over as the number 42.5,
      // since it later becomes a seek position.
      const page = create(
        ada({
          media_file_histories: [{ media_file: history, stop_time: '42.5' as unknown as number, is_completed: 0 }],
        }),
      );
      page['textbooks'].set([entry(1, list[0]), entry(2, list[1])]);
      page['mediaFiles'].set(list);
      const audio = TestBed.inject(AudioService);
      // Starts from the opposite value, so the expectation fails if the hand-over leaves the flag
      // untouched.
      audio.hideTranscript = !expected.hide;
      tap(page);
      expect(audio.activeMediaFile()).toEqual(expected.file);
      expect(audio.activeAudioTime).toBe(expected.at);
      expect(audio.mediaList).toEqual(expected.list);
      expect(audio.textbookDescription).toBe(expected.text);
      expect(audio.hideTranscript).toBe(expected.hide);
      expect(navigateByUrl).toHaveBeenCalledWith('/audio');
    });

    it('offers Continue Listening only while the newest entry is unfinished', () => {
      // The second entry is unfinished, but the first decides: it is completed, so nothing is
      // offered.
      const page = create(
        ada({
          media_file_histories: [
            { media_file: file(1), stop_time: 30, is_completed: true },
            { media_file: file(2), stop_time: 3, is_completed: false },
          ],
        }),
      );
      expect(page['continueWith']()).toBeNull();
      // The flag may be 0 as well as false, and both mean unfinished. The computed value follows
      // the user signal without a new entry into the screen.
      currentUser.set(ada({ media_file_histories: [{ media_file: file(2), stop_time: 3, is_completed: 0 }] }));
      expect(page['continueWith']()?.media_file.id).toBe(2);
    });
  });

  // Each limit is tested from both sides: morning starts at 05:00, afternoon at 12:00 and evening
  // at 18:00, which runs past midnight until 04:59.
  it.each([
    ['04:59', 'evening', 'Good Evening'],
    ['05:00', 'morning', 'Good Morning'],
    ['11:59', 'morning', 'Good Morning'],
    ['12:00', 'afternoon', 'Good Afternoon'],
    ['17:59', 'afternoon', 'Good Afternoon'],
    ['18:00', 'evening', 'Good Evening'],
    ['00:00', 'evening', 'Good Evening'],
  ])('at %s it greets with the %s theme', async (time, period, greeting) => {
    // Only Date is faked; with a faked setTimeout the wait inside enter would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    const [hours, minutes] = time.split(':').map(Number);
    vi.setSystemTime(new Date(2027, 0, 1, hours, minutes));
    const page = create(null);
    // Set after creation, which works because the platform is asked for at each change of the
    // status bar.
    device.name = 'ios';
    await enter(page);
    expect(page['datePeriodName']()).toBe(period);
    expect(page['datePeriod']()).toBe(greeting);
    expect(page['onDarkTheme']()).toBe(period === 'evening');
    page.ionViewWillLeave();
    // The first call comes from entering, the second from leaving. In the evening these are light
    // content and then the dark default; in the other periods the same colour is set twice.
    expect(statusBar.calls).toEqual([period === 'evening' ? 'light' : '#fefdfb', '#fefdfb']);
  });

  it('leaves the status bar alone off iOS', async () => {
    const page = create(null);
    await enter(page);
    page.ionViewWillLeave();
    expect(statusBar.calls).toEqual([]);
  });

  it('sends a user without birth information to enter it, and asks for nothing', async () => {
    const page = create(ada({ birth_info: null }));
    await enter(page);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/chart/profile', { replaceUrl: true });
    expect(userSrv.getUserBirthInfoById).not.toHaveBeenCalled();
    // Passes only if neither a chart row nor the mapping was requested.
    backend.verify();
  });

  it('fills the meditation rows, each request with its own record: the mapping call writes the user id only into its own', async () => {
    const page = create(ada());
    await enter(page);
    const main = backend.expectOne(`${API}/meditation-media-files/main`);
    const walking = backend.expectOne(`${API}/meditation-media-files/walking`);
    const [mapping] = mappingRequests();
    const mappingBody = mapping.request.body as ChartMappingRequest;
    // The meditation endpoints wrap the record in a data field, while the mapping call sends it as
    // the body itself.
    const bodyOf = (request: typeof main) => (request.request.body as { data: ChartMappingRequest }).data;
    expect(mappingBody).toMatchObject({ user_id: 1 });
    expect(bodyOf(main)).not.toHaveProperty('user_id');
    expect(bodyOf(walking)).not.toHaveProperty('user_id');
    // toEqual treats an undefined property as missing, so this compares everything except the user
    // id. The absence of the id is what the two toHaveProperty checks prove.
    expect(bodyOf(main)).toEqual({ ...mappingBody, user_id: undefined });

    main.flush({ data: [file(11)] });
    // One row failing must not empty or block the other.
    walking.flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    expect(page['meditationMediaFilesMain']()).toEqual([file(11)]);
    expect(page['meditationMediaFilesWalking']()).toEqual([]);
  });

  it('without birth information from the server, sends neither the meditation nor the mapping requests', async () => {
    const page = create(ada());
    // Two ways of having no birth information: the request fails, or it succeeds with nothing. The
    // chain stops before the chart lookup in both.
    userSrv.getUserBirthInfoById.mockReturnValue(throwError(() => new Error('offline')));
    await enter(page);
    userSrv.getUserBirthInfoById.mockReturnValue(of(undefined));
    await enter(page);
    backend.verify();
    // No refresh was sent, so no next time may be stored either, or the real refresh would be put
    // off by a day.
    expect(kv.stored('_lrf_mapping')).toBeUndefined();
  });

  describe('the daily mapping refresh', () => {
    // A fixed moment, so the stored times can be compared exactly.
    const now = new Date(2027, 0, 1, 9, 0).getTime();

    it.each([
      ['never sent', undefined, 1],
      ['due since yesterday', now - 1000, 1],
      ['not due yet', now + 1000, 0],
    ])('when %s (stored: %s) it sends %i refresh and keeps the next time', async (_name, stored, sent) => {
      // The clock has to be set before the page is entered, because the page compares it with the
      // stored time and stores now plus one day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const page = create(ada(), stored === undefined ? {} : { _lrf_mapping: stored });
      await enter(page);
      const requests = mappingRequests();
      expect(requests.length).toBe(sent);
      if (sent) expect(requests[0].request.urlWithParams).toBe(`${API}/charts/mapping?page=1&v=0.1.0`);
      // When a refresh was sent, the next time is one day on; otherwise the stored value stays as
      // it was, so repeated visits do not push the refresh further away.
      expect(kv.stored('_lrf_mapping')).toBe(sent ? now + DAY : stored);
    });

    it('two entries an hour apart send one refresh, even when the first failed', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const page = create(ada());
      await enter(page);
      mappingRequests()[0].flush({ message: 'no' }, { status: 500, statusText: 'Error' });
      // 3,600,000 ms is one hour, well short of the stored 86,400,000 ms, so the second entry
      // finds the refresh not yet due.
      vi.setSystemTime(now + 3_600_000);
      await enter(page);
      expect(mappingRequests()).toEqual([]);
    });
  });

  it('on being shown, takes the reloaded user and the playlist of the entries with audio', () => {
    const page = create(ada());
    const reloaded = ada({ first_name: 'Augusta' });
    userSrv.getCurrentUserInfo.mockReturnValue(of({ data: reloaded }));
    page.ionViewDidEnter();
    expect(currentUser()).toEqual(reloaded);
    // Entry 2 has no audio and drops out of both the playlist and the textbooks, which keeps the
    // two lists aligned.
    backend.expectOne(`${API}/textbooks`).flush({ data: [entry(1, file(1)), entry(2, null), entry(3, file(3))] });
    expect(page['mediaFiles']()).toEqual([file(1), file(3)]);
    expect(page['textbooks']().map((e) => e.id)).toEqual([1, 3]);

    // An empty reply or a failure changes nothing.
    userSrv.getCurrentUserInfo.mockReturnValue(of(null));
    page.ionViewDidEnter();
    backend.expectOne(`${API}/textbooks`).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    expect(currentUser()).toEqual(reloaded);
    expect(page['mediaFiles']()).toEqual([file(1), file(3)]);
  });

  it('reloads the user 500 ms after the player stored progress', () => {
    // Here all timers are faked, since the test steps through the delay itself and never waits for
    // a promise.
    vi.useFakeTimers();
    create(ada());
    const reloaded = ada({ media_file_histories: [{ media_file: file(4), stop_time: 8, is_completed: false }] });
    userSrv.getCurrentUserInfo.mockReturnValue(of({ data: reloaded }));
    TestBed.inject(AudioService).refreshUserData.next(true);
    // One millisecond short of the delay: the reload must not even have been requested yet.
    vi.advanceTimersByTime(499);
    expect(userSrv.getCurrentUserInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(currentUser()).toEqual(reloaded);

    // The second signal also shows that the subscription survives the first reload, and an empty
    // reply keeps the user already there.
    userSrv.getCurrentUserInfo.mockReturnValue(of(null));
    TestBed.inject(AudioService).refreshUserData.next(true);
    vi.advanceTimersByTime(500);
    expect(currentUser()).toEqual(reloaded);
  });
});
