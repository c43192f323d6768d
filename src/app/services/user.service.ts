import { Injectable, computed, inject, signal } from '@angular/core';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';

/** The signed-in user and the own server's user records. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly kv = inject(KeyValueStore);

  readonly currentUser = signal<User | null>(null);
  readonly userID = computed(() => this.currentUser()?.id);

  constructor() {
    void this.initUser();
  }

  /** Loads the stored user; completes when done. */
  async initUser(): Promise<void> {
    this.currentUser.set(await this.kv.get<User>(StorageKeys.user));
  }
}
