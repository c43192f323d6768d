/*
 * Keeps two relations between users: access entries, with a requested and an allowed mark, and
 * blacklist entries, whose presence alone means hidden. In both, user_id is the chart's owner and
 * the other id is the user concerned. A request sets is_requested; granting or accepting clears it
 * and sets is_allowed; rejecting clears both. The owner must be the caller for changes, except
 * when requesting access, where the caller is the other side. The handlers change the shared
 * records in place.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { idParam, pageQuery, strictObject } from '../../validation';
import { accountById } from '../accounts';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';
import { AccessRecord, accessEntry, accessLists, blacklists, ensureAccessEntry, listUser } from '../privacy';
import { pageOf } from './humans';

const idParams = { type: 'object', properties: { id: idParam } } as const;
/**
 * Body ids are numbers already, while path and query ids are typed as text and go through Number
 * in the handlers.
 */
const userId = { type: 'integer', minimum: 1 } as const;

/** Other users' ids only need to exist. */
function knownUser(reply: FastifyReply, id: number): boolean {
  // On false the 404 is already sent, so the caller has to return the reply without answering
  // again.
  if (accountById(id)) return true;
  void notFound(reply, 'User');
  return false;
}

function listed(ids: number[], page: number) {
  // Ids that no longer lead to a user are dropped before paging, so they take up no place on a
  // page.
  return pageOf(
    ids.map(listUser).filter((user) => !!user),
    page,
  );
}

/** Who may see a private chart, who it is hidden from, and the requests to see one. */
export function privacyListRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string }; Querystring: { page: string } }>(
    '/users/:id/accesslists',
    {
      preHandler: requireAccount,
      schema: { params: idParams, querystring: strictObject({ page: pageQuery }) },
    },
    async (request, reply) => {
      const owner = Number(request.params.id);
      if (!isActingUser(request, reply, owner)) return reply;
      // Entries that are merely requested, or were rejected, stay out of this list.
      const allowed = accessLists().filter((entry) => entry.user_id === owner && entry.is_allowed);
      return listed(
        allowed.map((entry) => entry.access_user_id),
        Number(request.query.page),
      );
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page: string } }>(
    '/users/:id/blacklists',
    {
      preHandler: requireAccount,
      schema: { params: idParams, querystring: strictObject({ page: pageQuery }) },
    },
    async (request, reply) => {
      const owner = Number(request.params.id);
      if (!isActingUser(request, reply, owner)) return reply;
      const blocked = blacklists().filter((entry) => entry.user_id === owner);
      return listed(
        blocked.map((entry) => entry.blocked_user_id),
        Number(request.query.page),
      );
    },
  );

  app.post<{ Body: { user_id: number; access_user_id: number } }>(
    '/accesslists',
    { preHandler: requireAccount, schema: { body: strictObject({ user_id: userId, access_user_id: userId }) } },
    async (request, reply) => {
      const { user_id, access_user_id } = request.body;
      // The order matters: the short circuit stops after the first failed check, so one request
      // never gets two answers, and the lookup of the other user happens only for the real owner.
      if (!isActingUser(request, reply, user_id) || !knownUser(reply, access_user_id)) return reply;
      // Setting both marks means that a direct grant also settles a request still open for the
      // same pair.
      Object.assign(ensureAccessEntry(user_id, access_user_id), { is_requested: 0, is_allowed: 1 });
      return { message: 'The user can now see your chart.' };
    },
  );

  app.delete<{ Params: { id: string }; Querystring: { access_user_id: string } }>(
    '/users/:id/accesslists',
    {
      preHandler: requireAccount,
      schema: { params: idParams, querystring: strictObject({ access_user_id: idParam }) },
    },
    async (request, reply) => {
      const owner = Number(request.params.id);
      if (!isActingUser(request, reply, owner)) return reply;
      const entry = accessEntry(owner, Number(request.query.access_user_id));
      if (!entry) return notFound(reply, 'Access entry');
      // indexOf compares by identity, so accessEntry has to return the stored object itself. With
      // a copy the index would be -1, and splice would take out the last entry instead. Removing
      // the whole entry also drops an open request.
      accessLists().splice(accessLists().indexOf(entry), 1);
      return { message: 'The user was removed from your access list.' };
    },
  );

  app.post<{ Body: { user_id: number; blocked_user_id: number } }>(
    '/blacklists',
    { preHandler: requireAccount, schema: { body: strictObject({ user_id: userId, blocked_user_id: userId }) } },
    async (request, reply) => {
      const { user_id, blocked_user_id } = request.body;
      if (!isActingUser(request, reply, user_id) || !knownUser(reply, blocked_user_id)) return reply;
      // Blocking the same user twice keeps one record and gives the same answer. The delete route
      // relies on this, as it removes only the first match.
      if (!blacklists().some((entry) => entry.user_id === user_id && entry.blocked_user_id === blocked_user_id)) {
        blacklists().push({ user_id, blocked_user_id });
      }
      return { message: 'Your chart is now hidden from the user.' };
    },
  );

  app.delete<{ Params: { id: string }; Querystring: { blocked_user_id: string } }>(
    '/users/:id/blacklists',
    {
      preHandler: requireAccount,
      schema: { params: idParams, querystring: strictObject({ blocked_user_id: idParam }) },
    },
    async (request, reply) => {
      const owner = Number(request.params.id);
      if (!isActingUser(request, reply, owner)) return reply;
      const blocked = Number(request.query.blocked_user_id);
      const index = blacklists().findIndex((entry) => entry.user_id === owner && entry.blocked_user_id === blocked);
      // This must come before the splice: an index of -1 would remove the last entry, which may
      // belong to another user.
      if (index < 0) return notFound(reply, 'Ban entry');
      blacklists().splice(index, 1);
      return { message: 'The user was removed from your ban list.' };
    },
  );

  // The entry in which the asking user owns the chart comes first; the other
  // direction only once it allows the asking user in.
  app.post<{ Params: { id: string }; Body: { access_user_id: number } }>(
    '/users/:id/accesslists/check',
    {
      preHandler: requireAccount,
      schema: { params: idParams, body: strictObject({ access_user_id: userId }) },
    },
    async (request, reply) => {
      const me = Number(request.params.id);
      const other = request.body.access_user_id;
      if (!isActingUser(request, reply, me) || !knownUser(reply, other)) return reply;
      const mine = accessEntry(me, other);
      const theirs = accessEntry(other, me);
      // Gives zero, one or two entries. The caller's own entry is included whatever its marks; if
      // the other user's entry exists but is not allowed, it is left out and the caller cannot
      // tell it from a missing one.
      const entries: AccessRecord[] = [...(mine ? [mine] : []), ...(theirs?.is_allowed ? [theirs] : [])];
      return { data: entries };
    },
  );

  app.post<{ Body: { user_id: number; access_user_id: number } }>(
    '/accesslists/request',
    { preHandler: requireAccount, schema: { body: strictObject({ user_id: userId, access_user_id: userId }) } },
    async (request, reply) => {
      const { user_id, access_user_id } = request.body;
      // The roles are turned round here: the caller is access_user_id, who wants to see the chart,
      // and user_id is its owner, who only has to exist.
      if (!isActingUser(request, reply, access_user_id) || !knownUser(reply, user_id)) return reply;
      // is_allowed is left alone, so a user who already has access does not lose it by asking
      // again.
      ensureAccessEntry(user_id, access_user_id).is_requested = 1;
      return { message: 'Your request has been sent.' };
    },
  );

  app.patch<{ Params: { id: string }; Body: { user_id: number; access_user_id: number } }>(
    '/users/:id/accesslists',
    {
      preHandler: requireAccount,
      schema: { params: idParams, body: strictObject({ user_id: userId, access_user_id: userId }) },
    },
    async (request, reply) => {
      const me = actingAccount(request).user.id;
      const { user_id, access_user_id } = request.body;
      // The path and the body both name the owner, and both must be the acting user; otherwise the
      // two could disagree about whose entry is meant.
      if (!isActingUser(request, reply, request.params.id) || !isActingUser(request, reply, user_id)) return reply;
      const entry = accessEntry(me, access_user_id);
      // An entry without an open request is answered like a missing one, so accepting cannot grant
      // access that was not asked for.
      if (!entry?.is_requested) return notFound(reply, 'Access request');
      Object.assign(entry, { is_requested: 0, is_allowed: 1 });
      return { message: 'The request was accepted.' };
    },
  );

  app.delete<{ Params: { id: string }; Querystring: { access_user_id: string } }>(
    '/users/:id/accesslists/reject',
    {
      preHandler: requireAccount,
      schema: { params: idParams, querystring: strictObject({ access_user_id: idParam }) },
    },
    async (request, reply) => {
      const me = Number(request.params.id);
      if (!isActingUser(request, reply, me)) return reply;
      const entry = accessEntry(me, Number(request.query.access_user_id));
      if (!entry?.is_requested) return notFound(reply, 'Access request');
      // Unlike the plain delete route, this keeps the entry with both marks off. An entry that was
      // allowed and requested again (1 and 1) ends as 0 and 0, so rejecting also withdraws the
      // earlier access.
      Object.assign(entry, { is_requested: 0, is_allowed: 0 });
      return { message: 'The request was rejected.' };
    },
  );
}
