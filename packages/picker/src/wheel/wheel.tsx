import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { designScale, dp, useListenable } from '@orvel/platform';
import type { WheelController } from './wheel_controller.ts';
import { pixelsPerRow, placeRow, visibleRowsEachSide, type WheelShape } from './wheel_physics.ts';
import { WheelSelectionOverlay } from './wheel_selection_overlay.tsx';
import './wheel.css';

export interface WheelProps {
  controller: WheelController;
  itemCount: number;
  /** Row height, design px. */
  itemExtent: number;
  /** Height of the wheel, design px. */
  height: number;
  diameterRatio?: number;
  squeeze?: number;
  /** Built only for the rows in sight. */
  itemBuilder: (index: number) => ReactNode;
  onSelectedItemChanged?: (index: number) => void;
  /** Drawn over the row under the band; the standard band when not given. */
  selectionOverlay?: ReactNode;
  backgroundColor?: string;
  /** Opacity of the rows away from the band. */
  offAxisOpacity?: number;
  'aria-label'?: string;
}

/** Matches any wheel: a touch on one turns the wheel and leaves the sheet around it where it is. */
export const WHEEL_SELECTOR = '.orv-wheel';

/** Movement (CSS px) that makes a press a drag rather than a tap. */
const TAP_SLOP = 6;

/** A row's content is built once per builder, not on every frame the wheel moves. */
const WheelRow = memo(function WheelRow({ index, build }: { index: number; build: (index: number) => ReactNode }) {
  return build(index);
});

interface Press {
  pointerId: number;
  startY: number;
  lastY: number;
  moved: boolean;
  scale: number;
  /** The row the press landed on, if any. */
  row: number | undefined;
}

/** The row drawn under a press: the browser's own hit test, which knows the drum's perspective. */
function rowUnder(target: EventTarget, root: HTMLElement): number | undefined {
  const row = target instanceof Element ? target.closest<HTMLElement>('.orv-wheel-row') : null;
  if (!row || !root.contains(row)) return undefined;
  const index = Number(row.dataset.index);
  return Number.isInteger(index) ? index : undefined;
}

/**
 * A turning wheel of rows: it follows the finger, coasts after a flick, always comes to rest with a
 * row under the band, and stretches a little past either end.
 */
export function Wheel({
  controller,
  itemCount,
  itemExtent,
  height,
  diameterRatio = 1.07,
  squeeze = 1.45,
  itemBuilder,
  onSelectedItemChanged,
  selectionOverlay,
  backgroundColor,
  offAxisOpacity = 0.447,
  'aria-label': ariaLabel,
}: WheelProps) {
  useListenable(controller);
  const shape: WheelShape = useMemo(
    () => ({ height, itemExtent, diameterRatio, squeeze }),
    [height, itemExtent, diameterRatio, squeeze],
  );
  const press = useRef<Press | undefined>(undefined);
  const onSelected = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onSelected.current = onSelectedItemChanged;
  });
  useLayoutEffect(() => {
    controller.attach(itemCount, (item) => onSelected.current?.(item));
  }, [controller, itemCount]);
  useLayoutEffect(() => () => controller.detach(), [controller]);

  const stretchLimit = visibleRowsEachSide(shape) / 2;
  const rowsPerPx = (scale: number) => 1 / (pixelsPerRow(shape) * scale);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current || itemCount === 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Inside a sheet the wheel owns vertical drags; the sheet must not start its own.
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const row = rowUnder(e.target, e.currentTarget);
    press.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, moved: false, scale: designScale(), row };
    controller.dragStart(e.timeStamp);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.moved && Math.abs(e.clientY - p.startY) < TAP_SLOP) return;
    p.moved = true;
    controller.dragBy(-(e.clientY - p.lastY) * rowsPerPx(p.scale), stretchLimit, e.timeStamp);
    p.lastY = e.clientY;
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = undefined;
    controller.dragEnd(e.timeStamp);
    // A tap on a row turns the wheel to it.
    if (!p.moved && e.type !== 'pointercancel' && p.row !== undefined) controller.userMoveToItem(p.row);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    controller.userMoveToItem(controller.selectedItem + step);
  };

  const position = controller.position;
  const selected = controller.selectedItem;
  const reach = visibleRowsEachSide(shape) + 1;
  const first = Math.max(0, Math.floor(position) - reach);
  const last = Math.min(itemCount - 1, Math.ceil(position) + reach);
  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const placement = placeRow(shape, i - position);
    if (!placement) continue;
    const distance = Math.min(1, Math.abs(i - position));
    const style: CSSProperties = {
      top: dp((height - itemExtent) / 2),
      height: dp(itemExtent),
      transform: `translate3d(0, ${dp(placement.y)}, ${dp(placement.z)}) rotateX(${-placement.angle}rad)`,
      opacity: 1 - (1 - offAxisOpacity) * distance,
    };
    drawn.push(
      <div key={i} className="orv-wheel-row" role="option" aria-selected={i === selected} data-index={i} style={style}>
        <WheelRow index={i} build={itemBuilder} />
      </div>,
    );
  }

  return (
    <div
      className="orv-wheel"
      role="listbox"
      aria-label={ariaLabel}
      tabIndex={0}
      style={{ height: dp(height), background: backgroundColor }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className="orv-wheel-drum">{drawn}</div>
      <div className="orv-wheel-band" style={{ top: dp((height - itemExtent) / 2), height: dp(itemExtent) }}>
        {selectionOverlay ?? <WheelSelectionOverlay />}
      </div>
    </div>
  );
}
