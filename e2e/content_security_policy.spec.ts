/*
 * Checks the built app's security policy twice over: what it declares, and what the browser then
 * enforces. The first test parses the meta tag through `policy` and compares its directives. The
 * second tries out code of several kinds inside the page and gathers the results into one object,
 * and the third puts the app in a frame, first on its own origin and then on the gateway's.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { GATEWAY } from './gateway.ts';

// The page's Content-Security-Policy (a meta written at build time) and the frame-ancestors header of the server.

const FOREIGN = 'http://framer.example.test';
/**
 * This has to be the build that is being served, since a file name found here is later requested
 * by the page under /assets.
 */
const BUILD_ASSETS = resolve(import.meta.dirname, '../app', process.env.E2E_OUT_DIR ?? 'dist', 'assets');

async function policy(page: Page): Promise<Map<string, string[]>> {
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // "object-src 'none'; base-uri 'self'" gives object-src → ["'none'"] and base-uri → ["'self'"].
  // Sources keep their quotes, so expectations must include them.
  return new Map((text ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name = '', ...sources]) => [name, sources]));
}

test('the page names its sources: code from the app and the gateway only, no plugins, no other base', async ({ page }) => {
  const reply = await page.goto('/');
  // Browsers ignore frame-ancestors in a meta policy, so it has to arrive as a response header.
  expect(reply?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  const directives = await policy(page);
  // `arrayContaining` tolerates further sources, hence the separate checks below that the two
  // unsafe keywords are absent.
  expect(directives.get('script-src')).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'", GATEWAY]));
  expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
  expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
  expect(directives.get('worker-src')).toEqual(["'self'", GATEWAY]);
  expect(directives.get('connect-src')).toContain(GATEWAY);
  expect(directives.get('frame-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'https:', GATEWAY]));
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  // The policy must come before every script to cover them.
  expect(await page.evaluate(() => {
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    return [...document.scripts].every((s) => meta.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING);
  })).toBe(true);
});

test('an injected inline script, a foreign script and eval are refused; WebAssembly and the PDF worker run', async ({ page }) => {
  let foreignFetched = false;
  // The made-up host gets a working script as its answer. Without it a plain network failure would
  // also fire `onerror` and look like a refusal.
  await page.route(`${FOREIGN}/**`, (route) => {
    foreignFetched = true;
    return route.fulfill({ contentType: 'text/javascript', body: 'window.__foreignRan = true;' });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '栖保通' })).toBeVisible();
  const worker = readdirSync(BUILD_ASSETS).find((name) => name.startsWith('pdf.worker'));
  expect(worker).toBeDefined();

  const outcome = await page.evaluate(async ({ foreign, workerUrl }) => {
    const w = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    // Violation events are not replayed, so the listener must be in place before the first
    // attempt.
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));

    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.head.append(inline);

    const remote = document.createElement('script');
    remote.src = `${foreign}/x.js`;
    const remoteRefused = new Promise<boolean>((done) => {
      remote.onerror = () => done(true);
      remote.onload = () => done(false);
    });
    document.head.append(remote);

    // Run from a task of the page's own, outside the test's evaluation.
    const evalError = await new Promise<string>((done) => setTimeout(() => {
      try {
        // A refused eval throws, and the error's name becomes the result; an allowed one would
        // give '1'.
        done(String(eval('1')));
      } catch (e) {
        done((e as Error).name);
      }
    }));
    // A rejection is turned into text, so it shows up in the compared outcome instead of aborting
    // the whole evaluation.
    const wasm = await WebAssembly.instantiate(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(() => 'ok', String);
    const pdfWorker = await new Promise<string>((done) => {
      const started = new Worker(workerUrl, { type: 'module' });
      // The first message or error settles the promise; later calls of `done` change nothing.
      started.onmessage = (e: MessageEvent<{ action?: string }>) => done(e.data.action ?? 'message');
      started.onerror = () => done('refused');
    });
    const refused = await remoteRefused;
    // One more turn of the event loop lets queued violation events arrive before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    // Both script elements report script-src-elem and eval reports script-src; sorting makes the
    // comparison independent of their order.
    return { inlineRan: w.__inlineRan, foreignRan: w.__foreignRan, refused, evalError, wasm, pdfWorker, violations: violations.sort() };
  }, { foreign: FOREIGN, workerUrl: `/assets/${worker}` });

  expect(outcome).toEqual({
    inlineRan: undefined,
    foreignRan: undefined,
    refused: true,
    evalError: 'EvalError',
    wasm: 'ok',
    pdfWorker: 'ready',
    violations: ['script-src', 'script-src-elem', 'script-src-elem'],
  });
  expect(foreignFetched).toBe(false);
});

test('another origin cannot frame the app; the app may frame itself', async ({ page, baseURL }) => {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // the page's globals.
  const frameApp = (src: string) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.width = '375';
    frame.height = '600';
    document.body.append(frame);
  };
  await page.goto('/');
  await page.evaluate(frameApp, `${baseURL}/`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '栖保通' })).toBeVisible();

  // A page of another origin on the same machine: the fake gateway's.
  await page.goto(`${GATEWAY}/__control/health`);
  await page.evaluate(frameApp, `${baseURL}/`);
  // The refused document is replaced by the browser's error page.
  await expect.poll(() => page.frames().find((frame) => frame !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
  // `count()` does not wait, so it proves something only after the poll above has seen the error
  // page.
  expect(await page.frameLocator('iframe').locator('#root').count()).toBe(0);
});
