/*
 * Lets the user pick a statistics period by chip or calendar and returns it as a name and two
 * dates. Texts coming in and going out carry an exclusive end, the day after the last one, while
 * the widget holds the last day itself; it subtracts a day on opening and adds it back on
 * confirming. Two states run in parallel: `picked` drives what is shown, `accepted` holds the days
 * that may be returned. They differ only after a calendar span over the limit. The date helpers
 * work on local midnights and also supply the team page's opening range.
 */
import { DateUtil } from '@orvel/common';
import { RangeCalendar, type DayRange } from '@orvel/date_picker';
import type { BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import styles from './team_manage.module.css';

/**
 * These texts are button captions, returned names and the cases of periodStart at once, so a
 * changed text has to change there too. The order matters as well: CUSTOM_INDEX must keep pointing
 * at "自定义".
 */
export const PERIOD_LABELS = ['当日', '当周', '当月', '当年', '自定义'] as const;
const CUSTOM_INDEX = 4;
const MAX_SPAN_DAYS = 365;

export const dayText = (date: Date) => DateUtil.formatDate(date, 'yyyy-MM-dd');
/**
 * The Date constructor carries overflow, so December 31 plus 1 is January 1 of the next year, and
 * negative counts go back the same way. Counting in calendar days keeps the result at midnight
 * when the clocks change, which adding 24 hours would not.
 */
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A "yyyy-MM-dd" text as a local midnight: its first three "-" parts; today when they are not numbers. */
function parseDay(text: string, today: Date): Date {
  const [y, m, d] = text.split('-').map((part) => Number.parseInt(part, 10));
  // Months count from 0, hence the minus 1. A missing part becomes NaN and leads to today, but a
  // number out of range rolls over: "2026-13-01" gives January 1, 2027.
  const day = new Date(y ?? Number.NaN, (m ?? Number.NaN) - 1, d ?? Number.NaN);
  return Number.isNaN(day.getTime()) ? midnight(today) : day;
}

/** Whole days from the first to the last, both counted (calendar days, so a clock change does not count). */
const spanDays = (first: Date, last: Date) =>
  Math.round((Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) - Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())) / 86_400_000) + 1;

/** The first day of a period ending today. */
export function periodStart(label: string, today = new Date()): Date {
  const day = midnight(today);
  switch (label) {
    case '当周':
      // Weeks start on Monday while getDay counts from Sunday as 0: Monday goes back (1 + 6) % 7 =
      // 0 days, Sunday (0 + 6) % 7 = 6.
      return plusDays(day, -((day.getDay() + 6) % 7));
    case '当月':
      return new Date(day.getFullYear(), day.getMonth(), 1);
    case '当年':
      return new Date(day.getFullYear(), 0, 1);
    // "当日", "自定义" and any unknown name start today, so choosing the custom chip begins with a
    // one-day range.
    default:
      return day;
  }
}

/** Today and tomorrow, the dates a team page starts with. */
export function todayPeriod(today = new Date()): { startDate: string; endDate: string } {
  const day = midnight(today);
  return { startDate: dayText(day), endDate: dayText(plusDays(day, 1)) };
}

/**
 * `last` is the final day itself, not the day after. `index` is -1 for a name without a chip,
 * which is why the name is kept beside it.
 */
interface Picked {
  index: number;
  name: string;
  first: Date;
  last: Date;
}

/** The card: a chip sets its period up to today; the calendar a span of at most a year. */
export function TeamManageDateRangeWidget({ dialog, initialRangeName, initialStartDate, initialEndDate, now = () => new Date() }: {
  dialog: DialogHandle<string[]>;
  initialRangeName: string;
  initialStartDate: string;
  initialEndDate: string;
  now?: () => Date;
}) {
  const [picked, setPicked] = useState<Picked>(() => {
    const today = now();
    return {
      index: (PERIOD_LABELS as readonly string[]).indexOf(initialRangeName),
      name: initialRangeName,
      first: parseDay(initialStartDate, today),
      last: plusDays(parseDay(initialEndDate, today), -1),
    };
  });
  // What "确定" returns: the last accepted days, so a refused span is never handed back.
  const [accepted, setAccepted] = useState(() => ({ first: picked.first, last: picked.last }));

  // The clock is read at each tap, so a sheet left open past midnight uses the new day. Both
  // states are set, which also clears a refused span left from the calendar.
  const choose = (index: number) => {
    const today = now();
    const name = PERIOD_LABELS[index] ?? '';
    const first = periodStart(name, today);
    const last = midnight(today);
    setPicked({ index, name, first, last });
    setAccepted({ first, last });
  };
  const onSelectionChanged = (range: DayRange) => {
    const first = range.start;
    // A range without an end yet, as after a first tap, counts as a single day and can be
    // confirmed as such.
    const last = range.end ?? range.start;
    if (spanDays(first, last) > MAX_SPAN_DAYS) {
      ToastCompoent.toast('时间间隔超过一年，请重新选择', { context: dialog.context });
      // The refused span is still shown, but `accepted` stays untouched and the return skips the
      // lines that would overwrite it.
      setPicked((p) => ({ ...p, index: CUSTOM_INDEX, first, last }));
      return;
    }
    setPicked({ index: CUSTOM_INDEX, name: PERIOD_LABELS[CUSTOM_INDEX], first, last });
    setAccepted({ first, last });
  };
  // The name comes from what is shown and the days from what was accepted; the added day turns the
  // last day back into the exclusive end.
  const confirm = () => dialog.close([picked.name, dayText(accepted.first), dayText(plusDays(accepted.last, 1))]);

  return (
    <div className={styles.rangeDialog}>
      <section className={styles.rangeCard} aria-label="选择统计时间">
        <div className={styles.periodButtons}>
          {PERIOD_LABELS.map((p, i) => (
            <button key={p} type="button" aria-pressed={picked.index === i} className={picked.index === i ? styles.periodOn : styles.period} onClick={() => choose(i)}>{p}</button>
          ))}
        </div>
        {picked.index === CUSTOM_INDEX && (
          <div className={styles.rangeCalendar}>
            <RangeCalendar
              initialRange={{ start: picked.first, end: picked.last }}
              onSelectionChanged={onSelectionChanged}
              colors={{ today: '#F06350', edge: '#F06350', inside: 'rgba(240, 99, 80, 0.13)', header: '#333333', background: '#FFFFFF' }}
            />
          </div>
        )}
        <button type="button" className={styles.rangeConfirm} onClick={confirm}>确定</button>
      </section>
      <button type="button" className={styles.rangeClose} aria-label="关闭" onClick={() => dialog.close()}>
        <img src={AssetBundle.url('assets/images/home/new_year_center_delete.png')} alt="" />
      </button>
    </div>
  );
}

/** The period dialog: [name, first day, day after the last] on "确定", nothing when closed. */
export function showTeamManageDateRange(
  context: BuildContext,
  { label, startDate, endDate, dismissible }: { label: string; startDate: string; endDate: string; dismissible: boolean },
): Promise<string[] | undefined> {
  // The caller's range is read once, as the widget's initial state, so later changes on the
  // caller's side do not reach an open sheet.
  return showDialog<string[]>(
    context,
    (dialog) => <TeamManageDateRangeWidget dialog={dialog} initialRangeName={label} initialStartDate={startDate} initialEndDate={endDate} />,
    { barrierDismissible: dismissible, name: 'team_date_range' },
  );
}
