/*
 * Defines the package's test project: jsdom, camel-case CSS module names and two setup files.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    name: 'ai_order_customer',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../test/setup-package.ts', './src/test_storage_setup.ts'],
  },
});
