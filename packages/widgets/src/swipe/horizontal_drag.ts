import { designScale } from '@orvel/platform';

/** Movement before a touch counts as a horizontal drag. */
const SLOP = 8;
/** The release speed is measured over the last moves within this time. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: Array<{ t: number; x: number }>;
}

/**
 * One finger's horizontal drag over a row: it starts past a small slop when the move is more sideways
 * than vertical (a vertical one is left to the list's scrolling), reports each move in design px and
 * the speed at release, and swallows the click that may follow the lift.
 */
export class HorizontalDrag {
  private drag: Drag | undefined;
  private dragged = false;

  down(pointerId: number, x: number, y: number): void {
    // A drag whose lift brought no click leaves nothing to swallow for this new touch.
    this.dragged = false;
    this.drag = { pointerId, startX: x, startY: y, lastX: x, dragging: false, samples: [] };
  }

  /**
   * The move in design px (undefined while the touch is no horizontal drag) and whether it began the drag.
   * `now` is the event's own time, so that a busy page still reads a flick as quick.
   */
  move(pointerId: number, x: number, y: number, now = performance.now()): { dx: number; started: boolean } | undefined {
    const d = this.drag;
    if (d?.pointerId !== pointerId) return undefined;
    let started = false;
    if (!d.dragging) {
      const dx = x - d.startX;
      const dy = y - d.startY;
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= SLOP) this.drag = undefined;
        return undefined;
      }
      d.dragging = true;
      d.lastX = x;
      started = true;
    }
    d.samples.push({ t: now, x });
    while (d.samples.length > 2 && now - (d.samples[0]?.t ?? now) > VELOCITY_WINDOW_MS) d.samples.shift();
    const moved = (x - d.lastX) / designScale();
    d.lastX = x;
    return { dx: moved, started };
  }

  /** The speed at release in design px per second (positive to the right); undefined when no drag of the pointer ended. */
  up(pointerId: number): number | undefined {
    const d = this.drag;
    this.drag = undefined;
    if (!d?.dragging || d.pointerId !== pointerId) return undefined;
    this.dragged = true;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const elapsed = first && last ? last.t - first.t : 0;
    return first && last && elapsed > 0 ? ((last.x - first.x) / designScale() / elapsed) * 1000 : 0;
  }

  /** The click that follows the lift of a drag is not a tap; answers whether to swallow it. */
  takeDragClick(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }
}
