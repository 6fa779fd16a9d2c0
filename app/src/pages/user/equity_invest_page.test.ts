import { describe, expect, it } from 'vitest';
import { benefitRequest, lastPage, ruleTextOf, type BenefitFilters } from './equity_invest_page.tsx';

const base: BenefitFilters = { tab: 0, newGift: true, countMet: true, amountMet: false, claimed: false };

describe('the benefit list request', () => {
  it.each<[string, Partial<BenefitFilters>, Record<string, unknown>]>([
    ['the first request', {}, { achieveFlag: '0', claimStatus: null, giftType: '0', policyAmountFlag: null, policyCountFlag: null }],
    ['to reach, best friend, count met', { newGift: false }, { achieveFlag: '0', claimStatus: null, giftType: '1', policyAmountFlag: '0', policyCountFlag: '1' }],
    ['to reach, best friend, amount met', { newGift: false, countMet: false, amountMet: true }, { giftType: '1', policyAmountFlag: '1', policyCountFlag: '0' }],
    ['to reach, best friend, neither met', { newGift: false, countMet: false, amountMet: false }, { giftType: '1', policyAmountFlag: '0', policyCountFlag: '0' }],
    ['reached, new gift, to claim', { tab: 1 }, { achieveFlag: '1', claimStatus: '0', giftType: '0', policyAmountFlag: null, policyCountFlag: null }],
    ['reached, best friend, claimed', { tab: 1, newGift: false, claimed: true }, { achieveFlag: '1', claimStatus: '1', giftType: '1', policyAmountFlag: null, policyCountFlag: null }],
  ])('%s', (_, filters, expected) => {
    const json = benefitRequest({ ...base, ...filters }, 'P3301002101', 2).toJson();
    expect(Object.keys(json)).toEqual(['achieveFlag', 'agentCode', 'claimStatus', 'giftType', 'pageNo', 'pageSize', 'policyAmountFlag', 'policyCountFlag']);
    expect(json).toMatchObject({ ...expected, agentCode: 'P3301002101', pageNo: 2, pageSize: 10 });
  });

  it('cuts the rule before its claim rules only', () => {
    expect(ruleTextOf('满两单可得\n领取规则：次月领取\n领取规则：二')).toBe('满两单可得');
    expect(ruleTextOf('满两单可得\n次月领取')).toBe('满两单可得\n次月领取');
  });

  it.each([
    [10, 1, 3, false],
    [10, 3, 3, true],
    [10, 5, 0, false],
    [0, 1, 3, true],
    [4, 1, 1, true],
  ])('%i rows of page %i of %i: last %s', (rows, page, pages, last) => expect(lastPage(rows, page, pages)).toBe(last));
});
