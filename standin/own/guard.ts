import type { FastifyReply, FastifyRequest } from 'fastify';
import { Account, accountForToken } from './accounts';

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
  }
}

/** A preHandler for routes that need a signed-in user: 401 without a valid token. */
export async function requireAccount(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const account = accountForToken(bearerToken(request));
  if (!account) return reply.code(401).send({ message: 'Unauthenticated.' });
  request.account = account;
}

/** The signed-in account of a guarded route. */
export function actingAccount(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route is not guarded');
  return request.account;
}

/** True when `id` is the token's user; otherwise answers 403. */
export function isActingUser(request: FastifyRequest, reply: FastifyReply, id: unknown): boolean {
  if (Number(id) === actingAccount(request).user.id) return true;
  void reply.code(403).send({ message: 'This action is unauthorized.' });
  return false;
}

/** Answers 422 in the own server's form. */
export function invalid(reply: FastifyReply, field: string, text: string) {
  return reply.code(422).send({ message: text, errors: { [field]: [text] } });
}

export function notFound(reply: FastifyReply, what = 'Record') {
  return reply.code(404).send({ message: `${what} not found.` });
}
