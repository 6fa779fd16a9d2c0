// Headless Chromium as a phone: 375x667 with touch, the CPU slowed down, long tasks recorded from the
// page's first script on.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export const CPU_SLOW_DOWN = 4;

/** A task longer than this blocks input; the rest of it counts as blocking time. */
const LONG_TASK_MS = 50;

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// Runs before any script of the page, so that the tasks of loading it are seen too.
function recordLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** A new browser context with one page, long tasks recorded; `cpu` slows the CPU down at once. */
export async function openPhone(browser, { cpu = 1, cacheDisabled = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const phone = { context, page, cdp, slowDown: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
  if (cpu !== 1) await phone.slowDown(cpu);
  return phone;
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
      const lastEnd = () => Math.max(0, ...window.__benchLongTasks.map((t) => t.start + t.duration));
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

/** Long tasks that began in [from, to] of the page's clock: their summed time and blocking time. */
export async function longTasksBetween(page, from, to) {
  const tasks = await page.evaluate(() => window.__benchLongTasks);
  const inside = tasks.filter((t) => t.start >= from && t.start <= to);
  return {
    longTasks: inside.reduce((sum, t) => sum + t.duration, 0),
    blocking: inside.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0),
    count: inside.length,
  };
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
