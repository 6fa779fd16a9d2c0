// npm test: the unit tests first, on every core; then, once they passed, the browser tests of the build beside
// those of the dev server, and the typecheck and the lint once the dev server's walks have ended. The unit tests
// keep every core busy, and the two checks (a core each) slowed them down beside them; the build's shards leave a
// core or two waiting on the app, which the dev server's lanes take at first and the two checks after them. When
// the unit tests fail, the checks run at once, without the browser tests. Ends with each stage's wall time. The
// checks' and the dev server's output is held back until each ends, so that it does not cut through the shards'
// lines; with PW_JSON_OUTPUT set, the dev server's report is added to the build's at the end.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addReport } from './e2e_dev.mjs';
import { runMain } from './run_main.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const children = new Set();
// Once stopped, no stage starts after the ones running end (the checks wait for the dev server's walks).
let stopped = false;
process.on('SIGTERM', () => (stopped = true));

/** Runs `npm run <script>`; with `hold`, its output is kept and handed back instead of shown. */
function run(script, { hold = false, env = {}, args = [] } = {}) {
  const started = Date.now();
  if (stopped) return Promise.resolve({ script, code: 1, output: 'not started: stopped', seconds: 0 });
  return new Promise((resolve) => {
    const child = spawn(NPM, ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], { cwd: ROOT, stdio: hold ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    children.add(child);
    let output = '';
    if (hold) {
      // Decoded as streams, so that a character split between two chunks stays whole.
      child.stdout.setEncoding('utf8');
      child.stderr.setEncoding('utf8');
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve({ script, code: code ?? (signal ? 1 : 0), output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

function report(result) {
  const verdict = result.code === 0 ? 'passed' : `failed (exit code ${result.code})`;
  process.stdout.write(`\n--- ${result.script} ${verdict} in ${result.seconds.toFixed(0)} s\n`);
  if (result.output.trim()) process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
}

const checks = () => Promise.all(['typecheck', 'lint'].map((script) => run(script, { hold: true }).then((result) => (report(result), result))));

/** The build's browser tests beside the dev server's, then the checks in the dev server's place. */
async function browserTests() {
  const jsonOutput = process.env.PW_JSON_OUTPUT || '';
  const devOutput = jsonOutput ? path.join(path.dirname(jsonOutput), `dev-${path.basename(jsonOutput)}`) : '';
  if (devOutput) rmSync(devOutput, { force: true });
  const dev = run('test:e2e:dev', { hold: true, env: { PW_JSON_OUTPUT: devOutput } }).then((result) => (report(result), result));
  const afterDev = dev.then(checks);
  const [build, devResult, checked] = await Promise.all([run('test:e2e'), dev, afterDev]);
  if (devOutput && existsSync(devOutput)) {
    const built = existsSync(jsonOutput) ? JSON.parse(readFileSync(jsonOutput, 'utf8')) : null;
    writeFileSync(jsonOutput, JSON.stringify(addReport(built, JSON.parse(readFileSync(devOutput, 'utf8'))), null, 2));
    rmSync(devOutput, { force: true });
  }
  return [...checked, build, devResult];
}

async function main() {
  const started = Date.now();
  // As the browser tests do in CI, a unit test that fails is tried once more (a busy machine, not the code).
  const unit = await run('test:unit', { args: process.env.CI ? ['--retry=1'] : [] });
  let stages;
  if (unit.code === 0) stages = await browserTests();
  else {
    process.stdout.write('\nbrowser tests not run: the unit tests failed\n');
    stages = await checks();
  }
  const [typecheck, lint, ...browser] = stages;
  const results = [typecheck, lint, unit, ...browser];

  process.stdout.write('\nstage wall times:\n');
  for (const r of results) process.stdout.write(`  ${r.script.padEnd(13)} ${r.seconds.toFixed(0).padStart(5)} s  ${r.code === 0 ? 'passed' : 'failed'}\n`);
  process.stdout.write(`  ${'all'.padEnd(13)} ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s\n`);
  process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
}

runMain(main, children);
