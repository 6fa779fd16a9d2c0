import { drawOp } from '@orvel/widgets/line_chart/chart_line.tsx';
import { useSeen } from '@orvel/widgets/utils/use_seen.ts';
import { useLayoutEffect, useRef } from 'react';
import { dp } from '@orvel/platform';
import { dataChartLineOps, type AreaOp, type DataChartLineInput } from './data_chart_line_painter.ts';

/** Paints the chart's steps on a 2D canvas drawn in design px. */
export class DataChartLinePainter {
  constructor(private readonly input: DataChartLineInput) {}

  paint(canvas: CanvasRenderingContext2D): void {
    for (const op of dataChartLineOps(this.input)) {
      if (op.op === 'area') fillArea(canvas, op);
      else drawOp(canvas, op);
    }
  }
}

function fillArea(c: CanvasRenderingContext2D, { paths, colors, box }: AreaOp): void {
  const gradient = c.createLinearGradient(box.x, box.y, box.x, box.y + box.height);
  colors.forEach((color, i) => gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, color));
  c.save();
  c.fillStyle = gradient;
  c.beginPath();
  for (const path of paths) path.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)));
  c.fill();
  c.restore();
}

export type DataChartLineProps = Omit<DataChartLineInput, 'width' | 'height'> & { size: { width: number; height: number }; label?: string };

/**
 * The dashboards' line chart; it repaints only when its data or size change, not on every rebuild of its card,
 * and paints first when it comes near the screen or the browser is idle (a dashboard stacks its charts far
 * below the fold: the entry draws those in view, the rest come while the user reads).
 */
export function DataChartLine({ size, label, ...rest }: DataChartLineProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const seen = useSeen(canvas, { orIdle: true });
  const input = { ...rest, width: size.width, height: size.height };
  // The content of the input: a rebuild with equal data paints nothing.
  const drawn = JSON.stringify(input);
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!seen || !el || !context) return;
    // The backing store follows the on-screen size at the device pixel ratio, for sharp lines.
    const { width, height } = input;
    const scale = (el.getBoundingClientRect().width || width) / width;
    const ratio = scale * (window.devicePixelRatio || 1);
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    new DataChartLinePainter(input).paint(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, seen]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ width: dp(size.width), height: dp(size.height), display: 'block' }} />;
}
