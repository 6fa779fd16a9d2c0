/*
 * Checks how links for lazily loaded code reach the document head: how many go in per timer task
 * or idle period, which files are skipped, and when the waiting promise or import goes on. The
 * links in the head are the evidence, and fake timers step through the slices. The first groups
 * share one statically imported slicer, whose record of linked files and queue of turns outlive a
 * test. The later groups mock the lists module and import a fresh copy, since a copy fetches its
 * lists once and keeps them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadInSlices, preloadListOf } from './preload_in_slices.ts';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname.slice(1));
const files = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `assets/${prefix}-${i}.js`);

// Slices wait on setTimeout and the rest window reads Date.now, so both must move only when a test
// advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removing the links does not empty the slicer's own record of hrefs, so tests on the shared
  // copy need file names of their own.
  document.head.replaceChildren();
});

describe('preloadInSlices', () => {
  it('appends a few links per task, as a module script fetch asks for them, and resolves once all are in', async () => {
    // Splits into 6, 6 and 2; the promise resolves in the task that appends the last two, with no
    // further timer.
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
    // A call first records the links standing in the document, so b-0 is skipped although the
    // slicer never appended it, which leaves 8 of the 9 files.
    document.head.append(existing);
    const first = files('b', 9);
    // The first call claims its hrefs before their links exist, so only c-0 is left of this list.
    // Its promise must still wait behind the first call's two slices of 4, or an import could run
    // before the b files are linked.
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

describe('stylesheets of a list', () => {
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [link.rel, new URL(link.href).pathname.slice(1)]);
  const list = (name: string) => [`assets/${name}.js`, `assets/${name}.css`, `assets/${name}-more.css`];

  it('are left to the opening when it waits for the list: its import appends them and waits for them', async () => {
    void preloadInSlices(list('s'), 6);
    await vi.runAllTimersAsync();
    expect(links()).toEqual([['modulepreload', 'assets/s.js']]);
  });

  it('are fetched ahead and applied only once each is in, so that an opening before then still waits for its own', async () => {
    void preloadInSlices(list('t'), 6, { ahead: true });
    await vi.runAllTimersAsync();
    expect(links()).toEqual([['modulepreload', 'assets/t.js'], ['preload', 'assets/t.css'], ['preload', 'assets/t-more.css']]);
    const sheet = document.head.querySelector<HTMLLinkElement>('link[href$="/t.css"]')!;
    expect([sheet.as, sheet.crossOrigin]).toEqual(['style', '']);
    // Each sheet listens for its own load, so this event turns one link into a stylesheet and the
    // other stays a preload.
    sheet.dispatchEvent(new Event('load'));
    expect(links()).toEqual([['modulepreload', 'assets/t.js'], ['stylesheet', 'assets/t.css'], ['preload', 'assets/t-more.css']]);
  });
});

describe('preloadListOf', () => {
  // The parsed placeholder has no key for this path, and a missing entry reads as an empty list.
  it('has no list outside a build, where modules come one by one', async () => {
    await expect(preloadListOf('app/src/pages/home/main_routes.tsx')).resolves.toEqual([]);
  });
});

describe('importInSlices', () => {
  afterEach(() => {
    vi.doUnmock('./preload_lists.ts');
    vi.resetModules();
  });

  // A rejected lists import is turned into an empty table, hence 0 links in the second case.
  it.each([
    ['after its list is in, a few links per task', () => ({ preloadLists: { 'app/src/page.tsx': files('p', 14) } }), 14],
    ['at once with no link when the lists cannot be fetched: the import asks for its own files', () => Promise.reject(new Error('offline')), 0],
  ])('runs the import %s', async (_case, lists, linked) => {
    vi.resetModules();
    // doMock is not hoisted: it reaches only imports made after it, so the slicer is imported
    // below.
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

describe('preloadWhenAtRest', () => {
  /** A browser's idle periods by hand: `idle(free)` runs the callbacks waiting, each told `free` ms remain. */
  let waiting: Array<(deadline: IdleDeadline) => void>;
  const idle = async (free = 50) => {
    // Taking the callbacks out first leaves one requested during the run for the next call, so one
    // call stands for one idle period.
    const now = waiting.splice(0);
    for (const run of now) run({ timeRemaining: () => free, didTimeout: false });
    await vi.runAllTimersAsync();
  };
  beforeEach(() => {
    waiting = [];
    // The new length that push returns serves as the id; the cancel ignores it and drops whatever
    // waits.
    vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => waiting.push(run));
    vi.stubGlobal('cancelIdleCallback', () => (waiting = []));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('./preload_lists.ts');
    vi.resetModules();
  });

  const load = async () => {
    vi.resetModules();
    // The lists overlap in a-0 and a-1: 13 names, 11 distinct files.
    vi.doMock('./preload_lists.ts', () => ({ preloadLists: { 'a.tsx': files('a', 8), 'b.tsx': [...files('a', 2), ...files('b', 3)] } }));
    // One fresh copy of the slicer, shared by the prefetch at rest.
    return { ...(await import('./preload_in_slices.ts')), ...(await import('./preload_when_at_rest.ts')) };
  };

  it('waits for whole idle periods within a second, frames between them or not, then appends the lists once each, a few links per idle period', async () => {
    const { preloadWhenAtRest } = await load();
    preloadWhenAtRest(['a.tsx', 'b.tsx']);
    // Whole periods far apart, as while the page still loads, do not make it at rest.
    for (let i = 0; i < 3; i++) {
      await idle();
      // A period counts only while less than 1000 ms old, so each step expires the one before and
      // the count stays at 1 of 3.
      vi.advanceTimersByTime(1000);
    }
    expect(preloads()).toEqual([]);
    // A carousel's slide draws a frame between them.
    for (const free of [50, 10, 50, 20]) await idle(free);
    expect(preloads()).toEqual([]);
    // The third whole period after the two of 50 (10 and 20 miss the 45 ms mark) brings rest; the
    // next one appends 6 links.
    await idle();
    await idle();
    expect(preloads()).toEqual(files('a', 6));
    await idle();
    await idle();
    expect(preloads()).toEqual([...files('a', 8), ...files('b', 3)]);
  });

  it('appends nothing when cancelled before the page came to rest', async () => {
    const { preloadWhenAtRest } = await load();
    const cancel = preloadWhenAtRest(['a.tsx']);
    await idle();
    cancel();
    // Without the cancel, two of these would complete the three whole periods and the others would
    // append the links.
    for (let i = 0; i < 6; i++) await idle();
    expect(preloads()).toEqual([]);
  });

  it('fetches a module ahead with importAhead: its links a few per idle period, none while no idle period comes, then the import', async () => {
    const { importAhead } = await load();
    const seen: number[] = [];
    const imported = importAhead('a.tsx', () => seen.push(preloads().length));
    // Lets the list arrive; its first slice then waits in the stubbed requestIdleCallback, which
    // timers do not drive.
    await vi.runAllTimersAsync();
    expect(preloads()).toEqual([]);
    await idle();
    expect([preloads(), seen]).toEqual([files('a', 6), []]);
    await idle();
    await imported;
    expect(seen).toEqual([8]);
  });

  it('goes at a task\'s pace once an opening waits behind it, and the opening imports once all its links are in', async () => {
    const { preloadWhenAtRest, importInSlices } = await load();
    preloadWhenAtRest(['a.tsx']);
    // Three periods bring rest and the fourth appends 6 links, leaving 2 waiting for an idle
    // period.
    for (let i = 0; i < 4; i++) await idle();
    expect(preloads()).toHaveLength(6);
    const seen: number[] = [];
    // The opening moves those 2 links from the idle wait to a timer, then appends the 3 new ones
    // of b: 6 + 2 + 3 = 11. Otherwise its turn would stay queued behind a slice that no idle
    // period releases.
    const opened = importInSlices('b.tsx', () => seen.push(preloads().length));
    // No idle period comes while the page opens.
    await vi.runAllTimersAsync();
    await opened;
    expect(seen).toEqual([11]);
  });
});
