import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import styles from './floating_drag_button.module.css';

// A button that floats over a page: dragged anywhere within margins, snapped to the nearer side when
// let go, and kept where the user left it. Lengths are design units of a 375-wide screen.

export interface FloatPoint {
  left: number;
  top: number;
}

/** The stack's width and the screen's height, in CSS pixels: the button floats in the one, bounded by the other. */
export interface FloatArea {
  width: number;
  height: number;
}

/** The button's size and margins in design units. */
export interface FloatGeometry {
  width: number;
  height: number;
  /** The start: this far from the right edge, and this far from the top. */
  startRight: number;
  startTop: number;
  /** The right bound while dragged: `dragRight / 1.3` from the right edge. */
  dragRight: number;
  /** How far it may stick out past the left edge while dragged. */
  dragLeft: number;
  dragTop: number;
  dragBottom: number;
  /** Let go on the right half: `snapRight / 1.3` from the right edge. */
  snapRight: number;
}

/** The chat buttons': 72 by 84, starting 74 from the right and 500 from the top on every screen, a short one too. */
export const ASSISTANT_BUTTON: FloatGeometry = { width: 72, height: 84, startRight: 74, startTop: 500, dragRight: 74, dragLeft: 20, dragTop: 39, dragBottom: 150, snapRight: 94 };

const unit = (area: FloatArea) => area.width / 375;

/** Where the button first stands, in units of the width. */
export function startPoint(area: FloatArea, g: FloatGeometry): FloatPoint {
  const w = unit(area);
  return { left: area.width - g.startRight * w, top: g.startTop * w };
}

/** The point after a drag step: the finger's movement is scaled too, then kept within the margins. */
export function dragPoint(point: FloatPoint, dx: number, dy: number, area: FloatArea, g: FloatGeometry): FloatPoint {
  const w = unit(area);
  let left = point.left + dx * w;
  let top = point.top + dy * w;
  const rightBound = area.width - (g.dragRight * w) / 1.3;
  if (left >= rightBound) left = rightBound;
  else if (left <= -g.dragLeft * w) left = -g.dragLeft * w;
  if (top <= g.dragTop * w) top = g.dragTop * w;
  if (top >= area.height - g.dragBottom * w) top = area.height - g.dragBottom * w;
  return { left, top };
}

/** Let go: to the left edge up to the middle, else to the right; the height stays. */
export function snapPoint(point: FloatPoint, area: FloatArea, g: FloatGeometry): FloatPoint {
  const w = unit(area);
  return { left: point.left <= area.width / 2 ? 0 : area.width - (g.snapRight * w) / 1.3, top: point.top };
}

const numberText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** "left,top", whole numbers with ".0". */
export function pointText(point: FloatPoint): string {
  return `${numberText(point.left)},${numberText(point.top)}`;
}

/** A stored "left,top"; none unless it holds exactly two numbers. */
export function parsePoint(text: unknown): FloatPoint | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [left, top] = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (!Number.isFinite(left) || !Number.isFinite(top)) return undefined;
  return { left: left!, top: top! };
}

export interface FloatingDragButtonProps {
  image: string | undefined;
  label: string;
  geometry: FloatGeometry;
  /** The stored "left,top", or nothing; the button shows once it is read. */
  loadPoint: () => Promise<unknown>;
  savePoint: (text: string) => void;
  onTap: () => void;
}

/** Movement below this many pixels is a tap, not a drag. */
const TAP_SLOP = 8;

export function FloatingDragButton({ image, label, geometry, loadPoint, savePoint, onTap }: FloatingDragButtonProps) {
  const stackRef = useRef<HTMLDivElement>(null);
  const [point, setPoint] = useState<FloatPoint | undefined>(undefined);
  const [area, setArea] = useState<FloatArea | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; moved: number; point: FloatPoint } | null>(null);

  useLayoutEffect(() => {
    const element = stackRef.current;
    if (!element) return;
    // The lower bound is measured from the screen's height, not the stack's (which ends above the tab bar).
    const measure = () => setArea({ width: element.clientWidth, height: window.innerHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  useEffect(() => {
    if (width === 0) return;
    let live = true;
    loadPoint().then(
      (stored) => live && setPoint((known) => known ?? parsePoint(stored) ?? startPoint({ width, height }, geometry)),
      () => live && setPoint((known) => known ?? startPoint({ width, height }, geometry)),
    );
    return () => {
      live = false;
    };
    // The place is read once the stack has a size; a later resize keeps the point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width === 0]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!point) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, moved: 0, point };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || !area) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    current.x = event.clientX;
    current.y = event.clientY;
    current.moved += Math.abs(dx) + Math.abs(dy);
    if (current.moved < TAP_SLOP) return;
    current.point = dragPoint(current.point, dx, dy, { width: area.width, height: window.innerHeight }, geometry);
    setPoint(current.point);
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (!current || !area) return;
    if (current.moved < TAP_SLOP) {
      onTap();
      return;
    }
    const snapped = snapPoint(current.point, area, geometry);
    setPoint(snapped);
    savePoint(pointText(snapped));
  };

  const w = area ? unit(area) : 1;
  return (
    <div ref={stackRef} className={styles.stack}>
      {point && (
        <button
          type="button"
          className={styles.button}
          aria-label={label}
          style={{ left: point.left, top: point.top, width: geometry.width * w, height: geometry.height * w }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
        >
          {image && <img src={image} alt="" draggable={false} />}
        </button>
      )}
    </div>
  );
}
