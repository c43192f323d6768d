/*
 * Keeps each user's library of people and serves searching, reading, creating, updating and
 * deleting them. All records share one array in the state, told apart by user_id. Routes with an
 * id in the path go through ownHuman, which either returns the stored object itself or has already
 * answered with an error. Updates therefore change that object in place, with no step to write it
 * back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineState, fixture, nextId, nowText } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';
import { BirthRecordBody, humanSchema } from './birth-record';

/**
 * Narrows the body type: a stored record has its own id and an owner, which a request may leave
 * out.
 */
export interface HumanRecord extends BirthRecordBody {
  id: number;
  user_id: number;
}

export const PEOPLE_PAGE_SIZE = 10;

export const humans = defineState('humans', () => fixture<HumanRecord[]>('humans.json'));

/** The people of one user's library, newest first. */
export function humansOf(userId: number): HumanRecord[] {
  // The filter makes a new array, so the sort does not reorder the shared one. Sorting by id puts
  // the newest first as long as ids are handed out in rising order.
  return humans()
    .filter((h) => h.user_id === userId)
    .sort((a, b) => b.id - a.id);
}

/**
 * Pages count from 1. With 23 items, page 3 starts at index 20 and holds 3 items, and last_page is
 * 3. An empty list still reports last_page 1, and a page past the end gives empty data.
 */
export function pageOf<T>(items: T[], page: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / PEOPLE_PAGE_SIZE));
  const start = (page - 1) * PEOPLE_PAGE_SIZE;
  return { data: items.slice(start, start + PEOPLE_PAGE_SIZE), meta: { current_page: page, last_page: lastPage } };
}

const idParams = { type: 'object', properties: { id: idParam } } as const;
const text = { type: 'string' } as const;

/** The person of the path, if it is the token user's; otherwise answers 404 or 403. */
function ownHuman(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): HumanRecord | undefined {
  // Returns the object held in the shared array, not a copy; the update and delete routes rely on
  // that.
  const human = humans().find((h) => h.id === Number(request.params.id));
  if (!human) {
    void notFound(reply, 'Human');
    return undefined;
  }
  return isActingUser(request, reply, human.user_id) ? human : undefined;
}

export function humanRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { page?: string; search?: string } }>(
    '/humans/search',
    {
      preHandler: requireAccount,
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: { page: pageQuery, search: text } },
      },
    },
    async (request) => {
      // Without a search the text is empty, which every name includes, so the whole library is
      // listed.
      const wanted = (request.query.search ?? '').trim().toLowerCase();
      const found = humansOf(actingAccount(request).user.id).filter((h) => h.name.toLowerCase().includes(wanted));
      return pageOf(found, Number(request.query.page ?? 1));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/humans/:id',
    { preHandler: requireAccount, schema: { params: idParams } },
    async (request, reply) => {
      const human = ownHuman(request, reply);
      // Returning the reply tells Fastify that ownHuman has already answered.
      return human ? { data: human } : reply;
    },
  );

  app.post<{ Body: BirthRecordBody }>(
    '/humans',
    { preHandler: requireAccount, schema: { body: humanSchema } },
    async (request, reply) => {
      const body = request.body;
      if (body.user_id != null && !isActingUser(request, reply, body.user_id)) return reply;
      const now = nowText();
      // Order decides here: the nulls before the spread are defaults that the body may replace,
      // while the fields after it override the body. A body with id 5 and no type is stored with a
      // new id and type null.
      const human: HumanRecord = {
        type: null,
        authority: null,
        profile: null,
        ...body,
        id: nextId(),
        user_id: actingAccount(request).user.id,
        suggested_user_id: body.suggested_user_id ?? null,
        created_at: now,
        updated_at: now,
      };
      humans().push(human);
      return reply.code(201).send({ data: human });
    },
  );

  app.put<{ Params: { id: string }; Body: BirthRecordBody }>(
    '/humans/:id',
    { preHandler: requireAccount, schema: { params: idParams, body: humanSchema } },
    async (request, reply) => {
      const human = ownHuman(request, reply);
      if (!human) return reply;
      const body = request.body;
      if (body.user_id != null && !isActingUser(request, reply, body.user_id)) return reply;
      // Copies only the named fields, so id, owner and created_at in the body have no effect.
      // Type, authority and profile are not taken either; they have their own route below. A null
      // or missing suggested_user_id keeps the stored one.
      Object.assign(human, {
        name: body.name,
        birth_date: body.birth_date,
        address: body.address,
        suggested_user_id: body.suggested_user_id ?? human.suggested_user_id ?? null,
        updated_at: nowText(),
      });
      return { data: human };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/humans/:id',
    { preHandler: requireAccount, schema: { params: idParams } },
    async (request, reply) => {
      const human = ownHuman(request, reply);
      if (!human) return reply;
      // The index is found by object identity, which works because ownHuman returned the very
      // element of this array. For a copy indexOf would give -1, and splice would then remove the
      // last person.
      humans().splice(humans().indexOf(human), 1);
      return { message: 'Human has been deleted.' };
    },
  );

  app.patch<{ Params: { id: string }; Body: { type: string; authority: string; profile: string } }>(
    '/humans/:id/authorities-types',
    {
      preHandler: requireAccount,
      schema: { params: idParams, body: strictObject({ type: text, authority: text, profile: text }) },
    },
    async (request, reply) => {
      const human = ownHuman(request, reply);
      if (!human) return reply;
      // Takes over the whole body, so the schema above decides which fields can change; a field
      // added there becomes writable here.
      Object.assign(human, request.body);
      return { data: human };
    },
  );
}
