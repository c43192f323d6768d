/*
 * Answers read-only requests for a user's priority lists and the textbooks in them, from state
 * seeded by a fixture. Each route requires an account and then checks that the user id in the path
 * is the acting user's. The textbook routes do this through ownList, resolve the stored ids with
 * entriesOf and cut the result with page. Search filters between those last two steps, so its
 * totals count matches only.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineState, fixture } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { isActingUser, notFound, requireAccount } from '../guard';

interface ListRecord {
  id: number;
  user_id: number;
  name: string;
  textbook_ids: number[];
}

interface TextbookRecord {
  id: number;
  title: string;
  [field: string]: unknown;
}

interface PrioritiesFixture {
  lists: ListRecord[];
  textbooks: TextbookRecord[];
}

const state = defineState('priorities', () => fixture<PrioritiesFixture>('priorities.json'));

/** Entries per page of a list. */
export const PRIORITY_PAGE_SIZE = 8;

/**
 * Page numbers start at 1. With 17 items there are 3 pages: page 3 starts at index 16 and holds
 * one item, page 4 gives empty data with last_page still 3. An empty list reports last_page 1, not
 * 0.
 */
function page<T>(items: T[], pageText: string) {
  const current = Math.max(1, Number(pageText));
  const last = Math.max(1, Math.ceil(items.length / PRIORITY_PAGE_SIZE));
  const start = (current - 1) * PRIORITY_PAGE_SIZE;
  return {
    data: items.slice(start, start + PRIORITY_PAGE_SIZE),
    meta: { current_page: current, last_page: last, per_page: PRIORITY_PAGE_SIZE, total: items.length },
  };
}

type ListRequest = FastifyRequest<{
  Params: { userId: string; listId: string };
  Querystring: { page: string; search?: string };
}>;

/** The acting user's list of the path, or a 403/404 already answered. */
function ownList(request: ListRequest, reply: FastifyReply): ListRecord | undefined {
  if (!isActingUser(request, reply, request.params.userId)) return undefined;
  // Both ids must agree, so another user's list id under the caller's own path gives the same 404
  // as an unknown id.
  const list = state().lists.find(
    (l) => l.id === Number(request.params.listId) && l.user_id === Number(request.params.userId),
  );
  if (!list) void notFound(reply, 'Priority list');
  return list;
}

function entriesOf(list: ListRecord): TextbookRecord[] {
  const byId = new Map(state().textbooks.map((t) => [t.id, t]));
  // Keeps the order of textbook_ids; an id without a textbook flattens to nothing, so it shows up
  // neither in the data nor in the total.
  return list.textbook_ids.flatMap((id) => byId.get(id) ?? []);
}

const listParams = strictObject({ userId: idParam, listId: idParam });

/** A user's priority lists and their textbook entries, paged. */
export function priorityRoutes(app: FastifyInstance): void {
  app.get<{ Params: { userId: string } }>(
    '/users/:userId/priorities-list',
    { preHandler: requireAccount, schema: { params: strictObject({ userId: idParam }) } },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.userId)) return reply;
      // A user without lists gets an empty array, not a 404.
      const mine = state().lists.filter((l) => l.user_id === Number(request.params.userId));
      return { data: mine.map(({ id, name }) => ({ id, name })) };
    },
  );

  app.get(
    '/users/:userId/priorities-list/:listId/textbooks',
    { preHandler: requireAccount, schema: { params: listParams, querystring: strictObject({ page: pageQuery }) } },
    async (request: ListRequest, reply) => {
      const list = ownList(request, reply);
      return list ? page(entriesOf(list), request.query.page) : reply;
    },
  );

  app.get(
    '/users/:userId/priorities-list/:listId/textbooks/search',
    {
      preHandler: requireAccount,
      schema: {
        params: listParams,
        querystring: strictObject({ page: pageQuery, search: { type: 'string' } }),
      },
    },
    async (request: ListRequest, reply) => {
      const list = ownList(request, reply);
      if (!list) return reply;
      const wanted = (request.query.search ?? '').toLowerCase();
      return page(
        entriesOf(list).filter((t) => t.title.toLowerCase().includes(wanted)),
        request.query.page,
      );
    },
  );
}
