/*
 * Checks the calendar's pure figures and then the chart those figures lead to. Entries are built
 * by hand and `today` is passed in, because the trend keeps only the days before it and a real
 * clock would change the results. The last group sends a built trend through the chart geometry
 * and inspects the text it would draw, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { AgentSignPremiumQueryDto } from '../../model/advertisement/signing_calendar_res.ts';
import { chartOps, type TextOp } from '@orvel/widgets/line_chart/chart_geometry.ts';
import { buildTrend, dayValueText, getMaxPremium, monthRange, nextMonth, previousMonth, TREND_CHART_HEIGHT, TREND_CHART_WIDTH, trendChartBase, weekDatesOf } from './signing_trend.ts';

/**
 * Signed premium comes second and premium income last, so a test can give the two different values
 * and see which one a type reads.
 */
const day = (statDate: string, signPremium: number, orderNumber = 0, noTaxPremium = 0) => new AgentSignPremiumQueryDto({ noTaxPremium, orderNumber, signPremium, statDate });
const labels = (list: { title: string }[]) => list.map((l) => l.title);
/**
 * `n` entries from 1 May with premiums 0, 10, 20 and so on, and counts cycling 0 to 3.
 */
const month = (n: number, value = (i: number) => i * 10) => Array.from({ length: n }, (_, i) => day(`2024-05-${String(i + 1).padStart(2, '0')}`, value(i), i % 4));

describe('signing trend', () => {
  it('scales premiums and counts by their own rules and draws counts on the premium scale', () => {
    // On the 20th the first 19 entries may stay, so all three do, and three are too few for
    // thinning.
    const trend = buildTrend([day('2024-05-01', 0, 0), day('2024-05-02', 1500, 3), day('2024-05-03', 900, 1)], 1, true, new Date(2024, 4, 20));
    expect([trend.p, trend.c]).toEqual([2000, 4]);
    expect(labels(trend.left)).toEqual(['0', '0.4k', '0.8k', '1.2k', '1.6k', '2.0k']);
    expect(labels(trend.right)).toEqual(['0', '0.8', '1.6', '2.4', '3.2', '4']);
    expect(trend.left.map((l) => l.positionRetioy)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    // The count 3 is drawn at 2000 / 4 * 3 = 1500 on the premium scale, while `secondValue` keeps
    // the 3 itself.
    const counted = trend.count.chartBeans![1]!;
    expect([counted.y, counted.secondValue, counted.isShowSecondValue, counted.x]).toEqual([1500, 3, true, '05.02']);
    expect(trend.premium.chartBeans!.map((p) => p.y)).toEqual([0, 1500, 900]);
  });

  // The edges of the scale: 999 tops out at 1000, which is not above 1000 and so has plain labels,
  // while 1000 itself moves up to 2000 and gets "k". All zeros still give a top of 2, so the axis
  // never has zero height.
  it.each([
    [[0, 0], 2, ['0', '0.4', '0.8', '1.2', '1.6', '2']],
    [[999], 1000, ['0', '200.0', '400.0', '600.0', '800.0', '1000']],
    [[1000], 2000, ['0', '0.4k', '0.8k', '1.2k', '1.6k', '2.0k']],
    [[345], 400, ['0', '80.0', '160.0', '240.0', '320.0', '400']],
  ])('highest premiums %j give the top %i and the left labels %j', (values, top, left) => {
    const trend = buildTrend(values.map((v, i) => day(`2024-05-0${i + 1}`, v)), 1, true, new Date(2024, 4, 20));
    expect(trend.p).toBe(top);
    expect(labels(trend.left)).toEqual(left);
  });

  // On the 16th, 15 entries are kept. Every other one makes 8, cut to floor(15 / 2) = 7, so 05.15
  // drops out and 05.13 is last. On the 10th only 9 are kept, below the 14 at which thinning
  // starts.
  it.each([
    ['the first of the month', 1, true, 0],
    ['the 16th, thinned', 16, true, 7],
    ['the 16th, not thinned', 16, false, 15],
    ['the 10th, too few to thin', 10, true, 9],
  ])('on %s a month of 31 entries keeps %#', (_name, date, thinning, count) => {
    const trend = buildTrend(month(31), 3, thinning, new Date(2024, 4, date));
    expect(trend.premium.chartBeans).toHaveLength(count);
    expect(trend.count.chartBeans).toHaveLength(count);
    if (count === 7) expect(trend.premium.chartBeans!.map((p) => p.x)).toEqual(['05.01', '05.03', '05.05', '05.07', '05.09', '05.11', '05.13']);
  });

  it('premium income draws one line from its own value and keeps the count labels', () => {
    // 500 signed against 470 income: a mix-up of the two fields would show in the point's height.
    const trend = buildTrend([day('2024-05-01', 500, 2, 470)], 2, true, new Date(2024, 4, 20));
    expect(trend.premium.chartBeans!.map((p) => p.y)).toEqual([470]);
    expect(trend.count.chartBeans).toBeNull();
    expect(labels(trend.right)).toHaveLength(6);
  });
});

describe('calendar figures and months', () => {
  // The switch to "万" is strict: exactly 10000 still reads with two decimals.
  it.each([
    [10000.01, '1.0万'],
    [12345, '1.2万'],
    [10000, '10000.00'],
    [0, '0.00'],
  ])('a day of %d reads %s', (value, text) => expect(dayValueText(value)).toBe(text));

  it('stars the first best day of the week', () => {
    // Places 1 and 2 tie at 300, and only a strictly larger value moves the star.
    expect(getMaxPremium([100, 300, 300, 0, 0, 0, 0])).toBe(1);
    expect(getMaxPremium([])).toBe(0);
  });

  it('counts the week from Monday, a Sunday closing it', () => {
    expect(weekDatesOf(new Date(2024, 4, 8))).toEqual(['2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12']);
    // 12 May 2024 is a Sunday; it counts as day 7, so its week starts six days back.
    expect(weekDatesOf(new Date(2024, 4, 12))[0]).toBe('2024-05-06');
  });

  it('steps months: never past the current one, back over the year without a limit', () => {
    const today = new Date(2024, 4, 20);
    expect(nextMonth({ year: '2024', month: '05' }, today)).toBeNull();
    expect(monthRange({ year: '2024', month: '05' })).toEqual(['2024-05-01', '2024-05-31']);
    const back = previousMonth({ year: '2024', month: '01' });
    // The year changes only together with the wrap between 01 and 12, in both directions.
    expect(back).toEqual({ year: '2023', month: '12' });
    expect(monthRange(back)).toEqual(['2023-12-01', '2023-12-31']);
    expect(nextMonth(back, today)).toEqual({ year: '2024', month: '01' });
    expect(monthRange({ year: '2024', month: '02' })[1]).toBe('2024-02-29');
    expect(previousMonth({ year: '2014', month: '01' })).toEqual({ year: '2013', month: '12' });
    // The leading zero has to survive the step, as "9" would break the date strings built from it.
    expect(previousMonth({ year: '2014', month: '10' })).toEqual({ year: '2014', month: '09' });
  });
});

describe('the trend chart\'s labels', () => {
  // A busy month: premiums of four and five figures with cents, a few policies a day, some days alike.
  const busy = (n: number) =>
    Array.from({ length: n }, (_, i) => day(`2026-12-${String(i + 1).padStart(2, '0')}`, i % 5 === 3 ? 0 : 800 + ((i * 3571) % 9000) + (i % 3) * 0.37, 1 + ((i * 7) % 12)));
  // Lays the chart out as on the page, with the same size, settings and series order, and keeps
  // the text operations alone.
  const texts = (trend: ReturnType<typeof buildTrend>) =>
    chartOps(TREND_CHART_WIDTH, TREND_CHART_HEIGHT, trendChartBase(trend), [trend.premium, trend.count]).filter((op): op is TextOp => op.op === 'text');

  // Day names are drawn for all points or for none: 17 points still have them, 18 do not. Thinning
  // on the 28th brings 27 days down to 13, and the names fit again.
  it.each([
    ['the first load late in the month, thinned: 13 days', 28, true, 13],
    ['a change of type late in the month, not thinned: 27 days', 28, false, 0],
    ['the first load mid-month: 15 days', 16, false, 15],
    ['the 18th, not thinned: 17 days', 18, false, 17],
    ['the 19th, not thinned: 18 days', 19, false, 0],
  ] as const)('%s are named on the axis %i times, each under its own point', (_, today, thinning, named) => {
    const trend = buildTrend(busy(31), 1, thinning, new Date(2026, 11, today));
    const days = texts(trend).filter((op) => op.kind === 'x');
    expect(days).toHaveLength(named);
    expect(days.map((op) => op.text)).toEqual(named === 0 ? [] : trend.premium.chartBeans!.map((p) => p.x));
  });

  it('puts every value at its point, premiums and policy counts alike', () => {
    // 13 points in each series, so 26 values are expected, zero premiums included.
    const trend = buildTrend(busy(31), 1, true, new Date(2026, 11, 28));
    const values = texts(trend).filter((op) => op.kind === 'value');
    const points = trend.premium.chartBeans!.length + trend.count.chartBeans!.length;
    expect(values).toHaveLength(points);
    const premiums = trend.premium.chartBeans!.length;
    values.forEach((op, i) => {
      // Values come out series by series, all premiums before the counts, so the index alone tells
      // which offsets apply.
      const series = i < premiums ? trend.premium : trend.count;
      expect(op.at.x - op.point!.x).toBe(series.valueOffsetX);
      // Long neighbours alternate 5 down and 15 up; nothing else moves a value.
      expect([0, 5, -15]).toContain(op.at.y - (op.point!.y - series.valueOffsetY));
    });
  });
});
