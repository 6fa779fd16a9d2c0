/*
 * Runs this package's tests under jsdom after a shared setup file.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'device_id',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../test/setup-package.ts'],
  },
});
