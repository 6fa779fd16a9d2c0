/*
 * Runs `startWhereLastYearEnded` on small base parts and checks the new starts, the emptied ends
 * and the flag. The function changes its argument and returns nothing, so each case builds its own
 * object and reads it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { startWhereLastYearEnded, type RenewedPeriods } from './policy_periods.ts';

/**
 * The given fields are spread last and override the defaults. The flag "9" is none of the values
 * the function writes, so an untouched flag can be recognised.
 */
const base = (fields: Partial<RenewedPeriods>): RenewedPeriods => ({
  startDate: '2026-01-05', startHour: '00', startMinute: '00', startDateCI: '2026-01-05', startHourCI: '00', startMinuteCI: '00',
  endDate: null, endDateCI: null, calculateFlag: '9', ...fields,
});

describe('this year\'s periods where last year\'s ended', () => {
  it.each([
    ['both risks', '2027-01-05 00:00:00', '2027-01-05 08:30:00', ['2027-01-05', '00', '00'], ['2027-01-05', '08', '30'], '0'],
    ['compulsory only', '', '2027-01-12 16:05:00', ['', '', ''], ['2027-01-12', '16', '05'], '2'],
    ['commercial only', '2027-02-01 09:05:00', '', ['2027-02-01', '09', '05'], ['', '', ''], '1'],
    ['commercial only, the compulsory end absent', '2027-02-14', null, ['2027-02-14', '00', '00'], ['', '', ''], '1'],
    ['a compulsory end that is no date counts as none', '2027-02-14', '2027-02-30', ['2027-02-14', '00', '00'], ['', '', ''], '1'],
  ])('%s', (_case, endDate, endDateCI, commercial, compulsory, flag) => {
    const periods = base({ endDate, endDateCI });
    startWhereLastYearEnded(periods);
    expect([[periods.startDate, periods.startHour, periods.startMinute], [periods.startDateCI, periods.startHourCI, periods.startMinuteCI], periods.calculateFlag])
      .toEqual([commercial, compulsory, flag]);
    // Both ends become "", even one that was null or no date.
    expect([periods.endDate, periods.endDateCI]).toEqual(['', '']);
  });

  it.each([
    ['no end date', null, ''],
    ['ends that are no dates', '2027-13-01', 'soon'],
  ])('%s leaves the base part alone', (_case, endDate, endDateCI) => {
    const periods = base({ endDate, endDateCI });
    startWhereLastYearEnded(periods);
    // Compared with a second, freshly built object, since the first could have been changed in
    // place. Unusable ends stay as they were too.
    expect(periods).toEqual(base({ endDate, endDateCI }));
  });
});
