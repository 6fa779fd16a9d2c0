import { cssFont, measureTextWidth, type Size, type TextStyle } from '@orvel/common';
import { argb } from '@orvel/platform';
import type { MapDistrictData, RoundedRect } from '../../../../model/data_display/data_display_common_model.ts';

/** What the map painters use of a 2D canvas. */
export type MapCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'font' | 'textBaseline' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'arc' | 'roundRect' | 'fillText'
>;

export interface Offset {
  x: number;
  y: number;
}

export const TEXT_COLOR = 0xff3d3f49;
const TIP_PILL = 0xfff7e6bd;
const LINE_HEIGHT = 1.2;

interface Laid extends Size {
  text: string;
  style: TextStyle;
}

/** One line of text laid out with no width limit. */
export function layout(text: string, color: number, fontSize = 10, fontWeight: number = 400): Laid {
  const style: TextStyle = { fontSize, fontWeight, color: argb(color) };
  return { text, style, width: measureTextWidth(text, style), height: fontSize * LINE_HEIGHT };
}

/** Paints a laid-out line with its top-left corner at (x, y). */
export function paintText(canvas: MapCanvas, laid: Laid, x: number, y: number): void {
  canvas.font = cssFont(laid.style);
  canvas.fillStyle = laid.style.color ?? '';
  canvas.textBaseline = 'top';
  canvas.fillText(laid.text, x, y);
}

export function fillRoundRect(canvas: MapCanvas, rect: RoundedRect, color: number): void {
  canvas.fillStyle = argb(color);
  canvas.beginPath();
  canvas.roundRect(rect.left, rect.top, rect.width, rect.height, rect.radius);
  canvas.fill();
}

export function fillCircle(canvas: MapCanvas, at: Offset, radius: number, color: number): void {
  canvas.fillStyle = argb(color);
  canvas.beginPath();
  canvas.arc(at.x, at.y, radius, 0, 2 * Math.PI);
  canvas.fill();
}

/** The data lines of a side label: "#"-separated parts joined in pairs by one space; a plain text is one line. */
export function getTips(text: string): string[] {
  if (!text.includes('#')) return [text];
  const parts = text.split('#');
  const lines: string[] = [];
  for (let i = 0; i < parts.length; i += 2) lines.push(parts.slice(i, i + 2).join(' '));
  return lines;
}

/** The map's label routines; the canvas's origin is the painter's. */
export const MapCanves = {
  /** A name centred on the offset, with an optional pill-shaped tip under it. */
  drawShortTitleAndTip(canvas: MapCanvas | null, offset: Offset, title: string | null | undefined, { textColor = TEXT_COLOR, tip = '' }: { textColor?: number; tip?: string | null } = {}): void {
    const laid = layout(title ?? '', textColor);
    if (canvas) paintText(canvas, laid, offset.x - laid.width / 2, offset.y - laid.height / 2);
    if (!canvas || !tip) return;
    const t = layout(tip, TEXT_COLOR);
    fillRoundRect(canvas, { left: offset.x - t.width / 2 - 5, top: offset.y + t.height / 2 + 2, width: t.width + 10, height: 12, radius: 20 }, TIP_PILL);
    paintText(canvas, t, offset.x - t.width / 2, offset.y + t.height / 2 + 1);
  },

  /**
   * A side label: a box in the entry's colour with the title on its top edge and a white panel of data
   * lines; offset.y is the title's centre line. Stores the box as the entry's `frame`; gives its width.
   */
  drawFullTitleAndTip(offset: Offset, canvas: MapCanvas | null, entry: MapDistrictData | null, text: string, title: string, { isleft = true } = {}): number {
    if (!canvas) return 0;
    const head = layout(title, 0xffffffff, 10, 500);
    const lines = getTips(text).map((line) => layout(line, TEXT_COLOR));
    const x0 = offset.x;
    let b = isleft ? x0 : x0 - head.width;
    let w = head.width + 10;
    let t = head.height + 2;
    let s = 0;
    for (const line of lines) {
      const d = Math.max(0, (head.width - line.width) / 2);
      b = Math.min(b, isleft ? x0 + d : x0 - line.width - d);
      w = Math.max(w, line.width + 10);
      t += line.height + 2;
      s += line.height + 2;
    }
    const frame: RoundedRect = { left: b - 5, top: offset.y - head.height / 2, width: w, height: t, radius: 3 };
    fillRoundRect(canvas, frame, entry?.color ?? 0xffffffff);
    if (entry) entry.frame = frame;
    const panelTop = offset.y + head.height / 2 + 1;
    fillRoundRect(canvas, { left: b - 3, top: panelTop, width: w - 4, height: s, radius: 3 }, 0xffffffff);
    paintText(canvas, head, b - 5 + w / 2 - head.width / 2, offset.y - head.height / 2);
    let top = panelTop;
    for (const line of lines) {
      paintText(canvas, line, b - 3 + (w - 4) / 2 - line.width / 2, top);
      top += line.height + 2;
    }
    return w;
  },

  /** Dashes of about 2 with gaps of about 2; they end short of the end point. */
  drawDashedLine(start: Offset, canvas: MapCanvas | null, end: Offset, paint: { color: number; width: number }): void {
    const n = Math.floor(Math.hypot(end.x - start.x, end.y - start.y)) / 2;
    if (!canvas) return;
    canvas.beginPath();
    for (let i = 0; i < n; i++) {
      const x = start.x + ((end.x - start.x) * i) / n;
      const y = start.y + ((end.y - start.y) * i) / n;
      if (i % 2 === 0) canvas.moveTo(x, y);
      else canvas.lineTo(x, y);
    }
    canvas.closePath();
    canvas.strokeStyle = argb(paint.color);
    canvas.lineWidth = paint.width;
    canvas.stroke();
  },
};
