/*
 * Checks the chart's drawing list as plain data, without a canvas: the tests build series, run
 * them through chartOps, and pick out operations by kind to compare exact coordinates. A stubbed
 * text measurer, installed before each test and removed after it, makes label widths predictable,
 * and many expected positions depend on it. Most cases share one canvas size, so the same plot
 * edges recur in the numbers. The label layout of placeLabels is tested on hand-made labels, since
 * chartOps does not apply it.
 */
import { setTextMeasurer } from '@orvel/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chartGeometry, chartOps, dashSegments, placeLabels, valueLabelShift, valueLabelText, type DrawOp, type TextOp } from './chart_geometry.ts';
import { BaseBean, ChartBeanSystem, ChartConcentricCircles, ChartLineBean, DialStyleY } from './chart_models.ts';

// A canvas of 340 × 200: the plot runs from x 40 to 308 (268 wide) and from y 152 up to 32 (120 high).
const W = 340;
const H = 200;
/**
 * At font size 10 and the default line height factor of 1.2 a label is 12 high, which is where the
 * 12 and 6 in the expected positions come from.
 */
const style = { fontSize: 10, color: '#999999' };

// Each character counts as 6 wide, so "1月" measures 12 and "1234" measures 24 whatever the font.
beforeEach(() => setTextMeasurer((text) => text.length * 6));
afterEach(() => setTextMeasurer(null));

/**
 * beans(10, 20) gives two points named "1月" and "2月" with the values 10 and 20.
 */
const beans = (...ys: number[]) => ys.map((y, i) => new ChartLineBean({ x: `${i + 1}月`, y }));
const series = (fields: Partial<ChartBeanSystem>) => new ChartBeanSystem({ pointRadius: 3, ...fields });
/**
 * Filters by kind and narrows the type too, so a test can read points or radius without a cast.
 */
const of = <K extends DrawOp['op']>(ops: DrawOp[], kind: K) => ops.filter((o): o is Extract<DrawOp, { op: K }> => o.op === kind);
const texts = (ops: DrawOp[]) => of(ops, 'text').map((o) => o.text);

describe('line chart geometry', () => {
  it('places the plot inside the fixed insets', () => {
    expect(chartGeometry(W, H, new BaseBean())).toEqual({ startX: 40, endX: 308, startY: 152, endY: 32, fixedHeight: 120, fixedWidth: 268 });
  });

  it('scales values to the span with the offset added, and spreads points over the width', () => {
    // yMin enters as its absolute value and yMax is the whole span, not the top value: with 200
    // and -20 the plot's top stands for 180.
    const base = new BaseBean({ yMax: 200, yMin: -20 });
    const ops = chartOps(W, H, base, [series({ chartBeans: beans(0, 80, 180) })]);
    // (v + 20) / 200 × 120 above the x axis; points at 0, 134 and 268 along the plot.
    expect(of(ops, 'polyline')[0]!.points).toEqual([
      { x: 40, y: 152 - 12 },
      { x: 174, y: 152 - 60 },
      { x: 308, y: 152 - 120 },
    ]);
  });

  it('draws a lone point at the left edge with its label at position 0', () => {
    const ops = chartOps(W, H, new BaseBean(), [series({ isDrawX: true, chartBeans: beans(50) })]);
    // With one point the divisor n - 1 would be 0; pointX raises it to 1, which leaves x at 40.
    // The value 50 is half of the default span of 100, so y is 152 - 60 = 92.
    expect(of(ops, 'polyline')[0]!.points).toEqual([{ x: 40, y: 92 }]);
    const label = of(ops, 'text').find((o) => o.text === '1月')!;
    // Centred on x 40 (the text is 12 wide), its top in the middle of the 48 below the axis.
    expect(label.at).toEqual({ x: 34, y: 152 + (48 - 12) / 2 });
  });

  // MAX_X_LABELS is the first count without labels, so 17 and 18 sit on either side of the limit.
  // The polyline keeps every point in both cases.
  it.each([
    [17, true],
    [18, false],
  ])('with %i points the x labels are drawn: %s', (count, drawn) => {
    const ys = Array.from({ length: count }, (_, i) => i);
    const ops = chartOps(W, H, new BaseBean(), [series({ isDrawX: true, chartBeans: beans(...ys) })]);
    // Value labels are bare numbers here, so "1月" can come only from the x axis.
    expect(texts(ops).includes('1月')).toBe(drawn);
    expect(of(ops, 'polyline')[0]!.points).toHaveLength(count);
  });

  it('stops each of several series before its first unplotted point, keeping the spacing of all points', () => {
    const partial = beans(10, 20, 30, 40, 50);
    partial[3]!.isShowPoint = false;
    const ops = chartOps(W, H, new BaseBean(), [series({ chartBeans: partial }), series({ chartBeans: beans(1, 2, 3, 4, 5) })]);
    const [first, second] = of(ops, 'polyline');
    // The step is still 268 / 4 = 67, counted over all five points, although only the three before
    // the unplotted one are drawn.
    expect(first!.points.map((p) => p.x)).toEqual([40, 107, 174]);
    expect(second!.points).toHaveLength(5);
    // A lone series ignores the flag.
    expect(of(chartOps(W, H, new BaseBean(), [series({ chartBeans: partial })]), 'polyline')[0]!.points).toHaveLength(5);
  });

  it('leaves the grid line out at scale position 0 and at the first x label', () => {
    const base = new BaseBean({
      isShowHintX: true,
      isShowHintY: true,
      isHintLineImaginary: true,
      hintLineColor: '#EEEEEE',
      yDialValues: [0, 0.5, 1].map((p) => new DialStyleY(String(p * 100), style, p)),
    });
    const ops = chartOps(W, H, base, [series({ isDrawX: true, chartBeans: beans(1, 2, 3) })]);
    const grid = of(ops, 'line').filter((o) => o.color === '#EEEEEE');
    // Equal y values at both ends mark the horizontal lines. Position 0 would fall on the x axis
    // at 152; 0.5 and 1 give 152 - 60 = 92 and 152 - 120 = 32.
    expect(grid.filter((o) => o.from.y === o.to.y).map((o) => o.from.y)).toEqual([92, 32]);
    // The first x label stands on the y axis at 40, so its line is skipped; the others stand at 40
    // + 134 and 40 + 268.
    expect(grid.filter((o) => o.from.x === o.to.x).map((o) => o.from.x)).toEqual([174, 308]);
    expect(grid.every((o) => o.dashed)).toBe(true);
    // Left labels end at x 30 and sit centred on their level.
    expect(of(ops, 'text').find((o) => o.text === '50')!.at).toEqual({ x: 30 - 12, y: 92 - 6 });
  });

  it('draws deep purple axes and scales to 100 without settings', () => {
    const ops = chartOps(W, H, new BaseBean(), [series({ chartBeans: beans(50) })]);
    const [xAxis, yAxis] = of(ops, 'line');
    expect(xAxis).toMatchObject({ from: { x: 40, y: 152 }, to: { x: 308, y: 152 }, color: '#673AB7', width: 1 });
    expect(yAxis).toMatchObject({ from: { x: 40, y: 152 }, to: { x: 40, y: 32 }, color: '#673AB7' });
    expect(of(ops, 'polyline')[0]!.points[0]!.y).toBe(92);
  });

  it('draws only the axes for a chart without points', () => {
    const ops = chartOps(W, H, new BaseBean(), [series({ isDrawX: true, chartBeans: [] }), series({ chartBeans: null })]);
    // An empty list and null count alike as no points: neither yields a polyline, dot or label.
    expect(ops.map((o) => o.op)).toEqual(['line', 'line']);
  });

  it('marks a highlighted point with an orange disc, a white centre and the orange label', () => {
    const points = beans(10, 20);
    points[1]!.isHighlight = true;
    const ops = chartOps(W, H, new BaseBean(), [series({ chartBeans: points, concentricCircles: new ChartConcentricCircles() })]);
    // Order matters, as later operations paint over earlier ones: the disc of radius 5 has to
    // precede its white centre of radius 3. The first dot belongs to the plain point.
    expect(of(ops, 'dot').map((d) => [d.radius, d.color])).toEqual([
      [3, '#673AB7'],
      [5, '#FF9800'],
      [3, '#FFFFFF'],
    ]);
    expect(of(ops, 'text').find((o) => o.text === '20')!.style).toEqual({ color: '#FF9800', fontSize: 9 });
  });
});

describe('value labels', () => {
  // The odd results follow from toFixed(1): -0.04 gives "-0.0", which loses its ".0" but keeps the
  // sign, and from 1e21 on toFixed returns exponent notation.
  it.each([
    [12, '12'],
    [12.34, '12.3'],
    [-0.04, '-0'],
    [Number.NaN, 'NaN'],
    [1e21, '1e+21'],
  ])('%s is labelled %s', (value, label) => {
    expect(valueLabelText(value)).toBe(label);
  });

  it('shows the second value when asked, offset from its point', () => {
    const point = new ChartLineBean({ y: 40, secondValue: 7.25, isShowSecondValue: true });
    const ops = chartOps(W, H, new BaseBean(), [series({ chartBeans: [point], valueOffsetX: -6, valueOffsetY: 14 })]);
    // The point lies at 152 - 40 / 100 × 120 = 104, because y places it even when the second value
    // is shown. A positive valueOffsetY lifts the label.
    expect(of(ops, 'text').find((o) => o.text === '7.3')!.at).toEqual({ x: 34, y: 104 - 14 });
  });

  // A shift needs both texts longer than 5 characters: 1234.5 has six, while "12345" and 123.4
  // have five and stay put. The first point has no previous value and does not move.
  it.each([
    [1, '123456', 1234.5, 5],
    [2, '123456', 1234.5, -15],
    [1, '12345', 1234.5, 0],
    [1, '123456', 123.4, 0],
    [0, '123456', undefined, 0],
  ])('at place %i label %s after %s moves by %i', (j, text, previous, shift) => {
    expect(valueLabelShift(j, text, previous)).toBe(shift);
  });
});

describe('the chart draws each label where its rules put it', () => {
  it('names every one of 17 crowded points on the axis, in order, centred on its point', () => {
    const ys = Array.from({ length: 17 }, (_, i) => i);
    // Labels at least 12 wide stand only 3 apart here, so they overlap heavily; the chart still
    // drops none, as only their number counts.
    const ops = chartOps(120, H, new BaseBean(), [series({ isDrawX: true, chartBeans: beans(...ys) })]);
    const xs = of(ops, 'text').filter((o) => o.kind === 'x');
    expect(xs.map((o) => o.text)).toEqual(ys.map((i) => `${i + 1}月`));
    // The plot is 48 wide: point j at 40 + 3j, its label centred there.
    expect(xs.map((o) => o.at.x + (o.text.length * 6) / 2)).toEqual(ys.map((j) => 40 + 3 * j));
  });

  it('keeps each value at its point plus the series\' offsets, on the canvas or past it, covering others or not', () => {
    const ops = chartOps(W, H, new BaseBean({ yMax: 100 }), [
      series({ chartBeans: beans(100, 100, 100), valueOffsetX: 10, valueOffsetY: 40 }),
      series({ chartBeans: beans(100, 100, 100), valueOffsetX: 10, valueOffsetY: 40 }),
    ]);
    // "100" is too short for the alternating shift, so the offsets alone decide: x is 40 + 10 and
    // y is 32 - 40 = -8. Both series give identical labels, and both are kept.
    const values = of(ops, 'text').filter((o) => o.kind === 'value');
    // Top of the plot at y 32: 40 above it is past the canvas; the last lies past its right edge too.
    expect(values.map((o) => [o.at.x, o.at.y])).toEqual([
      [50, -8], [184, -8], [318, -8],
      [50, -8], [184, -8], [318, -8],
    ]);
  });
});

it('cuts dashed lines into 5 drawn and 4 blank', () => {
  // A new dash starts every 9 units. The third would run from 18 to 23 and is cut at the line's
  // end, 20.
  expect(dashSegments({ x: 0, y: 0 }, { x: 20, y: 0 }).map(([a, b]) => [a.x, b.x])).toEqual([
    [0, 5],
    [9, 14],
    [18, 20],
  ]);
});

describe('the labels\' layout', () => {
  // Every character 6 wide, every label 12 high.
  const style = { fontSize: 10 };
  // The label's corner starts 20 above its point. The point is passed along because the fallback
  // place is measured from it, 5 below.
  const value = (text: string, x: number, y: number): TextOp => ({ op: 'text', text, at: { x, y: y - 20 }, style, kind: 'value', point: { x, y } });
  const axis = (text: string, x: number): TextOp => ({ op: 'text', text, at: { x, y: 90 }, style, kind: 'x' });
  const at = (ops: readonly DrawOp[]) => ops.map((op) => (op.op === 'text' ? [op.text, op.at.x, op.at.y] : op.op));

  // In the fourth case "99" moves to y 45 below its point; "5678" then meets "1234" above and the
  // moved "99" at y 47, so it is dropped. Among x labels, "12.05" is compared with the kept
  // "12.01", which ends at 30, not with the dropped "12.03". In the last case "88" would go to y
  // 115 but is held at 120 - 12 = 108, still clear of the axis label ending at 102.
  it.each<[string, TextOp[], Array<[string, number, number]>]>([
    ['a value past the right edge comes back inside', [value('1234', 180, 50)], [['1234', 176, 30]]],
    ['a value above the top comes down to it', [value('12', 50, 10)], [['12', 50, 0]]],
    ['a value covering the one before goes below its point', [value('1234', 50, 50), value('5678', 60, 52)], [['1234', 50, 30], ['5678', 60, 57]]],
    ['a value covered above and below is left out', [value('1234', 50, 50), value('99', 52, 40), value('5678', 55, 42)], [['1234', 50, 30], ['99', 52, 45]]],
    ['an x label touching the one kept before it is left out', [axis('12.01', 0), axis('12.03', 20), axis('12.05', 40)], [['12.01', 0, 90], ['12.05', 40, 90]]],
    ['a value gives way to an axis label listed after it', [value('88', 50, 110), axis('12.01', 48)], [['88', 50, 108], ['12.01', 48, 90]]],
  ])('%s', (_, ops, placed) => {
    // Results come back in input order, although axis labels are placed before values.
    expect(at(placeLabels<DrawOp>(ops, 200, 120))).toEqual(placed);
  });

  it('keeps every other step in its place', () => {
    // The same line object stands on both sides of the label, so the result shows that operations
    // other than text pass through in order.
    const line = { op: 'line', from: { x: 0, y: 0 }, to: { x: 1, y: 1 }, color: '#000', width: 1, dashed: false } as const;
    expect(at(placeLabels<DrawOp>([line, value('1', 10, 50), line], 200, 120))).toEqual(['line', ['1', 10, 30], 'line']);
  });
});
