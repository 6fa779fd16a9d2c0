/** A motion over time: position `x(t)` and velocity `dx(t)`, `t` in seconds. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** How close to rest counts as at rest: distance in pixels, velocity in pixels per second. */
export class Tolerance {
  constructor(
    readonly distance = 0.5,
    readonly velocity = 10,
  ) {}
}

export const defaultTolerance = new Tolerance();

export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** The damping given as a ratio of the critical damping. */
  static withDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

type SpringSolution = { x(t: number): number; dx(t: number): number };

/** Solves m·x'' + c·x' + k·x = 0 for the displacement x(0) = `distance`, x'(0) = `velocity`. */
function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const discriminant = c * c - 4 * m * k;
  if (discriminant === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
    };
  }
  if (discriminant > 0) {
    const r1 = (-c - Math.sqrt(discriminant)) / (2 * m);
    const r2 = (-c + Math.sqrt(discriminant)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/**
 * A spring from `start` to `end`. Once at rest it reports exactly `end`, so a spring-back lands on the edge
 * itself rather than a fraction of a pixel beside it.
 */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    this.solution = solveSpring(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.isDone(time) ? 0 : this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.solution.x(time)) < this.tolerance.distance && Math.abs(this.solution.dx(time)) < this.tolerance.velocity;
  }
}

// Constants of the phone's own fling: the distance and duration grow with the logarithm of the release speed.
const decelerationRate = Math.log(0.78) / Math.log(0.9);
const inflexion = 0.35;
const physicalCoefficient = 9.80665 * 39.37 * 160 * 0.84;

/** A fling that slows down by the phone's own friction curve and stops; it knows nothing of the edges. */
export class ClampingScrollSimulation implements Simulation {
  private readonly duration: number;
  private readonly distance: number;
  private readonly direction: number;

  constructor(
    private readonly position: number,
    velocity: number,
    friction = 0.015,
  ) {
    this.direction = Math.sign(velocity);
    const coefficient = friction * physicalCoefficient;
    const spline = Math.log((inflexion * Math.abs(velocity)) / coefficient);
    this.duration = Math.exp(spline / (decelerationRate - 1));
    this.distance = coefficient * Math.exp((decelerationRate / (decelerationRate - 1)) * spline);
  }

  private fraction(time: number): number {
    return Math.min(Math.max(time / this.duration, 0), 1);
  }

  x(time: number): number {
    const t = this.fraction(time);
    return this.position + this.direction * this.distance * (1.2 * t ** 3 - 3.27 * t ** 2 + 3.065 * t);
  }

  dx(time: number): number {
    const t = this.fraction(time);
    return (this.direction * this.distance * (3.6 * t ** 2 - 6.54 * t + 3.065)) / this.duration;
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}
