import { ObjectUtil } from '@orvel/common';
import type { IndividualBrokenLineRes } from '../../../model/data_display/chart/individual_broken_line.ts';
import type { PremiumBarChartRes, SignPremiumDsZxDto } from '../../../model/data_display/chart/premium_bar_chart.ts';
import type { TwoRateBrokenRes, TwoRateDto } from '../../../model/data_display/chart/two_rate_broken.ts';
import { CompanySummaryMonthInfo } from '../../../model/data_display/company_summary_month_info.ts';
import { DataDisplayCommonModel, DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';

// The trend card's series: raw points per measure and year from the trend answers, finished into one
// point per day (1 to 31) or month (1 to 12), and the premium card's money unit.

export type Pair = [CompanySummaryMonthInfo[], CompanySummaryMonthInfo[]];

/** The lines of business by their tab label, in tab order, with the code the server uses. */
export const BIG_CLASS_TABS: ReadonlyArray<{ label: string; code: string }> = [
  { label: '车险', code: '1' },
  { label: '财产险', code: '2' },
  { label: '意健险', code: '3' },
  { label: '农险', code: '4' },
  { label: '信保', code: '5' },
];

export const TEAM_MEASURES = ['handlerSum', 'teamSum', 'agentSum', 'addSum', 'agentSumAdd'] as const;
export const COST_MEASURES = ['overYearsTwoRate', 'rollingTwoRate', 'policyTwoRate'] as const;

/** Where the card stands: days or months, the premium measure, totals or one line of business. */
export interface TrendChoice {
  isMonth: boolean;
  premiumOrIncomeIndex: number;
  sumIndex: number;
  cheCaiIndex: number;
}

/** A point's day or month: an absent date (read as "") is the 1st, a text that is no integer has none. */
function dateOf(statDt: string | null): number | null {
  if (statDt === null || statDt === '') return 1;
  return /^\s*[+-]?\d+\s*$/.test(statDt) ? Number.parseInt(statDt, 10) : null;
}

/** A figure's text; absent, empty or unreadable counts as 0. */
function figureOf(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const point = (statDt: string | null, figure: string | null) => new CompanySummaryMonthInfo(dateOf(statDt), figureOf(figure));
const hasItems = (list: readonly unknown[] | null | undefined) => ObjectUtil.isNotEmptyList(list);

export function getTeamDataList(res: IndividualBrokenLineRes, measure: number, currentYear: boolean): CompanySummaryMonthInfo[] {
  const data = res.data;
  if (!hasItems(data?.trendList) && !hasItems(data?.ratioTrendList)) return [];
  const column = TEAM_MEASURES[measure]!;
  return ((currentYear ? data?.trendList : data?.ratioTrendList) ?? []).map((item) => point(item.statDt, item[column]));
}

const codeOf = (choice: TrendChoice) => BIG_CLASS_TABS[choice.cheCaiIndex]?.code ?? '';

type Years<T> = readonly [current: readonly T[] | null | undefined, last: readonly T[] | null | undefined];

/**
 * The items of a year: the totals', or the chosen line's among the classes'; none unless the totals
 * and the classes both hold items of the current year, or both of the previous year.
 */
function scopedItems<T extends { readonly bigclassCode: string | null }>(totals: Years<T>, classes: Years<T>, choice: TrendChoice, currentYear: boolean): readonly T[] {
  const filled = (hasItems(totals[0]) && hasItems(classes[0])) || (hasItems(totals[1]) && hasItems(classes[1]));
  if (!filled) return [];
  const items = (choice.sumIndex === 0 ? totals : classes)[currentYear ? 0 : 1] ?? [];
  return choice.sumIndex === 1 ? items.filter((item) => item.bigclassCode === codeOf(choice)) : items;
}

export function getPremiumDataList(res: PremiumBarChartRes, choice: TrendChoice, currentYear: boolean): CompanySummaryMonthInfo[] {
  const { listMap, bigClassMap } = res.data ?? {};
  const items = scopedItems<SignPremiumDsZxDto>([listMap?.trendList, listMap?.ratioTrendList], [bigClassMap?.trendList, bigClassMap?.ratioTrendList], choice, currentYear);
  return items.map((item) => point(item.statDt, choice.premiumOrIncomeIndex === 0 ? item.itemPremium : item.notaxSignSumpremium));
}

export function getCostDataList(res: TwoRateBrokenRes, choice: TrendChoice, measure: number, currentYear: boolean): CompanySummaryMonthInfo[] {
  const { totalData, bigClassData } = res.data ?? {};
  const items = scopedItems<TwoRateDto>([totalData?.currentData, totalData?.lastData], [bigClassData?.currentData, bigClassData?.lastData], choice, currentYear);
  const column = COST_MEASURES[measure]!;
  return items.map((item) => point(item.statDt, item[column]));
}

/** Of points with the same date (sorted), the one that came last survives. */
export function removeDuplicates(series: readonly CompanySummaryMonthInfo[]): CompanySummaryMonthInfo[] {
  const list = [...series];
  for (let i = 0; i < list.length - 1; ) {
    if (list[i]!.date === list[i + 1]!.date) list.splice(i, 1);
    else i++;
  }
  return list;
}

/** Every missing day 1 to 31 (months 1 to 12) as a point of 0; dates outside the range stay. */
export function addMiddleData(series: readonly CompanySummaryMonthInfo[], isMonth: boolean): CompanySummaryMonthInfo[] {
  const dates = new Set(series.map((p) => p.date));
  const filled = [...series];
  for (let date = 1; date <= (isMonth ? 12 : 31); date++) if (!dates.has(date)) filled.push(new CompanySummaryMonthInfo(date, 0));
  return filled.sort((a, b) => (a.date ?? 0) - (b.date ?? 0));
}

/** A raw series finished: dated points only, sorted, one per date, no gap. */
export function finishSeries(raw: readonly CompanySummaryMonthInfo[], isMonth: boolean): CompanySummaryMonthInfo[] {
  const dated = raw.filter((p) => p.date !== null).sort((a, b) => a.date! - b.date!);
  return addMiddleData(removeDuplicates(dated), isMonth);
}

const HUNDRED_MILLION = 100_000_000;

/** The values in ten thousands (true) or hundred millions, cut to one decimal, as new points. */
export function dealAmountAccordingToAmount(series: readonly CompanySummaryMonthInfo[], tenThousands: boolean): CompanySummaryMonthInfo[] {
  const divisor = tenThousands ? 10_000 : HUNDRED_MILLION;
  return series.map((p) => new CompanySummaryMonthInfo(p.date, DataDisplayCommonModel.numFixByCut((p.value ?? 0) / divisor, 1)));
}

/** "万元" unless either series has more than two values above a hundred million; the pair in that unit. */
export function premiumInUnit(pair: Pair): { unit: '万元' | '亿元'; pair: Pair } {
  const above = (series: CompanySummaryMonthInfo[]) => series.filter((p) => (p.value ?? 0) > HUNDRED_MILLION).length;
  const tenThousands = above(pair[0]) <= 2 && above(pair[1]) <= 2;
  return { unit: tenThousands ? '万元' : '亿元', pair: [dealAmountAccordingToAmount(pair[0], tenThousands), dealAmountAccordingToAmount(pair[1], tenThousands)] };
}

export interface TrendAnswers {
  brokenLineRes: IndividualBrokenLineRes;
  premiumBarChartRes: PremiumBarChartRes;
  twoRateBrokenRes: TwoRateBrokenRes;
}

/** The finished pair of a dashboard's measure; the premium pair comes in its unit. */
export function getDataList(displayEnum: DataDisplayEnum, answers: TrendAnswers, choice: TrendChoice, index = 0): { pair: Pair; unit: '万元' | '亿元' } {
  const finish = (raw: (current: boolean) => CompanySummaryMonthInfo[]): Pair => [finishSeries(raw(true), choice.isMonth), finishSeries(raw(false), choice.isMonth)];
  switch (displayEnum) {
    case DataDisplayEnum.dataTeam:
      return { pair: finish((current) => getTeamDataList(answers.brokenLineRes, index, current)), unit: '万元' };
    case DataDisplayEnum.dataPremium:
      return premiumInUnit(finish((current) => getPremiumDataList(answers.premiumBarChartRes, choice, current)));
    case DataDisplayEnum.dataCost:
      return { pair: finish((current) => getCostDataList(answers.twoRateBrokenRes, choice, index, current)), unit: '万元' };
    default:
      return { pair: [[], []], unit: '万元' };
  }
}

const present = (text: string | null) => figureOf(text) !== 0;

/** The lines of business offered as tabs, each with its place in the full list; "农险" and "信保" only with usable points. */
export function cheCaiCount(displayEnum: DataDisplayEnum, answers: TrendAnswers): Array<{ label: string; index: number }> {
  const usable = new Set<string>();
  if (displayEnum === DataDisplayEnum.dataPremium) {
    const map = answers.premiumBarChartRes.data?.bigClassMap;
    for (const item of [...(map?.trendList ?? []), ...(map?.ratioTrendList ?? [])]) {
      if (present(item.itemPremium) && present(item.notaxSignSumpremium)) usable.add(item.bigclassCode ?? '');
    }
  } else if (displayEnum === DataDisplayEnum.dataCost) {
    const data = answers.twoRateBrokenRes.data?.bigClassData;
    for (const item of [...(data?.currentData ?? []), ...(data?.lastData ?? [])]) {
      if (COST_MEASURES.every((column) => present(item[column]))) usable.add(item.bigclassCode ?? '');
    }
  }
  return BIG_CLASS_TABS.map((tab, index) => ({ label: tab.label, index })).filter(({ index }) => index < 3 || usable.has(BIG_CLASS_TABS[index]!.code));
}

export const hasNonZeroValue = (series: readonly CompanySummaryMonthInfo[]) => series.some((p) => (p.value ?? 0) !== 0);

/** Under "农险" or "信保" a chart shows only when one of its series has a value. */
export function chartShown(cheCaiIndex: number, [current, last]: Pair): boolean {
  return cheCaiIndex < 3 || hasNonZeroValue(current) || hasNonZeroValue(last);
}
