/*
 * Drives the page through its rendered template against a service double that answers nothing by
 * itself. Each request is logged in `sent` together with a subject as its reply, so a test decides
 * when, in what order and whether it answers. Time is faked, so the typing delay passes only when
 * a test advances it. The reading helpers run change detection first, because a reply only sets a
 * signal and the DOM follows later.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { Question } from '../../../models/question';
import { TessaluneService } from '../../../services/tessalune.service';
import { DesignPage } from './design.page';

type Reply = Subject<ApiEnvelope<Question[]>>;

describe('DesignPage', () => {
  let page: DesignPage;
  let fixture: ComponentFixture<DesignPage>;
  // Requests in call order. `text` stays undefined for the whole list, which is asked for without
  // an argument.
  let sent: { kind: 'all' | 'search'; text?: string; reply: Reply }[];

  beforeEach(() => {
    // Comes before the component is created and anything is typed, so that the typing delay runs
    // on the fake clock.
    vi.useFakeTimers();
    sent = [];
    const answer = (kind: 'all' | 'search') => (text?: string) => {
      const reply: Reply = new Subject();
      sent.push({ kind, text, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: TessaluneService, useValue: { getQuestions: answer('all'), searchForQuestions: answer('search') } },
      ],
    });
    fixture = TestBed.createComponent(DesignPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });
  afterEach(() => vi.useRealTimers());

  const q = (id: number) => ({ id, title: `Q${id}` });
  const screen = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const shown = () => Array.from(screen().querySelectorAll('.question .title')).map((t) => t.textContent?.trim());
  const type = (text: string) =>
    screen()
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));

  it('loads the whole list on entry and searches 500 ms after the last keystroke', () => {
    page.ionViewDidEnter();
    sent[0].reply.next({ data: [q(1), q(2)] });
    expect(shown()).toEqual(['Q1', 'Q2']);

    type('bo');
    vi.advanceTimersByTime(300);
    type('body');
    // "body" was typed at 300 ms, so this reaches 799 ms: well past 500 ms for "bo", but 1 ms
    // short for "body".
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => [s.kind, s.text])).toEqual([
      ['all', undefined],
      ['search', 'body'],
    ]);
    sent[1].reply.next({ data: [] });
    expect(shown()).toEqual([]);
    expect(screen().textContent).toContain('No search results');

    type('');
    vi.advanceTimersByTime(500);
    expect(sent[2].kind).toBe('all');
  });

  it('shows only the reply to the latest text, whatever order replies arrive in', () => {
    type('a');
    vi.advanceTimersByTime(500);
    type('ab');
    vi.advanceTimersByTime(500);
    sent[1].reply.next({ data: [q(2)] });
    // The search for "a" answers last, but its subscription ended when "ab" was sent, so Q1
    // reaches nobody.
    sent[0].reply.next({ data: [q(1)] });
    expect(shown()).toEqual(['Q2']);
  });

  it('clears the search on leave without sending anything, also for a keystroke still waiting', () => {
    type('gate');
    page.ionViewDidLeave();
    // Twice the typing delay, so a keystroke that had survived the leave would have been sent by
    // now.
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(0);
    expect((screen().querySelector('ion-input') as HTMLIonInputElement).value).toBe('');
  });

  it('keeps the shown questions when a request fails', () => {
    page.ionViewDidEnter();
    sent[0].reply.next({ data: [q(1)] });
    type('x');
    vi.advanceTimersByTime(500);
    sent[1].reply.error(new Error('down'));
    expect(shown()).toEqual(['Q1']);
    // A further search shows that the failure ended one request and not the stream that listens to
    // typing.
    type('y');
    vi.advanceTimersByTime(500);
    sent[2].reply.next({ data: [q(3)] });
    expect(shown()).toEqual(['Q3']);
  });
});
