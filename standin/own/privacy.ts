import { defineState, fixture } from '../store';
import { Account, accountById } from './accounts';

/** One user's permission to see another's private chart. */
export interface AccessRecord {
  /** The chart's owner. */
  user_id: number;
  access_user_id: number;
  is_requested: 0 | 1;
  is_allowed: 0 | 1 | null;
}

/** The owner's chart is hidden from `blocked_user_id`. */
export interface BlockRecord {
  user_id: number;
  blocked_user_id: number;
}

export const accessLists = defineState('access-lists', () => fixture<AccessRecord[]>('access-lists.json'));
export const blacklists = defineState('blacklists', () => fixture<BlockRecord[]>('blacklists.json'));

export function accessEntry(ownerId: number, viewerId: number): AccessRecord | undefined {
  return accessLists().find((entry) => entry.user_id === ownerId && entry.access_user_id === viewerId);
}

/** The entry for the pair, made when there is none yet. */
export function ensureAccessEntry(ownerId: number, viewerId: number): AccessRecord {
  let entry = accessEntry(ownerId, viewerId);
  if (!entry) {
    entry = { user_id: ownerId, access_user_id: viewerId, is_requested: 0, is_allowed: null };
    accessLists().push(entry);
  }
  return entry;
}

export function isBlocked(ownerId: number, viewerId: number): boolean {
  return blacklists().some((entry) => entry.user_id === ownerId && entry.blocked_user_id === viewerId);
}

/** Whether `viewerId` may see the chart of `owner`: public and not hidden, or private and allowed. */
export function maySeeChart(owner: Account, viewerId: number): boolean {
  if (owner.user.id === viewerId) return true;
  if (isBlocked(owner.user.id, viewerId)) return false;
  const settings = owner.user['settings'] as { is_chart_private?: unknown } | undefined;
  return !settings?.is_chart_private || !!accessEntry(owner.user.id, viewerId)?.is_allowed;
}

/** A user as the access and ban lists show them. */
export function listUser(id: number) {
  const user = accountById(id)?.user;
  if (!user) return undefined;
  return {
    id: user.id,
    first_name: user['first_name'] as string,
    last_name: user['last_name'] as string,
    energy_type: (user['energy_type'] as string | undefined) ?? null,
  };
}
