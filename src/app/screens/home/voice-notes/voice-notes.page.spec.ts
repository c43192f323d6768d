/*
 * Drives the voice notes page through its component class against a mocked HTTP backend, with the
 * template cut down to the waveform areas and each waveform display replaced by a recording fake.
 * Creating the page already puts the tag request and page 1 of the list in flight, so a test
 * answers those two first, mostly through firstLoad, before it chooses a filter, pages on or plays
 * a card. The page, the backend, the fake audio element and the list of displays sit in variables
 * that are filled anew before each test. Afterwards the backend is checked for requests left open.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { User } from '../../../models/user';
import { VoiceNote } from '../../../models/voice-note';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { PagedList } from '../../../core/paged-list';
import { queryEncodingInterceptor } from '../../../core/query-encoder';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { FakeKeyValueStore, PlatformFakes, providePlatformFakes } from '../../../platform/testing/fakes';
import { NotesFilter, VoiceNotesPage, waveformId } from './voice-notes.page';
import { WAVEFORM_DISPLAY, WaveformDirective } from './waveform.directive';

const API = 'http://localhost:8000/api/v1';

/**
 * The members the tests reach on the page. They are protected there, so the cast goes through
 * unknown and the compiler won't notice when a name or signature here drifts from the page.
 */
interface NotesView {
  list: PagedList<VoiceNote>;
  tags(): { name: string }[];
  waiting(): boolean;
  canRecord(): boolean;
  chooseTag(filter: NotesFilter): void;
  togglePlay(areaId: string, note: VoiceNote): void;
  changeFavorites(note: VoiceNote, tap: Event): void;
}

const note = (id: number): VoiceNote => ({
  id,
  title: `Note ${id}`,
  subtitle: 'Sub',
  duration: 12,
  file_path: `http://localhost:8000/media/tone-${id}.wav`,
  isFavorites: false,
});
/**
 * By default the reply is the last page; a test that calls more() passes a last page of 2.
 */
const paged = (data: VoiceNote[], current = 1, last = 1) => ({
  data,
  meta: { current_page: current, last_page: last },
});
const tag = (name: string): NotesFilter => ({ kind: 'tag', name });

describe('waveformId', () => {
  // Card 11 gives "waveform-1111": the index is joined as text twice, not added or multiplied.
  it.each([
    [0, 'waveform-00'],
    [1, 'waveform-11'],
    [3, 'waveform-33'],
    [11, 'waveform-1111'],
  ])('names the waveform area of card %i %s', (index, id) => {
    expect(waveformId(index)).toBe(id);
  });
});

describe('VoiceNotesPage', () => {
  let fixture: ComponentFixture<VoiceNotesPage>;
  let view: NotesView;
  let backend: HttpTestingController;
  let fakes: PlatformFakes;
  // Displays in the order they were made, not in card order. Destroyed ones stay in the array, so
  // its length counts every display made during the test.
  let displays: {
    options: Record<string, unknown>;
    ready?: () => void;
    play: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[];

  beforeEach(async () => {
    displays = [];
    // The id 7 returns in the list addresses below, and is_msu 0 makes canRecord start out false.
    const platform = providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: 7, is_msu: 0 } }) });
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
        {
          provide: WAVEFORM_DISPLAY,
          useValue: (options: Record<string, unknown>) => {
            const display = {
              options,
              ready: undefined as (() => void) | undefined,
              play: vi.fn().mockResolvedValue(undefined),
              destroy: vi.fn(),
              // Keeps the listener instead of calling it, so a test decides when the display
              // becomes ready.
              on: (_event: string, listener: () => void) => (display.ready = listener),
            };
            displays.push(display);
            return display;
          },
        },
      ],
    });
    // Only the waveform areas: the rest of the screen is checked end to end.
    TestBed.overrideComponent(VoiceNotesPage, {
      set: {
        imports: [WaveformDirective],
        template: `@for (note of list.rows(); track note.drawnIn + ':' + note.id; let i = $index) {
          <div appWaveform [id]="waveformId(i)"></div>
        }`,
      },
    });
    // Has to finish before the page is created: the page's constructor already loads the list, at
    // an address that holds the user's id.
    await TestBed.inject(UserService).initUser();
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VoiceNotesPage);
    // Ionic would call this hook, but TestBed does not. It sends nothing extra here, as the first
    // load is still open and the list does not count as loaded.
    fixture.componentInstance.ionViewWillEnter();
    view = fixture.componentInstance as unknown as NotesView;
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra request shows up even
  // where no test looks for it.
  afterEach(() => backend.verify());

  // Compares the address with its query, so the page number counts too; expectOne fails on no
  // match as well as on two.
  const expectGet = (url: string): TestRequest => backend.expectOne((r) => r.urlWithParams === url);
  // Answers both requests of the first load. The closing detectChanges draws the waveform areas,
  // without which togglePlay would find no element to attach a display to.
  function firstLoad(notes: VoiceNote[], last = 1) {
    expectGet(`${API}/voice-notes/tags`).flush({ data: [{ name: 'Focus' }, { name: 'all' }, { name: '..' }] });
    expectGet(`${API}/users/7/voice-notes?page=1`).flush(paged(notes, 1, last));
    fixture.detectChanges();
  }

  // The steps are closures because this table is built before beforeEach has filled view and
  // fixture.
  it.each<[string, () => void, string]>([
    ['tap', () => view.chooseTag({ kind: 'fav' }), `${API}/users/7/voice-notes/favorite?page=1`],
    ['entry', () => fixture.componentInstance.ionViewWillEnter(), `${API}/users/7/voice-notes?page=1`],
  ])(
    'shows nothing of a failed first load, ends the spinner, and asks for the tags again on the next %s',
    (_next, next, url) => {
      expectGet(`${API}/voice-notes/tags`).flush({ data: [{ name: 'Focus' }] });
      expectGet(`${API}/users/7/voice-notes?page=1`).flush({}, { status: 500, statusText: 'Server Error' });
      // The tags did arrive, but they are held back until page 1 succeeds along with them, so the
      // failed list leaves the bar empty.
      expect(view.tags()).toEqual([]);
      expect(view.waiting()).toBe(false);

      next();
      expect(view.waiting()).toBe(true);
      expectGet(`${API}/voice-notes/tags`).flush({ data: [{ name: 'Focus' }] });
      expectGet(url).flush(paged([note(1)]));
      expect(view.waiting()).toBe(false);
      expect(view.tags()).toEqual([{ name: 'Focus' }]);
      // With the tags in place, another entry reloads nothing.
      fixture.componentInstance.ionViewWillEnter();
      backend.expectNone(() => true);
    },
  );

  it.each<[string, NotesFilter, string]>([
    ['all notes', { kind: 'all' }, `${API}/users/7/voice-notes?page=1`],
    ['the favourites', { kind: 'fav' }, `${API}/users/7/voice-notes/favorite?page=1`],
    ['a tag', tag('Focus'), `${API}/users/7/voice-notes/Focus?page=1`],
    ['a tag named "all", as a tag', tag('all'), `${API}/users/7/voice-notes/all?page=1`],
    ['a tag named "fav", as a tag', tag('fav'), `${API}/users/7/voice-notes/fav?page=1`],
    ['a tag with a slash, as one segment', tag('a/b'), `${API}/users/7/voice-notes/a%2Fb?page=1`],
  ])('chooses %s', (_case, filter, url) => {
    firstLoad([note(1)]);
    view.chooseTag(filter);
    expectGet(url).flush(paged([note(2)], 1, 2));
    // The next page must come from the chosen filter's address, without the tags being asked for
    // again, and its rows join those already shown: 2, then 3.
    view.list.more();
    expectGet(url.replace('page=1', 'page=2')).flush(paged([note(3)], 2, 2));
    expect(view.list.rows().map((n) => n.id)).toEqual([2, 3]);
  });

  // "favorite" would give the address of the favourites list, and dot segments would be resolved
  // away. chooseTag returns before it touches the filter or the list, so the old rows stay.
  it.each(['.', '..', 'favorite'])('sends nothing for the tag "%s", whose address names another list', (name) => {
    firstLoad([note(1)]);
    view.chooseTag(tag(name));
    backend.expectNone(() => true);
    expect(view.list.rows().map((n) => n.id)).toEqual([1]);
  });

  it('makes one waveform display per card, bound to the shared element, and plays once it is ready', () => {
    firstLoad([note(1), note(2)]);
    const [first, second] = view.list.rows();
    view.togglePlay('waveform-00', first);
    expect(fakes.audio.src).toBe(first.file_path);
    expect(displays).toHaveLength(1);
    const area = (fixture.nativeElement as HTMLElement).querySelector('#waveform-00');
    // The directive resolves the clip's address against the document; file_path is absolute
    // already, so it comes out unchanged.
    expect(displays[0].options).toEqual({
      container: area,
      height: 40,
      waveColor: 'hsla(224, 26%, 75% , 0.4)',
      progressColor: '#ADB6CF',
      cursorColor: '#ffffff',
      barWidth: 3,
      media: fakes.audio,
      url: first.file_path,
    });
    // Playback starts in the ready listener, so the test has to fire it by hand.
    displays[0].ready?.();
    expect(displays[0].play).toHaveBeenCalled();

    // The first card keeps the display it got, so going back to it makes no third one.
    view.togglePlay('waveform-11', second);
    view.togglePlay('waveform-00', first);
    expect(fakes.audio.src).toBe(first.file_path);
    expect(displays).toHaveLength(2);
  });

  it('gives up a display that is not ready when the element moves on, as it would load its clip back', () => {
    firstLoad([note(1), note(2)]);
    const [first, second] = view.list.rows();
    view.togglePlay('waveform-00', first);
    displays[0].ready?.();
    view.togglePlay('waveform-11', second);
    // The element now names the second clip, which is what the second display waits for, so it
    // stays. The first display stopped listening when it became ready.
    fakes.audio.emit('loadstart');
    expect(displays.map((d) => d.destroy.mock.calls.length)).toEqual([0, 0]);

    view.togglePlay('waveform-00', first);
    // Now the element names the first clip while the second display is still waiting, so that one
    // alone is destroyed. Its card is free again, and the next play makes a third display.
    fakes.audio.emit('loadstart');
    expect(displays.map((d) => d.destroy.mock.calls.length)).toEqual([0, 1]);
    view.togglePlay('waveform-11', second);
    expect(displays).toHaveLength(3);
    expect(displays[2].options['url']).toBe(second.file_path);
  });

  it('draws every card anew on a reload, which ends the displays of the cards it replaced', () => {
    firstLoad([note(1)], 2);
    view.togglePlay('waveform-00', view.list.rows()[0]);
    // Paging on keeps the drawing number, so the first card's key stays "0:1" and its element and
    // display survive.
    view.list.more();
    expectGet(`${API}/users/7/voice-notes?page=2`).flush(paged([note(2)], 2, 2));
    fixture.detectChanges();
    expect(displays[0].destroy).not.toHaveBeenCalled();

    // Choosing a filter raises the drawing number: the same note is now keyed "1:1", its old card
    // is removed, and the directive's ngOnDestroy ends the display.
    view.chooseTag({ kind: 'fav' });
    expectGet(`${API}/users/7/voice-notes/favorite?page=1`).flush(paged([note(1)]));
    fixture.detectChanges();
    expect(displays[0].destroy).toHaveBeenCalled();
    view.togglePlay('waveform-00', view.list.rows()[0]);
    expect(displays).toHaveLength(2);
  });

  it('takes a note out of the favourites view once the server confirmed', () => {
    firstLoad([note(1)]);
    view.chooseTag({ kind: 'fav' });
    expectGet(`${API}/users/7/voice-notes/favorite?page=1`).flush(paged([{ ...note(1), isFavorites: true }]));
    view.changeFavorites(view.list.rows()[0], new Event('click'));
    // The heart changes at once, but the row stays until the reply has arrived.
    expect(view.list.rows()[0].isFavorites).toBe(false);
    expectGet(`${API}/users/7/voice-notes/favorites/1`).flush({});
    expect(view.list.rows()).toEqual([]);
  });

  it('offers recording as soon as the current user may record', () => {
    firstLoad([]);
    expect(view.canRecord()).toBe(false);
    const users = TestBed.inject(UserService);
    // Hands over a new object instead of changing the current one, since a signal compares by
    // identity and would not notice a change made in place.
    users.replaceCurrentUser({ ...users.currentUser(), is_msu: 1 } as User);
    expect(view.canRecord()).toBe(true);
  });
});
