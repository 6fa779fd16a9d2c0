import { defineConfig } from '@playwright/test';
import { PORTS } from '../scripts/e2e_ports.mjs';
import build from './playwright.config.ts';

// The dev-server group (*.dev.ts): the same browser as the build's tests, against `npm start`'s fake gateway and
// Vite dev server, so React's development checks (StrictMode's second mount, its warnings) run under the walks.
// Their first ports can be moved with E2E_DEV_GATEWAY_PORT and E2E_DEV_APP_PORT, their number with E2E_DEV_LANES.
const GATEWAY_PORT = Number(process.env.E2E_DEV_GATEWAY_PORT ?? PORTS.dev.gateway);
const APP_PORT = Number(process.env.E2E_DEV_APP_PORT ?? PORTS.dev.app);
// Lanes side by side, each a worker with its own pair of servers on the next ports (one gateway's state cannot
// be shared by two tests at once); the config is read again in every worker, which finds its lane by its index.
const LANES = Number(process.env.E2E_DEV_LANES ?? PORTS.dev.lanes);
const lane = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
process.env.E2E_GATEWAY = `http://127.0.0.1:${GATEWAY_PORT + lane}`;

export default defineConfig({
  ...build,
  testMatch: '**/*.dev.ts',
  outputDir: '../test-results/e2e-dev',
  // The dev server hands out every module on its own: a page's first view (the home after the splash fetches
  // about a thousand) takes seconds on a busy machine where the build's few files take a fraction of one, and
  // the first page a fresh server compiles took half a minute.
  expect: { timeout: 15_000 },
  timeout: 120_000,
  reporter: process.env.PW_DEV_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_DEV_JSON_OUTPUT }]] : 'list',
  use: { ...build.use, baseURL: `http://127.0.0.1:${APP_PORT + lane}` },
  workers: LANES,
  webServer: Array.from({ length: LANES }, (_, i) => ({
    // A dev server may already run in this checkout: Vite's lock would refuse a second one. Each lane keeps its
    // own pre-bundled dependencies, which two servers must not write at once.
    command: 'node scripts/start.mjs --bypass-lock',
    cwd: '..',
    // The servers' output is passed on (their ready lines, Vite's warnings, the gateway's errors), but not a line
    // for each of the gateway's requests, thousands a run.
    env: { GATEWAY_PORT: String(GATEWAY_PORT + i), APP_PORT: String(APP_PORT + i), VITE_CACHE_DIR: `node_modules/.vite-lane${i}`, GATEWAY_REQUEST_LOG: '0' },
    url: `http://127.0.0.1:${APP_PORT + i}`,
    wait: { stdout: /fake insurer gateway on/ },
    stdout: 'pipe' as const,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
    timeout: 60_000,
  })),
});
