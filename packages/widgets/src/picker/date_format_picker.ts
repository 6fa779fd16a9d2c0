import { DateTimePickerMode, DateTimePickerTheme, OrvelDatePicker } from '@orvel/date_picker';
import type { BuildContext } from '@orvel/platform';

export interface PickDateFormatOptions {
  dateFormat?: string;
  initialDateTime?: Date;
  maxDateTime?: Date;
  minDateTime?: Date;
}

const BLUE = { color: '#007aff' };

/**
 * The bottom date picker with "取消" and "确认" in blue: a date, or a date and time when the format has
 * hours. Returns at once; a confirmed date goes to `onConfirmed`, a cancel to `onCancelled` when given.
 */
export function showDateFormatPicker(
  context: BuildContext,
  onConfirmed: (dateTime: Date) => void,
  { dateFormat = 'yyyy-MM-dd', initialDateTime, maxDateTime, minDateTime }: PickDateFormatOptions = {},
  onCancelled?: () => void,
): void {
  const withTime = dateFormat.includes('H') || dateFormat.includes('h');
  OrvelDatePicker.showDatePicker(context, {
    dateFormat,
    initialDateTime,
    maxDateTime,
    minDateTime,
    onCancelled,
    onConfirmed,
    pickMode: withTime ? DateTimePickerMode.orveldatetime : DateTimePickerMode.date,
    pickTheme: new DateTimePickerTheme({ backgroundColor: '#fff', cancel: '取消', confirm: '确认', cancelTextStyle: BLUE, confirmTextStyle: BLUE }),
  });
}
