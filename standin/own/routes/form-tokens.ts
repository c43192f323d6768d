/*
 * Issues a token for a form link and remembers in shared state which user asked for it. Other
 * modules can reach the map through the exported formTokens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineState } from '../../store';
import { strictObject } from '../../validation';
import { isActingUser, requireAccount } from '../guard';

/** Tokens of the birth-details form links, each naming the user who asked. */
export const formTokens = defineState('form-tokens', () => new Map<string, number>());

export function formTokenRoutes(app: FastifyInstance): void {
  app.post<{ Body: { user_id: number } }>(
    '/form-tokens',
    { preHandler: requireAccount, schema: { body: strictObject({ user_id: { type: 'integer' } }) } },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.body.user_id)) return reply;
      // Sixteen random bytes written as hex give a token of 32 characters.
      const token = randomBytes(16).toString('hex');
      // The token is the key, so one user can hold several at once.
      formTokens().set(token, request.body.user_id);
      return reply.code(201).send({ data: { token, user_id: request.body.user_id } });
    },
  );
}
