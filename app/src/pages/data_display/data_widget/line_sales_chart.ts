import { CommonFunctionUtil } from '@orvel/common';
import {
  BaseBean, ChartBeanSystem, ChartConcentricCircles, ChartLineBean, DialStyleY, PointType,
} from '@orvel/widgets/line_chart/chart_models.ts';
import type { CompanySummaryMonthInfo } from '../../../model/data_display/company_summary_month_info.ts';

// One trend chart of the dashboards: this year's line (filled, up to the last date to draw) against
// last year's, on a scale from the larger of both.

const THIS_YEAR = '#F29600';
const LAST_YEAR = '#C7C7C7';
const GRID = '#DDDDDD';
const DAY_LABELS = new Set([1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31]);
/** How far this year's value labels sit above their points, last year's below, in design px. */
const LABEL_UP = 20;
const LABEL_DOWN = 5;

/** The last date drawn: this month, or yesterday's day of the month (31 on the 1st). */
export function lastDateToDraw(isMonth: boolean, today: Date): number {
  if (isMonth) return today.getMonth() + 1;
  return today.getDate() === 1 ? 31 : today.getDate() - 1;
}

/** Odd months as "1月"…"11月"; the days 1, 4, 7 … 31; other points unlabelled. */
export function xCoordinateShow(point: CompanySummaryMonthInfo, isMonth: boolean): string {
  const date = point.date ?? 0;
  if (isMonth) return date % 2 === 1 ? `${date}月` : '';
  return DAY_LABELS.has(date) ? String(date) : '';
}

export interface Scale {
  top: number;
  bottom: number;
  middle: number;
}

/** A step above the larger of the highest value and the size of the lowest; mirrored below 0 when a value is negative. */
export function chartScale(values: readonly number[]): Scale {
  const max = values.reduce((m, v) => Math.max(m, v), 0);
  const min = values.reduce((m, v) => Math.min(m, v), 0);
  const top = new CommonFunctionUtil().maxRuleInt(Math.max(max, Math.abs(min)));
  const bottom = min < 0 ? -top : 0;
  return { top, bottom, middle: Math.trunc((top - Math.abs(bottom)) / 2) };
}

export interface LineSalesChart {
  series: [ChartBeanSystem, ChartBeanSystem];
  baseBean: BaseBean;
  lastFilled: number;
}

const TICK = { color: '#000000', fontSize: 10 };

/** The two lines, their scale and where this year's area ends, as of `today`. */
export function lineSalesChart(currentList: readonly CompanySummaryMonthInfo[], lastList: readonly CompanySummaryMonthInfo[], isMonth: boolean, today: Date): LineSalesChart {
  const lastFilled = lastDateToDraw(isMonth, today);
  const lastDrawn = lastList.some((p) => (p.value ?? 0) !== 0);
  const current = currentList.map((p) => new ChartLineBean({ x: xCoordinateShow(p, isMonth), y: p.value ?? 0, isShowPoint: (p.date ?? 1) <= lastFilled }));
  const last = lastList.map((p) => new ChartLineBean({ x: xCoordinateShow(p, isMonth), y: p.value ?? 0, isShowPoint: lastDrawn }));
  const scale = chartScale([...current, ...last].map((b) => b.y));
  const ticks = Array.from({ length: 11 }, (_, i) => {
    const text = i === 0 ? String(scale.bottom) : i === 5 ? String(scale.middle) : i === 10 ? String(scale.top) : '';
    return new DialStyleY(text, TICK, i / 10);
  });
  const dots = { lineWidth: 1, pointType: PointType.Circle, pointRadius: 3 };
  return {
    lastFilled,
    series: [
      new ChartBeanSystem({
        ...dots, lineColor: THIS_YEAR, chartBeans: current, shaderColors: ['rgba(242, 150, 0, 0.5)', 'rgba(255, 255, 255, 0.5)'],
        valueOffsetY: LABEL_UP, valueOffsetX: -1, vauleStyle: { color: THIS_YEAR, fontSize: 9 }, isDrawX: false,
        concentricCircles: new ChartConcentricCircles(5, '#FFFFFF', { color: THIS_YEAR, fontSize: 9 }),
      }),
      new ChartBeanSystem({
        ...dots, lineColor: LAST_YEAR, chartBeans: last, valueOffsetY: -LABEL_DOWN, valueOffsetX: -1, vauleStyle: { color: LAST_YEAR, fontSize: 9 },
        isDrawX: true, xTitleStyle: { color: '#999999', fontSize: 12 },
      }),
    ],
    baseBean: new BaseBean({
      xColor: GRID, yColor: '#FFFFFF', yDialValues: ticks, yRightDialValues: null, yMax: scale.top + Math.abs(scale.bottom), yMin: scale.bottom,
      basePadding: { left: 40, top: 32, right: 32, bottom: 48 }, isShowHintX: true, isShowHintY: true, hintLineColor: GRID, isHintLineImaginary: true,
    }),
  };
}
