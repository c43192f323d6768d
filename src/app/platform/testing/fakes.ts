/*
 * Supplies in-memory versions of the platform adapters and the Angular providers that put them in
 * place. The two storage fakes run the real `CachedStore` over a `MemoryBackend`, so tests
 * exercise the same read-after-write behaviour as the app while the backend shows what has
 * actually been stored. The device, status bar and text zoom fakes hold plain state that a test
 * sets or inspects. `providePlatformFakes` ties them together, returning the instances next to the
 * providers that inject them.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { Device, PlatformName, SystemStatusBar, SystemTextZoom } from '../device';
import { CachedStore, KeyValueStore, TextBackend } from '../key-value-store';
import { ProtectedStorage } from '../secure-storage';
import { AUDIO_ELEMENT } from '../audio-element';
import { AddressBook } from '../contacts';
import { ShareSheet } from '../share';
import { SmsComposer } from '../sms';
import { FakeAudioElement, createFakeAudioElement } from './fake-audio-element';
import { FakeAddressBook, FakeShareSheet, FakeSmsComposer } from './fake-sharing';

/** A text backend in memory; `delayMs` makes every call slow, like a real device store. */
export class MemoryBackend implements TextBackend {
  readonly data = new Map<string, string>();
  /**
   * Read on each call, so a test can change the delay midway.
   */
  constructor(public delayMs = 0) {}

  private later<T>(fn: () => T): Promise<T> {
    // With a delay, `fn` runs only when the timer fires, so a write reaches `data` late; with 0 it
    // runs before the call returns.
    return this.delayMs
      ? new Promise((resolve) => setTimeout(() => resolve(fn()), this.delayMs))
      : Promise.resolve(fn());
  }
  read(key: string) {
    return this.later(() => this.data.get(key) ?? null);
  }
  write(key: string, value: string) {
    return this.later(() => void this.data.set(key, value));
  }
  delete(key: string) {
    return this.later(() => void this.data.delete(key));
  }
}

export class FakeKeyValueStore extends KeyValueStore {
  readonly backend: MemoryBackend;
  private readonly store: CachedStore;

  constructor(initial: Record<string, unknown> = {}, delayMs = 0) {
    super();
    this.backend = new MemoryBackend(delayMs);
    // Seeds go straight into the backend, not through the store, so the first read of a key takes
    // the backend path and its delay, as for values left by an earlier run.
    for (const [key, value] of Object.entries(initial)) this.backend.data.set(key, JSON.stringify(value));
    this.store = new CachedStore(this.backend);
  }

  async get<T>(key: string): Promise<T | null> {
    const text = await this.store.read(key);
    return text === null ? null : (JSON.parse(text) as T);
  }
  set(key: string, value: unknown) {
    // `JSON.stringify(undefined)` gives no text, so undefined is stored as "null" and reads back
    // as null.
    return this.store.write(key, JSON.stringify(value ?? null));
  }
  remove(key: string) {
    return this.store.delete(key);
  }
  /** What the device holds now, without the in-memory copy. */
  stored(key: string): unknown {
    // Tells an absent key (undefined) from a stored null. During a delayed write it still gives
    // the old value, though `get` already returns the new one.
    const text = this.backend.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export class FakeProtectedStorage extends ProtectedStorage {
  readonly backend: MemoryBackend;
  private readonly store: CachedStore;

  constructor(initial: Record<string, string> = {}, delayMs = 0) {
    super();
    this.backend = new MemoryBackend(delayMs);
    // Values are stored as they are, without JSON, because protected storage holds plain strings.
    for (const [key, value] of Object.entries(initial)) this.backend.data.set(key, value);
    this.store = new CachedStore(this.backend);
  }
  get(key: string) {
    return this.store.read(key);
  }
  set(key: string, value: string) {
    return this.store.write(key, value);
  }
  remove(key: string) {
    return this.store.delete(key);
  }
}

export class FakeDevice extends Device {
  /**
   * A test calls `next()` to bring the app to the foreground; subscribers that come later miss
   * earlier events.
   */
  readonly resume = new Subject<void>();
  native = false;
  name: PlatformName = 'web';
  ready = () => Promise.resolve();
  /**
   * Reads the field at call time, so changing `native` after injection takes effect.
   */
  isNative = () => this.native;
  platformName = () => this.name;
}

export class FakeStatusBar extends SystemStatusBar {
  /**
   * Both kinds of call share one list in order: a background colour for dark content, "light" for
   * light content.
   */
  readonly calls: string[] = [];
  async setDarkContent(backgroundColor: string) {
    this.calls.push(backgroundColor);
  }
  async setLightContent() {
    this.calls.push('light');
  }
}

export class FakeTextZoom extends SystemTextZoom {
  disabled = false;
  async disablePreferredZoom() {
    this.disabled = true;
  }
}

export interface PlatformFakes {
  kv: FakeKeyValueStore;
  secure: FakeProtectedStorage;
  device: FakeDevice;
  statusBar: FakeStatusBar;
  textZoom: FakeTextZoom;
  audio: FakeAudioElement;
  addressBook: FakeAddressBook;
  shareSheet: FakeShareSheet;
  sms: FakeSmsComposer;
}

/** Providers that swap every platform adapter for an in-memory fake. */
export function providePlatformFakes(overrides: Partial<PlatformFakes> = {}): {
  fakes: PlatformFakes;
  providers: Provider[];
} {
  // Whatever is not overridden is created anew on each call, so no state leaks between tests that
  // call this separately.
  const fakes: PlatformFakes = {
    kv: overrides.kv ?? new FakeKeyValueStore(),
    secure: overrides.secure ?? new FakeProtectedStorage(),
    device: overrides.device ?? new FakeDevice(),
    statusBar: overrides.statusBar ?? new FakeStatusBar(),
    textZoom: overrides.textZoom ?? new FakeTextZoom(),
    audio: overrides.audio ?? createFakeAudioElement(),
    addressBook: overrides.addressBook ?? new FakeAddressBook(),
    shareSheet: overrides.shareSheet ?? new FakeShareSheet(),
    sms: overrides.sms ?? new FakeSmsComposer(),
  };
  // `useValue` injects the very objects in `fakes`, so what a test sets there is what the code
  // under test sees.
  return {
    fakes,
    providers: [
      { provide: KeyValueStore, useValue: fakes.kv },
      { provide: ProtectedStorage, useValue: fakes.secure },
      { provide: Device, useValue: fakes.device },
      { provide: SystemStatusBar, useValue: fakes.statusBar },
      { provide: SystemTextZoom, useValue: fakes.textZoom },
      { provide: AUDIO_ELEMENT, useValue: fakes.audio },
      { provide: AddressBook, useValue: fakes.addressBook },
      { provide: ShareSheet, useValue: fakes.shareSheet },
      { provide: SmsComposer, useValue: fakes.sms },
    ],
  };
}
