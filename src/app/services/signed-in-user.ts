import { Injectable, computed, inject, signal } from '@angular/core';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * The signed-in user's record, as the device keeps it. Start-up needs only this to pick the
 * first screen; the user service, with its requests, builds on it once a screen asks.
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

  /** Makes a record (or nobody) the signed-in user; a load of the stored user already under way is dropped. */
  replace(user: User | null): void {
    this.replacements++;
    if (user === null || user.id !== this.current()?.id) this.sessionCount++;
    this.current.set(user);
  }
}
