/*
 * Serves textbook entries, picks those that fit a chart, and records what users have read and
 * shared. Entries go out through publicEntry, which shapes them for the reader taken from the
 * token. Mapping is driven by the catalogue: each category names the chart field to compare, so
 * the handler has no case per category. A share is first stored in chartShares and then announced
 * to the listeners registered through onChartShared.
 */
import type { FastifyInstance } from 'fastify';
import { defineState, nowText } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { accountById } from '../accounts';
import { actingAccount, invalid, isActingUser, notFound, requireAccount } from '../guard';
import { CategoryRecord, TextbookRecord, catalogue, publicEntry, readEntries } from '../textbook-catalogue';

const nullableText = { type: ['string', 'null'] } as const;
const texts = { type: 'array', items: { type: 'string' } } as const;

/** The chart reduced to keys, exactly as the app builds it. */
const mappingFields = {
  channels: texts,
  gates: texts,
  defined_centers: { type: 'array', items: nullableText },
  type: nullableText,
  definition: nullableText,
  digestion: nullableText,
  environment: nullableText,
  incarnation_cross: nullableText,
  inner_authority: nullableText,
  not_self_theme: nullableText,
  profile: nullableText,
  sense: nullableText,
  strategies: nullableText,
  solar_plexus: nullableText,
  consistency: nullableText,
  variables: strictObject({
    perspective: nullableText,
    awareness: nullableText,
    digestion: nullableText,
    environment: nullableText,
  }),
};
/**
 * Null stands for a chart that names no user; a number is checked against the accounts in the
 * mapping route.
 */
const userIdField = { type: ['integer', 'null'] } as const;
const mappingRequest = strictObject({ ...mappingFields, user_id: userIdField });
/** The chart alone: the meditation calls carry no user id. */
const meditationRequest = strictObject(mappingFields);

/**
 * The keys come from mappingFields, so a field added there reaches the schemas and this type
 * together. The values are unknown because some fields are arrays and others are text or null.
 */
type MappingRequest = Record<keyof typeof mappingFields, unknown> & { user_id?: number | null };

/**
 * Counts categories, not textbooks: a category on a page brings all its matching entries.
 */
const CATEGORIES_PER_PAGE = 4;

/** Shares made through the stand-in, newest last; the conversation routes may turn them into messages. */
export const chartShares = defineState(
  'chart-shares',
  () => [] as { sender_user_id: number; receiver_user_id: number; created_at: string }[],
);
/**
 * A plain module array outside defineState, so the listeners are not part of the stored state as
 * chartShares is.
 */
const shareListeners: ((share: { sender_user_id: number; receiver_user_id: number }) => void)[] = [];
/**
 * There is no way to unregister and no check for repeats: a listener added twice runs twice for
 * each share.
 */
export function onChartShared(listener: (share: { sender_user_id: number; receiver_user_id: number }) => void): void {
  shareListeners.push(listener);
}

function matchesChart(category: CategoryRecord, entry: TextbookRecord, request: MappingRequest): boolean {
  // The category chooses the field of the chart to look at. For a list field such as gates, the
  // entry fits when its matches value is one of the items; for a single field such as profile, the
  // two must be equal. The comparison is exact, including case.
  const wanted = request[category.field];
  return Array.isArray(wanted) ? wanted.includes(entry.matches) : wanted === entry.matches;
}

/** Textbooks, chart mapping, meditation files, reading status and chart sharing. */
export function textbookRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { mapping_key?: string } }>(
    '/textbooks',
    {
      preHandler: requireAccount,
      schema: { querystring: strictObject({ mapping_key: { type: 'string' } }, []) },
    },
    async (request, reply) => {
      const reader = actingAccount(request).user.id;
      const { mapping_key } = request.query;
      // Without a key the data is an array of all entries; with one it is a single entry, or a 404
      // if the key is unknown.
      if (mapping_key === undefined) return { data: catalogue().entries.map((entry) => publicEntry(entry, reader)) };
      const entry = catalogue().entries.find((candidate) => candidate.mapping_key === mapping_key);
      return entry ? { data: publicEntry(entry, reader) } : notFound(reply, 'Textbook');
    },
  );

  app.post<{ Querystring: { page: string; v: string }; Body: MappingRequest }>(
    '/charts/mapping',
    {
      preHandler: requireAccount,
      schema: {
        querystring: strictObject({ page: pageQuery, v: { type: 'string', enum: ['0.1.0'] } }),
        body: mappingRequest,
      },
    },
    async (request, reply) => {
      const { user_id } = request.body;
      // Both null and a left-out id skip the lookup; only a number that belongs to no account is
      // refused.
      if (user_id !== null && user_id !== undefined && !accountById(user_id))
        return invalid(reply, 'user_id', 'The selected user id is invalid.');
      // Entries are shaped for the token's user, even when user_id names somebody else.
      const reader = actingAccount(request).user.id;
      const { categories, entries } = catalogue();
      // Categories keep the order of the catalogue. A themeOnly category never receives textbooks
      // but stays in the result with an empty list, while other categories are dropped when
      // nothing matched. This happens before paging, so the totals count only the categories that
      // remain.
      const mapped = categories
        .map((category) => ({
          id: category.id,
          title: category.title,
          text_books: entries
            .filter(
              (entry) =>
                !category.themeOnly && entry.categoryId === category.id && matchesChart(category, entry, request.body),
            )
            .map((entry) => publicEntry(entry, reader)),
        }))
        .filter(
          (category) => category.text_books.length > 0 || categories.find((c) => c.id === category.id)?.themeOnly,
        );
      // With 9 remaining categories there are 3 pages: page 3 slices from 8 to 12 and holds one
      // category. A page past the end gives no categories but the same totals.
      const page = Math.max(1, Number(request.query.page));
      const totalPages = Math.max(1, Math.ceil(mapped.length / CATEGORIES_PER_PAGE));
      return {
        data: {
          categories: mapped.slice((page - 1) * CATEGORIES_PER_PAGE, page * CATEGORIES_PER_PAGE),
          pagination: {
            total: mapped.length,
            per_page: CATEGORIES_PER_PAGE,
            current_page: page,
            total_pages: totalPages,
          },
        },
      };
    },
  );

  app.post<{ Params: { kind: string }; Body: { data: MappingRequest } }>(
    '/meditation-media-files/:kind',
    {
      preHandler: requireAccount,
      schema: {
        params: strictObject({ kind: { type: 'string' } }),
        body: strictObject({ data: meditationRequest }),
      },
    },
    async (request, reply) => {
      const files = catalogue().meditations[request.params.kind];
      if (!files) return notFound(reply, 'Meditation kind');
      // The server picks files for the chart; here the type only changes their order.
      const shift = String(request.body.data.type ?? '').length % files.length;
      // Rotates the list without losing a file. A type of 5 letters with 4 files gives a shift of
      // 5 % 4 = 1, so a, b, c, d comes out as b, c, d, a.
      return { data: [...files.slice(shift), ...files.slice(0, shift)] };
    },
  );

  app.put<{ Params: { id: string; textbookId: string }; Body: { is_completed: boolean } }>(
    '/users/:id/textbooks/:textbookId',
    {
      preHandler: requireAccount,
      schema: {
        params: strictObject({ id: idParam, textbookId: idParam }),
        body: strictObject({ is_completed: { type: 'boolean' } }),
      },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return reply;
      const entry = catalogue().entries.find((candidate) => candidate.id === Number(request.params.textbookId));
      if (!entry) return notFound(reply, 'Textbook');
      const reader = actingAccount(request).user.id;
      const read = readEntries().get(reader) ?? new Set<number>();
      // Stores the set before it is changed, so a reader's first mark is not lost with a temporary
      // set. For a reader who already has one, this puts the same set back.
      readEntries().set(reader, read);
      // A set makes repeats harmless: marking a read entry again, or unmarking an unread one,
      // changes nothing.
      if (request.body.is_completed) read.add(entry.id);
      else read.delete(entry.id);
      // The entry is built after the set has changed, so it is not shaped from the earlier reading
      // status.
      return {
        data: publicEntry(entry, reader),
        message: request.body.is_completed ? 'Marked as read.' : 'Marked as unread.',
      };
    },
  );

  app.post<{ Body: { sender_user_id: number; receiver_user_id: number } }>(
    '/charts/share',
    {
      preHandler: requireAccount,
      schema: { body: strictObject({ sender_user_id: { type: 'integer' }, receiver_user_id: { type: 'integer' } }) },
    },
    async (request, reply) => {
      const { sender_user_id, receiver_user_id } = request.body;
      if (!isActingUser(request, reply, sender_user_id)) return reply;
      // The receiver must be an existing account other than the sender; sharing with oneself gets
      // the same error as an unknown id.
      if (!accountById(receiver_user_id) || receiver_user_id === sender_user_id)
        return invalid(reply, 'receiver_user_id', 'The selected receiver user id is invalid.');
      // Stored before the listeners run, so a listener that reads chartShares finds this share at
      // the end.
      chartShares().push({ sender_user_id, receiver_user_id, created_at: nowText() });
      // Listeners run one after another in the order of registration, within the request. They
      // must not throw: the remaining ones would be skipped and the request would fail with the
      // share already stored.
      for (const listener of shareListeners) listener({ sender_user_id, receiver_user_id });
      return { data: null, message: 'Chart shared successfully.' };
    },
  );
}
