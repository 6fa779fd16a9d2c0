import { Decimal, type TextStyle } from '@orvel/common';
import {
  chartGeometry, drawnPointCount, pointX, valueY, xDialValues, type ChartGeometry, type DrawOp,
} from '@orvel/widgets/line_chart/chart_geometry.ts';
import {
  BaseBean, CoordinateAxisModel, LineCanvasModel, PointType, type ChartBeanSystem, type ChartLineBean, type ChartPoint,
} from '@orvel/widgets/line_chart/chart_models.ts';
import { DataDisplayEnum } from '../../../../model/data_display/data_display_common_model.ts';
import { DataPainterTool } from './data_painter_tool.ts';

// The dashboards' line chart as a list of drawing steps: axes and Y ticks, X ticks, then per series its
// gradient area, line, dots and value labels. Nothing is kept between paints.

/** A gradient-filled area: its outlines (each filled as closed), the colours top to bottom over the box. */
export type AreaOp = { op: 'area'; paths: ChartPoint[][]; colors: string[]; box: { x: number; y: number; width: number; height: number } };
export type DataDrawOp = DrawOp | AreaOp;

const HIGHLIGHT_RING = '#F29600';
/** How far up a repeated long value's label is lifted on odd points, in design px. */
const LIFT = 5;
const DEFAULT_TEXT: TextStyle = { fontSize: 14, color: '#000000' };

export interface DataChartLineInput {
  width: number;
  height: number;
  baseBean: BaseBean | null;
  series: readonly ChartBeanSystem[];
  /** Counted from 1: the point where the filled area is closed off. */
  lastFilled: number;
  isMonth: boolean;
  displayEnum?: DataDisplayEnum | null;
}

/** The value written with fixed decimals, halves away from zero, from its exact decimal form. */
export function fixedValueText(value: number, digits: number): string {
  return new Decimal(value).toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** "12.00" and "12.0" lose their zeros; "12.50" stays. */
export function shortenValueText(text: string): string {
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Any value but the last below 0. */
export function hasNegativeValues(beans: readonly ChartLineBean[]): boolean {
  return beans.slice(0, -1).some((bean) => bean.y < 0);
}

/** A long value, or a medium one repeated by the next point: its odd-placed label is lifted. */
export function hasConsecutiveSameElements(beans: readonly ChartLineBean[], i: number): boolean {
  const value = beans[i]!.y;
  const text = String(value);
  if (text.length > 4) return true;
  if (i === beans.length - 1) return false;
  return beans[i + 1]!.y === value && value !== 0 && text.length > 3;
}

/** The series' canvas model: line path, area outlines closed at the last filled point, drawn points. */
function canvasModel(s: ChartBeanSystem, seriesCount: number, g: ChartGeometry, base: BaseBean, lastFilled: number): LineCanvasModel {
  const beans = s.chartBeans ?? [];
  const n = beans.length === 0 ? 0 : drawnPointCount(s, seriesCount);
  const points: ChartPoint[] = [];
  const areas: ChartPoint[][] = [];
  let area: ChartPoint[] = [];
  for (let i = 0; i < n; i++) {
    const point = { x: pointX(i, beans.length, g), y: valueY(beans[i]!.y, g, base) };
    points.push(point);
    if (i === 0) area = [{ x: point.x, y: g.startY }];
    area.push(point);
    if (i + 1 === lastFilled) {
      const foot = area[0]!;
      areas.push([...area, { x: point.x, y: g.startY }, foot]);
      // A closed outline starts the next one from its own start, as a canvas path does.
      area = [foot];
    }
  }
  if (area.length > 1) areas.push(area);
  return new LineCanvasModel(
    points.length > 0 ? [points] : [], s.lineColor, s.lineWidth, areas, s.shaderColors, points, beans, PointType.Circle, s.pointRadius, [],
    s.valueOffsetY, s.valueOffsetX, s.vauleStyle, s.concentricCircles,
  );
}

function seriesOps(model: LineCanvasModel, g: ChartGeometry, halved: boolean, input: DataChartLineInput): DataDrawOp[] {
  const ops: DataDrawOp[] = [];
  if (model.shaderColors && model.shaderPaths.length > 0) {
    const box = { x: g.startX, y: g.endY, width: g.fixedWidth, height: halved ? g.fixedHeight / 2 : g.fixedHeight };
    ops.push({ op: 'area', paths: model.shaderPaths, colors: model.shaderColors, box });
  }
  for (const points of model.paths) ops.push({ op: 'polyline', points, color: model.pathColor, width: model.pathWidth });
  const ring = model.concentricCircles;
  model.points.forEach((center, i) => {
    const lit = ring !== null && model.beans[i]!.isHighlight;
    if (lit) ops.push({ op: 'dot', center, radius: ring.radius, color: HIGHLIGHT_RING, shape: PointType.Circle });
    ops.push({ op: 'dot', center, radius: model.pointRadius, color: lit ? ring.centerColor : model.pathColor, shape: model.pointType });
  });
  const digits = input.displayEnum === DataDisplayEnum.dataPremium ? 2 : 1;
  model.points.forEach((point, i) => {
    const bean = model.beans[i]!;
    let text = shortenValueText(fixedValueText(bean.isShowSecondValue ? bean.secondValue : bean.y, digits));
    let y = point.y - model.valueOffsetY;
    if (i > 0 && text.length > 5 && fixedValueText(model.beans[i - 1]!.y, digits).length > 5) y += i % 2 === 0 ? -15 : 5;
    if (!input.isMonth && bean.x === '') text = '';
    const style = bean.isHighlight ? (ring?.textStyle ?? DEFAULT_TEXT) : model.vauleStyle;
    if (i % 2 === 1 && hasConsecutiveSameElements(model.beans, i)) y -= LIFT;
    ops.push({ op: 'text', text, at: { x: point.x + model.valueOffsetX, y }, style, kind: 'value', point });
  });
  return ops;
}

/** Everything the chart paints, in order. */
export function dataChartLineOps(input: DataChartLineInput): DataDrawOp[] {
  const base = input.baseBean ?? new BaseBean();
  const g = chartGeometry(input.width, input.height, base);
  const ops: DataDrawOp[] = DataPainterTool.drawCoordinateAxis(new CoordinateAxisModel(base, g.fixedWidth, g.fixedHeight, true));
  for (const s of input.series) {
    if (!s.isDrawX || (s.chartBeans ?? []).length === 0) continue;
    ops.push(...DataPainterTool.drawCoordinateAxis(new CoordinateAxisModel(base, g.fixedWidth, g.fixedHeight, false, xDialValues(s)), { isMonth: input.isMonth }));
  }
  const models = input.series.map((s) => canvasModel(s, input.series.length, g, base, input.lastFilled));
  const [first, second] = input.series;
  const halved = input.series.length === 2 && !hasNegativeValues(first!.chartBeans ?? []) && hasNegativeValues(second!.chartBeans ?? []);
  for (const model of models) ops.push(...seriesOps(model, g, halved, input));
  return ops;
}
