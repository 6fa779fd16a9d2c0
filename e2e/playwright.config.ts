import { defineConfig } from '@playwright/test';
import { PORTS } from '../scripts/e2e_ports.mjs';
import { SERVED_SETTINGS } from '../scripts/served_settings.ts';
import { CHROMIUM } from './chromium.ts';

// Ports and build folder can be moved so that several runs on one machine don't collide.
const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? PORTS.build.gateway);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? PORTS.build.app);
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
// Shards share one build (made beforehand, E2E_BUILT=1) and keep their results apart by E2E_SHARD.
const SHARD = process.env.E2E_SHARD ?? '';
const BUILT = process.env.E2E_BUILT === '1';
const CI = Boolean(process.env.CI);
const GATEWAY_ORIGIN = `http://127.0.0.1:${GATEWAY_PORT}`;
process.env.E2E_GATEWAY = GATEWAY_ORIGIN;

// The browser-test build takes the gateway's origins from the preview server that serves its pages.
const BUILD_COMMAND = `npm run build:e2e -w app -- --outDir ${OUT_DIR}`;
const PREVIEW_COMMAND = `npm run preview -w app -- --mode e2e --port ${APP_PORT} --outDir ${OUT_DIR} --bypass-lock`;

function resultsFolder(): string {
  if (SHARD) return `../test-results/e2e-shard${SHARD}`;
  // One results folder per build folder, an absolute one flattened into a single name.
  return OUT_DIR === 'dist' ? '../test-results/e2e' : `../test-results/e2e-${OUT_DIR.split('/').filter(Boolean).join('-')}`;
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: resultsFolder(),
  fullyParallel: false,
  workers: 1,
  // Recording a trace of every test costs CI a tenth of its browser time: there a failed test runs once more,
  // traced; one that passes then is named as flaky in the shards runner's summary.
  retries: CI ? 1 : 0,
  // Shards side by side on a busy machine: a plain walk of many pages has outlasted 30 s, a login and a
  // dashboard's tabs a minute.
  timeout: 90_000,
  // A shard's first page of a cold browser on a busy machine has taken more than Playwright's five seconds to come.
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The phones are in China, as the insurer is, whatever zone the machine runs in.
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: CI ? 'on-first-retry' : 'retain-on-failure',
    launchOptions: CHROMIUM,
  },
  webServer: [
    {
      command: 'npm start -w gateway',
      url: `http://127.0.0.1:${GATEWAY_PORT}/__control/health`,
      env: { GATEWAY_PORT: String(GATEWAY_PORT), GATEWAY_CORS_ORIGINS: `http://127.0.0.1:${APP_PORT}` },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: BUILT ? PREVIEW_COMMAND : `${BUILD_COMMAND} && ${PREVIEW_COMMAND}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      // Every host of the app points at the one fake gateway, which also plays the signing provider.
      env: Object.fromEntries(SERVED_SETTINGS.map((name) => [name, GATEWAY_ORIGIN])),
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
