// Prints the one line CI reads, "N passed, N failed", summed over Vitest and Playwright.
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, playwrightFile, status] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let flaky = 0;

if (vitestFile && existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (v.numTotalTestSuites > 0 && v.success === false && v.numFailedTests === 0 ? 1 : 0);
}
if (playwrightFile && existsSync(playwrightFile)) {
  const p = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  // A test that failed once and passed on its retry passed; it is named as flaky above the summary line.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  flaky = p.stats?.flaky ?? 0;
  // An error outside any test (a spec file that does not load, a shard whose servers did not start) ran no tests.
  failed += (p.stats?.unexpected ?? 0) + (p.errors?.length ?? 0);
}
// A red typecheck or lint runs no tests; it must still read as a failure.
if (status !== '0' && failed === 0) failed = 1;

if (flaky > 0) console.log(`${flaky} browser tests passed only on their retry (flaky): see the shards' list above`);
console.log(`${passed} passed, ${failed} failed`);
