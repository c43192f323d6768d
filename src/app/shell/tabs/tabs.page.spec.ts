/*
 * Drives TabsPage through its Ionic lifecycle hooks and checks its realtime behaviour: joining the
 * user's channel, showing toasts for messages, and recovering after lost connections. The page is
 * created as a plain class without a rendered template, so the tests call ionViewDidEnter and
 * ionViewDidLeave themselves. A fake socket records joins and delivers events, a fake device
 * signals resume, and the HTTP testing backend answers the two requests made on creation. The
 * fakes are rebuilt before each test, and settle must run after a hook or resume before its
 * asynchronous results are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Conversation } from '../../models/conversation';
import { User } from '../../models/user';
import {
  FakeDevice,
  FakeKeyValueStore,
  FakeProtectedStorage,
  providePlatformFakes,
} from '../../platform/testing/fakes';
import { AuthService } from '../../services/auth.service';
import { ConversationService } from '../../services/conversation.service';
import { PushService } from '../../services/push.service';
import { UserService } from '../../services/user.service';
import { ENVIRONMENT, readEnvironment } from '../../core/environment';
import { FeedbackService } from '../../core/feedback.service';
import { SOCKET_FACTORY } from '../../core/socket-client';
import { FakeFeedbackService } from '../../core/testing/fake-feedback';
import { FakeSocket } from '../../core/testing/fake-socket';
import { TabsPage } from './tabs.page';

const API = 'http://localhost:8000/api/v1';
/**
 * Each doubled backslash is a single one in the string itself; the name must match exactly for a
 * delivered event to reach the listener.
 */
const NOTICE = 'App\\Events\\CreateUserMessageEvent';
const ada = { id: 4, first_name: 'Ada', settings: { id: 40 } } as unknown as User;
const ben = { id: 5, first_name: 'Ben', settings: { id: 50 } } as unknown as User;

function notice(id: number, message?: string): { userMessageEventResource: Conversation } {
  return {
    userMessageEventResource: {
      id,
      users: [],
      last_message: message === undefined ? null : ({ id: 1, message } as Conversation['last_message']),
    },
  };
}

describe('TabsPage', () => {
  let socket: FakeSocket;
  let feedback: FakeFeedbackService;
  let device: FakeDevice;
  let backend: HttpTestingController;
  let initFirebase: ReturnType<typeof vi.fn>;

  async function setUp() {
    const platform = providePlatformFakes({
      kv: new FakeKeyValueStore({ user: ada }),
      secure: new FakeProtectedStorage({ accessToken: 'ada-token' }),
    });
    device = platform.fakes.device;
    socket = new FakeSocket();
    initFirebase = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: SOCKET_FACTORY, useValue: () => socket.asSocket() },
        { provide: PushService, useValue: { initFirebase } },
      ],
    });
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    backend = TestBed.inject(HttpTestingController);
    // The stored user has to be loaded before a page is created, since the user request and the
    // channel name are expected to carry the id 4.
    await TestBed.inject(UserService).initUser();
  }

  // A zero timeout runs after the promise callbacks already queued, and after those they queue in
  // turn, so a chain of resolved fakes is finished by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  /** A created tab screen whose guide texts have been answered. */
  async function createPage(): Promise<TabsPage> {
    // The constructor injects its services, hence the injection context. The order of the next two
    // expectations matters: the user request exists only once the guide request has been answered.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    backend.expectOne(`${API}/application-guides`).flush({ data: [] });
    backend.expectOne(`${API}/users/4`).flush({ data: ada });
    return page;
  }

  async function enter(page: TabsPage) {
    page.ionViewDidEnter();
    await settle();
  }

  // The screen fetches the socket's code on its first entry; here it is fetched once beforehand,
  // so that each entry is done within the one settle of the tests.
  beforeAll(() => import('../../core/socket-client'));
  beforeEach(setUp);

  it('refreshes the user only once the guide texts have arrived, and not when they failed', async () => {
    TestBed.runInInjectionContext(() => new TabsPage());
    backend.expectNone(`${API}/users/4`);
    backend.expectOne(`${API}/application-guides`).flush({ data: [] });
    backend.expectOne(`${API}/users/4`).flush({ data: ada });

    // A second page repeats the start with a failing guide request; the user request of the first
    // one is already answered, so expectNone speaks for this page alone.
    TestBed.runInInjectionContext(() => new TabsPage());
    backend.expectOne(`${API}/application-guides`).flush({}, { status: 500, statusText: 'Server error' });
    backend.expectNone(`${API}/users/4`);
  });

  it('on entry sets up push, connects and joins the user channel with the stored token', async () => {
    const page = await createPage();
    await enter(page);
    expect(initFirebase).toHaveBeenCalledTimes(1);
    expect(socket.connected).toBe(true);
    // A join is recorded as a pair of channel name and authorisation value, here built from user
    // id 4 and the stored token.
    expect(socket.joins()).toEqual([['private-user.4', 'Bearer ada-token']]);
  });

  it('gives one toast per message after five entries with returns from a root screen between', async () => {
    const page = await createPage();
    // Entries come after a root screen was left, but also straight after one another (a sign-in).
    for (let i = 0; i < 5; i++) {
      await enter(page);
      // Rounds 0 and 1 are followed by a leave, while rounds 2, 3 and 4 enter with no leave
      // between. Both patterns must end with one listener, otherwise a single message would give
      // several toasts.
      if (i < 2) page.ionViewDidLeave();
    }
    expect(socket.listenerCount(NOTICE)).toBe(1);
    const published: number[] = [];
    TestBed.inject(ConversationService).newMessageEvent.subscribe((c) => published.push(c.id));
    socket.deliver(NOTICE, 'private-user.4', notice(9, 'Tea at 5?'));
    expect(feedback.toasts).toEqual([{ message: 'Tea at 5?', position: 'top', duration: 3000 }]);
    expect(published).toEqual([9]);
  });

  // Conversation 9 is the open one. Id 9 gives no toast because it is already on screen, id 8
  // gives one, and id 7 gives none because it has no text. All three are still published, so other
  // subscribers learn of them.
  it.each([
    ['the conversation open in the chat screen', 0, 9, 'Hi'],
    ['another conversation than the open one', 1, 8, 'Hi'],
    ['a conversation without a last message', 0, 7, undefined],
  ])('a message in %s: published, %i toasts', async (_case, toasts, id, message) => {
    const page = await createPage();
    await enter(page);
    const conversations = TestBed.inject(ConversationService);
    conversations.activeConversationID.set(9);
    const published: number[] = [];
    conversations.newMessageEvent.subscribe((c) => published.push(c.id));
    socket.deliver(NOTICE, 'private-user.4', notice(id, message));
    expect(published).toEqual([id]);
    expect(feedback.toasts).toHaveLength(toasts);
  });

  // The columns are case name, message type, raw body and expected toast. Types 3 and 4 carry
  // JSON, from which only a name or title is shown; a body that cannot be parsed falls back to the
  // bare label "Chart".
  it.each([
    ['a text', 1, 'Tea at 5?', 'Tea at 5?'],
    ['a shared chart', 3, '{"birthInfo":{"name":"Ben Okafor"}}', 'Chart: Ben Okafor'],
    ['a shared tip', 4, '{"tip":{"title":"Rest"}}', 'Tip: Rest'],
    ['a chart whose body is not JSON', 3, 'oops', 'Chart'],
  ])('a toast for %s shows the row text, never the raw body', async (_case, type, body, text) => {
    const page = await createPage();
    await enter(page);
    const event = notice(8, body);
    // The notice helper sets only id and text, so the type is added afterwards. The non-null
    // assertion holds because every row passes a body.
    event.userMessageEventResource.last_message!.type = type as 1 | 3 | 4;
    socket.deliver(NOTICE, 'private-user.4', event);
    expect(feedback.toasts).toEqual([{ message: text, position: 'top', duration: 3000 }]);
  });

  it('shows nothing while left for a root screen; the channel stays joined', async () => {
    const page = await createPage();
    await enter(page);
    page.ionViewDidLeave();
    socket.deliver(NOTICE, 'private-user.4', notice(9, 'Hi'));
    expect(feedback.toasts).toEqual([]);
    // Leaving removes the notice handler but not the connection, so coming back needs no new one.
    expect(socket.connected).toBe(true);
  });

  it('attaches no handler when the screen was left while its join was still reading the token', async () => {
    const page = await createPage();
    page.ionViewDidEnter();
    // The leave follows at once, with no wait between, so the join begun by the entry is still
    // pending. A handler attached when it finishes would show toasts on a screen already left.
    page.ionViewDidLeave();
    await settle();
    expect(socket.listenerCount(NOTICE)).toBe(0);
    socket.deliver(NOTICE, 'private-user.4', notice(9, 'Hi'));
    expect(feedback.toasts).toEqual([]);
  });

  it('on resume joins again only when the connection was lost, and then once', async () => {
    const page = await createPage();
    await enter(page);
    device.resume.next();
    await settle();
    // The connection is still up at the first resume, so the count stays at the one join made on
    // entry.
    expect(socket.joins()).toHaveLength(1);

    socket.drop();
    device.resume.next();
    await settle();
    // The drop makes the second resume reconnect and join, raising the count from 1 to 2, while
    // the notice listener must not be doubled.
    expect(socket.joins()).toHaveLength(2);
    expect(socket.listenerCount(NOTICE)).toBe(1);
    void page;
  });

  it('a resume while left for a root screen reconnects and joins, but shows no notice there', async () => {
    const page = await createPage();
    await enter(page);
    page.ionViewDidLeave();
    socket.drop();
    device.resume.next();
    await settle();
    expect(socket.connected).toBe(true);
    expect(socket.joins()).toHaveLength(2);
    // Connection and channel are restored in the background, but the handler waits for the next
    // entry, which is checked at the end.
    expect(socket.listenerCount(NOTICE)).toBe(0);
    socket.deliver(NOTICE, 'private-user.4', notice(9, 'Hi'));
    expect(feedback.toasts).toEqual([]);

    await enter(page);
    expect(socket.listenerCount(NOTICE)).toBe(1);
  });

  it('joins again whenever the connection comes back by itself', async () => {
    const page = await createPage();
    await enter(page);
    socket.drop();
    // No resume signal is sent here; the socket's own reconnection alone must lead to the second
    // join, with the same channel and token.
    socket.reconnect();
    await settle();
    expect(socket.joins()).toEqual([
      ['private-user.4', 'Bearer ada-token'],
      ['private-user.4', 'Bearer ada-token'],
    ]);
    void page;
  });

  it("after a sign-out while offline and a sign-in as another user, only the new user's channel is joined", async () => {
    const page = await createPage();
    // An unreachable server keeps the emit in the socket's buffer, so nothing is recorded as
    // joined yet.
    socket.reachable = false;
    await enter(page); // offline: the join waits in the buffer
    expect(socket.joins()).toEqual([]);
    page.ionViewDidLeave();
    await TestBed.inject(AuthService).logout();

    const auth = TestBed.inject(AuthService);
    // Token and user are set directly in place of a sign-in, after the logout has finished, so
    // that it cannot wipe them.
    auth.accessToken = 'ben-token';
    auth.user = ben;
    socket.reachable = true;
    await enter(page);
    // Had the first user's join stayed in the buffer, it would go out on this connect and appear
    // here for private-user.4 with the old token.
    expect(socket.joins()).toEqual([['private-user.5', 'Bearer ben-token']]);
  });
});
