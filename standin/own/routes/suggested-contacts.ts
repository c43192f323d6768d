import type { FastifyInstance } from 'fastify';
import { pageQuery, strictObject } from '../../validation';
import { Account, accounts } from '../accounts';
import { actingAccount, requireAccount } from '../guard';
import { accessEntry, isBlocked } from '../privacy';
import { humans, pageOf } from './humans';

/** The digits of a number, whatever way it is written. */
const digits = (phone: string) => phone.replace(/\D/g, '');

/**
 * Numbers match when their digits agree, or when one ends with the other (a
 * number without its country code); eight digits at least, so that short codes match nothing.
 */
export function samePhone(a: string, b: string): boolean {
  const [x, y] = [digits(a), digits(b)].sort((p, q) => p.length - q.length);
  return x.length >= 8 && y.endsWith(x);
}

function suggestedUser(account: Account, me: number) {
  const user = account.user;
  const settings = user['settings'] as { is_chart_private?: unknown } | undefined;
  const copy = humans().find((human) => human.user_id === me && human.suggested_user_id === user.id);
  return {
    id: user.id,
    first_name: user['first_name'],
    last_name: user['last_name'],
    phone: user.phone,
    energy_type: user['energy_type'] ?? null,
    settings: { is_chart_private: settings?.is_chart_private ?? 0 },
    access_list: accessEntry(user.id, me) ?? null,
    // A private chart's record still comes (its row offers "Request"); only a ban hides it.
    birth_info: isBlocked(user.id, me) ? null : (user['birth_info'] ?? null),
    human_id: copy?.id ?? null,
  };
}

/** The app users who own any of the given numbers, other than the asking user. */
export function suggestedContactRoutes(app: FastifyInstance): void {
  app.post<{
    Querystring: { page: string };
    Body: { phones: string[]; search: string; add_human_filter: boolean };
  }>(
    '/users/suggested/contacts',
    {
      preHandler: requireAccount,
      schema: {
        querystring: strictObject({ page: pageQuery }),
        body: strictObject({
          phones: { type: 'array', items: { type: 'string' } },
          search: { type: 'string' },
          add_human_filter: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const me = actingAccount(request).user.id;
      const { phones, search, add_human_filter } = request.body;
      const wanted = search.trim().toLowerCase();
      const found = accounts()
        .filter((account) => account.user.id !== me)
        .filter((account) => phones.some((phone) => samePhone(phone, account.user.phone ?? '')))
        .map((account) => suggestedUser(account, me))
        .filter((user) => `${user.first_name} ${user.last_name}`.toLowerCase().includes(wanted))
        .filter((user) => !add_human_filter || user.human_id === null);
      return pageOf(found, Number(request.query.page));
    },
  );
}
