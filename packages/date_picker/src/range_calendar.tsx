import { useState, type CSSProperties } from 'react';
import './range_calendar.css';
import { dayMark, dayOf, monthGrid, monthOf, nextRange, sameDay, type DayRange } from './range_calendar_state.ts';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Colours of the marks, CSS colours. */
export interface RangeCalendarColors {
  today?: string;
  /** The first and last day of the range. */
  edge?: string;
  /** The days between them. */
  inside?: string;
  header?: string;
  background?: string;
  /** The day numbers. */
  day?: string;
}

export interface RangeCalendarProps {
  /** The range shown at first; none selects nothing. */
  initialRange?: { start: Date; end: Date } | null;
  /** The month shown at first: the range's start's, else today's. */
  initialDisplayDate?: Date;
  /** Days outside are shown but cannot be picked; unlimited when not given. */
  minDate?: Date;
  maxDate?: Date;
  /** Every tap on a day, with the range it leaves. */
  onSelectionChanged?: (range: DayRange) => void;
  /** The first day of the month now shown. */
  onViewChanged?: (month: Date) => void;
  colors?: RangeCalendarColors;
}

/** A month calendar in which the user picks a span of days: a first tap starts it, a second ends it. */
export function RangeCalendar({ initialRange, initialDisplayDate, minDate, maxDate, onSelectionChanged, onViewChanged, colors = {} }: RangeCalendarProps) {
  const [range, setRange] = useState<DayRange | null>(() => (initialRange ? { start: dayOf(initialRange.start), end: dayOf(initialRange.end) } : null));
  const [month, setMonth] = useState(() => monthOf(initialDisplayDate ?? initialRange?.start ?? new Date()));
  const today = new Date();
  const min = minDate ? dayOf(minDate) : null;
  const max = maxDate ? dayOf(maxDate) : null;

  const move = (offset: number) => {
    const next = monthOf(month, offset);
    setMonth(next);
    onViewChanged?.(next);
  };
  const tap = (day: Date) => {
    const next = nextRange(range, day);
    setRange(next);
    onSelectionChanged?.(next);
  };

  const style = {
    '--rc-today': colors.today ?? '#f06350',
    '--rc-edge': colors.edge ?? '#ff8a00',
    '--rc-inside': colors.inside ?? '#ffe8cc',
    '--rc-header': colors.header ?? '#333',
    '--rc-background': colors.background ?? '#fff',
    '--rc-day': colors.day ?? '#333',
  } as CSSProperties;

  return (
    <div className="orv-range-calendar" style={style} data-testid="range-calendar">
      <div className="orv-range-calendar-header">
        <button type="button" aria-label="上个月" onClick={() => move(-1)}>‹</button>
        <span role="heading" aria-level={2}>{`${month.getFullYear()}年${month.getMonth() + 1}月`}</span>
        <button type="button" aria-label="下个月" onClick={() => move(1)}>›</button>
      </div>
      <div className="orv-range-calendar-row orv-range-calendar-weekdays" aria-hidden="true">
        {WEEKDAYS.map((w) => <span key={w}>{w}</span>)}
      </div>
      {monthGrid(month).map((week, w) => (
        <div className="orv-range-calendar-row" key={w}>
          {week.map((day, i) => {
            if (!day) return <span key={i} />;
            const mark = dayMark(range, day);
            const disabled = (min !== null && day < min) || (max !== null && day > max);
            return (
              <button
                key={i}
                type="button"
                className={`orv-range-calendar-day${mark ? ` orv-range-${mark}` : ''}${sameDay(day, today) ? ' orv-range-today' : ''}`}
                aria-label={dayText(day)}
                aria-pressed={mark !== null}
                disabled={disabled}
                onClick={() => tap(day)}
              >
                {day.getDate()}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
