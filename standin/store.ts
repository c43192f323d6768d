import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ports } from '../scripts/ports.mjs';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The own server's origin, as the app reaches it. */
export const ownOrigin = `http://localhost:${ports.own}`;

let demoRecords = false;

/**
 * `npm start` adds the records of fixtures/demo/ to the fixtures the tests stand on: a
 * conversation of the demo account that accepts messages, so that a newcomer can try the chat.
 */
export function useDemoRecords(on: boolean): void {
  demoRecords = on;
}

function readFixture(file: string): unknown {
  return JSON.parse(readFileSync(join(fixturesDir, file), 'utf8').replaceAll('{{own}}', ownOrigin));
}

/** Lists are joined; a record of lists is joined list by list. */
function withExtra(base: unknown, extra: unknown): unknown {
  if (Array.isArray(base) && Array.isArray(extra)) return [...base, ...extra];
  if (typeof base !== 'object' || base === null || typeof extra !== 'object' || extra === null) return base;
  const joined: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) joined[key] = withExtra(joined[key] ?? [], value);
  return joined;
}

/** A fresh copy of a fixture file; "{{own}}" in its texts becomes the own server's origin. */
export function fixture<T>(file: string): T {
  const base = readFixture(file);
  const demo = join('demo', file);
  if (!demoRecords || !existsSync(join(fixturesDir, demo))) return base as T;
  return withExtra(base, readFixture(demo)) as T;
}

const seeds = new Map<string, () => unknown>();
const states = new Map<string, unknown>();

/**
 * State kept in memory for the stand-in's run, seeded by `seed` and seeded
 * again on every reset. Returns the accessor of the current state.
 */
export function defineState<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`state ${name} defined twice`);
  seeds.set(name, seed);
  return () => {
    if (!states.has(name)) states.set(name, seed());
    return states.get(name) as T;
  };
}

/** Forgets every change: the next access seeds anew. */
export function resetState(): void {
  states.clear();
}

let lastId = 10_000;
/** Ids for records created during the run; above every fixture id. */
export function nextId(): number {
  return ++lastId;
}

export function nowText(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}
