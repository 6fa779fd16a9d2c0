import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import type { DateTimePickerTheme } from './date_picker_theme.ts';
import { DateTimePickerMode, MODE_FORMATS } from './date_time_picker_mode.ts';
import { localDateTime } from './date_time_formatter.ts';
import { DateTimePickerView } from './orvel_date_time_picker_widget.tsx';

export interface ShowDatePickerOptions {
  /** Used by `orveldatetime`; the other modes fix their own. */
  dateFormat?: string;
  /** Now when not given. */
  initialDateTime?: Date;
  /** 2100-12-31 23:59:59 when not given. */
  maxDateTime?: Date;
  /** 1900-01-01 00:00:00 when not given. */
  minDateTime?: Date;
  onCancelled?: () => void;
  onConfirmed?: (dateTime: Date, selectedIndex: number[]) => void;
  pickMode?: DateTimePickerMode;
  pickTheme?: DateTimePickerTheme;
}

export class OrvelDatePicker {
  /**
   * Slides a date picker up over the context's page and returns at once. Confirm hands the picked
   * date-time and the wheels' rows to `onConfirmed`, cancel calls `onCancelled`; closing it by the
   * back key or a tap beside it calls neither.
   */
  static showDatePicker(
    context: BuildContext,
    {
      dateFormat = MODE_FORMATS.date,
      initialDateTime,
      maxDateTime,
      minDateTime,
      onCancelled = () => {},
      onConfirmed = () => {},
      pickMode = DateTimePickerMode.date,
      pickTheme,
    }: ShowDatePickerOptions = {},
  ): void {
    const format = pickMode === DateTimePickerMode.orveldatetime ? dateFormat : MODE_FORMATS[pickMode];
    const min = minDateTime ?? localDateTime(1900, 1, 1);
    const max = maxDateTime ?? localDateTime(2100, 12, 31, 23, 59, 59);
    const initial = initialDateTime ?? new Date();
    void showModalBottomSheet(
      context,
      () => (
        <DateTimePickerView
          mode={pickMode}
          minDateTime={min}
          maxDateTime={max}
          initialDateTime={initial}
          dateFormat={format}
          pickTheme={pickTheme}
          onCancelled={onCancelled}
          onConfirmed={onConfirmed}
        />
      ),
      { enableDrag: false, name: 'date_picker', backgroundColor: '#fff' },
    );
  }
}
