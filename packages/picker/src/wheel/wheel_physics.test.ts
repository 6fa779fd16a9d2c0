/*
 * Checks the wheel's pure geometry and motion functions with plain numbers, without a controller
 * or frames. The drum tests run on a strongly curved shape and a nearly flat one. The rest follow
 * a drag in rows: how its speed is measured, how it stretches past an end, which row a release
 * picks and how the wheel approaches it.
 */
import { describe, expect, it } from 'vitest';
import {
  decayPosition,
  draggedPosition,
  pixelsPerRow,
  placeRow,
  releaseTarget,
  VelocityTracker,
  visibleRowsEachSide,
  type WheelShape,
} from './wheel_physics.ts';

const curved: WheelShape = { height: 150, itemExtent: 28, diameterRatio: 1.1, squeeze: 1.45 };
const flat: WheelShape = { height: 194, itemExtent: 36, diameterRatio: 10, squeeze: 1 };

describe('drum geometry', () => {
  it.each([
    ['curved', curved],
    ['flat', flat],
  ])('%s: the centre row sits on the band, rows below lie lower and tilt away', (_, shape) => {
    expect(placeRow(shape, 0)).toEqual({ y: 0, z: 0, angle: 0 });
    const below = placeRow(shape, 1)!;
    const further = placeRow(shape, 2)!;
    expect(below.y).toBeGreaterThan(0);
    expect(further.y).toBeGreaterThan(below.y);
    expect(below.angle).toBeGreaterThan(0);
    expect(below.z).toBeLessThanOrEqual(0);
    expect(placeRow(shape, -1)!.y).toBeCloseTo(-below.y);
  });

  it('curves the rows together towards the rim and hides those past it', () => {
    const first = placeRow(curved, 1)!.y;
    const second = placeRow(curved, 2)!.y - first;
    expect(second).toBeLessThan(first);
    // About 1.141 rad is visible and a row takes 0.294 rad, so 3.88 rounds up to 4. Row 4, at
    // 1.175 rad, is itself already hidden, which is why the edge check below uses row 3.
    const side = visibleRowsEachSide(curved);
    expect(placeRow(curved, side + 1)).toBeUndefined();
    // Nothing is drawn beyond the wheel's edge.
    expect(placeRow(curved, side - 1)!.y).toBeLessThanOrEqual(curved.height / 2);
  });

  it('lays a wheel with a large diameter out almost like a flat list', () => {
    expect(pixelsPerRow(flat)).toBeCloseTo(flat.itemExtent, 0);
    expect(placeRow(flat, 2)!.y).toBeCloseTo(2 * flat.itemExtent, -1);
  });
});

describe('release', () => {
  // Flicks add velocity times 325: 2 + 0.02 · 325 = 8.5 rounds to 9, while 2 + 0.05 · 325 = 18.25
  // is clamped to 9. The stretched cases ignore their speed, since they start outside the list.
  it.each([
    ['resting between rows settles on the nearer one', 2.4, 0, 10, 2],
    ['resting past the middle goes on', 2.6, 0, 10, 3],
    ['a flick forward coasts several rows', 2, 0.02, 20, 9], ['a hard flick stops at the last row', 2, 0.05, 10, 9],
    ['a gentle flick coasts a little', 2, 0.006, 10, 4],
    ['a flick back stops at the first row', 3, -0.5, 10, 0],
    ['stretched past the start springs back to it', -0.8, -0.2, 10, 0],
    ['stretched past the end springs back to it', 9.6, 0.3, 10, 9],
    ['an empty wheel has row 0', 0, 0.3, 0, 0],
  ])('%s', (_, position, velocity, count, item) => {
    expect(releaseTarget(position, velocity, count).item).toBe(item);
  });

  it('comes to rest exactly on its row, moving ever more slowly', () => {
    let last = 0;
    let lastStep = Infinity;
    for (let t = 16; t < 3000; t += 16) {
      const { position, done } = decayPosition(0, 5, 325, t);
      const step = position - last;
      // Reached at 2032 ms: at 2016 ms about 0.0101 rows remain, just over the 0.01 cutoff, and
      // that remainder is the last step.
      if (done) {
        expect(position).toBe(5);
        // The final snap is too small to see.
        expect(step).toBeLessThan(0.011);
        return;
      }
      expect(step).toBeLessThanOrEqual(lastStep);
      last = position;
      lastStep = step;
    }
    // Without this, a motion that never finished would run out of the loop and pass.
    throw new Error('never came to rest');
  });
});

describe('dragging past the ends', () => {
  it.each([
    [-0.5, 'start'],
    [-3, 'start'],
    [9.5, 'end'],
    [40, 'end'],
  ])('at %s rows it stretches less than the finger moved and never beyond the limit', (raw, end) => {
    const bound = end === 'start' ? 0 : 9;
    const drawn = draggedPosition(raw, 10, 1.5);
    expect(Math.abs(drawn - bound)).toBeLessThan(Math.abs(raw - bound));
    // Damping nears the limit without reaching it: raw 40 is 31 rows past the end and is drawn
    // about 1.38 rows out.
    expect(Math.abs(drawn - bound)).toBeLessThan(1.5);
    expect(Math.sign(drawn - bound)).toBe(Math.sign(raw - bound));
  });

  it('follows the finger exactly inside the list', () => {
    expect(draggedPosition(4.3, 10, 1.5)).toBe(4.3);
  });
});

describe('velocity', () => {
  it('counts only the last moments of a drag', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 0.1);
    tracker.add(550, 1.1);
    tracker.add(600, 2.1);
    // The sample at 500 is exactly 100 ms old and still counts, giving 2 rows over 100 ms;
    // averaged from time 0 it would be 0.0035.
    expect(tracker.velocity(600)).toBeCloseTo(0.02);
  });

  it('gives no fling when the finger rested before lifting', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(50, 3);
    // Two samples are kept whatever their age, so it is the age filter at the lift that discards
    // both here.
    expect(tracker.velocity(400)).toBe(0);
  });
});
