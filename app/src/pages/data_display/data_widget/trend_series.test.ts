/*
 * Checks the path from a server answer to the two series a trend chart draws. Small builders make
 * raw points and JSON rows, the answers go through each model's fromJson, and getDataList or
 * cheCaiCount reads them as the card would. The first group covers sorting, duplicates and gap
 * filling, the second the premium unit, and the last the lines of business: which tabs are
 * offered, which rows a tab picks and when a chart is shown.
 */
import { describe, expect, it } from 'vitest';
import { IndividualBrokenLineRes } from '../../../model/data_display/chart/individual_broken_line.ts';
import { PremiumBarChartRes } from '../../../model/data_display/chart/premium_bar_chart.ts';
import { TwoRateBrokenRes } from '../../../model/data_display/chart/two_rate_broken.ts';
import { CompanySummaryMonthInfo } from '../../../model/data_display/company_summary_month_info.ts';
import { DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { chartShown, cheCaiCount, finishSeries, getDataList, premiumInUnit, type TrendAnswers, type TrendChoice } from './trend_series.ts';

type Json = Record<string, unknown>;
const points = (series: CompanySummaryMonthInfo[]) => series.map((p) => [p.date, p.value]);
const raw = (...pairs: Array<[number | null, number]>) => pairs.map(([date, value]) => new CompanySummaryMonthInfo(date, value));
/**
 * Daily points, first premium measure, totals rather than one line; the tests spread this and
 * override only what they vary.
 */
const days: TrendChoice = { isMonth: false, premiumOrIncomeIndex: 0, sumIndex: 0, cheCaiIndex: 0 };

/**
 * A dashboard left out gets an answer whose data is null, so its readers must cope with no lists
 * at all.
 */
const answers = ({ team, premium, cost }: { team?: Json; premium?: Json; cost?: Json }): TrendAnswers => ({
  brokenLineRes: IndividualBrokenLineRes.fromJson({ code: '0000', data: team ?? null }),
  premiumBarChartRes: PremiumBarChartRes.fromJson({ code: '0000', data: premium ?? null }),
  twoRateBrokenRes: TwoRateBrokenRes.fromJson({ code: '0000', data: cost ?? null }),
});

describe('finishing a series', () => {
  it.each([
    ['drops undated points, sorts, keeps the later of a date, fills to 31 days', false, raw([3, 30], [null, 99], [1, 10], [3, 31]), [[1, 10], [3, 31]]],
    ['fills months to 12', true, raw([12, 5]), [[12, 5]]],
    ['keeps a date outside the range', true, raw([13, 4]), [[13, 4]]],
    ['of three of one date the last one wins', false, raw([2, 1], [2, 2], [2, 3]), [[2, 3]]],
  ])('%s', (_, isMonth, series, kept) => {
    const finished = finishSeries(series, isMonth);
    const range = isMonth ? 12 : 31;
    // Filling adds only missing dates inside the range, so a point beyond it comes on top: month
    // 13 gives 12 + 1 = 13 points.
    const extra = kept.filter(([d]) => (d as number) > range).length;
    expect(finished).toHaveLength(range + extra);
    expect(finished.map((p) => p.date)).toEqual([...finished.map((p) => p.date)].sort((a, b) => a! - b!));
    // Filled gaps are 0 and no kept value is, so dropping zeros leaves just the points that came
    // from the input.
    expect(points(finished).filter(([, v]) => v !== 0)).toEqual(kept);
  });

  it('reads a team answer: an empty current list yields 31 zero points beside a filled previous year; absent dates are the 1st, wrong ones dropped', () => {
    const team = { trendList: [], ratioTrendList: [{ statDt: '2', agentSum: '70' }, { agentSum: '60' }, { statDt: 'x', agentSum: '9' }, { statDt: '2', agentSum: '72' }] };
    // Measure 2 is agentSum. Both rows of day 2 survive reading; the sort is stable, so 72 stays
    // behind 70 and is the one removeDuplicates keeps.
    const { pair } = getDataList(DataDisplayEnum.dataTeam, answers({ team }), days, 2);
    expect(pair[0]).toHaveLength(31);
    expect(pair[0].every((p) => p.value === 0)).toBe(true);
    expect(points(pair[1]).slice(0, 3)).toEqual([[1, 60], [2, 72], [3, 0]]);
  });

  it('an absent answer draws 12 zero points on every dashboard, the premium one in 万元', () => {
    for (const kind of [DataDisplayEnum.dataTeam, DataDisplayEnum.dataPremium, DataDisplayEnum.dataCost]) {
      const { pair, unit } = getDataList(kind, answers({}), { ...days, isMonth: true });
      expect(pair.map((s) => s.length)).toEqual([12, 12]);
      expect(unit).toBe('万元');
    }
  });
});

describe('the premium unit', () => {
  // Twelve dated points, the first n above the threshold and the rest exactly on it, which the
  // strict comparison leaves out.
  const big = (n: number) => raw(...Array.from({ length: 12 }, (_, i): [number, number] => [i + 1, i < n ? 123_456_789 : 100_000_000]));
  it.each([
    [2, 2, '万元', 12345.6],
    [3, 0, '亿元', 1.2],
    [0, 3, '亿元', 1.2],
  ])('%i and %i points above a hundred million (exactly one does not count) are shown in %s', (current, last, unit, first) => {
    // Two large points still give 123456789 / 10000, cut to 12345.6; a third in either series
    // switches both to hundred millions, cut to 1.2.
    const shown = premiumInUnit([big(current), big(last)]);
    expect(shown.unit).toBe(unit);
    expect(shown.pair[current > 0 ? 0 : 1][0]!.value).toBe(first);
  });

  it('cuts toward zero and leaves the answer untouched', () => {
    // 19999 / 10000 is 1.9999: rounding would give 2, and flooring the negative one would give -2,
    // so both signs are needed to pin down the cut.
    const series = raw([1, 19_999], [2, -19_999]);
    const shown = premiumInUnit([series, []]);
    expect(points(shown.pair[0])).toEqual([[1, 1.9], [2, -1.9]]);
    expect(series[0]!.value).toBe(19_999);
  });
});

/**
 * The second amount follows the first unless given, so a row counts as usable on both measures by
 * default.
 */
const sign = (statDt: string, bigclassCode: string, itemPremium: string, notaxSignSumpremium = itemPremium) => ({ statDt, bigclassCode, itemPremium, notaxSignSumpremium });
const rates = (statDt: string, bigclassCode: string, r: string) => ({ statDt, bigclassCode, overYearsTwoRate: r, rollingTwoRate: r, policyTwoRate: r });

describe('lines of business', () => {
  // The totals carry one current-year row because scopedItems returns nothing unless totals and
  // classes are both filled for the same year.
  const premium = (classes: Json[]) => ({
    listMap: { trendList: [sign('1', '0', '5000000')], ratioTrendList: [] },
    bigClassMap: { trendList: classes, ratioTrendList: [] },
  });
  const cost = (classes: Json[]) => ({ totalData: { currentData: [rates('1', '0', '95')], lastData: [] }, bigClassData: { currentData: classes, lastData: [] } });

  // Codes "1" to "3" are offered without looking at figures. Codes "4" and "5" need one row in
  // which every measure is non-zero: a zero second amount or a null rate rules the row out, while
  // -8 counts.
  it.each([
    ['premium, agriculture and credit with figures', DataDisplayEnum.dataPremium, { premium: premium([sign('1', '4', '10'), sign('1', '5', '20')]) }, ['车险', '财产险', '意健险', '农险', '信保']],
    ['premium, agriculture without income', DataDisplayEnum.dataPremium, { premium: premium([sign('1', '4', '10', '0'), sign('1', '5', '20')]) }, ['车险', '财产险', '意健险', '信保']],
    ['premium, credit written as zero', DataDisplayEnum.dataPremium, { premium: premium([sign('1', '5', '0')]) }, ['车险', '财产险', '意健险']],
    ['cost, credit with a rate absent', DataDisplayEnum.dataCost, { cost: cost([{ ...rates('1', '5', '3'), rollingTwoRate: null }, rates('2', '4', '-8')]) }, ['车险', '财产险', '意健险', '农险']],
    ['no answer', DataDisplayEnum.dataCost, {}, ['车险', '财产险', '意健险']],
  ])('%s: offered %o', (_, kind, given, labels) => {
    expect(cheCaiCount(kind, answers(given)).map((t) => t.label)).toEqual(labels);
  });

  it('a tab keeps its place in the full list: "信保" is 4 without "农险", and picks the code "5" series', () => {
    // The code "1" row shares day 3 with the code "5" row, so a missing filter would show as 5
    // instead of 20000 / 10000 = 2.
    const given = answers({ premium: premium([sign('3', '5', '20000'), sign('3', '1', '50000')]) });
    expect(cheCaiCount(DataDisplayEnum.dataPremium, given).at(-1)).toEqual({ label: '信保', index: 4 });
    const { pair } = getDataList(DataDisplayEnum.dataPremium, given, { ...days, sumIndex: 1, cheCaiIndex: 4 });
    expect(points(pair[0]).filter(([, v]) => v !== 0)).toEqual([[3, 2]]);
  });

  it.each([
    [0, [[], []], true],
    [3, [[], []], false],
    [4, [raw([1, 0]), raw([2, -0.5])], true],
    [4, [raw([1, 0]), raw([2, 0])], false],
  ])('line %i with series %o: the chart is shown %s', (cheCaiIndex, pair, shown) => {
    expect(chartShown(cheCaiIndex, pair as [CompanySummaryMonthInfo[], CompanySummaryMonthInfo[]])).toBe(shown);
  });

  it('needs both total and class lists of one year before a premium or cost series is read', () => {
    // With both class lists empty the total of 5000000 is not read, although the choice asks for
    // totals.
    const onlyTotals = { listMap: { trendList: [sign('1', '0', '5000000')], ratioTrendList: [] }, bigClassMap: { trendList: [], ratioTrendList: [] } };
    expect(getDataList(DataDisplayEnum.dataPremium, answers({ premium: onlyTotals }), days).pair[0].every((p) => p.value === 0)).toBe(true);
    // The class row with 9 only satisfies the both-lists condition; with sumIndex 0 all three
    // rates come from the totals row, hence 95.
    const costMeasures = [0, 1, 2].map((i) => getDataList(DataDisplayEnum.dataCost, answers({ cost: cost([rates('1', '1', '9')]) }), days, i).pair[0][0]!.value);
    expect(costMeasures).toEqual([95, 95, 95]);
  });
});
