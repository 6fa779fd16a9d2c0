// Test kit of the slide-open rows: a finger's drag and a tap as the browser delivers them.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { designScale } from '@orvel/platform';

/**
 * Drags the element sideways by `dx` design px in ten moves, then lets go and lets the animation run
 * out (fake animation frames). The first move takes the touch past the slop and starts the drag; the
 * row follows the moves after it. `holdMs` keeps the finger still that long after the drag has started.
 */
export function dragSideways(el: HTMLElement, dx: number, { holdMs = 0 }: { holdMs?: number } = {}): void {
  const scale = designScale();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 20 });
  const start = 200 + Math.sign(dx) * 10 * scale;
  fireEvent.pointerMove(el, { pointerId: 1, clientX: start, clientY: 20 });
  if (holdMs > 0) act(() => void vi.advanceTimersByTime(holdMs));
  for (let i = 1; i <= 10; i++) fireEvent.pointerMove(el, { pointerId: 1, clientX: start + ((dx * i) / 10) * scale, clientY: 20 });
  fireEvent.pointerUp(el, { pointerId: 1 });
  act(() => void vi.advanceTimersByTime(400));
}

/** A tap: a new touch, its lift and the click. */
export function tap(el: HTMLElement): void {
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 350, clientY: 20 });
  fireEvent.pointerUp(el, { pointerId: 2 });
  fireEvent.click(el);
}
