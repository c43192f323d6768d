/*
 * Drives the page class without its template, against a fake user service whose replies are sent
 * by hand. Each request adds a Subject to lists or searches, so a test can answer requests late,
 * out of order or with an error, and can count how many were made. create() must run first in a
 * test, since it empties those arrays and builds the page, whose constructor starts the first
 * load.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { ApiEnvelope } from '../../../models/api';
import { Human, PeopleListReply } from '../../../models/human';
import { providePlatformFakes } from '../../../platform/testing/fakes';
import { UserService } from '../../../services/user.service';
import { PeoplePage } from './people.page';

const person = (id: number, name: string): Human => ({
  id,
  name,
  birth_date: '1990-01-01 10:00',
  address: { location: 'x', timezone: 'UTC' },
});

describe('PeoplePage', () => {
  let lists: Subject<PeopleListReply>[];
  let searches: { text: string; reply: Subject<ApiEnvelope<Human[]>> }[];
  const userSrv = {
    getPeopleList: vi.fn((): Observable<PeopleListReply> => {
      // A new Subject for each call keeps the replies apart: lists[0] answers the first request,
      // lists[1] the second, in whatever order the test chooses.
      const reply = new Subject<PeopleListReply>();
      lists.push(reply);
      return reply;
    }),
    searchPeople: vi.fn((text: string): Observable<ApiEnvelope<Human[]>> => {
      const reply = new Subject<ApiEnvelope<Human[]>>();
      searches.push({ text, reply });
      return reply;
    }),
    checkIsUserPhoneIsSet: vi.fn(() => Promise.resolve()),
    deleteHuman: vi.fn(),
  };

  function create() {
    // The fakes read these variables when called, so assigning new arrays here gives each page its
    // own record.
    lists = [];
    searches = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes().providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: UserService, useValue: userSrv },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(undefined) } },
      ],
    });
    // The page provides its own ModalController, which would win over the fake above; emptying the
    // component's providers lets the fake through. The empty template removes the need for the
    // child components.
    TestBed.overrideComponent(PeoplePage, { set: { template: '', imports: [], providers: [] } });
    const page = TestBed.createComponent(PeoplePage).componentInstance;
    // Null stands for the spinner, which keeps "still waiting" apart from an empty list.
    const shown = () => (page['waiting']() ? null : page['peopleList']().map((p) => p.name));
    return { page, shown };
  }

  // A zero timeout lets promise callbacks that are already queued run first. It needs real timers,
  // so the tests with fake ones advance by 0 ms instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const reply = (subject: Subject<PeopleListReply>, data: Human[], current_page = 1, last_page = 1) => {
    subject.next({ data, current_page, last_page });
    subject.complete();
  };

  // userSrv is shared by all tests; this clears its recorded calls but keeps the fake
  // implementations.
  beforeEach(() => vi.clearAllMocks());

  it('loads page 1 behind the indicator and reminds of the phone number without waiting', async () => {
    const { page, shown } = create();
    await settle();
    expect(userSrv.getPeopleList).toHaveBeenLastCalledWith(1, { blocking: true });
    expect(userSrv.checkIsUserPhoneIsSet).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
    // Not initiated yet: the first showing does not load again.
    page.ionViewWillEnter();
    expect(lists).toHaveLength(1);
    reply(lists[0], [person(1, 'Ann')], 1, 2);
    await settle();
    expect(shown()).toEqual(['Ann']);
    page.ionViewWillEnter();
    expect(lists).toHaveLength(2);
    expect(userSrv.getPeopleList).toHaveBeenLastCalledWith(1, { blocking: false });
  });

  // The old rows are hidden while the reload runs, not dropped, so the error brings back both
  // names.
  it('a failed reload ends the spinner and shows the rows shown before it', async () => {
    const { page, shown } = create();
    await settle();
    reply(lists[0], [person(1, 'Ann'), person(2, 'Bo')]);
    await settle();
    page.loadData();
    expect(shown()).toBeNull();
    lists[1].error(new Error('500'));
    expect(shown()).toEqual(['Ann', 'Bo']);
  });

  it('sorts descending first, flips at every tap, and applies only the reply to the latest tap', async () => {
    const { page, shown } = create();
    await settle();
    reply(lists[0], [person(1, 'bob'), person(2, 'Amy'), person(3, 'cal')]);
    await settle();
    const sort = (column: 'name' | 'type') => page['sortPeople'](column);
    // Two taps give descending, then ascending. The reply to the first tap is sent afterwards and
    // must not show "stale"; the second gives "Amy", "bob", "cal", as a capital sorts before small
    // letters.
    sort('name');
    sort('name');
    reply(lists[1], [person(9, 'stale')]);
    reply(lists[2], [person(1, 'bob'), person(2, 'Amy'), person(3, 'cal')]);
    expect(shown()).toEqual(['Amy', 'bob', 'cal']);
    expect(page['isDesc']()).toBe(false);
    sort('name');
    reply(lists[3], [person(1, 'bob'), person(2, 'Amy'), person(3, 'cal')], 1, 2);
    expect(shown()).toEqual(['cal', 'bob', 'Amy']);
    // A further page re-sorts the whole list.
    page['list'].more();
    // "dee" arrives last from page 2 but sorts first in descending order, which shows that new
    // rows are not just appended.
    reply(lists[4], [person(4, 'dee')], 2, 2);
    expect(shown()).toEqual(['dee', 'cal', 'bob', 'Amy']);
  });

  it('searches 500 ms after the last keystroke, with the text, and leaving clears it', async () => {
    vi.useFakeTimers();
    try {
      const { page } = create();
      await vi.advanceTimersByTimeAsync(0);
      reply(lists[0], []);
      page['findPeople']('cu');
      page['findPeople']('cur');
      await vi.advanceTimersByTimeAsync(499);
      expect(searches).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(searches.map((s) => s.text)).toEqual(['cur']);
      // Leaving clears "cur", so the next entry asks getPeopleList again, making two lists, rather
      // than repeating the search.
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      expect(lists).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // "x" is typed but its 500 ms have not passed, so page 2 must still come from the plain list;
  // mixing in search results would join rows of two different queries.
  it('asks a later page for the search on show while a new text waits out its pause', async () => {
    vi.useFakeTimers();
    try {
      const { page, shown } = create();
      await vi.advanceTimersByTimeAsync(0);
      reply(lists[0], [person(1, 'Ann')], 1, 2);
      page['findPeople']('x');
      page['list'].more();
      expect(searches).toHaveLength(0);
      expect(userSrv.getPeopleList).toHaveBeenLastCalledWith(2, { blocking: false });
      reply(lists[1], [person(2, 'Bo')], 2, 2);
      expect(shown()).toEqual(['Ann', 'Bo']);
    } finally {
      vi.useRealTimers();
    }
  });
});
