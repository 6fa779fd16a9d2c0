import { DateUtil, parseDateText } from '@orvel/common';

// The date windows the renewal pages send: a message's window around its time, and the picker's
// windows from today. Dates are "yyyy-MM-dd"; an empty text leaves a side open.

export interface DateWindow {
  startDate: string;
  endDate: string;
}

const DAY_MS = 86_400_000;
const dayText = (date: Date) => DateUtil.formatDate(date, 'yyyy-MM-dd');
const shifted = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

/**
 * The window a message names: the single day `days` after its time, or, counting backwards (a lapsed
 * list), from `days` before it to its day. None without a window or with a time that is no date-time.
 */
export function messageWindow(messageTime: unknown, days: number, backwards: boolean): DateWindow | null {
  if (days <= 0 || typeof messageTime !== 'string') return null;
  const origin = parseDateText(messageTime.trim());
  if (!origin) return null;
  if (backwards) return { startDate: dayText(shifted(origin, -days)), endDate: dayText(origin) };
  const day = dayText(shifted(origin, days));
  return { startDate: day, endDate: day };
}

/** The picker's options in days; the last option, "全部", opens the window. */
export const DATE_OPTIONS = [7, 30, 60, 90] as const;

/** The picker's captions: forward "7天内到期", backwards "近7天到期", then "全部". */
export function dateOptionLabels(backwards: boolean): string[] {
  return [...DATE_OPTIONS.map((n) => (backwards ? `近${n}天到期` : `${n}天内到期`)), '全部'];
}

/** From today to `days` ahead, or from `days` back to today. */
export function windowFromToday(days: number, backwards: boolean, today = new Date()): DateWindow {
  return backwards
    ? { startDate: dayText(shifted(today, -days)), endDate: dayText(today) }
    : { startDate: dayText(today), endDate: dayText(shifted(today, days)) };
}

/** The window of option `index` from today; "全部" leaves it open. */
export function optionWindow(index: number, backwards: boolean, today = new Date()): DateWindow {
  const days = DATE_OPTIONS[index];
  return days === undefined ? { startDate: '', endDate: '' } : windowFromToday(days, backwards, today);
}

/** What an entry's parameters set on a renewal page. */
export interface EntryParameters {
  status: string;
  /** Days of the message window; -1 for none. */
  days: number;
  messageTime: unknown;
}

/**
 * The entry's "status" (the to-be-renewed state when absent), "days" and "messageTime". A whole number
 * of days counts, as a number or as its text (links give texts, messages numbers); anything else is -1.
 */
export function entryParameters(parm: Record<string, unknown> | null | undefined): EntryParameters {
  const status = parm?.status;
  const days = parm?.days;
  let whole = -1;
  if (typeof days === 'number' && Number.isInteger(days)) whole = days;
  else if (typeof days === 'string' && /^[+-]?\d+$/.test(days.trim())) whole = Number.parseInt(days, 10);
  return {
    status: typeof status === 'string' && status !== '' ? status : 'already_received',
    days: whole,
    messageTime: parm?.messageTime ?? null,
  };
}
