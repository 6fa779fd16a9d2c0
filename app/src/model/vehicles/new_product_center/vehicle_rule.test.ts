/*
 * Checks what the quote page reads out of an add-on's sales rule: whether the rule is kept,
 * whether a start date is asked for, which days can be picked and whether the end date follows.
 * Each table feeds JSON through the record reader first, so keys left out behave as they would in
 * a reply. The dates are compared as local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { endDateFollowsStart, ResultVOVehicleRule, ruleKeptByQuote, showsStartDatePicker, startDateWindow, VehicleRule } from './result_vovehicle_rule.ts';

type Json = Record<string, unknown>;

const rule = (json: Json) => VehicleRule.fromJson<VehicleRule>(json);
/**
 * Local getters match the local dates that startDateWindow builds; a UTC text could name a
 * neighbouring day. Month and day are not padded, hence 2027-1-9.
 */
const day = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('the readings of a sales rule', () => {
  it.each<[string, Json, boolean, boolean]>([
    ['an own start date', { allowSetEffectiveDate: true, insuranceStartDateFollowCar: false }, true, true],
    ['an own start date, following unsaid', { allowSetEffectiveDate: true }, true, true],
    ['a start with the vehicle policy', { allowSetEffectiveDate: true, insuranceStartDateFollowCar: true }, true, false],
    ['no own start date', { allowSetEffectiveDate: false }, true, false],
    ['nothing said of the start date', { insuranceStartDateFollowCar: false }, false, false],
  ])('%s: kept by the quote page %s, a date picker %s', (_, json, kept, picker) => {
    const reply = ResultVOVehicleRule.fromJson<ResultVOVehicleRule>({ rtnCode: '0000', data: json });
    // Each case sends data, so equality means that very rule was returned; a rule not kept comes
    // back as null.
    expect(ruleKeptByQuote(reply) === reply.data).toBe(kept);
    expect(showsStartDatePicker(rule(json))).toBe(picker);
  });

  it('keep no rule for a reply without one, and show no picker without a rule', () => {
    expect(ruleKeptByQuote(new ResultVOVehicleRule())).toBeNull();
    expect(showsStartDatePicker(null)).toBe(false);
  });

  // 30 December, so that windows cross a month and a year.
  const today = new Date(2026, 11, 30, 15, 42);
  // The end counts from the first day, not from today: start 1 gives 31 December, and 30 days on
  // is 30 January. A missing start counts as 0 and a missing end as 365. With a unit other than
  // DAY the numbers are ignored and both days are today.
  it.each<[string, Json | undefined, string, string]>([
    ['days from tomorrow for a month', { start: 1, end: 30, unit: 'DAY' }, '2026-12-31', '2027-1-30'],
    ['days from today, length unsaid', { start: 0, unit: 'DAY' }, '2026-12-30', '2027-12-30'],
    ['days, start unsaid', { end: 10, unit: 'DAY' }, '2026-12-30', '2027-1-9'],
    ['a window in months', { start: 1, end: 3, unit: 'MONTH' }, '2026-12-30', '2026-12-30'],
    ['a window without a unit', { start: 1, end: 3 }, '2026-12-30', '2026-12-30'],
    ['no window', undefined, '2026-12-30', '2026-12-30'],
  ])('open a window of %s', (_, effectiveDatePeriod, first, last) => {
    const window = startDateWindow(rule({ allowSetEffectiveDate: true, effectiveDatePeriod }), today);
    expect([day(window.first), day(window.last)]).toEqual([first, last]);
    // Today is given as 15:42, so zeros show that the time of day is dropped.
    expect([window.first.getHours(), window.last.getMinutes()]).toEqual([0, 0]);
  });

  // Periods are compared as written, not converted: twelve months on both sides is still false,
  // because the shared unit must be YEAR.
  it.each<[string, Json, boolean]>([
    ['one year exactly', { maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' } }, true],
    ['one to three years', { maxDuration: { numeric: 3, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' } }, false],
    ['twelve months exactly', { maxDuration: { numeric: 12, unit: 'MONTH' }, minDuration: { numeric: 12, unit: 'MONTH' } }, false],
    ['a year or twelve months', { maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'MONTH' } }, false],
    ['a longest period only', { maxDuration: { numeric: 1, unit: 'YEAR' } }, false],
  ])('work out the end date from the start for %s: %s', (_, json, follows) => {
    expect(endDateFollowsStart(rule(json))).toBe(follows);
  });
});
