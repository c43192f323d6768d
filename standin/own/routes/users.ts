import type { FastifyInstance } from 'fastify';
import { idParam } from '../../validation';
import { accountById } from '../accounts';
import { notFound, requireAccount } from '../guard';

export function userRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/users/:id',
    { preHandler: requireAccount, schema: { params: { type: 'object', properties: { id: idParam } } } },
    async (request, reply) => {
      const account = accountById(Number(request.params.id));
      return account ? { data: account.user } : notFound(reply, 'User');
    },
  );
}
