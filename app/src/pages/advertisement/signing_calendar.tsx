/*
 * Draws an agent's signed premiums as a starred week, a month grid and a trend chart, and reloads
 * parts of them as the user picks a type or steps through months. The first load reads the user,
 * then the month, then the week, and leaves the agent code and week dates in refs that later
 * queries depend on. A change of type reloads week, month and trend together, while the arrows
 * replace only the month. The type to ask with lives in a ref and the type drawn in state, so the
 * two can differ while a change is pending or after it fails.
 */
import { DateUtil } from '@orvel/common';
import { useEffect, useRef, useState } from 'react';
import type { AgentSignPremiumQueryDto } from '../../model/advertisement/signing_calendar_res.ts';
import { SigningCalendarService } from '../../services/advertisement/signing_calendar_service.ts';
import { LoopNetRequest } from '../../services/common/loop_net_request.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ChartLine } from '@orvel/widgets/line_chart/chart_line.tsx';
import {
  buildTrend, dayValueText, TREND_CHART_HEIGHT, TREND_CHART_WIDTH, trendChartBase, flagOf, getMaxPremium, monthRange, nextMonth, PREMIUM_TYPES, previousMonth, valueOf, weekDatesOf, ymd,
  type PremiumType, type ShownMonth, type Trend,
} from './signing_trend.ts';
import styles from './signing_calendar.module.css';

/**
 * Set by the first call and then shared, so the opening month, the stop on stepping forward and
 * the trend's month are all measured against one date.
 */
let today: Date | undefined;
/** The moment the calendar's dates were first read in this run; fixed from then on. */
export const kToday = (): Date => (today ??= new Date());
/** 1 January ten years before `kToday`'s year: the first month the calendar shows. */
export const kFirstDay = (): Date => new Date(kToday().getFullYear() - 10, 0, 1);

/**
 * 7 January 2024 was a Sunday, so the seven names run Sunday to Saturday and match the columns of
 * `gridDays`. Only the last character of each name is kept.
 */
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => DateUtil.getZHWeekDay(new Date(2024, 0, 7 + i)).slice(-1));

/**
 * `month` feeds the grid and `trend` the chart. They are held apart because stepping to another
 * month replaces the first and must leave the second on the current month.
 */
interface CalendarData {
  week: AgentSignPremiumQueryDto[];
  month: AgentSignPremiumQueryDto[];
  /**
   * Zero-based place in `week`, which also positions the star: 2 gives (35 + 87) / 100 = 1.22rem.
   */
  star: number;
  trend: Trend | undefined;
}

/** The days of a Sunday-first grid of a month, with the neighbouring months' days that fill its weeks. */
function gridDays({ year, month }: ShownMonth): Array<{ date: Date; inMonth: boolean }> {
  const first = new Date(Number(year), Number(month) - 1, 1);
  // Goes back to the Sunday on or before the 1st. May 2024 began on a Wednesday (3), so day 1 - 3
  // = -2 of May is 28 April.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const days: Array<{ date: Date; inMonth: boolean }> = [];
  // Steps by calendar date instead of adding 24 hours, so a change of clock cannot skip or repeat
  // a day. Six weeks, 42 days, is the upper bound.
  for (let d = new Date(start); days.length < 42; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push({ date: d, inMonth: d.getMonth() === first.getMonth() });
    // Stops only at the end of a full week that has reached the month's last day (day 0 of the
    // next month). May 2024 ends after 35 days, on 1 June; a 28-day February starting on a Sunday
    // takes just four weeks.
    if (days.length % 7 === 0 && d >= new Date(first.getFullYear(), first.getMonth() + 1, 0)) break;
  }
  return days;
}

/** The signing calendar: premium types, this week with its best day starred, the month grid and the month's trend. */
export function SigningCalendar() {
  const [type, setType] = useState<PremiumType>(1);
  const typeRef = useRef<PremiumType>(1);
  // The month must keep its two digits: `monthRange` puts it into the date as it stands, and the
  // month steps compare it with "01" and "12".
  const [shown, setShown] = useState<ShownMonth>(() => ({ year: String(kToday().getFullYear()), month: String(kToday().getMonth() + 1).padStart(2, '0') }));
  const [data, setData] = useState<CalendarData>({ week: [], month: [], star: 0, trend: undefined });
  // Empty until the first month answer is in; a change of type is refused before that.
  const weekDates = useRef<string[]>([]);
  const userCode = useRef('');
  const live = useRef(true);

  useEffect(() => {
    // Needed because React's Strict Mode runs an effect, its cleanup and the effect again on the
    // same refs in development; without it the flag would stay false and the answers would be
    // dropped.
    live.current = true;
    const getCalendarDataAndSigningTrendData = async () => {
      const user = await AuthService.getUserInfo();
      userCode.current = user.agentCode ?? '';
      const [start, end] = monthRange(shown);
      const monthAnswer = await SigningCalendarService.findAllPremium(start, end, userCode.current);
      const month = monthAnswer.data ?? [];
      // Filled only when empty, so running this function again keeps the same seven dates, and
      // later changes of type ask for that same week.
      if (weekDates.current.length === 0) weekDates.current = weekDatesOf(new Date());
      const dates = weekDates.current;
      const week = (await SigningCalendarService.findAllPremium(dates[0]!, dates[dates.length - 1]!, userCode.current)).data ?? [];
      // An empty month gives no trend here, and the update below then keeps the one already held.
      // The 1 matches the initial type.
      const trend = month.length > 0 ? buildTrend(month, 1, true) : undefined;
      if (live.current) setData((before) => ({ week, month, star: getMaxPremium(week.map((d) => valueOf(d, 1))), trend: trend ?? before.trend }));
    };
    void LoopNetRequest(getCalendarDataAndSigningTrendData);
    return () => {
      live.current = false;
    };
    // Loaded once on start; buttons and arrows load their own parts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing list becomes an empty one, but a failed request still rejects, and each caller's
  // `catch` reports it.
  const query = async (range: [string, string], premiumType: PremiumType) =>
    (await SigningCalendarService.findAllPremium(range[0], range[1], userCode.current, { isTvnOrderNature: flagOf(premiumType) })).data ?? [];

  // The type is taken at once and drawn with the figures once they are all in: a query that fails leaves
  // it taken, and the arrows ask with it, while the page still shows the type it had.
  const changePermiumSatus = async (premiumType: PremiumType) => {
    typeRef.current = premiumType;
    const dates = weekDates.current;
    // Inside an async function this becomes a rejection, which the button's handler passes to
    // `handleException`. The type has already been taken by then.
    if (dates.length === 0) throw new Error('the week is not loaded yet');
    const week = await query([dates[0]!, dates[dates.length - 1]!], premiumType);
    const month = await query(monthRange(shown), premiumType);
    const current = { year: String(kToday().getFullYear()), month: String(kToday().getMonth() + 1).padStart(2, '0') };
    // The trend covers the current month whatever the grid shows. With today in May and April on
    // screen, this makes a third query for May; with May on screen the list just loaded is reused.
    const trendList = shown.year === current.year && shown.month === current.month ? month : await query(monthRange(current), premiumType);
    if (!live.current) return;
    // Both updates come after the last await, so a rejected query leaves the drawn type and its
    // figures as they were.
    setType(premiumType);
    // Unlike the first load, the points are not thinned, and an empty list replaces the old trend
    // with one that has no points.
    setData({ week, month, star: getMaxPremium(week.map((d) => valueOf(d, premiumType))), trend: buildTrend(trendList, premiumType, false) });
  };

  const step = (next: ShownMonth | null) => {
    // `nextMonth` returns null at the current month, so the click ends here without a query.
    if (!next) return;
    // The heading and grid move at once, ahead of the figures. Entries are looked up by full date,
    // so the old month's amounts cannot appear under the new days.
    setShown(next);
    // Brings the drawn type level with the one taken, which matters after a change whose queries
    // failed.
    setType(typeRef.current);
    void query(monthRange(next), typeRef.current)
      .then((month) => live.current && setData((before) => ({ ...before, month })))
      .catch((error: unknown) => handleException(error, stackOf(error)));
  };

  const { week, month, star, trend } = data;
  const now = new Date();
  // Keyed by "yyyy-MM-dd", the form `ymd` gives for a cell; if a date came twice, the later entry
  // would win.
  const byDate = new Map(month.map((d) => [d.statDate ?? '', d]));
  return (
    <div className={styles.calendar} data-testid="signing-calendar">
      <div className={styles.premiumButtons} role="group" aria-label="保费类型">
        {PREMIUM_TYPES.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={type === value}
            className={`${styles.premiumButton}${type === value ? ` ${styles.premiumOn}` : ''}`}
            onClick={() => void changePermiumSatus(value).catch((error: unknown) => handleException(error, stackOf(error)))}
          >
            {label}
          </button>
        ))}
      </div>
      <section className={styles.week} aria-label="本周业绩">
        <div className={styles.updated}>数据更新于：{`${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}.${String(now.getDate()).padStart(2, '0')}`}</div>
        <span className={styles.star} style={{ left: `${(35 + 43.5 * star) / 100}rem` }} data-testid="week-star" data-index={star} aria-label="最佳" />
        <div className={styles.weekRow}>
          {week.map((day) => {
            const statDate = day.statDate ?? '';
            const [, m, d] = statDate.split('-');
            // The time part makes the string parse as local midnight; a bare date would be read as
            // UTC. Today therefore counts as lit and tomorrow does not, and an entry without a
            // date compares false and stays unlit.
            const lit = new Date(`${statDate}T00:00:00`) < now;
            return (
              <div key={statDate} className={styles.weekDay} data-testid="week-day">
                <span>{`${Number(m)}.${Number(d)}`}</span>
                <i className={`${styles.dot}${lit ? ` ${styles.dotLit}` : ''}`} />
                {lit && <span className={styles.pill}>{valueOf(day, type).toFixed(2)}</span>}
              </div>
            );
          })}
        </div>
      </section>
      <section className={styles.month} aria-label="签单日历">
        <div className={styles.monthBar}>
          <button type="button" aria-label="上个月" onClick={() => step(previousMonth(shown))}>
            ‹
          </button>
          <h3>{`${shown.year}年${shown.month}月`}</h3>
          <button type="button" aria-label="下个月" onClick={() => step(nextMonth(shown, kToday()))}>
            ›
          </button>
        </div>
        <div className={styles.grid}>
          {WEEKDAYS.map((w) => (
            <span key={w} className={styles.weekday}>
              {w}
            </span>
          ))}
          {gridDays(shown).map(({ date, inMonth }) => {
            // Days before the calendar's first day are drawn like the neighbouring months' days.
            if (!inMonth || date < kFirstDay()) return <span key={ymd(date)} className={styles.outside}>{date.getDate()}</span>;
            // With no entries at all the month's days are blank, without number or test id. Once
            // there are entries, a day lacking its own still shows its number.
            if (month.length === 0) return <span key={ymd(date)} className={styles.cell} />;
            const entry = byDate.get(ymd(date));
            return (
              <span key={ymd(date)} className={styles.cell} data-testid="day-cell" data-date={ymd(date)}>
                {entry && <em className={styles.amount}>{dayValueText(valueOf(entry, type))}</em>}
                {date.getDate()}
              </span>
            );
          })}
        </div>
      </section>
      {trend && <SigningTrend trend={trend} />}
    </div>
  );
}

/**
 * Draws both series in one chart. The policy counts come already scaled to the premium axis, so a
 * single `yMax` serves both, and the right-hand labels turn heights back into counts.
 */
function SigningTrend({ trend }: { trend: Trend }) {
  const base = trendChartBase(trend);
  return (
    <section className={styles.trend} aria-label="签单趋势">
      <div className={styles.trendTitle}>
        <h3>签单趋势</h3>
        <span className={styles.legend}>
          <i className={styles.legendPremium} />
          保费
          <i className={styles.legendCount} />
          保单量
        </span>
      </div>
      <div className={styles.units}>
        <span>单位:千</span>
        <span>单位:个</span>
      </div>
      <div className={styles.chart}>
        <ChartLine size={{ width: TREND_CHART_WIDTH, height: TREND_CHART_HEIGHT }} baseBean={base} chartBeans={[trend.premium, trend.count]} />
      </div>
    </section>
  );
}
