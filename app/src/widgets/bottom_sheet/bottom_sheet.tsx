import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ModalRoute, TransitionType, useWillPop, type BuildContext } from '@orvel/platform';
import { decelerateEasing, linear, suspendedCurve, type Curve } from './curves.ts';
import { SheetAnimation } from './sheet_animation.ts';
import { innerScrollTakes, VelocityTracker } from './sheet_drag.ts';
import styles from './bottom_sheet.module.css';

/** A release faster than this (px/s, downward) closes the sheet however far it was dragged. */
const MIN_FLING_VELOCITY = 700;
/** Released below this share of its height, the sheet closes. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement before a touch counts as a drag of the sheet. */
const DRAG_SLOP = 6;

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface SheetProps {
  route: ModalRoute;
  children: ReactNode;
}

/**
 * The sheet body: opens by the route's rise-in, follows the finger, and on release springs back or
 * closes (fling faster than 700 px/s, or let go below half its height).
 */
function BottomSheet({ route, children }: SheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The route's own rise-in shows the sheet; the animation here starts fully open.
  const [animation] = useState(() => {
    const a = new SheetAnimation({ onChange: redraw });
    a.value = 1;
    a.status = 'completed';
    return a;
  });
  // What the drag changes between frames: the curve the value goes through, and the sheet's height.
  const [drag] = useState<{ curve: Curve; closing: boolean; childHeight: number }>(() => ({ curve: decelerateEasing, closing: false, childHeight: 1 }));
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => () => animation.dispose(), [animation]);
  // The back key closes by the route's fall-out, unless a drag is already closing the sheet.
  useWillPop(() => !drag.closing);

  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    const tracker = new VelocityTracker();
    let startY = 0;
    let lastY = 0;
    let tracking = false;
    let dragging = false;

    const start = (y: number, t: number) => {
      if (drag.closing || !route.isCurrent) return;
      tracking = true;
      dragging = false;
      startY = y;
      lastY = y;
      tracker.reset();
      tracker.add(y, t);
    };
    const move = (y: number, t: number, target: EventTarget | null): boolean => {
      if (!tracking || drag.closing) return false;
      const dy = y - lastY;
      if (!dragging) {
        if (innerScrollTakes(target, el, y - startY)) {
          tracking = false;
          return false;
        }
        if (Math.abs(y - startY) < DRAG_SLOP) return true;
        dragging = true;
        drag.curve = linear;
        drag.childHeight = Math.max(1, el.getBoundingClientRect().height);
      }
      lastY = y;
      tracker.add(y, t);
      if (animation.status !== 'reverse') animation.set(animation.value - dy / drag.childHeight);
      return true;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!dragging || drag.closing || animation.status === 'reverse') return;
      dragging = false;
      const v = tracker.velocity();
      const value = animation.value;
      drag.curve = suspendedCurve(value);
      if (v > MIN_FLING_VELOCITY) {
        void close(-v / drag.childHeight);
      } else if (value < CLOSE_PROGRESS_THRESHOLD) {
        void close(-1);
      } else {
        void animation.forward();
      }
    };
    const close = async (velocity: number) => {
      drag.closing = true;
      if (animation.value > 0) await animation.fling(velocity);
      if (route.isCurrent) route.navigator?.removeRoute(route);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) start(touch.clientY, e.timeStamp);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY, e.timeStamp, e.target) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => void move(e.clientY, e.timeStamp, e.target);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY, e.timeStamp);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // Touch drags must be able to cancel scrolling, which React's passive listeners cannot.
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [animation, drag, route]);

  const shown = drag.curve(animation.value);
  const offset = (1 - shown) * drag.childHeight;
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      data-progress={animation.value.toFixed(3)}
      style={shown < 1 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      {children}
    </div>
  );
}

/**
 * Slides the builder's content up from the bottom edge of the context's navigator. Completes with the
 * value the content pops the route with, or nothing after a tap outside (only when `isDismissible`),
 * the back key or a drag down.
 */
export function showModalBottomSheetCustom<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  const route: ModalRoute<T> = new ModalRoute<T>({
    alignment: 'bottom',
    barrierColor: SHEET_BARRIER_COLOR,
    barrierDismissible: isDismissible,
    transition: TransitionType.inFromBottom,
    settings: { name: 'bottom_sheet' },
    builder: (ctx) => <BottomSheet route={route}>{builder(ctx)}</BottomSheet>,
  });
  return context.navigator.push(route);
}

/** Places a bottom panel of at most 300 that a route animation's progress (0 hidden, 1 shown) slides in. */
export function BottomPickerLayout({ progress, children }: { progress: number; children: ReactNode }) {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.pickerLayout} style={{ transform: `translateY(${(1 - p) * 100}%)` }}>
      {children}
    </div>
  );
}
