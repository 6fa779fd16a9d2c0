import { ChangeNotifier } from '@orvel/platform';
import { decayPosition, draggedPosition, itemAt, releaseTarget, VelocityTracker, clampItem, SETTLE_TIME_CONSTANT } from './wheel_physics.ts';

/** Frames for the wheel's motion; tests drive it by hand. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A move of a fixed length along a curve, in place of the settling approach. */
export interface TimedMove {
  duration: number;
  curve: (t: number) => number;
}

interface Motion {
  from: number;
  to: number;
  timeConstant: number;
  timed?: TimedMove;
  start: number;
  /** Moves the user started report the rows they pass; programmatic ones stay silent. */
  report: boolean;
}

/**
 * The position of one wheel, in rows (row r is centred at position r). The user's drags, flings,
 * taps and keys report every row they bring under the band to the listener the wheel attaches;
 * `jumpToItem` and `animateToItem` move the wheel without reporting, since their caller already
 * knows the row.
 */
export class WheelController extends ChangeNotifier {
  readonly initialItem: number;
  private listener: ((item: number) => void) | undefined;
  private pos: number;
  private count: number | undefined;
  private reported: number;
  private motion: Motion | undefined;
  private frame: number | undefined;
  private dragRaw = 0;
  private dragging = false;
  private readonly tracker = new VelocityTracker();

  constructor(initialItem = 0, private readonly frames: FrameScheduler = animationFrames) {
    super();
    this.initialItem = initialItem;
    this.pos = initialItem;
    this.reported = initialItem;
  }

  /** Attached to a shown wheel, which has told it its row count. */
  get hasClients(): boolean {
    return this.count !== undefined;
  }

  get itemCount(): number {
    return this.count ?? 0;
  }

  /** Fractional while the wheel moves. */
  get position(): number {
    return this.pos;
  }

  get selectedItem(): number {
    return this.count === undefined ? Math.round(this.pos) : itemAt(this.pos, this.count);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isMoving(): boolean {
    return this.dragging || this.motion !== undefined;
  }

  /**
   * Called by the wheel whenever its row count is known or changes, with where to report the rows
   * the user brings under the band; a shrunk list pulls the wheel back.
   */
  attach(itemCount: number, onSelectedItemChanged?: (item: number) => void): void {
    this.count = itemCount;
    this.listener = onSelectedItemChanged;
    if (this.dragging || this.motion) return;
    const item = clampItem(Math.round(this.pos), itemCount);
    if (item !== this.pos) {
      this.pos = item;
      this.notifyListeners();
    }
    // A shrunk list moved the selection; say so unless it is where it was last reported.
    if (itemCount > 0 && item !== this.reported) this.report(item);
  }

  detach(): void {
    this.stop();
    this.dragging = false;
    this.count = undefined;
    this.listener = undefined;
  }

  jumpToItem(item: number): void {
    this.stop();
    this.dragging = false;
    this.pos = this.count === undefined ? item : clampItem(item, this.count);
    this.reported = Math.round(this.pos);
    this.notifyListeners();
  }

  /** Turns to the row by the settling approach, or over `timed`'s length along its curve. */
  animateToItem(item: number, timed?: TimedMove): void {
    const target = this.count === undefined ? item : clampItem(item, this.count);
    this.reported = target;
    this.run(target, SETTLE_TIME_CONSTANT, false, timed);
  }

  /** A tap on a row or an arrow key: the wheel turns there and reports the rows it passes. */
  userMoveToItem(item: number): void {
    if (!this.hasClients || this.itemCount === 0) return;
    this.run(clampItem(item, this.itemCount), SETTLE_TIME_CONSTANT, true);
  }

  // `at` is the event's own time stamp: on a busy main thread the handler runs late, and the handler's
  // clock would read a flick as slow.
  dragStart(at = this.frames.now()): void {
    this.stop();
    this.dragging = true;
    this.dragRaw = this.pos;
    this.tracker.reset();
    this.tracker.add(at, this.dragRaw);
  }

  /** `rows` positive turns towards later rows; `limit` is how far past an end the wheel may stretch. */
  dragBy(rows: number, limit: number, at = this.frames.now()): void {
    if (!this.dragging) return;
    this.dragRaw += rows;
    this.tracker.add(at, this.dragRaw);
    this.pos = draggedPosition(this.dragRaw, this.itemCount, limit);
    this.notifyListeners();
    this.reportCurrent();
  }

  dragEnd(at = this.frames.now()): void {
    if (!this.dragging) return;
    this.dragging = false;
    const velocity = this.tracker.velocity(at);
    const { item, timeConstant } = releaseTarget(this.pos, velocity, this.itemCount);
    this.run(item, timeConstant, true);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private run(to: number, timeConstant: number, report: boolean, timed?: TimedMove): void {
    this.stop();
    if (this.pos === to) {
      if (report) this.reportCurrent();
      return;
    }
    this.motion = { from: this.pos, to, timeConstant, timed, start: this.frames.now(), report };
    this.frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    const motion = this.motion;
    if (!motion) return;
    const elapsed = this.frames.now() - motion.start;
    const { position, done } = motion.timed ? timedPosition(motion.from, motion.to, motion.timed, elapsed) : decayPosition(motion.from, motion.to, motion.timeConstant, elapsed);
    this.pos = position;
    if (done) {
      this.motion = undefined;
      this.frame = undefined;
    } else {
      this.frame = this.frames.request(() => this.tick());
    }
    this.notifyListeners();
    if (motion.report) this.reportCurrent();
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.motion = undefined;
  }

  private reportCurrent(): void {
    if (this.count === undefined || this.count === 0) return;
    const item = itemAt(this.pos, this.count);
    if (item !== this.reported) this.report(item);
  }

  private report(item: number): void {
    this.reported = item;
    this.listener?.(item);
  }
}

function timedPosition(from: number, to: number, { duration, curve }: TimedMove, elapsed: number): { position: number; done: boolean } {
  const t = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
  return { position: t >= 1 ? to : from + (to - from) * curve(t), done: t >= 1 };
}
