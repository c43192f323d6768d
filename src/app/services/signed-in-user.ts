import { Injectable, computed, inject, signal } from '@angular/core';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * Where a write of the signed-in user goes: into the device's copy ("user") as well, which the
 * next launch starts from, or into memory only, until the tab screen's next refresh stores the
 * server's record.
 */
export type UserCopy = 'stored' | 'in memory';

/**
 * The signed-in user's record, owned here and written only through `write`. Start-up needs only
 * this to pick the first screen; the user service, with its requests, builds on it once a screen asks.
 *
 * The session, told once: a sign-in begins it (`SessionState.begin`, with the token, and `write`
 * with the user); a sign-out or a 401 ends it (`SessionState.end`, through `SESSION_END` from the
 * request layer, and `write(null)`). `session` below numbers the sessions, so that a reply asked
 * for in one session is not applied in the next.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly kv = inject(KeyValueStore);

  readonly current = signal<User | null>(null);
  readonly id = computed(() => this.current()?.id);

  /** Counts sign-ins, sign-outs and reloads, so that a slow load of the stored user cannot undo them. */
  private replacements = 0;
  private sessionCount = 0;

  /** Counts session changes (sign-out, another user signed in); a field of the same user changing is none. */
  get session(): number {
    return this.sessionCount;
  }

  /** Loads the stored user; completes when done. */
  async load(): Promise<void> {
    const before = this.replacements;
    const stored = await this.kv.get<User>(StorageKeys.user);
    if (this.replacements === before) this.current.set(stored);
  }

  /**
   * Makes a record (or nobody) the signed-in user, at once; a load of the stored user already
   * under way is dropped. A stored record is written to the device without waiting. Nobody is
   * never stored here: the sign-out removes the stored user itself, after the token.
   */
  write(user: User | null, copy: UserCopy): void {
    this.replacements++;
    if (user === null || user.id !== this.current()?.id) this.sessionCount++;
    this.current.set(user);
    if (copy === 'stored' && user) void this.kv.set(StorageKeys.user, user);
  }
}
