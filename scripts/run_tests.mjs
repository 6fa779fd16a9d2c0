// npm test: the typecheck, the lint and the unit tests side by side (the unit tests keep the cores busy, the
// other two use one each), then, once all three passed, the browser tests of the build beside those of the dev
// server (the shards leave a few cores waiting on the app); ends with each stage's wall time. The typecheck's and
// the lint's output is held back until they end, so that it does not cut through the unit tests' lines; with
// PW_JSON_OUTPUT set, the dev server's report is added to the build's at the end.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addReport } from './e2e_dev.mjs';
import { runMain } from './run_main.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const children = new Set();

/** Runs `npm run <script>`; with `hold`, its output is kept and handed back instead of shown. */
function run(script, { hold = false, env = {}, args = [] } = {}) {
  const started = Date.now();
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

/** The build's browser tests and the dev server's side by side, the dev server's output held back. */
async function browserTests() {
  const jsonOutput = process.env.PW_JSON_OUTPUT || '';
  const devOutput = jsonOutput ? path.join(path.dirname(jsonOutput), `dev-${path.basename(jsonOutput)}`) : '';
  if (devOutput) rmSync(devOutput, { force: true });
  const dev = run('test:e2e:dev', { hold: true, env: { PW_JSON_OUTPUT: devOutput } }).then((result) => (report(result), result));
  const results = await Promise.all([run('test:e2e'), dev]);
  if (devOutput && existsSync(devOutput)) {
    const build = existsSync(jsonOutput) ? JSON.parse(readFileSync(jsonOutput, 'utf8')) : null;
    writeFileSync(jsonOutput, JSON.stringify(addReport(build, JSON.parse(readFileSync(devOutput, 'utf8'))), null, 2));
    rmSync(devOutput, { force: true });
  }
  return results;
}

async function main() {
  const started = Date.now();
  const held = ['typecheck', 'lint'].map((script) => run(script, { hold: true }).then((result) => (report(result), result)));
  // As the browser tests do in CI, a unit test that fails is tried once more (a busy machine, not the code).
  const unit = run('test:unit', { args: process.env.CI ? ['--retry=1'] : [] });
  const first = await Promise.all([...held, unit]);
  const results = [...first];
  if (first.every((r) => r.code === 0)) results.push(...(await browserTests()));
  else process.stdout.write('\nbrowser tests not run: an earlier stage failed\n');

  process.stdout.write('\nstage wall times:\n');
  for (const r of results) process.stdout.write(`  ${r.script.padEnd(13)} ${r.seconds.toFixed(0).padStart(5)} s  ${r.code === 0 ? 'passed' : 'failed'}\n`);
  process.stdout.write(`  ${'all'.padEnd(13)} ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s\n`);
  process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
}

runMain(main, children);
