/*
 * Runs the chat page against a fake socket and a fake HTTP backend, calling the page's methods in
 * place of its template. Each test opens a page for one conversation, enters it as Ionic would,
 * then delivers socket events and answers requests in the order under test. That order is the
 * point of many cases: a reply and an event for the same message may come either way round. What
 * the page did is read from its signals, the requests left waiting, the channel joins and the
 * recorded toasts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChatMessage, Conversation, ConversationMember } from '../../../models/conversation';
import { FakeKeyValueStore, FakeProtectedStorage, providePlatformFakes } from '../../../platform/testing/fakes';
import { AuthService } from '../../../services/auth.service';
import { ConversationService } from '../../../services/conversation.service';
import { UserService } from '../../../services/user.service';
import { ENVIRONMENT, readEnvironment } from '../../../core/environment';
import { FeedbackService } from '../../../core/feedback.service';
import { SOCKET_FACTORY } from '../../../core/socket-client';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { FakeSocket } from '../../../core/testing/fake-socket';
import { ChatPage } from './chat.page';

const API = 'http://localhost:8000/api/v1';
const CREATE = 'App\\Events\\CreateMessageEvent';
const LIKED = 'App\\Events\\CreateReactedMessageEvent';
const UNLIKED = 'App\\Events\\DeleteReactedMessageEvent';
const CHANNEL = 'private-conversation.1';

const member = (id: number, first_name: string, deleted_at: string | null = null): ConversationMember => ({
  id,
  first_name,
  last_name: 'X',
  mark_unread: false,
  deleted_at,
});
/**
 * The extra fields are spread last, so a test can override a default such as the read status or
 * the conversation id.
 */
const msg = (id: number, user_id: number, message = `m${id}`, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  conversation_id: 1,
  user_id,
  read_status: 1,
  message,
  created_at: '2026-02-01 09:00:00',
  updated_at: '2026-02-01 09:00:00',
  type: 1,
  reacted_messages: [],
  ...extra,
});
/**
 * Messages are given newest first, 11 before 10, the order the page expects from the server and
 * turns round for display.
 */
const conversation = (users = [member(1, 'Ada'), member(2, 'Ben')]): Conversation => ({
  id: 1,
  users,
  messages: [msg(11, 2), msg(10, 1)],
});

/**
 * These members are protected in the page, so the tests reach them through a cast to this shape.
 * The compiler does not compare the two: a renamed member shows up as a failing test, not as a
 * type error.
 */
interface ChatView {
  messages(): ChatMessage[];
  editorMsg(): string;
  partnerName(): string;
  canWrite(): boolean;
  typed(text: string): void;
  sendMessage(): void;
}

describe('ChatPage', () => {
  let socket: FakeSocket;
  let backend: HttpTestingController;
  let page: ChatPage;
  let view: ChatView;
  let conversations: ConversationService;

  // Builds the page but does not enter it; the returned function does that. A test can thus set
  // state in between, such as the chosen receiver, which the page reads on its first entry. Tests
  // with nothing to prepare call the result straight away, hence the double await.
  async function open(id: number, resolved: Conversation | null, { allowed = true } = {}) {
    socket = new FakeSocket();
    socket.connect();
    const platform = providePlatformFakes({
      kv: new FakeKeyValueStore({ user: { id: 1, first_name: 'Ada' } }),
      secure: new FakeProtectedStorage({ accessToken: 'ada-token' }),
    });
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: SOCKET_FACTORY, useValue: () => socket.asSocket() },
      ],
    });
    // With an empty template the view queries for content, list and input find nothing, so
    // scrolling and focusing do nothing and the tests need no layout.
    TestBed.overrideComponent(ChatPage, { set: { template: '', imports: [] } });
    // The user is loaded before the page is created, since the page compares message authors with
    // the signed-in user's id.
    await TestBed.inject(UserService).initUser();
    backend = TestBed.inject(HttpTestingController);
    conversations = TestBed.inject(ConversationService);
    const fixture = TestBed.createComponent(ChatPage);
    // Passed as text, as a route parameter would be; the page turns it into a number itself.
    fixture.componentRef.setInput('id', String(id));
    fixture.componentRef.setInput('conversation', resolved);
    page = fixture.componentInstance;
    view = page as unknown as ChatView;
    return () => enter(allowed);
  }

  async function enter(allowed: boolean) {
    // No Ionic outlet runs here, so the lifecycle hook is called by hand.
    page.ionViewWillEnter();
    await settle();
    // Takes however many access checks there are, including none: a conversation without a partner
    // id asks nothing, and expecting exactly one would fail there.
    const check = backend.match(`${API}/users/1/accesslists/check`);
    for (const request of check)
      request.flush({ data: [{ user_id: 1, access_user_id: 2, is_requested: 0, is_allowed: allowed ? 1 : 0 }] });
  }

  // Three turns of the timer queue let chained promises finish, such as those between joining a
  // channel and its handlers being in place. HTTP requests stay pending until a test flushes them.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };
  const ids = () => view.messages().map((m) => m.id);
  const feedback = () => TestBed.inject(FeedbackService) as FakeFeedbackService;
  const toastTexts = () => feedback().toasts.map((t) => t.message);
  const loadOlder = () => (page as unknown as { loadOlder(): void }).loadOlder();
  const texts = () => view.messages().map((m) => m.message);

  async function typeAndSend(text: string) {
    view.typed(text);
    view.sendMessage();
    await settle();
  }

  it('shows the resolved messages oldest first, joins the channel and asks about access for the partner', async () => {
    const resolved = conversation();
    await (
      await open(1, resolved)
    )();
    expect(ids()).toEqual([10, 11]);
    // The page must reverse a copy; reversing in place would turn round the record the route
    // resolved.
    expect(resolved.messages!.map((m) => m.id)).toEqual([11, 10]);
    expect(view.partnerName()).toBe('Ben X');
    expect(view.canWrite()).toBe(true);
    expect(conversations.activeConversationID()).toBe(1);
    expect(socket.joins()).toEqual([[CHANNEL, 'Bearer ada-token']]);
    for (const event of [CREATE, LIKED, UNLIKED]) expect(socket.listenerCount(event)).toBe(1);
  });

  it("my messages announced before the writes' replies show once each, as the server has them", async () => {
    await (
      await open(1, conversation())
    )();
    await typeAndSend(' hello ');
    await typeAndSend('two\r\nlines');
    // Both writes are open at once, listed in the order they were sent, so the test can answer the
    // second one first.
    const [first, second] = backend.match(`${API}/conversations/1/messages`);
    expect(first.request.body).toEqual({ sender_user_id: 1, message: ' hello ' });
    // The two typed copies stand after 10 and 11 and carry temporary ids, read from the list
    // because they derive from the clock.
    const typedIds = ids().slice(2);

    // The server trims and writes its own line endings; its events come before either reply.
    socket.deliver(CREATE, CHANNEL, { message: msg(51, 1, 'two\nlines', { read_status: 2 }) });
    socket.deliver(CREATE, CHANNEL, { message: msg(50, 1, 'hello', { read_status: 2 }) });
    // Both events are held back while typed messages wait, so the list still shows just the typed
    // copies.
    expect(ids()).toEqual([10, 11, ...typedIds]);
    // Answering the second write turns its copy into 51, but the first copy still waits, so the
    // announced 50 stays held back and ' hello ' keeps its typed text.
    second.flush({ data: msg(51, 1, 'two\nlines') });
    expect(texts()).toEqual(['m10', 'm11', ' hello ', 'two\nlines']);
    first.flush({ data: msg(50, 1, 'hello') });
    // Each copy is replaced where it stands, so the order is that of typing: 50 and then 51,
    // although 51 was confirmed first.
    expect(ids()).toEqual([10, 11, 50, 51]);
    expect(texts()).toEqual(['m10', 'm11', 'hello', 'two\nlines']);
    expect(view.messages().every((m) => !m.isLocal)).toBe(true);
    expect(view.editorMsg()).toBe('');
  });

  it('my message from elsewhere, announced while one typed here waits, shows once that one is answered', async () => {
    await (
      await open(1, conversation())
    )();
    await typeAndSend('here');
    // Message 52 is mine, and one of mine is waiting, so the page cannot yet tell whether 52 is
    // the typed one.
    socket.deliver(CREATE, CHANNEL, { message: msg(52, 1, 'from my tablet') });
    backend.expectOne(`${API}/conversations/1/messages`).flush({ data: msg(53, 1, 'here') });
    // The reply names 53 as the typed message, which clears the wait and appends 52. The display
    // order is therefore 53, 52 and not that of the ids.
    expect(texts()).toEqual(['m10', 'm11', 'here', 'from my tablet']);
  });

  it("the reply first: the typed message takes the server's id and the later event adds nothing", async () => {
    await (
      await open(1, conversation())
    )();
    await typeAndSend('hi');
    backend.expectOne(`${API}/conversations/1/messages`).flush({ data: msg(51, 1, 'hi') });
    // By now 51 is in the list under the server's id, so the event is dropped as a duplicate.
    socket.deliver(CREATE, CHANNEL, { message: msg(51, 1, 'hi') });
    expect(ids()).toEqual([10, 11, 51]);
    expect(view.messages()[2].isLocal).toBe(false);
  });

  it('a failed write stays listed, marked as not sent, and is not sent again', async () => {
    await (
      await open(1, conversation())
    )();
    await typeAndSend('lost');
    backend.expectOne(`${API}/conversations/1/messages`).flush({}, { status: 500, statusText: 'Error' });
    const failed = view.messages()[2];
    // The copy keeps its local flag after the failure, which also keeps a double tap from liking a
    // message the server does not have.
    expect(failed).toMatchObject({ message: 'lost', read_status: -1, isLocal: true });
    await settle();
    // The failed request was already taken by expectOne, so this would find just a second attempt.
    backend.expectNone(`${API}/conversations/1/messages`);
  });

  it.each([
    ['another conversation', msg(60, 2, 'x', { conversation_id: 2 }), [10, 11], false],
    ['an id already listed', msg(11, 2), [10, 11], false],
    ["the partner's new message", msg(61, 2), [10, 11, 61], true],
  ])('an event of %s', async (_case, message, listed, marksRead) => {
    await (
      await open(1, conversation())
    )();
    socket.deliver(CREATE, CHANNEL, { message });
    expect(ids()).toEqual(listed);
    // Asks for 61 in each case; in the first two nothing was added to the list, so nothing may be
    // marked as read.
    expect(backend.match(`${API}/messages/61/read`)).toHaveLength(marksRead ? 1 : 0);
  });

  it('follows likes from the channel', async () => {
    await (
      await open(1, conversation())
    )();
    // The event carries one reaction, and it replaces the listed message's reactions as a whole.
    socket.deliver(LIKED, CHANNEL, {
      message: msg(10, 1),
      reactedMessage: { id: 7, reacted_message: 'like', user_id: 2 },
    });
    expect(view.messages()[0].reacted_messages).toEqual([{ id: 7, reacted_message: 'like', user_id: 2 }]);
    socket.deliver(UNLIKED, CHANNEL, { message: msg(10, 1) });
    expect(view.messages()[0].reacted_messages).toEqual([]);
  });

  it("double taps like and unlike the partner's message, and put it back when the server refuses", async () => {
    await (
      await open(1, conversation())
    )();
    const partners = () => view.messages()[1];
    page.tapMessage(partners(), 1000);
    // The times are passed in: 1200 - 1000 = 200 ms, under the 500 ms limit, so this tap completes
    // the pair. The tap at 1300 then begins a new count, and 1400 completes that one.
    page.tapMessage(partners(), 1200);
    // The like shows before the server has answered, and the local flag marks the message as busy
    // until then.
    expect(partners()).toMatchObject({ isLocal: true, reacted_messages: [{ reacted_message: 'like', user_id: 1 }] });
    page.tapMessage(partners(), 1300);
    page.tapMessage(partners(), 1400); // waiting: left alone
    const like = backend.expectOne(`${API}/messages/11/reacted-messages`);
    expect(like.request.body).toEqual({ sender_user_id: 1, reacted_message: 'like' });
    like.flush({ data: { id: 70, reacted_message: 'like', user_id: 1 } });
    // The temporary reaction id has given way to the server's 70, which the removal below needs
    // for its address.
    expect(partners()).toMatchObject({ isLocal: false, reacted_messages: [{ id: 70 }] });

    page.tapMessage(partners(), 3000);
    page.tapMessage(partners(), 3100);
    expect(partners().reacted_messages).toEqual([]);
    backend.expectOne(`${API}/reacted-messages/70`).flush({}, { status: 500, statusText: 'Error' });
    // The refused removal brings back the reactions as they were before the tap, with id 70.
    expect(partners()).toMatchObject({ isLocal: false, reacted_messages: [{ id: 70 }] });

    // My own message without a like of mine: nothing.
    page.tapMessage(view.messages()[0], 5000);
    page.tapMessage(view.messages()[0], 5100);
    backend.expectNone(`${API}/messages/10/reacted-messages`);
  });

  it('restores a member who left before writing; a failed restore sends nothing and keeps the text', async () => {
    await (
      await open(1, conversation([member(1, 'Ada'), member(2, 'Ben', '2026-02-01 10:00:00')]))
    )();
    await typeAndSend('back?');
    const restore = backend.expectOne(`${API}/conversations/1/users/restore`);
    expect(restore.request.body).toEqual({ restore_user_id: 2 });
    restore.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    // The write runs after a successful restore, so a refusal leaves no message request, no typed
    // copy in the list and the text still in the input.
    backend.expectNone(`${API}/conversations/1/messages`);
    expect(view.editorMsg()).toBe('back?');
    expect(ids()).toEqual([10, 11]);

    // Nothing is typed again: the text kept from the failed attempt is what gets sent.
    view.sendMessage();
    await settle();
    backend.expectOne(`${API}/conversations/1/users/restore`).flush({ data: {} });
    await settle();
    backend.expectOne(`${API}/conversations/1/messages`);
  });

  it('leaving removes only its own handlers, keeps the channel, and entering again keeps one of each', async () => {
    await (
      await open(1, conversation())
    )();
    const other = vi.fn();
    // A foreign handler on the same event stands for other listeners on the shared socket;
    // removing by event name alone would take it away too.
    socket.on(CREATE, other);
    page.ionViewWillLeave();
    expect(conversations.activeConversationID()).toBeNull();
    expect(socket.listenerCount(CREATE)).toBe(1);
    socket.deliver(CREATE, CHANNEL, { message: msg(62, 2) });
    expect(other).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual([10, 11]);

    await enter(true);
    // Two means the foreign handler and one of the page's own. Three would show that entering
    // again had stacked a second handler.
    expect(socket.listenerCount(CREATE)).toBe(2);
    expect(socket.listenerCount('disconnect')).toBe(1);
  });

  it('joins again after the connection drops, with one handler per event', async () => {
    await (
      await open(1, conversation())
    )();
    socket.drop();
    await settle();
    socket.connect();
    // The second entry is the join made after the new connection; the handler counts below show
    // that it did not register anything twice.
    expect(socket.joins()).toEqual([
      [CHANNEL, 'Bearer ada-token'],
      [CHANNEL, 'Bearer ada-token'],
    ]);
    expect(socket.listenerCount(CREATE)).toBe(1);
    expect(socket.listenerCount('disconnect')).toBe(1);
  });

  it('creates a new conversation with the chosen user, then follows its channel once', async () => {
    const enterNew = await open(0, null);
    // Set between opening and entering, because the page builds the placeholder conversation from
    // this receiver when it is first entered.
    conversations.receiverUser.set({ id: 3, first_name: 'Nora', last_name: 'Quinn' });
    await enterNew();
    expect(view.partnerName()).toBe('Nora Quinn');
    // A conversation with the id 0 does not exist on the server yet, so there is no channel to
    // join.
    expect(socket.joins()).toEqual([]);
    await typeAndSend('Hi Nora');
    const create = backend.expectOne(`${API}/conversations/messages`);
    expect(create.request.body).toEqual({ sender_user_id: 1, message: 'Hi Nora', receiver_user_id: 3 });
    create.flush({ data: { id: 9, users: [member(1, 'Ada'), member(3, 'Nora')], messages: [msg(90, 1, 'Hi Nora')] } });
    await settle();
    expect(conversations.receiverUser()).toBeNull();
    expect(conversations.activeConversationID()).toBe(9);
    // The list comes from the reply, not from a typed copy, so the first message appears once and
    // under its server id.
    expect(ids()).toEqual([90]);
    expect(socket.joins()).toEqual([['private-conversation.9', 'Bearer ada-token']]);
    expect(socket.listenerCount(CREATE)).toBe(1);
  });

  it('opened at 0 without a chosen user: the "Deleted User", no access check, read-only, nothing sent', async () => {
    await (
      await open(0, null)
    )();
    expect(view.partnerName()).toBe('Deleted User');
    backend.expectNone(`${API}/users/1/accesslists/check`);
    expect(view.canWrite()).toBe(false);
    await typeAndSend('anyone?');
    // Sending itself looks at the text and then needs a receiver; with none chosen it stops before
    // any request.
    backend.expectNone(`${API}/conversations/messages`);
  });

  it('a sign-out while the chat is open sends nothing more for it, not on the next connection either', async () => {
    await (
      await open(1, conversation())
    )();
    // The client tells "disconnect" as it closes; the chat's rejoin must not outlive the session.
    await TestBed.inject(AuthService).logout();
    await settle();
    // Called directly, as the empty template has no scroll trigger. The ended session must make it
    // return before asking for a page.
    loadOlder();
    socket.connect();
    await settle();
    // Just the join from the first entry remains: the new connection must not bring the old chat
    // back to its channel.
    expect(socket.joins()).toEqual([[CHANNEL, 'Bearer ada-token']]);
    backend.expectNone((request) => request.url.includes('/messages'));
  });

  it.each([
    [
      'back from the shared chart',
      async () => {
        page.ionViewWillLeave();
        // Delivered while the page has no handler, so the event is lost to it and the newest page
        // has to supply message 63.
        socket.deliver(CREATE, CHANNEL, { message: msg(63, 2, 'while away', { read_status: 2 }) });
        await enter(true);
      },
    ],
    [
      'after the connection came back',
      async () => {
        socket.drop();
        await settle();
        socket.connect();
        await settle();
      },
    ],
  ])('%s, the newest page brings what came meanwhile, merged by id and marked read', async (_case, away) => {
    await (
      await open(1, conversation())
    )();
    await away();
    // The reply overlaps with what is listed: 11 and 10 are known, and 63 alone is new.
    backend
      .expectOne(`${API}/conversations/1/messages?page=1`)
      .flush({ data: [msg(63, 2, 'while away', { read_status: 2 }), msg(11, 2), msg(10, 1)] });
    expect(ids()).toEqual([10, 11, 63]);
    backend.expectOne(`${API}/messages/63/read`);
    // Message 11 is the partner's too, but it was listed before and so does not count as having
    // come meanwhile.
    backend.expectNone(`${API}/messages/11/read`);
  });

  it.each([
    ['a conversation created', 0, null, `${API}/conversations/messages`],
    [
      'a member restored',
      1,
      conversation([member(1, 'Ada'), member(2, 'Ben', '2026-02-01 10:00:00')]),
      `${API}/conversations/1/users/restore`,
    ],
  ])(
    '%s after the chat was left (the back gesture passes the indicator) changes nothing',
    async (_case, id, resolved, url) => {
      const enterChat = await open(id, resolved);
      const nora = { id: 3, first_name: 'Nora', last_name: 'Quinn' };
      conversations.receiverUser.set(nora);
      await enterChat();
      // The joins so far differ by case, none for the new conversation and one for the existing
      // one, so they are compared with this snapshot.
      const joined = socket.joins();
      await typeAndSend('Hi');
      const pending = backend.expectOne(url);
      page.ionViewWillLeave();
      // Leaving unsubscribes from the request, which cancels it. A late reply could otherwise open
      // a channel, set the active conversation or send the text for a screen no longer shown.
      expect(pending.cancelled).toBe(true);
      await settle();
      expect(conversations.activeConversationID()).toBeNull();
      expect(conversations.receiverUser()).toEqual(nora);
      expect(socket.joins()).toEqual(joined);
      expect(feedback().openIndicators).toBe(0);
      backend.expectNone(`${API}/conversations/1/messages`);
    },
  );

  // Here the server answers with success but leaves out the record the page needs. Each case
  // checks that the page falls back to a usable state, and the shared end checks that exactly one
  // toast appeared.
  it.each([
    [
      'a new conversation without data',
      0,
      async () => {
        await typeAndSend('Hi Nora');
        backend.expectOne(`${API}/conversations/messages`).flush({ data: null });
        await settle();
        // The input is cleared after the reply has proved usable, so the text is still there to
        // send again.
        expect(view.editorMsg()).toBe('Hi Nora');
        expect(conversations.activeConversationID()).toBe(0);
        expect(socket.joins()).toEqual([]);
      },
    ],
    [
      'a sent message without data',
      1,
      async () => {
        await typeAndSend('hi');
        backend.expectOne(`${API}/conversations/1/messages`).flush({});
        expect(view.messages()[2]).toMatchObject({ message: 'hi', read_status: -1 });
      },
    ],
    [
      'a like without its id',
      1,
      async () => {
        page.tapMessage(view.messages()[1], 1000);
        page.tapMessage(view.messages()[1], 1100);
        backend.expectOne(`${API}/messages/11/reacted-messages`).flush({ data: {} });
        // Without an id the like could not be taken back later, so it is removed and the message
        // is free for another try.
        expect(view.messages()[1]).toMatchObject({ isLocal: false, reacted_messages: [] });
      },
    ],
  ])('%s: the screen stays usable and says so', async (_case, id, act) => {
    const enterChat = await open(id, id ? conversation() : null);
    conversations.receiverUser.set({ id: 2, first_name: 'Ben', last_name: 'X' });
    await enterChat();
    await act();
    expect(toastTexts()).toEqual(['Something went wrong, please try again.']);
  });
});
