/*
 * Serves tips in pages, whole or narrowed by category, favourites or search, and keeps each user's
 * favourites. Every list route picks records in the order of the fixture and hands them to pageOf,
 * which cuts out the page and lets tipFor add the media file, the categories and the favourite
 * mark. Favourites and last-tip flags are kept in the shared state under the user id as text. A
 * control route sets the last-tip flag that the user's route reads.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addControl } from '../../controls';
import { defineState, fixture } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { accountById } from '../accounts';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';
import { sampleTracks } from '../media-library';

interface CategoryRecord {
  id: number;
  title: string;
}

/**
 * media_file_id and category_ids are references that tipFor replaces with the records themselves
 * before a tip is sent.
 */
interface TipRecord {
  id: number;
  title: string;
  description: string;
  day: number;
  image_path: string | null;
  media_file_id: number | null;
  category_ids: number[];
  /**
   * Filled in when the state is built; a value from the fixture would be overwritten.
   */
  published_date?: string;
}

interface TipsFixture {
  categories: CategoryRecord[];
  tips: TipRecord[];
  /** Tip ids per user id. */
  favorites: Record<string, number[]>;
  /**
   * Flags by user id as text; a user without one counts as false.
   */
  hasLastTips: Record<string, boolean>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The tips with their publishing dates: the first one today, each further one a day earlier. */
const state = defineState('tips', () => {
  const seed = fixture<TipsFixture>('tips.json');
  // Read once for all tips, so the gaps are exact: the tip at index 0 gets this moment and the one
  // at index 3 gets 72 hours earlier. The dates are fixed when the state is built and do not move
  // with each request.
  const now = Date.now();
  seed.tips.forEach((tip, index) => (tip.published_date = new Date(now - index * DAY_MS).toISOString()));
  return seed;
});

/** Tips per page of every tip list. */
export const TIPS_PAGE_SIZE = 5;

function favoritesOf(userId: number): number[] {
  // Creates and stores an empty array on first use, so callers can push to or splice the result
  // and change the state itself. Merely reading a user's favourites therefore adds the key too.
  return (state().favorites[String(userId)] ??= []);
}

/** A tip as the app reads it, with the asking user's favourite mark. */
function tipFor(tip: TipRecord, userId: number) {
  // Broken references do not fail the request: an unknown or null media file becomes null, and an
  // unknown category id is left out of the list.
  const categories = state().categories;
  return {
    id: tip.id,
    title: tip.title,
    description: tip.description,
    day: tip.day,
    image_path: tip.image_path,
    media_file: sampleTracks().find((file) => file.id === tip.media_file_id) ?? null,
    category: tip.category_ids.flatMap((id) => categories.find((c) => c.id === id) ?? []),
    isFavorites: favoritesOf(userId).includes(tip.id),
    published_date: tip.published_date,
  };
}

/**
 * With 11 tips there are 3 pages: page 3 starts at index 10 and holds one tip. Page numbers below
 * 1 are raised to 1, and a page past the end has empty data. Only the tips of the page go through
 * tipFor.
 */
function pageOf(tips: TipRecord[], pageText: string, userId: number) {
  const current = Math.max(1, Number(pageText));
  const last = Math.max(1, Math.ceil(tips.length / TIPS_PAGE_SIZE));
  const start = (current - 1) * TIPS_PAGE_SIZE;
  return {
    data: tips.slice(start, start + TIPS_PAGE_SIZE).map((tip) => tipFor(tip, userId)),
    meta: { current_page: current, last_page: last, per_page: TIPS_PAGE_SIZE, total: tips.length },
  };
}

/** The plain text of a description, for the search. */
const plainText = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/&[a-z#0-9]+;/gi, ' ');

type UserPageRequest = FastifyRequest<{ Params: { userId: string }; Querystring: { page: string } }>;
const userParams = strictObject({ userId: idParam });
const pageOnly = strictObject({ page: pageQuery });

/** Tip categories, the tip lists, the search, favourites and whether a last tip is there. */
export function tipRoutes(app: FastifyInstance): void {
  app.get('/tip-categories', { preHandler: requireAccount }, async () => ({ data: state().categories }));

  app.get(
    '/users/:userId/tips',
    { preHandler: requireAccount, schema: { params: userParams, querystring: pageOnly } },
    async (request: UserPageRequest, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      return pageOf(state().tips, request.query.page, Number(request.params.userId));
    },
  );

  app.get<{ Params: { userId: string; categoryId: string }; Querystring: { page: string } }>(
    '/users/:userId/tip-categories/:categoryId/tips',
    {
      preHandler: requireAccount,
      schema: { params: strictObject({ userId: idParam, categoryId: idParam }), querystring: pageOnly },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const categoryId = Number(request.params.categoryId);
      // Tells an unknown category, a 404, from a known one without tips, which gives an empty
      // page.
      if (!state().categories.some((c) => c.id === categoryId)) return notFound(reply, 'Tip category');
      const inCategory = state().tips.filter((tip) => tip.category_ids.includes(categoryId));
      return pageOf(inCategory, request.query.page, Number(request.params.userId));
    },
  );

  app.get(
    '/users/:userId/favorite-tips',
    { preHandler: requireAccount, schema: { params: userParams, querystring: pageOnly } },
    async (request: UserPageRequest, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const userId = Number(request.params.userId);
      const favorites = favoritesOf(userId);
      // Walks the tips rather than the favourite ids, so the order is that of the fixture and not
      // the order in which they were added.
      return pageOf(
        state().tips.filter((tip) => favorites.includes(tip.id)),
        request.query.page,
        userId,
      );
    },
  );

  app.get<{ Querystring: { page: string; search: string } }>(
    '/tips/search',
    {
      preHandler: requireAccount,
      schema: { querystring: strictObject({ page: pageQuery, search: { type: 'string' } }) },
    },
    async (request) => {
      const wanted = request.query.search.trim().toLowerCase();
      // Matches the title or the description, ignoring case. The description is searched without
      // its markup, so looking for strong does not find a tip merely because it has a strong tag.
      // A search of blanks is trimmed away and finds every tip.
      const found = state().tips.filter(
        (tip) => tip.title.toLowerCase().includes(wanted) || plainText(tip.description).toLowerCase().includes(wanted),
      );
      // The path names no user, so the favourite marks are those of the token's user.
      return pageOf(found, request.query.page, actingAccount(request).user.id);
    },
  );

  app.post<{ Body: { user_id: number; tip_id: number } }>(
    '/favorite-tips',
    {
      preHandler: requireAccount,
      schema: { body: strictObject({ user_id: { type: 'integer' }, tip_id: { type: 'integer' } }) },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.body.user_id)) return reply;
      const tip = state().tips.find((t) => t.id === request.body.tip_id);
      if (!tip) return notFound(reply, 'Tip');
      const favorites = favoritesOf(request.body.user_id);
      // Keeps each id once, so adding a favourite again succeeds without a duplicate and the
      // delete route has only one place to clear.
      if (!favorites.includes(tip.id)) favorites.push(tip.id);
      // Built after the push, so the returned tip already carries isFavorites as true.
      return { message: 'Tip added to favorites.', data: tipFor(tip, request.body.user_id) };
    },
  );

  app.delete<{ Params: { userId: string; tipId: string } }>(
    '/users/:userId/tips/:tipId',
    { preHandler: requireAccount, schema: { params: strictObject({ userId: idParam, tipId: idParam }) } },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      const tipId = Number(request.params.tipId);
      // Only an unknown tip is a 404; removing a tip that exists but is not a favourite succeeds
      // and changes nothing.
      if (!state().tips.some((t) => t.id === tipId)) return notFound(reply, 'Tip');
      const favorites = favoritesOf(Number(request.params.userId));
      const index = favorites.indexOf(tipId);
      // The check is needed because splice with -1 would remove the user's last favourite.
      if (index >= 0) favorites.splice(index, 1);
      return { message: 'Tip removed from favorites.' };
    },
  );

  app.get(
    '/users/:userId/has-last-tips',
    { preHandler: requireAccount, schema: { params: userParams } },
    async (request: FastifyRequest<{ Params: { userId: string } }>, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      return { data: state().hasLastTips[request.params.userId] ?? false };
    },
  );
}

/** POST /__test/has-last-tips {user_id, has}: what the has-last-tips request answers for that user. */
addControl((scope: FastifyInstance) => {
  scope.post<{ Body: { user_id: number; has: boolean } }>(
    '/has-last-tips',
    { schema: { body: strictObject({ user_id: { type: 'integer' }, has: { type: 'boolean' } }) } },
    async (request, reply) => {
      // A flag can be set only for an existing account, so a mistyped id is reported instead of
      // being stored unnoticed.
      if (!accountById(request.body.user_id)) return notFound(reply, 'User');
      // Written under the id as text, because the reading route looks it up with the text from its
      // path. A later call for the same user replaces the value.
      state().hasLastTips[String(request.body.user_id)] = request.body.has;
      return { ok: true };
    },
  );
});
