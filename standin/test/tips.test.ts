/*
 * Exercises the tips API for two users: paging, category filter, search, favourites and the
 * has-last-tips flag. Lists are reduced to their ids, so most expectations state exactly which
 * fixture tips appear and in what order. Favourites are changed over HTTP, while the flag and the
 * full reset go through the test control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call as callWith, control, tokenFor, useStandins } from './helpers';

useStandins();

const ADA = 'demo@tessalune.app'; // user 1, tip 2 among her favourites
const BEN = 'ben@tessalune.app'; // user 2
const tokens: Record<string, string> = {};

beforeEach(async () => {
  for (const email of [ADA, BEN]) tokens[email] = await tokenFor(email);
});

const call = (email: string, method: string, path: string, body?: unknown) =>
  callWith(tokens[email], method, path, body);

/**
 * Holds just the fields these tests read. media_file may be null and category may be an empty
 * list, as tip 4 shows.
 */
interface TipReply {
  id: number;
  isFavorites: boolean;
  category: { title: string }[];
  media_file: { file_path: string } | null;
  published_date: string;
}
const tipsOf = (reply: { body: { data?: unknown } }) => reply.body.data as TipReply[];
const ids = (reply: { body: { data?: unknown } }) => tipsOf(reply).map((tip) => tip.id);

describe('tips', () => {
  it('lists the categories and pages through every tip, the first published today', async () => {
    const categories = await call(ADA, 'GET', '/tip-categories');
    expect(categories.body.data).toEqual([
      { id: 1, title: 'Rest' },
      { id: 2, title: 'Relationships' },
      { id: 3, title: 'Work' },
    ]);
    const first = await call(ADA, 'GET', '/users/1/tips?page=1');
    expect(ids(first)).toEqual([1, 2, 3, 4, 5]);
    // Twelve tips at five a page make three pages, so page 3 further down holds only 11 and 12.
    expect(first.body['meta']).toMatchObject({ current_page: 1, last_page: 3 });
    // The empty slot skips tip 3; uncategorised is therefore the fourth tip.
    const [today, favourite, , uncategorised] = tipsOf(first);
    // Compares calendar days in local time, so the hour of publication does not matter.
    expect(new Date(today.published_date).toDateString()).toBe(new Date().toDateString());
    expect(today.media_file?.file_path).toMatch(/\/media\/tone-1\.wav$/);
    expect(favourite.isFavorites).toBe(true);
    expect(uncategorised).toMatchObject({ category: [], media_file: null, isFavorites: false });
    expect(ids(await call(ADA, 'GET', '/users/1/tips?page=3'))).toEqual([11, 12]);
  });

  it('filters by category, searches every tip and lists the favourites of each user', async () => {
    expect(ids(await call(ADA, 'GET', '/users/1/tip-categories/2/tips?page=1'))).toEqual([2, 3, 7, 10]);
    // The odd capitals show that the search ignores case.
    expect(ids(await call(BEN, 'GET', '/tips/search?page=1&search=RESt'))).toEqual([1, 12]);
    // 'rsquo' is the name of an HTML entity for an apostrophe. Finding nothing means the search
    // does not match the markup behind the text.
    expect(ids(await call(BEN, 'GET', '/tips/search?page=1&search=rsquo'))).toEqual([]);
    expect(ids(await call(ADA, 'GET', '/users/1/favorite-tips?page=1'))).toEqual([2]);
    expect(ids(await call(BEN, 'GET', '/users/2/favorite-tips?page=1'))).toEqual([]);
  });

  it('adds and removes favourites, and a reset brings the fixture back', async () => {
    expect((await call(ADA, 'POST', '/favorite-tips', { user_id: 1, tip_id: 5 })).status).toBe(200);
    // The new favourite is listed after the fixture's tip 2.
    expect(ids(await call(ADA, 'GET', '/users/1/favorite-tips?page=1'))).toEqual([2, 5]);
    expect((await call(ADA, 'DELETE', '/users/1/tips/2')).status).toBe(200);
    expect(ids(await call(ADA, 'GET', '/users/1/favorite-tips?page=1'))).toEqual([5]);
    // Tip 5 is Ada's only favourite by now, so a true flag on the first hit means the search found
    // that tip and marked it for the asking user.
    expect(tipsOf(await call(ADA, 'GET', '/tips/search?page=1&search=lights'))[0].isFavorites).toBe(true);
    await control('/reset');
    // Signs in again after the reset, so the last check does not depend on a token issued before
    // it.
    tokens[ADA] = await tokenFor(ADA);
    expect(ids(await call(ADA, 'GET', '/users/1/favorite-tips?page=1'))).toEqual([2]);
  });

  it('answers has-last-tips per user, as the test control sets it', async () => {
    expect((await call(ADA, 'GET', '/users/1/has-last-tips')).body.data).toBe(true);
    // Sets the answer for user 1 directly; the fixture starts with true.
    await control('/has-last-tips', { user_id: 1, has: false });
    expect((await call(ADA, 'GET', '/users/1/has-last-tips')).body.data).toBe(false);
  });

  // Every row is sent as Ada. Another user's id gives 403 in path or body, an unknown category or
  // tip gives 404, and a missing query value or bad field gives 422. In the last row the id '1' is
  // text: it is refused, not converted to a number.
  it.each([
    ['another user’s tips', 'GET', '/users/2/tips?page=1', undefined, 403],
    ['another user’s favourites', 'GET', '/users/2/favorite-tips?page=1', undefined, 403],
    ['another user’s category list', 'GET', '/users/2/tip-categories/1/tips?page=1', undefined, 403],
    ['another user’s has-last-tips', 'GET', '/users/2/has-last-tips', undefined, 403],
    ['a favourite for another user', 'POST', '/favorite-tips', { user_id: 2, tip_id: 1 }, 403],
    ['a removal for another user', 'DELETE', '/users/2/tips/1', undefined, 403],
    ['an unknown category', 'GET', '/users/1/tip-categories/9/tips?page=1', undefined, 404],
    ['an unknown tip', 'POST', '/favorite-tips', { user_id: 1, tip_id: 99 }, 404],
    ['a list without its page', 'GET', '/users/1/tips', undefined, 422],
    ['a search without its text', 'GET', '/tips/search?page=1', undefined, 422],
    ['a favourite with a wrong field', 'POST', '/favorite-tips', { user_id: 1, id: 1 }, 422],
    ['a favourite with a text id', 'POST', '/favorite-tips', { user_id: 1, tip_id: '1' }, 422],
  ])('refuses %s', async (_case, method, path, body, status) => {
    expect((await call(ADA, method, path, body)).status).toBe(status);
  });

  it('needs a token', async () => {
    // Uses the imported helper directly, because the local call can only send tokens that were
    // stored for an account.
    expect((await callWith('nope', 'GET', '/tip-categories')).status).toBe(401);
  });
});
