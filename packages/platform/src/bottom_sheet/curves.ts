/** A curve maps the linear progress t (0..1) of an animation to the eased value. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The decelerating easing of sheets: fast at first, resting gently. */
export const decelerateEasing: Curve = cubic(0, 0, 0.2, 1);

/**
 * Continues an animation from where a drag left it: linear below the starting point (and at 1),
 * above it the given curve squeezed into the rest of the way.
 */
export function suspendedCurve(startingPoint: number, curve: Curve = decelerateEasing): Curve {
  return (t) => {
    if (t < startingPoint || t === 1 || startingPoint >= 1) return t;
    const progress = (t - startingPoint) / (1 - startingPoint);
    return startingPoint + (1 - startingPoint) * curve(progress);
  };
}
