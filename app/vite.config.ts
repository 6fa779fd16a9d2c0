import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin, FRAME_HEADERS } from '../scripts/content_security_policy.ts';
import { servedSettingsPlugin } from '../scripts/served_settings.ts';
import { trimmedModulePreload } from '../scripts/module_preload.ts';
import { slicedPreload } from '../scripts/sliced_preload.ts';
import { PRELOAD_LISTS_PLACEHOLDER } from './src/controller/router/preload_lists.ts';

// The start-up chunk (app_main.tsx, imported by main.tsx at once) is always loaded before any lazy import.
const preload = trimmedModulePreload('app_main');

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    servedSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    preload.plugin,
    // The splash preloads these during its countdown, a few links per task.
    slicedPreload({ names: ['main_routes', 'home_first_view'], startUp: 'app_main', placeholder: PRELOAD_LISTS_PLACEHOLDER }),
  ],
  // Dev servers side by side (the dev-server browser tests' lanes) each pre-bundle into a folder of their own.
  cacheDir: process.env.VITE_CACHE_DIR ? resolve(import.meta.dirname, '..', process.env.VITE_CACHE_DIR) : undefined,
  server: { port: 5173, strictPort: true, host: '127.0.0.1', headers: FRAME_HEADERS },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', headers: FRAME_HEADERS },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    modulePreload: preload.modulePreload,
    // Pictures stay files: inlined, some 140 icons would all ride in the first script.
    assetsInlineLimit: 0,
    // The browser-test harness ships only in e2e builds.
    rollupOptions: mode === 'e2e' || mode === 'development'
      ? { input: { main: resolve(import.meta.dirname, 'index.html'), harness: resolve(import.meta.dirname, 'harness.html') } }
      : undefined,
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
}));
