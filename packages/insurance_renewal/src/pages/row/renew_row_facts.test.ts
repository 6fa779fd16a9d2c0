import { describe, expect, it } from 'vitest';
import { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { rowFacts } from './renew_row_facts.ts';

const row = (fields: Record<string, unknown>) => new RenewItem(fields);

describe('what a renewal card shows', () => {
  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof rowFacts>>]>([
    ['15 days in the waiting list', { days: '15', plyNoBi: 'B', plyNoCi: 'C', quoteType: '1' }, 'already_received', { daysText: '15天到期', riskLabel: '商业险/交强险', renewalType: '精准报价', buttonGap: 34 }],
    ['a negative count', { days: '-3', plyNoCi: 'C', quoteType: '0', apntType: '1' }, 'already_received', { daysText: '已脱保3天', riskLabel: '交强险', renewalType: '模拟报价' }],
    ['5 days in the lapsed list', { days: '5', plyNoBi: 'B', quoteType: '0', apntType: '2' }, 'out_guarantee', { daysText: '已脱保5天', riskLabel: '商业险', renewalType: '' }],
    ['no days', { plyNoBi: 'B', quoteType: '2' }, 'already_received', { daysText: '0天到期', renewalType: '' }],
    ['days that are no whole number', { days: '2.5' }, 'already_received', { daysText: '0天到期', riskLabel: '' }],
    ['a whole count written as a real', { days: '5.0', plyNoBi: 'B' }, 'already_received', { daysText: '5天到期' }],
    ['a negative whole count written as a real', { days: '-3.0', plyNoBi: 'B' }, 'already_received', { daysText: '已脱保3天' }],
    ['a non-vehicle row', { days: '12', policyNo: 'P', vhlNo: '百万医疗', quoteType: '1' }, 'already_received', { riskLabel: '', renewalType: '一键续保' }],
    ['a renewed row', { days: '20', policyNo: 'P' }, 'already_renewal', { alreadyRenewed: true, renewalType: '', buttonGap: 108 }],
    ['a renewed vehicle row', { days: '20', plyNoBi: 'B', quoteType: '1' }, 'already_renewal', { alreadyRenewed: true, renewalType: '' }],
  ])('%s', (_, fields, status, facts) => {
    expect(rowFacts(row(fields), status)).toMatchObject(facts);
  });

  it.each([
    ['0.84', true],
    ['0.8', true],
    ['0.85', false],
    ['0.9', false],
    [null, false],
    ['', false],
    ['高', false],
    ['0.84x', false],
  ])('a quote coefficient of %s is green: %s', (quoteBillCor, green) => {
    expect(rowFacts(row({ quoteBillCor }), 'already_received').green).toBe(green);
  });
});
