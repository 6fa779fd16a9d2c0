/*
 * Pins how strictly the health-risk reply is read and how it is written back. The fixtures nest as
 * the server's page does, and the failing cases are made by spreading `PAGE` and spoiling one
 * value, so each refusal has a single cause. The page and its query records refuse a value of the
 * wrong kind, while a questionnaire answer turns whatever it holds into text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from '@orvel/common';
import { OrderHealthRiskInfoModel, QuestionnaireRecordModel } from './order_health_risk_info_model.ts';

const SORT = { empty: true, sorted: false, unsorted: true };
const CONTENT = {
  businessNo: 'TVN2027010800063', channelCode: 'ZU_RIVO', dataProvider: 'TVN', identifyNumber: '330106199005201234', productCode: '0657',
  queryTime: '2027-01-08 10:00:00', questionnaireRecord: '[{"productCode":"0657","status":"1"}]', riskData: '', riskExplain: '', riskLevel: '0',
  underwritingColusion: '通过',
};
const PAGE = {
  content: [CONTENT], empty: false, first: true, last: true, number: 0, numberOfElements: 1,
  pageable: { offset: 0, pageNumber: 0, pageSize: 999, paged: true, sort: SORT, unpaged: false }, size: 999, sort: SORT, totalElements: 1, totalPages: 1,
};

describe('the health-risk page', () => {
  it('writes back what it read, key for key in the same order', () => {
    // `rtnCode` is no declared key of the model, so the expected text is `PAGE` without it.
    const page = OrderHealthRiskInfoModel.fromJson({ ...PAGE, rtnCode: '0000' });
    // Compared as texts because `toEqual` ignores the order of keys.
    expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(PAGE));
  });

  it('leaves out the records it was not sent and writes missing scalars as null', () => {
    const json = OrderHealthRiskInfoModel.fromJson({ content: [], number: 0 }).toJson();
    // Of the declared keys only `pageable` and `sort`, the nested records, may be absent from the
    // output.
    expect(Object.keys(json)).toEqual(['content', 'empty', 'first', 'last', 'number', 'numberOfElements', 'size', 'totalElements', 'totalPages']);
    expect(json.empty).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count sent as text', { ...PAGE, totalPages: '1' }],
    ['a flag of the paging sent as text', { ...PAGE, pageable: { ...PAGE.pageable, paged: 'true' } }],
    ['a record\'s number where its text belongs', { ...PAGE, content: [{ ...CONTENT, riskLevel: 0 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => OrderHealthRiskInfoModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('an answer of the questionnaire', () => {
  it.each<[Record<string, unknown>, [string, string]]>([
    [{ productCode: '0657', status: '1' }, ['0657', '1']],
    [{ productCode: 657, status: 0 }, ['657', '0']],
    [{ productCode: '0657' }, ['0657', 'null']],
    [{ productCode: null, status: true }, ['null', 'true']],
  ])('%j reads as %j', (json, [productCode, status]) => {
    const answer = QuestionnaireRecordModel.fromJson(json);
    expect([answer.productCode, answer.status]).toEqual([productCode, status]);
    expect(answer.toJson()).toEqual({ productCode, status });
  });

  it('keeps the point of a status the server wrote as a real', () => {
    // `JSON.parse` would give the number 1 and lose the point before the model saw it, so the text
    // goes through `parseJson`.
    const answer = QuestionnaireRecordModel.fromJson(parseJson('{"productCode":"0657","status":1.0}') as Record<string, unknown>);
    expect(answer.status).toBe('1.0');
  });
});
