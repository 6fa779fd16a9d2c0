import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadInSlices, preloadListOf } from './preload_in_slices.ts';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname.slice(1));
const files = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `assets/${prefix}-${i}.js`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

describe('preloadInSlices', () => {
  it('appends a few links per task, as a module script fetch asks for them, and resolves once all are in', async () => {
    const list = files('a', 14);
    let done = false;
    void preloadInSlices(list, 6).then(() => (done = true));
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads()).toEqual(list.slice(0, 6));
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads()).toEqual(list.slice(0, 12));
    expect(done).toBe(false);
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads()).toEqual(list);
    expect(done).toBe(true);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!;
    expect([link.as, link.crossOrigin]).toEqual(['script', '']);
  });

  it('leaves out files linked already, by the page or an earlier call, and a later call resolves only once the earlier lists are in', async () => {
    const existing = document.createElement('link');
    existing.rel = 'modulepreload';
    existing.href = '/assets/b-0.js';
    document.head.append(existing);
    const first = files('b', 9);
    const second = [...files('b', 3), 'assets/c-0.js'];
    const settled: string[] = [];
    void preloadInSlices(first, 4).then(() => settled.push('first'));
    void preloadInSlices(second, 4).then(() => settled.push('second'));
    await vi.runAllTimersAsync();
    expect(settled).toEqual(['first', 'second']);
    expect(preloads()).toEqual([...first, 'assets/c-0.js']);
    // Asked again once in: nothing to append, nothing to wait for.
    await expect(preloadInSlices(first)).resolves.toBeUndefined();
    expect(preloads()).toHaveLength(10);
  });
});

describe('preloadListOf', () => {
  it('has no list outside a build, where modules come one by one', async () => {
    await expect(preloadListOf('app/src/pages/home/main_routes.tsx')).resolves.toEqual([]);
  });
});

describe('importInSlices', () => {
  afterEach(() => {
    vi.doUnmock('./preload_lists.ts');
    vi.resetModules();
  });

  it.each([
    ['after its list is in, a few links per task', () => ({ preloadLists: { 'app/src/page.tsx': files('p', 14) } }), 14],
    ['at once with no link when the lists cannot be fetched: the import asks for its own files', () => Promise.reject(new Error('offline')), 0],
  ])('runs the import %s', async (_case, lists, linked) => {
    vi.resetModules();
    vi.doMock('./preload_lists.ts', lists);
    const { importInSlices } = await import('./preload_in_slices.ts');
    const seen: number[] = [];
    const imported = importInSlices('app/src/page.tsx', () => {
      seen.push(preloads().length);
      return 'page';
    });
    await vi.runAllTimersAsync();
    await expect(imported).resolves.toBe('page');
    expect(seen).toEqual([linked]);
  });
});
