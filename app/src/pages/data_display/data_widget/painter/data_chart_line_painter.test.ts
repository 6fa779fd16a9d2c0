/*
 * Checks the dashboard line chart as a list of drawing steps, without a canvas. The helpers build
 * points and series, run the step builder with defaults, and pick steps out by kind or text
 * colour. The tests then compare order, coordinates, label texts and label shifts with values
 * worked out from the fixed plot box. The small text functions are also called directly, where a
 * full paint would hide which rule decided the result.
 */
import { setTextMeasurer } from '@orvel/common';
import { BaseBean, ChartBeanSystem, ChartConcentricCircles, ChartLineBean, DialStyleY } from '@orvel/widgets/line_chart/chart_models.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDisplayEnum } from '../../../../model/data_display/data_display_common_model.ts';
import { dataChartLineOps, fixedValueText, hasConsecutiveSameElements, hasNegativeValues, shortenValueText, type DataChartLineInput, type DataDrawOp } from './data_chart_line_painter.ts';

// A canvas of 340 × 200: the plot runs from x 40 to 308 (268 wide) and from y 152 up to 32 (120 high).
const W = 340;
const H = 200;
// Makes a character 6 wide whatever the font, so the expected label positions can be worked out by
// hand: '400' measures 18.
beforeEach(() => setTextMeasurer((text) => text.length * 6));
afterEach(() => setTextMeasurer(null));

/**
 * The extra fields are spread last, so a given x or y replaces the generated one on all the
 * points.
 */
const beans = (ys: readonly number[], fields: Partial<ChartLineBean> = {}) => ys.map((y, i) => new ChartLineBean({ x: String(i + 1), y, ...fields }));
const series = (fields: Partial<ChartBeanSystem>) => new ChartBeanSystem({ pointRadius: 3, lineColor: '#F29600', ...fields });
/**
 * With lastFilled at 0 no point matches it, so an area is not closed off unless a test passes its
 * own number.
 */
const paint = (input: Partial<DataChartLineInput>) =>
  dataChartLineOps({ width: W, height: H, baseBean: new BaseBean({ yMax: 100 }), series: [], lastFilled: 0, isMonth: true, ...input });
const of = <K extends DataDrawOp['op']>(ops: DataDrawOp[], kind: K) => ops.filter((o): o is Extract<DataDrawOp, { op: K }> => o.op === kind);
/**
 * Value labels and tick texts are both text steps; a test gives its series' labels a colour of
 * their own to tell them apart.
 */
const labels = (ops: DataDrawOp[], color: string) => of(ops, 'text').filter((o) => o.style.color === color);

describe('the dashboard line chart', () => {
  it('paints the axes, Y ticks and grid, then the X ticks, then each series: area, line, dots, labels', () => {
    const base = new BaseBean({ yMax: 100, isShowHintX: true, yDialValues: [new DialStyleY('0', {}, 0), new DialStyleY('100', {}, 1)] });
    const current = series({ chartBeans: beans([10, 20]), shaderColors: ['#F29600', '#FFFFFF'], vauleStyle: { color: '#F29600' } });
    const last = series({ chartBeans: beans([60, 70]), isDrawX: true, lineColor: '#C7C7C7', vauleStyle: { color: '#C7C7C7' } });
    // Only the second series draws X ticks and only the first has gradient colours, hence one X
    // axis pass and one area. Both points are filled, so nothing is left over for a second
    // outline.
    const ops = paint({ baseBean: base, series: [current, last], lastFilled: 2 });
    const steps = ops.map((o) => (o.op === 'text' ? `text:${o.text}` : o.op === 'line' ? 'line' : o.op));
    expect(steps).toEqual([
      'line', 'line', 'text:0', 'text:100', 'line', // axes, Y ticks, the grid line at the top (none at 0)
      'line', 'line', 'text:1', 'text:2', // the axes again with the X ticks
      'area', 'polyline', 'dot', 'dot', 'text:10', 'text:20',
      'polyline', 'dot', 'dot', 'text:60', 'text:70',
    ]);
  });

  it.each([
    ['a lone series is drawn whole, flags or not', [[true, false, true]], [3]],
    ['of two, a series ends before its first undrawn point', [[true, true, false, true], [true, true, true, true]], [2, 4]],
  ])('%s', (_, flags, drawn) => {
    const all = flags.map((f) => series({ chartBeans: f.map((isShowPoint, i) => new ChartLineBean({ y: i, isShowPoint })) }));
    const lines = of(paint({ series: all }), 'polyline');
    expect(lines.map((l) => l.points.length)).toEqual(drawn);
  });

  it('puts points at left + width/(N−1)·i and at (v + |offset|)/range of the height; one point sits at the left', () => {
    // yMax acts as the whole range here, not as the top value: with an offset of 20, the value 0
    // sits at 20/40 of 120, which is 60 above the axis, so y is 152 − 60 = 92. The three points
    // are 268/2 = 134 apart.
    const base = new BaseBean({ yMax: 40, yMin: -20 });
    const [line] = of(paint({ baseBean: base, series: [series({ chartBeans: beans([-20, 0, 20]) })] }), 'polyline');
    expect(line!.points).toEqual([{ x: 40, y: 152 }, { x: 174, y: 92 }, { x: 308, y: 32 }]);
    const [one] = of(paint({ series: [series({ chartBeans: beans([50]) })] }), 'polyline');
    expect(one!.points).toEqual([{ x: 40, y: 92 }]);
  });

  it('closes the area at the last filled point: down to the axis and back to the first foot', () => {
    const ys = Array.from({ length: 31 }, () => 50);
    const s = series({ chartBeans: beans(ys), shaderColors: ['#F29600', '#FFFFFF'] });
    const [area] = of(paint({ series: [s], lastFilled: 16 }), 'area');
    const x = (i: number) => 40 + (268 / 30) * i;
    const closed = area!.paths[0]!;
    expect(closed[0]).toEqual({ x: 40, y: 152 });
    // lastFilled counts from 1, so 16 closes the area under the point with index 15.
    expect(closed.at(-2)).toEqual({ x: x(15), y: 152 });
    expect(closed.at(-1)).toEqual({ x: 40, y: 152 });
    // The starting foot, the 16 filled points, the foot under the last of them and the first foot
    // again.
    expect(closed).toHaveLength(1 + 16 + 2);
    // The points after it go on from the first foot, as the canvas path does after a close.
    expect(area!.paths[1]![0]).toEqual({ x: 40, y: 152 });
    // The shared foot and the 15 points left of the 31.
    expect(area!.paths[1]).toHaveLength(1 + 15);
    expect(area!.box).toEqual({ x: 40, y: 32, width: 268, height: 120 });
    // No area without colours.
    expect(of(paint({ series: [series({ chartBeans: beans(ys) })], lastFilled: 16 }), 'area')).toEqual([]);
  });

  // The box is halved only for exactly two series where the second has a negative value and the
  // first has none. The last value of a series is ignored in that check, which is why [1, 2, -3]
  // keeps the full 120.
  it.each([
    ['the second series dips below 0', [1, 2, 3], [1, -2, 3], 60],
    ['the first dips too', [-1, 2, 3], [1, -2, 3], 120],
    ['only the last value of the second is negative', [1, 2, 3], [1, 2, -3], 120],
  ])('the area gradient is halved when %s', (_, first, second, height) => {
    const filled = { shaderColors: ['#F29600', '#FFFFFF'] };
    const [area] = of(paint({ series: [series({ chartBeans: beans(first), ...filled }), series({ chartBeans: beans(second) })], lastFilled: 3 }), 'area');
    expect(area!.box.height).toBe(height);
  });

  it('draws a highlighted point of a series with a highlight record as an orange ring round a white centre', () => {
    const points = [new ChartLineBean({ y: 1 }), new ChartLineBean({ y: 2, isHighlight: true })];
    const ring = new ChartConcentricCircles(5, '#FFFFFF', { color: '#F29600', fontSize: 9 });
    const dots = of(paint({ series: [series({ chartBeans: points, concentricCircles: ring })] }), 'dot');
    // The highlighted point gives two dots, the ring of radius 5 and then the centre of radius 3;
    // in the other order the ring would cover the centre.
    expect(dots.map((d) => [d.radius, d.color])).toEqual([[3, '#F29600'], [5, '#F29600'], [3, '#FFFFFF']]);
    // Without a ring record the highlight flag changes nothing about the dots.
    const plain = of(paint({ series: [series({ chartBeans: points, lineColor: '#C7C7C7' })] }), 'dot');
    expect(plain.map((d) => [d.radius, d.color])).toEqual([[3, '#C7C7C7'], [3, '#C7C7C7']]);
  });
});

describe('value labels', () => {
  // Premium values get two decimals and others one, and only then are trailing zeros cut: 12.04
  // becomes '12.0' and so '12', while '12.50' stays whole.
  it.each([
    [12, true, '12'],
    [12.5, true, '12.50'],
    [12.25, true, '12.25'],
    [12.005, true, '12.01'],
    [12.25, false, '12.3'],
    [12.04, false, '12'],
    [-12.25, false, '-12.3'],
    [1.15, false, '1.2'],
    [0.285, true, '0.29'],
  ])('%s (premium: %s) is labelled %s', (value, premium, text) => {
    const ops = paint({ series: [series({ chartBeans: beans([value]), vauleStyle: { color: '#F29600' } })], displayEnum: premium ? DataDisplayEnum.dataPremium : DataDisplayEnum.dataCost });
    expect(labels(ops, '#F29600').map((o) => o.text)).toEqual([text]);
  });

  it('rounds halves away from zero on the decimal form, not the binary fraction', () => {
    // 1.005 is stored a little below 1.005; its written form still rounds up.
    expect(fixedValueText(1.005, 2)).toBe('1.01');
    // Away from zero means a negative half goes down: -2.5 gives -3, not -2.
    expect(fixedValueText(-2.5, 0)).toBe('-3');
    expect(['12.00', '12.0', '12.50', '120'].map(shortenValueText)).toEqual(['12', '12', '12.50', '120']);
  });

  it('staggers the later of two long neighbours: 15 up at even places, 5 down at odd ones, never the first', () => {
    const s = series({ chartBeans: beans([1234.56, 2345.67, 3456.78, 4.5]), valueOffsetY: 20, vauleStyle: { color: '#F29600' } });
    const ops = paint({ baseBean: new BaseBean({ yMax: 5000 }), series: [s] });
    // The label's level before any shift: the point's height on a range of 5000, less the value
    // offset of 20.
    const y = (i: number) => 152 - ([1234.56, 2345.67, 3456.78, 4.5][i]! / 5000) * 120 - 20;
    // Long values are lifted 5 more on odd places.
    expect(labels(ops, '#F29600').map((o) => o.at.y)).toEqual([y(0), y(1) + 5 - 5, y(2) - 15, y(3)]);
  });

  it('leaves unlabelled day points without a value label; a month axis labels them all', () => {
    const points = [new ChartLineBean({ x: '1', y: 3 }), new ChartLineBean({ x: '', y: 4 }), new ChartLineBean({ x: '4', y: 5 })];
    const s = series({ chartBeans: points, vauleStyle: { color: '#F29600' } });
    // A hidden label is still a text step with empty text, so the steps keep matching the points
    // one to one.
    expect(labels(paint({ series: [s], isMonth: false }), '#F29600').map((o) => o.text)).toEqual(['3', '', '5']);
    expect(labels(paint({ series: [s], isMonth: true }), '#F29600').map((o) => o.text)).toEqual(['3', '4', '5']);
  });

  it.each([
    ['a long value', [1, 1234.5, 1], 1, true],
    ['a four-character value repeated next', [1, 1234, 1234], 1, true],
    ['a four-character value not repeated', [1, 1234, 1235], 1, false],
    ['zero repeated', [0, 0, 0], 1, false],
    ['a short value repeated', [1, 123, 123], 1, false],
    ['the last point, four characters', [1, 1234], 1, false],
    ['12.0 read as 12', [1, 12.0, 12.0], 1, false],
  ])('%s: the lift test is %s', (_, ys, i, lifted) => {
    // More than four characters is enough alone, even on the last point. Exactly four need an
    // equal next value, so the last point is turned down before its missing neighbour is read.
    expect(hasConsecutiveSameElements(beans(ys), i)).toBe(lifted);
  });

  it('lifts odd labels of repeated long values by 5; a series whose only negative is its last has none', () => {
    // Five characters: long enough to lift, too short to stagger.
    const s = series({ chartBeans: beans([12345, 12345, 12345]), vauleStyle: { color: '#F29600' } });
    // The label is cut to '12345', five characters, and staggering needs more than five. Only the
    // lift is left, and it touches index 1 alone.
    const ys = labels(paint({ baseBean: new BaseBean({ yMax: 20000 }), series: [s] }), '#F29600').map((o) => o.at.y);
    const level = 152 - (12345 / 20000) * 120;
    expect(ys).toEqual([level, level - 5, level]);
    expect(hasNegativeValues(beans([1, 2, -3]))).toBe(false);
    expect(hasNegativeValues(beans([1, -2, 3]))).toBe(true);
  });
});

describe('the axis ticks', () => {
  const base = new BaseBean({ yMax: 100, isShowHintX: true, isShowHintY: true, isHintLineImaginary: true, hintLineColor: '#DDDDDD', xColor: '#DDDDDD' });
  // The grid colour is also given as xColor, so the filter asks for dashed lines as well.
  const grid = (ops: DataDrawOp[]) => of(ops, 'line').filter((l) => l.color === '#DDDDDD' && l.dashed);

  it('draws a vertical grid line under every tick after the first on a month axis, only under labelled ones on a day axis', () => {
    const points = ['1', '', '7', ''].map((x) => new ChartLineBean({ x, y: 1 }));
    const s = series({ chartBeans: points, isDrawX: true });
    // Four points leave three gaps of 268/3. On the day axis only '7' at index 2 is both labelled
    // and past the first tick.
    expect(grid(paint({ baseBean: base, series: [s], isMonth: true })).map((l) => l.from.x)).toEqual([40 + 268 / 3, 40 + (268 * 2) / 3, 308]);
    expect(grid(paint({ baseBean: base, series: [s], isMonth: false })).map((l) => l.from.x)).toEqual([40 + (268 * 2) / 3]);
  });

  it('writes the Y ticks with their right edge at 30, centred on their level, with a dashed line except at 0', () => {
    const ticks = [new DialStyleY('0', { fontSize: 10 }, 0), new DialStyleY('', { fontSize: 10 }, 0.1), new DialStyleY('400', { fontSize: 10 }, 1)];
    const ops = paint({ baseBean: new BaseBean({ ...base, yDialValues: ticks }) });
    // The text starts at 30 less its width, so '400' starts at 12. The level 0.1 lies 12 above the
    // axis, at 140.
    expect(of(ops, 'text').map((o) => [o.text, o.at.x, o.at.y])).toEqual([['0', 30 - 6, 152 - 6], ['', 30, 140 - 6], ['400', 30 - 18, 32 - 6]]);
    // A tick with empty text still gets its grid line; only the one at level 0 goes without.
    expect(grid(ops).map((l) => [l.from, l.to])).toEqual([[{ x: 40, y: 140 }, { x: 308, y: 140 }], [{ x: 40, y: 32 }, { x: 308, y: 32 }]]);
  });
});
