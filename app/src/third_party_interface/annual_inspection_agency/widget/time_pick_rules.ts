// The booking picker's rules: five month pages from the opening month, today to 120 days ahead, and the
// service hours 09:00 to 16:00.

const pad = (n: number) => String(n).padStart(2, '0');

export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

export const HOURS = Array.from({ length: 8 }, (_, i) => pad(9 + i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i));
export const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'];

/** The hour wheel's start: the opening hour when it is a service hour, else "09". */
export const hourIndexOf = (hour: number): number => (hour >= 9 && hour <= 16 ? hour - 9 : 0);

/** Five months from the opening one: blank cells up to the first weekday (Sunday first), then each day. */
export function monthLists(opening: Date): string[][] {
  return Array.from({ length: 5 }, (_, k) => {
    const first = new Date(opening.getFullYear(), opening.getMonth() + k, 1);
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const blanks: string[] = Array.from({ length: first.getDay() }, () => '');
    return [...blanks, ...Array.from({ length: days }, (_, d) => dayText(new Date(first.getFullYear(), first.getMonth(), d + 1)))];
  });
}

const dateOf = (entry: string, h = 0, m = 0, s = 0) => {
  const [y, mo, d] = entry.split('-').map(Number) as [number, number, number];
  return new Date(y, mo - 1, d, h, m, s);
};

/** Whether a day can be chosen now: not past, not more than 120 days ahead. Sundays can. */
export function dayChoosable(entry: string, now: Date): boolean {
  const past = dateOf(entry, 23, 59, 59).getTime() < now.getTime();
  const limit = new Date(now);
  limit.setDate(limit.getDate() + 120);
  const tooFar = dateOf(entry).getTime() > limit.getTime();
  return !past && !tooFar;
}

export const isSunday = (entry: string): boolean => dateOf(entry).getDay() === 0;

/** A day cell's label: the day, or on the first of a month the month with "月". */
export function dayLabel(entry: string): string {
  const [, month, day] = entry.split('-').map(Number) as [number, number, number];
  return day === 1 ? `${month}月` : String(day);
}

/** "2026-01-05" → "2026-1-5". */
export const tabDate = (entry: string): string => entry.split('-').map((part, i) => (i === 0 ? part : String(Number(part)))).join('-');

/** A time the stations serve: 09:00 to 16:00. */
export function inServiceHours(time: string): boolean {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return !(hour < 9 || hour > 16 || (hour === 16 && minute > 0));
}
