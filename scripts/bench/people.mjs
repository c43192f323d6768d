// The people screens in `npm run bench`: My People scrolling 1,000 people at 4× CPU slowdown,
// and how fast a person's chart colours its drawing beside My Chart.
/* global window, history, dispatchEvent, PopStateEvent, requestAnimationFrame -- the callbacks handed to page.evaluate run inside the page */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import { ports } from '../ports.mjs';

/**
 * My People with 1,000 people and every page loaded: the longest main-thread task while the
 * list scrolls from top to bottom at 4× CPU slowdown (the list draws only the rows near the
 * view). Then how long a person's chart takes to colour its drawing, beside My Chart's.
 */
export async function peopleScreens() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    return await measurePeople(browser, `http://localhost:${ports.app}/`);
  } finally {
    await browser.close();
  }
}

async function measurePeople(browser, appUrl) {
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
