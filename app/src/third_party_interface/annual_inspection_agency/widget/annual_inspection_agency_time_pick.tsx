/*
 * Shows a dialog in which a day and a time are chosen, and hands both to the caller as text. The
 * component holds the choice in its state and closes the dialog with the pair; dateTimePick waits
 * for that pair, checks it against the service hours and then either reports it or shows a toast.
 * The day page and the time page replace each other, so the selected day and the wheel rows live
 * in the component and not in the pages. The date and hour rules come from time_pick_rules.ts.
 */
import { useOwnedEffect, type BuildContext } from '@orvel/platform';
import { Wheel, WheelController } from '@orvel/picker';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState, type UIEvent } from 'react';
import {
  dayChoosable, dayLabel, dayText, HOURS, hourIndexOf, inServiceHours, isSunday, MINUTES, monthLists, tabDate, timeText, WEEK_LABELS,
} from './time_pick_rules.ts';
import styles from './annual_inspection_agency_time_pick.module.css';

type OnPicked = (date: string, time: string) => void;

/**
 * Height of one wheel row; each wheel is seven rows high, 210 in all.
 */
const ROW = 30;

function AnnualInspectionAgencyTimePick({ dialog }: { dialog: DialogHandle<[string, string]> }) {
  // Read once, so the months, today's mark and the first wheel rows agree with each other even
  // when the dialog stays open past midnight.
  const [opening] = useState(() => new Date());
  const [months] = useState(() => monthLists(opening));
  const today = dayText(opening);
  const [selected, setSelected] = useState(today);
  // This is a row of HOURS, not an hour: 13 o'clock gives row 4, and an hour outside 9 to 16 gives
  // row 0.
  const [hourIndex, setHourIndex] = useState(() => hourIndexOf(opening.getHours()));
  const [minuteIndex, setMinuteIndex] = useState(() => opening.getMinutes());
  // The opening time, even outside the service hours (where the hour wheel stands on "09"): "确定" then
  // refuses it until a wheel is turned.
  const [time, setTime] = useState(() => timeText(opening));
  const [dateMode, setDateMode] = useState(true);
  // The month page in view; it decides the card's height.
  const [monthIndex, setMonthIndex] = useState(0);
  // Null until the time page is first opened; the wheels are drawn only once a pair exists.
  const [wheels, setWheels] = useState<[WheelController, WheelController] | null>(null);
  // A new pair replaces the old one, which goes with the dialog's last pair.
  useOwnedEffect(() => () => wheels?.forEach((wheel) => wheel.dispose()), [wheels]);

  // Read anew on each render for the grey cells. A tap reads the clock again, so a day that has
  // passed in the meantime is refused even if it is still drawn as choosable.
  const now = new Date();
  const shown = months[monthIndex] ?? [];
  // The list counts the leading blanks, so 36 cells need six rows and 35 need five.
  const tall = Math.ceil(shown.length / 7) === 6;

  // Each press builds a new pair from the saved rows, also when the time page is already showing.
  const toTimeMode = () => {
    setDateMode(false);
    // The wheels reopen where they were left.
    setWheels([new WheelController(hourIndex), new WheelController(minuteIndex)]);
  };
  // Each wheel passes its own new row and the saved row of the other. The time is rebuilt from
  // both rows, so the first turn drops an opening time outside the wheel: at 21:16, moving the
  // minutes to 20 gives "09:20".
  const turned = (hour: number, minute: number) => {
    setHourIndex(hour);
    setMinuteIndex(minute);
    setTime(`${HOURS[hour]}:${MINUTES[minute]}`);
  };
  // The nearest page counts as shown: with pages 300 high, a scroll of 160 gives 0.53 and so page
  // 1. A height of 0 gives NaN or Infinity, which the range check turns away.
  const onPage = (event: UIEvent<HTMLDivElement>) => {
    const page = Math.round(event.currentTarget.scrollTop / event.currentTarget.clientHeight);
    if (page !== monthIndex && page >= 0 && page < months.length) setMonthIndex(page);
  };

  // The order decides: the selected day wins over today, and today over grey. Grey on a Sunday is
  // looks alone, because the tap asks dayChoosable, which lets Sundays through.
  const cellClass = (entry: string) => {
    if (entry === selected) return styles.selected;
    if (entry === today) return styles.today;
    if (!dayChoosable(entry, now) || isSunday(entry)) return styles.grey;
    return styles.plain;
  };

  return (
    <div className={`${styles.card}${tall ? ` ${styles.tall}` : ''}`} role="dialog" aria-label="选择预约时间">
      <div className={styles.tabBar}>
        <button type="button" className={dateMode ? styles.tabOn : styles.tab} onClick={() => setDateMode(true)}>
          {tabDate(selected)}
        </button>
        <button type="button" className={dateMode ? styles.tab : styles.tabOn} onClick={toTimeMode}>
          {time}
        </button>
        <span className={styles.space} />
        <button type="button" className={styles.confirm} onClick={() => dialog.close([selected, time])}>
          确定
        </button>
      </div>
      {dateMode ? (
        <>
          <div className={styles.week}>
            {WEEK_LABELS.map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
          <div className={styles.pages} onScroll={onPage} data-testid="month-pages">
            {months.map((list, k) => (
              <div key={k} className={styles.month} aria-label={`${list.find((e) => e !== '')?.slice(0, 7) ?? ''}`}>
                {list.map((entry, i) =>
                  entry === '' ? (
                    <span key={`b${i}`} />
                  ) : (
                    <button
                      key={entry}
                      type="button"
                      className={`${styles.day} ${cellClass(entry)}${entry.endsWith('-01') ? ` ${styles.firstDay}` : ''}`}
                      data-date={entry}
                      aria-pressed={entry === selected}
                      onClick={() => dayChoosable(entry, new Date()) && setSelected(entry)}
                    >
                      {dayLabel(entry)}
                    </button>
                  ),
                )}
              </div>
            ))}
          </div>
        </>
      ) : (
        wheels && (
          <div className={styles.wheels}>
            <Wheel
              aria-label="时"
              controller={wheels[0]}
              itemCount={HOURS.length}
              itemExtent={ROW}
              height={ROW * 7}
              itemBuilder={(i) => <span className={styles.wheelText}>{HOURS[i]}</span>}
              onSelectedItemChanged={(i) => turned(i, minuteIndex)}
            />
            <Wheel
              aria-label="分"
              controller={wheels[1]}
              itemCount={MINUTES.length}
              itemExtent={ROW}
              height={ROW * 7}
              itemBuilder={(i) => <span className={styles.wheelText}>{MINUTES[i]}</span>}
              onSelectedItemChanged={(i) => turned(hourIndex, i)}
            />
          </div>
        )
      )}
    </div>
  );
}

export class DiaLogDatePickWidget {
  /**
   * The booking picker; `onPicked` runs at most once, after the dialog has closed, with "yyyy-MM-dd" and
   * "HH:mm". A time outside the service hours gives "服务时间为9~16点" and no result; the back key none.
   */
  static async dateTimePick(context: BuildContext, onPicked: OnPicked): Promise<void> {
    // Completes when the dialog closes, with the pair from "确定" or with nothing.
    const picked = await showDialog<[string, string]>(context, (dialog) => <AnnualInspectionAgencyTimePick dialog={dialog} />, { name: 'annual_inspection_time_pick' });
    if (!picked) return;
    const [date, time] = picked;
    // The check runs after closing, so a refused choice means opening the picker again. 16:00
    // passes, 16:01 does not.
    if (!inServiceHours(time)) {
      ToastCompoent.toast('服务时间为9~16点', { context });
      return;
    }
    onPicked(date, time);
  }
}
