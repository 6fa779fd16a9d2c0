import { describe, expect, it } from 'vitest';
import { mapLimited, SerialRuns } from './serial_runs.ts';

const later = () => {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
};

describe('SerialRuns', () => {
  it('requests made during a slow run become one more run with their options merged; a failed run does not stop the next', async () => {
    const runs: string[][] = [];
    const first = later();
    let calls = 0;
    const serial = new SerialRuns<string[]>(
      async (options) => {
        runs.push(options);
        calls += 1;
        if (calls === 1) {
          await first.gate;
          throw new Error('refused');
        }
      },
      (a, b) => [...a, ...b],
    );
    const a = serial.request(['a']);
    const b = serial.request(['b']);
    const c = serial.request(['c']);
    expect(serial.busy).toBe(true);
    first.open();
    await expect(a).rejects.toThrow('refused');
    await Promise.all([b, c]);
    expect(runs).toEqual([['a'], ['b', 'c']]);
    expect(serial.busy).toBe(false);
    await serial.request(['d']);
    expect(runs.at(-1)).toEqual(['d']);
  });
});

describe('mapLimited', () => {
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
