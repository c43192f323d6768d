/*
 * Serves the birth info kept under the birth_info key of an account's user record: reading by id,
 * creating and replacing. Lookups by id walk the accounts, and writes hang a whole new object on
 * the user, so an account holds at most one. Fastify checks the schemas before it runs
 * requireAccount, so the handlers see a well-formed body and an account that passed.
 */
import type { FastifyInstance } from 'fastify';
import { nextId, nowText } from '../../store';
import { idParam } from '../../validation';
import { accounts } from '../accounts';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';
import { BirthRecordBody, birthInfoSchema } from './birth-record';

interface StoredBirthInfo extends BirthRecordBody {
  id: number;
  user_id: number;
}

const idParams = { type: 'object', properties: { id: idParam } } as const;

/** A user's own birth info lives in their user record, so a reload of the user carries it. */
function findBirthInfo(id: number) {
  // A linear scan; accounts whose birth_info is null or missing are passed over, because undefined
  // never equals a number.
  for (const account of accounts()) {
    const info = account.user['birth_info'] as StoredBirthInfo | null | undefined;
    if (info?.id === id) return { account, info };
  }
  return undefined;
}

export function birthInfoRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/birth-infos/:id',
    { preHandler: requireAccount, schema: { params: idParams } },
    async (request, reply) => {
      const found = findBirthInfo(Number(request.params.id));
      return found ? { data: found.info } : notFound(reply, 'Birth info');
    },
  );

  app.post<{ Body: BirthRecordBody }>(
    '/birth-infos',
    { preHandler: requireAccount, schema: { body: birthInfoSchema } },
    async (request, reply) => {
      const account = actingAccount(request);
      const body = request.body;
      // Null and missing both mean the caller; a given id must be the acting user's. On a mismatch
      // isActingUser has already answered, so the handler only hands back the reply.
      if (body.user_id != null && !isActingUser(request, reply, body.user_id)) return reply;
      const now = nowText();
      // The spread comes first so that id, owner and stamps set here win over those in the body: a
      // body with id 5 still gets a fresh id.
      const info: StoredBirthInfo = {
        ...body,
        id: nextId(),
        user_id: account.user.id,
        suggested_user_id: body.suggested_user_id ?? null,
        created_at: now,
        updated_at: now,
      };
      // Replaces any earlier birth info of this user, whose old id then finds nothing.
      account.user['birth_info'] = info;
      return reply.code(201).send({ data: info });
    },
  );

  app.put<{ Params: { id: string }; Body: BirthRecordBody }>(
    '/birth-infos/:id',
    { preHandler: requireAccount, schema: { params: idParams, body: birthInfoSchema } },
    async (request, reply) => {
      const found = findBirthInfo(Number(request.params.id));
      if (!found) return notFound(reply, 'Birth info');
      if (!isActingUser(request, reply, found.info.user_id)) return reply;
      const body = request.body;
      if (body.user_id != null && !isActingUser(request, reply, body.user_id)) return reply;
      // Starts from the stored record, so id, user_id and created_at survive whatever the body
      // says. A null or missing suggested_user_id keeps the stored one: stored 7 and sent null
      // gives 7.
      const info: StoredBirthInfo = {
        ...found.info,
        name: body.name,
        birth_date: body.birth_date,
        address: body.address,
        suggested_user_id: body.suggested_user_id ?? found.info.suggested_user_id ?? null,
        updated_at: nowText(),
      };
      // The merge made a new object, so it must be put back on the account to take effect.
      found.account.user['birth_info'] = info;
      return { data: info };
    },
  );
}
