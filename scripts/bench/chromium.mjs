// Headless Chromium as a phone: 375x667 with touch, the CPU slowed down, long tasks and the page's own
// requests recorded from its first script on.
import { execSync } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

export const CPU_SLOW_DOWN = 4;

/** A task longer than this blocks input; the rest of it counts as blocking time. */
const LONG_TASK_MS = 50;

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const launchOptions = () => ({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' };

export function launchChromium() {
  return chromium.launch(launchOptions());
}

// Runs before any script of the page, so that the tasks of loading it are seen too.
function recordLongTasks() {
  // The default buffer of 250 entries would drop the later scripts and requests of a page of many modules.
  performance.setResourceTimingBufferSize(5000);
  const tasks = (window.__benchLongTasks = []);
  const keep = (entries) => {
    for (const entry of entries) tasks.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  // The observer is told of a long task some tasks after it ended (later still on a busy thread): a check
  // made in the next frame would miss it, so the checks take what is queued for it first.
  window.__benchLongTasksNow = () => {
    keep(observer.takeRecords());
    return tasks;
  };
}

// Runs before any script of the page: the page's own calls (fetch and XMLHttpRequest) still unanswered, and
// when the last one ended. A fetch counts until its reply's body has arrived (its resource entry's end).
function recordRequests() {
  const requests = (window.__benchRequests = { pending: 0, lastEnd: 0 });
  const ended = () => {
    requests.pending -= 1;
    requests.lastEnd = Math.max(requests.lastEnd, performance.now());
  };
  const fetch = window.fetch;
  window.fetch = function (...args) {
    requests.pending += 1;
    const answer = fetch.apply(window, args);
    answer.then(ended, ended);
    return answer;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    requests.pending += 1;
    this.addEventListener('loadend', ended, { once: true });
    return send.apply(this, args);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') requests.lastEnd = Math.max(requests.lastEnd, entry.responseEnd);
    }
  }).observe({ type: 'resource' });
}

/** A new browser context with one page, long tasks and requests recorded; `cpu` slows the CPU down at once. */
export async function openPhone(browser, { cpu = 1, cacheDisabled = false } = {}) {
  const context = await browser.newContext(PHONE);
  return phoneOf(context, await context.newPage(), { cpu, cacheDisabled });
}

async function phoneOf(context, page, { cpu, cacheDisabled }) {
  await context.addInitScript(recordLongTasks);
  await context.addInitScript(recordRequests);
  const cdp = await context.newCDPSession(page);
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const phone = { context, page, cdp, slowDown: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
  if (cpu !== 1) await phone.slowDown(cpu);
  return phone;
}

/**
 * A browser profile on disk that `prepare` (given a page) has used, as a phone keeps its app's storage
 * between starts. `open` starts a fresh browser on a copy of it without its caches (with `args` added to
 * its command line): a cold start of a user who has the app's stored values; `remove` deletes the profile.
 */
export async function storedProfile(prepare) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const first = await chromium.launchPersistentContext(dir, { ...launchOptions(), ...PHONE });
  await first.addInitScript(recordLongTasks);
  try {
    await prepare(first.pages()[0] ?? (await first.newPage()));
  } finally {
    await first.close();
  }
  const copies = [];
  return {
    async open({ cpu = 1, args = [] } = {}) {
      const copy = await mkdtemp(join(tmpdir(), 'bench-profile-'));
      copies.push(copy);
      await cp(dir, copy, { recursive: true });
      for (const cache of ['Cache', 'Code Cache', 'GPUCache']) await rm(join(copy, 'Default', cache), { recursive: true, force: true });
      const options = launchOptions();
      const context = await chromium.launchPersistentContext(copy, { ...options, args: [...options.args, ...args], ...PHONE });
      const page = context.pages()[0] ?? (await context.newPage());
      // The browser's own start-up work is done before the page is measured: the phone's app starts, not its browser.
      await page.waitForTimeout(1500);
      return phoneOf(context, page, { cpu, cacheDisabled: true });
    },
    async remove() {
      for (const path of [dir, ...copies]) await rm(path, { recursive: true, force: true });
    },
  };
}

/** The page's clock, for marking where a measured stretch begins. */
export const now = (page) => page.evaluate(() => performance.now());

/**
 * Waits until the main thread has settled: every finite animation (a page sliding in or out) has
 * finished and no long task has ended for `quietMs`, or `maxMs` have passed. Returns the page's clock then.
 */
export function settle(page, { quietMs = 500, maxMs = 8000 } = {}) {
  return page.evaluate(
    async ({ quietMs, maxMs }) => {
      const start = performance.now();
      const running = () =>
        document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const lastEnd = () => Math.max(0, ...window.__benchLongTasksNow().map((t) => t.start + t.duration));
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      for (;;) {
        await frame();
        const time = performance.now();
        if (time - start > maxMs) return time;
        if (running().length === 0 && time - Math.max(start, lastEnd()) >= quietMs) return time;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    { quietMs, maxMs },
  );
}

/**
 * When the page came to rest after `since` (its clock), as its user sees it: the end of the last stretch in
 * which a finite animation ran, a long task ended, something on the page said it was loading (`aria-busy`,
 * the loading layer) or a request of the page's own was unanswered, once nothing of the kind has happened
 * for `quietMs`.
 */
export function restedAt(page, since, { quietMs = 100, maxMs = 15_000 } = {}) {
  return page.evaluate(
    async ({ since, quietMs, maxMs }) => {
      const sliding = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const loading = () => [...document.querySelectorAll('[aria-busy="true"]')].some((el) => el.getClientRects().length > 0);
      const lastEnd = () => Math.max(0, ...window.__benchLongTasksNow().map((t) => t.start + t.duration));
      const requests = window.__benchRequests;
      let busy = since;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
        const time = performance.now();
        if (sliding() || loading() || requests.pending > 0) busy = time;
        busy = Math.max(busy, lastEnd(), requests.lastEnd);
        if (time - busy >= quietMs || time - since > maxMs) return busy;
      }
    },
    { since, quietMs, maxMs },
  );
}

/** Long tasks that began in [from, to] of the page's clock: their summed time and blocking time. */
export async function longTasksBetween(page, from, to) {
  const tasks = await page.evaluate(() => window.__benchLongTasksNow());
  const inside = tasks.filter((t) => t.start >= from && t.start <= to);
  return {
    longTasks: inside.reduce((sum, t) => sum + t.duration, 0),
    blocking: inside.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0),
    count: inside.length,
  };
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
