import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ApiEnvelope, PageMeta } from '../../../models/api';
import { PriorityList } from '../../../models/priority';
import { Textbook } from '../../../models/textbook';
import { PagedList } from '../../../core/paged-list';
import { PrioritiesService } from '../../../services/priorities.service';
import { PrioritiesDetailsPage } from './priorities-details.page';

type Reply = Subject<ApiEnvelope<Textbook[]>>;

interface DetailsView {
  priority(): PriorityList | null;
  list: PagedList<Textbook>;
  findTextbook(text: string): void;
}

const entry = (id: number) => ({ id, title: `T${id}`, mapping_key: `t${id}` }) as Textbook;
const meta = (current_page: number, last_page: number): PageMeta => ({ current_page, last_page });

describe('PrioritiesDetailsPage', () => {
  let page: PrioritiesDetailsPage;
  let view: DetailsView;
  let sent: { args: unknown[]; reply: Reply }[];

  function open(routeId: string, priority: PriorityList | null) {
    vi.useFakeTimers();
    sent = [];
    const answer =
      (kind: string) =>
      (...args: unknown[]) => {
        const reply: Reply = new Subject();
        sent.push({ args: [kind, ...args], reply });
        return reply;
      };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PrioritiesService,
          useValue: {
            getTextbooksByPriorityList: answer('all'),
            searchTextbooksByPriorityList: answer('search'),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: routeId }),
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(PrioritiesDetailsPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(PrioritiesDetailsPage);
    // What the router binds from the resolvers.
    fixture.componentRef.setInput('priority', priority);
    fixture.componentRef.setInput('textbooks', { data: [entry(1)], meta: meta(1, 3) });
    page = fixture.componentInstance;
    view = page as unknown as DetailsView;
    page.ionViewWillEnter();
  }
  afterEach(() => vi.useRealTimers());

  const scrollEvent = () => {
    const complete = vi.fn().mockResolvedValue(undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  it('shows the resolved page, reloads page 1, and scrolls on until current_page reaches last_page', () => {
    open('5', { id: 5, name: 'Career' });
    expect(view.list.rows()).toEqual([entry(1)]);
    expect(sent[0].args).toEqual(['all', 5, 1]);
    sent[0].reply.next({ data: [entry(1), entry(2)], meta: meta(1, 3) });
    expect(view.list.rows()).toEqual([entry(1), entry(2)]);

    const first = scrollEvent();
    view.list.more(first.event);
    expect(sent[1].args).toEqual(['all', 5, 2]);
    sent[1].reply.next({ data: [entry(3)], meta: meta(2, 3) });
    sent[1].reply.complete();
    expect(first.complete).toHaveBeenCalled();
    expect(view.list.ended()).toBe(false);

    view.list.more(scrollEvent().event);
    expect(sent[2].args).toEqual(['all', 5, 3]);
    // A server that overshoots still ends the paging.
    sent[2].reply.next({ data: [entry(4)], meta: meta(4, 3) });
    expect(view.list.rows().map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(view.list.ended()).toBe(true);
  });

  it.each([
    ['without meta', undefined, true],
    ['on the only page', meta(1, 1), true],
    ['before the last page', meta(1, 2), false],
  ])('a reply %s sets isLastPage to %s', (_case, replyMeta, last) => {
    open('5', { id: 5, name: 'Career' });
    sent[0].reply.next({ data: [], meta: replyMeta });
    expect(view.list.ended()).toBe(last);
  });

  it("loads a list that is not among the user's lists with the id of the route", () => {
    open('42', null);
    expect(view.priority()).toBeNull();
    expect(sent[0].args).toEqual(['all', 42, 1]);
  });

  it('searches from page 1 and goes back to the whole list when the text is emptied', () => {
    open('5', { id: 5, name: 'Career' });
    sent[0].reply.next({ data: [entry(1), entry(2)], meta: meta(1, 2) });
    view.findTextbook('joy');
    vi.advanceTimersByTime(500);
    expect(sent[1].args).toEqual(['search', 'joy', 5, 1]);
    sent[1].reply.next({ data: [entry(7)], meta: meta(1, 2) });
    expect(view.list.rows()).toEqual([entry(7)]);

    view.list.more(scrollEvent().event);
    expect(sent[2].args).toEqual(['search', 'joy', 5, 2]);

    view.findTextbook('');
    vi.advanceTimersByTime(500);
    expect(sent[3].args).toEqual(['all', 5, 1]);
    // The scroll page still on its way is dropped.
    sent[2].reply.next({ data: [entry(8)], meta: meta(2, 2) });
    sent[3].reply.next({ data: [entry(1)], meta: meta(1, 2) });
    expect(view.list.rows()).toEqual([entry(1)]);
  });

  it('keeps the shown entries after a failed page and frees the scroll again', () => {
    open('5', { id: 5, name: 'Career' });
    sent[0].reply.next({ data: [entry(1)], meta: meta(1, 2) });
    const scroll = scrollEvent();
    view.list.more(scroll.event);
    sent[1].reply.error(new Error('down'));
    expect(scroll.complete).toHaveBeenCalled();
    expect(view.list.rows()).toEqual([entry(1)]);
    view.list.more(scrollEvent().event);
    expect(sent[2].args).toEqual(['all', 5, 2]);
  });
});
