import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useOwnedEffect } from '../lifecycle/use_owned_effect.ts';
import type { BuildContext } from '../navigator/build_context.ts';
import { useWillPop } from '../navigator/navigator_context.ts';
import { ModalRoute, TransitionType } from '../navigator/route.ts';
import { decelerateEasing, linear, suspendedCurve, type Curve } from './curves.ts';
import { SheetAnimation } from './sheet_animation.ts';
import { innerScrollTakes, VelocityTracker } from './sheet_drag.ts';
import './bottom_sheet.css';

/** A release faster than this (px/s, downward) closes the sheet however far it was dragged. */
const MIN_FLING_VELOCITY = 700;
/** Released below this share of its height, the sheet closes. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement before a touch counts as a drag of the sheet. */
const DRAG_SLOP = 6;

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface BottomSheetProps {
  route: ModalRoute;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** Touches that start inside what matches this selector stay with the content (a wheel turned down). */
  keepTouchesIn?: string;
  /** Behind the content; transparent when the content draws its own card. */
  backgroundColor?: string;
  children: ReactNode;
}

/**
 * The sheet body: opens by the route's rise-in, follows the finger, and on release springs back or
 * closes (fling faster than 700 px/s, or let go below half its height).
 */
export function BottomSheet({ route, enableDrag = true, keepTouchesIn, backgroundColor, children }: BottomSheetProps) {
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

  useOwnedEffect(() => () => animation.dispose(), [animation]);
  // The back key closes by the route's fall-out, unless a drag is already closing the sheet.
  useWillPop(() => !drag.closing);

  useEffect(() => {
    const el = sheet.current;
    if (!el || !enableDrag) return;
    const tracker = new VelocityTracker();
    let startY = 0;
    let lastY = 0;
    let tracking = false;
    let dragging = false;

    const start = (y: number, t: number, target: EventTarget | null) => {
      if (drag.closing || !route.isCurrent) return;
      if (keepTouchesIn && target instanceof Element && target.closest(keepTouchesIn)) return;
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
      if (e.touches.length === 1 && touch) start(touch.clientY, e.timeStamp, e.target);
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
      start(e.clientY, e.timeStamp, e.target);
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
  }, [animation, drag, route, enableDrag, keepTouchesIn]);

  const shown = drag.curve(animation.value);
  const offset = (1 - shown) * drag.childHeight;
  return (
    <div
      ref={sheet}
      className="orv-bottom-sheet"
      role="dialog"
      aria-modal="true"
      data-progress={animation.value.toFixed(3)}
      style={{ backgroundColor, ...(shown < 1 ? { transform: `translateY(${offset}px)` } : {}) }}
    >
      {children}
    </div>
  );
}

export interface ModalBottomSheetOptions extends Omit<BottomSheetProps, 'route' | 'children'> {
  /** A tap on the dimmed page closes it. */
  isDismissible?: boolean;
  /** The back key leaves the sheet open; its content closes it. */
  refuseBack?: boolean;
  barrierColor?: string;
  /** Name of the route, for observers and tests. */
  name?: string;
}

/**
 * Slides the builder's content up from the bottom edge of the context's navigator over a dimmed page.
 * Completes with the value the content pops the route with, or nothing after a tap outside (only when
 * `isDismissible`), the back key (unless `refuseBack`) or a drag down.
 */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  { isDismissible = true, refuseBack = false, barrierColor = SHEET_BARRIER_COLOR, name, ...sheet }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const route: ModalRoute<T> = new ModalRoute<T>({
    alignment: 'bottom',
    barrierColor,
    barrierDismissible: isDismissible,
    willPop: refuseBack ? () => false : undefined,
    transition: TransitionType.inFromBottom,
    settings: { name },
    builder: (ctx) => (
      <BottomSheet route={route} {...sheet}>
        {builder(ctx)}
      </BottomSheet>
    ),
  });
  return context.navigator.push(route);
}
