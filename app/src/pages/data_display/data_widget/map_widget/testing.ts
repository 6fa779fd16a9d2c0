/*
 * An in-memory canvas for tests: a drawing method appends an entry to a log and paints nothing.
 * The painter sets the style fields and calls the methods in its usual way; the test then reads
 * the log whole or through the filters at the end, in paint order.
 */
import type { MapCanvas } from './map_canves.ts';

/** One canvas call with the paint state it was made under. */
export interface CanvasCall {
  op: string;
  args: number[];
  text?: string;
  fill: string;
  stroke: string;
  lineWidth: number;
}

/** A canvas that records what is painted on it, for painter tests. */
export class RecordingCanvas implements MapCanvas {
  readonly calls: CanvasCall[] = [];
  // The painters set colours as CSS texts only.
  fillStyle = '#000';
  strokeStyle = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '';
  textBaseline: CanvasTextBaseline = 'alphabetic';

  /**
   * Copies the styles as they are at the time of the call, so a later colour change leaves earlier
   * entries alone. Line cap, font and text baseline are not recorded.
   */
  private record(op: string, args: number[], text?: string): void {
    this.calls.push({ op, args, text, fill: this.fillStyle, stroke: this.strokeStyle, lineWidth: this.lineWidth });
  }

  beginPath(): void {
    this.record('beginPath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  arc(x: number, y: number, radius: number): void {
    this.record('arc', [x, y, radius]);
  }
  roundRect(x: number, y: number, w: number, h: number, radius?: number | DOMPointInit | Iterable<number | DOMPointInit>): void {
    // Only a plain number is kept as the radius; a list, a point or a missing radius is recorded
    // as 0.
    this.record('roundRect', [x, y, w, h, typeof radius === 'number' ? radius : 0]);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [x, y], text);
  }

  texts(): string[] {
    return this.calls.filter((c) => c.op === 'fillText').map((c) => c.text ?? '');
  }

  of(op: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}
