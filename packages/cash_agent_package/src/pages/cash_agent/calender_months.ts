// The month-range choice of the commission export: two years of months up to yesterday's, a first and a
// last month picked in any order, and the days they stand for.

const two = (n: number) => String(n).padStart(2, '0');

/** What can be chosen: the later year up to its `lastMonth`, the whole earlier year; `day` is yesterday's. */
export interface CalenderBounds {
  laterYear: number;
  earlierYear: number;
  lastMonth: number;
  day: number;
}

/** The bounds of yesterday: on the 1st of a month its previous month, on 1 January the year before. */
export function boundsOf(now: Date): CalenderBounds {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return { laterYear: yesterday.getFullYear(), earlierYear: yesterday.getFullYear() - 1, lastMonth: yesterday.getMonth() + 1, day: yesterday.getDate() };
}

/** One month of a year on the calendar. */
export interface CalenderDto {
  year: number;
  /** "01" to "12". */
  month: string;
  select?: boolean;
  /** 1 to 12. */
  index: number;
  isInterval: boolean;
}

/** The months of one year, made on first asking and kept: a later asking gets the same months, whatever year it names. */
export class CalenderDtoData {
  private list: CalenderDto[] = [];

  getCalenderDtoData(year: number): CalenderDto[] {
    if (this.list.length === 0) {
      this.list = Array.from({ length: 12 }, (_, i) => ({ year, month: two(i + 1), select: false, index: i + 1, isInterval: false }));
    }
    return this.list;
  }
}

/** A chosen month as "yyyyMM". */
export const monthKey = (year: number, month: number): string => `${year}${two(month)}`;

/**
 * A tap on a month: refused after the last month of the later year; a third tap starts anew. The same
 * month twice is a range of one month; two months stand in ascending order.
 */
export function tapMonth(chosen: readonly string[], bounds: CalenderBounds, year: number, month: number): { chosen: string[]; refused?: string } {
  if (year === bounds.laterYear && month > bounds.lastMonth) return { chosen: [...chosen], refused: '该日期不可选择' };
  const next = chosen.length >= 2 ? [] : [...chosen];
  next.push(monthKey(year, month));
  if (next.length === 2) next.sort();
  return { chosen: next };
}

/** Whether a month lies in the chosen range (two months, both ends included). */
export function inRange(chosen: readonly string[], key: string): boolean {
  const [first, last] = chosen;
  return chosen.length === 2 && first !== undefined && last !== undefined && key >= first && key <= last;
}

/**
 * The first day of the earlier month and the last day of the later one ("yyyy-MM-dd"); in the current
 * month, yesterday. Nothing unless two months are chosen.
 */
export function periodOf(chosen: readonly string[], bounds: CalenderBounds, now: Date): { startDate: string; endDate: string } | undefined {
  const [first, last] = chosen;
  if (chosen.length !== 2 || first === undefined || last === undefined) return undefined;
  const startDate = `${first.slice(0, 4)}-${first.slice(4)}-01`;
  const [year, month] = [Number(last.slice(0, 4)), Number(last.slice(4))];
  const current = year === now.getFullYear() && month === now.getMonth() + 1;
  const day = current ? bounds.day : new Date(year, month, 0).getDate();
  return { startDate, endDate: `${year}-${two(month)}-${two(day)}` };
}

/** The period as the export's name: "yyyyMM-yyyyMM". */
export const periodName = (chosen: readonly string[]): string => chosen.join('-');
