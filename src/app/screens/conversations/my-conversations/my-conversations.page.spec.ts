/*
 * Exercises the unread rule by itself, then the conversation list page with its real services over
 * a fake HTTP backend. The page is built without its template, so a test calls its methods and
 * reads `rows()` where a user would swipe or scroll. Requests stay open until the test flushes
 * them, which lets it check the state between an action and the server's reply. Fake timers
 * control the pause before a search. The setup order counts: providers and template override
 * first, then the stored user, then the component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { ChatMessage, Conversation } from '../../../models/conversation';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { ConversationService } from '../../../services/conversation.service';
import { UserService } from '../../../services/user.service';
import { ENVIRONMENT, readEnvironment } from '../../../core/environment';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { ConversationRow, MyConversationsPage } from './my-conversations.page';
import { countsUnread } from './unread-rule';

const API = 'http://localhost:8000/api/v1';
const ME = 1;

/**
 * `extra` is spread last, so it wins over the defaults. Read status 2 is what the unread rule
 * takes as unread; 1 counts as read.
 */
const last = (user_id: number, read_status: number, extra: Partial<ChatMessage> = {}) =>
  ({
    id: 100,
    user_id,
    read_status,
    type: 1,
    message: 'Hi',
    updated_at: '2026-02-01 10:00:00',
    ...extra,
  }) as ChatMessage;
/**
 * By default the partner's message is already read and nobody has set a mark, so the row counts as
 * read. `markedByMe` touches my member entry alone, and `extra` replaces whole fields rather than
 * merging into them.
 */
const chat = (id: number, extra: Partial<Conversation> = {}, markedByMe = false): Conversation => ({
  id,
  users: [
    { id: ME, first_name: 'Ada', last_name: 'L', mark_unread: markedByMe, deleted_at: null },
    { id: 2, first_name: 'Ben', last_name: 'O', mark_unread: false, deleted_at: null },
  ],
  last_message: last(2, 1),
  ...extra,
});

describe('the unread rule', () => {
  // My own mark does not count without a last message, because the rule returns false before it
  // looks at the members. With an empty member list the lookup finds nobody, so the message's
  // status and sender decide alone.
  it.each([
    ["the partner's message not yet read", chat(1, { last_message: last(2, 2) }), true],
    ["the partner's message read", chat(1, { last_message: last(2, 1) }), false],
    ['my own message, status 2', chat(1, { last_message: last(ME, 2) }), false],
    ['marked unread by me', chat(1, {}, true), true],
    ['marked unread by me, no last message', chat(1, { last_message: null }, true), false],
    ['without my entry: the first condition alone', { id: 1, users: [], last_message: last(2, 2) }, true],
    ['without my entry, read', { id: 1, users: [], last_message: last(2, 1) }, false],
  ])('%s', (_case, conversation, unread) => {
    expect(countsUnread(conversation, ME)).toBe(unread);
  });
});

/**
 * Both members are protected on the page, open to its template but not to a test; the cast to this
 * interface gives typed access to them.
 */
interface ListView {
  rows(): ConversationRow[] | null;
  findConversation(text: string): void;
}

describe('MyConversationsPage', () => {
  let backend: HttpTestingController;
  let page: MyConversationsPage;
  let view: ListView;
  let feedback: FakeFeedbackService;
  let alertButtons: AlertButton[];

  beforeEach(async () => {
    // The fake clock also moves along with real time, so awaited work that depends on a timer can
    // still finish while a test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    alertButtons = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: ME, phone: '+1' } }) }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        {
          provide: AlertController,
          useValue: {
            // Keeps the buttons instead of showing an alert, so a test can press one by calling
            // its handler.
            create: async (options: { buttons: AlertButton[] }) => {
              alertButtons = options.buttons;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // With no template there is no viewport, so the page never asks for a further page by itself;
    // the tests call `list.more` instead.
    TestBed.overrideComponent(MyConversationsPage, { set: { template: '', imports: [] } });
    // The user must be known before rows are drawn: the unread rule compares the message's sender
    // and the members with this id, and the request paths contain it.
    await TestBed.inject(UserService).initUser();
    backend = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    page = TestBed.createComponent(MyConversationsPage).componentInstance;
    view = page as unknown as ListView;
  });
  afterEach(() => vi.useRealTimers());

  // `expectOne` fails unless exactly one open request matches, so calling this helper is a check
  // in itself, even when the result is not flushed.
  const listPage = (page: number): TestRequest => backend.expectOne(`${API}/users/1/conversations?page=${page}`);
  const meta = (current_page: number, last_page: number) => ({ current_page, last_page });
  const ids = () => view.rows()?.map((row) => row.conversation.id);
  const scroll = () => ({ target: { complete: vi.fn() } });

  it('a failed later page keeps the rows loaded; a failed page 1 empties the list', () => {
    page.ionViewWillEnter();
    expect(view.rows()).toBeNull();
    listPage(1).flush({ data: [chat(1), chat(2)], meta: meta(1, 3) });
    page.list.more(scroll());
    listPage(2).flush({}, { status: 500, statusText: 'Error' });
    expect(ids()).toEqual([1, 2]);
    // The failed page does not count as loaded, so the next scroll asks for page 2 again and not
    // page 3.
    page.list.more(scroll());
    listPage(2).flush({ data: [chat(3)], meta: meta(2, 3) });
    expect(ids()).toEqual([1, 2, 3]);

    // Entering again starts over at page 1. After its failure the rows are an empty list, not
    // null, so the spinner does not stay.
    page.ionViewWillEnter();
    listPage(1).flush({}, { status: 500, statusText: 'Error' });
    expect(ids()).toEqual([]);
  });

  it('a new message puts its conversation first, drawn from the event; ignored while page 1 loads', () => {
    const conversations = TestBed.inject(ConversationService);
    page.ionViewWillEnter();
    // Page 1 is still open here, so the event is dropped and 9 is missing from the rows below.
    conversations.newMessageEvent.next(chat(9));
    listPage(1).flush({ data: [chat(1), chat(2)], meta: meta(1, 1) });
    expect(ids()).toEqual([1, 2]);
    // From [1, 2], the event for 2 gives [2, 1]. Conversation 7 is not listed but brings its
    // members, so it can be drawn and goes on top: [7, 2, 1].
    conversations.newMessageEvent.next(chat(2, { last_message: last(2, 2, { message: 'New!' }) }));
    conversations.newMessageEvent.next(chat(7));
    expect(ids()).toEqual([7, 2, 1]);
    expect(view.rows()![1]).toMatchObject({ lastText: 'New!', unread: true });
  });

  it("a new message without the members keeps the listed row's; one for an unlisted row waits for the next load", async () => {
    const conversations = TestBed.inject(ConversationService);
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1), chat(2)], meta: meta(1, 1) });
    const withoutUsers = (id: number) => ({ id, last_message: last(2, 2, { message: 'New!' }) }) as Conversation;
    conversations.newMessageEvent.next(withoutUsers(2));
    // No listed row can lend 8 its members, so it is left out; 2 keeps those of its old row and
    // can still be named "Ben O".
    conversations.newMessageEvent.next(withoutUsers(8));
    expect(ids()).toEqual([2, 1]);
    expect(view.rows()![0]).toMatchObject({ name: 'Ben O', lastText: 'New!', unread: true });
    page.toggleRead(view.rows()![0]);
    backend.expectOne(`${API}/users/1/conversations/2/read`).flush({});
    expect(feedback.toasts).toEqual([]);
  });

  it('searches 500 ms after typing, and shows all conversations again after leaving', () => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1)], meta: meta(1, 1) });
    view.findConversation('ben & co #1');
    vi.advanceTimersByTime(499);
    // One millisecond before the pause ends, no request of any kind may be open.
    backend.expectNone(() => true);
    vi.advanceTimersByTime(1);
    // The text has to be encoded: a bare `&` would start another parameter and a bare `#` would
    // cut the address off.
    backend.expectOne(`${API}/users/1/conversations/search?page=1&search=ben%20%26%20co%20%231`).flush({ data: [] });
    expect(ids()).toEqual([]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The plain list address, without a search, shows that leaving cleared the text.
    listPage(1);
  });

  it('a later page asked while a new text waits out its pause belongs to the list on show', () => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1)], meta: meta(1, 2) });
    view.findConversation('ben');
    // The typed text has not settled yet, so page 2 is asked of the unfiltered list. Once the 500
    // ms are over, the search starts at its own page 1.
    page.list.more();
    listPage(2).flush({ data: [chat(2)], meta: meta(2, 2) });
    expect(ids()).toEqual([1, 2]);
    vi.advanceTimersByTime(500);
    backend.expectOne(`${API}/users/1/conversations/search?page=1&search=ben`);
  });

  it.each([
    ['an unread row is marked read', chat(1, { last_message: last(2, 2) }), 'read', true, false],
    ['a read row is marked unread', chat(1), 'unread', false, true],
  ])('%s at once, and put back when the server refuses', async (_case, conversation, mark, before, after) => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [conversation], meta: meta(1, 1) });
    expect(view.rows()![0].unread).toBe(before);
    page.toggleRead(view.rows()![0]);
    // No reply has come yet: the mark changes before the server answers, and the error below turns
    // it back.
    expect(view.rows()![0].unread).toBe(after);
    const request = backend.expectOne(`${API}/users/1/conversations/1/${mark}`);
    expect(request.request.body).toEqual({});
    request.flush({}, { status: 500, statusText: 'Error' });
    expect(view.rows()![0].unread).toBe(before);
  });

  it("a read mark on the partner's unread message keeps the mark off, and a second swipe marks read again", async () => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1, { last_message: last(2, 2) })], meta: meta(1, 1) });
    page.toggleRead(view.rows()![0]);
    backend.expectOne(`${API}/users/1/conversations/1/read`).flush({ data: {} });
    expect(view.rows()![0].unread).toBe(false);
    // The reply clears my own mark but leaves the message at status 2, so the rule still reads
    // unread while the swipe's mark shows the row as read. A toggle follows the rule, hence a
    // second read request and not an unread one.
    page.toggleRead(view.rows()![0]);
    backend.expectOne(`${API}/users/1/conversations/1/read`);
  });

  it('deletes after "Are you sure?", showing the reply\'s text; a failed delete keeps the row', async () => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1), chat(2)], meta: meta(1, 1) });
    await page.confirmDelete(view.rows()![0]);
    expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
    (alertButtons[1].handler as () => void)();
    backend.expectOne(`${API}/users/1/conversations/1`).flush({}, { status: 500, statusText: 'Error' });
    expect(ids()).toEqual([1, 2]);
    // The same handler runs again: the failed delete left the row in place and showed no toast, so
    // the one toast below comes from this second try.
    (alertButtons[1].handler as () => void)();
    backend.expectOne(`${API}/users/1/conversations/1`).flush({ data: 'Conversation deleted successfully.' });
    expect(ids()).toEqual([2]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Conversation deleted successfully.']);
  });

  // A shared chart or tip carries JSON as its message, and the row shows a label with the name or
  // title taken out of it.
  it.each([
    ['a text', last(2, 1, { message: 'See you' }), 'See you'],
    ['a shared chart', last(2, 1, { type: 3, message: '{"birthInfo":{"name":"Ben Okafor"}}' }), 'Chart: Ben Okafor'],
    ['a shared tip', last(2, 1, { type: 4, message: '{"tip":{"title":"Rest"}}' }), 'Tip: Rest'],
  ])('a row of %s shows %j', (_case, message, text) => {
    page.ionViewWillEnter();
    listPage(1).flush({ data: [chat(1, { last_message: message }), chat(2, { name: 'Book club' })], meta: meta(1, 1) });
    expect(view.rows()![0]).toMatchObject({ name: 'Ben O', lastText: text });
    // A conversation's own name goes before the partner's; the first row has none, so it shows
    // "Ben O".
    expect(view.rows()![1].name).toBe('Book club');
  });
});
