/*
 * Checks how the customer records are built from server JSON and written back. A table of rows
 * feeds the shared record checks, pairing an empty instance and a reader with the keys expected of
 * it. The tests after the table cover what a row cannot express: nested pages, whole reals, gender
 * digits, the conversion of a consumer row, and keys that are read but not written again. Bodies
 * in which the written form of a number matters are given as text and go through parseJson; the
 * others are plain object literals.
 */
import { parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { describeRecordRows, emptyTexts, lenientTextRow, roundTrip, sameKeysRow, strictTextRow, type Json } from '../vehicles/carSaveOrder/testing.ts';
import { CustomerRightsOrderDtoList, DictResult, UnclaimedTicketResult } from './customer_benefits.ts';
import { CustomerContact, CustomerContactContent, CustomerDetailInfoRespDto, CustomerInsure, CustomerInsureContent, CustomerModel, CustomerPhotoInfo } from './customer_detail.ts';
import { Content, ContentC, contentOfConsumerRow, CustomerListInfo, CustomerListInfoC, CustomerListQuery } from './customer_list.ts';
import { CustomerPicsList } from './customer_photo.ts';

/**
 * Shared by the Content row of the table and the list reply further down, whose entry starts from
 * emptyTexts of these keys before three of them are set.
 */
const ROW_KEYS = [
  'birthDay', 'createTime', 'customerId', 'customerName', 'customerOrigin', 'customerType', 'desensitizationIdNumber', 'expiryDays', 'gender',
  'idNumber', 'identifyTypeName', 'policyNo', 'starRating', 'isVip', 'farm',
];
const CONSUMER_KEYS = ['customerId', 'customerMainId', 'customerType', 'idNumber', 'idNumberAfterMask', 'identifyType', 'identifyTypeCode', 'name', 'recordDate', 'sex', 'sexCode'];
const POLICY_READ = ['agentcode', 'applicantName', 'endDate', 'agreementno', 'licenseNo', 'insuredName', 'policyNo', 'policyNoStatus', 'policyType', 'sumPremium', 'riskCode', 'riskName', 'startDate', 'diffDayCount'];
/**
 * The read order with positions 9 and 10 swapped: sumPremium, riskCode are read, riskCode,
 * sumPremium are written. The slices count positions, so a key added to POLICY_READ before
 * riskName shifts them and both bounds must move with it.
 */
const POLICY_WRITE = [...POLICY_READ.slice(0, 9), 'riskCode', 'sumPremium', ...POLICY_READ.slice(11)];

// The policy row spreads the lenient row first and sets readKeys and takesNumber after it; placed
// before the spread, they could be overwritten by the row's own values.
describeRecordRows([
  ['Content', lenientTextRow(() => new Content(), (json) => Content.fromJson(json), ROW_KEYS)],
  ['CustomerPhotoInfo', lenientTextRow(() => new CustomerPhotoInfo(), (json) => CustomerPhotoInfo.fromJson(json), ['fileId', 'fileName', 'fileType'])],
  ['CustomerContactContent', lenientTextRow(() => new CustomerContactContent(), (json) => CustomerContactContent.fromJson(json), ['customerId', 'id', 'operateTime', 'remark', 'userCode', 'userName'])],
  ['CustomerPicsList', strictTextRow(() => new CustomerPicsList(), (json) => CustomerPicsList.fromJson(json), ['fileId', 'fileName', 'fileType'], ['fileType', 4])],
  ['ContentC', sameKeysRow(() => new ContentC(), (json) => ContentC.fromJson(json), CONSUMER_KEYS, { emptyRead: {}, takesNumber: ['idNumber'], refusesText: [], strict: ['name', 1] })],
  ['CustomerInsureContent', { ...lenientTextRow(() => new CustomerInsureContent(), (json) => CustomerInsureContent.fromJson(json), POLICY_WRITE), readKeys: POLICY_READ, takesNumber: POLICY_READ }],
  ['DictResult', sameKeysRow(() => new DictResult(), (json) => DictResult.fromJson(json), ['id', 'dictSort', 'dictLabel', 'dictValue', 'dictType', 'status', 'dictParentId'], { emptyRead: {}, takesNumber: ['dictSort'], refusesText: ['dictSort'], strict: ['dictValue', 2] })],
]);

describe('the customer records', () => {
  it('writes the list query in its key order, the ids always null', () => {
    expect(new CustomerListQuery(null, 1, 10, '4', ['P1']).toJson()).toEqual({ condition: null, pageNo: 1, pageSize: 10, queryType: '4', customerIds: null, agentCodeList: ['P1'] });
    // toEqual ignores the order of object keys, so the order is held by comparing the key arrays.
    expect(Object.keys(new CustomerListQuery().toJson())).toEqual(['condition', 'pageNo', 'pageSize', 'queryType', 'customerIds', 'agentCodeList']);
  });

  it('reads an agent list reply leniently and writes it back whole', () => {
    const reply: Json = {
      birthdayAmount: '12', latestCompensationCaseFlag: '1', renewalAmount: 3, rtnCode: '0000', rtnMsg: '成功',
      customerPageInfo: { content: [{ ...emptyTexts(ROW_KEYS), customerId: 'C1', customerName: '张伟', gender: '1' }], pageNum: 1, pageSize: 10, pages: 2, startRow: 0, totalCount: 11 },
    };
    expect(roundTrip(reply, (json) => CustomerListInfo.fromJson(json)).lost).toEqual([]);
    // Lenience differs by kind: a text given for the integer renewalAmount becomes 0, while a
    // number given for a text keeps its digits, so rtnCode 0 is "0" and gender 1 is "1".
    const odd = CustomerListInfo.fromJson({ renewalAmount: '3', rtnCode: 0, customerPageInfo: { pages: 2.0, content: [{ gender: 1 }] } });
    expect([odd.renewalAmount, odd.rtnCode, odd.customerPageInfo!.pages, odd.customerPageInfo!.content![0]!.gender]).toEqual([0, '0', 2, '1']);
    // An empty body still writes its five plain fields, but customerPageInfo is left out rather
    // than written as null.
    expect(Object.keys(CustomerListInfo.fromJson({}).toJson())).toEqual(['birthdayAmount', 'latestCompensationCaseFlag', 'renewalAmount', 'rtnCode', 'rtnMsg']);
  });

  it('counts a whole number the server wrote as a real as that integer, in every page count of the book', () => {
    // The body has to be text: in a TypeScript literal 3.0 and 3 are the same value, so the real
    // form would be gone before the reader saw it.
    const list = CustomerListInfo.fromJson(
      parseJson('{"renewalAmount":3.0,"customerPageInfo":{"pageNum":2.0,"pageSize":10.0,"pages":4.0,"startRow":10.0,"totalCount":31.0,"content":[]}}') as Json,
    );
    const page = list.customerPageInfo!;
    expect([list.renewalAmount, page.pageNum, page.pageSize, page.pages, page.startRow, page.totalCount]).toEqual([3, 2, 10, 4, 10, 31]);
    const policies = CustomerInsure.fromJson(parseJson('{"totalCount":11.0,"content":[]}') as Json);
    const contacts = CustomerContact.fromJson(parseJson('{"totalCount":2.0}') as Json);
    expect([policies.totalCount, contacts.totalCount]).toEqual([11, 2]);
    // Anything but a number stays 0, a real with a fraction too.
    expect(CustomerInsure.fromJson(parseJson('{"totalCount":"11"}') as Json).totalCount).toBe(0);
    // A fraction is not cut to 1; the whole value is dropped in favour of 0.
    expect(CustomerInsure.fromJson({ totalCount: 1.5 }).totalCount).toBe(0);
  });

  // A digit sent as text keeps its number (settled earlier: 0 would lose the customer's gender).
  it('reads the detail\'s gender and state as numbers, a digit given as text and a whole real included', () => {
    // The last case also leaves validStatus out, so it covers a null and a missing field at once;
    // both read as 0.
    const cases: Array<[string, number, number]> = [
      ['{"gender":1,"validStatus":1}', 1, 1],
      ['{"gender":"1","validStatus":"1"}', 1, 1],
      ['{"gender":2.0,"validStatus":9.0}', 2, 9],
      ['{"gender":null}', 0, 0],
    ];
    for (const [body, gender, validStatus] of cases) {
      const detail = CustomerDetailInfoRespDto.fromJson(parseJson(body) as Json);
      // The body is passed as the message so that a failing case in the loop names itself.
      expect([detail.gender, detail.validStatus], body).toEqual([gender, validStatus]);
    }
    expect(CustomerDetailInfoRespDto.fromJson({ customerId: 1001 }).customerId).toBe('1001');
  });

  it('converts a consumer row into the agent row form, refusing a certificate number that is no text', () => {
    const row = ContentC.fromJson({ customerId: 'C9', name: '钱进', idNumberAfterMask: '330***1234', sexCode: '1', idNumber: '330106196603030011', identifyType: '居民身份证', sex: '男' });
    // The code, not the word, becomes the gender: sexCode "1" is carried over while sex "男"
    // appears nowhere in the result. Dropping the nulls leaves exactly the carried fields, so a
    // further field filled by the conversion would fail here.
    expect(nonNullJson(contentOfConsumerRow(row).toJson())).toEqual({
      customerId: 'C9', customerName: '钱进', desensitizationIdNumber: '330***1234', gender: '1', idNumber: '330106196603030011', identifyTypeName: '居民身份证',
    });
    // The table lists idNumber under takesNumber for ContentC, so the refusal is expected from the
    // conversion, with the key named in the message.
    expect(() => contentOfConsumerRow(ContentC.fromJson({ idNumber: 330106 }))).toThrow('"idNumber"');
    expect(() => CustomerListInfoC.fromJson({ rtnCode: 0 })).toThrow('"rtnCode"');
  });

  it('writes a policy reply without its page, and a benefit with a null logic id and no open flag', () => {
    const model = CustomerModel.fromJson({ customerId: 'C1', rtnCode: '0000', policyDtoPageInfo: { totalCount: 1, content: [{ riskCode: '050A' }] }, customerPicsList: [{ fileId: 'F', fileType: 0 }] });
    // policyDtoPageInfo is read but must not reappear. The photo shows the text defaults: the
    // missing fileName becomes "" and the number 0 becomes "0".
    expect(model.toJson()).toEqual({ customerId: 'C1', rtnCode: '0000', rtnMsg: '', customerPicsList: [{ fileId: 'F', fileName: '', fileType: '0' }] });
    const benefit = CustomerRightsOrderDtoList.fromJson({ ticketLogicId: 'L1', ticketName: '洗车券', amount: 30, descOpen: true });
    // The true in the body is not taken over, and descOpen is missing from the written keys below
    // as well.
    expect(benefit.descOpen).toBe(false);
    expect(Object.keys(benefit.toJson())).toEqual(['ticketLogicId', 'ticketName', 'amount', 'issuerTime', 'startTime', 'endTime', 'orderStatus', 'businessType', 'remark', 'phoneNumber', 'couponSn', 'source', 'balance', 'fileUrl']);
    expect(benefit.toJson().ticketLogicId).toBeNull();
    expect(() => UnclaimedTicketResult.fromJson({ amount: 1.5 })).toThrow('"amount"');
  });
});

/**
 * Filters the top level only; empty texts, zeros and nulls inside nested objects stay.
 */
function nonNullJson(json: Json): Json {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}
