import type { Drag, ScrollPosition } from './scroll_position.ts';

// Screen pixels a finger travels before the list takes the touch as a drag.
const touchSlop = 8;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
// A finger that rested this long before lifting throws nothing.
const stoppedMs = 40;
const sampleWindowMs = 100;

/** The speed of a finger along one axis: the slope of its recent samples, in pixels per second. */
export class VelocityTracker {
  private samples: { time: number; value: number }[] = [];

  add(time: number, value: number): void {
    this.samples.push({ time, value });
    const oldest = time - sampleWindowMs;
    while (this.samples.length > 2 && this.samples[0]!.time < oldest) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  velocity(releaseTime: number): number {
    const samples = this.samples;
    const last = samples[samples.length - 1];
    if (samples.length < 2 || !last || releaseTime - last.time > stoppedMs) return 0;
    const n = samples.length;
    const meanT = samples.reduce((sum, s) => sum + s.time, 0) / n;
    const meanV = samples.reduce((sum, s) => sum + s.value, 0) / n;
    let covariance = 0;
    let variance = 0;
    for (const s of samples) {
      covariance += (s.time - meanT) * (s.value - meanV);
      variance += (s.time - meanT) ** 2;
    }
    return variance === 0 ? 0 : (covariance / variance) * 1000;
  }
}

function flingVelocity(velocity: number): number {
  if (Math.abs(velocity) < minFlingVelocity) return 0;
  return Math.sign(velocity) * Math.min(Math.abs(velocity), maxFlingVelocity);
}

const wheelLinePixels = 16;

/**
 * Lets a finger and a mouse wheel move the list. Vertical touch moves become drags of the position (the
 * browser never scrolls or rubber-bands the page for them); a mostly sideways touch is left to the page.
 * The list moves in the screen's own pixels, whatever the design scale of the page around it.
 */
export function bindScrollGestures(element: HTMLElement, position: ScrollPosition): () => void {
  const tracker = new VelocityTracker();
  let touchId: number | undefined;
  let startX = 0;
  let startY = 0;
  let lastY = 0;
  let drag: Drag | undefined;
  let held = false;
  let sideways = false;
  const accepts = () => position.physics.shouldAcceptUserOffset(position);

  const trackedTouch = (event: TouchEvent) => [...event.changedTouches].find((t) => t.identifier === touchId);

  const onTouchStart = (event: TouchEvent) => {
    if (touchId !== undefined) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    touchId = touch.identifier;
    startX = touch.clientX;
    startY = lastY = touch.clientY;
    drag = undefined;
    sideways = false;
    held = false;
    tracker.reset();
    tracker.add(event.timeStamp, touch.clientY);
    if (accepts() && position.activity.isScrolling) {
      position.hold();
      held = true;
    }
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = trackedTouch(event);
    if (!touch) return;
    tracker.add(event.timeStamp, touch.clientY);
    if (!accepts() || sideways) return;
    if (!drag) {
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
      if (Math.abs(dx) > Math.abs(dy)) {
        sideways = true;
        return;
      }
      drag = position.drag();
      held = false;
      lastY = touch.clientY;
    }
    if (event.cancelable) event.preventDefault();
    const delta = touch.clientY - lastY;
    lastY = touch.clientY;
    drag.update(delta);
  };

  const release = (event: TouchEvent, cancelled: boolean) => {
    if (!trackedTouch(event)) return;
    touchId = undefined;
    if (drag) {
      const fingerVelocity = cancelled ? 0 : tracker.velocity(event.timeStamp);
      drag.end(-flingVelocity(fingerVelocity));
    } else if (held) {
      position.goBallistic(0);
    }
    drag = undefined;
    held = false;
  };
  const onTouchEnd = (event: TouchEvent) => release(event, false);
  const onTouchCancel = (event: TouchEvent) => release(event, true);

  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    event.preventDefault();
    if (!accepts() || drag) return;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE ? wheelLinePixels
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? element.clientHeight
          : 1;
    position.pointerScroll(event.deltaY * unit);
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchCancel);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchCancel);
    element.removeEventListener('wheel', onWheel);
  };
}
