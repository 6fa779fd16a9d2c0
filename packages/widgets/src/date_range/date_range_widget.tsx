import { DateFormat, DateUtil } from '@orvel/common';
import { RangeCalendar, type DayRange, type RangeCalendarColors } from '@orvel/date_picker';
import { dp, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { showDialog, type DialogHandle } from '../dialog/dialog_route.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import closeIcon from '../toast/assets/new_year_center_delete.svg';
import styles from './date_range_widget.module.css';

const dayText = (d: Date) => DateUtil.getDateStrByDateTime(d, { format: DateFormat.YEAR_MONTH_DAY });

/** A "yyyy-MM-dd" text as a local day; nothing when it holds no "-". */
function dayOf(text: string): Date | null {
  if (!text.includes('-')) return null;
  const [y, m, d] = text.split('-').map((part) => Number.parseInt(part, 10));
  return new Date(y ?? Number.NaN, (m ?? Number.NaN) - 1, d ?? Number.NaN);
}

export interface DateRangeOptions {
  /** The range shown first ("yyyy-MM-dd"); none when either is empty. */
  startDay?: string;
  endDay?: string;
  colors?: RangeCalendarColors;
  /** The colour of "确定". */
  buttonColor?: string;
  /** "确定" with no day picked toasts this and the card stays; without it the card closes with nothing. */
  emptyMessage?: string;
  /** The card's distance from the screen's sides, and the close picture's gap below it and its size, in design pixels. */
  layout?: { sideInset: number; closeGap: number; closeSize: number };
}

/** The card of the range calendar: "确定" closes with [start, end] as "yyyy-MM-dd", the close icon with nothing. */
export function DateRangeWidget({ dialog, startDay = '', endDay = '', colors, buttonColor, emptyMessage, layout }: DateRangeOptions & { dialog: DialogHandle<string[]> }) {
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>(() => {
    const start = startDay.includes('-') && endDay.includes('-') ? dayOf(startDay) : null;
    return { start, end: start ? dayOf(endDay) : null };
  });
  const [initialRange] = useState(() => (range.start && range.end ? { start: range.start, end: range.end } : null));

  const onSelectionChanged = (next: DayRange) => setRange({ start: next.start, end: next.end ?? next.start });
  const confirm = () => {
    if (range.start && range.end) dialog.close([dayText(range.start), dayText(range.end)]);
    else if (emptyMessage !== undefined) ToastCompoent.toast(emptyMessage, { context: dialog.context });
    // With nothing given and nothing picked there is no range to hand back.
    else dialog.close();
  };

  return (
    <div className={styles.ground} style={layout ? { width: `calc(100vw - ${dp(2 * layout.sideInset)})` } : undefined}>
      <div className={styles.card}>
        <RangeCalendar initialRange={initialRange} onSelectionChanged={onSelectionChanged} colors={{ today: '#f06350', edge: '#ff8a00', inside: '#ffe3c2', ...colors }} />
        <button type="button" className={styles.confirm} style={buttonColor ? { background: buttonColor } : undefined} onClick={confirm}>
          确定
        </button>
      </div>
      <button
        type="button"
        className={styles.close}
        style={layout ? { marginTop: dp(layout.closeGap), width: dp(layout.closeSize), height: dp(layout.closeSize) } : undefined}
        aria-label="关闭"
        onClick={() => dialog.close()}
      >
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/** Opens the card over the page (a tap outside leaves it open); the chosen range, or nothing when closed. */
export function showDateRangeWidget(context: BuildContext, options: DateRangeOptions = {}): Promise<string[] | undefined> {
  return showDialog<string[]>(context, (dialog) => <DateRangeWidget {...options} dialog={dialog} />, { name: 'date_range' });
}
