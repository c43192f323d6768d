// End-to-end tests: a production build against the stand-ins, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { browserEnv } from './chromium.mjs';

// Chromium writes into the home folder and /tmp otherwise.
const env = {
  ...browserEnv(),
  // The tests seed the address book the app reads.
  TESSALUNE_TEST_CONTACTS: 'true',
};

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // A page that shows shared widgets on their own, for the tests only (e2e/host).
  const host = spawnSync('node', ['scripts/build.mjs', '--configuration', 'e2e-host'], { stdio: 'inherit', env });
  if (host.status !== 0) process.exit(host.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
