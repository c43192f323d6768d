import type { FastifyInstance } from 'fastify';
import { addControl } from '../../controls';
import { accountByEmail, issueToken } from '../accounts';

/** POST /__test/session {email}: a token for a fixture account, as a sign-in would give. */
addControl((scope: FastifyInstance) => {
  scope.post<{ Body: { email: string } }>(
    '/session',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string' } } } } },
    async (request, reply) => {
      const account = accountByEmail(request.body.email);
      if (!account) return reply.code(404).send({ message: 'No such account.' });
      return { access_token: { access_token: issueToken(account.user.id) }, user: account.user };
    },
  );
});
