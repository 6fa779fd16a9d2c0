/** One finger (or mouse) position over time, for the release speed. */
interface Sample {
  y: number;
  t: number;
}

/** Speeds are judged over the last stretch of the movement only. */
const VELOCITY_WINDOW_MS = 100;

/** Vertical speed of a movement in px/s (downward positive), from its recent samples. */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    const cut = t - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0]!.t < cut) this.samples.shift();
  }

  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.t - first.t <= 0) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}

/**
 * Whether an element between the touched one and the sheet can still scroll the way the finger moves,
 * in which case the content scrolls instead of the sheet moving.
 */
export function innerScrollTakes(target: EventTarget | null, sheet: HTMLElement, dy: number): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        if (dy > 0 && node.scrollTop > 0) return true;
        if (dy < 0 && node.scrollTop + node.clientHeight < node.scrollHeight) return true;
      }
    }
    node = node.parentElement;
  }
  return false;
}
