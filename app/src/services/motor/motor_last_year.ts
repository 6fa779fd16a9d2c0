import { DateUtil, parseDateText } from '@orvel/common';
import type { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';

// The new insurance periods of a renewal start where last year's end.

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Day, hour and minute of an end date; a text that is no date keeps its first ten characters and midnight. */
function startOf(end: string): { day: string; hour: string; minute: string } {
  const date = parseDateText(end);
  if (!date) return { day: end.slice(0, 10), hour: '00', minute: '00' };
  return { day: DateUtil.formatDate(date, 'yyyy-MM-dd'), hour: twoDigits(date.getHours()), minute: twoDigits(date.getMinutes()) };
}

/**
 * Last year's end dates of a base part become its start dates; the end dates are emptied for the new
 * quote. `calculateFlag` tells which risks continue: "0" both, "1" commercial only, "2" compulsory only.
 */
export function startNewPeriods(base: BaseInfo): void {
  const commercial = base.endDate ?? '';
  const compulsory = base.endDateCI ?? '';
  if (commercial === '' && compulsory === '') return;
  const commercialStart = commercial === '' ? { day: '', hour: '', minute: '' } : startOf(commercial);
  base.startDate = commercialStart.day;
  base.startHour = commercialStart.hour;
  base.startMinute = commercialStart.minute;
  const compulsoryStart = compulsory === '' ? { day: '', hour: '', minute: '' } : startOf(compulsory);
  base.startDateCI = compulsoryStart.day;
  base.startHourCI = compulsoryStart.hour;
  base.startMinuteCI = compulsoryStart.minute;
  base.endDate = '';
  base.endDateCI = '';
  base.calculateFlag = commercial !== '' && compulsory !== '' ? '0' : commercial !== '' ? '1' : '2';
}
