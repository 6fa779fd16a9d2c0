import { DateUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import styles from './team_manage.module.css';

export const PERIOD_LABELS = ['当日', '当周', '当月', '当年', '自定义'] as const;
const CUSTOM = '自定义';
const MAX_SPAN_DAYS = 364;
const DAY_MS = 86_400_000;

export const dayText = (date: Date) => DateUtil.formatDate(date, 'yyyy-MM-dd');
const parseDay = (text: string): Date | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The first day of a period ending today. */
export function periodStart(label: string, today = new Date()): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  switch (label) {
    case '当周':
      return plusDays(day, -((day.getDay() + 6) % 7));
    case '当月':
      return new Date(day.getFullYear(), day.getMonth(), 1);
    case '当年':
      return new Date(day.getFullYear(), 0, 1);
    default:
      return day;
  }
}

/** Today and tomorrow, the dates a team page starts with. */
export function todayPeriod(today = new Date()): { startDate: string; endDate: string } {
  const day = periodStart('当日', today);
  return { startDate: dayText(day), endDate: dayText(plusDays(day, 1)) };
}

function DateRangeDialog({ dialog, label, startDate, endDate }: { dialog: DialogHandle<string[]>; label: string; startDate: string; endDate: string }) {
  const today = periodStart('当日');
  const [state, setState] = useState(() => {
    const first = parseDay(startDate) ?? today;
    const end = parseDay(endDate);
    return { label, first: dayText(first), last: dayText(end ? plusDays(end, -1) : first) };
  });
  const choose = (next: string) => setState({ label: next, first: dayText(periodStart(next)), last: dayText(today) });
  const pick = (first: string, last: string) => {
    const a = parseDay(first);
    const b = parseDay(last);
    if (!a || !b) return;
    const [from, to] = a <= b ? [a, b] : [b, a];
    if ((to.getTime() - from.getTime()) / DAY_MS > MAX_SPAN_DAYS) {
      ToastCompoent.toast('时间间隔超过一年，请重新选择', { context: dialog.context });
      return;
    }
    setState({ label: CUSTOM, first: dayText(from), last: dayText(to) });
  };
  const confirm = () => {
    const last = parseDay(state.last) ?? today;
    dialog.close([state.label, state.first, dayText(plusDays(last, 1))]);
  };
  return (
    <div className={styles.rangeDialog}>
      <section className={styles.rangeCard} aria-label="选择统计时间">
        <div className={styles.periodButtons}>
          {PERIOD_LABELS.map((p) => (
            <button key={p} type="button" aria-pressed={state.label === p} className={state.label === p ? styles.periodOn : styles.period} onClick={() => choose(p)}>{p}</button>
          ))}
        </div>
        {state.label === CUSTOM && (
          <div className={styles.customRange}>
            <input type="date" aria-label="开始日期" value={state.first} max={dayText(today)} onChange={(e) => pick(e.target.value, state.last)} />
            <span>至</span>
            <input type="date" aria-label="结束日期" value={state.last} max={dayText(today)} onChange={(e) => pick(state.first, e.target.value)} />
          </div>
        )}
        <p className={styles.rangeText}>{`${state.first} 至 ${state.last}`}</p>
        <button type="button" className={styles.rangeConfirm} onClick={confirm}>确定</button>
      </section>
      <button type="button" className={styles.rangeClose} aria-label="关闭" onClick={() => dialog.close()}>×</button>
    </div>
  );
}

/** The period dialog: [label, first day, day after the last] on "确定", nothing when closed. */
export function showTeamManageDateRange(
  context: BuildContext,
  { label, startDate, endDate, dismissible }: { label: string; startDate: string; endDate: string; dismissible: boolean },
): Promise<string[] | undefined> {
  return showDialog<string[]>(context, (dialog) => <DateRangeDialog dialog={dialog} label={label} startDate={startDate} endDate={endDate} />, {
    barrierDismissible: dismissible,
    name: 'team_date_range',
  });
}
