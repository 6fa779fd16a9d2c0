/*
 * Shows a picture that pointer gestures zoom and move through one CSS transform. Each finger that
 * goes down or up sets a new baseline from the current view and finger positions; a move computes
 * the view from that baseline, not from the previous move. Lifting the last finger brings scale
 * and offset back into range. The box is measured so that offsets can be bounded and a turned
 * picture fitted.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './ocr_components.module.css';

/** How far a picture may be zoomed: the gesture may overshoot to the elastic limits, then springs back. */
export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  elasticMin: number;
  elasticMax: number;
  initialScale: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface Point {
  x: number;
  y: number;
}

/**
 * A picture centred in its box that two fingers zoom and one finger moves; `quarterTurns` turns it in
 * steps of 90 degrees, and `cropFrame` draws the crop area around the whole picture (the editor).
 */
export function ZoomImage({
  src,
  alt,
  limits,
  quarterTurns = 0,
  cropFrame = false,
  className,
}: {
  src: string;
  alt: string;
  limits: ZoomLimits;
  quarterTurns?: number;
  cropFrame?: boolean;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setViewState] = useState({ scale: limits.initialScale, x: 0, y: 0 });
  // The gesture reads the view between renders.
  const current = useRef(view);
  // Ref and state change together: the handlers read the ref, so setting the state alone would let
  // the next gesture start from an old view.
  const setView = (next: { scale: number; x: number; y: number }) => {
    current.current = next;
    setViewState(next);
  };
  const [natural, setNatural] = useState<{ w: number; h: number } | undefined>();
  const [boxSize, setBoxSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  // A Map keeps the order in which fingers came down; the first two define the gesture, and a
  // third has no effect until one of them lifts.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ distance: number; scale: number; centre: Point; x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setBoxSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The picture as drawn at scale 1: contained in the box, and for a quarter turn contained once turned.
  const odd = quarterTurns % 2 === 1;
  // Extra scale for odd quarter turns; it stays 1 until picture and box are measured. A 600 by 300
  // picture in a 300 by 200 box is drawn 300 by 150; turned, it would be 300 tall, so fit is
  // min(300 / 150, 200 / 300), about 0.67, and it becomes 100 by 200.
  let fit = 1;
  if (natural && boxSize.w > 0 && boxSize.h > 0) {
    const contain = Math.min(boxSize.w / natural.w, boxSize.h / natural.h);
    const w = natural.w * contain;
    const h = natural.h * contain;
    if (odd) fit = Math.min(boxSize.w / h, boxSize.h / w);
  }

  // Limits the offset to half of what the zoomed box gains: at scale 2 a box 300 wide allows 150
  // pixels either way. At scale 1 or below the limit is 0, which centres the picture again.
  const bounded = (next: { scale: number; x: number; y: number }) => {
    const maxX = Math.max(0, ((next.scale - 1) * boxSize.w) / 2);
    const maxY = Math.max(0, ((next.scale - 1) * boxSize.h) / 2);
    return { scale: next.scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  // Must run whenever the set of fingers changes. With fingers at x 100 and 200 the centre is 150;
  // lifting the first moves it to 200, and with the old baseline the picture would jump by 50
  // pixels.
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = undefined;
      return;
    }
    const [a, b] = points as [Point, Point | undefined];
    const centre = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const distance = b ? Math.hypot(a.x - b.x, a.y - b.y) || 1 : 0;
    const now = current.current;
    gesture.current = { distance, scale: now.scale, centre, x: now.x, y: now.y };
  };

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    restart();
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = gesture.current;
    if (!start) return;
    const [a, b] = [...pointers.current.values()] as [Point, Point | undefined];
    const centre = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    // Fingers 100 pixels apart that spread to 250 turn scale 1 into 2.5, held within the elastic
    // limits; one finger keeps the scale.
    const scale = b && start.distance > 0 ? clamp((start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / start.distance, limits.elasticMin, limits.elasticMax) : start.scale;
    setView({ scale, x: start.x + centre.x - start.centre.x, y: start.y + centre.y - start.centre.y });
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size === 0) {
      // The scale is clamped before the offset is bounded, because the allowed offset depends on
      // the final scale.
      const now = current.current;
      setView(bounded({ ...now, scale: clamp(now.scale, limits.minScale, limits.maxScale) }));
    }
    restart();
  };

  const transform: CSSProperties = {
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale * fit}) rotate(${quarterTurns * 90}deg)`,
  };
  return (
    <div
      ref={box}
      className={`${styles.zoom}${className ? ` ${className}` : ''}`}
      data-scale={view.scale.toFixed(2)}
      data-turns={quarterTurns % 4}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.zoomContent} style={transform}>
        <img
          className={`${styles.zoomPicture}${cropFrame ? ` ${styles.cropFrame}` : ''}`}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth || 1, h: e.currentTarget.naturalHeight || 1 })}
        />
      </div>
    </div>
  );
}
