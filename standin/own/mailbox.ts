import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { addControl } from '../controls';
import { defineState } from '../store';

/** What the stand-in would have e-mailed to an address: the latest of each kind. */
export interface Mail {
  verification_code?: string;
  reset_token?: string;
}

const mailboxes = defineState('mailboxes', () => new Map<string, Mail>());

const key = (email: string) => email.trim().toLowerCase();

export function mailFor(email: string): Mail {
  const box = mailboxes();
  let mail = box.get(key(email));
  if (!mail) box.set(key(email), (mail = {}));
  return mail;
}

/** A six-digit code, as a text. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** GET /__test/mail?email=…: the codes and tokens last "e-mailed" to an address. */
addControl((scope: FastifyInstance) => {
  scope.get<{ Querystring: { email: string } }>(
    '/mail',
    {
      schema: {
        querystring: { type: 'object', required: ['email'], properties: { email: { type: 'string' } } },
      },
    },
    async (request) => ({ ...mailFor(request.query.email) }),
  );
});
