/*
 * Checks the pure functions behind one trend chart: the last date drawn, the X labels, the scale,
 * and the styles of the two lines. The date is always passed in, so results do not depend on the
 * day the tests run. The last group goes one step further and feeds a finished chart to
 * dataChartLineOps, then checks the text operations that come out.
 */
import { describe, expect, it } from 'vitest';
import { CompanySummaryMonthInfo } from '../../../model/data_display/company_summary_month_info.ts';
import type { TextOp } from '@orvel/widgets/line_chart/chart_geometry.ts';
import { DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { FIRST_WIDTH } from './data_line_sales_widget.tsx';
import { chartScale, lastDateToDraw, lineSalesChart, xCoordinateShow } from './line_sales_chart.ts';
import { dataChartLineOps } from './painter/data_chart_line_painter.ts';

/**
 * Dates start at 1, so the point at position i has date i + 1; the cut at the last date relies on
 * that.
 */
const series = (values: readonly number[]) => values.map((value, i) => new CompanySummaryMonthInfo(i + 1, value));
const zeros = (n: number) => series(Array.from({ length: n }, () => 0));
/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date, in local time.
 */
const on = (month: number, day: number) => new Date(2026, month - 1, day, 10);

describe('the line sales chart', () => {
  // By days the line ends yesterday: on 2 March only day 1 is drawn. On the 1st, yesterday lies in
  // another month and the full 31 are drawn.
  it.each([
    [false, on(3, 1), 31],
    [false, on(3, 2), 1],
    [false, on(2, 28), 27],
    [true, on(1, 15), 1],
    [true, on(12, 31), 12],
  ])('months %s on %s: the last date drawn is %i, and the current line stops there', (isMonth, today, last) => {
    expect(lastDateToDraw(isMonth, today)).toBe(last);
    const chart = lineSalesChart(zeros(isMonth ? 12 : 31), zeros(isMonth ? 12 : 31), isMonth, today);
    expect(chart.lastFilled).toBe(last);
    expect(chart.series[0].chartBeans!.filter((b) => b.isShowPoint)).toHaveLength(last);
    // Positions count from 0, so the first hidden point sits at the number of points drawn: with
    // 27 drawn, position 27 is day 28. A full line has no hidden point and gives -1.
    expect(chart.series[0].chartBeans!.findIndex((b) => !b.isShowPoint)).toBe(last === (isMonth ? 12 : 31) ? -1 : last);
  });

  it('labels odd months and every third day from the 1st, whatever the month', () => {
    // All values are 0 here, which shows that a label depends on the date alone.
    const labelled = (isMonth: boolean) => zeros(isMonth ? 12 : 31).map((p) => xCoordinateShow(p, isMonth)).filter((t) => t !== '');
    expect(labelled(true)).toEqual(['1月', '3月', '5月', '7月', '9月', '11月']);
    expect(labelled(false)).toEqual(['1', '4', '7', '10', '13', '16', '19', '22', '25', '28', '31']);
  });

  it('draws the previous year whole when any value is not 0, even after the last date, and not at all when all are 0', () => {
    // The one value that is not 0 falls on day 30, well after day 9, the last date for this year's
    // line on 10 March.
    const later = zeros(31).map((p) => new CompanySummaryMonthInfo(p.date, p.date === 30 ? 7 : 0));
    const drawn = (last: CompanySummaryMonthInfo[]) => lineSalesChart(zeros(31), last, false, on(3, 10)).series[1].chartBeans!.map((b) => b.isShowPoint);
    expect(drawn(later).every(Boolean)).toBe(true);
    expect(drawn(zeros(31)).some(Boolean)).toBe(false);
  });

  // For -3 and 12.3 the larger size is 12.3, which steps up to 20; the negative value mirrors it
  // to -20, so the middle is 0. For 5 and 9.5 the bottom is still 0, because the search for the
  // lowest starts from 0.
  it.each([
    [[0, 345], { top: 400, bottom: 0, middle: 200 }],
    [[-3, 12.3], { top: 20, bottom: -20, middle: 0 }],
    [[0, 0], { top: 2, bottom: 0, middle: 1 }],
    [[-150, 20], { top: 200, bottom: -200, middle: 0 }],
    [[5, 9.5], { top: 10, bottom: 0, middle: 5 }],
    [[96.3, 98.71], { top: 100, bottom: 0, middle: 50 }],
  ])('values %o give the scale %o', (values, scale) => {
    expect(chartScale(values)).toEqual(scale);
  });

  it('writes eleven ticks, labelled at the bottom, the middle and the top, over a range from the bottom', () => {
    const chart = lineSalesChart(series([-3, 12.3]), series([1, 2]), true, on(6, 1));
    expect(chart.baseBean.yDialValues!.map((t) => [t.title, t.positionRetioy])).toEqual(
      Array.from({ length: 11 }, (_, i) => [i === 0 ? '-20' : i === 5 ? '0' : i === 10 ? '20' : '', i / 10]),
    );
    // yMax is the height of the range, not its top: 20 + 20 = 40, counted from yMin.
    expect([chart.baseBean.yMax, chart.baseBean.yMin]).toEqual([40, -20]);
  });

  it('sets this year filled in orange with labels above, last year grey with the X labels and labels below', () => {
    const [current, last] = lineSalesChart(series([1]), series([1]), true, on(6, 1)).series;
    // The offset is subtracted from the point's y, so 20 lifts the label and -5 lowers it.
    expect([current.lineColor, current.isDrawX, current.shaderColors !== null, current.valueOffsetY, current.concentricCircles?.radius]).toEqual(['#F29600', false, true, 20, 5]);
    expect([last.lineColor, last.isDrawX, last.shaderColors, last.valueOffsetY, last.concentricCircles]).toEqual(['#C7C7C7', true, null, -5, null]);
  });
});

describe('the trend chart\'s labels', () => {
  // Gives scattered but repeatable values: from 12000, the second point is 12000 + 2919 + 0.25 =
  // 14919.25.
  const figures = (n: number, base: number) => series(Array.from({ length: n }, (_, i) => base + ((i * 7919) % 5000) + (i % 4) * 0.25));

  it.each([
    ['days', false, 31, 11],
    ['months', true, 12, 6],
  ] as const)('by %s every labelled tick is written and every drawn point keeps its value, where the rules put them, crowded or not', (_, isMonth, n, ticks) => {
    // On 28 December the day line ends at day 27, while the month line is complete.
    const today = on(12, 28);
    const chart = lineSalesChart(figures(n, 12000), figures(n, 9000), isMonth, today);
    const ops = dataChartLineOps({ width: FIRST_WIDTH, height: 200, baseBean: chart.baseBean, series: chart.series, lastFilled: chart.lastFilled, isMonth, displayEnum: DataDisplayEnum.dataPremium });
    // Points without an X label may yield empty texts, which must not be counted.
    const texts = ops.filter((op): op is TextOp => op.op === 'text' && op.text !== '');
    expect(texts.filter((op) => op.kind === 'x')).toHaveLength(ticks);
    const values = texts.filter((op) => op.kind === 'value');
    // By days just the points with an X label carry a value: 9 for this year, up to day 25, and 11
    // for last year, 20 in all. By months it is 12 + 12 = 24.
    const drawnPoints = chart.series.flatMap((s) => (s.chartBeans ?? []).filter((b) => b.isShowPoint && (isMonth || b.x !== '')));
    expect(values).toHaveLength(drawnPoints.length);
    // Each value stands 1 left of its point and at its series' height above it (give or take the stagger and the lift).
    for (const op of values) {
      // The colour tells which series a value belongs to.
      const offset = op.style.color === '#F29600' ? 20 : -5;
      expect(op.at.x).toBeCloseTo(op.point!.x - 1, 6);
      // For an orange point at y 100 the base is 80, and a shift of -15 puts the label at 65; a
      // grey one starts from 105.
      expect([0, -15, 5, -5, -20, 0].some((shift) => Math.abs(op.at.y - (op.point!.y - offset + shift)) < 1e-6), `"${op.text}" at ${op.at.y}`).toBe(true);
    }
  });
});
