// npm run test:e2e: the browser tests split over E2E_SHARDS Playwright processes side by side. Each shard has its
// own fake gateway (whose state and armed faults its tests share), app port and build folder: shard i of N uses
// E2E_GATEWAY_PORT + i - 1, E2E_APP_PORT + i - 1 and app/<E2E_OUT_DIR>-shard<i>. Extra arguments (spec files,
// --grep ...) go to every shard. With PW_JSON_OUTPUT set, the shards' JSON reports are merged into that file.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '..');
const CLI = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const CONFIG = 'e2e/playwright.config.ts';
const SEPARATOR = ' \u203A ';
// Tests of such a block may lean on the ones before them.
const ORDERED_BLOCK = /describe\.serial|mode:\s*['"](serial|default)['"]/;

// Each shard drives a Chromium, a Node test worker, a gateway and a preview server: past one shard per two cores
// they only wait on each other.
export const defaultShards = (cores = availableParallelism()) => Math.max(1, Math.min(4, Math.floor(cores / 2)));

/**
 * What can go to a shard, in run order, from Playwright's JSON listing: one test, or a whole file when its tests
 * must stay together (an ordered block) or a title cannot be written in a test list.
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
    const whole = ORDERED_BLOCK.test(readSpec(fileSuite.file)) || titles.some((t) => t.some((title) => title.includes(SEPARATOR.trim())));
    if (whole) units.push({ line: fileSuite.file, tests: titles.length });
    else for (const t of titles) units.push({ line: [fileSuite.file, ...t].join(SEPARATOR), tests: 1 });
  }
  return units;
}

/**
 * Deals the units over the shards like cards, each to the shard with the fewest tests so far. Long tests sit
 * together in a few files; splitting by consecutive runs of tests, as Playwright's --shard does, would hand them
 * all to one shard.
 */
export function dealUnits(units, total) {
  const shards = Array.from({ length: total }, () => ({ lines: [], tests: 0 }));
  for (const unit of units) {
    const shard = shards.reduce((least, s) => (s.tests < least.tests ? s : least));
    shard.lines.push(unit.line);
    shard.tests += unit.tests;
  }
  return shards;
}

/** Ports and build folder of shard `index` (0-based); a single shard keeps the plain run's. */
export function shardEnv(index, total, { gatewayPort = 8790, appPort = 4173, outDir = 'dist' } = {}) {
  return {
    E2E_GATEWAY_PORT: String(gatewayPort + index),
    E2E_APP_PORT: String(appPort + index),
    E2E_OUT_DIR: total === 1 ? outDir : `${outDir}-shard${index + 1}`,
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

function playwright(args, env, onLine) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [CLI, 'test', '-c', CONFIG, ...args], { cwd: ROOT, env: { ...process.env, ...env } });
    children.add(child);
    let stdout = '';
    if (onLine) {
      createInterface({ input: child.stdout }).on('line', (line) => onLine(line, process.stdout));
      createInterface({ input: child.stderr }).on('line', (line) => onLine(line, process.stderr));
    } else {
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.resume();
    }
    child.on('close', (code) => {
      children.delete(child);
      resolve({ code: code ?? 1, stdout });
    });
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

async function main() {
  const extra = process.argv.slice(2);
  const wanted = envNumber('E2E_SHARDS', defaultShards());
  const base = { gatewayPort: envNumber('E2E_GATEWAY_PORT', 8790), appPort: envNumber('E2E_APP_PORT', 4173), outDir: process.env.E2E_OUT_DIR || 'dist' };
  const jsonOutput = process.env.PW_JSON_OUTPUT || '';

  let units = [];
  if (wanted > 1) {
    const listed = await playwright(['--list', '--reporter=json', ...extra], { PW_JSON_OUTPUT: '' });
    // When the specs do not even list, one plain run says why.
    if (listed.code === 0) units = testUnits(JSON.parse(listed.stdout));
  }
  const total = Math.max(1, Math.min(wanted, units.length));
  if (total === 1) {
    const { code } = await playwright(extra, { ...shardEnv(0, 1, base), PW_JSON_OUTPUT: jsonOutput }, (line, out) => out.write(`${line}\n`));
    process.exitCode = code;
    return;
  }

  const work = mkdtempSync(path.join(tmpdir(), 'e2e-shards-'));
  const shards = dealUnits(units, total).map((dealt, i) => {
    const label = `${i + 1}/${total}`;
    const testList = path.join(work, `shard${i + 1}.txt`);
    writeFileSync(testList, `${dealt.lines.join('\n')}\n`);
    return { label, tests: dealt.tests, testList, env: { ...shardEnv(i, total, base), PW_JSON_OUTPUT: path.join(work, `shard${i + 1}.json`) } };
  });
  console.log(`browser tests in ${total} shards: ${shards.map((s) => `${s.label} ${s.tests} tests on ${s.env.E2E_GATEWAY_PORT}/${s.env.E2E_APP_PORT}`).join(', ')}`);

  const started = Date.now();
  const results = await Promise.all(shards.map(async (shard) => {
    const prefix = `[${shard.label}] `;
    const { code } = await playwright([`--test-list=${shard.testList}`, ...extra], shard.env, (line, out) => out.write(`${prefix}${line}\n`));
    console.log(`${prefix}${code === 0 ? 'passed' : `failed (exit code ${code})`} after ${seconds(started)}`);
    const file = shard.env.PW_JSON_OUTPUT;
    return { label: shard.label, code, report: existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null };
  }));
  rmSync(work, { recursive: true, force: true });

  const merged = mergeReports(results);
  const ran = merged.stats.expected + merged.stats.unexpected + merged.stats.flaky + merged.stats.skipped;
  const listed = units.reduce((n, u) => n + u.tests, 0);
  if (results.every((r) => r.code === 0) && ran < listed) {
    merged.errors.push({ message: `${listed - ran} of the ${listed} listed tests did not run in any shard` });
  }
  if (jsonOutput) writeFileSync(jsonOutput, JSON.stringify(merged, null, 2));

  const failed = failedTests(merged, merged.config.rootDir ? path.relative(ROOT, merged.config.rootDir) : '');
  console.log(`\nbrowser tests: ${merged.stats.expected} passed, ${merged.stats.unexpected + merged.stats.flaky} failed, ${merged.stats.skipped} skipped in ${total} shards (${seconds(started)})`);
  for (const line of failed) console.log(`  failed: ${line}`);
  for (const error of merged.errors) console.log(`  error: ${error.message?.split('\n')[0]}`);
  process.exitCode = results.some((r) => r.code !== 0) || merged.errors.length ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Ctrl-C reaches the shards by itself; a SIGTERM is passed on so that each one stops its servers.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => {
    for (const child of children) child.kill('SIGTERM');
  });
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
