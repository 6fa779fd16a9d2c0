/*
 * Checks the records that carry an underwriting submission and its answer. A table of rows states,
 * for each record, how to make and read it and which keys it writes, reads or refuses;
 * describeRecordRows turns that table into tests. The request is then built by hand and written
 * with toJson, which leaves out unset parts. The reply is read from the outside in:
 * SubmitUnderwritingResp holds SubmitResultObj, which holds the platform's vehicle check, and a
 * wrong kind at an inner level fails the outer read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { EngageList } from '../carSaveOrder/engage_list.ts';
import { describeRecordRows, lenientTextRow, type Json } from '../carSaveOrder/testing.ts';
import { SubmitInfo } from './submit_info.ts';
import { SubmitUnderwriting } from './submit_underwrting.ts';
import { SubmitResultObj, SubmitUnderwritingResp } from './submit_underwriting_resp.ts';

/**
 * The order matters, because the list also serves as the expected write order.
 * vehicleVerificationInfoDto is kept out because it is written only when set.
 */
const RESULT_KEYS = [
  'answer', 'answerCI', 'applicationStatus', 'applicationType', 'arbitBoardName', 'argueSolution', 'autoTransRenewFlag', 'calculateFlag',
  'ciApplicationStatus', 'cityCode', 'cityName', 'demandNo', 'demandNoCI', 'endDate', 'endDateCI', 'endHour', 'endHourCI', 'endMinute',
  'endMinuteCI', 'hospitalName', 'inputDate', 'introduceAgreementNo', 'introduceCode', 'introduceName', 'invoiceType', 'invoiceTypeCI',
  'isInstantFlag', 'networkCode', 'networkName', 'operationGrade', 'operationName', 'outpatientNumber', 'pbSourceType', 'pnpDate', 'policyNo',
  'policyNoCI', 'policyType', 'policyTypeCI', 'proposalNo', 'proposalNoCI', 'provinceCode', 'provinceName', 'relationPolicyFlag',
  'saveCustomerFlag', 'startDate', 'startDateCI', 'startHour', 'startHourCI', 'startMinute', 'startMinuteCI', 'sumAmount', 'sumPremium',
  'sumPremiumCI', 'underWriteFlag', 'underWriteFlagCI', 'underWriteMessage', 'underWriteMessageCI',
];
/**
 * These keys take a JSON number and refuse a text; a fraction is refused too, so sumPremium reads
 * 3231 but neither '3231' nor 3230.96.
 */
const WHOLE_NUMBERS = ['argueSolution', 'calculateFlag', 'cityCode', 'provinceCode', 'sumAmount', 'sumPremium'];

describeRecordRows([
  ['SubmitInfo', lenientTextRow(() => new SubmitInfo(), (json) => SubmitInfo.fromJson(json), ['remark'])],
  ['SubmitResultObj', {
    // The kinds differ between similar names: sumPremium is a whole number while sumPremiumCI is a
    // text, so the strict entry offers it the number 950.
    make: () => new SubmitResultObj(),
    fromJson: (json) => SubmitResultObj.fromJson(json),
    written: RESULT_KEYS,
    whenSet: ['vehicleVerificationInfoDto'],
    writeOrder: [...RESULT_KEYS, 'vehicleVerificationInfoDto'],
    readKeys: [...RESULT_KEYS, 'vehicleVerificationInfoDto'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: WHOLE_NUMBERS,
    refusesText: [...WHOLE_NUMBERS, 'vehicleVerificationInfoDto'],
    strict: ['sumPremiumCI', 950],
  }],
  ['SubmitUnderwritingResp', {
    // The texts here are strict, unlike the remark of SubmitInfo, so a rtnCode sent as the number
    // 9999 is not turned into text.
    make: () => new SubmitUnderwritingResp(),
    fromJson: (json) => SubmitUnderwritingResp.fromJson(json),
    written: ['orderId', 'orderNo', 'rtnCode', 'rtnMsg'],
    whenSet: ['resultObj'],
    writeOrder: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readKeys: ['orderId', 'orderNo', 'resultObj', 'rtnCode', 'rtnMsg'],
    readOnly: [],
    writeOnly: [],
    made: {},
    emptyRead: {},
    takesNumber: [],
    refusesText: ['resultObj'],
    strict: ['rtnCode', 9999],
  }],
]);

describe('the underwriting request', () => {
  it.each<[string, (request: SubmitUnderwriting) => void, Json]>([
    ['without clauses and remark: no such keys', () => undefined, { agentCode: null, orderId: 'TVN2026122100031', ordersAmount: '4130.96' }],
    ['with an empty clause list', (request) => {
      // An empty array is truthy, so toJson writes the key as []; only null leaves it out.
      request.engageList = [];
    }, { agentCode: null, engageList: [], orderId: 'TVN2026122100031', ordersAmount: '4130.96' }],
    ['with clauses and a remark', (request) => {
      // isSelected is set but missing from the expected JSON, since the clause does not write it;
      // the unset clauseName and clauses go out as null.
      request.engageList = [new EngageList({ clauseCode: 'T0001', proType: '1', riskCode: '050A', isSelected: true })];
      request.submitInfo = new SubmitInfo({ remark: '客户已确认' });
    }, {
      agentCode: null,
      engageList: [{ clauseCode: 'T0001', clauseName: null, clauses: null, proType: '1', riskCode: '050A' }],
      orderId: 'TVN2026122100031', ordersAmount: '4130.96', submitInfo: { remark: '客户已确认' },
    }],
  ])('is written %s', (_, fill, json) => {
    // Each row gets a fresh request, so nothing a fill sets reaches the next row.
    const request = new SubmitUnderwriting();
    request.orderId = 'TVN2026122100031';
    request.ordersAmount = '4130.96';
    fill(request);
    const written = request.toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order and keys holding undefined; comparing the key lists catches both.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('gives its remark as JSON text, read leniently', () => {
    // String() calls the record's toString, so this covers the JSON text as well as 12 becoming
    // "12".
    expect(String(SubmitInfo.fromJson({ remark: 12 }))).toBe('{"remark":"12"}');
    expect(SubmitInfo.fromJson({ remark: null }).remark).toBe('');
  });
});

describe('the underwriting reply', () => {
  it('reads its result and the platform check of the vehicle when they are sent', () => {
    const reply = SubmitUnderwritingResp.fromJson({
      orderId: 'TVN2026122100031', orderNo: 'DD2026122100031', rtnCode: '0000', rtnMsg: '核保通过',
      resultObj: { proposalNo: 'T050A202633010000031', sumPremium: 3231, calculateFlag: 0, vehicleVerificationInfoDto: { isLocalProvince: '是' } },
    });
    expect(reply.resultObj?.vehicleVerificationInfoDto?.isLocalProvince).toBe('是');
    expect(reply.toJson().resultObj).toMatchObject({ sumPremium: 3231, calculateFlag: 0, proposalNo: 'T050A202633010000031' });
    // A failed submission may carry no result, which must read as null and not as an empty record.
    expect(SubmitUnderwritingResp.fromJson({ rtnCode: '9999' }).resultObj).toBeNull();
    expect(SubmitResultObj.fromJson({ policyNo: null }).vehicleVerificationInfoDto).toBeNull();
  });

  it.each<[string, Json]>([
    ['a text of another kind', { underWriteFlag: 1 }],
    ['a decimal premium', { sumPremium: 3230.96 }],
    ['a premium as text', { sumPremium: '3231' }],
    ['a platform answer that is no text', { vehicleVerificationInfoDto: { isLocalProvince: '是', isDisplacement: 1 } }],
  ])('fails as a whole on %s', (_, resultObj) => {
    // rtnCode is valid in each row, so the error can only come from resultObj.
    expect(() => SubmitUnderwritingResp.fromJson({ rtnCode: '0000', resultObj })).toThrow(RecordReadError);
  });
});
