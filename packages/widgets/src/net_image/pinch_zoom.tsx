/*
 * Turns touch events on an outer box into a CSS transform on its inner element. Touch start
 * records a reference for a pinch or a pan, moves compute the view from that reference, and
 * `apply` limits the offset before writing the style. The view lives in the effect's closure
 * instead of React state, so moving fingers cause no re-render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './net_image.module.css';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Two fingers enlarge the child up to `maxScale` (never below its size); one finger moves it while enlarged. */
export function PinchZoom({ maxScale, children }: { maxScale: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    const content = inner.current;
    // With nothing to enlarge, no listeners are attached and touches keep their normal behaviour.
    if (!el || !content || maxScale <= 1) return;
    const view = { scale: 1, x: 0, y: 0 };
    let pinch: { distance: number; scale: number } | undefined;
    let pan: { x: number; y: number; fromX: number; fromY: number } | undefined;

    const apply = () => {
      // Half of the extra width is the furthest shift either way: a 300 px box at scale 2 allows
      // 150 px. At scale 1 the limit is 0, which recentres the content.
      const maxX = ((view.scale - 1) * el.clientWidth) / 2;
      const maxY = ((view.scale - 1) * el.clientHeight) / 2;
      view.x = clamp(view.x, -maxX, maxX);
      view.y = clamp(view.y, -maxY, maxY);
      // The translation stands before the scale, so its pixels are not multiplied by it and match
      // finger travel.
      content.style.transform = view.scale === 1 ? '' : `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
      el.dataset.scale = view.scale.toFixed(2);
    };
    const distance = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);

    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        // Two touches at the same point are 0 apart; 1 stands in to avoid dividing by zero.
        pinch = { distance: distance(e.touches) || 1, scale: view.scale };
        pan = undefined;
      } else if (e.touches.length === 1 && view.scale > 1) {
        pan = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY, fromX: view.x, fromY: view.y };
      }
    };
    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        // Measured from the start of the pinch, so rounding does not build up: from scale 1.5,
        // fingers going from 100 to 160 px apart give 2.4, cut to `maxScale`.
        view.scale = clamp((pinch.scale * distance(e.touches)) / pinch.distance, 1, maxScale);
      } else if (pan && e.touches.length === 1) {
        view.x = pan.fromX + e.touches[0]!.clientX - pan.x;
        view.y = pan.fromY + e.touches[0]!.clientY - pan.y;
      } else {
        // Leaves before `preventDefault`, so one finger at scale 1 can still scroll the page.
        return;
      }
      if (e.cancelable) e.preventDefault();
      apply();
    };
    const onEnd = (e: TouchEvent) => {
      // After a pinch, the finger left down does not pan; a pan needs a new touch start.
      if (e.touches.length < 2) pinch = undefined;
      if (e.touches.length === 0) pan = undefined;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or the browser ignores `preventDefault` and scrolls during the gesture.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [maxScale]);

  return (
    <div ref={box} className={styles.zoom} data-max-scale={maxScale}>
      <div ref={inner} className={styles.zoomContent}>
        {children}
      </div>
    </div>
  );
}
