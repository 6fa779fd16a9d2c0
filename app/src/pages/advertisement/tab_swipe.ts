import { useRef, type TouchEvent } from 'react';

/** A sideways move this long, and more sideways than down, turns the tab. */
const SWIPE_PX = 60;

/**
 * Touch handlers that turn the tabs of a page view: a swipe to the left shows the next tab, to the right
 * the one before, within the `count` tabs. A touch that starts inside a sideways list of its own (`inner`,
 * a CSS selector) moves that list, not the tabs.
 */
export function useTabSwipe(index: number, count: number, select: (index: number) => void, { inner }: { inner?: string } = {}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      const own = inner !== undefined && e.target instanceof Element && e.target.closest(inner) !== null;
      start.current = touch && !own ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
