// `npm run bench`: the production build's sizes, and how long the first screen takes to show.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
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
let peopleRows = [];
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
  peopleRows = await benchPeople(browser);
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

console.log();
console.log(table(['people screens', 'result'], peopleRows));

/**
 * My People with 1,000 people and every page loaded: the longest main-thread task while the
 * list scrolls from top to bottom at 4× CPU slowdown (the list draws only the rows near the
 * view). Then how long a person's chart takes to colour its drawing, beside My Chart's.
 */
async function benchPeople(browser) {
  const own = `http://localhost:${ports.own}`;
  const post = (path, body, token) =>
    fetch(`${own}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  await post('/__test/reset', {});
  const session = await post('/__test/session', { email: 'demo@tessalune.app' });
  const token = session.access_token.access_token;
  const PEOPLE = 1000;
  const existing = 13;
  for (let i = existing; i < PEOPLE; i += 50) {
    const batch = [];
    for (let j = i; j < Math.min(PEOPLE, i + 50); j++) {
      const record = {
        name: `Person ${String(j).padStart(4, '0')}`,
        birth_date: `19${String(50 + (j % 50)).padStart(2, '0')}-0${1 + (j % 9)}-1${j % 10} 0${j % 10}:30`,
        user_id: session.user.id,
        suggested_user_id: null,
        address: { location: 'London, United Kingdom', timezone: 'Europe/London' },
      };
      batch.push(post('/api/v1/humans', record, token));
    }
    await Promise.all(batch);
  }

  const signedIn = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    await context.addInitScript(
      ({ user, accessToken }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        const values = { introViewed: true, user, 'guide-viewed': ['my-people-1', 'dashboard-1', 'my-chart-1'] };
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        localStorage.setItem('capacitor-storage_accessToken', accessToken);
      },
      { user: session.user, accessToken: token },
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForURL(/\/tabs\/dashboard$/);
    return { context, page };
  };
  const openInApp = (page, path) =>
    page.evaluate((url) => {
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, path);

  const { context, page } = await signedIn();
  await openInApp(page, '/tabs/people');
  const viewport = page.locator('app-people cdk-virtual-scroll-viewport');
  await viewport.waitFor();
  // Every page, one scroll at a time, until all rows are in the list.
  const rowHeight = 68;
  for (let i = 0; i < 400; i++) {
    const height = await viewport.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    if (height >= PEOPLE * rowHeight) break;
    await page.waitForTimeout(60);
  }
  const rendered = await page.locator('app-people .person').count();
  // Back to the top first: that jump is not a scroll.
  await viewport.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await viewport.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 400;
      await frame();
      await frame();
    }
  });
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  // Time from opening a chart screen until its drawing is coloured, median of a few runs.
  const colouring = async (path, selector) => {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const { context: ctx, page: tab } = await signedIn();
      const start = await tab.evaluate(() => performance.now());
      await openInApp(tab, path);
      await tab.locator(`${selector}.loaded`).waitFor();
      runs.push((await tab.evaluate(() => performance.now())) - start);
      await ctx.close();
    }
    runs.sort((a, b) => a - b);
    return `${Math.round(runs[Math.floor(runs.length / 2)])} ms`;
  };
  const myChart = await colouring('/tabs/chart', 'app-chart-page svg#my-chart');
  const personChart = await colouring('/tabs/people/chart/101', 'app-people-chart svg#people-chart');
  await post('/__test/reset', {});
  return [
    ['people list rows drawn (1,000 loaded)', String(rendered)],
    ['longest task while scrolling, 4× CPU', `${Math.round(Math.max(0, ...longTasks))} ms`],
    ['tasks over 50 ms while scrolling', String(longTasks.filter((d) => d > 50).length)],
    ['My Chart coloured (median)', myChart],
    ["a person's chart coloured (median)", personChart],
  ];
}
