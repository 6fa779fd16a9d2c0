/*
 * Follows one pointer at a time and turns its events into a tap or a long press for the element
 * that receives the returned handlers. A ref holds the record of the current press from pointer
 * down until release, drag, leave or cancel drops it, and other pointers are ignored meanwhile.
 * The `pressed` state is separate from that record, because the highlight goes off when a long
 * press fires while the pointer is still down.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
// A finger that moves further than this is dragging, not tapping.
const TOUCH_SLOP = 18;

export interface PressCallbacks {
  onTap?: () => void;
  onLongPress?: () => void;
}

interface Press {
  id: number;
  x: number;
  y: number;
  long: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Tap and long press from pointer events: a tap fires as the finger lifts, with no click delay; a
 * long press fires after 500 ms and swallows the tap.
 */
export function usePress({ onTap, onLongPress }: PressCallbacks) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | null>(null);
  // Lets a timer started in an earlier render call the callbacks of the latest committed one.
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const end = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
    setPressed(false);
  };
  const own = (event: PointerEvent) => press.current !== null && press.current.id === event.pointerId;

  const handlers = {
    onPointerDown(event: PointerEvent) {
      const callbacks = latest.current;
      if (press.current || (!callbacks.onTap && !callbacks.onLongPress)) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const current: Press = { id: event.pointerId, x: event.clientX, y: event.clientY, long: false };
      if (callbacks.onLongPress) {
        current.timer = setTimeout(() => {
          // The record stays in place after firing, so the release that follows finds `long` true
          // and does not tap.
          current.long = true;
          current.timer = undefined;
          setPressed(false);
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
      press.current = current;
      setPressed(true);
    },
    onPointerMove(event: PointerEvent) {
      const current = press.current;
      if (current && own(event) && Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) end();
    },
    onPointerUp(event: PointerEvent) {
      if (!own(event)) return;
      // Has to be read before `end()`, which sets the record to null.
      const tapped = press.current?.long === false;
      end();
      if (tapped) latest.current.onTap?.();
    },
    onPointerCancel(event: PointerEvent) {
      if (own(event)) end();
    },
    onPointerLeave(event: PointerEvent) {
      if (own(event)) end();
    },
  };
  return { pressed, handlers };
}
