// Builds the app and a bare React page, then measures both in headless Chromium at 4x CPU slow-down.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function buildApp() {
  await build({ root: join(root, 'app'), logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } });
  return join(out, 'app');
}

async function buildBare() {
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });
  return join(out, 'bare');
}

/** Bytes of the JS and CSS that index.html loads before anything else. */
function initialAssets(dist) {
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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json' };

function serve(dist) {
  return new Promise((resolveServer) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = join(dist, path);
      if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => resolveServer(server));
  });
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

async function firstPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByText('栖保通', { exact: true }).first().waitFor();
  const figures = await page.evaluate(() => {
    const paints = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    return { fp: paints['first-paint'] ?? NaN, fcp: paints['first-contentful-paint'] ?? NaN };
  });
  await context.close();
  return figures;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const targets = [
  { name: 'app', dist: await buildApp() },
  { name: 'bare React page', dist: await buildBare() },
];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const rows = [];
for (const t of targets) {
  const server = await serve(t.dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await firstPaint(browser, url));
  server.close();
  rows.push({ ...t, assets: initialAssets(t.dist), fp: median(runs.map((r) => r.fp)), fcp: median(runs.map((r) => r.fcp)) });
}
await browser.close();

console.log(`\nStart-up at 4x CPU slow-down, 375x667, median of ${RUNS} cold loads`);
for (const r of rows) {
  console.log(`\n${r.name}`);
  console.log(`  initial JS   ${kb(r.assets.js.raw)} (${kb(r.assets.js.gzip)} gzip)`);
  console.log(`  initial CSS  ${kb(r.assets.css.raw)} (${kb(r.assets.css.gzip)} gzip)`);
  console.log(`  first paint  ${r.fp.toFixed(0)} ms, first contentful paint ${r.fcp.toFixed(0)} ms`);
}
const [app, bare] = rows;
console.log(`\napp / bare: JS gzip ${(app.assets.js.gzip / bare.assets.js.gzip).toFixed(2)}x, first contentful paint ${(app.fcp / bare.fcp).toFixed(2)}x`);

// Refresh list smoothness: frames per second while flinging the 500-row list fixture at 4x CPU slow-down.
async function buildHarness() {
  await build({ root: join(root, 'app'), mode: 'e2e', logLevel: 'warn', build: { outDir: join(out, 'harness'), emptyOutDir: true } });
  return join(out, 'harness');
}

async function flingFrameRate(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('第1条', { exact: false }).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y, id: 1 }] });
  await page.evaluate(() => {
    const frames = (window.__benchFrames = []);
    const tick = (time) => {
      frames.push(time);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Flick up six times, then down six times; each flick lets the list fling on for a while.
  for (const direction of [-1, -1, -1, -1, -1, -1, 1, 1, 1, 1, 1, 1]) {
    const startY = direction < 0 ? 600 : 80;
    await touch('touchStart', startY);
    for (let i = 1; i <= 5; i++) await touch('touchMove', startY + direction * 100 * i);
    await touch('touchEnd');
    await page.waitForTimeout(700);
  }
  const frames = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });
  await context.close();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return { fps: (frames.length - 1) / seconds, worstFrame: Math.max(...gaps) };
}

{
  const harness = await buildHarness();
  const server = await serve(harness);
  const url = `http://127.0.0.1:${server.address().port}/harness.html#refresh_list_500`;
  const flingBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await flingFrameRate(flingBrowser, url));
  await flingBrowser.close();
  server.close();
  console.log(`\nRefresh list of 500 rows, flung up and down at 4x CPU slow-down, median of ${RUNS} runs`);
  console.log(`  frame rate   ${median(runs.map((r) => r.fps)).toFixed(1)} fps, worst frame ${median(runs.map((r) => r.worstFrame)).toFixed(0)} ms`);
}
