/*
 * Draws a date and time picker as a title bar over a row of wheels, and hands the chosen value
 * back on confirm. The mode and the format decide the columns, while one state object, made at the
 * first render, holds the values, the ranges and the wheel controllers. A wheel that comes to rest
 * writes its row into that state, which may change the ranges of other wheels, and a forced redraw
 * then reads them again. Confirm shapes the result by mode, so the list of rows differs in length
 * between modes.
 */
import { useReducer, useState } from 'react';
import { DateUtil } from '@orvel/common';
import { closeRoute, dp, useBuildContext } from '@orvel/platform';
import { Wheel } from '@orvel/picker';
import { DateTimePickerTheme } from './date_picker_theme.ts';
import { DateTimeFormatter } from './date_time_formatter.ts';
import { DateTimePickerMode, pickerColumns, type WheelUnit } from './date_time_picker_mode.ts';
import { localDateTime } from './date_time_formatter.ts';
import { OrvelDateTimePickerState } from './orvel_date_time_picker_state.ts';
import './date_picker.css';

export interface OrvelDateTimePickerWidgetProps {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  /** Its tokens decide the wheels and how each row is written. */
  dateFormat: string;
  pickTheme?: DateTimePickerTheme;
  onCancelled: () => void;
  /** The picked date-time and each wheel's row. */
  onConfirmed: (dateTime: Date, selectedIndex: number[]) => void;
}

/**
 * Spoken names of the wheels, which carry no visible heading; "D" is the single wheel that runs
 * through whole days.
 */
const UNIT_NAMES: Record<WheelUnit, string> = { y: '年', M: '月', d: '日', H: '时', m: '分', s: '秒', D: '日期' };
const WHEEL_PADDING = 8;
const WHEEL_FRAME = 1;
const DIAMETER_RATIO = 10;
/**
 * One theme made at module load and shared by every picker that is given none.
 */
const defaultTheme = new DateTimePickerTheme();

/** What confirm hands back in each mode: the value and the rows of the wheels the mode has. */
function confirmed(mode: DateTimePickerMode, state: OrvelDateTimePickerState): { dateTime: Date; indexes: number[] } {
  // Six rows in the order year, month, day, hour, minute, second; the slices below depend on that
  // order.
  const indexes = state.calcSelectIndexList();
  const picked = state.dateTime();
  switch (mode) {
    case DateTimePickerMode.date:
      // Rebuilt from the calendar day alone, leaving out the hour, minute and second the state
      // still holds. The month gets 1 added because getMonth counts from 0 and localDateTime from
      // 1.
      return { dateTime: localDateTime(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()), indexes: indexes.slice(0, 3) };
    case DateTimePickerMode.time:
      // The value keeps its full date although only the hour, minute and second rows are handed
      // back.
      return { dateTime: picked, indexes: indexes.slice(3) };
    case DateTimePickerMode.datetime:
      // Four rows, the day row first: with a minimum of 1 May 10:30, picking 3 May 00:00 gives [2,
      // 0, 0, 0], since only the minimum day starts its hours at 10.
      return { dateTime: picked, indexes: [state.rowOf('D'), ...indexes.slice(3)] };
    default:
      return { dateTime: picked, indexes };
  }
}

/** The pickers of every mode: a title bar with cancel and confirm over one wheel per column. */
export function DateTimePickerView({
  mode,
  minDateTime,
  maxDateTime,
  initialDateTime,
  dateFormat,
  pickTheme = defaultTheme,
  onCancelled,
  onConfirmed,
}: OrvelDateTimePickerWidgetProps & { mode: DateTimePickerMode }) {
  const context = useBuildContext();
  // Built once per mount, so later changes to the minimum, maximum or initial props do not reach
  // an open picker.
  const [state] = useState(() => new OrvelDateTimePickerState(minDateTime, maxDateTime, initialDateTime));
  // The state object is changed in place, which React cannot notice; raising this counter is what
  // causes the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const columns = pickerColumns(mode, dateFormat);
  // The padding counts twice and the frame once: a pickerHeight of 210 leaves 210 - 16 - 1 = 193
  // for the wheel, while its column keeps the full 210.
  const wheelHeight = pickTheme.pickerHeight - 2 * WHEEL_PADDING - WHEEL_FRAME;

  const confirm = () => {
    const { dateTime, indexes } = confirmed(mode, state);
    // The plain date picker reports before it closes; the others close first.
    if (mode === DateTimePickerMode.date) {
      onConfirmed(dateTime, indexes);
      closeRoute(context);
    } else {
      closeRoute(context);
      onConfirmed(dateTime, indexes);
    }
  };
  // The callback runs before the route closes in every mode, unlike confirm.
  const cancel = () => {
    onCancelled();
    closeRoute(context);
  };

  // A row is an offset, not a value: with a minute range of [30, 59], row 5 is written as minute
  // 35. Day rows are turned into a date counted from the minimum date.
  const label = (token: string, unit: WheelUnit, row: number) =>
    unit === 'D'
      ? DateUtil.formatDate(state.dayAt(row), token)
      : DateTimeFormatter.formatValue(token, unit, state.valueRangeMap[unit][0] + row);

  return (
    // Taps inside the popup never reach the dimmed page behind it.
    <div className="orv-date-picker" onClick={(e) => e.stopPropagation()}>
      <div className="orv-date-picker-title" style={{ height: dp(pickTheme.titleHeight), background: pickTheme.backgroundColor }}>
        <button type="button" className="orv-date-picker-button" style={pickTheme.cancelTextStyle} onClick={cancel}>
          {pickTheme.cancel}
        </button>
        <button type="button" className="orv-date-picker-button" style={pickTheme.confirmTextStyle} onClick={confirm}>
          {pickTheme.confirm}
        </button>
      </div>
      <div className="orv-date-picker-wheels">
        {columns.map(({ token, unit }, i) => {
          // Read anew at each render because a selection replaces the ranges; [10, 23] gives 14
          // rows.
          const [first, last] = state.valueRangeMap[unit];
          return (
            <div key={i} className="orv-date-picker-column" style={{ height: dp(pickTheme.pickerHeight) }}>
              <Wheel
                aria-label={UNIT_NAMES[unit]}
                controller={state.scrollCtrlMap[unit]}
                itemCount={last - first + 1}
                itemExtent={pickTheme.itemHeight}
                height={wheelHeight}
                diameterRatio={DIAMETER_RATIO}
                squeeze={1}
                backgroundColor="#fff"
                itemBuilder={(row) => (
                  <span className="orv-date-picker-item" style={pickTheme.itemTextStyle}>
                    {label(token, unit, row)}
                  </span>
                )}
                onSelectedItemChanged={(row) => {
                  // The selection has to come before the redraw, which takes row counts and labels
                  // from the ranges it leaves.
                  state.select(unit, row);
                  rebuild();
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A picker of year to second, one wheel per unit the format names, bounded by the minimum and maximum. */
export function OrvelDateTimePickerWidget(props: OrvelDateTimePickerWidgetProps) {
  // The mode stands after the spread, so a mode slipped in with the props cannot override it.
  return <DateTimePickerView {...props} mode={DateTimePickerMode.orveldatetime} />;
}
