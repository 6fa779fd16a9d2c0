// What a phone user waits for, at the CPU slow-down of the bench: the first screen that takes a tap
// (with the JavaScript fetched until then), the logged-in home with its paint and layout figures, the
// first entry into the heavy areas, the worst frame of a flung list and the long tasks of a step switch.
// Each is measured as the user meets it: a button takes a tap once a finger on it hits it and it stands
// still, a page is entered once it stands at rest, a returning user's home starts in a fresh browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CPU_SLOW_DOWN, longTasksBetween, now, openPhone, restedAt, settle, storedProfile } from './chromium.mjs';
import { closePopups, logIn, measureStep, settleHome } from './push_pop.mjs';

// Runs before any script of the page: the paints and shifts Lighthouse reads.
function recordVitals() {
  window.__benchLcp = [];
  window.__benchShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__benchShifts.push({ start: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Cumulative layout shift as Lighthouse counts it: the largest session window (gaps under 1 s, at most 5 s). */
export function cumulativeShift(shifts) {
  let best = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { start, value } of shifts) {
    if (start - last > 1000 || start - first > 5000) {
      current = 0;
      first = start;
    }
    current += value;
    last = start;
    best = Math.max(best, current);
  }
  return best;
}

/** The page's clock when `selector` (CSS) first matches a visible element, polled every frame. */
function shownAt(page, selector, text) {
  return page.waitForFunction(
    ({ selector, text }) => {
      const found = [...document.querySelectorAll(selector)].find((el) => (text === undefined || el.textContent?.trim() === text) && el.getBoundingClientRect().height > 0);
      return found ? performance.now() : null;
    },
    { selector, text },
    { polling: 'raf', timeout: 30_000 },
  ).then((handle) => handle.jsonValue());
}

/**
 * The page's clock when `selector` first matches an element that a finger at its centre would hit, with no
 * finite animation running on the page (a dialog's entrance has ended), polled every frame.
 */
function tappableAt(page, selector, text) {
  return page.waitForFunction(
    ({ selector, text }) => {
      const found = [...document.querySelectorAll(selector)].find((el) => (text === undefined || el.textContent?.trim() === text) && el.getBoundingClientRect().height > 0);
      if (!found) return null;
      const box = found.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !found.contains(hit)) return null;
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      return moving ? null : performance.now();
    },
    { selector, text },
    { polling: 'raf', timeout: 30_000 },
  ).then((handle) => handle.jsonValue());
}

/** Gzip bytes and count of the scripts of `dist` whose fetch ended by `until` on the page's clock; `requested`: whose fetch began by then. */
async function scriptsBy(page, dist, until, { requested = false } = {}) {
  const urls = await page.evaluate(
    ({ until, requested }) =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && (requested ? e.startTime : e.responseEnd) <= until).map((e) => new URL(e.name).pathname),
    { until, requested },
  );
  let gzip = 0;
  for (const path of urls) gzip += gzipSync(readFileSync(join(dist, path))).length;
  return { gzip, files: urls.length };
}

async function withPhone(browser, options, run) {
  const phone = await openPhone(browser, options);
  await phone.context.addInitScript(recordVitals);
  try {
    return await run(phone);
  } finally {
    await phone.context.close();
  }
}

const lcpOf = (page) => page.evaluate(() => window.__benchLcp.at(-1) ?? NaN);

/**
 * A cold first start until the screen can take a tap: the consent dialog's "同意" in the app, the heading
 * of the bare page. Gives when it showed (its first box), the scripts fetched by then and the largest
 * contentful paint; and when it took a tap (hit at its centre, its entrance ended) with the scripts
 * asked for by then.
 */
export function firstScreen(browser, url, dist, ready) {
  return withPhone(browser, { cpu: CPU_SLOW_DOWN, cacheDisabled: true }, async ({ page }) => {
    await page.goto(url);
    const shown = await shownAt(page, ready.selector, ready.text);
    const tappable = await tappableAt(page, ready.selector, ready.text);
    const js = await scriptsBy(page, dist, shown);
    const tappableJs = await scriptsBy(page, dist, tappable, { requested: true });
    await settle(page);
    return { shown, js, lcp: await lcpOf(page), tappable, tappableJs };
  });
}

/**
 * Moves every time-stamped value the app has stored (`{"time": "yyyy-MM-dd HH:mm:ss", "data"}` in its boxes)
 * `hours` back, as if it had been written then: the lists it keeps for minutes or a day are stale, as on
 * the morning after. Values without a time stamp (the login, the stored configuration) stay as they are.
 */
export function ageStoredValues(page, hours = 24) {
  return page.evaluate((hours) => {
    const two = (n) => String(n).padStart(2, '0');
    const text = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    let aged = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      let stored;
      try {
        stored = JSON.parse(localStorage.getItem(key) ?? '');
      } catch {
        continue;
      }
      const value = stored?.v;
      if (!value || typeof value !== 'object' || typeof value.time !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value.time)) continue;
      const written = new Date(value.time.replace(' ', 'T'));
      localStorage.setItem(key, JSON.stringify({ ...stored, v: { ...value, time: text(new Date(written.getTime() - hours * 3600_000)) } }));
      aged++;
    }
    return aged;
  }, hours);
}

/**
 * From a page shown at `shown` (its clock) until it settles: the LCP, the blocking time and layout shift
 * since the start, and the long tasks still running once it was shown (the redraws of its first answers).
 */
async function vitalsUntilSettled(page, shown) {
  const settled = await settle(page);
  const tasks = await longTasksBetween(page, 0, settled);
  const shifts = await page.evaluate(() => window.__benchShifts);
  // The frame in which it shows runs its first redraw too: a task that ends after that counts.
  const afterShown = (await page.evaluate(() => window.__benchLongTasksNow())).filter((t) => t.start + t.duration > shown && t.start <= settled).map((t) => t.duration);
  return { shown, lcp: await lcpOf(page), tbt: tasks.blocking, cls: cumulativeShift(shifts), afterShown };
}

/**
 * A returning user's cold start: `prepare` uses the app once in a browser profile (a login), then a fresh
 * browser on a copy of that profile, without its caches, opens `url` at the CPU slow-down. Gives when
 * `selector` showed, the LCP, and the blocking time and layout shift until the page settles.
 */
export async function coldFromStoredProfile(url, selector, prepare) {
  const profile = await storedProfile(prepare);
  try {
    const phone = await profile.open({ cpu: CPU_SLOW_DOWN });
    try {
      const { page } = phone;
      await phone.context.addInitScript(recordVitals);
      await page.goto(url);
      const shown = await shownAt(page, selector);
      return await vitalsUntilSettled(page, shown);
    } finally {
      await phone.context.close();
    }
  } finally {
    await profile.remove();
  }
}

/** A logged-in agent's cold start on the home page: shown, LCP, blocking time and layout shift until it settles. */
export function loggedInHome(browser, origin, account) {
  return withPhone(browser, { cacheDisabled: true }, async (phone) => {
    const { page } = phone;
    await logIn(page, origin, account);
    await phone.slowDown(CPU_SLOW_DOWN);
    await page.goto(`${origin}/`);
    const shown = await shownAt(page, '[data-testid="home-page"]');
    return vitalsUntilSettled(page, shown);
  });
}

/** Drags the home list by finger (it moves by its own transform, not by scrolling) until `target` stands well within the screen. */
async function dragIntoView(phone, target) {
  const touch = (type, y) => phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }] });
  for (let i = 0; i < 12; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 120 && box.y + box.height < 560) break;
    const up = !box || box.y >= 120;
    const startY = up ? 520 : 240;
    await touch('touchStart', startY);
    for (let step = 1; step <= 8; step++) await touch('touchMove', startY + (up ? -25 : 25) * step);
    await touch('touchEnd');
    await phone.page.waitForTimeout(300);
  }
  await settle(phone.page);
}

/**
 * From a tap on `target` (a locator), at the slow-down: milliseconds until `selector` shows (`shown`) and
 * until the page is at rest after that (`rest`: for 100 ms no slide running, no long task, nothing loading and
 * no request of the page unanswered).
 */
async function tapUntil(phone, target, selector, text) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  await phone.slowDown(CPU_SLOW_DOWN);
  const from = await now(phone.page);
  // Left of centre: the assistant's floating button stands over the right edge of the screen.
  await phone.page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 2);
  const shown = await shownAt(phone.page, selector, text).catch(async (error) => {
    await phone.page.screenshot({ path: join(process.cwd(), '.bench', 'missed.png') });
    throw new Error(`${selector} did not show (.bench/missed.png): ${error.message}`);
  });
  const rest = await restedAt(phone.page, shown);
  await phone.slowDown(1);
  return { shown: shown - from, rest: rest - from };
}

/** The first entry of a fresh load into an area opened from the agent's home page by `entry` (a locator of the page). */
export function firstEntryFromHome(browser, origin, account, entry, selector) {
  return withPhone(browser, {}, async (phone) => {
    const { page } = phone;
    await logIn(page, origin, account);
    await page.goto(`${origin}/`);
    await settleHome(page);
    const target = entry(page);
    await closePopups(page);
    await dragIntoView(phone, target);
    return tapUntil(phone, target, selector);
  });
}

/** The first entry of a fresh load into 提现明细, from the balance card of the agent's "我的". */
export function firstEntryWithdrawals(browser, origin, account) {
  return withPhone(browser, {}, async (phone) => {
    const { page } = phone;
    await openUserCentre(phone, origin, account);
    const target = page.getByRole('button', { name: /^提现明细/ });
    await dragIntoView(phone, target);
    return tapUntil(phone, target, '[data-testid="cash-record"]');
  });
}

/** The bare page's floor of an entry: a tap that pushes a page of rows sliding in as the app's do. */
export function bareEntry(browser, origin) {
  return withPhone(browser, {}, async (phone) => {
    await phone.page.goto(`${origin}/#entry`);
    const target = phone.page.getByRole('button', { name: '打开' });
    await target.waitFor();
    await settle(phone.page);
    return tapUntil(phone, target, 'h2');
  });
}

/** A manager's first entry into the data tab: from the login tap until the team list shows. */
export function firstEntryDataTab(browser, origin, manager) {
  return withPhone(browser, {}, async (phone) => {
    const { page } = phone;
    await logIn(page, origin, manager, { submit: false });
    return tapUntil(phone, page.getByRole('button', { name: '登录', exact: true }), '[data-testid="agent-item"]');
  });
}

const DOWN_THEN_UP = [-1, -1, -1, -1, -1, -1, 1, 1, 1, 1, 1, 1];

/**
 * Gaps between frames while a list is flicked six times each way: on through the list, then back (`fromEnd`:
 * back first, for a list standing at its end).
 */
export async function flingWorstFrame(phone, { fromEnd = false } = {}) {
  const { page, cdp } = phone;
  // No collection is forced first: it would do before the flicks the compacting collection that V8 starts
  // some 8 s after the loading's last full one, which a user flinging right away meets within the flicks.
  await phone.slowDown(CPU_SLOW_DOWN);
  await page.evaluate(() => {
    const frames = (window.__benchFrames = []);
    const tick = (time) => {
      frames.push(time);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }] });
  for (const direction of fromEnd ? DOWN_THEN_UP.map((d) => -d) : DOWN_THEN_UP) {
    const startY = direction < 0 ? 560 : 200;
    await touch('touchStart', startY);
    for (let i = 1; i <= 5; i++) await touch('touchMove', startY + direction * 60 * i);
    await touch('touchEnd');
    await page.waitForTimeout(700);
  }
  const frames = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });
  await phone.slowDown(1);
  return Math.max(...frames.slice(1).map((t, i) => t - frames[i]));
}

/**
 * The agent's "我的", its push prompt closed: after a fresh load of the home page, or (`inApp`) in the
 * document the login was made in, as a user goes on from it.
 */
async function openUserCentre(phone, origin, account, { inApp = false } = {}) {
  const { page } = phone;
  await logIn(page, origin, account);
  if (!inApp) await page.goto(`${origin}/`);
  await settleHome(page);
  await closePopups(page);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('user-main-page').waitFor();
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await prompt.waitFor({ timeout: 3000 }).then(() => prompt.getByRole('button', { name: '关闭' }).tap(), () => {});
  await settle(page);
}

/** The agent's order list on its tab `entry`, opened from "我的" → "我的订单". */
async function openOrderList(phone, origin, account, entry, road) {
  const { page } = phone;
  await openUserCentre(phone, origin, account, road);
  const button = page.getByRole('region', { name: '我的订单' }).getByRole('button', { name: entry, exact: true });
  await dragIntoView(phone, button);
  await button.tap();
}

/** Drags the list up from low in the screen, page after page, until it holds `count` cards. */
async function loadRows(phone, selector, count) {
  const { page, cdp } = phone;
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }] });
  for (let i = 0; i < 80 && (await page.locator(selector).count()) < count; i++) {
    await touch('touchStart', 600);
    for (let step = 1; step <= 12; step++) await touch('touchMove', 600 - 35 * step);
    await touch('touchEnd');
    await page.waitForTimeout(250);
  }
  const rows = await page.locator(selector).count();
  if (rows < count) throw new Error(`the list holds ${rows} rows, not ${count}`);
}

/**
 * The agent's order list, opened from "我的" → "我的订单" right after the login, flung. With `long`, the gateway
 * first fills the account's list with copies of its orders up to `long.rows`, and the list is pulled on until
 * it holds them all.
 */
export function flingOrderList(browser, origin, account, long) {
  return withPhone(browser, {}, async (phone) => {
    const { page } = phone;
    if (long) await fetch(`${long.gatewayOrigin}/__control/orders/fill`, { method: 'POST', body: JSON.stringify({ accountId: 'A001', count: long.rows }) });
    await openOrderList(phone, origin, account, '全部订单', { inApp: true });
    await page.getByTestId('order-card').nth(3).waitFor();
    if (long) await loadRows(phone, '[data-testid="order-card"]', long.rows);
    await settle(page);
    // Pulled on to its last page, the long list stands at its end.
    return flingWorstFrame(phone, { fromEnd: Boolean(long) });
  });
}

/**
 * The package's step switch from the vehicle to the persons on the seeded saved order, resumed from the
 * order list: long tasks from the tap on "下一步" until the persons step shows and the main thread settles.
 * The order opens on the step it reached; the step bar takes it back to the vehicle first.
 */
export function packageStepSwitch(browser, origin, account) {
  return withPhone(browser, {}, async (phone) => {
    const { page } = phone;
    await openOrderList(phone, origin, account, '暂存');
    const saved = page.getByTestId('order-card').filter({ hasText: '投保人：' }).first();
    await saved.getByRole('button', { name: '继续录入' }).tap();
    const container = page.getByTestId('vehicles-main-page');
    await container.waitFor();
    await settle(page);
    if ((await container.getAttribute('data-step')) !== '0') {
      await container.getByText(/基础\s*信息/).tap();
      await page.locator('[data-testid="vehicles-main-page"][data-step="0"]').waitFor();
      await settle(page);
    }
    // The step bar takes no tap within a second of the last one it took.
    await page.waitForTimeout(1100);
    const next = container.getByRole('button', { name: '下一步' });
    const tasks = await measureStep(phone, next, () => page.locator('[data-testid="vehicles-main-page"][data-step="1"]').getByRole('region', { name: '人员信息' }).waitFor());
    return tasks.longTasks;
  });
}

/** The bare page's list of `rows` rows in a native scroller, flung. */
export function flingBareList(browser, origin, rows = 500) {
  return withPhone(browser, {}, async (phone) => {
    await phone.page.goto(`${origin}/#list-${rows}`);
    await phone.page.getByText(`第${rows}行`).waitFor({ state: 'attached' });
    await settle(phone.page);
    return flingWorstFrame(phone);
  });
}
