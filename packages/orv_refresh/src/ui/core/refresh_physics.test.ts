/*
 * Checks the refresh physics through a simulated list: where a held drag stops, how resistance
 * grows, and where motions end after release. Each test moves the position with finger deltas or a
 * fling, advances fake frames so layouts and motions run, then reads the offset. Motion tests
 * sample every pumped frame, because a brief overshoot would not show in the final offset.
 */
import { describe, expect, it } from 'vitest';
import { elapse, pumpFrames, simulatedList, withFakeFrames, type SimulatedListOptions } from '../../testing/simulated_list.ts';

withFakeFrames();

/**
 * With its footer the full list ranges from 0 to 1000 + 60 - 600 = 460; the short one has no
 * range, so both its ends rest at 0.
 */
const full = { content: 1000, viewport: 600 };
const short = { content: 300, viewport: 600 };

describe('drag limits', () => {
  // The -120 is 60 of overscroll plus the header's 60, which no longer counts once the header
  // occupies layout space, leaving -60.
  it.each<{ name: string; list: SimulatedListOptions; noMore?: boolean; holding?: boolean; startAt?: number; finger: number; pixels: number }>([
    { name: 'pull down at rest', list: full, finger: 1000, pixels: -120 },
    { name: 'pull down while the header holds its height', list: full, holding: true, finger: 1000, pixels: -60 },
    { name: 'pull down without a header', list: { ...full, pullDownEnabled: false }, finger: 1000, pixels: 0 },
    { name: 'drag up at the end of a full list', list: full, finger: -2000, pixels: 460 },
    { name: 'drag up on a short list', list: short, finger: -1000, pixels: 60 },
    { name: 'drag up on a short list at "no more"', list: short, noMore: true, finger: -1000, pixels: 0 },
    { name: 'drag up on a short list without a footer', list: { ...short, pullUpEnabled: false }, finger: -1000, pixels: 0 },
  ])('$name stops at $pixels', async ({ list: options, noMore, holding, finger, pixels }) => {
    const list = simulatedList(options);
    if (noMore) {
      list.controller.loadNoData();
      await pumpFrames();
    }
    if (holding) {
      (await list.pullDown(100)).end(0);
      await elapse(1000);
    }
    // The finger stays down because letting go would start the spring and move the offset off its
    // limit.
    const drag = await list.drag(Array<number>(100).fill(finger / 100), { hold: true });
    expect(list.position.pixels).toBeCloseTo(pixels, 6);
    drag.end(0);
  });

  it('resists more the further the content is pulled past its start', async () => {
    const list = simulatedList(full);
    const drag = list.position.drag();
    // The first pixel starts in range and moves without friction, so it is left out of the
    // samples.
    drag.update(1);
    const moves: number[] = [];
    for (let i = 0; i < 200; i++) {
      const before = list.position.pixels;
      drag.update(1);
      moves.push(before - list.position.pixels);
    }
    expect(moves[0]).toBeLessThan(0.53);
    for (let i = 1; i < moves.length; i++) expect(moves[i]).toBeLessThanOrEqual(moves[i - 1]! + 1e-12);
    // The pull ends near 89 pixels, short of the 120 limit, where friction is about 0.38 against
    // 0.52 at first.
    expect(moves.at(-1)).toBeLessThan(moves[0]! * 0.8);
    await pumpFrames();
  });
});

describe('motions after release', () => {
  it.each([
    { name: 'toward the start', from: 300, velocity: -6000, edge: 0 },
    { name: 'toward the end', from: 100, velocity: 6000, edge: 460 },
  ])('a fling $name stops exactly at the edge, never past it', async ({ from, velocity, edge }) => {
    const list = simulatedList(full);
    list.position.jumpTo(from);
    await list.fling(velocity);
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      await pumpFrames();
      seen.push(list.position.pixels);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(460);
    expect(list.position.pixels).toBe(edge);
    expect(list.position.activity.kind).toBe('idle');
    expect(list.viewport.paint().headerVisible).toBe(false);
  });

  it.each([
    { name: 'a pull down', finger: 60, rest: 0 },
    { name: 'a pull up on a short list', finger: -200, rest: 0 },
  ])('after $name the content springs back to rest without overshooting', async ({ finger, rest }) => {
    const list = simulatedList(short);
    await list.drag(Array<number>(20).fill(finger / 20));
    const start = list.position.pixels;
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      await pumpFrames();
      seen.push(list.position.pixels);
    }
    // The product turns negative only when the content crosses to the other side of rest; exactly
    // at rest it is 0.
    for (const pixels of seen) expect(Math.sign(pixels - rest) * Math.sign(start - rest)).toBeGreaterThanOrEqual(0);
    expect(list.position.pixels).toBe(rest);
  });
});
