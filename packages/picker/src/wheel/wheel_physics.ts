// Geometry and motion of a wheel of rows, in rows and milliseconds; the view turns rows into pixels.

/** How the rows lie on the drum: sizes in design px. */
export interface WheelShape {
  /** Height of the visible drum. */
  height: number;
  itemExtent: number;
  /** Drum diameter over drum height: small values give a strongly curved wheel, large ones a flat list. */
  diameterRatio: number;
  /** How many rows share the drum compared with a flat list of the same height. */
  squeeze: number;
}

/** Where one row is drawn, relative to the centre of the drum. */
export interface RowPlacement {
  /** Vertical shift of the row's centre from the drum's centre, design px. */
  y: number;
  /** Depth behind the drum's front, design px (zero or negative). */
  z: number;
  /** Tilt of the row in radians; positive below the centre. */
  angle: number;
}

/** The largest angle a row can reach and still be seen. */
export function maxVisibleAngle(shape: WheelShape): number {
  return shape.diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / shape.diameterRatio);
}

function radius(shape: WheelShape): number {
  return (shape.height * shape.diameterRatio) / 2;
}

/** Angle of a row that lies `rows` rows from the centre. */
export function angleOfOffset(shape: WheelShape, rows: number): number {
  return ((rows * shape.itemExtent) / (shape.squeeze * shape.height)) * 2 * maxVisibleAngle(shape);
}

/** Where a row lies `rows` rows from the centre is drawn; undefined once it has turned out of sight. */
export function placeRow(shape: WheelShape, rows: number): RowPlacement | undefined {
  const angle = angleOfOffset(shape, rows);
  if (Math.abs(angle) > maxVisibleAngle(shape)) return undefined;
  const r = radius(shape);
  return { y: r * Math.sin(angle), z: r * (Math.cos(angle) - 1), angle };
}

/** Design px that the centre row moves when the wheel turns by one row (the finger follows this). */
export function pixelsPerRow(shape: WheelShape): number {
  return angleOfOffset(shape, 1) * radius(shape);
}

/** How many rows either side of the centre can be seen at most. */
export function visibleRowsEachSide(shape: WheelShape): number {
  return Math.ceil(maxVisibleAngle(shape) / angleOfOffset(shape, 1));
}

export function clampItem(item: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return Math.min(Math.max(item, 0), itemCount - 1);
}

/** The row under the selection band at a position. */
export function itemAt(position: number, itemCount: number): number {
  return clampItem(Math.round(position), itemCount);
}

/** Velocity from the last ~100 ms of a drag, in rows per ms (positive towards later rows). */
export class VelocityTracker {
  private samples: { t: number; position: number }[] = [];
  static readonly window = 100;

  add(t: number, position: number): void {
    this.samples.push({ t, position });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VelocityTracker.window) this.samples.shift();
  }

  /** A finger that rested before lifting gives no fling. */
  velocity(t: number): number {
    const recent = this.samples.filter((s) => t - s.t <= VelocityTracker.window);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent.at(-1)!;
    const dt = last.t - first.t;
    return dt > 0 ? (last.position - first.position) / dt : 0;
  }

  reset(): void {
    this.samples = [];
  }
}

/** Fastest fling counted, rows per ms. */
const MAX_VELOCITY = 0.6;
/** Time constant of a fling's decay (ms); the wheel coasts about this far times the release speed. */
export const FLING_TIME_CONSTANT = 325;
/** Time constant of settling onto a row without a fling. */
export const SETTLE_TIME_CONSTANT = 90;
/** Below this speed (rows per ms) a release only settles. */
const FLING_THRESHOLD = 0.004;

/** The row a release at `position` with `velocity` comes to rest on, and how it gets there. */
export function releaseTarget(position: number, velocity: number, itemCount: number): { item: number; timeConstant: number } {
  const v = Math.max(-MAX_VELOCITY, Math.min(MAX_VELOCITY, velocity));
  const inside = position >= 0 && position <= Math.max(itemCount - 1, 0);
  if (!inside || Math.abs(v) < FLING_THRESHOLD) {
    return { item: itemAt(position, itemCount), timeConstant: SETTLE_TIME_CONSTANT };
  }
  return { item: itemAt(position + v * FLING_TIME_CONSTANT, itemCount), timeConstant: FLING_TIME_CONSTANT };
}

/**
 * Exponential approach to a target: fast at first, slowing as it arrives, like a wheel losing
 * momentum. Done once within a hundredth of a row.
 */
export function decayPosition(from: number, to: number, timeConstant: number, elapsed: number): { position: number; done: boolean } {
  const remaining = (to - from) * Math.exp(-elapsed / timeConstant);
  if (Math.abs(remaining) < 0.01) return { position: to, done: true };
  return { position: to - remaining, done: false };
}

/** The ease-in curve, the cubic Bézier (0.42, 0) (1, 1): the share of the way covered at `t` of the time. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 3(1-u)²u·0.42 + 3(1-u)u² + u³ is solved for u by bisection, then y(u) = 3(1-u)u² + u³.
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  let [low, high] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

/** Resistance past either end while dragging: the further out, the harder, never past `limit` rows. */
export function rubberBand(overshoot: number, limit: number): number {
  const x = Math.abs(overshoot);
  const damped = (1 - 1 / ((x * 0.55) / limit + 1)) * limit;
  return Math.sign(overshoot) * damped;
}

/** The drawn position for a finger that has dragged the wheel to `raw`. */
export function draggedPosition(raw: number, itemCount: number, limit: number): number {
  const max = Math.max(itemCount - 1, 0);
  if (raw < 0) return rubberBand(raw, limit);
  if (raw > max) return max + rubberBand(raw - max, limit);
  return raw;
}
