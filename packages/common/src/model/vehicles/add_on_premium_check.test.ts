/*
 * Pins down the premium recheck in three steps: which person a product is priced for, which
 * product is reported as moved, and how a premium is normalised before the comparison. The price
 * call is a stub that records the plan codes it is asked for, so the order of the requests is
 * checked along with the result.
 */
import { describe, expect, it } from 'vitest';
import { firstMovedPremium, pricedPerson, twoDecimals, type PersonRule } from './add_on_premium_check.ts';

const APP: PersonRule = { insuredWhen: '1', firstInsured: false };
const PACKAGE: PersonRule = { insuredWhen: '0', firstInsured: true };
/**
 * Insured and other persons alternate, two of each, so the first and the last of either kind have
 * different birthdays and a wrong pick shows.
 */
const PERSONS = [
  { insuredFlag: '1', birthday: '1990-01-01', sex: '1' },
  { insuredFlag: '2', birthday: '1970-02-02', sex: '2' },
  { insuredFlag: '1', birthday: '1995-03-03', sex: '2' },
  { insuredFlag: '2', birthday: '1960-04-04', sex: '1' },
];

describe('the person a saved product is priced for', () => {
  it.each([
    ['the app, a plan of the insured: the last insured', APP, '1', '1995-03-03'],
    ['the app, another plan: the last other person', APP, '0', '1960-04-04'],
    ['the package, "0": the first insured', PACKAGE, '0', '1990-01-01'],
    ['the package, "1": the last other person', PACKAGE, '1', '1960-04-04'],
  ] as const)('%s', (_name, rule, isUseInsured, birthday) => {
    expect(pricedPerson(PERSONS, isUseInsured, rule).birthday).toBe(birthday);
  });

  it('nobody of the kind: no birthday and the unknown sex "3"', () => {
    // The slice keeps one insured person, while "0" under the app's rule looks for the others, so
    // the filtered list is empty.
    expect(pricedPerson(PERSONS.slice(0, 1), '0', APP)).toEqual({ birthday: '', sex: '3' });
  });
});

describe('the first moved premium', () => {
  const risk = (productCode: string, planCode: string, newProductFlag = '0') => ({ productCode, productName: `产品${productCode}`, planCode, newProductFlag });

  it('names the first moved product, skips exempt and refused ones and still asks the later ones', async () => {
    const asked: string[] = [];
    // A is refused (null). B's "10" equals the stored "10.00" once both have two decimals. C's
    // 9.99 against 10.00 is the first move. D differs too (5 against 1), but comes after C and is
    // not compared.
    const prices = new Map([['A-1', null], ['B-1', { premium: '10' }], ['C-1', { premium: '9.99' }], ['D-1', { premium: '5' }]]);
    const saved = [risk('0733lqhcyw', 'X-1'), risk('N', 'N-1', '1'), risk('A', 'A-1'), risk('B', 'B-1'), risk('C', 'C-1'), risk('D', 'D-1')];
    const stored = [{ planCode: 'A-1', sumPremium: '1' }, { planCode: 'B-1', sumPremium: '10.00' }, { planCode: 'C-1', sumPremium: '10.00' }, { planCode: 'D-1', sumPremium: '1' }];
    const moved = await firstMovedPremium(saved, stored, PERSONS, APP, (each) => {
      asked.push(each.planCode);
      return Promise.resolve(prices.get(each.planCode) ?? null);
    });
    expect([moved, asked]).toEqual(['产品C', ['A-1', 'B-1', 'C-1', 'D-1']]);
  });
});

describe('a reply premium as two decimals', () => {
  // "Infinity" parses as a number and is dropped by the finiteness test; `true` is neither text
  // nor number, so it counts as blank.
  it.each<[unknown, string | null]>([
    ['12.3', '12.30'],
    [' 260 ', '260.00'],
    [88, '88.00'],
    ['0', '0.00'],
    // A blank or unreadable premium is none, never a zero the agent would be shown or compared.
    ['', null],
    ['   ', null],
    ['待定', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j gives %j', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });
});
