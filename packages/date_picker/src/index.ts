export { OrvelDatePicker, type ShowDatePickerOptions } from './orvel_date_picker.tsx';
export { OrvelDateTimePickerWidget, type OrvelDateTimePickerWidgetProps } from './orvel_date_time_picker_widget.tsx';
export { OrvelDateTimePickerState, calcDayCountOfMonth, type ValueRange } from './orvel_date_time_picker_state.ts';
export { DateTimePickerTheme } from './date_picker_theme.ts';
export { DateTimePickerMode, pickerColumns, type PickerColumn, type WheelUnit } from './date_time_picker_mode.ts';
export { DateTimeFormatter, type DateUnit } from './date_time_formatter.ts';
export { RangeCalendar, type RangeCalendarProps, type RangeCalendarColors } from './range_calendar.tsx';
export { dayMark, monthGrid, nextRange, type DayRange } from './range_calendar_state.ts';
