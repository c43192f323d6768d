/*
 * Records where a user stopped listening to a media file. The history lives on the acting
 * account's user record and holds one entry per file, newest first. A request is checked for the
 * right user and a known file before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { nowText } from '../../store';
import { strictObject } from '../../validation';
import { UserRecord } from '../accounts';
import { actingAccount, invalid, isActingUser, requireAccount } from '../guard';
import { findMediaFile, textbooksUsing } from '../media-library';

interface StopBody {
  user_id: number;
  media_file_id: number;
  stop_time: number;
  is_completed: boolean;
}

/**
 * Carries the file's data itself and not just its id, so the history can be shown without another
 * lookup.
 */
interface HistoryEntry {
  media_file: Record<string, unknown> & { id: number };
  stop_time: number;
  is_completed: boolean;
  updated_at: string;
}

/** Listening progress: the newest position of each file heads the user's history. */
export function listeningRoutes(app: FastifyInstance): void {
  app.post<{ Body: StopBody }>(
    '/media-files/stop',
    {
      preHandler: requireAccount,
      schema: {
        body: strictObject({
          user_id: { type: 'integer' },
          media_file_id: { type: 'integer' },
          stop_time: { type: 'number', minimum: 0 },
          is_completed: { type: 'boolean' },
        }),
      },
    },
    async (request, reply) => {
      const { user_id, media_file_id, stop_time, is_completed } = request.body;
      if (!isActingUser(request, reply, user_id)) return reply;
      const file = findMediaFile(media_file_id);
      if (!file) return invalid(reply, 'media_file_id', 'The selected media file id is invalid.');
      // The cast adds a field the record type does not name; it is missing until the first stop,
      // hence the fallback to an empty list below.
      const user = actingAccount(request).user as UserRecord & { media_file_histories?: HistoryEntry[] };
      // The file is spread into a new object, so adding text_book does not alter the library's own
      // entry.
      const entry: HistoryEntry = {
        media_file: { ...file, text_book: textbooksUsing(media_file_id) },
        stop_time,
        is_completed,
        updated_at: nowText(),
      };
      // Dropping the old entry before putting the new one in front keeps files unique: with files
      // 4, 7 and 9 in the history, stopping 7 gives 7, 4, 9.
      const others = (user.media_file_histories ?? []).filter((old) => old.media_file.id !== media_file_id);
      user.media_file_histories = [entry, ...others];
      return { data: entry, message: 'Listening progress saved.' };
    },
  );
}
