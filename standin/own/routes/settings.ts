/*
 * Reads and changes the settings record kept inside an account's user object, and deletes
 * accounts. A settings id is first traced to its owner and then checked against the acting user.
 * The patch routes share one handler through patchRoute and differ in path, body schema and
 * message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { idParam, strictObject } from '../../validation';
import { Account, accounts, revokeTokens } from '../accounts';
import { actingAccount, invalid, isActingUser, notFound, requireAccount } from '../guard';

interface SettingsRecord {
  id: number;
  [field: string]: unknown;
}

const idParams = { type: 'object', properties: { id: idParam } } as const;
const flag = { type: 'boolean' } as const;

/** The settings of the path, when they are the token user's; otherwise answers 404 or 403. */
function ownSettings(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const id = Number(request.params.id);
  // The path carries the id of the settings, not of the user, so the owner is found by searching
  // the accounts; those without settings are passed over.
  const owner = accounts().find((account) => (account.user['settings'] as SettingsRecord | undefined)?.id === id);
  if (!owner) {
    void notFound(reply, 'Settings');
    return undefined;
  }
  // Hands out the stored record, not a copy, so what patchRoute assigns to it changes the account
  // directly.
  return isActingUser(request, reply, owner.user.id) ? (owner.user['settings'] as SettingsRecord) : undefined;
}

/**
 * Here body is the JSON schema of the request body and reply is the message text; the Fastify
 * reply is called res.
 */
function patchRoute<Body extends object>(app: FastifyInstance, path: string, body: object, reply: string) {
  app.patch<{ Params: { id: string }; Body: Body }>(
    `/settings/:id/${path}`,
    { preHandler: requireAccount, schema: { params: idParams, body } },
    async (request, res) => {
      const settings = ownSettings(request, res);
      if (!settings) return res;
      // Merges whatever the body holds, so the schema alone decides which fields can be written.
      // Fields not sent keep their values.
      Object.assign(settings, request.body);
      return { data: settings, message: reply };
    },
  );
}

/** The user's own settings, and the deletion of the account. */
export function settingsRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/settings/:id',
    { preHandler: requireAccount, schema: { params: idParams } },
    async (request, reply) => {
      const settings = ownSettings(request, reply);
      return settings ? { data: settings } : reply;
    },
  );

  patchRoute(app, 'private-charts', strictObject({ is_chart_private: flag }), 'Privacy settings updated.');
  patchRoute(
    app,
    'notifications',
    strictObject({ is_send_notification: flag, timezone: { type: 'string', maxLength: 64 } }, ['is_send_notification']),
    'Notification settings updated.',
  );
  // tips_time is a two-digit hour as text, from 00 to 23; values such as 7 or 24 do not fit the
  // pattern.
  patchRoute(
    app,
    'tips',
    strictObject({
      tips_enable: flag,
      tips_randomize: flag,
      tips_time: { type: 'string', pattern: '^([01][0-9]|2[0-3])$' },
    }),
    'Tips settings updated.',
  );

  app.post<{ Params: { id: string }; Body: { password: string } }>(
    '/users/:id/delete',
    {
      preHandler: requireAccount,
      schema: { params: idParams, body: strictObject({ password: { type: 'string' } }) },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return reply;
      const account: Account = actingAccount(request);
      if (request.body.password !== account.password) {
        return invalid(reply, 'password', 'The password is incorrect.');
      }
      accounts().splice(accounts().indexOf(account), 1);
      // The account variable still holds the removed object, so its id can be read after the
      // splice. The settings vanish with the account, as they live inside it.
      revokeTokens(account.user.id);
      return { message: 'Your account has been deleted successfully.' };
    },
  );
}
