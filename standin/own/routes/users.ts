/*
 * Registers account-guarded routes that read a user, set a phone number and list a user's humans
 * by page. The phone and humans handlers go on only when isActingUser accepts the id in the path;
 * otherwise they return the reply they passed to it.
 */
import type { FastifyInstance } from 'fastify';
import { idParam, pageQuery, strictObject } from '../../validation';
import { accountById } from '../accounts';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';
import { humansOf, pageOf } from './humans';

const idParams = { type: 'object', properties: { id: idParam } } as const;

export function userRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/users/:id',
    { preHandler: requireAccount, schema: { params: idParams } },
    async (request, reply) => {
      const account = accountById(Number(request.params.id));
      return account ? { data: account.user } : notFound(reply, 'User');
    },
  );

  app.put<{ Params: { id: string }; Body: { phone: string | null } }>(
    '/users/:id/phone',
    {
      preHandler: requireAccount,
      schema: { params: idParams, body: strictObject({ phone: { type: ['string', 'null'] } }) },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return reply;
      const user = actingAccount(request).user;
      // An empty string is stored as null, so "" and null both clear the number.
      user.phone = request.body.phone || null;
      return { data: user };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/users/:id/humans',
    {
      preHandler: requireAccount,
      schema: {
        params: idParams,
        querystring: { type: 'object', additionalProperties: false, properties: { page: pageQuery } },
      },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return reply;
      // Without a page parameter the first page is served. The paging fields are then spread
      // beside data, whereas the voice-note lists nest them under meta.
      const { data, meta } = pageOf(humansOf(Number(request.params.id)), Number(request.query.page ?? 1));
      return { data, ...meta };
    },
  );
}
