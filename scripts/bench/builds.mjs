// The builds a bench run measures, all under .bench/.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

// The app's origins that the fake gateway stands in for (as in the browser tests).
const GATEWAY_ORIGINS = ['VITE_GATEWAY_PRO', 'VITE_GATEWAY_UAT', 'VITE_GATEWAY_TEST', 'VITE_CONTENT_SERVER', 'VITE_OBJECT_STORAGE', 'VITE_MONITORING_PRO', 'VITE_MONITORING_TEST'];

/** Points every origin of the builds that follow at `gateway`; the environment wins over the .env files. */
export function pointBuildsAt(gateway) {
  for (const name of GATEWAY_ORIGINS) process.env[name] = gateway;
}

/** The shipped app (production mode). */
export async function buildApp(root, out) {
  const outDir = join(out, 'app');
  await build({ root: join(root, 'app'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The browser-test build: the app and harness.html with its fixtures. */
export async function buildHarness(root, out) {
  const outDir = join(out, 'harness');
  await build({ root: join(root, 'app'), mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A page that renders one heading with React and nothing else: the floor to compare with. */
export async function buildBare(root, out) {
  const outDir = join(out, 'bare');
  await build({ root: join(root, 'scripts/bench/bare'), configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Bytes of the JS and CSS that index.html loads before anything else. */
export function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const ref of refs) {
    const file = join(dist, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    const kind = ref.endsWith('.css') ? 'css' : 'js';
    sum[kind].raw += bytes.length;
    sum[kind].gzip += gzipSync(bytes).length;
  }
  return sum;
}
