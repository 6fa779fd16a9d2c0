/*
 * Runs this package's tests in jsdom under their own project name.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'orv_refresh',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../test/setup-package.ts'],
  },
});
