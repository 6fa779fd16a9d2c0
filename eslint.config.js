/*
 * Sets the lint rules for the whole repository: shared recommended sets come first, then narrower
 * entries chosen by file path for imports, logging, tests and plain JavaScript. ESLint merges the
 * entries that match a file in order, and a later entry's options for a rule replace the earlier
 * ones outright. A file in packages/widgets therefore gets the import patterns of the widgets
 * entry alone, which is why each narrower package entry repeats the app and gateway bans. The name
 * lists feed those patterns, so the layering of the packages depends on them being complete.
 */
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import orvel from './scripts/lint_rules/owned_cleanup.mjs';

const featurePackages = ['orv_insurance_apply', 'ai_order_customer', 'intelligent_customer', 'cash_agent_package', 'public_renewal', 'insurance_renewal'];
/**
 * Platform's entry bans every name here but its own, so a new package of any layer has to be added
 * for that ban to cover it.
 */
const packageNames = ['platform', 'common', 'custom_keyboard', 'picker', 'date_picker', 'device_id', 'orv_refresh', 'widgets', ...featurePackages];
/**
 * What common may not import: the 14 names less platform, which it builds on, and common itself,
 * which leaves 12.
 */
const nonCorePackages = packageNames.filter((p) => p !== 'platform' && p !== 'common');
/**
 * Patterns in .gitignore style: the first two catch the app imported by its bare name, the last a
 * relative path that climbs out of a package, such as "../../app/src/main".
 */
const appImports = ['app', 'app/*', '**/app/src/**'];

/**
 * Order matters in this list. The first object holds nothing but ignores, which makes them apply
 * to every entry; with another key beside them they would narrow that object alone. The entry for
 * JavaScript files stays last because it switches off the type-checked rules that an earlier entry
 * turned on for all files.
 */
export default defineConfig(
  { ignores: ['**/dist/**', '**/dist-*/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**',
    // Import-rule fixtures: linted on their own by packages/widgets/import_rules.test.ts.
    '**/lint_fixtures/**'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: globals.browser,
      parserOptions: { project: './tsconfig.tests.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  reactHooks.configs.flat.recommended,
  // Effects over what a component owns list their deps as useEffect's do.
  { rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useOwnedEffect$' }] } },
  // StrictMode (npm start) runs each effect's clean-up once while the component stays: a plain clean-up ends only
  // what its own effect made.
  { files: ['**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], plugins: { orvel }, rules: { 'orvel/owned-cleanup': 'error' } },
  // Imports flow one way: app → feature packages → widgets → input packages → common → platform; nothing ships
// the fake gateway.
  {
    files: ['packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: appImports, message: 'A package never imports the app.' },
        { group: ['gateway', 'gateway/*'], message: 'Only tests reach the fake gateway.' },
      ] }],
    },
  },
  {
    files: ['packages/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: appImports, message: 'The view kit never imports the app: it takes what it needs through its configuration.' },
        { group: ['gateway', 'gateway/*'], message: 'Only tests reach the fake gateway.' },
        { group: featurePackages.map((p) => `@orvel/${p}`), message: 'The view kit imports no feature package.' },
      ] }],
    },
  },
  {
    files: ['packages/{custom_keyboard,picker,date_picker,device_id,orv_refresh}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: appImports, message: 'A package never imports the app.' },
        { group: ['gateway', 'gateway/*'], message: 'Only tests reach the fake gateway.' },
        { group: ['@orvel/widgets', '@orvel/widgets/*', ...featurePackages.map((p) => `@orvel/${p}`)], message: 'An input package sits below the view kit and the feature packages.' },
      ] }],
    },
  },
  {
    files: ['packages/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: appImports, message: 'common never imports the app.' },
        { group: ['gateway', 'gateway/*'], message: 'Only tests reach the fake gateway.' },
        { group: nonCorePackages.map((p) => `@orvel/${p}`), message: 'common imports only platform.' },
      ] }],
    },
  },
  {
    files: ['packages/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: appImports, message: 'platform never imports the app.' },
        { group: ['gateway', 'gateway/*'], message: 'Only tests reach the fake gateway.' },
        { group: packageNames.filter((p) => p !== 'platform').map((p) => `@orvel/${p}`), message: 'platform imports no other package.' },
      ] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test-setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['gateway', 'gateway/*'], message: 'Only tests and the dev server reach the fake gateway.' },
      ] }],
    },
  },
  // Every line the app and its packages log goes through common's logger, which masks secrets and writes only in
  // development builds.
  {
    files: ['app/src/**/*.{ts,tsx}', 'app/harness/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/test-setup.ts', 'packages/common/src/log/log_util.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', '**/test-setup.ts', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
);
