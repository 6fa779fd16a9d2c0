import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Packages are scaffolded before their code lands.
    passWithNoTests: true,
    // CI collects the counts from the JSON report.
    ...(process.env.VITEST_JSON_OUTPUT
      ? { reporters: ['default', 'json'], outputFile: { json: process.env.VITEST_JSON_OUTPUT } }
      : {}),
    projects: [
      'packages/*',
      {
        test: { name: 'gateway', root: './gateway', environment: 'node', include: ['src/**/*.test.ts'] },
      },
      {
        extends: './app/vite.config.ts',
        root: './app',
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test-setup.ts'],
        },
      },
    ],
  },
});
