import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store of JSON values.
 *
 * Writes update an in-memory copy at once, so a read issued right after an
 * unawaited write sees the written value.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesKeyValueStore() })
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Raw text storage behind a {@link CachedStore}. */
export interface TextBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Keeps the latest written value of each key in memory; reads fall back to the
 * backend only for keys this run has not written yet.
 */
export class CachedStore {
  private readonly latest = new Map<string, string | null>();

  constructor(private readonly backend: TextBackend) {}

  async read(key: string): Promise<string | null> {
    if (this.latest.has(key)) return this.latest.get(key) ?? null;
    return this.backend.read(key);
  }

  write(key: string, value: string): Promise<void> {
    this.latest.set(key, value);
    return this.backend.write(key, value);
  }

  delete(key: string): Promise<void> {
    this.latest.set(key, null);
    return this.backend.delete(key);
  }
}

function parseJson<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export class PreferencesKeyValueStore extends KeyValueStore {
  private readonly store = new CachedStore({
    read: async (key) => (await Preferences.get({ key })).value,
    write: (key, value) => Preferences.set({ key, value }),
    delete: (key) => Preferences.remove({ key }),
  });

  async get<T>(key: string): Promise<T | null> {
    return parseJson<T>(await this.store.read(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.store.write(key, JSON.stringify(value ?? null));
  }

  remove(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
