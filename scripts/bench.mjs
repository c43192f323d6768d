// `npm run bench`: the app's start-up beside the bare tabs app of our stack, in one run on
// one machine. Absolute times swing from run to run on shared machines; the ratios do not.
/* global window -- the callbacks handed to page.evaluate run inside the page (localStorage is a global here too) */
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { initialBundle, kb, table } from './bench/bundle.mjs';
import { benchConversations } from './bench-conversations.mjs';
import { peopleScreens } from './bench/people.mjs';
import { serveStatic } from './bench/serve.mjs';
import { CHROMIUM_ARGS, browserEnv, chromiumPath } from './chromium.mjs';
import { ports } from './ports.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const root = process.cwd();
const cache = join(root, '.cache');
const env = browserEnv(root);
const chromePath = chromiumPath();
const chromeFlags = [
  '--headless=new',
  ...CHROMIUM_ARGS,
  // Chromium refuses to start as root without it; our users are not root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function run(command, args, cwd = root) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The bare app's sources: PERF_BASELINE_DIR, else shared/perf-baseline beside the checkout or above it. */
function baselineSources() {
  if (process.env.PERF_BASELINE_DIR) return resolve(process.env.PERF_BASELINE_DIR);
  for (let dir = dirname(root); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'perf-baseline');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error('No shared/perf-baseline found: set PERF_BASELINE_DIR.');
  }
}

/** Builds the bare app in a copy (its own folder may be read-only); its packages are kept between runs. */
function buildBaseline() {
  const sources = baselineSources();
  const copy = join(cache, 'perf-baseline');
  const lock = (dir) =>
    existsSync(join(dir, 'package-lock.json')) ? readFileSync(join(dir, 'package-lock.json'), 'utf8') : '';
  if (existsSync(copy) && lock(copy) !== lock(sources)) rmSync(copy, { recursive: true, force: true });
  for (const part of ['src', 'public', 'dist']) rmSync(join(copy, part), { recursive: true, force: true });
  cpSync(sources, copy, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|dist|\.angular)([\\/]|$)/.test(path),
  });
  if (!existsSync(join(copy, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], copy);
  run('npx', ['ng', 'build', '--stats-json'], copy);
  return join(copy, 'dist', 'baseline');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One Lighthouse run (mobile, simulated throttling) in a fresh browser; `seed` fills localStorage first. */
async function measure(url, seed) {
  const chrome = await launch({ chromePath, chromeFlags, envVars: env });
  try {
    if (seed) {
      // A blank page of the same origin, so that nothing of the app is loaded or cached yet.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL('/__seed', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(seed));
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(seed),
    });
    const audits = result.lhr.audits;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return {
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** A signed-in returning user, as the app keeps one on the device. */
async function returningUser() {
  const response = await fetch(`http://localhost:${ports.own}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tessalune.app' }),
  });
  const session = await response.json();
  return {
    'CapacitorStorage.introViewed': 'true',
    'CapacitorStorage.user': JSON.stringify(session.user),
    'CapacitorStorage.guide-viewed': JSON.stringify(['my-chart-1']),
    'capacitor-storage_accessToken': session.access_token.access_token,
  };
}

/** Scripting time of colouring one chart into the drawing, at 4× CPU slowdown, each in a fresh page. */
async function colouringTimes() {
  const record = JSON.parse(readFileSync(join(root, 'standin', 'fixtures', 'charts.json'), 'utf8'))['Ada Lovelace'];
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: CHROMIUM_ARGS,
  });
  const times = [];
  try {
    // A busy machine stretches single runs: more of them, and their median.
    for (let i = 0; i < 3 * RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(`http://localhost:${ports.app}/__host/?widget=chart`);
      await page.locator('app-chart svg').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      times.push(await page.evaluate((chart) => window.__colourChart(chart), record));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

// Builds: the app (with its bundle statistics), the widget host (for the colouring) and the bare app.
run('node', ['scripts/build.mjs', '--stats-json']);
run('node', ['scripts/build.mjs', '--configuration', 'e2e-host']);
const baselineOut = buildBaseline();
const appBundle = initialBundle(join(root, 'dist', 'app'));
const baseBundle = initialBundle(baselineOut);

const standins = spawn('npx', ['tsx', 'standin/main.ts'], { cwd: root, env, stdio: 'ignore', detached: true });
const app = await serveStatic(join(root, 'dist', 'app', 'browser'));
const base = await serveStatic(join(baselineOut, 'browser'));
const figures = { base: [], intro: [], returning: [] };
let colouring = [];
let conversationRows = [];
let people = [];
try {
  for (let i = 0; i < 150; i++) {
    const up = await fetch(`http://localhost:${ports.app}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((done) => setTimeout(done, 200));
  }
  // Interleaved, so that a busy spell of the machine falls on all three alike.
  for (let i = 0; i < RUNS; i++) {
    figures.base.push(await measure(base.url));
    figures.intro.push(await measure(app.url));
    figures.returning.push(await measure(app.url, await returningUser()));
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  colouring = await colouringTimes();
  conversationRows = await benchConversations();
  people = await peopleScreens();
} finally {
  await app.close();
  await base.close();
  process.kill(-standins.pid);
}

const medians = Object.fromEntries(
  Object.entries(figures).map(([name, runs]) => [
    name,
    Object.fromEntries(['fcp', 'lcp', 'tbt', 'cls'].map((metric) => [metric, median(runs.map((r) => r[metric]))])),
  ]),
);
const ratio = (a, b) => (b > 0 ? a / b : a === 0 ? 1 : Infinity);
const ms = (n) => `${Math.round(n)} ms`;
const times = (n) => `${n.toFixed(2)}×`;
const check = (value, goal) => (goal === undefined ? '' : value <= goal ? 'ok' : 'OVER');
// A returning user's first screen (tabs and Home) need not match the first launch, but comes close.
const goals = { intro: { fcp: 1.05, lcp: 1.05, tbt: 1.5 }, returning: { fcp: 1.1, lcp: 1.3, tbt: 2.0 } };
const rows = [];
for (const [name, label] of [
  ['intro', 'first launch (intro)'],
  ['returning', 'returning user (tabs)'],
]) {
  const app = medians[name];
  const bare = medians.base;
  for (const metric of ['fcp', 'lcp', 'tbt']) {
    const r = ratio(app[metric], bare[metric]);
    const goal = goals[name][metric];
    rows.push([
      label,
      metric.toUpperCase(),
      ms(app[metric]),
      ms(bare[metric]),
      times(r),
      goal ? `≤ ${goal}×` : '',
      check(r, goal),
    ]);
  }
  rows.push([label, 'CLS', app.cls.toFixed(3), bare.cls.toFixed(3), '', '0', check(app.cls, 0)]);
}
for (const kind of ['raw', 'brotli']) {
  const r = ratio(appBundle[kind], baseBundle[kind]);
  rows.push(['initial bundle', kind, kb(appBundle[kind]), kb(baseBundle[kind]), times(r), '≤ 1.1×', check(r, 1.1)]);
}
const colour = median(colouring);
rows.push([
  'colouring one chart',
  'scripting, 4× slower CPU',
  `${colour.toFixed(1)} ms`,
  '',
  '',
  '≤ 8 ms',
  check(colour, 8),
]);

console.log(
  `Lighthouse ${lighthouseVersion()}, mobile, simulated throttling, served uncompressed; medians of ${RUNS} runs.`,
);
console.log(table(['screen', 'measure', 'app', 'bare app', 'ratio', 'goal', ''], rows));
console.log();
console.log(`Initial files of the app: ${appBundle.files.join(', ')}`);
console.log(`Colouring runs: ${colouring.map((t) => t.toFixed(1)).join(', ')} ms`);
console.log();
console.log(table(['people screens', 'result'], people));

function lighthouseVersion() {
  return JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
}
console.log();
console.log(
  table(
    [
      'conversations, 4× slower CPU',
      'longest task, each run',
      'tasks over 50 ms, each run',
      'goal',
      '',
      'new message shown',
    ],
    conversationRows,
  ),
);
