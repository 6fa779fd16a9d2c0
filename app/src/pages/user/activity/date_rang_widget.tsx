import { DateFormat, DateUtil } from '@orvel/common';
import { RangeCalendar, type DayRange } from '@orvel/date_picker';
import type { BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useState } from 'react';
import styles from './date_rang_widget.module.css';

const dayText = (d: Date) => DateUtil.getDateStrByDateTime(d, { format: DateFormat.YEAR_MONTH_DAY });

/** A "yyyy-MM-dd" text as a local day; nothing when it holds no "-". */
function dayOf(text: string): Date | null {
  if (!text.includes('-')) return null;
  const [y, m, d] = text.split('-').map((part) => Number.parseInt(part, 10));
  return new Date(y ?? Number.NaN, (m ?? Number.NaN) - 1, d ?? Number.NaN);
}

/** The card of the range calendar: "确定" closes with [start, end] as "yyyy-MM-dd", the close icon with nothing. */
export function DateRangeWidget({ startDay, endDay, dialog }: { startDay: string; endDay: string; dialog: DialogHandle<string[]> }) {
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>(() => {
    const start = startDay.includes('-') && endDay.includes('-') ? dayOf(startDay) : null;
    return { start, end: start ? dayOf(endDay) : null };
  });
  const [initialRange] = useState(() => (range.start && range.end ? { start: range.start, end: range.end } : null));

  const onSelectionChanged = (next: DayRange) => setRange({ start: next.start, end: next.end ?? next.start });
  // With nothing given and nothing picked there is no range to hand back.
  const confirm = () => dialog.close(range.start && range.end ? [dayText(range.start), dayText(range.end)] : undefined);

  return (
    <div className={styles.ground}>
      <div className={styles.card}>
        <RangeCalendar initialRange={initialRange} onSelectionChanged={onSelectionChanged} colors={{ today: '#f06350', edge: '#ff8a00', inside: '#ffe3c2' }} />
        <button type="button" className={styles.confirm} onClick={confirm}>确定</button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => dialog.close()}>
        <img src={AssetBundle.url('assets/images/home/new_year_center_delete.png')} alt="" />
      </button>
    </div>
  );
}

/** Opens the card over the page (a tap outside leaves it open); the chosen range, or nothing when closed. */
export function showDateRangeWidget(context: BuildContext, startDay: string, endDay: string): Promise<string[] | undefined> {
  return showDialog<string[]>(context, (dialog) => <DateRangeWidget startDay={startDay} endDay={endDay} dialog={dialog} />, { name: 'date_range' });
}
