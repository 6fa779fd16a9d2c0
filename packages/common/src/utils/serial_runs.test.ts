/*
 * Checks that queued runs never overlap and that a limited map keeps its order. Gates and timers
 * hold the jobs open so that the state in between can be seen.
 */
import { describe, expect, it } from 'vitest';
import { mapLimited, SerialRuns } from './serial_runs.ts';

/**
 * The promise executor runs at once, so `open` is already set when it is returned.
 */
const later = () => {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
};

describe('SerialRuns', () => {
  it('runs each request in turn once the one before has ended; a failed run rejects only its own request', async () => {
    const runs: string[] = [];
    const first = later();
    const serial = new SerialRuns<string>(async (name) => {
      runs.push(name);
      if (name === 'a') {
        await first.gate;
        throw new Error('refused');
      }
    });
    const a = serial.request('a');
    const b = serial.request('b');
    const c = serial.request('c');
    // A run starts in a microtask, not inside `request`; one turn lets "a" start while "b" and "c"
    // wait.
    await Promise.resolve();
    expect([serial.busy, runs]).toEqual([true, ['a']]);
    first.open();
    await expect(a).rejects.toThrow('refused');
    await Promise.all([b, c]);
    expect(runs).toEqual(['a', 'b', 'c']);
    await Promise.resolve();
    expect(serial.busy).toBe(false);
    await serial.request('d');
    expect(runs.at(-1)).toBe('d');
  });
});

describe('mapLimited', () => {
  // The uneven delays make later items finish before item 0, so ordered results must come from the
  // index.
  it('keeps at most the limit under way and the results in the items\' order', async () => {
    let running = 0;
    let most = 0;
    const results = await mapLimited([30, 5, 20, 1, 10], 3, async (ms, index) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running -= 1;
      return index;
    });
    expect([results, most]).toEqual([[0, 1, 2, 3, 4], 3]);
  });
});
