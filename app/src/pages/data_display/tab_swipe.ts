import { useRef, type TouchEvent } from 'react';

/** A horizontal swipe of this many pixels changes the tab. */
const SWIPE = 60;

/** Touch handlers that move a tab page strip one tab left or right on a mostly horizontal swipe. */
export function useTabSwipe(index: number, count: number, select: (next: number) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) select(next);
  };
  return { onTouchStart, onTouchEnd };
}
