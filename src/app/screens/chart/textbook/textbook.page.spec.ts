/*
 * Tests the textbook screen against a fake chart service, router outlet and feedback service, then
 * the gate drawing by itself. The create helper configures the module, renders the page and calls
 * its enter hook, which is what starts the load. Replies are synchronous by default, so a test can
 * look at the screen straight after create or after a click. The fake chart service and the list
 * of status events are shared by the page tests and emptied before each one. The drawing tests
 * need no page: they render the bodygraph component and pass its SVG to highlightGate.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { ApiEnvelope } from '../../../models/api';
import { MediaFile } from '../../../models/media-file';
import { Textbook, TextbookStatusChange } from '../../../models/textbook';
import { AudioService } from '../../../services/audio.service';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { SessionState } from '../../../core/session-end';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { highlightGate } from '../../../widgets/chart/gate-highlight';
import { TextbookBodygraphComponent } from '../../../widgets/chart/textbook-bodygraph.component';
import { TextbookPage, showsGateDrawing } from './textbook.page';

const media = { id: 3, title: 'Track', file_path: '/a.mp3' } as MediaFile;
/**
 * The empty description makes the page fall back to the short one, and the title lacks the word
 * Gift, so the page tests built on this entry render no gate drawing.
 */
const entry: Textbook = {
  id: 11,
  title: 'Gate 34',
  subtitle: null,
  subtitle_2: null,
  mapping_key: '34',
  description: '',
  short_description: '<p>short</p>',
  image_path: null,
  media_file: media,
  is_completed: false,
  priority_list_id: null,
};

describe('TextbookPage', () => {
  let feedback: FakeFeedbackService;
  let pop: ReturnType<typeof vi.fn>;
  let navigateByUrl: Mock<Router['navigateByUrl']>;
  let fixture: ComponentFixture<TextbookPage>;
  const statusEvents: TextbookStatusChange[] = [];
  const chartSrv = {
    textbookCompleteStatusChange: new Subject<TextbookStatusChange>(),
    getTextbookDetails: vi.fn((_key: string): Observable<ApiEnvelope<Textbook>> => of({ data: entry })),
    setTextbookStatus: vi.fn((_user: number, _id: number, done: boolean): Observable<ApiEnvelope<unknown>> =>
      of({ data: null, message: done ? 'Marked as read' : 'Marked as unread' }),
    ),
  };
  // Subscribed once for the whole group, so events from every test land in the same array.
  chartSrv.textbookCompleteStatusChange.subscribe((change) => statusEvents.push(change));

  /** The screen with its own template, or with a stand-in template. */
  function create(key: string | null, template?: string) {
    // Made anew for each page, so calls from an earlier test cannot count.
    pop = vi.fn();
    navigateByUrl = vi.fn<Router['navigateByUrl']>().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        // Before the route below, which would otherwise be the router's own root route.
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(key ? { key } : {}) } } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true, pop } },
        { provide: ChartService, useValue: chartSrv },
        { provide: UserService, useValue: { userID: () => 7 } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    // Imports are narrowed along with the template, to the one component the replacement uses.
    if (template !== undefined) TestBed.overrideComponent(TextbookPage, { set: { template, imports: [IonContent] } });
    // Has to happen before a button is pressed, so that opening the player is recorded and no real
    // navigation starts.
    TestBed.inject(Router).navigateByUrl = navigateByUrl;
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    fixture = TestBed.createComponent(TextbookPage);
    // The first render comes before the enter hook so that the page's view queries have found
    // their elements. The hook is called by hand because no Ionic outlet drives the page here.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  const screen = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Looks the button up afresh after change detection, since its label changes with the entry's
  // status. A label not on screen gives undefined.
  const button = (text: string) =>
    Array.from(screen().querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === text);

  beforeEach(() => {
    // Clears the recorded calls; the default replies given to vi.fn stay in place.
    vi.clearAllMocks();
    // Emptied in place, because the subscription above keeps pushing into this same array.
    statusEvents.length = 0;
  });

  it("scrolls to the description block inside its own screen, not another copy's", () => {
    const scroll = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    const other = Object.assign(document.createElement('div'), { id: 'textbook-11-content' });
    Object.defineProperty(other, 'offsetTop', { value: 900 });
    // Placed ahead of the page in the document, so a lookup by id over the whole document would
    // find this block first and scroll to 900 instead of 120.
    document.body.prepend(other);
    const page = create('34', '<ion-content><div id="textbook-11-content"></div></ion-content>');
    // The second match is the page's own block, the copy having been put at the front of the body.
    const block = document.querySelectorAll('[id="textbook-11-content"]')[1];
    Object.defineProperty(block, 'offsetTop', { value: 120 });
    // Bracket access reaches the protected method, which the replacement template never calls.
    page['scrollTo']('textbook-11-content');
    expect(scroll).toHaveBeenCalledWith(0, 120, 1000);
    other.remove();
    scroll.mockRestore();
  });

  it('without a key shows the toast and goes back, asking nothing', () => {
    create(null);
    expect(feedback.toasts.map((t) => t.message)).toEqual(["Sorry, property can't be found"]);
    expect(pop).toHaveBeenCalled();
    expect(chartSrv.getTextbookDetails).not.toHaveBeenCalled();
  });

  it('goes back when the entry cannot be loaded', () => {
    chartSrv.getTextbookDetails.mockReturnValueOnce(throwError(() => new Error('404')));
    create('nope');
    expect(pop).toHaveBeenCalled();
  });

  it('stays when the load failed because the session ended: sign-in is the root now', () => {
    chartSrv.getTextbookDetails.mockReturnValueOnce(
      new Observable<ApiEnvelope<Textbook>>((subscriber) => {
        // The session must be marked as ended before the error is delivered, because the page
        // checks it inside its error handler.
        TestBed.inject(SessionState).end();
        subscriber.error(new Error('401'));
      }),
    );
    create('34');
    expect(pop).not.toHaveBeenCalled();
  });

  it('cards come from the short description when the description is empty', () => {
    create('34');
    expect(chartSrv.getTextbookDetails).toHaveBeenCalledWith('34');
    const cards = Array.from(screen().querySelectorAll('.description-card')).map((c) => c.textContent?.trim());
    // The paragraph's text proves the fallback: the full description is an empty string, not null.
    expect(cards).toEqual(['short']);
  });

  it('two taps on the status button send opposite values and end where they began', () => {
    create('34');
    // The reply arrives within the click, and button renders again before searching, so the second
    // label is already there on the next statement.
    button('MARK AS READ')?.click();
    button('MARK AS UNREAD')?.click();
    expect(chartSrv.setTextbookStatus.mock.calls).toEqual([
      [7, 11, true],
      [7, 11, false],
    ]);
    expect(statusEvents).toEqual([
      { id: 11, status: true },
      { id: 11, status: false },
    ]);
    expect(button('MARK AS READ')).toBeDefined();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Marked as read', 'Marked as unread']);
  });

  it('a failed status change leaves the entry as it was', () => {
    create('34');
    // Queued after create, so only the click meets the failure and the next call would succeed
    // again.
    chartSrv.setTextbookStatus.mockReturnValueOnce(throwError(() => new Error('500')));
    button('MARK AS READ')?.click();
    expect(chartSrv.setTextbookStatus).toHaveBeenCalledOnce();
    expect(button('MARK AS READ')).toBeDefined();
    expect(statusEvents).toEqual([]);
  });

  it('"Hear It" hands the raw description as transcript, empty here, and opens the player', () => {
    create('34');
    button('Hear It')?.click();
    const audio = TestBed.inject(AudioService);
    expect(audio.activeMediaFile()).toEqual(media);
    // The transcript is the description itself, without the fallback to the short one that the
    // cards use.
    expect(audio.textbookDescription).toBe('');
    expect(audio.activeAudioTime).toBe(0);
    expect(audio.hideTranscript).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/audio');
  });

  it('draws every background from 1 to 45, never 0', () => {
    const page = create('34');
    // Reads the number from the bg- class of the content element; without such a class the result
    // is NaN, which would fail the comparison at the end.
    const background = () => Number(/\bbg-(\d+)\b/.exec(screen().querySelector('ion-content')?.className ?? '')?.[1]);
    const seen = new Set<number>();
    for (let i = 0; i < 45; i++) {
      // For i = 7 the page computes floor(45 * (7/45 + 0.0001)) + 1 = floor(7.0045) + 1 = 8. The
      // small addition keeps rounding from dropping a product just below its whole number.
      vi.spyOn(Math, 'random').mockReturnValueOnce(i / 45 + 0.0001);
      page.ionViewWillEnter();
      seen.add(background());
    }
    // The top of the range: 45 * 0.999999 is just under 45, so the result is 45 and never 46.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999);
    page.ionViewWillEnter();
    seen.add(background());
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });
});

describe('the gate drawing', () => {
  // The match is on a capital Gift followed by a blank, so gift and Gifts both fail, and a picture
  // rules the drawing out even when the title fits.
  it.each([
    ['Gate 34 Gift of Power', null, true],
    ['The gift of Power', null, false],
    ['Gifts of Power', null, false],
    ['Gift of Power', '/img.png', false],
  ])('%s with picture %s draws the gate: %s', (title, image_path, drawn) => {
    expect(showsGateDrawing({ title, image_path })).toBe(drawn);
  });

  function drawing() {
    const fixture = TestBed.createComponent(TextbookBodygraphComponent);
    fixture.detectChanges();
    return fixture.componentInstance.svg().nativeElement;
  }

  it('highlights key 34 on the sacral center and moves it into the frame', () => {
    const svg = drawing();
    expect(svg.querySelectorAll('[data-gate-line]')).toHaveLength(146);
    // State before highlighting, so that the fills checked afterwards can only come from
    // highlightGate.
    expect(svg.querySelector('[id="main-background__c"]')?.getAttribute('fill')).toBeNull();
    expect(svg.querySelector('[id="34"]')?.getAttribute('fill')).toBe('none');
    highlightGate(svg, 34);
    const strips = [...svg.querySelectorAll('[data-gate-line="34"]')];
    expect(strips.length).toBeGreaterThanOrEqual(2);
    expect(strips.every((s) => s.getAttribute('fill') === '#B1AAC1')).toBe(true);
    // A strip of another gate is checked too, to show that it gets a different fill from the
    // chosen gate's strips.
    expect(svg.querySelector('[data-gate-line="10"]')?.getAttribute('fill')).toBe('#FCF7F2');
    expect(svg.querySelector('[id="sacral-center"]')?.getAttribute('fill')).toBe('url(#sacral-center-background__c)');
    expect(svg.querySelector('[id="sacral-center-text"]')?.textContent).toBe('34');
    // Each center stands in a group of its own with its text.
    const group = svg.querySelector('[id="sacral-center-text"]')?.parentElement;
    expect([...(group?.children ?? [])].map((e) => e.id)).toEqual(['sacral-center', 'sacral-center-text']);
    expect(svg.style.getPropertyValue('zoom')).toBe('1.5');
    expect([svg.style.position, svg.style.top, svg.style.left]).toEqual(['relative', '-85px', '-5px']);
  });

  it('a key that names no gate zooms the drawing in place and highlights nothing', () => {
    const svg = drawing();
    highlightGate(svg, 'type-projector');
    expect(svg.style.getPropertyValue('zoom')).toBe('1.5');
    // An empty top means the drawing was not moved; the shift belongs to keys that name a gate.
    expect(svg.style.top).toBe('');
    expect([...svg.querySelectorAll('[id$="-text"]')].every((t) => t.textContent === '')).toBe(true);
  });
});
