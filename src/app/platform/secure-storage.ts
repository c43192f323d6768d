import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CachedStore } from './key-value-store';

/**
 * The platform's protected storage for credentials (Keychain / Keystore).
 * In a plain browser the plugin falls back to localStorage, which is not protected.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PluginSecureStorage() })
export abstract class ProtectedStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class PluginSecureStorage extends ProtectedStorage {
  private readonly store = new CachedStore({
    read: (key) => SecureStorage.getItem(key),
    write: (key, value) => SecureStorage.setItem(key, value),
    delete: (key) => SecureStorage.removeItem(key),
  });

  get(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
