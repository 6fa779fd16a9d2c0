import { defineConfig } from 'vitest/config';

// The phones the app runs on are in China: the app's and the packages' tests (their workers are threads of
// this process) run in China's zone whatever the machine's. The gateway's tests keep the machine's zone,
// in processes of their own, so that a date the gateway took from the zone it runs in shows there.
const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    // A run that finds no test file fails, so that a mistyped path does not pass.
    passWithNoTests: false,
    // Worker threads start and tear down a test file's environment for less CPU than child processes.
    pool: 'threads',
    // The app logs as it runs; a passing test's lines only bury a failure's.
    silent: 'passed-only',
    // CI collects the counts from the JSON report.
    ...(process.env.VITEST_JSON_OUTPUT
      ? { reporters: ['default', 'json'], outputFile: { json: process.env.VITEST_JSON_OUTPUT } }
      : {}),
    projects: [
      'packages/*',
      {
        // ESLint's Node API on fixture files: a node project, apart from the kit's jsdom one.
        test: { name: 'import-rules', root: './packages/widgets', environment: 'node', include: ['*.test.ts'], testTimeout: 60_000 },
      },
      {
        // The import graph's tool changes the working folder, which a worker thread may not.
        test: { name: 'dependency-rules', root: './test/import_rules', environment: 'node', include: ['*.test.ts'], testTimeout: 60_000, pool: 'forks' },
      },
      {
        // In processes of their own, in the machine's zone (see above).
        test: { name: 'gateway', root: './gateway', environment: 'node', include: ['src/**/*.test.ts'], pool: 'forks', env: { TZ: MACHINE_ZONE } },
      },
      {
        test: { name: 'scripts', root: './scripts', environment: 'node', include: ['*.test.mjs', '*.test.ts', 'lint_rules/*.test.mjs'] },
      },
      {
        extends: './app/vite.config.ts',
        root: './app',
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test-setup.ts'],
          // A page test of two seconds alone takes several times that while a full run keeps every core busy.
          testTimeout: 15_000,
          // The setup loads the gateway and the page links, which is slow on a busy machine too.
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
