/*
 * Checks the generators of identity.ts in two ways: the check-character functions against fixed
 * numbers, then 200 seeded samples of each kind against shape patterns and those same functions.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './random.ts';
import { creditCode, idCardCheckChar, idCardNo, person, plateNo, REGIONS, usccCheckChar, vin, vinCheckChar } from './identity.ts';

describe('check characters', () => {
  it.each([
    ['11010519491231002', 'X'],
    ['44030519900307001', '4'],
  ])('ID number %s ends in %s', (first17, check) => {
    expect(idCardCheckChar(first17)).toBe(check);
  });

  it('credit code check character of a published code', () => {
    expect(usccCheckChar('91350100M000100Y4')).toBe('3');
  });

  it('VIN check digit of a published VIN', () => {
    // The ninth position has weight 0, so any digit may fill it, but an underscore would make
    // vinCheckChar throw.
    expect(vinCheckChar('1M8GDM9A_KP042788'.replace('_', '0'))).toBe('X');
  });
});

describe('seeded identities', () => {
  // Shared by the tests below. The people are drawn while the suite is being set up, so the codes
  // and plates continue the stream after them.
  const rnd = new Random(7);
  const people = Array.from({ length: 200 }, () => person(rnd));

  it('ID numbers are 18 characters whose last one checks and whose sex digit matches', () => {
    for (const p of people) {
      expect(p.idNo).toMatch(/^\d{17}[\dX]$/);
      expect(p.idNo.slice(17)).toBe(idCardCheckChar(p.idNo.slice(0, 17)));
      // Index 16 is the last digit of the sequence number: odd for male, even for female.
      expect(Number(p.idNo[16]) % 2 === 1).toBe(p.gender === '1');
      expect(p.idNo.slice(6, 14)).toBe(p.birthday);
      expect(p.mobile).toMatch(/^1[3-9]\d{9}$/);
    }
  });

  it('credit codes, plates and VINs have valid shapes and check characters', () => {
    for (let i = 0; i < 200; i++) {
      const code = creditCode(rnd);
      expect(code).toMatch(/^[0-9A-HJ-NPQRTUWXY]{18}$/);
      expect(code.slice(17)).toBe(usccCheckChar(code.slice(0, 17)));
      const v = vin(rnd);
      expect(v).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
      // Puts 0 in the check position before recomputing, as vin does when it builds the number.
      expect(v[8]).toBe(vinCheckChar(v.slice(0, 8) + '0' + v.slice(9)));
      expect(plateNo(rnd, REGIONS[0])).toMatch(/^京[A-E][A-HJ-NP-Z0-9]{5}$/);
      expect(plateNo(rnd, REGIONS[2], true)).toMatch(/^粤[A-E][DF]\d{5}$/);
    }
  });

  it('the same seed gives the same data', () => {
    expect(idCardNo(new Random(1), REGIONS[0], '19900101', true)).toBe(idCardNo(new Random(1), REGIONS[0], '19900101', true));
  });
});
