/*
 * Starts Vitest as a child process with filters that match no test file, and expects the run to
 * fail and say so, so that a mistyped path cannot pass as a green run.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const VITEST = path.join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');

// A run of its own, apart from this one: none of this run's settings (its report file among them) passed on.
function unitRun(args) {
  // Vitest's own variables would otherwise reach the child through the inherited environment.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST') && key !== 'NODE_ENV' && key !== 'TEST'));
  // A run cut off after 60 seconds has a null status, which fails the check for 1.
  const run = spawnSync(process.execPath, [VITEST, 'run', ...args], { cwd: ROOT, env: { ...env, NO_COLOR: '1' }, encoding: 'utf8', timeout: 60_000 });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('a unit run that finds no test', () => {
  it.each([
    ['a test file named with one letter dropped', ['app/src/services/user/register/open_register_servce.test.tsx']],
    ['a folder that holds no test', ['app/src/services/user/register/nothing_here']],
    ["a file of another workspace than the project's", ['--project', 'common', 'app/src/services/user/register/open_register_service.test.tsx']],
  ])('fails: %s', (_case, args) => {
    const run = unitRun(args);
    expect(run.output).toContain('No test files found');
    expect(run.status).toBe(1);
  });
});
