import { ChangeNotifier, ValueNotifier } from '@orvel/platform';
import { frameScheduler } from './frame_scheduler.ts';
import type { ScrollPhysics } from './refresh_physics.ts';
import { defaultTolerance, type Simulation } from './simulations.ts';

/** What the list is doing: following a finger, animating to an offset, flinging or springing, or nothing. */
export type ScrollActivityKind = 'idle' | 'drag' | 'driven' | 'ballistic';

/** The user's last scroll direction: `forward` moves toward the start of the list. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export abstract class ScrollActivity {
  abstract readonly kind: ScrollActivityKind;

  constructor(protected readonly position: ScrollPosition) {}

  get isScrolling(): boolean {
    return this.kind !== 'idle';
  }

  /** Pixels per second of the running motion, positive toward the end. */
  get velocity(): number {
    return 0;
  }

  /** The extents changed under the motion: aim it at the new ones. */
  applyNewDimensions(): void {}

  dispose(): void {}
}

class IdleScrollActivity extends ScrollActivity {
  readonly kind = 'idle';

  override applyNewDimensions(): void {
    this.position.goBallistic(0);
  }
}

/** A finger is down but has not moved yet; a running motion stops under it. */
class HoldScrollActivity extends ScrollActivity {
  readonly kind = 'idle';
}

class DragScrollActivity extends ScrollActivity {
  readonly kind = 'drag';
}

/** Runs `onTick` once per frame with the seconds since its first frame until it is disposed. */
abstract class TickingActivity extends ScrollActivity {
  private frameId = 0;
  private startTime: number | undefined;
  protected disposed = false;

  protected start(): void {
    this.frameId = frameScheduler.scheduleFrameCallback((time) => this.frame(time));
  }

  private frame(time: number): void {
    if (this.disposed) return;
    this.startTime ??= time;
    if (this.onTick((time - this.startTime) / 1000)) this.start();
  }

  /** Returns whether to keep ticking. */
  protected abstract onTick(elapsed: number): boolean;

  override dispose(): void {
    this.disposed = true;
    frameScheduler.cancelFrameCallback(this.frameId);
  }
}

class BallisticScrollActivity extends TickingActivity {
  readonly kind = 'ballistic';
  private currentVelocity: number;

  constructor(
    position: ScrollPosition,
    private readonly simulation: Simulation,
  ) {
    super(position);
    this.currentVelocity = simulation.dx(0);
    this.start();
  }

  override get velocity(): number {
    return this.currentVelocity;
  }

  override applyNewDimensions(): void {
    this.position.goBallistic(this.currentVelocity);
  }

  protected onTick(elapsed: number): boolean {
    this.currentVelocity = this.simulation.dx(elapsed);
    const refused = this.position.setPixels(this.simulation.x(elapsed));
    if (this.disposed) return false;
    // An edge stopped the motion: settle from there, springing back if it is outside the range.
    if (Math.abs(refused) >= precisionErrorTolerance || this.simulation.isDone(elapsed)) {
      this.position.goBallistic(0);
      return false;
    }
    return true;
  }
}

class DrivenScrollActivity extends TickingActivity {
  readonly kind = 'driven';
  private resolveDone!: () => void;
  readonly done = new Promise<void>((resolve) => (this.resolveDone = resolve));

  constructor(
    position: ScrollPosition,
    private readonly from: number,
    private readonly to: number,
    private readonly durationSeconds: number,
    private readonly curve: (t: number) => number,
  ) {
    super(position);
    this.start();
  }

  override get velocity(): number {
    const step = 0.001;
    return ((this.to - this.from) * (this.curve(1) - this.curve(1 - step))) / (step * this.durationSeconds);
  }

  protected onTick(elapsed: number): boolean {
    const t = Math.min(elapsed / this.durationSeconds, 1);
    const refused = this.position.setPixels(this.from + (this.to - this.from) * this.curve(t));
    if (this.disposed) return false;
    if (refused !== 0) {
      this.position.goIdle();
      return false;
    }
    if (t >= 1) {
      this.position.goBallistic(this.velocity);
      return false;
    }
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.resolveDone();
  }
}

export const precisionErrorTolerance = 1e-10;

export const linear = (t: number): number => t;

/** The handle of one drag: finger movements in, a release velocity out. */
export interface Drag {
  /** `delta` is the finger movement along the scroll axis, positive when it pulls the content toward its start. */
  update(delta: number): void;
  /** `velocity` is the scroll velocity at release, in pixels per second, positive toward the end. */
  end(velocity: number): void;
  cancel(): void;
}

/**
 * The scroll offset of one list and what moves it. `pixels` may leave the range [min, max] while the user
 * pulls past an end; the physics decide how far and how it comes back. Listeners hear every offset change.
 */
export class ScrollPosition extends ChangeNotifier {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  haveDimensions = false;
  userScrollDirection: ScrollDirection = 'idle';
  readonly isScrollingNotifier = new ValueNotifier(false);
  activity: ScrollActivity = new IdleScrollActivity(this);
  private dimensionsChanged = false;

  constructor(public physics: ScrollPhysics) {
    super();
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** Whether the user is dragging. */
  get isDragging(): boolean {
    return this.activity.kind === 'drag';
  }

  beginActivity(next: ScrollActivity): void {
    this.activity.dispose();
    this.activity = next;
    this.isScrollingNotifier.value = next.isScrolling;
    if (!next.isScrolling) this.userScrollDirection = 'idle';
  }

  /** Moves to `value` as far as the physics allow; returns the part of the move that was refused. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const refused = this.physics.applyBoundaryConditions(this, value);
    const next = value - refused;
    if (next !== this.pixels) {
      this.pixels = next;
      this.notifyListeners();
    }
    return refused;
  }

  /** Shifts the offset without notifying, so that content which gained or lost space keeps its place on screen. */
  correctBy(delta: number): void {
    this.pixels += delta;
    this.dimensionsChanged = true;
  }

  applyViewportDimension(dimension: number): void {
    if (dimension === this.viewportDimension) return;
    this.viewportDimension = dimension;
    this.dimensionsChanged = true;
  }

  applyContentDimensions(min: number, max: number): void {
    const changed = !this.haveDimensions || min !== this.minScrollExtent || max !== this.maxScrollExtent;
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    this.haveDimensions = true;
    if (changed || this.dimensionsChanged) {
      this.dimensionsChanged = false;
      this.activity.applyNewDimensions();
    }
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(new BallisticScrollActivity(this, simulation));
    else this.goIdle();
  }

  /** A finger came down: whatever moves the list stops under it. */
  hold(): void {
    this.beginActivity(new HoldScrollActivity(this));
  }

  drag(): Drag {
    const activity = new DragScrollActivity(this);
    this.beginActivity(activity);
    const current = () => this.activity === activity;
    return {
      update: (delta) => {
        if (current()) this.applyUserOffset(delta);
      },
      end: (velocity) => {
        if (current()) this.goBallistic(velocity);
      },
      cancel: () => {
        if (current()) this.goBallistic(0);
      },
    };
  }

  applyUserOffset(delta: number): void {
    if (delta === 0) return;
    this.userScrollDirection = delta > 0 ? 'forward' : 'reverse';
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /**
   * A wheel or keyboard step: moves within the range only, and counts as a short drag so that reaching the
   * end can start a load.
   */
  pointerScroll(delta: number): void {
    const target = Math.min(Math.max(this.pixels + delta, this.minScrollExtent), this.maxScrollExtent);
    if (target === this.pixels) return;
    this.beginActivity(new DragScrollActivity(this));
    this.userScrollDirection = delta < 0 ? 'forward' : 'reverse';
    this.setPixels(target);
    if (this.activity.kind === 'drag') this.goBallistic(0);
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (value !== this.pixels) {
      this.pixels = value;
      this.notifyListeners();
    }
    this.goBallistic(0);
  }

  /** Animates to `to`; the promise ends when the animation ends or is interrupted. */
  animateTo(to: number, durationMs: number, curve: (t: number) => number = linear): Promise<void> {
    if (Math.abs(to - this.pixels) < defaultTolerance.distance) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, this.pixels, to, durationMs / 1000, curve);
    this.beginActivity(activity);
    return activity.done;
  }

  override dispose(): void {
    this.activity.dispose();
    this.isScrollingNotifier.dispose();
    super.dispose();
  }
}
