/*
 * Checks a wheel's drags, flings, program moves and resizing against a clock that moves by hand,
 * so speeds and resting rows are repeatable. `wheel` attaches a controller whose listener fills
 * `reports`; `drag` feeds moves and leaves the release to the test. After a release or an animated
 * move, the wheel turns once `step` or `runAll` runs the requested frame, and each tick requests
 * the next until the motion is done.
 */
import { describe, expect, it } from 'vitest';
import { WheelController, type FrameScheduler } from './wheel_controller.ts';
import { easeIn } from './wheel_physics.ts';

/** Frames that run only when the test says so. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private pending = new Map<number, () => void>();
  private next = 1;

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Runs the pending frames once, `ms` later. */
  step(ms: number): void {
    this.time += ms;
    // Copied and cleared before running, because a tick requests its next frame from inside the
    // callback; clearing afterwards would drop that request and stall the motion.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const cb of callbacks) cb();
  }

  /** Runs 16 ms frames until nothing is pending. */
  runAll(): void {
    // The cap, 16 s of wheel time, lets a motion that never finishes fail the assertions instead
    // of hanging the run.
    for (let i = 0; i < 1000 && this.pending.size > 0; i++) {
      this.time += 16;
      const callbacks = [...this.pending.values()];
      this.pending.clear();
      for (const cb of callbacks) cb();
    }
  }
}

function wheel(initialItem: number, itemCount: number) {
  const frames = new ManualFrames();
  const controller = new WheelController(initialItem, frames);
  const reports: number[] = [];
  const listener = (item: number) => reports.push(item);
  controller.attach(itemCount, listener);
  return { frames, controller, reports, resize: (count: number) => controller.attach(count, listener) };
}

/** A drag of `rows` in `steps` moves `ms` apart. */
function drag(w: ReturnType<typeof wheel>, rows: number, steps: number, ms: number) {
  w.controller.dragStart();
  for (let i = 0; i < steps; i++) {
    w.frames.time += ms;
    w.controller.dragBy(rows / steps, 2);
  }
}

describe('WheelController', () => {
  it('reports each row a slow drag brings under the band and rests on a whole row', () => {
    const w = wheel(0, 10);
    // Each move is 0.1 rows in 40 ms, 0.0025 rows per ms: under the 0.004 fling threshold, so the
    // release settles on the row nearest 3.2.
    drag(w, 3.2, 32, 40);
    expect(w.reports).toEqual([1, 2, 3]);
    w.controller.dragEnd();
    w.frames.runAll();
    expect(w.controller.position).toBe(3);
    expect(w.controller.selectedItem).toBe(3);
    expect(w.reports).toEqual([1, 2, 3]);
  });

  it('coasts on after a quick flick and reports where it stops', () => {
    const w = wheel(0, 30);
    // 2 rows in 96 ms is about 0.0208 rows per ms; times 325 that adds some 6.8 rows, and 8.8
    // rounds to row 9.
    drag(w, 2, 6, 16);
    w.controller.dragEnd();
    w.frames.runAll();
    const rest = w.controller.position;
    expect(Number.isInteger(rest)).toBe(true);
    expect(rest).toBeGreaterThan(4);
    expect(w.reports.at(-1)).toBe(rest);
    expect(w.controller.isMoving).toBe(false);
  });

  it("reads a flick's speed from the events' times, not from when a busy page handles them", () => {
    const w = wheel(0, 30);
    // Moves 16 ms apart by their stamps, each handled 200 ms after the one before.
    w.controller.dragStart(0);
    for (let i = 1; i <= 6; i++) {
      w.frames.time += 200;
      // By the handling clock, just the last sample would fall within the 100 ms window, giving
      // speed 0 and a rest at row 2.
      w.controller.dragBy(2 / 6, 2, i * 16);
    }
    w.controller.dragEnd(6 * 16);
    w.frames.runAll();
    expect(w.controller.position).toBeGreaterThan(4);
  });

  it('springs back into the list after being stretched past its end', () => {
    const w = wheel(8, 10);
    // The finger ends at 12, 3 rows past the last one, which damping with limit 2 draws at about
    // 9.9. Row 9 was already reported at 8.5, so springing back adds no report.
    drag(w, 4, 8, 60);
    expect(w.controller.position).toBeGreaterThan(9);
    expect(w.controller.position).toBeLessThan(11);
    w.controller.dragEnd();
    w.frames.runAll();
    expect(w.controller.position).toBe(9);
    expect(w.reports).toEqual([9]);
  });

  it('is stopped by a new touch while coasting', () => {
    const w = wheel(0, 50);
    drag(w, 2, 4, 16);
    w.controller.dragEnd();
    // Time passes but no frame runs, so the wheel still stands at 2. The touch cancels the pending
    // frame of a flick bound for row 12, and lifting at once leaves a single sample, hence no
    // speed.
    w.frames.time += 16;
    w.controller.dragStart();
    w.controller.dragEnd();
    w.frames.runAll();
    expect(w.controller.position).toBeLessThan(5);
  });

  it('moves without reporting when the program moves it', () => {
    const w = wheel(0, 10);
    w.controller.jumpToItem(7);
    expect(w.controller.selectedItem).toBe(7);
    w.controller.animateToItem(2);
    w.frames.runAll();
    expect(w.controller.position).toBe(2);
    expect(w.reports).toEqual([]);
  });

  it('turns over a timed move along its curve: 10 ms easing in reaches the row on time', () => {
    const w = wheel(4, 10);
    w.controller.animateToItem(0, { duration: 10, curve: easeIn });
    w.frames.step(5);
    // Easing in, half the time covers under a third of the way.
    expect(w.controller.position).toBeCloseTo(4 - 4 * easeIn(0.5), 5);
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    w.frames.step(5);
    expect(w.controller.position).toBe(0);
  });

  it('reports the rows a tap or key turns it through', () => {
    const w = wheel(1, 10);
    w.controller.userMoveToItem(4);
    w.frames.runAll();
    expect(w.reports).toEqual([2, 3, 4]);
    w.controller.userMoveToItem(-3);
    w.frames.runAll();
    expect(w.controller.position).toBe(0);
  });

  it('pulls back to the last row and says so when its list shrinks under it', () => {
    const w = wheel(6, 10);
    w.resize(3);
    expect(w.controller.position).toBe(2);
    expect(w.reports).toEqual([2]);
    // Already moved there by the program: nothing to report.
    w.controller.jumpToItem(1);
    w.resize(2);
    expect(w.reports).toEqual([2]);
  });

  it('starts at its initial row even before it is shown', () => {
    const controller = new WheelController(5, new ManualFrames());
    expect(controller.hasClients).toBe(false);
    expect(controller.selectedItem).toBe(5);
    // With no row count known yet, 8 is kept unclamped; attaching 4 rows then pulls it back to 3.
    controller.jumpToItem(8);
    controller.attach(4);
    expect(controller.selectedItem).toBe(3);
  });
});
