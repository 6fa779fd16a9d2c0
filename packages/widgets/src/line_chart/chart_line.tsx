/*
 * Paints a line chart on a canvas. `chartOps` turns the series, the settings and the size into
 * drawing operations, and the painter replays them in order through `drawOp`. The component does
 * this in a layout effect once `useSeen` reports the canvas as seen, after it has sized the
 * backing store and set the transform.
 */
import { cssFont } from '@orvel/common';
import { useLayoutEffect, useRef } from 'react';
import { dp } from '../utils/text_style_css.ts';
import { useSeen } from '../utils/use_seen.ts';
import { chartOps, dashSegments, type DrawOp } from './chart_geometry.ts';
import { BaseBean, PointType, type ChartBeanSystem } from './chart_models.ts';

/** Replays the chart's drawing operations on a 2D canvas context. */
export class ChartLinePainter {
  constructor(
    private readonly chartBeans: readonly ChartBeanSystem[],
    private readonly baseBean: BaseBean | null,
  ) {}

  paint(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    for (const op of chartOps(width, height, this.baseBean ?? new BaseBean(), this.chartBeans)) drawOp(canvas, op);
  }
}

export function drawOp(c: CanvasRenderingContext2D, op: DrawOp): void {
  // Saved here and restored at the end, so the colours, caps and font of one operation don't leak
  // into the next.
  c.save();
  switch (op.op) {
    case 'line': {
      c.strokeStyle = op.color;
      c.lineWidth = op.width;
      c.lineCap = 'round';
      c.beginPath();
      // All dashes go into one path as separate pieces, so a dashed line still takes a single
      // stroke.
      for (const [from, to] of op.dashed ? dashSegments(op.from, op.to) : [[op.from, op.to] as const]) {
        c.moveTo(from.x, from.y);
        c.lineTo(to.x, to.y);
      }
      c.stroke();
      break;
    }
    case 'polyline': {
      c.strokeStyle = op.color;
      c.lineWidth = op.width;
      c.lineCap = 'round';
      c.lineJoin = 'round';
      c.beginPath();
      op.points.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)));
      c.stroke();
      break;
    }
    case 'dot': {
      const { center, radius } = op;
      // With radius 3 the box is 6 by 6: a corner of 3 makes a circle, 2 a rounded square and 0 a
      // sharp one.
      const corner = op.shape === PointType.Circle ? radius : op.shape === PointType.RoundEdgeRectangle ? (radius * 2) / 3 : 0;
      c.fillStyle = op.color;
      c.beginPath();
      c.roundRect(center.x - radius, center.y - radius, radius * 2, radius * 2, corner);
      c.fill();
      break;
    }
    case 'text': {
      c.font = cssFont(op.style);
      c.fillStyle = op.style.color ?? '#000000';
      c.textBaseline = 'top';
      c.fillText(op.text, op.at.x, op.at.y);
      break;
    }
  }
  c.restore();
}

export interface ChartLineProps {
  /** Canvas size, design px. */
  size: { width: number; height: number };
  baseBean?: BaseBean | null;
  chartBeans: readonly ChartBeanSystem[];
}

/** A line chart of one or more series; every render once it has been seen repaints it. */
export function ChartLine({ size, baseBean = null, chartBeans }: ChartLineProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const seen = useSeen(canvas);
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!seen || !el || !context) return;
    // Drawn in design px; the backing store follows the on-screen size for sharp lines.
    const scale = (el.getBoundingClientRect().width || size.width) / size.width;
    // A 340 wide chart shown 408 px wide at a pixel ratio of 2 has scale 1.2 and ratio 2.4, so its
    // store is 816 px wide.
    const ratio = scale * (window.devicePixelRatio || 1);
    // Setting a canvas's width or height resets its context, so the transform must be set after
    // both.
    el.width = Math.round(size.width * ratio);
    el.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    new ChartLinePainter(chartBeans, baseBean).paint(context, size.width, size.height);
  });
  return <canvas ref={canvas} style={{ width: dp(size.width), height: dp(size.height), display: 'block' }} />;
}
