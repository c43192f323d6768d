import { Page } from '@playwright/test';

/** What the app keeps on the device, written before it starts. */
export interface DeviceState {
  /** Key-value store entries (JSON values). */
  values?: Record<string, unknown>;
  /** Protected storage entries. */
  secure?: Record<string, string>;
}

/** Seeds the browser's storage the way the app's storage adapters read it, before any page script runs. */
export async function seedDevice(page: Page, state: DeviceState): Promise<void> {
  await page.addInitScript((seed: DeviceState) => {
    if (sessionStorage.getItem('__seeded')) return; // only on the first load of the test
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed.values ?? {}))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    for (const [key, value] of Object.entries(seed.secure ?? {}))
      localStorage.setItem(`capacitor-storage_${key}`, value);
  }, state);
}

/** Reads a key-value store entry as the app wrote it. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

export function storedSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`capacitor-storage_${k}`), key);
}
