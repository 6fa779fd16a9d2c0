/*
 * Pins the texts the reminder's masks produce and the numbers its check accepts, one table row per
 * case.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, maskPhoneNumber, maskTypedPhone, maskVehiclePlate } from './object_util.ts';

describe('the reminder masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    ['null', 'null'],
  ])('a found phone %j shows %j', (phone, shown) => expect(maskPhoneNumber(phone)).toBe(shown));

  // Ten digits keep min(4, 10 - 4) = 4 at the end and get 10 - 3 - 4 = 3 stars. Seven keep min(4,
  // 3) = 3 and get one star, so a short number still hides a digit.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '138***4567'],
    ['1381234', '138*234'],
    ['13812', '13812'],
    ['138-1234-5678', '138-1234-5678'],
  ])('a typed phone %j shows %j once left', (phone, shown) => expect(maskTypedPhone(phone)).toBe(shown));

  it.each([
    ['浙A12345', '浙A123**'],
    ['浙', '浙'],
    ['', ''],
    ['null', 'null'],
  ])('a plate %j shows %j', (plate, shown) => expect(maskVehiclePlate(plate)).toBe(shown));

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    [' 13812345678', false],
    ['１3812345678', false],
  ])('%j is a mobile number: %s', (phone, ok) => expect(isMobileNumber(phone)).toBe(ok));
});
