/** A chosen span of days: `end` is null while only the first day is picked. Days are local midnights. */
export interface DayRange {
  start: Date;
  end: Date | null;
}

/** The local midnight of a date. */
export const dayOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const sameDay = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The first day of the month `offset` months after the given date's. */
export const monthOf = (date: Date, offset = 0): Date => new Date(date.getFullYear(), date.getMonth() + offset, 1);

/**
 * The range after a tap: the first tap (or one after a finished range) starts afresh; the second ends it,
 * and a second day before the first becomes the start with the first as the end.
 */
export function nextRange(current: DayRange | null, tapped: Date): DayRange {
  const day = dayOf(tapped);
  if (!current || current.end) return { start: day, end: null };
  return day < current.start ? { start: day, end: current.start } : { start: current.start, end: day };
}

/** Where a day stands in the range, for its mark. */
export function dayMark(range: DayRange | null, day: Date): 'start' | 'end' | 'single' | 'inside' | null {
  if (!range) return null;
  const end = range.end ?? range.start;
  if (sameDay(range.start, end) && sameDay(day, end)) return 'single';
  if (sameDay(day, range.start)) return 'start';
  if (sameDay(day, end)) return 'end';
  return day > range.start && day < end ? 'inside' : null;
}

/** The month's weeks from Sunday, null before the first and after the last day, always six rows. */
export function monthGrid(month: Date): Array<Array<Date | null>> {
  const first = monthOf(month);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: Array<Date | null> = [...Array<null>(first.getDay()).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  while (cells.length < 42) cells.push(null);
  return Array.from({ length: 6 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}
