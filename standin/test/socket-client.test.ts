// The app's socket client against the realtime stand-in, on Node.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';
import { ProtectedStorage } from '../../src/app/platform/secure-storage';
import { FakeProtectedStorage } from '../../src/app/platform/testing/fakes';
import { ENVIRONMENT, readEnvironment } from '../../src/app/core/environment';
import { SessionState } from '../../src/app/core/session-end';
import { SOCKET_FACTORY, SocketClient, defaultSocketFactory, userChannel } from '../../src/app/core/socket-client';
import { control, joinLog, testPorts, tokenFor, until, useStandins } from './helpers';

let clients: SocketClient[] = [];

useStandins();
// Closing stops a client from reconnecting and adding joins to the log of a later test.
afterEach(() => {
  for (const client of clients) client.close();
  clients = [];
});

/** A socket client as the app builds it, reading its token from the given storage. */
function appClient(secure: FakeProtectedStorage, session = new SessionState()): SocketClient {
  // The injector supplies real settings apart from the address and port, which point at the test
  // server. The socket factory is the app's own, so real connections are made; only the storage is
  // a fake.
  const injector = Injector.create({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { ...readEnvironment(), siteUrl: 'http://localhost', socketPort: testPorts.socketPort },
      },
      { provide: ProtectedStorage, useValue: secure },
      { provide: SessionState, useValue: session },
      { provide: SOCKET_FACTORY, useValue: defaultSocketFactory },
    ],
  });
  // The constructor runs inside an injection context so that inject() calls made while the client
  // is built can resolve.
  const client = runInInjectionContext(injector, () => new SocketClient());
  clients.push(client);
  return client;
}

/**
 * Reads the list of joins, not the set of channels, so a channel joined twice appears twice.
 * Refused joins are left out.
 */
const grantedChannels = async () => (await joinLog()).joins.filter((j) => j.granted).map((j) => j.channel);

describe('SocketClient', () => {
  it('sends a join made while the connection is down once it is back, with the token read at join time', async () => {
    const secure = new FakeProtectedStorage({ accessToken: await tokenFor('demo@tessalune.app') });
    const client = appClient(secure);
    await control('/realtime/restart', { downMs: 1500 }); // the server is away while the app joins
    client.connect();
    // join resolves although the server is away: it does not wait for the connection, and the next
    // line confirms there is none yet.
    await client.join(userChannel(1));
    expect(client.connected).toBe(false);
    // The limit must cover the 1.5 seconds of downtime plus the client's own delay before it tries
    // again.
    await until(async () => (await grantedChannels()).length === 1, 10_000);
    expect(await grantedChannels()).toEqual(['private-user.1']);
  });

  it('joins a channel once when it was joined twice while the connection was down', async () => {
    const secure = new FakeProtectedStorage({ accessToken: await tokenFor('demo@tessalune.app') });
    const client = appClient(secure);
    await control('/realtime/restart', { downMs: 1500 });
    client.connect();
    await client.join(userChannel(1));
    await client.join('private-conversation.1');
    await client.join(userChannel(1));
    await until(async () => (await grantedChannels()).length === 2, 10_000);
    // Two granted joins may already be there while a duplicate is still on its way. The pause
    // gives a third one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Sorted because the test is about how often each channel is joined, not in which order.
    expect((await grantedChannels()).sort()).toEqual(['private-conversation.1', 'private-user.1']);
  });

  it('after sign-out, a join left waiting from the signed-out user is never sent', async () => {
    const secure = new FakeProtectedStorage({ accessToken: await tokenFor('demo@tessalune.app') });
    const client = appClient(secure);
    await control('/realtime/restart', { downMs: 1500 });
    client.connect();
    await client.join(userChannel(1)); // offline: waits in the buffer
    client.close(); // sign-out
    // The new token is stored only after the close, so the waiting join belongs to Ada while the
    // storage already holds Ben's token. Sent late, it would ask for user 1's channel in Ben's
    // session.
    await secure.set('accessToken', await tokenFor('ben@tessalune.app'));
    client.connect();
    await client.join(userChannel(2));
    await until(async () => (await joinLog()).joins.length >= 1, 10_000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const log = await joinLog();
    // Uses the unfiltered joins, so a leftover join that the server refused would fail the test
    // too.
    expect(log.joins.map((j) => [j.channel, j.userId])).toEqual([['private-user.2', 2]]);
    expect(log.channels).toEqual(['private-user.2']);
  });

  it('a sign-out sends no join that a "disconnect" listener makes as the connection closes', async () => {
    const secure = new FakeProtectedStorage({ accessToken: await tokenFor('demo@tessalune.app') });
    // The test keeps the session object it passes in, so that it can end and begin the session
    // around the client's close.
    const session = new SessionState();
    const client = appClient(secure, session);
    client.connect();
    await client.join('private-conversation.1');
    await until(async () => (await grantedChannels()).length === 1, 10_000);
    // As the chat does: join again on every "disconnect", which the client tells at once on a close.
    client.socket.on('disconnect', () => void client.join('private-conversation.1'));
    // The order matters: closing fires "disconnect" at once, and the listener's join must find the
    // session already ended. With the two lines swapped, it would run while the session still
    // counted as active.
    session.end(); // sign-out: the session ends, then the connection closes
    client.close();
    // join reads its token asynchronously. Swapping the token before that read is done would test
    // a different case, a rejoin with Ben's token.
    await new Promise((resolve) => setTimeout(resolve, 50)); // the rejoin's token read, with the old token
    await secure.set('accessToken', await tokenFor('ben@tessalune.app'));
    session.begin();
    client.connect();
    await client.join(userChannel(2));
    await until(async () => (await joinLog()).joins.length >= 2, 10_000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One join per user is expected. A rejoin that slipped through would appear as a second entry
    // for the conversation.
    expect((await joinLog()).joins.map((j) => [j.channel, j.userId])).toEqual([
      ['private-conversation.1', 1],
      ['private-user.2', 2],
    ]);
  });

  it('reports a connection it rebuilt by itself, not the first one', async () => {
    const client = appClient(new FakeProtectedStorage());
    let rebuilt = 0;
    const subscription = client.reconnected.subscribe(() => rebuilt++);
    client.connect();
    await until(() => client.connected);
    // Checked only once the connection is up, when a wrongly reported first connection would
    // already have been counted.
    expect(rebuilt).toBe(0);
    await control('/realtime/restart', { downMs: 100 });
    // Waits for the count and not for client.connected, which may still be true for a moment after
    // the restart is requested.
    await until(() => rebuilt === 1, 10_000);
    subscription.unsubscribe();
  });

  it('joins nothing without a stored token', async () => {
    const client = appClient(new FakeProtectedStorage());
    client.connect();
    await until(() => client.connected);
    await client.join(userChannel(1));
    // Nothing can be awaited for a join that should not happen, so the test allows time for one to
    // arrive before it reads the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await joinLog()).joins).toEqual([]);
  });
});
