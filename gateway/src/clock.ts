// The gateway's one clock. The insurer keeps China's day (Asia/Shanghai: UTC+8 all year, no summer time),
// whatever zone the machine runs in: every date or time the gateway makes, writes or reads goes through
// here, never through a Date's local fields. "Now" is the machine's instant (tests move it with fake timers).

const CHINA_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 86_400_000;

export const clock = {
  /** Now, in milliseconds since the epoch. */
  ms: (): number => Date.now(),
  /** Now. */
  now: (): Date => new Date(Date.now()),
};

/** An instant's wall time in China: `month` from 0, `weekday` 0 for Sunday, as a Date's fields count. */
export interface ChinaWall {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

export function china(at: Date | number): ChinaWall {
  const d = new Date(+at + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate(), weekday: d.getUTCDay(),
    hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(), ms: d.getUTCMilliseconds(),
  };
}

/** The instant of a wall time in China; fields out of range roll over, as `new Date(y, m, d, …)`'s do. */
export function chinaTime(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms) - CHINA_OFFSET_MS);
}

/** 00:00 in China of the day `days` after the one `at` falls on there. */
export function chinaDay(at: Date | number, days = 0): Date {
  const { year, month, day } = china(at);
  return chinaTime(year, month, day + days);
}

/** The same wall time in China `days` later (or earlier); China has no summer time, so whole days of 24 hours. */
export const addDays = (at: Date | number, days: number): Date => new Date(+at + days * DAY_MS);

/**
 * A China wall time written "yyyy-MM-dd", "yyyy-MM-dd HH:mm", "yyyy-MM-dd HH:mm:ss" (a "T" for the blank
 * too, a fraction of a second allowed): its instant. Any other text, or a day or hour that does not
 * exist ("2026-02-30"), is an invalid Date.
 */
export function parseChina(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(text.trim());
  if (!m) return new Date(Number.NaN);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = ''] = m;
  const at = chinaTime(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), Number(fraction.padEnd(3, '0')));
  const wall = china(at);
  const exists = wall.year === Number(year) && wall.month === Number(month) - 1 && wall.day === Number(day)
    && wall.hours === Number(hours) && wall.minutes === Number(minutes) && wall.seconds === Number(seconds);
  return exists ? at : new Date(Number.NaN);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in China. */
export function dateText(at: Date | number): string {
  const { year, month, day } = china(at);
  return `${year}-${two(month + 1)}-${two(day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in China, as the insurer's server writes its times. */
export function dateTimeText(at: Date | number): string {
  const { hours, minutes, seconds } = china(at);
  return `${dateText(at)} ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in China. */
export const chinaTimeText = (at: Date | number): string => `${dateTimeText(at)}.${String(china(at).ms).padStart(3, '0')}`;
