/*
 * Checks how faces of type are collected from a page, kept in the cache and laid out again at the
 * next start. The browser's idle callbacks are replaced by a queue the tests run by hand, so each
 * idle period happens exactly when a test asks for it. Every test starts with no faces kept and
 * ends with the queue, the page and the globals put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { rememberTypeFaces, typeFacesOf, warmTypeFaces } from './type_faces.ts';

const idle: (() => void)[] = [];

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.openCache().delete('homeTypeFaces');
  // `push` answers the new length, at least 1, which serves as the callback's handle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // Empties the whole queue whatever the handle, which is enough because the warm-up has at most
  // one callback waiting.
  vi.stubGlobal('cancelIdleCallback', () => idle.splice(0));
});

afterEach(() => {
  idle.splice(0);
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

/** The hidden box the warm-up lays its text out in, if it is on the page. */
const warmBox = () => document.body.querySelector<HTMLElement>('[aria-hidden="true"]');
const idleRuns = async () => {
  // The first callback is queued only after the cache has been read, so its arrival has to be
  // waited for.
  await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
  // Taken off the queue before it runs, so that the callback it queues for the next face is left
  // for the next call.
  idle.shift()?.();
};

describe('type faces', () => {
  it('names each face of the text once, by style, weight, size and family, and skips elements without text', () => {
    const root = page(`
      <p style="font: italic 700 18px serif">title <b style="font: italic 700 18px serif">and</b></p>
      <span style="font: 400 14px sans-serif">one</span><span style="font: 400 14px sans-serif">two</span>
      <i style="font: 400 30px monospace">  </i>`);
    // The `b` repeats its parent's face and the second `span` the first one's, the `i` holds only
    // blanks, and the line breaks between elements are blank text too: two faces remain, in
    // document order.
    expect(typeFacesOf(root)).toEqual(['italic 700 18px serif', 'normal 400 14px sans-serif']);
  });

  it('lays out the faces kept at the last start one per idle period, out of sight, then takes them away', async () => {
    rememberTypeFaces(page('<span style="font: 400 14px sans-serif">a</span><span style="font: 700 20px serif">b</span>'));
    // `rememberTypeFaces` does not wait for its save, so the cache is polled until both faces are
    // in.
    await vi.waitFor(async () => expect(await CacheManager.openCache().get('homeTypeFaces')).toHaveLength(2));
    document.body.replaceChildren();
    warmTypeFaces();
    await idleRuns();
    expect([...(warmBox()?.children ?? [])].map((text) => (text as HTMLElement).style.font)).toEqual(['400 14px sans-serif']);
    expect(warmBox()?.style.visibility).toBe('hidden');
    await idleRuns();
    // The second face is the last one, so the callback that lays it out also removes the box and
    // queues nothing more.
    expect(warmBox()).toBeNull();
    expect(idle).toHaveLength(0);
  });

  it.each([
    { kept: undefined, laid: false },
    { kept: ['400 14px sans-serif', '700 20px serif'], laid: true },
  ])('a cancel before the idle period (faces kept: $laid) leaves nothing on the page and nothing to run', async ({ kept }) => {
    if (kept) await CacheManager.openCache().save('homeTypeFaces', kept);
    const cancel = warmTypeFaces();
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancel();
    // Runs whatever is still queued after the cancel: a late callback must find the warm-up ended
    // and add no box.
    for (const run of idle.splice(0)) run();
    expect(warmBox()).toBeNull();
  });
});
