import { WheelController } from '@orvel/picker';
import { DATE_UNITS, localDateTime, type DateUnit } from './date_time_formatter.ts';
import type { WheelUnit } from './date_time_picker_mode.ts';

/** The first and last value a wheel offers; row r shows first + r. */
export type ValueRange = readonly [first: number, last: number];

type DateParts = Record<DateUnit, number>;

const DAY_MS = 86_400_000;
const TIME_UNITS: readonly DateUnit[] = ['H', 'm', 's'];

function partsOf(date: Date): DateParts {
  return {
    y: date.getFullYear(),
    M: date.getMonth() + 1,
    d: date.getDate(),
    H: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  };
}

/** Days in a month; February has 29 in years divisible by 4 but not by 100, or by 400. */
export function calcDayCountOfMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}

/** Calendar days since an epoch, whatever the clock changes of the time zone. */
function dayNumber(y: number, M: number, d: number): number {
  const utc = new Date(0);
  utc.setUTCFullYear(y, M - 1, d);
  return Math.round(utc.getTime() / DAY_MS);
}

function clamp(value: number, [first, last]: ValueRange): number {
  return Math.min(Math.max(value, first), last);
}

function sameRange(a: ValueRange, b: ValueRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * The values of a date-time picker kept between a minimum and a maximum: each unit's wheel offers
 * only the values that keep the whole date-time inside them. When a turn changes the range of
 * another wheel, that wheel is moved to show its unit's (clamped or reset) value.
 */
export class OrvelDateTimePickerState {
  readonly minTime: Date;
  readonly maxTime: Date;
  private readonly min: DateParts;
  private readonly max: DateParts;
  private readonly curr: DateParts;
  readonly valueRangeMap: Record<WheelUnit, ValueRange>;
  readonly scrollCtrlMap: Record<WheelUnit, WheelController>;

  constructor(minDateTime: Date, maxDateTime: Date, initialDateTime: Date) {
    this.minTime = minDateTime;
    this.maxTime = maxDateTime;
    this.min = partsOf(minDateTime);
    this.max = partsOf(maxDateTime);
    const start = Math.min(Math.max(initialDateTime.getTime(), minDateTime.getTime()), maxDateTime.getTime());
    this.curr = partsOf(new Date(start));
    const ranges = {} as Record<WheelUnit, ValueRange>;
    for (const unit of DATE_UNITS) {
      ranges[unit] = this.rangeOf(unit);
      this.curr[unit] = clamp(this.curr[unit], ranges[unit]);
    }
    ranges.D = [0, dayNumber(this.max.y, this.max.M, this.max.d) - dayNumber(this.min.y, this.min.M, this.min.d)];
    this.valueRangeMap = ranges;
    const controllers = {} as Record<WheelUnit, WheelController>;
    for (const unit of [...DATE_UNITS, 'D'] as const) controllers[unit] = new WheelController(this.rowOf(unit));
    this.scrollCtrlMap = controllers;
  }

  /** The current value of a unit; for "D" the number of days after the minimum date. */
  valueOf(unit: WheelUnit): number {
    if (unit === 'D') return dayNumber(this.curr.y, this.curr.M, this.curr.d) - dayNumber(this.min.y, this.min.M, this.min.d);
    return this.curr[unit];
  }

  rowOf(unit: WheelUnit): number {
    return this.valueOf(unit) - this.valueRangeMap[unit][0];
  }

  /** The date of a row of the day wheel. */
  dayAt(row: number): Date {
    return localDateTime(this.min.y, this.min.M, this.min.d + this.valueRangeMap.D[0] + row);
  }

  /** The picked date-time, seconds included whether or not they have a wheel. */
  dateTime(): Date {
    const { y, M, d, H, m, s } = this.curr;
    return localDateTime(y, M, d, H, m, s);
  }

  /** Each unit's value less its range's first value, year to second. */
  calcSelectIndexList(): number[] {
    return DATE_UNITS.map((unit) => this.rowOf(unit));
  }

  /** A wheel came to rest on a row. */
  select(unit: WheelUnit, row: number): void {
    const value = this.valueRangeMap[unit][0] + row;
    if (value === this.valueOf(unit)) return;
    if (unit === 'D') {
      const day = this.dayAt(row);
      this.curr.y = day.getFullYear();
      this.curr.M = day.getMonth() + 1;
      this.curr.d = day.getDate();
      this.changeDateRange();
      this.changeTimeRange(true);
      return;
    }
    this.curr[unit] = value;
    switch (unit) {
      case 'y':
      case 'M':
        this.changeDateRange();
        this.changeTimeRange(true);
        break;
      case 'd':
        this.changeTimeRange(true);
        break;
      case 'H':
      case 'm':
        this.changeTimeRange(false);
        break;
      case 's':
        break;
    }
  }

  private rangeOf(unit: DateUnit): ValueRange {
    const { min, max, curr } = this;
    const onMinDate = curr.y === min.y && curr.M === min.M && curr.d === min.d;
    const onMaxDate = curr.y === max.y && curr.M === max.M && curr.d === max.d;
    switch (unit) {
      case 'y':
        return [min.y, max.y];
      case 'M':
        return [curr.y === min.y ? min.M : 1, curr.y === max.y ? max.M : 12];
      case 'd':
        return [
          curr.y === min.y && curr.M === min.M ? min.d : 1,
          curr.y === max.y && curr.M === max.M ? max.d : calcDayCountOfMonth(curr.y, curr.M),
        ];
      case 'H':
        return [onMinDate ? min.H : 0, onMaxDate ? max.H : 23];
      case 'm':
        return [onMinDate && curr.H === min.H ? min.m : 0, onMaxDate && curr.H === max.H ? max.m : 59];
      case 's':
        return [
          onMinDate && curr.H === min.H && curr.m === min.m ? min.s : 0,
          onMaxDate && curr.H === max.H && curr.m === max.m ? max.s : 59,
        ];
    }
  }

  /** Month, then day: a changed range clamps the value, and the wheel shows the clamped value. */
  private changeDateRange(): void {
    for (const unit of ['M', 'd'] as const) {
      const next = this.rangeOf(unit);
      if (sameRange(next, this.valueRangeMap[unit])) continue;
      this.curr[unit] = clamp(this.curr[unit], next);
      this.valueRangeMap[unit] = next;
      this.scrollCtrlMap[unit].jumpToItem(this.rowOf(unit));
    }
  }

  /** Hour, minute, second: a changed range (or any date change) starts the unit at its first value. */
  private changeTimeRange(hsChanged: boolean): void {
    for (const unit of TIME_UNITS) {
      const next = this.rangeOf(unit);
      if (!hsChanged && sameRange(next, this.valueRangeMap[unit])) continue;
      this.curr[unit] = next[0];
      this.valueRangeMap[unit] = next;
      this.scrollCtrlMap[unit].jumpToItem(0);
    }
  }
}
