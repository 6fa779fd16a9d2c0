// npm run test:e2e: the browser tests split over E2E_SHARDS Playwright processes side by side, on one build of the
// app made first (into app/<E2E_OUT_DIR>). Each shard has its own fake gateway (whose state and armed faults its
// tests share) and preview server: shard i of N uses E2E_GATEWAY_PORT + i - 1 and E2E_APP_PORT + i - 1, its
// results under test-results/e2e-shard<i>. The tests are dealt by the times of e2e/recorded_times.json, so that
// the shards end together. Extra arguments (spec files, --grep ...) go to every shard. With PW_JSON_OUTPUT set,
// the shards' JSON reports are merged into that file. Each shard's wall time and slowest tests end the log.
//
// node scripts/e2e_shards.mjs --record-times [report] writes the times of a report (test-results/playwright.json)
// into e2e/recorded_times.json.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { MAX_SHARDS, PORTS } from './e2e_ports.mjs';
import { runMain } from './run_main.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const CLI = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const CONFIG = 'e2e/playwright.config.ts';
const TIMES_FILE = path.join(ROOT, 'e2e', 'recorded_times.json');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const SEPARATOR = ' \u203A ';
// Tests of such a block may lean on the ones before them.
const ORDERED_BLOCK = /describe\.serial|mode:\s*['"](serial|default)['"]/;

// Each shard drives a Chromium, a Node test worker, a gateway and a preview server, and much of a test is waiting
// on the app: on 8 cores 4 shards kept them 63 % busy (770 s), 6 shards 83 % (600 s), 8 shards 97 % (554 s).
// Three shards per four cores, at most eight.
export const defaultShards = (cores = availableParallelism()) => Math.max(1, Math.min(MAX_SHARDS, Math.round((cores * 3) / 4)));

/**
 * What can go to a shard, in run order, from Playwright's JSON listing: one test, or a whole file when its tests
 * must stay together (an ordered block) or a title cannot be written in a test list. `lines` are its tests'.
 */
export function testUnits(listing, readSpec = (file) => readFileSync(path.join(listing.config.rootDir, file), 'utf8')) {
  const units = [];
  for (const fileSuite of listing.suites ?? []) {
    const titles = [];
    const collect = (suite, outer) => {
      for (const spec of suite.specs ?? []) titles.push([...outer, spec.title]);
      for (const inner of suite.suites ?? []) collect(inner, [...outer, inner.title]);
    };
    collect(fileSuite, []);
    if (!titles.length) continue;
    const lines = titles.map((t) => [fileSuite.file, ...t].join(SEPARATOR));
    const whole = ORDERED_BLOCK.test(readSpec(fileSuite.file)) || titles.some((t) => t.some((title) => title.includes(SEPARATOR.trim())));
    if (whole) units.push({ line: fileSuite.file, tests: titles.length, lines });
    else for (const line of lines) units.push({ line, tests: 1, lines: [line] });
  }
  return units;
}

/** A test's time when none is recorded: the middle one of its file's, else of all; ten seconds without any. */
function fallbackTime(times) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
  };
  const byFile = new Map();
  for (const [line, ms] of Object.entries(times)) {
    const file = line.split(SEPARATOR)[0];
    byFile.set(file, [...(byFile.get(file) ?? []), ms]);
  }
  const overall = median(Object.values(times)) ?? 10_000;
  const files = new Map([...byFile].map(([file, values]) => [file, median(values)]));
  return (line) => files.get(line.split(SEPARATOR)[0]) ?? overall;
}

/**
 * Splits the units over `total` shards by their recorded times (milliseconds by test line): the longest first,
 * each to the shard with the least time so far, so that the shards end close together. Each shard keeps its
 * units in run order.
 */
export function balanceUnits(units, total, times = {}) {
  const fallback = fallbackTime(times);
  const costs = units.map((unit) => unit.lines.reduce((sum, line) => sum + (times[line] ?? fallback(line)), 0));
  const order = units.map((_, i) => i).sort((a, b) => costs[b] - costs[a] || a - b);
  const shards = Array.from({ length: total }, () => ({ picks: [], tests: 0, ms: 0 }));
  for (const i of order) {
    const shard = shards.reduce((least, s) => (s.ms < least.ms ? s : least));
    shard.picks.push(i);
    shard.tests += units[i].tests;
    shard.ms += costs[i];
  }
  return shards.map(({ picks, tests, ms }) => ({ lines: picks.sort((a, b) => a - b).map((i) => units[i].line), tests, ms }));
}

/** Milliseconds of each test of a Playwright JSON report by its line ("file › describe › title"), all its tries together. */
export function testTimes(report) {
  const times = {};
  const walk = (suite, outer) => {
    for (const spec of suite.specs ?? []) {
      const ms = spec.tests.flatMap((t) => t.results ?? []).reduce((sum, r) => sum + (r.duration ?? 0), 0);
      times[[spec.file, ...outer, spec.title].join(SEPARATOR)] = ms;
    }
    for (const inner of suite.suites ?? []) walk(inner, [...outer, inner.title]);
  };
  for (const file of report.suites ?? []) walk(file, []);
  return times;
}

/** Milliseconds and count of the steps of a report whose title starts with `prefix`, at any depth. */
export function stepTime(report, prefix) {
  const total = { ms: 0, count: 0 };
  const steps = (list) => {
    for (const step of list ?? []) {
      if (step.title.startsWith(prefix)) {
        total.ms += step.duration ?? 0;
        total.count += 1;
      } else steps(step.steps);
    }
  };
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) for (const t of spec.tests) for (const r of t.results ?? []) steps(r.steps);
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const file of report.suites ?? []) walk(file);
  return total;
}

/** The `count` longest tests of a report, longest first. */
export function slowestTests(report, count = 5) {
  return Object.entries(testTimes(report)).sort((a, b) => b[1] - a[1]).slice(0, count).map(([line, ms]) => ({ line, ms }));
}

/** Ports and results folder of shard `index` (0-based); a single shard keeps the plain run's. */
export function shardEnv(index, total, { gatewayPort = PORTS.build.gateway, appPort = PORTS.build.app } = {}) {
  return {
    E2E_GATEWAY_PORT: String(gatewayPort + index),
    E2E_APP_PORT: String(appPort + index),
    ...(total === 1 ? {} : { E2E_SHARD: String(index + 1) }),
  };
}

function mergeSuites(suites) {
  const byKey = new Map();
  for (const suite of suites) {
    const key = `${suite.file}\0${suite.line}\0${suite.title}`;
    const seen = byKey.get(key);
    if (seen) {
      seen.specs.push(...(suite.specs ?? []));
      seen.suites.push(...(suite.suites ?? []));
    } else byKey.set(key, { ...suite, specs: [...(suite.specs ?? [])], suites: [...(suite.suites ?? [])] });
  }
  return [...byKey.values()].map(({ suites: inner, ...suite }) => ({
    ...suite,
    specs: suite.specs.sort((a, b) => a.line - b.line || a.column - b.column),
    ...(inner.length ? { suites: mergeSuites(inner) } : {}),
  }));
}

/**
 * One Playwright JSON report from the shards'. `results` holds, per shard, its label, exit code and report (null
 * when it wrote none: the shard's crash is then kept as an error, so that it still counts as a failure).
 */
export function mergeReports(results) {
  const reports = results.filter((r) => r.report).map((r) => r.report);
  const errors = new Map();
  for (const result of results) {
    const own = result.report ? (result.report.errors ?? []) : [{ message: `shard ${result.label} exited with code ${result.code} without a report` }];
    // A spec file that does not load is reported by every shard.
    for (const error of own) errors.set(error.message ?? JSON.stringify(error), error);
  }
  const starts = reports.map((r) => Date.parse(r.stats.startTime));
  const end = Math.max(...reports.map((r, i) => starts[i] + r.stats.duration));
  const stats = { startTime: new Date(reports.length ? Math.min(...starts) : Date.now()).toISOString(),
    duration: reports.length ? end - Math.min(...starts) : 0, expected: 0, skipped: 0, unexpected: 0, flaky: 0 };
  for (const report of reports) for (const key of ['expected', 'skipped', 'unexpected', 'flaky']) stats[key] += report.stats[key] ?? 0;
  return {
    config: reports[0]?.config ?? {},
    suites: mergeSuites(reports.flatMap((r) => r.suites ?? [])),
    errors: [...errors.values()],
    stats,
  };
}

/** "file:line › title" of each test that failed or passed only on a retry, the file under `dir`. */
export function failedTests(report, dir = '') {
  const out = [];
  const walk = (suite, outer) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'unexpected' || t.status === 'flaky')) out.push(`${path.join(dir, spec.file)}:${spec.line}${SEPARATOR}${[...outer, spec.title].join(SEPARATOR)}`);
    }
    for (const inner of suite.suites ?? []) walk(inner, [...outer, inner.title]);
  };
  for (const file of report.suites ?? []) walk(file, []);
  return out;
}

const children = new Set();

function track(child) {
  children.add(child);
  child.on('close', () => children.delete(child));
  return child;
}

/** A child's output as text, decoded as a stream: a chunk may end inside a character of a test's title. */
export function collectText(...streams) {
  const text = { value: '' };
  for (const stream of streams) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => (text.value += chunk));
  }
  return text;
}

function playwright(args, env, onLine) {
  return new Promise((resolve) => {
    const child = track(spawn(process.execPath, [CLI, 'test', '-c', CONFIG, ...args], { cwd: ROOT, env: { ...process.env, ...env } }));
    let stdout = { value: '' };
    if (onLine) {
      createInterface({ input: child.stdout }).on('line', (line) => onLine(line, process.stdout));
      createInterface({ input: child.stderr }).on('line', (line) => onLine(line, process.stderr));
    } else {
      stdout = collectText(child.stdout);
      child.stderr.resume();
    }
    child.on('close', (code) => resolve({ code: code ?? 1, stdout: stdout.value }));
  });
}

/** The one build every shard serves; its output is shown only when it fails. */
function buildApp(outDir) {
  return new Promise((resolve) => {
    const child = track(spawn(NPM, ['run', 'build:e2e', '-w', 'app', '--', '--outDir', outDir], { cwd: ROOT }));
    const output = collectText(child.stdout, child.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output: output.value }));
  });
}

function envNumber(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  return value;
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function readTimes() {
  return existsSync(TIMES_FILE) ? JSON.parse(readFileSync(TIMES_FILE, 'utf8')) : {};
}

/** The report's times over the recorded ones, to a tenth of a second; tests of spec files that are gone are dropped. */
function recordTimes(reportFile) {
  const times = { ...readTimes(), ...testTimes(JSON.parse(readFileSync(reportFile, 'utf8'))) };
  const kept = Object.entries(times)
    // The build's tests only: a CI report also holds the dev server's, which are not dealt into shards.
    .filter(([line]) => line.split(SEPARATOR)[0].endsWith('.spec.ts') && existsSync(path.join(ROOT, 'e2e', line.split(SEPARATOR)[0])))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([line, ms]) => [line, Math.round(ms / 100) * 100]);
  writeFileSync(TIMES_FILE, `${JSON.stringify(Object.fromEntries(kept), null, 1)}\n`);
  console.log(`${kept.length} test times in ${path.relative(ROOT, TIMES_FILE)}`);
}

function printSlowest(prefix, report) {
  for (const { line, ms } of slowestTests(report)) console.log(`${prefix}  ${(ms / 1000).toFixed(1).padStart(6)} s  ${line}`);
}

async function main() {
  const extra = process.argv.slice(2);
  if (extra[0] === '--record-times') {
    recordTimes(path.resolve(extra[1] ?? path.join(ROOT, 'test-results', 'playwright.json')));
    return;
  }
  const wanted = envNumber('E2E_SHARDS', defaultShards());
  const base = { gatewayPort: envNumber('E2E_GATEWAY_PORT', PORTS.build.gateway), appPort: envNumber('E2E_APP_PORT', PORTS.build.app) };
  const outDir = process.env.E2E_OUT_DIR || 'dist';
  const jsonOutput = process.env.PW_JSON_OUTPUT || '';

  // The listing and the build side by side.
  const started = Date.now();
  const [listed, built] = await Promise.all([
    wanted > 1 ? playwright(['--list', '--reporter=json', ...extra], { PW_JSON_OUTPUT: '' }) : Promise.resolve(null),
    buildApp(outDir),
  ]);
  if (built.code !== 0) {
    process.stdout.write(built.output);
    console.log(`the browser-test build failed (exit code ${built.code})`);
    process.exitCode = 1;
    return;
  }
  console.log(`browser-test build into app/${outDir} in ${seconds(started)}`);
  const common = { E2E_BUILT: '1', E2E_OUT_DIR: outDir };
  // When the specs do not even list, one plain run says why.
  const units = listed?.code === 0 ? testUnits(JSON.parse(listed.stdout)) : [];
  const total = Math.max(1, Math.min(wanted, units.length));
  if (total === 1) {
    const { code } = await playwright(extra, { ...shardEnv(0, 1, base), ...common, PW_JSON_OUTPUT: jsonOutput }, (line, out) => out.write(`${line}\n`));
    const report = jsonOutput && existsSync(jsonOutput) ? JSON.parse(readFileSync(jsonOutput, 'utf8')) : null;
    process.exitCode = code !== 0 || (report?.errors?.length ?? 0) > 0 ? 1 : 0;
    return;
  }

  const work = mkdtempSync(path.join(tmpdir(), 'e2e-shards-'));
  const shards = balanceUnits(units, total, readTimes()).map((dealt, i) => {
    const label = `${i + 1}/${total}`;
    const testList = path.join(work, `shard${i + 1}.txt`);
    writeFileSync(testList, `${dealt.lines.join('\n')}\n`);
    return { label, tests: dealt.tests, ms: dealt.ms, testList, env: { ...shardEnv(i, total, base), ...common, PW_JSON_OUTPUT: path.join(work, `shard${i + 1}.json`) } };
  });
  console.log(`browser tests in ${total} shards: ${shards.map((s) => `${s.label} ${s.tests} tests (${(s.ms / 1000).toFixed(0)} s recorded) on ${s.env.E2E_GATEWAY_PORT}/${s.env.E2E_APP_PORT}`).join(', ')}`);

  const shardsStarted = Date.now();
  const results = await Promise.all(shards.map(async (shard) => {
    const prefix = `[${shard.label}] `;
    const { code } = await playwright([`--test-list=${shard.testList}`, ...extra], shard.env, (line, out) => out.write(`${prefix}${line}\n`));
    const wall = Date.now() - shardsStarted;
    console.log(`${prefix}${code === 0 ? 'passed' : `failed (exit code ${code})`} after ${seconds(shardsStarted)}`);
    const file = shard.env.PW_JSON_OUTPUT;
    return { label: shard.label, code, wall, report: existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null };
  }));
  rmSync(work, { recursive: true, force: true });

  const merged = mergeReports(results);
  const ran = merged.stats.expected + merged.stats.unexpected + merged.stats.flaky + merged.stats.skipped;
  const listedTests = units.reduce((n, u) => n + u.tests, 0);
  if (results.every((r) => r.code === 0) && ran < listedTests) {
    merged.errors.push({ message: `${listedTests - ran} of the ${listedTests} listed tests did not run in any shard` });
  }
  if (jsonOutput) writeFileSync(jsonOutput, JSON.stringify(merged, null, 2));

  console.log('\nbrowser shards: wall time and slowest tests');
  for (const [i, result] of results.entries()) {
    // The shared login steps (e2e/login_steps.ts) are titled "log in <account>".
    const logins = result.report ? stepTime(result.report, 'log in ') : { ms: 0, count: 0 };
    console.log(`[${result.label}] ${(result.wall / 1000).toFixed(0)} s for ${shards[i].tests} tests (${(shards[i].ms / 1000).toFixed(0)} s recorded), ${(logins.ms / 1000).toFixed(0)} s of it in ${logins.count} logins`);
    if (result.report) printSlowest(`[${result.label}]`, result.report);
  }
  const failed = failedTests(merged, merged.config.rootDir ? path.relative(ROOT, merged.config.rootDir) : '');
  console.log(`\nbrowser tests: ${merged.stats.expected} passed, ${merged.stats.flaky} passed only on their retry, ${merged.stats.unexpected} failed, ${merged.stats.skipped} skipped in ${total} shards (${seconds(started)} with the build)`);
  // Both kinds are named, so that a test that fails now and then shows in every log until it is mended.
  for (const line of failed) console.log(`  failed or flaky: ${line}`);
  for (const error of merged.errors) console.log(`  error: ${error.message?.split('\n')[0]}`);
  // A test that passed on its retry does not fail the run: a loaded machine's timing is not the app's fault.
  process.exitCode = results.some((r) => r.code !== 0) || merged.errors.length ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runMain(main, children);
