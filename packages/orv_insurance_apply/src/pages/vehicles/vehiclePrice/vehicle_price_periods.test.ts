/*
 * Checks the date rules of the price step against fixed tables: ends derived from starts, stored
 * starts brought forward on opening, and starts written by a picker. Except for the two pure date
 * calculations, the functions under test return their results by changing the order or base object
 * passed in, so the cases build a fresh object, call the function and then read its fields back.
 * Ends and starts are separate steps: picking or restoring a start leaves the end alone until an
 * end setter runs.
 */
import { describe, expect, it } from 'vitest';
import { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { changBIDate, changCIDate, computedEndDate, computedEndDateAddMonth, restoreStarts, setEndDate, setEndDateCI } from './vehicle_price_periods.ts';

const base = (fields: Record<string, string>) => OrderBaseInfoDto.fromJson(fields);

describe('a period\'s end from its start', () => {
  // Only a start at exactly midnight ends on the day before the anniversary: 2024-05-10 00:00 runs
  // to 2025-05-09 24:00, a full year. At 00:30 the end moves to 2025-05-10. Hour and minute are
  // text, and "0" must count as midnight just as "00" does.
  it.each<[start: string, hour: string, minute: string, end: string]>([
    ['2024-05-10', '00', '00', '2025-05-09'],
    ['2024-05-10', '0', '0', '2025-05-09'],
    ['2024-05-10', '08', '00', '2025-05-10'],
    ['2024-05-10', '00', '30', '2025-05-10'],
    ['2024-03-01', '00', '00', '2025-02-28'],
    ['2024-01-01', '00', '00', '2024-12-31'],
    // The leap day ends on 28 February either way.
    ['2024-02-29', '10', '00', '2025-02-28'],
    ['2024-02-29', '00', '00', '2025-02-28'],
    // Starts that are no date give no end, but the end's hour and minute are still set.
    ['2023-02-29', '00', '00', ''],
    ['2024-13-01', '00', '00', ''],
    ['', '00', '00', ''],
  ])('BI from %s %s:%s ends %s at 24:00', (startDate, startHour, startMinute, end) => {
    const b = base({ startDate, startHour, startMinute });
    setEndDate(b);
    expect([b.endDate, b.endHour, b.endMinute]).toEqual([end, '24', '00']);
  });

  it('the compulsory end follows the same rule, but a short-term cover keeps the agent\'s end', () => {
    const b = base({ startDateCI: '2024-05-10', startHourCI: '08', startMinuteCI: '00', endDateCI: '2024-05-20', endHourCI: '15', endMinuteCI: '00' });
    // The short-term call comes first because it must return before writing anything; the second
    // call on the same object then overwrites the agent's 2024-05-20 15:00.
    setEndDateCI(b, true);
    expect([b.endDateCI, b.endHourCI, b.endMinuteCI]).toEqual(['2024-05-20', '15', '00']);
    setEndDateCI(b, false);
    expect([b.endDateCI, b.endHourCI, b.endMinuteCI]).toEqual(['2025-05-10', '24', '00']);
  });

  it.each([
    [true, '2024-05-10', '2025-05-10'], [false, '2024-05-10', '2025-05-09'], [true, '2024-02-29', '2025-02-28'], [false, '2024-02-29', '2025-02-28'],
    // The package's calendar rule reads unpadded and slashed dates too.
    [true, '2024-2-9', '2025-02-09'], [false, '2024/05/10', '2025-05-09'], [true, '2024/2/30', ''], [false, null, ''],
  ])('computedEndDate(%s, %s) is "%s"', (sameDay, start, end) => {
    // Here the flag is given directly, whereas the setters derive it as "start is not midnight".
    expect(computedEndDate(sameDay, start)).toBe(end);
  });

  it('thirty days on runs into the next months', () => {
    // Thirty days are counted, not a calendar month: 10 February 2024 plus 30 is day 40, which
    // less the leap year's 29 days gives 11 March.
    expect(['2024-01-15', '2024-02-10', '2023-12-20', 'x'].map(computedEndDateAddMonth)).toEqual(['2024-02-14', '2024-03-11', '2024-01-19', '']);
  });
});

describe('stored starts as the page opens them', () => {
  // Months count from 0 in this constructor, so 11 is December. The clock is passed in, which
  // keeps the cases independent of the day they run; TOMORROW must stay the day after it.
  const NOW = new Date(2026, 11, 27, 14, 30);
  const TOMORROW = '2026-12-28';

  it.each<[name: string, stored: [string, string, string], kept: [string, string, string]]>([
    ['a start tomorrow at 09:30 is kept', ['2026-12-28', '09', '30'], ['2026-12-28', '09', '30']],
    ['a later start keeps its date and hour', ['2027-01-12', '0', '0'], ['2027-01-12', '0', '0']],
    ['yesterday becomes tomorrow 00:00', ['2026-12-26', '08', '00'], [TOMORROW, '00', '00']],
    ['earlier today becomes tomorrow 00:00', ['2026-12-27', '09', '00'], [TOMORROW, '00', '00']],
    ['an empty start becomes tomorrow 00:00', ['', '', ''], [TOMORROW, '00', '00']],
    ['an unparseable start counts as now', ['2026-13-40', '00', '00'], [TOMORROW, '00', '00']],
  ])('%s', (_name, [date, hour, minute], kept) => {
    const b = base({ startDate: date, startHour: hour, startMinute: minute, startDateCI: '2027-02-01', startHourCI: '10', startMinuteCI: '15' });
    restoreStarts(b, TOMORROW, NOW);
    expect([b.startDate, b.startHour, b.startMinute]).toEqual(kept);
    // The compulsory start is judged on its own.
    expect([b.startDateCI, b.startHourCI, b.startMinuteCI]).toEqual(['2027-02-01', '10', '15']);
  });
});

describe('picked starts', () => {
  // A function rather than a shared constant, since each pick changes the order it is given.
  const order = () => new OrderSaveDto({
    baseInfo: base({ startDate: '2027-01-12', startHour: '00', startMinute: '00' }),
    vehicleInfo: OrderVehicleInfoDto.fromJson({ actualValue: '120000.00' }),
  });

  it('a new commercial date empties the actual value; the same date keeps it', () => {
    const same = order();
    // Only the date decides: moving from 00:00 to 08:05 on 12 January is stored but reports no
    // change.
    expect(changBIDate(same, new Date(2027, 0, 12, 8, 5))).toBe(false);
    expect([same.baseInfo?.startDate, same.baseInfo?.startHour, same.baseInfo?.startMinute, same.vehicleInfo?.actualValue]).toEqual(['2027-01-12', '08', '05', '120000.00']);
    const moved = order();
    expect(changBIDate(moved, new Date(2027, 0, 20, 0, 0))).toBe(true);
    expect([moved.baseInfo?.startDate, moved.vehicleInfo?.actualValue]).toEqual(['2027-01-20', '']);
  });

  it('a compulsory start writes its date, hour and minute and leaves the end to the quote', () => {
    const b = base({ endDateCI: '2028-01-11' });
    // The single-digit 7 and 9 must come out padded to two characters.
    changCIDate(b, new Date(2027, 1, 3, 7, 9));
    expect([b.startDateCI, b.startHourCI, b.startMinuteCI, b.endDateCI]).toEqual(['2027-02-03', '07', '09', '2028-01-11']);
  });
});
