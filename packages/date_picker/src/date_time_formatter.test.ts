/*
 * Checks how a format string becomes wheels: first the split into a date part and time tokens,
 * then a value written into one token, then the columns a mode builds from both. The functions are
 * pure, so the cases are table rows of inputs and expected result.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter, type DateUnit } from './date_time_formatter.ts';
import { DateTimePickerMode, pickerColumns } from './date_time_picker_mode.ts';

describe('DateTimeFormatter.splitDateFormat', () => {
  // `E` counts as a date token and stays in the date part, while `hh` holds none of the known
  // letters and is dropped, leaving only `mm`.
  it.each([
    ['yyyy-MM-dd HH时:mm分', 'yyyy-MM-dd', ['HH时', 'mm分']],
    ['yyyy-MM-dd', 'yyyy-MM-dd', []],
    ['yyyy/MM', 'yyyy/MM', []],
    ['HH:mm:ss', 'yyyy-MM-dd', ['HH', 'mm', 'ss']],
    ['yyyyMMdd HH:mm:ss', 'yyyyMMdd', ['HH', 'mm', 'ss']],
    ['MM.dd|HH_mm', 'MM.dd', ['HH', 'mm']],
    ['yyyy-MM-dd E', 'yyyy-MM-dd E', []],
    ['yyyy-MM-dd hh:mm', 'yyyy-MM-dd', ['mm']],
  ])('%s gives the date part %s and the time tokens %j', (format, dateFormat, timeTokens) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual({ dateFormat, timeTokens });
  });
});

describe('DateTimeFormatter.formatValue', () => {
  // The explicit tuple type keeps the unit a DateUnit instead of a plain string.
  it.each<[string, DateUnit, number, string]>([
    ['yyyy', 'y', 2024, '2024'],
    ['yy', 'y', 2024, '24'],
    ['MM', 'M', 3, '03'],
    ['M', 'M', 11, '11'],
    ['dd', 'd', 9, '09'],
    ['d', 'd', 9, '9'],
    ['HH时', 'H', 7, '07时'],
    ['mm分', 'm', 5, '05分'],
    ['ss', 's', 59, '59'],
  ])('%s with %s = %i reads %s', (token, unit, value, text) => {
    expect(DateTimeFormatter.formatValue(token, unit, value)).toBe(text);
  });
});

describe('pickerColumns', () => {
  // Joins the units so one string shows both which wheels appear and their order; `yMd` for
  // "yyyy-MM-dd E" shows that `E` gets no wheel.
  const units = (mode: DateTimePickerMode, format: string) => pickerColumns(mode, format).map((c) => c.unit).join('');

  it.each([
    [DateTimePickerMode.orveldatetime, 'yyyy-MM-dd HH时:mm分', 'yMdHm'],
    [DateTimePickerMode.orveldatetime, 'yyyy-MM-dd HH:mm:ss', 'yMdHms'],
    // A format of times alone still gets the date wheels first.
    [DateTimePickerMode.orveldatetime, 'HH:mm:ss', 'yMdHms'],
    [DateTimePickerMode.orveldatetime, 'yyyy-MM', 'yM'],
    [DateTimePickerMode.orveldatetime, 'yyyy-MM-dd E', 'yMd'],
    [DateTimePickerMode.date, 'yyyy-MM-dd', 'yMd'],
    [DateTimePickerMode.time, 'HH:mm:ss', 'Hms'],
    [DateTimePickerMode.datetime, 'yyyyMMdd HH:mm:ss', 'DHms'],
  ])('%s with %s shows the wheels %s', (mode, format, expected) => {
    expect(units(mode, format)).toBe(expected);
  });
});
