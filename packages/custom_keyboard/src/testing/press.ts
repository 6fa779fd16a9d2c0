import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** A finger down and up on the element. */
export function tap(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'touch' });
  });
}

/** A finger held on the element past the long-press time (needs fake timers). */
export function longPress(element: Element): void {
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch' });
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'touch' });
  });
}
