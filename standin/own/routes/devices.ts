/*
 * Registers a device token for the acting user in the messaging state. Repeated calls return the
 * entry made the first time, with the same id, so the app can call this as often as it likes.
 */
import type { FastifyInstance } from 'fastify';
import { nextId } from '../../store';
import { strictObject } from '../../validation';
import { messaging } from '../conversations';
import { isActingUser, requireAccount } from '../guard';

export function deviceRoutes(app: FastifyInstance): void {
  app.post<{ Body: { user_id: number; device_token: string } }>(
    '/devices',
    {
      preHandler: requireAccount,
      schema: {
        body: strictObject({
          user_id: { type: 'integer', minimum: 1 },
          device_token: { type: 'string', minLength: 1 },
        }),
      },
    },
    async (request, reply) => {
      const { user_id, device_token } = request.body;
      if (!isActingUser(request, reply, user_id)) return;
      const { devices } = messaging();
      // The app registers on every tab entry: the same token for the same user is one device.
      let device = devices.find((d) => d.user_id === user_id && d.device_token === device_token);
      // Assigns and pushes in one step, so the answer below holds the stored entry in both cases.
      // The same token under another user id gets an entry of its own.
      if (!device) devices.push((device = { id: nextId(), user_id, device_token }));
      return { data: device };
    },
  );
}
