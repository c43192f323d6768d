import { beforeEach, describe, expect, it } from 'vitest';
import { samePhone } from '../own/routes/suggested-contacts';
import { call as callWith, tokenFor, useStandins } from './helpers';

useStandins();

const ADA = 'demo@tessalune.app'; // user 1, settings 1, allows Nora (3) to see her chart
const BEN = 'ben@tessalune.app'; // user 2, settings 2, private chart
const tokens: Record<string, string> = {};

// Tokens are replaced before each test, so none is carried over from a test that ended its own
// session, as the account deletion below does.
beforeEach(async () => {
  for (const email of [ADA, BEN, 'new@tessalune.app']) tokens[email] = await tokenFor(email);
});

/**
 * The email must be a key filled in by the hook above. Any other string gives an undefined token,
 * which the Record type does not reveal to the compiler.
 */
const call = (email: string, method: string, path: string, body?: unknown) =>
  callWith(tokens[email], method, path, body);

describe('settings', () => {
  it('changes each group of the own settings and the user record shows them', async () => {
    // The three PATCH calls go to separate groups of the same record. Only the status is checked
    // here; the value itself is read back after the other two writes.
    expect((await call(ADA, 'PATCH', '/settings/1/private-charts', { is_chart_private: true })).status).toBe(200);
    const notifications = await call(ADA, 'PATCH', '/settings/1/notifications', { is_send_notification: false });
    // The timezone was not sent, so its presence shows that a PATCH answers with the wider
    // settings record and not just the changed field.
    expect(notifications.body.data).toMatchObject({ id: 1, is_send_notification: false, timezone: 'Europe/London' });
    // The hour travels as a two-digit string. '23' is accepted here, while '24' is refused with
    // 422 in the table below.
    await call(ADA, 'PATCH', '/settings/1/tips', { tips_enable: false, tips_randomize: true, tips_time: '23' });
    const settings = (await call(ADA, 'GET', '/settings/1')).body.data;
    // These values come from two different PATCH calls, so a write to the tips group that reset
    // the chart's privacy would fail here.
    expect(settings).toMatchObject({
      is_chart_private: true,
      tips_enable: false,
      tips_randomize: true,
      tips_time: '23',
    });
    // toEqual compares the whole object: the settings nested in the user record must match the
    // settings endpoint field for field.
    expect(((await call(ADA, 'GET', '/users/1')).body.data as { settings: unknown }).settings).toEqual(settings);
  });

  // Each row runs as user 1. Settings 2 exist but belong to Ben, giving 403, while id 99 matches
  // no settings, giving 404 even with a valid body. The 422 rows use Ada's own settings, so the
  // body is at fault: an hour past 23, the number 1 in place of a boolean, and a field name the
  // route does not know.
  it.each([
    ['GET', '/settings/2', undefined, 403],
    ['PATCH', '/settings/2/private-charts', { is_chart_private: true }, 403],
    ['PATCH', '/settings/99/tips', { tips_enable: true, tips_randomize: true, tips_time: '08' }, 404],
    ['PATCH', '/settings/1/tips', { tips_enable: true, tips_randomize: true, tips_time: '24' }, 422],
    ['PATCH', '/settings/1/notifications', { is_send_notification: 1 }, 422],
    ['PATCH', '/settings/1/private-charts', { is_private: true }, 422],
  ])('refuses %s %s %j with %i', async (method, path, body, status) => {
    expect((await call(ADA, method, path, body)).status).toBe(status);
  });
});

describe('access and ban lists', () => {
  // Keeps the order of the reply, so the comparisons below check the order of the list as well as
  // its members. It throws if data is not an array, so an empty list has to arrive as [].
  const names = (reply: { body: { data?: unknown } }) =>
    (reply.body.data as { first_name: string }[]).map((user) => user.first_name);

  it('lets the owner grant, list and withdraw access', async () => {
    expect(names(await call(ADA, 'GET', '/users/1/accesslists?page=1'))).toEqual(['Nora']);
    expect((await call(ADA, 'POST', '/accesslists', { user_id: 1, access_user_id: 2 })).status).toBe(200);
    // A new grant goes to the end: Nora from the fixture comes first, then Ben.
    expect(names(await call(ADA, 'GET', '/users/1/accesslists?page=1'))).toEqual(['Nora', 'Ben']);
    // The owner is named in the path and the user to remove in the query. Removing id 3 takes Nora
    // out and leaves Ben, id 2, as the only row.
    expect((await call(ADA, 'DELETE', '/users/1/accesslists?access_user_id=3')).status).toBe(200);
    const list = await call(ADA, 'GET', '/users/1/accesslists?page=1');
    expect(list.body).toMatchObject({
      data: [{ id: 2, last_name: 'Okafor' }],
      meta: { current_page: 1, last_page: 1 },
    });
  });

  it('lets the owner hide the chart and show it again', async () => {
    // The ban list names its second user blocked_user_id, where the access list uses
    // access_user_id. The two are not interchangeable: a wrong field name is answered with 422.
    expect((await call(ADA, 'POST', '/blacklists', { user_id: 1, blocked_user_id: 2 })).status).toBe(200);
    expect(names(await call(ADA, 'GET', '/users/1/blacklists?page=1'))).toEqual(['Ben']);
    expect((await call(ADA, 'DELETE', '/users/1/blacklists?blocked_user_id=2')).status).toBe(200);
    expect(names(await call(ADA, 'GET', '/users/1/blacklists?page=1'))).toEqual([]);
  });

  // The first column only titles the test. The 403 rows name user 2 as owner, in the path or in
  // the body, while Ada is asking. The 404 row has a valid owner but an unknown user to grant. The
  // 422 rows stay with Ada's own id or with the lookup, and leave out a required query value or
  // misname a field.
  it.each([
    ['another owner’s access list', 'GET', '/users/2/accesslists?page=1', undefined, 403],
    ['another owner’s ban list', 'GET', '/users/2/blacklists?page=1', undefined, 403],
    ['granting on another’s chart', 'POST', '/accesslists', { user_id: 2, access_user_id: 3 }, 403],
    ['granting an unknown user', 'POST', '/accesslists', { user_id: 1, access_user_id: 99 }, 404],
    ['withdrawing on another’s chart', 'DELETE', '/users/2/accesslists?access_user_id=1', undefined, 403],
    ['banning for another owner', 'POST', '/blacklists', { user_id: 2, blocked_user_id: 3 }, 403],
    ['unbanning for another owner', 'DELETE', '/users/2/blacklists?blocked_user_id=1', undefined, 403],
    ['a remove without its query', 'DELETE', '/users/1/accesslists', undefined, 422],
    ['a wrong field name', 'POST', '/blacklists', { user_id: 1, blocked_id: 2 }, 422],
    ['a list read without its page', 'GET', '/users/1/accesslists', undefined, 422],
    ['a ban-list read without its page', 'GET', '/users/1/blacklists', undefined, 422],
    [
      'a number lookup without its page',
      'POST',
      '/users/suggested/contacts',
      { phones: [], search: '', add_human_filter: false },
      422,
    ],
  ])('refuses %s', async (_what, method, path, body, status) => {
    expect((await call(ADA, method, path, body)).status).toBe(status);
  });
});

describe('access requests', () => {
  // The asking user goes in the path and the other person in the body. The rows that come back
  // keep their own direction: user_id is the chart's owner and access_user_id the one who wants to
  // see it, whichever side asks.
  const check = async (email: string, me: number, other: number) =>
    (await call(email, 'POST', `/users/${me}/accesslists/check`, { access_user_id: other })).body.data;

  it('runs from request to acceptance, seen from both sides', async () => {
    expect(await check(ADA, 1, 2)).toEqual([]);
    // Ada asks to see Ben's chart, so Ben is user_id and she is access_user_id.
    const asked = await call(ADA, 'POST', '/accesslists/request', { user_id: 2, access_user_id: 1 });
    expect(asked).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    // A pending request has is_requested 1 and is_allowed null, which keeps "not answered yet"
    // apart from a refusal, where is_allowed is 0.
    expect(await check(BEN, 2, 1)).toEqual([{ user_id: 2, access_user_id: 1, is_requested: 1, is_allowed: null }]);
    // While the request is pending only the owner's check shows it; Ada still gets an empty list.
    expect(await check(ADA, 1, 2)).toEqual([]);

    expect((await call(BEN, 'PATCH', '/users/2/accesslists', { user_id: 2, access_user_id: 1 })).status).toBe(200);
    expect(await check(BEN, 2, 1)).toEqual([{ user_id: 2, access_user_id: 1, is_requested: 0, is_allowed: 1 }]);
    // Once accepted, the same row is visible from Ada's side too, still with Ben as user_id.
    expect(await check(ADA, 1, 2)).toEqual([{ user_id: 2, access_user_id: 1, is_requested: 0, is_allowed: 1 }]);
  });

  it('rejects a request, and answers only requests that were made', async () => {
    // Nothing has been requested yet, so there is nothing to reject. This must run before the
    // request on the next line.
    expect((await call(BEN, 'DELETE', '/users/2/accesslists/reject?access_user_id=1')).status).toBe(404);
    await call(ADA, 'POST', '/accesslists/request', { user_id: 2, access_user_id: 1 });
    expect((await call(BEN, 'DELETE', '/users/2/accesslists/reject?access_user_id=1')).status).toBe(200);
    // A rejection keeps the row and sets both flags to 0.
    expect(await check(BEN, 2, 1)).toEqual([{ user_id: 2, access_user_id: 1, is_requested: 0, is_allowed: 0 }]);
    // The row still exists but is no longer pending, so accepting it now gives 404, just as if no
    // request had been made.
    expect((await call(BEN, 'PATCH', '/users/2/accesslists', { user_id: 2, access_user_id: 1 })).status).toBe(404);
  });

  // The caller must be the asker when requesting and the owner when answering. The third row has
  // Ada's own id in the path but Ben's in the body, so a check of the path alone would let it
  // through.
  it.each([
    ['asking in another user’s name', 'POST', '/accesslists/request', { user_id: 2, access_user_id: 3 }],
    ['accepting on another’s chart', 'PATCH', '/users/2/accesslists', { user_id: 2, access_user_id: 1 }],
    ['accepting with a body for another owner', 'PATCH', '/users/1/accesslists', { user_id: 2, access_user_id: 3 }],
    ['rejecting on another’s chart', 'DELETE', '/users/2/accesslists/reject?access_user_id=1', undefined],
    ['checking as another user', 'POST', '/users/2/accesslists/check', { access_user_id: 1 }],
  ])('refuses %s with 403', async (_what, method, path, body) => {
    expect((await call(ADA, method, path, body)).status).toBe(403);
  });
});

describe('suggested contacts', () => {
  // Punctuation, a leading 00 in place of + and a missing country code make no difference.
  // '5550102' lacks the area code too, and is refused although its seven digits end the full
  // number. The last row differs in one digit.
  it.each([
    ['+14155550102', '+1 (415) 555-0102', true],
    ['4155550102', '+14155550102', true],
    ['0014155550102', '+14155550102', true],
    ['5550102', '+14155550102', false],
    ['+14155550103', '+14155550102', false],
  ])('%s and %s match: %s', (a, b, expected) => {
    expect(samePhone(a, b)).toBe(expected);
  });

  // The page belongs in the query; the same value inside the body is refused as an unknown field.
  const suggest = (email: string, body: unknown, page = 1) =>
    call(email, 'POST', `/users/suggested/contacts?page=${page}`, body);

  it('finds other app users by number and name, with what the asking user may see of them', async () => {
    // The second number is Ada's own, yet only Ben comes back: toMatchObject also compares array
    // length, so a row for the asking user would fail the test.
    const reply = await suggest(ADA, { phones: ['4155550102', '+14155550101'], search: '', add_human_filter: false });
    // Here is_chart_private arrives as the number 1, whereas the settings endpoint gives a
    // boolean.
    expect(reply.body).toMatchObject({
      data: [
        {
          id: 2,
          first_name: 'Ben',
          settings: { is_chart_private: 1 },
          access_list: null,
          // A private chart's record comes too, so the row can offer "Request".
          birth_info: { name: 'Ben Okafor' },
          human_id: null,
        },
      ],
      meta: { current_page: 1, last_page: 1 },
    });
    // The number matches but the name does not, so the search text narrows the phone matches and
    // does not add to them.
    expect((await suggest(ADA, { phones: ['4155550102'], search: 'xyz', add_human_filter: false })).body.data).toEqual(
      [],
    );

    // The request has to come first, because accepting without a pending one is answered with 404.
    await call(ADA, 'POST', '/accesslists/request', { user_id: 2, access_user_id: 1 });
    await call(BEN, 'PATCH', '/users/2/accesslists', { user_id: 2, access_user_id: 1 });
    // 'ok' is found in "Okafor", so the search ignores case and covers the last name.
    const allowed = await suggest(ADA, { phones: ['4155550102'], search: 'ok', add_human_filter: false });
    expect(allowed.body.data).toMatchObject([{ access_list: { is_allowed: 1 }, birth_info: { name: 'Ben Okafor' } }]);
  });

  it('hides a chart, private or public, from a user it is hidden from', async () => {
    // Ben hides his chart from Ada. She still finds him as a row, but birth_info turns null,
    // unlike the merely private chart in the test above.
    await call(BEN, 'POST', '/blacklists', { user_id: 2, blocked_user_id: 1 });
    expect(
      (await suggest(ADA, { phones: ['+14155550102'], search: '', add_human_filter: false })).body.data,
    ).toMatchObject([{ id: 2, birth_info: null }]);
    // Making the chart public does not undo the ban: the record stays null for Ada.
    await call(BEN, 'PATCH', '/settings/2/private-charts', { is_chart_private: false });
    expect(
      (await suggest(ADA, { phones: ['+14155550102'], search: '', add_human_filter: false })).body.data,
    ).toMatchObject([{ id: 2, birth_info: null }]);
    // The ban works in one direction. Ben, who set it, still receives Ada's record.
    expect(
      (await suggest(BEN, { phones: ['+14155550101'], search: '', add_human_filter: false })).body.data,
    ).toMatchObject([{ id: 1, birth_info: { name: 'Ada Lovelace' } }]);
  });

  it('answers 422 to a body with other fields', async () => {
    // add_human_filter is missing here; the next call has it but carries an extra page field.
    expect((await suggest(ADA, { phones: [], search: '' })).status).toBe(422);
    expect((await suggest(ADA, { phones: [], search: '', add_human_filter: false, page: 1 })).status).toBe(422);
  });
});

describe('account deletion and help texts', () => {
  it('keeps the account on a wrong password and deletes it, with its sessions, on the right one', async () => {
    const wrong = await call(BEN, 'POST', '/users/2/delete', { password: 'nope' });
    expect(wrong).toMatchObject({ status: 422, body: { message: expect.any(String) } });
    // The password is the right one for Ben, so the 403 comes from Ada asking to delete an account
    // that is not hers.
    expect((await call(ADA, 'POST', '/users/2/delete', { password: 'Tessalune1!' })).status).toBe(403);
    // Ben's token still works here, which shows that the wrong password left both account and
    // session in place.
    const done = await call(BEN, 'POST', '/users/2/delete', { password: 'Tessalune1!' });
    expect(done.status).toBe(200);
    expect(done.body['message']).toContain('success');
    // The two reads differ on purpose: Ben's old token no longer signs anyone in, giving 401,
    // while Ada's is valid but the user is gone, giving 404.
    expect((await call(BEN, 'GET', '/settings/2')).status).toBe(401);
    expect((await call(ADA, 'GET', '/users/2')).status).toBe(404);
  });

  it('serves the FAQ, the privacy policy and the terms as HTML', async () => {
    const faqs = (await call(ADA, 'GET', '/faqs')).body.data as { question: string; answer: string }[];
    expect(faqs.length).toBeGreaterThan(1);
    // toEqual allows no further fields, so an entry consists of a question and an HTML answer.
    expect(faqs[0]).toEqual({ question: expect.any(String), answer: expect.stringContaining('<p>') });
    expect((await call(ADA, 'GET', '/privacy/policies')).body.data).toEqual({
      description: expect.stringContaining('<'),
    });
    expect((await call(ADA, 'GET', '/terms/conditions')).body.data).toEqual({
      description: expect.stringContaining('<'),
    });
  });
});
