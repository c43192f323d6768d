/*
 * Checks the address and options built for the realtime connection, then how channel joins reach
 * the server. The join tests put a fake socket and a fake token store into Angular's injector, so
 * the real SocketClient runs without a network. Joins are judged by what the fake records as sent:
 * an emit is recorded at once while connected, otherwise it waits in the buffer until connect().
 */
import { TestBed } from '@angular/core/testing';
import { ProtectedStorage } from '../platform/secure-storage';
import { FakeProtectedStorage } from '../platform/testing/fakes';
import { readEnvironment } from './environment';
import { SOCKET_FACTORY, SocketClient, socketSettings, socketUrl, userChannel } from './socket-client';
import { FakeSocket } from './testing/fake-socket';

describe('socket settings', () => {
  // `hostname` carries neither port nor path, so 8000 gives way to 6002 and a trailing slash
  // changes nothing.
  it.each([
    ['https://app.example.com', 'https://app.example.com:6002'],
    ['http://localhost:8000', 'http://localhost:6002'],
    ['https://app.example.com/', 'https://app.example.com:6002'],
  ])('%s → %s', (siteUrl, url) => {
    expect(socketUrl({ ...readEnvironment(), siteUrl, socketPort: 6002 })).toBe(url);
  });

  it('starts unconnected and reconnects for ever, 1 to 5 s apart', () => {
    expect(socketSettings(readEnvironment())).toMatchObject({
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 10_000,
    });
  });
});

describe('SocketClient joins', () => {
  // The client asks the socket factory for its socket as it is constructed, so both providers must
  // be registered before the inject call.
  function setUp(secure: FakeProtectedStorage) {
    const socket = new FakeSocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: ProtectedStorage, useValue: secure },
        { provide: SOCKET_FACTORY, useValue: () => socket.asSocket() },
      ],
    });
    return { socket, client: TestBed.inject(SocketClient) };
  }

  it('sends the join message with the token read when it is sent, the payload second', async () => {
    const secure = new FakeProtectedStorage({ accessToken: 'old' });
    const { socket, client } = setUp(secure);
    client.connect();
    await secure.set('accessToken', 'new');
    await client.join(userChannel(3));
    expect(socket.sent).toEqual([
      ['subscribe', { channel: 'private-user.3', auth: { headers: { Authorization: 'Bearer new' } } }],
    ]);
    // The fake delivers the channel first and the payload second, and the handler must see the
    // payload alone. After stop() the second delivery finds no listener, so message 2 is missing
    // from the list.
    const seen: unknown[] = [];
    const stop = client.on('App\\Events\\CreateMessageEvent', (payload) => seen.push(payload));
    socket.deliver('App\\Events\\CreateMessageEvent', 'private-conversation.1', { message: { id: 1 } });
    stop();
    socket.deliver('App\\Events\\CreateMessageEvent', 'private-conversation.1', { message: { id: 2 } });
    expect(seen).toEqual([{ message: { id: 1 } }]);
  });

  it('drops a join whose token was still being read when the connection was closed', async () => {
    const { socket, client } = setUp(new FakeProtectedStorage({ accessToken: 'signed-out' }, 20));
    const joining = client.join(userChannel(3)); // offline, token read under way
    client.close(); // sign-out
    await joining;
    // Connecting flushes the fake's buffer into `sent`, so a join left waiting by the close would
    // show up here.
    client.connect();
    expect(socket.sent).toEqual([]);
  });
});
