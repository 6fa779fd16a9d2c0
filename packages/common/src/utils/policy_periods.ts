import { DateUtil, parseDateText } from './date_util.ts';

// Policy periods as texts, shared by the app's quote page and the vehicle package's price step: a date
// "yyyy-MM-dd", a two-digit hour and minute, and the text shown in the period rows. An end at midnight
// has hour "24" and minute "00".

const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd" of a local date-time. */
export const dateText = (at: Date): string => DateUtil.formatDate(at, 'yyyy-MM-dd');

/** The row text of a period's date, hour and minute: "2025-03-01 08时30分". */
export const shownText = (date: string, hour: string, minute: string): string => `${date} ${hour}时${minute}分`;

/** The local date of now plus 24 hours. */
export const tomorrowOf = (now: Date): string => dateText(new Date(now.getTime() + DAY_MS));

/** A date text as its local day at 00:00; null when it is no valid date. */
export function dayOf(text: string | null | undefined): Date | null {
  if (!DateUtil.checkDateEffective(text)) return null;
  const [year, month, day] = (text as string).split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/** An hour or minute text as two digits; nothing for an empty text or one that is no integer. */
export function getDateTime(text: string | null | undefined): string | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return String(Number.parseInt(text, 10)).padStart(2, '0');
}

/** The parts of a picked date-time. */
export function pickedParts(at: Date): { date: string; hour: string; minute: string; text: string } {
  const date = dateText(at);
  const hour = DateUtil.formatDate(at, 'HH');
  const minute = DateUtil.formatDate(at, 'mm');
  return { date, hour, minute, text: shownText(date, hour, minute) };
}

export const isMidnight = (hour: string | null | undefined, minute: string | null | undefined): boolean =>
  (hour === '00' || hour === '0') && (minute === '00' || minute === '0');

/**
 * The end date of a one-year policy: started during the day, the same day next year; started at 00:00,
 * one day earlier. "" for a start that is no valid date. A same-day end of 29 February is 1 March in
 * the app and 28 February in the vehicle package (`leapDayEnd`).
 */
export function computedEndDate(
  fromStartTime: boolean,
  start: string | null | undefined,
  { leapDayEnd = 'march1' }: { leapDayEnd?: 'march1' | 'february28' } = {},
): string {
  const day = dayOf(start);
  if (!day) return '';
  const year = day.getFullYear() + 1;
  if (fromStartTime) {
    const leap = day.getMonth() === 1 && day.getDate() === 29 && leapDayEnd === 'february28';
    return dateText(new Date(year, day.getMonth(), leap ? 28 : day.getDate()));
  }
  // Day 0 rolls back to the last day of the month before.
  return dateText(new Date(year, day.getMonth(), day.getDate() - 1));
}

/** The calendar day 30 days after a date, for the products covered a month; "" for a start that is no valid date. */
export function computedEndDateAddMonth(start: string | null | undefined): string {
  const day = dayOf(start);
  return day ? dateText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 30)) : '';
}

/** Whole days from one date to the other, both at 00:00; null when either is no valid date. */
export function wholeDaysBetween(start: string | null | undefined, end: string | null | undefined): number | null {
  const from = dayOf(start);
  const to = dayOf(end);
  if (!from || !to) return null;
  return Math.trunc((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS);
}

/** Whole years from a registration date to a reference date. */
export function yearsBetween(registration: Date, reference: Date): number {
  let years = reference.getFullYear() - registration.getFullYear();
  let months = reference.getMonth() - registration.getMonth();
  const days = reference.getDate() - registration.getDate();
  if (years < 1 || (years === 1 && months < 0)) return 0;
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  if (days < 0) months -= 1;
  return Math.trunc((12 * years + months) / 12);
}

/**
 * A stored start kept when it is still ahead, otherwise tomorrow at 00:00. A start that cannot be
 * read counts as now: the app keeps it, the vehicle package moves it (`unreadable`); a null hour or
 * minute stays empty in the kept start.
 */
export function restoredStart(
  date: string | null | undefined,
  hour: string | null | undefined,
  minute: string | null | undefined,
  tomorrow: string,
  now: Date,
  { unreadable = 'kept' }: { unreadable?: 'kept' | 'moved' } = {},
): { date: string; hour: string; minute: string; text: string } {
  const parsed = parseLocal(`${date ?? ''} ${hour ?? '00'}:${minute ?? '00'}`);
  const at = parsed ?? now;
  const kept = (date ?? '') !== '' && now.getTime() <= at.getTime() && (parsed !== null || unreadable === 'kept');
  const parts = kept ? { date: date ?? '', hour: hour ?? '', minute: minute ?? '' } : { date: tomorrow, hour: '00', minute: '00' };
  return { ...parts, text: shownText(parts.date, parts.hour, parts.minute) };
}

/** "yyyy-MM-dd H:m" as a local date-time; null when it does not parse. */
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi);
  return at.getMonth() === mo - 1 && at.getDate() === d ? at : null;
}

/**
 * The start of an add-on with a health notice: never before tomorrow 00:00 and never during a day.
 * `start` is the BI start, else the CI start.
 */
export function healthStart(start: { date: string; hour: string | null; minute: string | null }, tomorrow: string, now: Date): { date: string; dateTime: string } {
  const day = dayOf(start.date);
  if (!day || now.getTime() > day.getTime()) return { date: tomorrow, dateTime: `${tomorrow} 00:00` };
  if (start.hour === '00' && start.minute === '00') return { date: start.date, dateTime: `${start.date} 00:00` };
  const next = dateText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  return { date: next, dateTime: `${next} 00:00` };
}

/** The period fields of an order's base part that a renewal sets, as both vehicle order records name them. */
export interface RenewedPeriods {
  startDate: string | null;
  startHour: string | null;
  startMinute: string | null;
  startDateCI: string | null;
  startHourCI: string | null;
  startMinuteCI: string | null;
  endDate: string | null;
  endDateCI: string | null;
  calculateFlag: string | null;
}

/**
 * This year's periods start where last year's ended: each end becomes its risk's start and is emptied,
 * and `calculateFlag` names the risks that go on ("0" both, "1" commercial only, "2" compulsory only).
 * An end that is empty or no date counts as none; without any the base part stays as it was.
 */
export function startWhereLastYearEnded(base: RenewedPeriods): void {
  const startAt = (end: string | null) => {
    const at = end === null || end === '' ? null : parseDateText(end);
    return at ? pickedParts(at) : null;
  };
  const commercial = startAt(base.endDate);
  const compulsory = startAt(base.endDateCI);
  if (!commercial && !compulsory) return;
  [base.startDate, base.startHour, base.startMinute] = commercial ? [commercial.date, commercial.hour, commercial.minute] : ['', '', ''];
  [base.startDateCI, base.startHourCI, base.startMinuteCI] = compulsory ? [compulsory.date, compulsory.hour, compulsory.minute] : ['', '', ''];
  base.endDate = '';
  base.endDateCI = '';
  base.calculateFlag = commercial && compulsory ? '0' : compulsory ? '2' : '1';
}
