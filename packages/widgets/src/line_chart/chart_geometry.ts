import { measureTextWidth, type TextStyle } from '@orvel/common';
import {
  ChartConcentricCircles,
  type BaseBean,
  type ChartBeanSystem,
  type ChartPoint,
  CoordinateAxisModel,
  DialStyleX,
  LineCanvasModel,
  PointType,
} from './chart_models.ts';

// Everything the line chart draws, as a list of drawing operations computed from its inputs; the
// painter only replays the list on a canvas.

export type DrawOp =
  | { op: 'line'; from: ChartPoint; to: ChartPoint; color: string; width: number; dashed: boolean }
  | { op: 'polyline'; points: ChartPoint[]; color: string; width: number }
  | { op: 'dot'; center: ChartPoint; radius: number; color: string; shape: PointType }
  | TextOp;

/** A label: its top-left corner, its kind (an x or y axis label, or a point's value) and, for a value, its point. */
export interface TextOp {
  op: 'text';
  text: string;
  at: ChartPoint;
  style: TextStyle;
  kind?: 'x' | 'y' | 'value';
  point?: ChartPoint;
}

/** From this many points on, a series' x labels are left out. */
export const MAX_X_LABELS = 18;
const DASH = { on: 5, off: 4 };
const HIGHLIGHT_DISC = '#FF9800';
const LEFT_LABEL_END = 30;

export interface ChartGeometry {
  startX: number;
  endX: number;
  /** The level of the x axis. */
  startY: number;
  /** The top of the y axis. */
  endY: number;
  fixedHeight: number;
  fixedWidth: number;
}

export function chartGeometry(width: number, height: number, base: BaseBean): ChartGeometry {
  const { left, top, right, bottom } = base.basePadding;
  return {
    startX: left,
    endX: width - right,
    startY: height - bottom,
    endY: top,
    fixedHeight: height - bottom - top,
    fixedWidth: width - right - left,
  };
}

/** The canvas level of a value. */
export function valueY(value: number, g: ChartGeometry, base: BaseBean): number {
  return g.startY - ((value + Math.abs(base.yMin)) / base.yMax) * g.fixedHeight;
}

/** The canvas x of point j of a series of n points. */
export function pointX(j: number, n: number, g: ChartGeometry): number {
  return g.startX + (g.fixedWidth / Math.max(n - 1, 1)) * j;
}

/** How many points of a series are drawn: all for a lone series, else those before its first unplotted point. */
export function drawnPointCount(series: ChartBeanSystem, seriesCount: number): number {
  const beans = series.chartBeans ?? [];
  if (seriesCount <= 1) return beans.length;
  const stop = beans.findIndex((bean) => !bean.isShowPoint);
  return stop < 0 ? beans.length : stop;
}

/** A value with one decimal, a trailing ".0" dropped: 12 → "12", 12.34 → "12.3". */
export function valueLabelText(value: number): string {
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Long neighbouring labels alternate: 5 down at odd places, 15 up at even ones. */
export function valueLabelShift(j: number, text: string, previousValue: number | undefined): number {
  if (j === 0 || previousValue === undefined) return 0;
  if (text.length <= 5 || previousValue.toFixed(1).length <= 5) return 0;
  return j % 2 === 1 ? 5 : -15;
}

export function lineHeightOf(style: TextStyle): number {
  return (style.fontSize ?? 14) * (style.height ?? 1.2);
}

/** The segments of a dashed line: 5 drawn, 4 blank, repeating. */
export function dashSegments(from: ChartPoint, to: ChartPoint): Array<[ChartPoint, ChartPoint]> {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return [];
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const out: Array<[ChartPoint, ChartPoint]> = [];
  for (let at = 0; at < length; at += DASH.on + DASH.off) {
    const end = Math.min(at + DASH.on, length);
    out.push([
      { x: from.x + ux * at, y: from.y + uy * at },
      { x: from.x + ux * end, y: from.y + uy * end },
    ]);
  }
  return out;
}

function text(textValue: string, x: number, y: number, style: TextStyle, kind?: TextOp['kind'], point?: ChartPoint): TextOp {
  return { op: 'text', text: textValue, at: { x, y }, style, ...(kind ? { kind } : {}), ...(point ? { point } : {}) };
}

/** A box on the canvas. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box a label covers when drawn from its corner. */
export function textBox(op: TextOp): Box {
  return { x: op.at.x, y: op.at.y, width: measureTextWidth(op.text, op.style), height: lineHeightOf(op.style) };
}

/** Whether two boxes overlap, or stand closer than `gap` side by side. */
export function boxesOverlap(a: Box, b: Box, gap = 0): boolean {
  return a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Room left between neighbouring x labels, and between a value and its point when it moves below it. */
const LABEL_GAP = 3;
const BELOW_POINT = 5;

/**
 * For a painter that keeps its labels apart (the line chart itself draws each where its rules put it):
 * lays the labels out so that none covers another and none leaves the canvas. Axis labels keep their
 * places, except that an x label that would touch the one kept before it is left out (the axis then
 * names every second or third point). A point's value is moved inside the canvas; when it covers a
 * label kept before it, it goes below its point, and when it covers one there too it is left out.
 */
export function placeLabels<Op extends { op: string }>(ops: readonly (Op | TextOp)[], width: number, height: number): Array<Op | TextOp> {
  const kept: Box[] = [];
  const placed = new Map<TextOp, TextOp | null>();
  const inside = (box: Box): Box => ({
    ...box,
    x: Math.min(Math.max(box.x, 0), Math.max(width - box.width, 0)),
    y: Math.min(Math.max(box.y, 0), Math.max(height - box.height, 0)),
  });
  const free = (box: Box) => !kept.some((other) => boxesOverlap(box, other));
  const isLabel = (op: Op | TextOp): op is TextOp => op.op === 'text' && (op as TextOp).text !== '';
  const labels = ops.filter(isLabel);
  // Axis labels first, wherever they stand in the list: the values give way to them.
  let lastX: Box | null = null;
  for (const op of labels.filter((label) => label.kind !== 'value')) {
    const box = textBox(op);
    const crowded = op.kind === 'x' && lastX !== null && boxesOverlap(box, lastX, LABEL_GAP);
    placed.set(op, crowded ? null : op);
    if (crowded) continue;
    if (op.kind === 'x') lastX = box;
    kept.push(box);
  }
  for (const op of labels.filter((label) => label.kind === 'value')) {
    const above = inside(textBox(op));
    const below = op.point ? inside({ ...above, y: op.point.y + BELOW_POINT }) : null;
    const box = free(above) ? above : below && free(below) ? below : null;
    if (box) kept.push(box);
    placed.set(op, box ? { ...op, at: { x: box.x, y: box.y } } : null);
  }
  return ops.flatMap((op): Array<Op | TextOp> => {
    if (!isLabel(op)) return [op];
    const shown = placed.get(op);
    return shown ? [shown] : [];
  });
}

/** The axes, then the scale labels (scale mode) or the x labels. */
export function coordinateAxisOps(model: CoordinateAxisModel, startY: number): DrawOp[] {
  const { baseBean: base, fixedWidth, fixedHeight } = model;
  const { left, top } = base.basePadding;
  const grid = { color: base.hintLineColor, width: base.hintLineWidth, dashed: base.isHintLineImaginary };
  const ops: DrawOp[] = [
    { op: 'line', from: { x: left, y: startY }, to: { x: left + fixedWidth, y: startY }, color: base.xColor, width: base.xyLineWidth, dashed: false },
    { op: 'line', from: { x: left, y: startY }, to: { x: left, y: top }, color: base.yColor, width: base.xyLineWidth, dashed: false },
  ];
  const level = (position: number) => startY - position * fixedHeight;
  if (model.isScaleMode) {
    for (const label of base.yDialValues ?? []) {
      const y = level(label.positionRetioy);
      const width = measureTextWidth(label.title, label.titleStyle);
      ops.push(text(label.title, LEFT_LABEL_END - width, y - lineHeightOf(label.titleStyle) / 2, label.titleStyle, 'y'));
      if (base.isShowHintX && label.positionRetioy !== 0) {
        ops.push({ op: 'line', from: { x: left, y }, to: { x: left + fixedWidth, y }, ...grid });
      }
    }
    for (const label of base.yRightDialValues ?? []) {
      const y = level(label.positionRetioy);
      ops.push(text(label.title, fixedWidth + left + 2, y - lineHeightOf(label.titleStyle) / 2, label.titleStyle, 'y'));
    }
    return ops;
  }
  model.xDialValues.forEach((label, i) => {
    const x = left + label.positionRetioy * fixedWidth;
    const height = lineHeightOf(label.titleStyle);
    const width = measureTextWidth(label.title, label.titleStyle);
    ops.push(text(label.title, x - width / 2, startY + Math.max((base.basePadding.bottom - height) / 2, 0), label.titleStyle, 'x'));
    if (base.isShowHintY && i > 0) ops.push({ op: 'line', from: { x, y: startY }, to: { x, y: top }, ...grid });
  });
  return ops;
}

/** The drawing model of each series, in order. */
export function lineCanvasModels(series: readonly ChartBeanSystem[], g: ChartGeometry, base: BaseBean): LineCanvasModel[] {
  return series.map((s) => {
    const beans = s.chartBeans ?? [];
    const n = beans.length;
    const drawn = n === 0 ? 0 : drawnPointCount(s, series.length);
    const points: ChartPoint[] = [];
    for (let j = 0; j < drawn; j++) points.push({ x: pointX(j, n, g), y: valueY(beans[j]!.y, g, base) });
    const paths = points.length > 0 ? [points] : [];
    const shader =
      points.length > 0 && drawn === n
        ? [[{ x: points[0]!.x, y: g.startY }, ...points, { x: points.at(-1)!.x, y: g.startY }]]
        : points.length > 0
          ? [[{ x: points[0]!.x, y: g.startY }, ...points]]
          : [];
    return new LineCanvasModel(
      paths, s.lineColor, s.lineWidth, shader, s.shaderColors, points, beans.slice(0, drawn), PointType.Circle, s.pointRadius, [],
      s.valueOffsetY, s.valueOffsetX, s.vauleStyle, s.concentricCircles,
    );
  });
}

/** The x labels of one series: one per point, spread over the plot width. */
export function xDialValues(series: ChartBeanSystem): DialStyleX[] {
  const beans = series.chartBeans ?? [];
  return beans.map((bean, j) => new DialStyleX(bean.x, series.xTitleStyle, beans.length > 1 ? j / (beans.length - 1) : 0));
}

function seriesOps(model: LineCanvasModel): DrawOp[] {
  const ops: DrawOp[] = model.paths.map((points) => ({ op: 'polyline', points, color: model.pathColor, width: model.pathWidth }));
  const highlight: ChartConcentricCircles | null = model.concentricCircles;
  model.points.forEach((point, j) => {
    const bean = model.beans[j]!;
    const lit = highlight !== null && bean.isHighlight;
    if (lit) ops.push({ op: 'dot', center: point, radius: highlight.radius, color: HIGHLIGHT_DISC, shape: PointType.Circle });
    if (model.pointRadius > 0) {
      ops.push({ op: 'dot', center: point, radius: model.pointRadius, color: lit ? highlight.centerColor : model.pathColor, shape: model.pointType });
    }
  });
  model.points.forEach((point, j) => {
    const bean = model.beans[j]!;
    const label = valueLabelText(bean.isShowSecondValue ? bean.secondValue : bean.y);
    const shift = valueLabelShift(j, label, model.beans[j - 1]?.y);
    const style = highlight !== null && bean.isHighlight ? highlight.textStyle : model.vauleStyle;
    ops.push(text(label, point.x + model.valueOffsetX, point.y - model.valueOffsetY + shift, style, 'value', point));
  });
  return ops;
}

/** Everything the chart draws on a canvas of the given size, in painting order. */
export function chartOps(width: number, height: number, base: BaseBean, series: readonly ChartBeanSystem[]): DrawOp[] {
  const g = chartGeometry(width, height, base);
  const ops = coordinateAxisOps(new CoordinateAxisModel(base, g.fixedWidth, g.fixedHeight, true), g.startY);
  for (const s of series) {
    if (!s.isDrawX || (s.chartBeans ?? []).length === 0) continue;
    const labels = xDialValues(s);
    if (labels.length < MAX_X_LABELS) {
      ops.push(...coordinateAxisOps(new CoordinateAxisModel(base, g.fixedWidth, g.fixedHeight, false, labels), g.startY));
    }
  }
  for (const model of lineCanvasModels(series, g, base)) ops.push(...seriesOps(model));
  return ops;
}
