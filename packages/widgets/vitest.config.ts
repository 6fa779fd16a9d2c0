/*
 * Runs the package's tests under jsdom, with CSS module class names exported in camelCase only.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    name: 'widgets',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../test/setup-widgets.ts'],
  },
});
