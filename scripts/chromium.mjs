// How the tests and the bench start Debian's Chromium: where it is, its flags, and the
// folders it writes into.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Without the background-networking flags Chromium keeps calling home, which a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** CHROMIUM_PATH, else the chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() ||
      undefined
    );
  } catch {
    return undefined;
  }
}

/** The environment with Chromium's home and temporary folders under the checkout's ignored `.cache`. */
export function browserEnv(root = process.cwd()) {
  const cache = join(root, '.cache');
  for (const dir of ['config', 'cache', 'tmp']) mkdirSync(join(cache, dir), { recursive: true });
  return {
    ...process.env,
    XDG_CONFIG_HOME: join(cache, 'config'),
    XDG_CACHE_HOME: join(cache, 'cache'),
    TMPDIR: join(cache, 'tmp'),
  };
}
