import { describe, expect, it } from 'vitest';
import { ChipDto, RenewQueryOccupied } from '@orvel/common';
import { AnnualTaxTypeDto } from '@orvel/common/model/renew/renew_policy_detail/annual_tax_type_dto.ts';
import { MainCarCustomInfo } from './main_car_custom_info.ts';

const ROW = {
  exceedDate: '2024-07-01', taxUnitTypeCode: '01', totalAmount: 723.6, annualTaxAmount: 660, taxLocationCode: 330100,
  taxEndDate: '2024-12-31', taxStartDate: '2024-01-01', taxDue: 660, exceedDaysCount: 192, overDue: 63.6,
  taxConditionCode: 'N', unitRate: 660,
};

describe('AnnualTaxTypeDto', () => {
  it('reads its texts leniently and its amounts as sent, and writes them back in the reply order', () => {
    const row = AnnualTaxTypeDto.fromJson(ROW);
    expect(row.taxLocationCode).toBe('330100');
    expect(row.toJson()).toEqual({ ...ROW, taxLocationCode: '330100' });
    expect(Object.keys(row.toJson())).toEqual(Object.keys(ROW));
    expect(AnnualTaxTypeDto.fromJson({ taxLocationCode: true, exceedDate: ['x'] })).toMatchObject({ taxLocationCode: 'true', exceedDate: '' });
  });

  it('leaves texts empty and amounts absent for an empty row', () => {
    expect(AnnualTaxTypeDto.fromJson({}).toJson()).toEqual({
      exceedDate: '', taxUnitTypeCode: '', totalAmount: null, annualTaxAmount: null, taxLocationCode: '', taxEndDate: '',
      taxStartDate: '', taxDue: null, exceedDaysCount: null, overDue: null, taxConditionCode: '', unitRate: null,
    });
  });

  it.each([
    ['overdue days as a decimal', { exceedDaysCount: 12.5 }],
    ['overdue days as text', { exceedDaysCount: '12' }],
    ['the tax due as text', { taxDue: '660.00' }],
    ['the late fee as a boolean', { overDue: false }],
  ])('fails the read for %s', (_, json) => {
    expect(() => AnnualTaxTypeDto.fromJson(json)).toThrow(TypeError);
  });

  it('lists the row for the arrears page with the name of the first matching tax type', () => {
    const conditions = [new ChipDto('C', '减税'), new ChipDto('N', '正常缴税'), new ChipDto('N', '正常')];
    expect([...AnnualTaxTypeDto.fromJson(ROW).toTaxDueMap(conditions)]).toEqual([
      ['纳税地区代码', '330100'], ['税款所属始期', '2024-01-01'], ['税款所属止期', '2024-12-31'], ['计税单位代码', '01'],
      ['当期应纳税额', 660], ['单位计税金额', 660], ['当期年单位税额', 660], ['逾期天数', 192], ['逾期时间', '2024-07-01'],
      ['滞纳金', 63.6], ['纳税类型代码', 'N'], ['纳税类型名称', '正常缴税'], ['合计金额', 723.6],
    ]);
  });

  it('lists an empty row with an unknown tax type as thirteen empty texts', () => {
    const empty = AnnualTaxTypeDto.fromJson({}).toTaxDueMap([]);
    expect(empty.size).toBe(13);
    expect([...empty.values()].every((value) => value === '')).toBe(true);
    expect(AnnualTaxTypeDto.fromJson({ taxConditionCode: 'E' }).toTaxDueMap([new ChipDto('N', '正常缴税')]).get('纳税类型名称')).toBe('');
  });
});

describe('MainCarCustomInfo', () => {
  it('reads every text leniently, the operator type falling back to the party type', () => {
    expect(Object.values(MainCarCustomInfo.fromJson({}).toJson())).toEqual(Array(9).fill(''));
    expect(MainCarCustomInfo.fromJson({ insuredType: '2' }).insuredOperatorType).toBe('2');
    expect(MainCarCustomInfo.fromJson({ insuredType: '2', insuredOperatorType: '3' }).insuredOperatorType).toBe('3');
    expect(MainCarCustomInfo.fromJson({ phoneNo: 13857162840, certiType: 1 })).toMatchObject({ phoneNo: '13857162840', certiType: '1' });
    expect(() => MainCarCustomInfo.fromJson({ insuredOperatorType: 3 })).toThrow(TypeError);
  });

  it('takes six values in order and the rest by name, and survives a write and read', () => {
    const person = new MainCarCustomInfo('330106198507162315', '01', '2', '1', null, '王建国', { phoneNo: '13857162840', insuredType: '1' });
    const json = person.toJson();
    expect(Object.keys(json)).toEqual([
      'certiCode', 'certiType', 'insuredFlag', 'email', 'phoneNo', 'insuredType', 'insuredLog', 'names', 'insuredOperatorType',
    ]);
    expect(json).toMatchObject({ insuredFlag: '2', insuredLog: '1', email: null, insuredOperatorType: null });
    expect(MainCarCustomInfo.fromJson(json)).toEqual(
      new MainCarCustomInfo('330106198507162315', '01', '2', '1', '1', '王建国', { email: '', phoneNo: '13857162840', insuredType: '1' }),
    );
  });
});

describe('RenewQueryOccupied', () => {
  it('reads the proposals that hold the renewal, in reply order', () => {
    const answer = RenewQueryOccupied.fromJson({
      rtnCode: '0000',
      rtnMsg: '查询成功',
      renewalProposalDtoList: [
        { riskCode: '0590', riskName: '交强险', lastPolicyNo: '2059202533010000001276', businessNo: 'TDZA202633010000002481', underwriteFlag: '9', underwriteFlagName: '待核保' },
        { riskCode: '050A', riskName: '商业险', lastPolicyNo: null, businessNo: 'TDAA202633010000002482', underwriteFlagName: '核保通过' },
      ],
    });
    expect(answer.rtnCode).toBe('0000');
    expect(answer.renewalProposalDtoList?.map((item) => [item.riskName, item.businessNo, item.underwriteFlagName])).toEqual([
      ['交强险', 'TDZA202633010000002481', '待核保'],
      ['商业险', 'TDAA202633010000002482', '核保通过'],
    ]);
  });

  it('holds no list without one and an empty list for an empty one', () => {
    expect(RenewQueryOccupied.fromJson({ rtnCode: '0000' }).renewalProposalDtoList).toBeNull();
    expect(RenewQueryOccupied.fromJson({ rtnCode: '0000', renewalProposalDtoList: [] }).renewalProposalDtoList).toEqual([]);
  });

  it.each([
    ['a message that is a number', { rtnMsg: 500 }],
    ['a list that is an object', { renewalProposalDtoList: {} }],
    ['an element that is not an object', { renewalProposalDtoList: ['TDAA202633010000002482'] }],
    ['an unkept key of the wrong kind', { renewalProposalDtoList: [{ underwriteFlag: 9 }] }],
  ])('fails the read for %s', (_, json) => {
    expect(() => RenewQueryOccupied.fromJson({ rtnCode: '0000', ...json })).toThrow(TypeError);
  });
});
