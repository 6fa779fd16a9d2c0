/** A value animated linearly in time between bounds, frame by frame; every tick is reported. */
export class AnimationController {
  private current: number;
  private frame: number | undefined;
  private run: { from: number; to: number; start: number; duration: number; done: (completed: boolean) => void } | undefined;

  constructor(
    private readonly onTick: (value: number) => void,
    readonly lowerBound = 0,
    readonly upperBound = 1,
    value = lowerBound,
  ) {
    this.current = this.clamp(value);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps (stopping any run); the value is kept within the bounds. */
  set value(next: number) {
    this.stop();
    this.current = this.clamp(next);
    this.onTick(this.current);
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** `onDone` hears true when the run reaches its target, false when it is stopped or replaced first. */
  animateTo(target: number, duration: number, onDone: (completed: boolean) => void = () => {}): void {
    this.stop();
    this.run = { from: this.current, to: this.clamp(target), start: performance.now(), duration: Math.max(0, duration), done: onDone };
    this.schedule();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const run = this.run;
    this.run = undefined;
    run?.done(false);
  }

  dispose(): void {
    this.stop();
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    this.frame = undefined;
    if (!run) return;
    const t = run.duration === 0 ? 1 : Math.min(1, (performance.now() - run.start) / run.duration);
    this.current = run.from + (run.to - run.from) * t;
    this.onTick(this.current);
    if (t < 1) {
      this.schedule();
      return;
    }
    this.run = undefined;
    run.done(true);
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}
