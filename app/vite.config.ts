import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin, FRAME_HEADERS } from '../scripts/content_security_policy.ts';
import { servedSettingsPlugin } from '../scripts/served_settings.ts';
import { trimmedModulePreload } from '../scripts/module_preload.ts';
import { slicedPreload } from '../scripts/sliced_preload.ts';
import { layeredChunks } from '../scripts/layered_chunks.ts';
import { retryingImports } from '../scripts/retrying_imports.ts';
import { PRELOAD_LISTS_PLACEHOLDER } from './src/controller/router/preload_lists.ts';

// The start-up chunk (app_main.tsx, imported by main.tsx at once) is always loaded before any lazy import.
const preload = trimmedModulePreload('app_main');

// Lazy imports of long preload lists whose links the app appends a few per task (importInSlices): the main
// frame during the splash, the motorcycle wizard on its tap and the later steps it
// fetches while idle, the vehicle and renewal entries the home fetches ahead and the vehicle package's later
// steps. By path under the repository's root, as importInSlices names them.
const SLICED_IMPORTS = [
  'app/src/pages/home/main_routes.tsx',
  'app/src/pages/motor/motorMain/motor_main_page.tsx',
  'app/src/services/motor/motor_step_services.ts',
  'app/src/pages/motor/motorPerson/motor_person_page.tsx',
  'app/src/pages/motor/motorPrice/motor_price_page.tsx',
  'app/src/pages/motor/motorPrice/motor_price_bottom.tsx',
  'app/src/pages/motor/motorAdditional/motor_additional_page.tsx',
  'packages/orv_insurance_apply/src/index.ts',
  'packages/orv_insurance_apply/src/pages/vehicles/vehicleMain/vehicles_main_page.tsx',
  'packages/orv_insurance_apply/src/pages/vehicles/personInput/person_input_page.tsx',
  'packages/orv_insurance_apply/src/pages/vehicles/vehiclePrice/vehicle_price_page.tsx',
  'packages/orv_insurance_apply/src/pages/vehicles/fileAgreement/file_agreement_page.tsx',
  'app/src/pages/vehicles/vehicleMain/vehicles_main_page.tsx',
  'app/src/pages/common/insurance_renewal_entry.ts',
];

// The start-up chunk, the consent dialog of a first start, then what the home's first screen needs beyond them (the
// main frame's code, fetched during the splash): a few files, not a hundred.
const fromApp = (paths: string[]) => paths.map((path) => resolve(import.meta.dirname, path));
const startUpThenHome = layeredChunks(fromApp(['src/main.tsx']), [
  { name: 'start_up', modules: fromApp(['src/app_main.tsx']), apart: true },
  { name: 'common_alert', modules: fromApp(['../packages/widgets/src/dialog/common_alert.tsx']) },
  { name: 'home_first_screen', modules: fromApp(['src/pages/home/main_routes.tsx']), apart: true },
]);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    servedSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    preload.plugin,
    slicedPreload({ modules: SLICED_IMPORTS, startUp: 'app_main', placeholder: PRELOAD_LISTS_PLACEHOLDER }),
    retryingImports(),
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
    rolldownOptions: {
      input: mode === 'e2e' || mode === 'development' ? { main: resolve(import.meta.dirname, 'index.html'), harness: resolve(import.meta.dirname, 'harness.html') } : undefined,
      output: { codeSplitting: { groups: startUpThenHome } },
    },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
}));
