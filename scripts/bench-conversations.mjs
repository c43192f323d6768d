/* global window, document, requestAnimationFrame, MutationObserver, history, dispatchEvent, PopStateEvent -- the callbacks handed to page.evaluate run inside the page */
// The conversation screens under load: a chat of 1,000 messages and a list of 1,000 rows, every
// page loaded, scrolled at 4x CPU slowdown; and how soon a new message shows after its event.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { ports } from './ports.mjs';

const OWN = `http://localhost:${ports.own}`;
const APP = `http://localhost:${ports.app}`;
const LONG_TASK_MS = 50;
/** Scrolls of each list, each through the whole list and back; every one must stay under the goal. */
const SCROLL_RUNS = 5;
/** A conversation row's height with its gap, as the list lays it out. */
const ROW_HEIGHT = 84;

async function control(path, body) {
  const reply = await fetch(`${OWN}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** A signed-in page on Home, with every event of the realtime socket time-stamped on arrival. */
async function signedInPage(browser, email) {
  const session = await control('/session', { email });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('CapacitorStorage.introViewed', 'true');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('capacitor-storage_accessToken', token);
    },
    { user: session.user, token: session.access_token.access_token },
  );
  await page.addInitScript(() => {
    const Native = window.WebSocket;
    window.__arrivals = [];
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        // Registered before the client's own handler, so it sees each frame first.
        this.addEventListener('message', (event) => {
          if (String(event.data).includes('Bench ping')) window.__arrivals.push(performance.now());
        });
      }
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(APP);
  await page.waitForURL(/\/tabs\/dashboard$/);
  return { context, page };
}

async function openRoute(page, path) {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL(new RegExp(`${path}$`));
}

/** Scrolls the screen's list one way until it holds every page. */
async function loadAllPages(page, screen, rows, want, edge) {
  const host = page.locator(`${screen}:not(.ion-page-hidden)`);
  const count = () =>
    host.evaluate(
      (el, { rows, height }) => {
        const viewport = el.querySelector('cdk-virtual-scroll-viewport');
        if (viewport) return Math.round(viewport.scrollHeight / height);
        // A list that keeps only the rows near the view tells its full length on each row.
        const sized = el.querySelector('[role="listitem"][aria-setsize]');
        return sized ? Number(sized.getAttribute('aria-setsize')) : el.querySelectorAll(rows).length;
      },
      { rows, height: ROW_HEIGHT },
    );
  for (let round = 0; round < 400; round++) {
    const loaded = await count();
    if (loaded >= want) return loaded;
    if (round % 20 === 0) process.stderr.write(`${screen}: ${loaded} of ${want} rows loaded\n`);
    // Away from the edge first: a scroll that moves nothing fires no scroll event.
    await host.evaluate(async (el, to) => {
      // A virtual-scroll viewport scrolls a list that has one; else the content itself.
      const scroller =
        el.querySelector('cdk-virtual-scroll-viewport') ?? (await el.querySelector('ion-content').getScrollElement());
      scroller.scrollTop = to === 'top' ? 400 : scroller.scrollHeight - scroller.clientHeight - 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }, edge);
    await page.waitForTimeout(40);
  }
  return count();
}

/** Scrolls the whole list through in steps of 150 px a frame (a brisk fling), and back, and reports the long tasks meanwhile. */
async function measureScroll(page, screen) {
  await page.evaluate(() => (window.__longTasks = []));
  await page.locator(`${screen}:not(.ion-page-hidden)`).evaluate(async (el) => {
    const scroller =
      el.querySelector('cdk-virtual-scroll-viewport') ?? (await el.querySelector('ion-content').getScrollElement());
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (const direction of [1, -1]) {
      for (let i = 0; i < 2000; i++) {
        const before = scroller.scrollTop;
        scroller.scrollTop += direction * 150;
        await frame();
        if (scroller.scrollTop === before) break;
      }
    }
  });
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  return { longest: tasks.length ? Math.max(...tasks) : 0, over: tasks.filter((d) => d > LONG_TASK_MS).length };
}

/** Time and frames from the socket frame of a new message to its bubble in the page. */
async function measureArrival(page) {
  await page.evaluate(() => {
    window.__shown = new Promise((resolve) => {
      let frames = 0;
      const count = () => {
        frames++;
        requestAnimationFrame(count);
      };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('app-chat')?.textContent?.includes('Bench ping')) return;
        observer.disconnect();
        const at = performance.now();
        const arrived = window.__arrivals.find((t) => t <= at) ?? at;
        resolve({ ms: at - arrived, frames: frames - window.__framesAtArrival });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      window.__framesAtArrival = 0;
      requestAnimationFrame(count);
      const watch = setInterval(() => {
        if (window.__arrivals.length) {
          window.__framesAtArrival = frames;
          clearInterval(watch);
        }
      }, 0);
    });
  });
  await control('/messages', { conversation_id: 1, user_id: 2, type: 1, message: 'Bench ping' });
  return page.evaluate(() => window.__shown);
}

/** Runs the conversation benchmarks in a Chromium of its own; the stand-ins must be up. Returns table rows. */
export async function benchConversations() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    return await benchIn(browser);
  } finally {
    await browser.close();
  }
}

async function benchIn(browser) {
  await control('/reset');
  await control('/conversations', { user_ids: [1, 2], messages: 1000 });
  await control('/conversation-list', { user_id: 1, count: 1000 });
  const { context, page } = await signedInPage(browser, 'demo@tessalune.app');
  const cdp = await context.newCDPSession(page);
  const rows = [];
  const verdict = (runs) => (runs.every((run) => run.longest <= LONG_TASK_MS) ? 'ok' : 'OVER');
  const longest = (runs) => runs.map((run) => `${run.longest.toFixed(0)}`).join(', ') + ' ms';
  const over = (runs) => runs.map((run) => run.over).join(', ');
  try {
    await openRoute(page, '/tabs/my-conversations/chat/1');
    await page.locator('app-chat .bubble').last().waitFor();
    await page.waitForTimeout(800);
    const messages = await loadAllPages(page, 'app-chat', '.bubble', 1014, 'top');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chat = [];
    for (let run = 1; run <= SCROLL_RUNS; run++) {
      process.stderr.write(`chat: scrolling at 4x slowdown, run ${run} of ${SCROLL_RUNS}\n`);
      chat.push(await measureScroll(page, 'app-chat'));
    }
    process.stderr.write('chat: a new message\n');
    const arrival = await measureArrival(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    rows.push([
      `chat, ${messages} messages`,
      longest(chat),
      over(chat),
      `≤ ${LONG_TASK_MS} ms`,
      verdict(chat),
      `${arrival.ms.toFixed(1)} ms, ${arrival.frames} frame(s)`,
    ]);

    process.stderr.write(`${rows.at(-1).join(' | ')}\n`);
    await openRoute(page, '/tabs/my-conversations');
    await page.locator('app-my-conversations:not(.ion-page-hidden) [role="listitem"]').first().waitFor();
    const conversations = await loadAllPages(page, 'app-my-conversations', '[role="listitem"]', 1001, 'bottom');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = [];
    for (let run = 1; run <= SCROLL_RUNS; run++) {
      process.stderr.write(`list: scrolling at 4x slowdown, run ${run} of ${SCROLL_RUNS}\n`);
      list.push(await measureScroll(page, 'app-my-conversations'));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    rows.push([`list, ${conversations} rows`, longest(list), over(list), `≤ ${LONG_TASK_MS} ms`, verdict(list), '-']);
  } finally {
    await context.close();
    await control('/reset');
  }
  return rows;
}
