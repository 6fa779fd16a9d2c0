// npm run test:e2e:dev: the browser tests of the dev server (e2e/*.dev.ts) against `npm start`'s servers, which
// their Playwright config starts on E2E_DEV_GATEWAY_PORT and E2E_DEV_APP_PORT. Extra arguments go to Playwright.
// With PW_JSON_OUTPUT set, their JSON report is added into that file, beside the build's browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '..');
const CLI = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const CONFIG = 'e2e/playwright.dev.config.ts';

/** One Playwright JSON report of two: the suites and errors of both, their counts added up. */
export function addReport(into, report) {
  if (!into) return report;
  const stats = { ...into.stats };
  for (const key of ['expected', 'skipped', 'unexpected', 'flaky']) stats[key] = (into.stats?.[key] ?? 0) + (report.stats?.[key] ?? 0);
  stats.duration = (into.stats?.duration ?? 0) + (report.stats?.duration ?? 0);
  return { ...into, suites: [...(into.suites ?? []), ...(report.suites ?? [])], errors: [...(into.errors ?? []), ...(report.errors ?? [])], stats };
}

function main() {
  const jsonOutput = process.env.PW_JSON_OUTPUT || '';
  const work = jsonOutput ? mkdtempSync(path.join(tmpdir(), 'e2e-dev-')) : '';
  const own = work ? path.join(work, 'report.json') : '';
  const child = spawn(process.execPath, [CLI, 'test', '-c', CONFIG, ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PW_DEV_JSON_OUTPUT: own },
  });
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('close', (code) => {
    if (own) {
      // A run that wrote no report still counts as a failure.
      const report = existsSync(own)
        ? JSON.parse(readFileSync(own, 'utf8'))
        : { suites: [], errors: [{ message: `the dev-server browser tests exited with code ${code} without a report` }], stats: {} };
      const before = existsSync(jsonOutput) ? JSON.parse(readFileSync(jsonOutput, 'utf8')) : null;
      writeFileSync(jsonOutput, JSON.stringify(addReport(before, report), null, 2));
      rmSync(work, { recursive: true, force: true });
    }
    process.exitCode = code ?? 1;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
