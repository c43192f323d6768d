import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { Question } from '../../../models/question';
import { TessaluneService } from '../../../services/tessalune.service';
import { DesignPage } from './design.page';

type Reply = Subject<ApiEnvelope<Question[]>>;

/** The screen's members that the template uses. */
interface DesignView {
  questions(): Question[];
  search(): string;
  findDesign(text: string): void;
}

describe('DesignPage', () => {
  let page: DesignPage;
  let view: DesignView;
  let sent: { kind: 'all' | 'search'; text?: string; reply: Reply }[];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    const answer = (kind: 'all' | 'search') => (text?: string) => {
      const reply: Reply = new Subject();
      sent.push({ kind, text, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TessaluneService, useValue: { getQuestions: answer('all'), searchForQuestions: answer('search') } },
      ],
    });
    TestBed.overrideComponent(DesignPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(DesignPage).componentInstance;
    view = page as unknown as DesignView;
  });
  afterEach(() => vi.useRealTimers());

  const q = (id: number) => ({ id, title: `Q${id}` });

  it('loads the whole list on entry and searches 500 ms after the last keystroke', () => {
    page.ionViewDidEnter();
    sent[0].reply.next({ data: [q(1), q(2)] });
    expect(view.questions()).toEqual([q(1), q(2)]);

    view.findDesign('bo');
    vi.advanceTimersByTime(300);
    view.findDesign('body');
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => [s.kind, s.text])).toEqual([
      ['all', undefined],
      ['search', 'body'],
    ]);
    sent[1].reply.next({ data: [] });
    expect(view.questions()).toEqual([]);

    view.findDesign('');
    vi.advanceTimersByTime(500);
    expect(sent[2].kind).toBe('all');
  });

  it('shows only the reply to the latest text, whatever order replies arrive in', () => {
    view.findDesign('a');
    vi.advanceTimersByTime(500);
    view.findDesign('ab');
    vi.advanceTimersByTime(500);
    sent[1].reply.next({ data: [q(2)] });
    sent[0].reply.next({ data: [q(1)] });
    expect(view.questions()).toEqual([q(2)]);
  });

  it('clears the search on leave without sending anything, also for a keystroke still waiting', () => {
    view.findDesign('gate');
    page.ionViewDidLeave();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(0);
    expect(view.search()).toBe('');
  });

  it('keeps the shown questions when a request fails', () => {
    page.ionViewDidEnter();
    sent[0].reply.next({ data: [q(1)] });
    view.findDesign('x');
    vi.advanceTimersByTime(500);
    sent[1].reply.error(new Error('down'));
    expect(view.questions()).toEqual([q(1)]);
    view.findDesign('y');
    vi.advanceTimersByTime(500);
    sent[2].reply.next({ data: [q(3)] });
    expect(view.questions()).toEqual([q(3)]);
  });
});
