/*
 * Checks which channels a socket may join and which events reach it when users send messages or
 * react to them. Sockets subscribe with a user's token, HTTP calls then cause the events, and a
 * recorder collects what arrives. Joining and delivery are asynchronous, so the tests wait for the
 * server's join log before they act and for the recorded count before they compare. Sockets are
 * closed after each test.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, connectedSocket, control, joinLog, subscribe, tokenFor, until, useStandins } from './helpers';

/**
 * The doubled backslashes stand for single ones in the event names as sent.
 */
const CREATE_USER_MESSAGE = 'App\\Events\\CreateUserMessageEvent';
const CREATE_MESSAGE = 'App\\Events\\CreateMessageEvent';
const CREATE_REACTED = 'App\\Events\\CreateReactedMessageEvent';
const DELETE_REACTED = 'App\\Events\\DeleteReactedMessageEvent';

let sockets: Socket[] = [];
let ada: string;
let ben: string;

useStandins();
beforeEach(async () => {
  ada = await tokenFor('demo@tessalune.app');
  ben = await tokenFor('ben@tessalune.app');
});
afterEach(() => {
  for (const socket of sockets) socket.disconnect();
  sockets = [];
});

/**
 * Registers the socket for the clean-up above; one opened without this would stay connected into
 * later tests.
 */
async function watcher(): Promise<Socket> {
  const socket = await connectedSocket();
  sockets.push(socket);
  return socket;
}

/** Every event the socket receives, with both arguments. */
function record(socket: Socket): { event: string; args: unknown[] }[] {
  const seen: { event: string; args: unknown[] }[] = [];
  // Socket.IO passes the event name first. Of the remaining arguments, the channel is at index 0
  // and the payload at index 1.
  socket.onAny((event: string, ...args: unknown[]) => seen.push({ event, args }));
  return seen;
}

describe('joining channels', () => {
  it.each([
    ['own user channel', 'demo', 'private-user.1', true],
    ["another user's channel", 'demo', 'private-user.2', false],
    ['a conversation of the user', 'demo', 'private-conversation.1', true],
    ['a conversation of others', 'demo', 'private-conversation.2', false],
    ['a conversation that does not exist', 'demo', 'private-conversation.999', false],
    ['with an unknown token', 'nobody', 'private-user.1', false],
    ['an unknown kind of channel', 'demo', 'presence-all', false],
  ])('%s', async (_case, who, channel, granted) => {
    const socket = await watcher();
    subscribe(socket, channel, who === 'demo' ? ada : 'not-a-token');
    // The log's joins include refused attempts, so this wait ends in both cases. Waiting on
    // channels would run into the timeout for a refusal, since a refused channel is not listed
    // there.
    await until(async () => (await joinLog()).joins.length === 1);
    const log = await joinLog();
    expect(log.joins[0]).toMatchObject({ channel, granted });
    expect(log.channels.includes(channel)).toBe(granted);
  });
});

describe('events', () => {
  it('a message from Ben reaches Ada as a user-channel notice and a conversation event, payload second', async () => {
    const socket = await watcher();
    const seen = record(socket);
    subscribe(socket, 'private-user.1', ada);
    subscribe(socket, 'private-conversation.1', ada);
    // Subscribing returns nothing to wait for. A message sent before both joins are in place could
    // miss the socket.
    await until(async () => (await joinLog()).channels.length === 2);

    const sent = await call(ben, 'POST', '/conversations/1/messages', { sender_user_id: 2, message: 'Tea at 5?' });
    expect(sent.status).toBe(200);
    await until(() => seen.length === 2);

    // The events are looked up by name, so the test does not depend on which of the two arrives
    // first.
    const notice = seen.find((s) => s.event === CREATE_USER_MESSAGE);
    expect(notice?.args[0]).toBe('private-user.1');
    expect(notice?.args[1]).toMatchObject({
      userMessageEventResource: { id: 1, last_message: { message: 'Tea at 5?', user_id: 2, read_status: 2 } },
    });
    // The notice carries only the last message, not the conversation's message list.
    expect(notice?.args[1]).not.toHaveProperty('userMessageEventResource.messages');
    const created = seen.find((s) => s.event === CREATE_MESSAGE);
    expect(created?.args[1]).toMatchObject({ message: { conversation_id: 1, message: 'Tea at 5?', type: 1 } });
  });

  it("the sender's own user channel gets no notice; a channel not joined gets nothing", async () => {
    const socket = await watcher();
    const seen = record(socket);
    subscribe(socket, 'private-user.2', ben);
    await until(async () => (await joinLog()).channels.length === 1);
    // Ben's message goes first on purpose: a wrong notice to Ben would then be recorded ahead of
    // Ada's reply and fail the comparison. Only the user channel is joined, so an event of the
    // conversation channel would show up as well.
    await call(ben, 'POST', '/conversations/1/messages', { sender_user_id: 2, message: 'Hello' });
    await call(ada, 'POST', '/conversations/1/messages', { sender_user_id: 1, message: 'Hi back' });
    await until(() => seen.length === 1);
    expect(seen[0].args[1]).toMatchObject({ userMessageEventResource: { last_message: { message: 'Hi back' } } });
  });

  it('likes announce the message and the reaction; removing it announces the message', async () => {
    const socket = await watcher();
    const seen = record(socket);
    subscribe(socket, 'private-conversation.1', ada);
    await until(async () => (await joinLog()).channels.length === 1);

    const added = await call(ada, 'POST', '/messages/1/reacted-messages', {
      sender_user_id: 1,
      reacted_message: 'like',
    });
    // The id is kept to match the event against the reply and to delete the reaction later.
    const reactionId = (added.body['data'] as { id: number }).id;
    await until(() => seen.length === 1);
    expect(seen[0]).toMatchObject({
      event: CREATE_REACTED,
      args: [
        'private-conversation.1',
        { message: { id: 1 }, reactedMessage: { id: reactionId, reacted_message: 'like', user_id: 1 } },
      ],
    });

    // Ben may not remove Ada's reaction. The refusal must also leave it in place, as Ada's own
    // request then succeeds and brings the only second event.
    expect((await call(ben, 'DELETE', `/reacted-messages/${reactionId}`)).status).toBe(403);
    expect((await call(ada, 'DELETE', `/reacted-messages/${reactionId}`)).status).toBe(200);
    await until(() => seen.length === 2);
    expect(seen[1]).toMatchObject({ event: DELETE_REACTED, args: ['private-conversation.1', { message: { id: 1 } }] });
  });

  it('a restart forgets every channel until it is joined again', async () => {
    const socket = await watcher();
    const seen = record(socket);
    subscribe(socket, 'private-user.1', ada);
    await until(async () => (await joinLog()).channels.length === 1);

    await control('/realtime/restart', { downMs: 100 });
    // The client reconnects by itself but does not subscribe again, so the next message has no
    // listener.
    await until(() => socket.connected);
    await call(ben, 'POST', '/conversations/1/messages', { sender_user_id: 2, message: 'Lost' });
    subscribe(socket, 'private-user.1', ada);
    // The restart emptied the channel list, so one entry means that the new join has been
    // accepted.
    await until(async () => (await joinLog()).channels.length === 1);
    await call(ben, 'POST', '/conversations/1/messages', { sender_user_id: 2, message: 'Found' });
    await until(() => seen.filter((s) => s.event === CREATE_USER_MESSAGE).length === 1);
    // Comparing the full list, and not just looking for the second text, proves that the message
    // sent before rejoining was dropped and not delivered late.
    expect(
      seen.map(
        (s) =>
          (s.args[1] as { userMessageEventResource: { last_message: { message: string } } }).userMessageEventResource
            .last_message.message,
      ),
    ).toEqual(['Found']);
  });
});
