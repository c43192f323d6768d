/*
 * Keeps the accounts and the bearer tokens that sign them in. A token leads only to a user id, and
 * the account is looked up afresh each time, so a token whose account is gone yields undefined.
 */
import { randomBytes } from 'node:crypto';
import { onReset } from '../controls';
import { defineState, fixture } from '../store';

/** A user record as the app reads it; the stand-in adds fields freely. */
export interface UserRecord {
  id: number;
  email: string;
  phone: string | null;
  [field: string]: unknown;
}

export interface Account {
  email: string;
  password: string;
  /**
   * While false, sign-in is refused with 403, even with the right password.
   */
  confirmed: boolean;
  user: UserRecord;
}

export const accounts = defineState('accounts', () => fixture<Account[]>('users.json'));

/** Bearer tokens of the run, each naming its user's id. */
const sessions = new Map<string, number>();
onReset(() => sessions.clear());

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, userId);
  return token;
}

export function revokeTokens(userId: number): void {
  // Deleting from a Map while looping over it is allowed in JavaScript, so one pass removes each
  // token of the user.
  for (const [token, id] of sessions) if (id === userId) sessions.delete(token);
}

export function accountForToken(token: string | undefined): Account | undefined {
  const id = token ? sessions.get(token) : undefined;
  return id === undefined ? undefined : accountById(id);
}

export function accountById(id: number): Account | undefined {
  return accounts().find((a) => a.user.id === id);
}

export function accountByEmail(email: string): Account | undefined {
  // Case and outer spaces do not matter, which is also how registration spots an address already
  // taken.
  const wanted = email.trim().toLowerCase();
  return accounts().find((a) => a.email.toLowerCase() === wanted);
}
