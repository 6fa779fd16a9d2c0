import { DateTimeFormatter, type DateUnit } from './date_time_formatter.ts';

/** Which picker `showDatePicker` shows; the first three fix their own format. */
export const DateTimePickerMode = {
  date: 'date',
  time: 'time',
  datetime: 'datetime',
  /** Year to second, one wheel per unit the caller's format names. */
  orveldatetime: 'orveldatetime',
} as const;
export type DateTimePickerMode = (typeof DateTimePickerMode)[keyof typeof DateTimePickerMode];

export const MODE_FORMATS: Record<Exclude<DateTimePickerMode, 'orveldatetime'>, string> = {
  date: 'yyyy-MM-dd',
  time: 'HH:mm:ss',
  datetime: 'yyyyMMdd HH:mm:ss',
};

/** A wheel turns one unit, or in the date-time mode one wheel runs through whole days ("D"). */
export type WheelUnit = DateUnit | 'D';

export interface PickerColumn {
  token: string;
  unit: WheelUnit;
}

function columnsOf(tokens: string[]): PickerColumn[] {
  return tokens.flatMap((token) => {
    const unit = DateTimeFormatter.unitOfToken(token);
    return unit ? [{ token, unit }] : [];
  });
}

/** The wheels of a mode and format, left to right. */
export function pickerColumns(mode: DateTimePickerMode, format: string): PickerColumn[] {
  const { dateFormat, timeTokens } = DateTimeFormatter.splitDateFormat(format);
  switch (mode) {
    case DateTimePickerMode.time:
      return columnsOf(timeTokens);
    case DateTimePickerMode.datetime:
      return [{ token: dateFormat, unit: 'D' }, ...columnsOf(timeTokens)];
    default:
      return [...columnsOf(DateTimeFormatter.splitTokens(dateFormat)), ...columnsOf(timeTokens)];
  }
}
