import { computedEndDate as endOfYear, dateText, dayOf, isMidnight, pickedParts, restoredStart, wholeDaysBetween } from '@orvel/common/utils/policy_periods.ts';
import { checkDateEffective } from '../../../utils/date_checks.ts';
import type { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';

// The periods of the price step in the order's base part: ends derived from starts, a stored start
// kept while it lies ahead, and the starts a picked date-time writes.

/**
 * A year's end from a start by the package's calendar rule ("2024-5-10" and "2024/05/10" are dates too):
 * with `sameDay` the anniversary (29 February ends on 28 February), else the day before it; "" for a
 * start that is no valid date.
 */
export function computedEndDate(sameDay: boolean, start: string | null | undefined): string {
  if (!checkDateEffective(start)) return '';
  const text = (start ?? '').trim();
  const [year, month, day] = text.split(text.includes('-') ? '-' : '/').map((part) => Number(part.trim())) as [number, number, number];
  const first = new Date(2000, month - 1, day);
  first.setFullYear(year);
  return endOfYear(sameDay, dateText(first), { leapDayEnd: 'february28' });
}

/** Thirty days on from a date "yyyy-MM-dd"; "" for one that is no valid date. */
export function computedEndDateAddMonth(start: string | null | undefined): string {
  const day = dayOf(start);
  return day ? dateText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 30)) : '';
}

/** The commercial end: a year on from its start, at 24:00. */
export function setEndDate(base: OrderBaseInfoDto): void {
  base.endDate = computedEndDate(!isMidnight(base.startHour, base.startMinute), base.startDate);
  base.endHour = '24';
  base.endMinute = '00';
}

/** The compulsory end in the same way, unless a short-term compulsory cover keeps the agent's end. */
export function setEndDateCI(base: OrderBaseInfoDto, ciShortTermAllowed: boolean): void {
  if (ciShortTermAllowed) return;
  base.endDateCI = computedEndDate(!isMidnight(base.startHourCI, base.startMinuteCI), base.startDateCI);
  base.endHourCI = '24';
  base.endMinuteCI = '00';
}

/** A picked compulsory start; its end follows at the next quote. */
export function changCIDate(base: OrderBaseInfoDto, at: Date): void {
  const picked = pickedParts(at);
  base.startDateCI = picked.date;
  base.startHourCI = picked.hour;
  base.startMinuteCI = picked.minute;
}

/**
 * A picked commercial start. A new date empties the vehicle's actual value, which depends on it;
 * gives whether the date changed.
 */
export function changBIDate(order: OrderSaveDto, at: Date): boolean {
  const base = order.baseInfo;
  if (!base) return false;
  const picked = pickedParts(at);
  const changed = (base.startDate ?? '') !== '' && base.startDate !== picked.date;
  if (changed && order.vehicleInfo) order.vehicleInfo.actualValue = '';
  base.startDate = picked.date;
  base.startHour = picked.hour;
  base.startMinute = picked.minute;
  return changed;
}

const MOVED = { unreadable: 'moved' } as const;

/** Both stored starts as the page opens them: kept while still ahead, else (an unreadable one too) tomorrow at 00:00. */
export function restoreStarts(base: OrderBaseInfoDto, tomorrow: string, now: Date): void {
  const bi = restoredStart(base.startDate, base.startHour, base.startMinute, tomorrow, now, MOVED);
  [base.startDate, base.startHour, base.startMinute] = [bi.date, bi.hour, bi.minute];
  const ci = restoredStart(base.startDateCI, base.startHourCI, base.startMinuteCI, tomorrow, now, MOVED);
  [base.startDateCI, base.startHourCI, base.startMinuteCI] = [ci.date, ci.hour, ci.minute];
}

/** Whole days of the compulsory period; null when either end is no date. */
export const ciPeriodDays = (base: OrderBaseInfoDto): number | null => wholeDaysBetween(base.startDateCI, base.endDateCI);
