import { CommonFunctionUtil, type TextStyle } from '@orvel/common';
import { BaseBean, ChartBeanSystem, ChartLineBean, DialStyleY, PointType } from '@orvel/widgets/line_chart/chart_models.ts';
import type { AgentSignPremiumQueryDto } from '../../model/advertisement/signing_calendar_res.ts';

// The signing calendar's figures: values by premium type, the week's star, the day cells' texts, month
// steps, and the trend chart of the current month.

/** 1 signed premium, 2 premium income, 3 the app's own signed premium (asked with the flag "1"). */
export type PremiumType = 1 | 2 | 3;

export const PREMIUM_TYPES: ReadonlyArray<[PremiumType, string]> = [
  [1, '签单保费(不含税)'],
  [2, '保费收入(不含税)'],
  [3, '栖保通签单保费'],
];

/** The flag a premium type asks with. */
export const flagOf = (type: PremiumType): string => (type === 3 ? '1' : '');

/** A day's value of a premium type. */
export const valueOf = (day: AgentSignPremiumQueryDto, type: PremiumType): number => (type === 2 ? day.noTaxPremium : day.signPremium) ?? 0;

/** The place of the first largest value; 0 for none. */
export function getMaxPremium(values: readonly number[]): number {
  let best = 0;
  values.forEach((value, i) => {
    if (value > (values[best] ?? -Infinity)) best = i;
  });
  return best;
}

/** A day cell's figure: above 10000 in "万" with one decimal, else with two decimals. */
export function dayValueText(value: number): string {
  return value > 10000 ? `${(value / 10000).toFixed(1)}万` : value.toFixed(2);
}

const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Monday to Sunday of the week of `today`, as "yyyy-MM-dd". */
export function weekDatesOf(today: Date): string[] {
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  return Array.from({ length: 7 }, (_, i) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - i - 1))));
}

/** The last day number of a month (1 to 12). */
export const lastDayOf = (year: number, month: number) => new Date(year, month, 0).getDate();

export interface ShownMonth {
  year: string;
  month: string;
}

/** The month after; none while the current month is shown, so the calendar never goes past it. */
export function nextMonth(shown: ShownMonth, today: Date): ShownMonth | null {
  if (Number(shown.year) === today.getFullYear() && Number(shown.month) === today.getMonth() + 1) return null;
  const month = shown.month === '12' ? 1 : Number(shown.month) + 1;
  return { year: month === 1 ? String(Number(shown.year) + 1) : shown.year, month: two(month) };
}

/** The month before, over the year too; the way back has no limit of its own. */
export function previousMonth(shown: ShownMonth): ShownMonth {
  const month = shown.month === '01' ? 12 : Number(shown.month) - 1;
  return { year: month === 12 ? String(Number(shown.year) - 1) : shown.year, month: two(month) };
}

/** The first and last day of a shown month. */
export const monthRange = ({ year, month }: ShownMonth): [string, string] => [`${year}-${month}-01`, `${year}-${month}-${two(lastDayOf(Number(year), Number(month)))}`];

export interface Trend {
  /** Axis maxima: premium and count. */
  p: number;
  c: number;
  premium: ChartBeanSystem;
  count: ChartBeanSystem;
  left: DialStyleY[];
  right: DialStyleY[];
}

const AXIS: TextStyle = { color: '#BBBBBB', fontSize: 9 };
const maxRule = (x: number) => new CommonFunctionUtil().maxRuleInt(x);

/** Up to yesterday (the first d − 1 days), every other point once 14 or more are kept and thinning is on. */
function cut<T>(points: T[], dayOfMonth: number, thinning: boolean): T[] {
  const kept = points.slice(0, Math.max(0, dayOfMonth - 1));
  return thinning && kept.length >= 14 ? kept.filter((_, i) => i % 2 === 0).slice(0, Math.floor(kept.length / 2)) : kept;
}

/** Left labels in "k" above 1000, else as they are; the top label as a whole number. */
export function axisLabels(max: number, thousands: boolean): DialStyleY[] {
  const labels = [new DialStyleY('0', AXIS, 0)];
  for (let i = 1; i <= 5; i++) {
    const text = thousands ? `${((max * i) / 5000).toFixed(1)}k` : i === 5 ? String(max) : ((max * i) / 5).toFixed(1);
    labels.push(new DialStyleY(text, AXIS, i / 5));
  }
  return labels;
}

/** The trend of a month's entries for a premium type; `today` ends it with yesterday. */
export function buildTrend(list: readonly AgentSignPremiumQueryDto[], type: PremiumType, thinning: boolean, today = new Date()): Trend {
  const highest = list.reduce((max, day) => Math.max(max, valueOf(day, type)), 0);
  const most = list.reduce((max, day) => Math.max(max, day.orderNumber ?? 0), 0);
  const p = maxRule(highest);
  const c = maxRule(most);
  const label = (day: AgentSignPremiumQueryDto) => (day.statDate ?? '').slice(5, 10).replace('-', '.');
  const day = today.getDate();
  const premiumPoints = cut(
    list.map((d) => new ChartLineBean({ x: label(d), y: valueOf(d, type) })),
    day,
    thinning,
  );
  const style = { pointType: PointType.Circle, pointRadius: 3, lineWidth: 1, vauleStyle: { color: '#333333', fontSize: 11 } };
  const premium = new ChartBeanSystem({ ...style, chartBeans: premiumPoints, isDrawX: true, xTitleStyle: { color: '#999999', fontSize: 9 }, lineColor: '#F06350' });
  const count =
    type === 2
      ? new ChartBeanSystem()
      : new ChartBeanSystem({
          ...style,
          lineColor: '#FF9F41',
          chartBeans: cut(
            list.map((d) => new ChartLineBean({ x: label(d), y: (p / c) * (d.orderNumber ?? 0), secondValue: d.orderNumber ?? 0, isShowSecondValue: true })),
            day,
            thinning,
          ),
        });
  return { p, c, premium, count, left: axisLabels(p, p > 1000), right: axisLabels(c, false) };
}

/** The trend chart's size in design units. */
export const TREND_CHART_HEIGHT = 250;
export const TREND_CHART_WIDTH = 350;

/** The chart's settings: the premium scale, the two axes' labels and the grid. */
export function trendChartBase(trend: Trend): BaseBean {
  return new BaseBean({
    yMax: trend.p,
    basePadding: { left: 40, top: 32, right: 32, bottom: 48 },
    yDialValues: trend.left,
    yRightDialValues: trend.right,
    isShowHintX: true,
    hintLineColor: '#EEEEEE',
    xColor: '#DDDDDD',
    yColor: 'transparent',
  });
}
