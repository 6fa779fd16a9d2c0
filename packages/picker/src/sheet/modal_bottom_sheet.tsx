import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ModalRoute, TransitionType, useRoute, type BuildContext } from '@orvel/platform';
import './modal_bottom_sheet.css';

export interface ModalBottomSheetOptions {
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** A tap on the dimmed page closes it. */
  isDismissible?: boolean;
  barrierColor?: string;
  /** Name of the route, for observers and tests. */
  name?: string;
}

/** Share of its height a sheet must be dragged down to close; a quick flick closes it sooner. */
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
}

function SheetFrame({ enableDrag, children }: { enableDrag: boolean; children: ReactNode }) {
  const { pop } = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0 };
    setSettling(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, e.clientY - d.startY));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    const height = box.current?.offsetHeight ?? 0;
    const moved = Math.max(0, e.clientY - d.startY);
    if (moved > 0 && (moved > height * CLOSE_FRACTION || d.velocity > CLOSE_VELOCITY)) {
      pop();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return (
    <div
      ref={box}
      className={`orv-bottom-sheet${enableDrag ? ' orv-bottom-sheet-draggable' : ''}${settling ? ' orv-bottom-sheet-settling' : ''}`}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}

/**
 * Slides content up from the bottom of the context's navigator over a dimmed page. Resolves with
 * what the content pops its route with: undefined when closed by the back key, a tap beside it or
 * a drag down.
 */
export function showModalBottomSheet<T>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  { enableDrag = true, isDismissible = true, barrierColor = 'rgba(0, 0, 0, 0.54)', name }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const route = new ModalRoute<T>({
    builder: (sheetContext) => <SheetFrame enableDrag={enableDrag}>{builder(sheetContext)}</SheetFrame>,
    settings: { name },
    alignment: 'bottom',
    barrierColor,
    barrierDismissible: isDismissible,
    transition: TransitionType.inFromBottom,
  });
  return context.navigator.push(route);
}

/** Closes the route the context belongs to with a result, even when something was pushed above it. */
export function closeRoute(context: BuildContext, result?: unknown): void {
  const route = context.route;
  if (!route?.isActive) return;
  if (route.isCurrent) context.navigator.pop(result);
  else context.navigator.removeRoute(route, result);
}
