/*
 * Runs this package's tests in jsdom, after the shared setup file.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'custom_keyboard',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../test/setup-package.ts'],
  },
});
