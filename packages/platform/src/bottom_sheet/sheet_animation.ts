/** Where a sheet animation is heading. */
export type SheetStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameScheduler {
  /** Calls back on the next frame; answers a cancel function. */
  next(callback: () => void): () => void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  next(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export interface SheetAnimationOptions {
  onChange: () => void;
  /** Opening, over the whole way; shorter ways take their share. */
  duration?: number;
  reverseDuration?: number;
  scheduler?: FrameScheduler;
}

/** Fling times stay within these bounds, so a slow release still closes promptly. */
const MIN_FLING_MS = 80;
const MAX_FLING_MS = 300;

/**
 * The progress of a sheet, 0 closed to 1 open, animated frame by frame. The value is linear in time;
 * the view eases it through its current curve.
 */
export class SheetAnimation {
  value = 0;
  status: SheetStatus = 'dismissed';
  private readonly duration: number;
  private readonly reverseDuration: number;
  private readonly scheduler: FrameScheduler;
  private readonly onChange: () => void;
  private cancelFrame: (() => void) | undefined;
  private finish: (() => void) | undefined;

  constructor({ onChange, duration = 250, reverseDuration = 200, scheduler = browserFrames }: SheetAnimationOptions) {
    this.onChange = onChange;
    this.duration = duration;
    this.reverseDuration = reverseDuration;
    this.scheduler = scheduler;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  forward(): Promise<void> {
    return this.animateTo(1, this.duration * (1 - this.value), 'forward');
  }

  reverse(): Promise<void> {
    return this.animateTo(0, this.reverseDuration * this.value, 'reverse');
  }

  /** Moves on at `velocity` (progress per second) to the end it points at. */
  fling(velocity: number): Promise<void> {
    const target = velocity < 0 ? 0 : 1;
    const distance = Math.abs(target - this.value);
    const speed = Math.abs(velocity);
    const ms = speed === 0 ? MAX_FLING_MS : Math.min(MAX_FLING_MS, Math.max(MIN_FLING_MS, (1000 * distance) / speed));
    return this.animateTo(target, distance === 0 ? 0 : ms, target === 0 ? 'reverse' : 'forward');
  }

  /** Jumps to a value, stopping any animation; used while a finger holds the sheet. */
  set(value: number): void {
    this.stop();
    this.value = Math.min(1, Math.max(0, value));
    this.status = this.value === 0 ? 'dismissed' : this.value === 1 ? 'completed' : 'forward';
    this.onChange();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  dispose(): void {
    this.stop();
  }

  private animateTo(target: number, ms: number, status: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    this.status = status;
    const from = this.value;
    const done = () => {
      this.status = target === 1 ? 'completed' : 'dismissed';
    };
    if (ms <= 0 || from === target) {
      this.value = target;
      done();
      this.onChange();
      return Promise.resolve();
    }
    const start = this.scheduler.now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const frame = () => {
        const t = Math.min(1, (this.scheduler.now() - start) / ms);
        this.value = from + (target - from) * t;
        if (t >= 1) {
          this.cancelFrame = undefined;
          this.finish = undefined;
          done();
          this.onChange();
          resolve();
          return;
        }
        this.onChange();
        this.cancelFrame = this.scheduler.next(frame);
      };
      this.cancelFrame = this.scheduler.next(frame);
    });
  }
}
