/*
 * Checks messages that do not come from a user typing in the chat: chart shares, and messages or
 * conversations added through the test control. Each is written over HTTP and then read back
 * through the conversation endpoints, and the first test also listens on a socket for the
 * announcement. Sockets opened by a test go into a shared list that is emptied after it.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, connectedSocket, control, joinLog, own, subscribe, tokenFor, until, useStandins } from './helpers';

const CREATE_USER_MESSAGE = 'App\\Events\\CreateUserMessageEvent';

let ada: string;
let nora: string;
let sockets: Socket[] = [];

useStandins();
beforeEach(async () => {
  ada = await tokenFor('demo@tessalune.app');
  nora = await tokenFor('new@tessalune.app');
});
// A socket left open would stay connected, and subscribed to its channel, into the next test.
afterEach(() => {
  for (const socket of sockets) socket.disconnect();
  sockets = [];
});

/**
 * Only the fields read below; replies are cast to this shape, not validated against it.
 */
interface Listed {
  data: { id: number; last_message: { type: number; message: string; user_id: number } }[];
}

describe('messages the server writes', () => {
  it('a chart share becomes a chart message from the sharer, in a conversation made for it, announced', async () => {
    const socket = await connectedSocket();
    sockets.push(socket);
    const notices: unknown[] = [];
    socket.on(CREATE_USER_MESSAGE, (_channel: unknown, payload: unknown) => notices.push(payload));
    subscribe(socket, 'private-user.3', nora);
    // Subscribing returns before the server has handled it. Sharing before the join is logged
    // could announce the message while nobody is on the channel.
    await until(async () => (await joinLog()).channels.includes('private-user.3'));

    const shared = await call(ada, 'POST', '/charts/share', { sender_user_id: 1, receiver_user_id: 3 });
    expect(shared.status).toBe(200);
    await until(() => notices.length === 1);

    const list = (await call(nora, 'GET', '/users/3/conversations?page=1')).body as unknown as Listed;
    // Type 3 marks a chart message. If the share made no conversation, find returns undefined and
    // the next line throws.
    const made = list.data.find((c) => c.last_message.type === 3)!;
    expect(made.last_message.user_id).toBe(1);
    // The chart travels as JSON text inside the message string, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(made.last_message.message)).toMatchObject({
      birthInfo: { name: 'Ada Lovelace', birth_date: '1990-03-21 14:05' },
    });
    // A second share lands in the same conversation.
    await call(ada, 'POST', '/charts/share', { sender_user_id: 1, receiver_user_id: 3 });
    const again = (await call(nora, 'GET', '/users/3/conversations?page=1')).body as unknown as Listed;
    expect(again.data.filter((c) => c.last_message.type === 3).map((c) => c.id)).toEqual([made.id]);
  });

  // The broken JSON and the unknown type are stored unchanged, so these rows can put content in a
  // conversation that a client must cope with.
  it.each([
    ['a tip', 4, '{"tip":{"title":"Rest","description":"<p>Slow down</p>"}}'],
    ['a malformed chart', 3, '{"birthInfo":'],
    ['an unknown type', 7, 'anything'],
  ])('the test control adds %s from a member, as given', async (_case, type, message) => {
    const added = (await control('/messages', { conversation_id: 1, user_id: 2, type, message })) as {
      data: { id: number; type: number; message: string };
    };
    expect(added.data).toMatchObject({ type, message });
    const list = (await call(ada, 'GET', '/users/1/conversations?page=1')).body as unknown as Listed;
    // The conversation just written to is expected at the head of Ada's list, with the sender's id
    // kept.
    expect(list.data[0].last_message).toMatchObject({ type, message, user_id: 2 });
  });

  it('the test control refuses a sender who is not a member', async () => {
    // Conversation 2 does not have user 1 as a member, and the refusal is a 422.
    const refused = await fetch(`${own}/__test/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversation_id: 2, user_id: 1, type: 1, message: 'x' }),
    });
    expect(refused.status).toBe(422);
  });

  it('seeds a long conversation whose pages come newest first', async () => {
    await control('/conversations', { user_ids: [1, 2], messages: 1000 });
    const first = (await call(ada, 'GET', '/users/1/conversations/1')).body['data'] as {
      messages: { message: string }[];
    };
    // Page one starts with the highest number, so higher page numbers go back to older messages.
    expect(first.messages[0].message).toBe('Message 1000 of 1000');
    const last = (await call(ada, 'GET', '/conversations/1/messages?page=101')).body as unknown as {
      data: { message: string }[];
      meta: { last_page: number };
    };
    expect(last.meta.last_page).toBe(102); // 14 fixture messages and 1,000 seeded ones, 10 a page
  });
});

describe('a long conversation list', () => {
  it('is made of named conversations, a page at a time', async () => {
    await control('/conversation-list', { user_id: 1, count: 25 });
    const first = (await call(ada, 'GET', '/users/1/conversations?page=1')).body as unknown as Listed & {
      meta: { last_page: number };
    };
    expect(first.data).toHaveLength(10);
    // 25 conversations at 10 a page need three pages, the last one only partly filled.
    expect(first.meta.last_page).toBe(3);
  });
});
