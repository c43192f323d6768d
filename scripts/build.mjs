// Builds the app for a deployment. Every setting comes from the environment; the
// defaults point at the local stand-ins (see standin/config.ts).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { writeFirstScreenHints } from './first-screen-hints.mjs';
import { minifyChunks } from './minify-chunks.mjs';
import { LOCAL_CHART_API_KEY } from './local-chart-key.mjs';
import { ports } from './ports.mjs';

const env = process.env;
const own = `http://${env.STANDIN_OWN_HOST ?? 'localhost'}:${ports.own}`;
const settings = {
  production: (env.APP_PRODUCTION ?? 'true') === 'true',
  siteUrl: env.APP_SITE_URL ?? own,
  apiUrl: env.APP_API_URL ?? `http://${env.STANDIN_CHART_HOST ?? '127.0.0.1'}:${ports.chart}/0.3`,
  // The stand-in's key is the local default; a deployment passes its own secret key.
  apiKey: env.CHART_API_KEY ?? LOCAL_CHART_API_KEY,
  installLink: env.APP_INSTALL_LINK ?? `http://localhost:${ports.app}/install`,
  socialHandle: env.APP_SOCIAL_HANDLE ?? '@tessalune',
  socialUrl: env.APP_SOCIAL_URL ?? `http://localhost:${ports.app}/social`,
  privacyPageUrl: env.APP_PRIVACY_URL ?? `${own}/privacy`,
  termsPageUrl: env.APP_TERMS_URL ?? `${own}/terms`,
  socketPort: Number(env.APP_SOCKET_PORT ?? ports.socket),
};

// The end-to-end build reads the address book from entries the tests seed (scripts/e2e.mjs).
const testContacts = env.TESSALUNE_TEST_CONTACTS === 'true';

// Only the production build is optimised, and so joined; its page gets the first screen's hints,
// which are read from the build's statistics.
const { values: given } = parseArgs({
  args: process.argv.slice(2),
  options: { configuration: { type: 'string', short: 'c' }, 'output-path': { type: 'string' } },
  strict: false,
});
const production = (given.configuration ?? 'production') === 'production';

const args = [
  'ng',
  'build',
  '--define',
  `TESSALUNE_ENV=${JSON.stringify(settings)}`,
  '--define',
  `TESSALUNE_TEST_CONTACTS=${testContacts}`,
  ...(production && !process.argv.includes('--stats-json') ? ['--stats-json'] : []),
  ...process.argv.slice(2),
];
// Angular's chunk optimizer merges the many small chunks esbuild splits the start-up code into:
// fewer requests, and the start-up code compresses as one.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...env } });
if (result.status !== 0) process.exit(result.status ?? 1);

// MINIFY_CHUNKS=0 skips the second pass (as NG_BUILD_OPTIMIZE_CHUNKS=0 skips the joining), to see
// what Angular's build gives alone.
if (production) {
  const outDir = String(given['output-path'] ?? 'dist/app');
  if (env.MINIFY_CHUNKS !== '0') {
    const { before, after } = await minifyChunks(join(outDir, 'browser'));
    console.log(`Joined chunks minified again: ${(before / 1000).toFixed(1)} kB → ${(after / 1000).toFixed(1)} kB`);
  }
  const hints = await writeFirstScreenHints(outDir);
  console.log(
    `First screen's hints: ${hints.chunks} scripts and Home's background, ${hints.bytes} bytes of page script`,
  );
}
