// Builds the app, a bare React page and the browser-test harness, serves them gzipped as a production
// host would, then measures them in headless Chromium at 4x CPU slow-down: what the user waits for (the
// first screen that takes a tap, the logged-in home, a returning user's home in a fresh browser, the
// first entry into the heavy areas until at rest, a flung list, the package's step switch), each beside the bare page's,
// start-up, a push and a pop of the message centre against the harness's plain pages, and the refresh
// list's frame rate. It prints figures; it fails when it cannot measure, and when the logged-in home's
// layout shifts beyond its target.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, buildBare, buildHarness, initialAssets, pointBuildsAt } from './bench/builds.mjs';
import { CPU_SLOW_DOWN, launchChromium, median, openPhone, storedProfile } from './bench/chromium.mjs';
import { flingFrameRate } from './bench/fling.mjs';
import { lighthouseOf } from './bench/lighthouse.mjs';
import { AGENT, logIn, messageCentre, plainPages, settleHome } from './bench/push_pop.mjs';
import { freePort, serveStatic, startGateway } from './bench/servers.mjs';
import { coldLoad } from './bench/startup.mjs';
import {
  ageStoredValues,
  bareEntry,
  coldFromStoredProfile,
  firstEntryDataTab,
  firstEntryFromHome,
  firstEntryWithdrawals,
  firstScreen,
  flingBareList,
  flingOrderList,
  loggedInHome,
  packageStepSwitch,
} from './bench/user_waits.mjs';

/**
 * Resolved from this module's own location, one level above its directory, so the paths hold
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.bench');
/**
 * The variable arrives as a string, so "3" becomes 3. With an even count the median is the upper
 * of the two middle runs: of 4 sorted runs, index 2, the third.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// BENCH_ONLY picks parts (comma-separated): first-screen, home, cold, entries or one of them (package, motorcycle,
// dataTab, assistant, withdrawal, renewals), fling, step, lighthouse, start-up, push-pop, refresh-list. Unset: all of them.
const PARTS = ['first-screen', 'home', 'cold', 'lighthouse', 'entries', 'package', 'motorcycle', 'dataTab', 'assistant', 'withdrawal', 'renewals', 'fling', 'step', 'start-up', 'push-pop', 'refresh-list'];
/**
 * Stays undefined when the variable is unset, which `wanted` reads as every part. "home, fling,"
 * becomes ['home', 'fling']: the spaces are trimmed and the empty piece after the last comma is
 * dropped.
 */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim()).filter(Boolean);
const unknown = only?.filter((part) => !PARTS.includes(part)) ?? [];
// Thrown before a port is taken or a build starts, so a misspelt part fails at once instead of
// after the builds, with nothing measured.
if (unknown.length > 0) throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
const wanted = (part) => !only || only.includes(part);

// What the issue of the light first screen asks of these figures.
const TARGETS = { jsGzipVsBare: 2, fcpVsBare: 1.3, pushPopMs: 150, pushPopVsPlain: 2, fps: 60, homeCls: 0.02 };

const HEAD_OFFICE_MANAGER = { phone: '232000188', password: 'Sales#5820' };
/** Rows of the long order list that is flung. */
const LONG_LIST = 75;

/**
 * Awaits each run before it starts the next: runs side by side would compete for the CPU and spoil
 * each other's timings.
 */
async function repeat(times, run) {
  const runs = [];
  for (let i = 0; i < times; i++) runs.push(await run());
  return runs;
}

/**
 * The median is taken for one figure at a time, so the figures of one summary may come from
 * different runs.
 */
const medianOf = (runs, pick) => median(runs.map(pick));

/**
 * The reset is awaited before each run, so a run never starts on what the one before it left in
 * the gateway.
 */
async function repeatFresh(times, run, gatewayOrigin) {
  const runs = [];
  for (let i = 0; i < times; i++) {
    await fetch(`${gatewayOrigin}/__control/reset`, { method: 'POST' });
    runs.push(await run());
  }
  return runs;
}

/** The figures of what the user waits for, each the median of the runs; only the parts asked for. */
async function userWaits(browser, app, bare, dists, gatewayOrigin) {
  // Each run meets the gateway as seeded: a second login of one account would otherwise be told it changed devices.
  const repeat = (times, run) => repeatFresh(times, run, gatewayOrigin);
  // Gets a key only for a part that was measured; `printUserWaits` and the layout-shift check at
  // the end take a missing key as not asked for.
  const waits = {};
  const first = (runs) => ({
    shown: medianOf(runs, (r) => r.shown),
    js: medianOf(runs, (r) => r.js.gzip),
    files: medianOf(runs, (r) => r.js.files),
    lcp: medianOf(runs, (r) => r.lcp),
    tappable: medianOf(runs, (r) => r.tappable),
    tappableJs: medianOf(runs, (r) => r.tappableJs.gzip),
    tappableFiles: medianOf(runs, (r) => r.tappableJs.files),
  });
  // `afterShown` is a list of long-task durations for each run: [60, 90] gives a longest of 90 and
  // a sum of 150. The leading 0 covers a run with no long task, where Math.max over nothing would
  // give -Infinity.
  const vitals = (runs) => ({
    shown: medianOf(runs, (r) => r.shown),
    lcp: medianOf(runs, (r) => r.lcp),
    tbt: medianOf(runs, (r) => r.tbt),
    cls: medianOf(runs, (r) => r.cls),
    longestAfterShown: medianOf(runs, (r) => Math.max(0, ...r.afterShown)),
    afterShown: medianOf(runs, (r) => r.afterShown.reduce((sum, d) => sum + d, 0)),
  });
  if (wanted('first-screen')) {
    // The app's first thing to tap is the consent dialog's button, picked out by its text; the
    // bare page has no button, so its heading stands in as the element to reach.
    const consent = { selector: '[role="dialog"] button', text: '同意' };
    waits.app = first(await repeat(RUNS, () => firstScreen(browser, `${app.origin}/`, dists.app, consent)));
    waits.bare = first(await repeat(RUNS, () => firstScreen(browser, `${bare.origin}/`, dists.bare, { selector: 'h1' })));
  }
  if (wanted('home')) waits.home = vitals(await repeat(RUNS, () => loggedInHome(browser, app.origin)));
  // The agent logged in the day before: what the app keeps for minutes or a day is stale.
  const dayBefore = async (page) => {
    // The order matters: the home page must have settled before the stored values are aged, or
    // values it stores afterwards would be fresh again and the start would not be that of a day
    // later.
    await logIn(page, app.origin, AGENT);
    await settleHome(page);
    await ageStoredValues(page);
  };
  const bareVisited = (page) => page.goto(`${bare.origin}/`);
  if (wanted('cold')) {
    const appCold = await repeat(RUNS, () => coldFromStoredProfile(`${app.origin}/`, '[data-testid="home-page"]', dayBefore));
    const bareCold = await repeat(RUNS, () => coldFromStoredProfile(`${bare.origin}/`, 'h1', bareVisited));
    waits.cold = { app: vitals(appCold), bare: vitals(bareCold) };
  }
  if (wanted('lighthouse')) {
    // Returns the function that `repeat` calls, so each run prepares a profile of its own after
    // the gateway's reset; the profile is removed even when Lighthouse throws.
    const scored = (url, prepare) => async () => {
      const profile = await storedProfile(prepare);
      try {
        return await lighthouseOf(profile, url);
      } finally {
        await profile.remove();
      }
    };
    const scores = (runs) => ({ score: medianOf(runs, (r) => r.score), fcp: medianOf(runs, (r) => r.fcp), lcp: medianOf(runs, (r) => r.lcp), tbt: medianOf(runs, (r) => r.tbt), cls: medianOf(runs, (r) => r.cls) });
    waits.lighthouse = { app: scores(await repeat(RUNS, scored(`${app.origin}/`, dayBefore))), bare: scores(await repeat(RUNS, scored(`${bare.origin}/`, bareVisited))) };
  }
  // Only builds a function, so filling the table below measures nothing. `locate` finds the
  // element to tap on the home page, and `selector` names what has to appear on the page it opens.
  const entry = (locate, selector) => () => repeat(RUNS, () => firstEntryFromHome(browser, app.origin, undefined, locate, selector));
  const menu = (name) => (page) => page.getByTestId('home-menu').getByRole('button', { name });
  const entryRuns = {
    package: entry((page) => page.getByTestId('staff-hot-product-0'), '[data-testid="vehicles-main-page"] [aria-label="车辆信息"]'),
    motorcycle: entry((page) => page.getByTestId('staff-hot-product-1'), '[data-testid="motor-main-page"] [aria-label="车辆信息录入"]'),
    dataTab: () => repeat(RUNS, () => firstEntryDataTab(browser, app.origin, HEAD_OFFICE_MANAGER)),
    assistant: entry((page) => page.getByTestId('home-chat-order'), '[data-testid="chat-page"] h1'),
    withdrawal: () => repeat(RUNS, () => firstEntryWithdrawals(browser, app.origin)),
    renewals: entry(menu(/续保管理/), '[data-testid="renewal-row"]'),
  };
  const entries = {};
  // "entries" asks for the whole table, a single name for its own row: BENCH_ONLY=package,renewals
  // leaves just those two keys in `entries`. Rows run one after another, in table order.
  for (const [name, run] of Object.entries(entryRuns)) if (wanted('entries') || wanted(name)) entries[name] = await run();
  if (Object.keys(entries).length > 0) {
    // The bare page's entry is the floor for whichever entries ran, so it is measured once for
    // them together, and not at all when none was asked for.
    const bareEntries = await repeat(RUNS, () => bareEntry(browser, bare.origin));
    // Turns the runs of each entry into one median under the same name: { package: [r1, r2, r3] }
    // becomes { package: median of their `shown` }.
    const pick = (key) => Object.fromEntries(Object.entries(entries).map(([name, r]) => [name, medianOf(r, (run) => run[key])]));
    waits.entries = { shown: pick('shown'), rest: pick('rest'), bare: { shown: medianOf(bareEntries, (r) => r.shown), rest: medianOf(bareEntries, (r) => r.rest) } };
  }
  if (wanted('fling')) {
    const orderList = median(await repeat(RUNS, () => flingOrderList(browser, app.origin)));
    // The long list needs the gateway's origin along with the row count. Its floor, `bareLong`, is
    // flung with the same LONG_LIST, so the two compare at equal length.
    const long = median(await repeat(RUNS, () => flingOrderList(browser, app.origin, undefined, { gatewayOrigin, rows: LONG_LIST })));
    waits.fling = { orderList, long, bare: median(await repeat(RUNS, () => flingBareList(browser, bare.origin))), bareLong: median(await repeat(RUNS, () => flingBareList(browser, bare.origin, LONG_LIST))) };
  }
  if (wanted('step')) waits.stepSwitch = { package: median(await repeat(RUNS, () => packageStepSwitch(browser, app.origin))) };
  return waits;
}

function printUserWaits({ app, bare, home, cold, lighthouse, entries, fling, stepSwitch }) {
  // NaN marks a run without a largest contentful paint and is printed as "none" rather than "NaN
  // ms".
  const lcp = (n) => (Number.isNaN(n) ? 'none' : ms(n));
  const vitals = (r) => `shown ${ms(r.shown)}, LCP ${lcp(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)}`;
  const afterShown = (r) => `long tasks once shown ${ms(r.afterShown)}, the longest ${ms(r.longestAfterShown)}`;
  console.log(`\nWhat the user waits for, at ${CPU_SLOW_DOWN}x CPU slow-down, 375x667, median of ${RUNS}`);
  if (app) {
    console.log(`  first screen that takes a tap: app ${ms(app.shown)} after ${kb(app.js)} of JS gzip in ${app.files} files (largest contentful paint ${lcp(app.lcp)}); bare ${ms(bare.shown)} after ${kb(bare.js)} in ${bare.files}`);
    console.log(`first screen / bare: JS ${times(app.js, bare.js)}, shown ${times(app.shown, bare.shown)}`);
    console.log(`consent takes a tap (hit at its centre, no entrance running): app ${ms(app.tappable)} after ${kb(app.tappableJs)} of JS gzip asked in ${app.tappableFiles} files; bare ${ms(bare.tappable)} after ${kb(bare.tappableJs)} in ${bare.tappableFiles}; JS ${times(app.tappableJs, bare.tappableJs)}`);
  }
  // The bracketed figure is the difference of two medians, not the median of each run's
  // difference.
  if (home) console.log(`logged-in home: ${vitals(home)} (LCP ${ms(home.lcp - home.shown)} after shown); ${afterShown(home)}`);
  if (cold) {
    console.log(`logged-in home cold from a stored login of the day before, fresh browser: ${vitals(cold.app)}; ${afterShown(cold.app)}; bare ${vitals(cold.bare)}`);
  }
  // Printed when either start was measured, but the target applies to the warm one alone; the cold
  // figure is for information.
  if (home || cold) {
    const warm = home ? `warm ${home.cls.toFixed(3)} (target ≤ ${TARGETS.homeCls})` : 'warm not measured';
    console.log(`logged-in home CLS: ${warm}${cold ? `, cold ${cold.app.cls.toFixed(3)}` : ''}`);
  }
  if (lighthouse) {
    const scored = (r) => `${r.score} (FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)})`;
    console.log(`Lighthouse mobile, logged-in home from a stored login of the day before: ${scored(lighthouse.app)}; bare ${scored(lighthouse.bare)}`);
  }
  if (entries) {
    const NAMES = { package: 'package', motorcycle: 'motorcycle', dataTab: 'data tab', assistant: 'assistant', withdrawal: 'withdrawal', renewals: 'renewals' };
    // Keeps the order of `names` and skips entries that were not measured: { renewals: 640,
    // package: 812.4 } prints "package 812 ms, renewals 640 ms".
    const list = (figures, names) => names.filter((name) => name in figures).map((name) => `${NAMES[name]} ${ms(figures[name])}`).join(', ');
    // Empty when only entries outside these three ran, and then the line is left out.
    const shownLine = list(entries.shown, ['package', 'motorcycle', 'dataTab']);
    if (shownLine) console.log(`first entry until shown: ${shownLine}`);
    console.log(`first entry: ${list(entries.rest, Object.keys(NAMES))} (tap until at rest: no slide, no long task, no loading, no request unanswered for 100 ms; bare ${ms(entries.bare.rest)}, shown at ${ms(entries.bare.shown)})`);
  }
  if (fling) {
    console.log(`fling worst frame: order list ${ms(fling.orderList)} (bare ${ms(fling.bare)})`);
    console.log(`fling with ${LONG_LIST} rows: order list ${ms(fling.long)} (bare ${ms(fling.bareLong)})`);
  }
  if (stepSwitch) console.log(`step switch: package ${ms(stepSwitch.package)} of long tasks`);
}

/**
 * The assets are read once from the built files, since their sizes do not change between runs;
 * only the timings are repeated. This `repeat` is the plain one, without a gateway reset.
 */
async function startUp(browser, name, server, dist) {
  const runs = await repeat(RUNS, () => coldLoad(browser, `${server.origin}/`, '栖保通'));
  const pick = (key) => medianOf(runs, (r) => r[key]);
  return { name, assets: initialAssets(dist), fp: pick('fp'), fcp: pick('fcp'), tbt: pick('tbt'), longTasks: pick('longTasks'), settled: pick('settled') };
}

function summarisePushPop(name, runs) {
  // Push and pop are added within each run before the median is taken. Pushes of 100, 60, 80 and
  // pops of 20, 90, 30 give 120, 150, 110, so a median of 120, where the separate medians would
  // add up to 110.
  const both = runs.map((r) => r.push.longTasks + r.pop.longTasks);
  return {
    name,
    push: medianOf(runs, (r) => r.push.longTasks),
    pop: medianOf(runs, (r) => r.pop.longTasks),
    both: median(both),
    // Long-task sums jump as a task crosses 50 ms, so the spread of the runs is shown beside the median.
    spread: `${Math.min(...both).toFixed(0)}–${Math.max(...both).toFixed(0)}`,
    blocking: medianOf(runs, (r) => r.push.blocking + r.pop.blocking),
  };
}

/**
 * One phone and one login serve all the runs of both sets, so the message centre and the plain
 * pages are measured in the same browser context. It is closed even when a run throws.
 */
async function pushPop(browser, app, harness) {
  const phone = await openPhone(browser);
  try {
    await logIn(phone.page, app.origin);
    const centre = await repeat(RUNS, () => messageCentre(phone, app.origin));
    const plain = await repeat(RUNS, () => plainPages(phone, harness.origin));
    return [summarisePushPop('message centre over the home page', centre), summarisePushPop("the harness's plain pages", plain)];
  } finally {
    await phone.context.close();
  }
}

async function fling(browser, harness) {
  const runs = await repeat(RUNS, () => flingFrameRate(browser, harness.origin));
  return { fps: medianOf(runs, (r) => r.fps), worstFrame: medianOf(runs, (r) => r.worstFrame) };
}

/**
 * These helpers are constants, so unlike the functions they exist only once this line has run. The
 * printers above may use them because they are called from the end of the script; a call placed
 * higher up would throw.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const times = (a, b) => `${(a / b).toFixed(2)}×`;
/** One line of a table: the label, then cells of `width` characters. */
const line = (label, cells, { labelWidth = 24, width = 30 } = {}) => `  ${label.padEnd(labelWidth)}${cells.map((c) => c.padEnd(width)).join('')}`.trimEnd();

function printStartUp(app, bare) {
  console.log(`\nStart-up: cold loads at ${CPU_SLOW_DOWN}x CPU slow-down, 375x667, median of ${RUNS}`);
  // Applies one `cell` to both builds, which keeps the columns in the order app, bare; the first
  // row uses it to print their names as the header.
  const row = (label, cell) => console.log(line(label, [cell(app), cell(bare)]));
  row('', (r) => r.name);
  row('initial JS', (r) => `${kb(r.assets.js.raw)} (${kb(r.assets.js.gzip)} gzip)`);
  row('initial CSS', (r) => `${kb(r.assets.css.raw)} (${kb(r.assets.css.gzip)} gzip)`);
  row('first paint', (r) => ms(r.fp));
  row('first contentful paint', (r) => ms(r.fcp));
  row('total blocking time', (r) => `${ms(r.tbt)} (long tasks ${ms(r.longTasks)})`);
  row('main thread settled at', (r) => ms(r.settled));
  console.log(`\napp / bare: initial JS gzip ${times(app.assets.js.gzip, bare.assets.js.gzip)} (target ≤ ${TARGETS.jsGzipVsBare}×), first contentful paint ${times(app.fcp, bare.fcp)} (target ≤ ${TARGETS.fcpVsBare}×), total blocking time ${ms(app.tbt)} against ${ms(bare.tbt)}`);
}

function printPushPop(centre, plain) {
  console.log(`\nPush and pop at ${CPU_SLOW_DOWN}x CPU slow-down: long tasks from the tap until the page is shown and settled, median of ${RUNS} fresh loads`);
  // Both row names are longer than the default label width of 24 (33 and 25 characters), and
  // padEnd does not shorten, so the columns would slip out of line without the wider label.
  const widths = { labelWidth: 36, width: 12 };
  console.log(line('', ['push', 'pop', 'push+pop', '(runs)', 'blocking (push+pop)'], widths));
  for (const r of [centre, plain]) console.log(line(r.name, [ms(r.push), ms(r.pop), ms(r.both), r.spread, ms(r.blocking)], widths));
  console.log(`\npush+pop message centre ${ms(centre.both)} long tasks (target ≤ ${TARGETS.pushPopMs} ms, ≤ ${TARGETS.pushPopVsPlain}× plain ${ms(plain.both)})`);
}

function printFling(fps, worstFrame) {
  console.log(`\nRefresh list of 500 rows, flung up and down at ${CPU_SLOW_DOWN}x CPU slow-down, median of ${RUNS} runs`);
  console.log(`  frame rate ${fps.toFixed(1)} fps (target ${TARGETS.fps} fps), worst frame ${ms(worstFrame)}`);
}

/**
 * All ports are picked before anything listens, because the gateway is given the app's and the
 * harness's origins at its start, while their servers start only after the builds.
 */
const [gatewayPort, appPort, barePort, harnessPort] = [await freePort(), await freePort(), await freePort(), await freePort()];
const origin = (port) => `http://127.0.0.1:${port}`;
const gateway = await startGateway(root, gatewayPort, [origin(appPort), origin(harnessPort)]);
/**
 * Each thing started adds its stop here as soon as it is up, so a failure halfway still stops what
 * is already running.
 */
const stopAll = [gateway.stop];
// process.exit does not run the `finally` below, so an interrupt has to stop the gateway here. 130
// is the customary exit code for SIGINT, 128 + 2.
process.once('SIGINT', () => {
  gateway.stop();
  process.exit(130);
});
try {
  // The app's every origin is the fake gateway, so that nothing leaves the machine and start-up finds its data.
  pointBuildsAt(gateway.origin);
  // The harness serves only the push and pop and the refresh list.
  const needsHarness = wanted('push-pop') || wanted('refresh-list');
  // Has to follow `pointBuildsAt`: the builds take the origins from the environment, so an app
  // built earlier would not point at this run's gateway.
  const dists = { app: await buildApp(root, out), bare: await buildBare(root, out), harness: needsHarness ? await buildHarness(root, out) : undefined };
  const app = await serveStatic(dists.app, appPort);
  const bare = await serveStatic(dists.bare, barePort);
  stopAll.push(app.close, bare.close);
  const harness = needsHarness ? await serveStatic(dists.harness, harnessPort) : undefined;
  if (harness) stopAll.push(harness.close);
  const browser = await launchChromium();
  // Wrapped in a function so that `close` keeps `browser` as its `this` when the loop at the end
  // calls it.
  stopAll.push(() => browser.close());

  const waits = await userWaits(browser, app, bare, dists, gateway.origin);
  // Holds false when the part was not asked for, which the printing below tests. Printing begins
  // only after every wanted part is measured, so a part that throws leaves no figures.
  const startUpRows = wanted('start-up') && [await startUp(browser, 'app', app, dists.app), await startUp(browser, 'bare React page', bare, dists.bare)];
  const pushPopRows = wanted('push-pop') && (await pushPop(browser, app, harness));
  const refresh = wanted('refresh-list') && (await fling(browser, harness));

  printUserWaits(waits);
  // Sets the exit code rather than exiting, so the remaining tables are still printed and the
  // `finally` still runs. A shift of exactly 0.02 passes; 0.021 fails.
  if (waits.home && waits.home.cls > TARGETS.homeCls) {
    console.error(`\nThe logged-in home shifts by ${waits.home.cls.toFixed(3)}, above ${TARGETS.homeCls}`);
    process.exitCode = 1;
  }
  if (startUpRows) printStartUp(...startUpRows);
  if (pushPopRows) printPushPop(...pushPopRows);
  if (refresh) printFling(refresh.fps, refresh.worstFrame);
} finally {
  // Stops in reverse order of starting, one at a time: the browser first, then the static servers,
  // and last the gateway that the pages call.
  for (const stop of stopAll.reverse()) await stop();
}
