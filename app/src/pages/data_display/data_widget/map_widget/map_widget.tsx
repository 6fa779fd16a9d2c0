import { dp, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { COUNTRY_AD_CODE } from '../../../../model/data_display/data_display_common_model.ts';
import type { Offset } from './map_canves.ts';
import { MapContainerPainter } from './map_container_painter.ts';
import { MapPainter } from './map_painter.ts';
import { MapViewState, type MapWidgetProps } from './map_view_state.ts';
import styles from './map_widget.module.css';

/** A finger that moved further than this (design px) is no tap. */
const TAP_SLOP = 10;

/** Where a label is drawn, in the view: the area's name at its label point, or a side label's box. */
interface Mark {
  key: string;
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The labels the paint left, for screen readers and browser tests to find (the canvas has no parts). */
function marksOf(state: MapViewState): Mark[] {
  const m = state.manager;
  const around = (key: string, name: string, x: number, y: number) => ({ key, name, left: x - 10, top: y - 10, width: 20, height: 20 });
  const marks: Mark[] = [];
  for (const f of m.geojson?.features ?? []) {
    const p = f.properties;
    if (p?.point) marks.push(around(`area-${p.adcode}`, p.name ?? '', p.point.x + m.leftMargin + m.offsetX, p.point.y + m.offsetY));
  }
  if (m.adCode === COUNTRY_AD_CODE) {
    for (const c of m.specialCities ?? []) marks.push(around(`city-${c.adCode}`, c.name, c.labelPoint.x + m.leftMargin + m.offsetX, c.labelPoint.y + m.offsetY));
  }
  m.mapShowedData.forEach((d, i) => {
    const f = d.frame;
    if (f.width > 0 && m.adCode !== COUNTRY_AD_CODE) marks.push({ key: `side-${i}`, name: d.name, left: f.left + m.offsetX, top: f.top + m.offsetY, width: f.width, height: f.height });
  });
  return marks;
}

function markElement(mark: Mark): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = styles.mark ?? '';
  span.dataset.mark = mark.key;
  span.textContent = mark.name;
  Object.assign(span.style, { left: dp(mark.left), top: dp(mark.top), width: dp(mark.width), height: dp(mark.height) });
  return span;
}

interface Gesture {
  fingers: Map<number, Offset>;
  downAt: Offset | null;
  tap: boolean;
  startDistance: number;
}

const middle = (a: Offset, b: Offset) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/**
 * The side labels may stand a little past the map's top and bottom edges (the first is centred on the
 * top edge): they are painted on a canvas that reaches that far over the map's neighbours.
 */
const LABEL_BLEED = 10;

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

/** The drill-down map of the page's area: drawn on a canvas at the device pixel ratio, tapped, pinched and panned with two fingers. */
export function MapWidget(props: MapWidgetProps) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MapViewState(props, redraw));
  const canvas = useRef<HTMLCanvasElement>(null);
  const labels = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ fingers: new Map(), downAt: null, tap: false, startDistance: 0 });
  const marks = useRef<HTMLDivElement>(null);
  const { width, adCode, mapShowedData, onAreaTap, onLoaded } = props;
  const m = state.manager;

  useOwnedEffect(() => state.start(), [state]);
  useEffect(() => {
    // Only a build with other props is a rebuild by the page (the view was made with the first ones).
    const next = { width, adCode, mapShowedData, onAreaTap, onLoaded };
    if (!state.sameProps(next)) state.update(next);
  }, [state, width, adCode, mapShowedData, onAreaTap, onLoaded]);

  // The page rebuilds often (trend loads, folds); the map is painted again only when its state moved.
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context || m.height <= 0) return;
    const scale = (el.getBoundingClientRect().width || width) / width;
    const ratio = scale * (window.devicePixelRatio || 1);
    const fit = (target: HTMLCanvasElement, ctx: CanvasRenderingContext2D, height: number) => {
      target.width = Math.round(width * ratio);
      target.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
    };
    fit(el, context, m.height);
    context.save();
    context.translate(m.leftMargin + m.offsetX, m.offsetY);
    new MapPainter(m).paint(context);
    context.restore();
    const sideCanvas = labels.current;
    const side = sideCanvas?.getContext('2d');
    if (sideCanvas && side) {
      fit(sideCanvas, side, m.height + 2 * LABEL_BLEED);
      if (m.adCode !== COUNTRY_AD_CODE) {
        side.save();
        side.translate(m.offsetX, m.offsetY + LABEL_BLEED);
        new MapContainerPainter(m).paint(side);
        side.restore();
      }
    }
    // The side labels' boxes are known only once painted.
    marks.current?.replaceChildren(...marksOf(state).map(markElement));
  }, [state, m, version, width, m.height]);

  // Two fingers on the map zoom it; the list around must not scroll with them.
  useEffect(() => {
    const el = box.current;
    const hold = (event: TouchEvent) => {
      if (event.touches.length > 1) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    el?.addEventListener('touchmove', hold, { passive: false });
    return () => el?.removeEventListener('touchmove', hold);
  }, []);

  /** Design px per CSS px of the box. */
  const unit = () => width / (box.current?.getBoundingClientRect().width || width);
  const screen = (e: PointerEvent) => ({ x: e.clientX * unit(), y: e.clientY * unit() });
  const inView = (p: Offset) => {
    const rect = box.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0) * unit(), y: p.y - (rect?.top ?? 0) * unit() };
  };

  const onPointerDown = (e: PointerEvent) => {
    const g = gesture.current;
    g.fingers.set(e.pointerId, screen(e));
    const points = [...g.fingers.values()];
    if (points.length === 1) {
      g.downAt = points[0] ?? null;
      g.tap = true;
    } else if (points.length === 2) {
      g.tap = false;
      const [a, b] = points as [Offset, Offset];
      g.startDistance = distance(a, b);
      state.scaleStart(middle(a, b));
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g.fingers.has(e.pointerId)) return;
    g.fingers.set(e.pointerId, screen(e));
    const points = [...g.fingers.values()];
    if (points.length === 1 && g.downAt && distance(g.downAt, points[0] as Offset) > TAP_SLOP) g.tap = false;
    if (points.length !== 2) return;
    const [a, b] = points as [Offset, Offset];
    const focal = middle(a, b);
    state.scaleUpdate(focal, inView(focal), g.startDistance > 0 ? distance(a, b) / g.startDistance : 1);
  };
  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    const at = g.fingers.get(e.pointerId);
    g.fingers.delete(e.pointerId);
    if (g.tap && at && g.fingers.size === 0) state.tap(inView(screen(e)));
    if (g.fingers.size === 0) g.tap = false;
  };
  const onPointerCancel = (e: PointerEvent) => {
    gesture.current.fingers.delete(e.pointerId);
    gesture.current.tap = false;
  };

  const south = AssetBundle.url('assets/images/data_display/china_south.png');
  return (
    <div className={styles.frame} style={{ width: dp(width), height: dp(m.height) }}>
      <div
        ref={box}
        className={styles.map}
        style={{ width: dp(width), height: dp(m.height) }}
        data-testid="map"
        data-ad-code={m.adCode ?? 0}
        data-scale={m.scale}
        data-version={version}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <canvas ref={canvas} className={styles.canvas} role="img" aria-label="地图" style={{ width: dp(width), height: dp(m.height) }} />
        {m.adCode === COUNTRY_AD_CODE && m.height > 0 && south && <img className={styles.south} src={south} alt="南海诸岛" />}
        <div ref={marks} />
      </div>
      <canvas ref={labels} className={styles.labels} aria-hidden="true" style={{ top: dp(-LABEL_BLEED), width: dp(width), height: dp(m.height + 2 * LABEL_BLEED) }} />
    </div>
  );
}
