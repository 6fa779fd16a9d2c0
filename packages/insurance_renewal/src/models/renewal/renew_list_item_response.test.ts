/*
 * Checks the two conversions into a renewal row, one from a non-vehicle renewal and one from a
 * salesman's vehicle row, together with the key order and required part of the vehicle reply.
 * Inputs pass through `fromJson` first, so reading and converting are tested as one path. Most
 * cases turn on where a date too short to cut stops the conversion.
 */
import { describe, expect, it } from 'vitest';
import { Content } from '@orvel/common/model/renew/renew_count.ts';
import { RenewListItemResponse, renewItemOfContent, renewItemOfValue, Value } from './renew_list_item_response.ts';

/**
 * The default identity number applies only when the argument is left out; an explicit null stays
 * null, which the case of an insured without a number relies on.
 */
const person = (name: string | null, identifyNumber: string | null = '330106198805120021') => ({ insuredName: name, identifyNumber });

describe('a non-vehicle renewal as a row', () => {
  it.each([
    ['no applicant', [], ''],
    ['one applicant', [person('张三')], '张三'],
    ['two applicants', [person('张三'), person('李四')], '张三  等'],
    ['an applicant without a name', [person(null)], ''],
  ])('%s: the applicant shown is "%s"', (_, appliDtos, shown) => {
    // Both dates must be long enough here: the applicant is the last step of the guarded block, so
    // a short date would leave the name empty in every case.
    const row = renewItemOfContent(Content.fromJson({ policyNo: 'PFEJ1', productName: '百万医疗', startDate: '2026-01-05 00:00:00', endDate: '2027-01-04 23:59:59', appliDtos }));
    expect(row.insuredName).toBe(shown);
  });

  it.each([
    ['19-character times', '2026-01-05 00:00:00', '2027-01-04 23:59:59', ['2026-01-05', '2027-01-04', '330106198805120021', '张三']],
    ['a 9-character start: every later value of the block empty', '2026-01-5', '2027-01-04', ['', '', '', '']],
    ['a short end: the start stays', '2026-01-05', '2027', ['2026-01-05', '', '', '']],
    ['no start', null, '2027-01-04', ['', '', '', '']],
  ])('%s', (_, startDate, endDate, block) => {
    // Insured and applicant have different names, so 张三 in the fourth place proves the applicant
    // is shown. '2026-01-5' has 9 characters and stops the block at its first step; '2027' stops
    // it at the second, after the start is stored.
    const row = renewItemOfContent(Content.fromJson({
      policyNo: 'PFEJ1', productCode: 'JK0001', productName: '百万医疗', businessNature: '直接业务', days: '12', inputDate: '2025-12-01 15:20:00',
      startDate, endDate, insuredDtos: [person('王五')], appliDtos: [person('张三')],
    }));
    expect([row.effectDate, row.espireDate, row.identifyNumber, row.insuredName]).toEqual(block);
    // The product and policy data stay whatever the block gives.
    expect(row).toMatchObject({ policyNo: 'PFEJ1', productCode: 'JK0001', vhlNo: '百万医疗', riskName: '百万医疗', days: '12', renewalFinDate: '2025-12-01 15:20:00', plyNoBi: '', plyNoCi: '' });
    // The conversion never sets these three, so they read as null and not as "".
    expect([row.quoteType, row.frmNo, row.apntType]).toEqual([null, null, null]);
  });

  it('takes the identity number of the first insured, "" without one', () => {
    const base = { startDate: '2026-01-05', endDate: '2027-01-04' };
    expect(renewItemOfContent(Content.fromJson({ ...base, insuredDtos: [person('王五', null)] })).identifyNumber).toBe('');
    expect(renewItemOfContent(Content.fromJson({ ...base, productName: null })).riskName).toBe('');
  });
});

describe('a salesman\'s row as a renewal row', () => {
  // `fields` is spread last so that a case can replace a default, as `days: null` does below.
  // `insuredName` differs from `apntName` to show which of them reaches the row.
  const value = (fields: Record<string, unknown>) => Value.fromJson({ plyNoBi: '20501', plyNoCi: '20591', vhlNo: '浙A12345', apntName: '周敏', insuredName: '别人', days: 15, ...fields });

  it.each([
    ['19-character times become days', { effectDate: '2026-01-05 00:00:00', espireDate: '2027-01-04 23:59:59', renewalFinDate: null }, ['2026-01-05', '2027-01-04', '']],
    ['a short start empties it and the later dates', { effectDate: '2026-1-5', espireDate: '2027-01-04', renewalFinDate: '2026-12-20 10:00:00' }, ['', '', '']],
  ])('%s', (_, dates, cut) => {
    const row = renewItemOfValue(value(dates));
    expect([row.effectDate, row.espireDate, row.renewalFinDate]).toEqual(cut);
    expect(row).toMatchObject({ insuredName: '周敏', days: '15', policyNo: '', identifyNumber: '', productCode: '', plyNoBi: '20501' });
  });

  it('keeps the 49 keys of a value row in their order, and needs the additional part of the reply', () => {
    expect(Object.keys(Value.fromJson({}).toJson())).toHaveLength(49);
    expect(Object.keys(Value.fromJson({}).toJson()).slice(-3)).toEqual(['quoteType', 'quoteBillCor', 'apntType']);
    // `toThrow` with a class tests by instanceof, so this also requires the thrown RecordReadError
    // to be a kind of TypeError.
    expect(() => RenewListItemResponse.fromJson({ code: '0000', success: true })).toThrow(TypeError);
    const reply = RenewListItemResponse.fromJson({ additionalInfo: {}, code: '0000', success: true, resultClassType: ['A', 3] });
    // A string entry is kept as it is and the number 3 goes through JSON.stringify, giving '3'.
    expect(reply.resultClassType).toEqual(['A', '3']);
    // Keys the reply did not carry, such as "message" and "value", are still written.
    expect(Object.keys(reply.toJson())).toEqual(['additionalInfo', 'code', 'message', 'pageNum', 'pageSize', 'resultClassType', 'resultType', 'success', 'value']);
    // Missing days stay null and do not become the text "null".
    expect(renewItemOfValue(value({ days: null })).days).toBeNull();
  });
});
