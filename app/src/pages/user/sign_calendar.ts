import { MemberSignQueryDtoList } from '../../model/user/members/members_sign_records.ts';

// The cells of the check-in strip and month calendar: one per day, dated "yyyy-MM-dd", with the
// day's points when the member checked in.

const DAY_MS = 24 * 3600 * 1000;
const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a date, moved back (or forward) by whole days of 24 hours unless `isSameDay`. */
export function oneDate(date: Date, days: number, { isBefore = true, isSameDay = false }: { isBefore?: boolean; isSameDay?: boolean } = {}): string {
  const moved = isSameDay ? date : new Date(date.getTime() + (isBefore ? -days : days) * DAY_MS);
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

/** The day's points by date; a record without a date counts under the empty text. */
export function pointsByDay(days: readonly MemberSignQueryDtoList[] | null): Map<string, string | null> {
  return new Map((days ?? []).map((day) => [day.generatedTime ?? '', day.points]));
}

const cell = (date: string, points: string | null = null) => new MemberSignQueryDtoList({ generatedTime: date, points });

/** Seven days, the opening day in the middle. */
export function weekStrip(openedAt: Date, points: ReadonlyMap<string, string | null>): MemberSignQueryDtoList[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = oneDate(openedAt, i - 3, { isBefore: false });
    return cell(date, points.get(date) ?? null);
  });
}

/** The first and last day of the shown month as "yyyy-MM-dd". */
export function monthRange(shown: Date): { start: string; end: string } {
  const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
  const last = new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
  return { start: oneDate(first, 0, { isSameDay: true }), end: oneDate(last, 0, { isSameDay: true }) };
}

/** Blank cells up to the first day's weekday (the week starts on Sunday), then every day of the month. */
export function monthGrid(shown: Date, points: ReadonlyMap<string, string | null>): MemberSignQueryDtoList[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const blanks = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const days = Array.from({ length }, (_, i) => {
    const date = `${year}-${pad(month + 1)}-${pad(i + 1)}`;
    return cell(date, points.get(date) ?? null);
  });
  return [...Array.from({ length: blanks }, () => cell('')), ...days];
}

/** The first day of the month before (or after) the shown one. */
export const shiftMonth = (shown: Date, isBefore = true): Date => new Date(shown.getFullYear(), shown.getMonth() + (isBefore ? -1 : 1), 1);

export const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** Marks today's cell as checked in, the first whose date matches. */
export function updatePointsForDay(cells: readonly MemberSignQueryDtoList[], today: string): void {
  const found = cells.find((c) => c.generatedTime === today);
  if (found) found.points = '1';
}

/** A cell's label: "今天", or the date as "M.dd" (5.06). */
export function dayLabel(date: string, today: string): string {
  if (date === today) return '今天';
  const [, month, day] = date.split('-');
  return month === undefined || day === undefined ? '' : `${Number(month)}.${day}`;
}
