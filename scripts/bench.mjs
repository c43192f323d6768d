// `npm run bench`: the production build's sizes, and how long the first screen takes to show.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ports } from './ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const build = spawnSync('node', ['scripts/build.mjs', '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const outDir = 'dist/app';
const browserDir = join(outDir, 'browser');
const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
const outputs = stats.outputs;

// The initial bundle: main and everything it imports statically.
const initial = new Set();
const stack = Object.keys(outputs).filter(
  (f) => /^main-.*\.js$/.test(f) || /^styles-.*\.css$/.test(f) || /^polyfills-.*\.js$/.test(f),
);
while (stack.length) {
  const file = stack.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') stack.push(imp.path);
}

const sizeOf = (file) => {
  const bytes = readFileSync(join(browserDir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length, brotli: brotliCompressSync(bytes).length };
};
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const rows = [];
let total = { raw: 0, gzip: 0, brotli: 0 };
for (const file of initial) {
  const s = sizeOf(file);
  total = { raw: total.raw + s.raw, gzip: total.gzip + s.gzip, brotli: total.brotli + s.brotli };
}
rows.push(['initial (all)', kb(total.raw), kb(total.gzip), kb(total.brotli)]);
const lazy = readdirSync(browserDir)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map((f) => {
    const entry = outputs[f]?.entryPoint ?? '';
    const name = entry ? entry.replace(/^.*\//, '').replace(/\.ts$/, '') : f;
    return { file: f, name, ...sizeOf(f) };
  })
  .sort((a, b) => b.raw - a.raw);
for (const chunk of lazy) rows.push([`lazy ${chunk.name}`, kb(chunk.raw), kb(chunk.gzip), kb(chunk.brotli)]);

function table(head, body) {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => String(r[i]).length)));
  const line = (r) => '| ' + r.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n');
}
console.log(table(['bundle', 'raw', 'gzip', 'brotli'], rows));

// Time to first screen: from navigation until the first screen is visible.
const standins = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'ignore', detached: true });
const appUrl = `http://localhost:${ports.app}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(appUrl)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 200));
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? spawnSync('sh', ['-c', 'command -v chromium']).stdout.toString().trim(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(appUrl);
    await page.locator('.ion-page:not(.ion-page-invisible) ion-content').first().waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-standins.pid);
}
times.sort((a, b) => a - b);
console.log();
console.log(
  table(
    ['first screen', 'median', 'fastest', 'slowest', 'runs'],
    [['intro (cold load)', `${times[Math.floor(times.length / 2)]} ms`, `${times[0]} ms`, `${times.at(-1)} ms`, RUNS]],
  ),
);
