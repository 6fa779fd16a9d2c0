import { DateUtil } from '@orvel/common';
import type { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';

// The periods of the motorcycle quote: a start as the order keeps it (date, hour, minute) and the end
// of its one-year cover, which always runs to 24:00 of its end date.

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** The shown form of a moment of a period: "2026-05-09 24时00分". */
export function periodText(date: string | null | undefined, hour: string | null | undefined, minute: string | null | undefined): string {
  return `${date ?? ''} ${hour ?? ''}时${minute ?? ''}分`;
}

/** Parses "yyyy-MM-dd"; null when it is no date. */
function dayOf(text: string | null | undefined): Date | null {
  const ms = DateUtil.getDateMsByTimeStr((text ?? '').trim());
  return ms === null ? null : new Date(ms);
}

const atMidnight = (hour: string | null | undefined, minute: string | null | undefined) =>
  (hour === '00' || hour === '0') && (minute === '00' || minute === '0');

/**
 * The end date of a cover starting then: a year less a day from a start at 00:00 (a start on 1 March
 * ends on the last day of February), the same date a year on from any later start (29 February ends
 * on 28 February). Null when the start date is no date.
 */
export function periodEndDate(startDate: string | null | undefined, hour: string | null | undefined, minute: string | null | undefined): string | null {
  const start = dayOf(startDate);
  if (!start) return null;
  const [y, m, d] = [start.getFullYear() + 1, start.getMonth(), start.getDate()];
  if (atMidnight(hour, minute)) return ymd(new Date(y, m, d - 1));
  if (m === 1 && d === 29) return ymd(new Date(y, 1, 28));
  return ymd(new Date(y, m, d));
}

/** Two digits: the starts are read as "HH:mm". */
const twoDigits = (text: string) => (/^\d$/.test(text) ? `0${text}` : text);

/** Whether a start is missing, no date, or before now: then the cover starts tomorrow at 00:00. */
export function startIsPast(date: string | null | undefined, hour: string | null | undefined, minute: string | null | undefined, now: Date = new Date()): boolean {
  if (!date) return true;
  const ms = DateUtil.getDateMsByTimeStr(`${date} ${twoDigits(hour || '00')}:${twoDigits(minute || '00')}`);
  return ms === null || ms < now.getTime();
}

/** Tomorrow's date at this moment, "yyyy-MM-dd". */
export const tomorrow = (now: Date = new Date()): string => ymd(new Date(now.getTime() + 24 * 3600 * 1000));

/** The keys of one insurance's period in the order's base part. */
export interface PeriodKeys {
  startDate: 'startDateCI' | 'startDate';
  startHour: 'startHourCI' | 'startHour';
  startMinute: 'startMinuteCI' | 'startMinute';
  endDate: 'endDateCI' | 'endDate';
  endHour: 'endHourCI' | 'endHour';
  endMinute: 'endMinuteCI' | 'endMinute';
}

export const CI_PERIOD: PeriodKeys = {
  startDate: 'startDateCI', startHour: 'startHourCI', startMinute: 'startMinuteCI', endDate: 'endDateCI', endHour: 'endHourCI', endMinute: 'endMinuteCI',
};
export const BI_PERIOD: PeriodKeys = {
  startDate: 'startDate', startHour: 'startHour', startMinute: 'startMinute', endDate: 'endDate', endHour: 'endHour', endMinute: 'endMinute',
};

/** Writes the end of the period from its start (kept as it was when the start is no date); gives the end text. */
export function writePeriodEnd(base: BaseInfo | null | undefined, keys: PeriodKeys): string {
  if (base) {
    const end = periodEndDate(base[keys.startDate], base[keys.startHour], base[keys.startMinute]);
    if (end !== null) {
      base[keys.endDate] = end;
      base[keys.endHour] = '24';
      base[keys.endMinute] = '00';
    }
  }
  return periodText(base?.[keys.endDate], base?.[keys.endHour], base?.[keys.endMinute]);
}

/** A picked moment "yyyy-MM-dd HH:mm:ss.SSS" as date, hour and minute. */
export function pickedMoment(text: string): { date: string; hour: string; minute: string } {
  return { date: text.slice(0, 10), hour: text.slice(11, 13), minute: text.slice(14, 16) };
}
