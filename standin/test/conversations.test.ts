/*
 * Exercises conversations over HTTP as two users, Ada (user 1) and Ben (user 2): listing, paging,
 * searching, creating, deleting and restoring, and the refusals when one acts for another. The
 * state is reset and both tokens are fetched anew before each test, so the fixed ids and counts
 * hold. The last group switches on the demo records and resets again, because it expects one more
 * conversation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDemoRecords } from '../store';
import { call, control, tokenFor, useStandins } from './helpers';

let ada: string;
let ben: string;

useStandins();
beforeEach(async () => {
  ada = await tokenFor('demo@tessalune.app');
  ben = await tokenFor('ben@tessalune.app');
});

interface Listed {
  data: { id: number; users: { first_name: string }[] }[];
  meta: { current_page: number; last_page: number };
}

describe('conversations', () => {
  it('lists, fetches with the first page of messages, and pages the history from page 2', async () => {
    const list = (await call(ada, 'GET', '/users/1/conversations?page=1')).body as unknown as Listed;
    expect(list.data.map((c) => c.id)).toEqual([1]);
    expect(list.meta).toMatchObject({ current_page: 1, last_page: 1 });

    const one = (await call(ada, 'GET', '/users/1/conversations/1')).body['data'] as { messages: { id: number }[] };
    // The conversation itself brings page 1 of its messages, which is why the history is read from
    // page 2. Ten here and four there make 14 different ids; an overlap between the pages would
    // make the set smaller.
    expect(one.messages).toHaveLength(10);
    const history = (await call(ada, 'GET', '/conversations/1/messages?page=2')).body as unknown as Listed;
    expect(history.meta).toMatchObject({ current_page: 2, last_page: 2 });
    const ids = [...one.messages, ...history.data].map((m) => m.id);
    expect(new Set(ids).size).toBe(14);
    expect(ids[0]).toBe(14); // newest first
  });

  // Another user's path gives 403. Conversation 2 under Ada's own path gives 404, as it is not in
  // her list.
  it.each([
    ['GET', '/users/2/conversations', 403],
    ['GET', '/users/1/conversations/2', 404],
    ['GET', '/conversations/2/messages', 404],
    ['PATCH', '/users/1/conversations/1/read', 200],
    ['PATCH', '/users/2/conversations/1/unread', 403],
  ])('%s %s as Ada answers %i', async (method, path, status) => {
    // PATCH sends an empty object, so the request has a JSON body and content type even with
    // nothing to say.
    expect((await call(ada, method, path, method === 'PATCH' ? {} : undefined)).status).toBe(status);
  });

  it('searches by partner name, text with spaces and signs intact', async () => {
    const search = async (text: string) =>
      (await call(ada, 'GET', `/users/1/conversations/search?page=1&search=${encodeURIComponent(text)}`))
        .body as unknown as Listed & { search: string };
    expect((await search('ben ok')).data.map((c) => c.id)).toEqual([1]);
    expect((await search('nobody')).data).toEqual([]);
    // The reply repeats the search text, which shows how it was decoded. Unencoded, the ampersand
    // would split the query, the hash would cut off the rest and the plus would become a space.
    expect((await search('a & b #1 +x')).search).toBe('a & b #1 +x');
  });

  it('checks, creates on the first message, and restores a member who deleted it', async () => {
    // The check answers null while the two users share no conversation. After the first message
    // creates one, the same check returns its id.
    const check = await call(ada, 'POST', '/conversations/check', { sender_user_id: 1, receiver_user_id: 3 });
    expect(check.body['data']).toBeNull();
    const created = await call(ada, 'POST', '/conversations/messages', {
      sender_user_id: 1,
      message: 'Hi',
      receiver_user_id: 3,
    });
    const conversation = created.body['data'] as { id: number; messages: { message: string }[] };
    expect(conversation.messages.map((m) => m.message)).toEqual(['Hi']);
    const again = await call(ada, 'POST', '/conversations/check', { sender_user_id: 1, receiver_user_id: 3 });
    expect(again.body['data']).toMatchObject({ id: conversation.id });

    // Deleting takes the conversation out of Ada's list, and restoring puts it back, so the list
    // goes from one entry to two.
    await call(ada, 'DELETE', `/users/1/conversations/${conversation.id}`);
    expect(
      ((await call(ada, 'GET', '/users/1/conversations')).body as unknown as Listed).data.map((c) => c.id),
    ).toEqual([1]);
    const restored = await call(ada, 'PUT', `/conversations/${conversation.id}/users/restore`, { restore_user_id: 1 });
    expect(restored.status).toBe(200);
    expect(((await call(ada, 'GET', '/users/1/conversations')).body as unknown as Listed).data).toHaveLength(2);
  });

  // All cases carry Ben's token, and Ben is user 2. The first has the right sender but an unknown
  // field, so it fails on its form (422); the second is well formed but names Ada as sender, so it
  // fails on rights (403).
  it.each([
    ['a wrong field name', '/conversations/1/messages', { sender_user_id: 2, text: 'Hi' }, 422],
    ['someone else as sender', '/conversations/1/messages', { sender_user_id: 1, message: 'Hi' }, 403],
    ['a receiver who does not exist', '/conversations/check', { sender_user_id: 2, receiver_user_id: 99 }, 422],
    ['a device of another user', '/devices', { user_id: 1, device_token: 't' }, 403],
    ['a device of the user', '/devices', { user_id: 2, device_token: 't' }, 200],
  ])('Ben posting %s answers %i', async (_case, path, body, status) => {
    expect((await call(ben, 'POST', path, body)).status).toBe(status);
  });

  it('serves the guide texts to a signed-in user', async () => {
    const guides = await call(ada, 'GET', '/application-guides');
    expect((guides.body['data'] as { key: string }[]).map((g) => g.key)).toContain('dashboard-1');
  });
});

describe('the demo records of `npm start`', () => {
  // The switch comes before the reset so that the reset state includes the demo records. It works
  // by a plain function call because the servers run in the test's own process. The hook below
  // undoes it in the same order.
  beforeEach(async () => {
    useDemoRecords(true);
    await control('/reset');
  });
  afterEach(async () => {
    useDemoRecords(false);
    await control('/reset');
  });

  it('give the demo account a conversation that accepts messages', async () => {
    // The tokens from the outer hook were issued before this group's second reset, so the test
    // fetches its own.
    const token = await tokenFor('demo@tessalune.app');
    const list = (await call(token, 'GET', '/users/1/conversations?page=1')).body as unknown as Listed;
    expect(list.data.map((c) => c.id)).toEqual([1, 3]);
    const access = await call(token, 'POST', '/users/1/accesslists/check', { access_user_id: 4 });
    // The ids swap sides: Ada asks about user 4, and the entry returned has user 4 as user_id and
    // Ada as access_user_id.
    expect(access.body['data']).toEqual([expect.objectContaining({ user_id: 4, access_user_id: 1, is_allowed: 1 })]);
    const sent = await call(token, 'POST', '/conversations/3/messages', { sender_user_id: 1, message: 'Hello Iris' });
    expect(sent.status).toBe(200);
  });
});
