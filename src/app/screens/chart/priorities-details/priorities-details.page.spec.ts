/*
 * Runs the paged, searchable list against a service double whose replies the tests send by hand.
 * `open` builds the page as the router would, with the resolved inputs set before the entry hook
 * runs, and that hook sends the first request. So sent[0] is the reload of page 1 in each test,
 * and scrolling or typing adds the next entries. The page meta in a reply decides whether the
 * infinite scroll stays enabled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiEnvelope, PageMeta } from '../../../models/api';
import { PriorityList } from '../../../models/priority';
import { Textbook } from '../../../models/textbook';
import { PrioritiesService } from '../../../services/priorities.service';
import { PrioritiesDetailsPage } from './priorities-details.page';

type Reply = Subject<ApiEnvelope<Textbook[]>>;
/**
 * The part of the infinite scroll element that the tests touch: `disabled` is read, `complete` is
 * replaced by a spy.
 */
type Scroll = HTMLElement & { disabled: boolean; complete(): Promise<void> };

/**
 * The cast lets an entry carry just these three fields.
 */
const entry = (id: number) => ({ id, title: `T${id}`, mapping_key: `t${id}` }) as Textbook;
const meta = (current_page: number, last_page: number): PageMeta => ({ current_page, last_page });

describe('PrioritiesDetailsPage', () => {
  let fixture: ComponentFixture<PrioritiesDetailsPage>;
  let sent: { args: unknown[]; reply: Reply }[];

  // Takes the route id as a string, as it stands in a URL; the page turns it into a number. A null
  // priority is a list that is not among the user's own.
  function open(routeId: string, priority: PriorityList | null) {
    vi.useFakeTimers();
    sent = [];
    const answer =
      (kind: string) =>
      (...args: unknown[]) => {
        const reply: Reply = new Subject();
        // The kind goes first, then the arguments as the page passed them, for example ['search',
        // 'joy', 5, 1].
        sent.push({ args: [kind, ...args], reply });
        return reply;
      };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PrioritiesService,
          useValue: {
            getTextbooksByPriorityList: answer('all'),
            searchTextbooksByPriorityList: answer('search'),
          },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } } },
      ],
    });
    fixture = TestBed.createComponent(PrioritiesDetailsPage);
    // What the router binds from the resolvers.
    fixture.componentRef.setInput('priority', priority);
    // Holds T1 alone, so a test can tell the resolved page from the reloaded one.
    fixture.componentRef.setInput('textbooks', { data: [entry(1)], meta: meta(1, 3) });
    fixture.detectChanges();
    // Called by hand, as no Ionic outlet runs the hook here. It reads the `textbooks` input, so it
    // has to follow setInput.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }
  afterEach(() => vi.useRealTimers());

  const screen = () => fixture.nativeElement as HTMLElement;
  const titles = () => {
    fixture.detectChanges();
    return Array.from(screen().querySelectorAll('.entry .title')).map((t) => t.textContent?.trim());
  };
  const scroll = () => screen().querySelector('ion-infinite-scroll') as Scroll;
  const scrollDisabled = () => {
    fixture.detectChanges();
    return scroll().disabled;
  };
  /** The infinite scroll reaches the end of the list; returns the spy that sees it completed. */
  const scrollOn = () => {
    const complete = vi.fn(() => Promise.resolve());
    // Has to be in place before the event is dispatched, or the completion could go unseen.
    scroll().complete = complete;
    scroll().dispatchEvent(new CustomEvent('ionInfinite'));
    return complete;
  };
  const type = (text: string) => {
    screen()
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // Waits out the typing delay, so the request for the text is already in `sent` when this
    // returns.
    vi.advanceTimersByTime(500);
  };

  it('shows the resolved page, reloads page 1, and scrolls on until current_page reaches last_page', () => {
    open('5', { id: 5, name: 'Career' });
    expect(screen().querySelector('h1')?.textContent).toBe('Career');
    // No reply has come yet: T1 is from the resolved input.
    expect(titles()).toEqual(['T1']);
    expect(sent[0].args).toEqual(['all', 5, 1]);
    sent[0].reply.next({ data: [entry(1), entry(2)], meta: meta(1, 3) });
    expect(titles()).toEqual(['T1', 'T2']);

    const first = scrollOn();
    expect(sent[1].args).toEqual(['all', 5, 2]);
    sent[1].reply.next({ data: [entry(3)], meta: meta(2, 3) });
    sent[1].reply.complete();
    expect(first).toHaveBeenCalled();
    // Page 2 of 3 has been reached, so there is more to scroll for.
    expect(scrollDisabled()).toBe(false);

    scrollOn();
    expect(sent[2].args).toEqual(['all', 5, 3]);
    // A server that overshoots still ends the paging.
    sent[2].reply.next({ data: [entry(4)], meta: meta(4, 3) });
    expect(titles()).toEqual(['T1', 'T2', 'T3', 'T4']);
    // Page 4 is past last page 3, so the end test has to accept a current page beyond the last and
    // not just an equal one.
    expect(scrollDisabled()).toBe(true);
  });

  it.each([
    ['without meta', undefined, true],
    ['on the only page', meta(1, 1), true],
    ['before the last page', meta(1, 2), false],
  ])('a reply %s leaves the infinite scroll disabled: %s', (_case, replyMeta, last) => {
    open('5', { id: 5, name: 'Career' });
    // The reply has no entries in each case, so the meta alone decides about the scroll, and the
    // empty-list text shows in all of them.
    sent[0].reply.next({ data: [], meta: replyMeta });
    expect(scrollDisabled()).toBe(last);
    expect(screen().textContent).toContain('You have not added items yet');
  });

  it("loads a list that is not among the user's lists with the id of the route", () => {
    open('42', null);
    expect(screen().querySelector('h1')?.textContent).toBe('');
    // With no resolved list, the id can come only from the route: "42" is sent as the number 42.
    expect(sent[0].args).toEqual(['all', 42, 1]);
  });

  it('searches from page 1 and goes back to the whole list when the text is emptied', () => {
    open('5', { id: 5, name: 'Career' });
    sent[0].reply.next({ data: [entry(1), entry(2)], meta: meta(1, 2) });
    type('joy');
    expect(sent[1].args).toEqual(['search', 'joy', 5, 1]);
    sent[1].reply.next({ data: [entry(7)], meta: meta(1, 2) });
    expect(titles()).toEqual(['T7']);

    scrollOn();
    // Scrolling during a search keeps the text and asks for page 2 of the results, not of the
    // whole list.
    expect(sent[2].args).toEqual(['search', 'joy', 5, 2]);

    type('');
    // Emptying the text starts again at page 1, although page 2 of the search is still unanswered.
    expect(sent[3].args).toEqual(['all', 5, 1]);
    // The scroll page still on its way is dropped.
    sent[2].reply.next({ data: [entry(8)], meta: meta(2, 2) });
    sent[3].reply.next({ data: [entry(1)], meta: meta(1, 2) });
    expect(titles()).toEqual(['T1']);
  });

  it('keeps the shown entries after a failed page and frees the scroll again', () => {
    open('5', { id: 5, name: 'Career' });
    sent[0].reply.next({ data: [entry(1)], meta: meta(1, 2) });
    const completed = scrollOn();
    sent[1].reply.error(new Error('down'));
    expect(completed).toHaveBeenCalled();
    expect(titles()).toEqual(['T1']);
    scrollOn();
    // Page 2 is asked for again and not page 3: a failed page does not count as loaded.
    expect(sent[2].args).toEqual(['all', 5, 2]);
  });
});
