/*
 * Checks how answers of the policy and endorsement queries become records and how records are
 * written back to JSON. The small helpers wrap a few fields in the surrounding answer and read it
 * into a fresh root record, so each case names only the fields it is about. The cases cover
 * conversion by field kind, refusal of wrong shapes, unset against empty parts, and the choice of
 * a converter by the record's class. Most go through the readers from json_convert; writing is
 * checked through both toJson and JsonConvert.
 */
import { parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { JsonConvert, policyDetailEntityFromJson, policyEndorseEntityFromJson } from './json_convert.ts';
import { PolicyDetailEntity, PolicyDetailItemKindData, PolicyDetailPolicyMainDto } from './policy_detail_entity.ts';
import { PolicyEndorseEntity } from './policy_endorse_entity.ts';

type Json = Record<string, unknown>;

const detail = (json: Json) => policyDetailEntityFromJson(new PolicyDetailEntity(), json);
/**
 * The assertion holds only for cases that pass an object; a null part would leave policyMainDto
 * null.
 */
const main = (fields: Json) => detail({ policyMainDto: fields }).policyMainDto!;
/**
 * extra adds further parts beside endorseBasePart in the single list element.
 */
const endorse = (base: Json, extra: Json = {}) => policyEndorseEntityFromJson(new PolicyEndorseEntity(), { endorseDtoList: [{ endorseBasePart: base, ...extra }] });

describe('policy detail records', () => {
  // Each row gives a title, the fields sent, the field looked at and its expected value. The cut
  // goes toward zero, not down: -1.5 becomes -1, where rounding down would give -2.
  it.each<[string, Json, keyof PolicyDetailPolicyMainDto, unknown]>([
    ['a real in a text field keeps its decimals', { sumPremium: 1234.5 }, 'sumPremium', '1234.5'],
    ['a whole number in a text field', { sumPremium: 1000 }, 'sumPremium', '1000'],
    ['a boolean in a text field', { policyStatus: true }, 'policyStatus', 'true'],
    ['a text unchanged', { policyStatus: '2' }, 'policyStatus', '2'],
    ['a real whole field cut toward zero', { startHour: 23.9 }, 'startHour', 23],
    ['a negative real cut toward zero', { endHour: -1.5 }, 'endHour', -1],
    ['a real field holding a whole number', { rate: 1 }, 'rate', 1],
    ['a loose field keeps its value', { serialNo: { a: 1 } }, 'serialNo', { a: 1 }],
    ['a null leaves the field unset', { policyNo: null }, 'policyNo', null],
  ])('%s', (_, fields, key, value) => {
    expect(main(fields)[key]).toEqual(value);
  });

  it('a text field read from the server\'s text keeps a whole real\'s point', () => {
    // parseJson matters here: plain JSON.parse turns 1000.0 into 1000, and the point would be lost
    // before the record sees it. The digits are not copied literally, though, since 1234.50 comes
    // out as '1234.5'.
    const read = detail(parseJson('{"policyMainDto":{"sumPremium":1000.0,"sumAmount":1000,"policyNo":"1.0"},"itemKindDataList":[{"premium":1234.50}]}') as Json);
    expect([read.policyMainDto?.sumPremium, read.policyMainDto?.sumAmount, read.policyMainDto?.policyNo, read.itemKindDataList?.[0]?.premium]).toEqual(['1000.0', '1000', '1.0', '1234.5']);
  });

  // Text fields accept numbers, but number fields do not accept numeric texts; the first two rows
  // hold that one-way rule. The others give a part or list the wrong shape, including an array
  // where an object is due.
  it.each<[string, Json]>([
    ['a text in a whole field', { policyMainDto: { startHour: '23' } }],
    ['a text in a real field', { policyMainDto: { rate: '0.85' } }],
    ['a part that is no object', { vehicleInfoDto: [] }],
    ['a list that is no array', { itemKindDataList: {} }],
    ['a list element that is no object', { payDetailDtoList: ['x'] }],
  ])('%s fails the whole reading', (_, json) => {
    expect(() => detail(json)).toThrow();
  });

  // Null and [] mean different things to a caller: null says the answer had no such list, [] says
  // it was sent with nothing in it.
  it('leaves lists unset when absent, empty when sent empty, and a null part unset', () => {
    const read = detail({ itemKindDataList: [], policyMainDto: null, channelDetailDto: { feeRate: 0.3, agentName: 7 } });
    expect(read.itemKindDataList).toEqual([]);
    expect(read.payDetailDtoList).toBeNull();
    expect(read.policyMainDto).toBeNull();
    // The same part shows two kinds at work: feeRate is cut from 0.3 to 0, while the loose
    // agentName stays the number 7 instead of becoming '7'.
    expect(read.channelDetailDto).toMatchObject({ feeRate: 0, agentName: 7 });
  });

  // rate stands between sumPremium and riskName, so its text value splits the record: '800' is
  // already stored and riskName is still null. Whoever catches the error must not take the record
  // for a complete one.
  it('a fault stops the reading with the fields before it filled and those after it untouched', () => {
    const record = new PolicyDetailPolicyMainDto();
    expect(() => JsonConvert.fromJson(record, { policyNo: 'P1', sumPremium: 800, rate: '0.85', riskName: '机动车商业保险' })).toThrow();
    expect([record.policyNo, record.sumPremium, record.rate, record.riskName]).toEqual(['P1', '800', null, null]);
  });

  it('writes scalars always and parts only when set', () => {
    const json = new PolicyDetailEntity({ rtnCode: '0000' }).toJson();
    expect(json).toMatchObject({ rtnCode: '0000', rtnMsg: null, carTaxShip: null, addressDtoList: null });
    // Unset parts are missing as keys, not written as null, so a receiver has to test for
    // presence.
    for (const part of ['policyMainDto', 'vehicleInfoDto', 'itemKindDataList', 'insuredDataList', 'taxFee', 'channelDetailDto']) expect(json).not.toHaveProperty(part);
    const written = detail({ itemKindDataList: [{ kindName: '车损险' }] }).toJson();
    // Only kindName was sent, yet the unset scalars are written too, which gives all 12 keys.
    expect(Object.keys((written.itemKindDataList as Json[])[0]!)).toHaveLength(12);
  });

  it('a reader fills the record given and keeps what the answer leaves out', () => {
    const record = new PolicyDetailItemKindData({ amount: '5000' });
    // toBe checks identity: the reader returns the very record it was given, not a copy.
    expect(JsonConvert.fromJson(record, { kindName: '划痕险', premium: null })).toBe(record);
    expect(record).toMatchObject({ kindName: '划痕险', amount: '5000', premium: null });
    // Keys come out in the order of the class's field table, so moving a field there changes this
    // list.
    expect(Object.keys(JsonConvert.toJson(record))).toEqual([
      'kindName', 'amount', 'premium', 'payType', 'currency', 'kindCode', 'taxFee', 'noTaxPremium', 'modeCode', 'unitAmount', 'quantity', 'deductible',
    ]);
  });
});

describe('conversion by class', () => {
  // The converter is chosen by the exact class, so a subclass does not inherit its parent's.
  // Reading then returns the record unchanged without an error, while writing throws; a class
  // without a converter therefore shows up only when it is written.
  it('reads a record of an unknown class as nothing and refuses to write it', () => {
    class Other extends PolicyDetailItemKindData {}
    const record = new Other({ kindName: '车损险' });
    expect(JsonConvert.fromJson(record, { kindName: '划痕险' })).toBe(record);
    expect(record.kindName).toBe('车损险');
    expect(() => JsonConvert.toJson(record)).toThrow(TypeError);
  });
});

describe('endorsement records', () => {
  it('keep the premium with its decimals and cut the amount', () => {
    // amount is a whole field and premium a real one, so 20.7 loses its decimals and 1234.56 keeps
    // them.
    const base = endorse({ premium: 1234.56, amount: 20.7, endorseNo: 'EDAA1' }).endorseDtoList![0]!.endorseBasePart!;
    expect([base.premium, base.amount, base.endorseNo]).toEqual([1234.56, 20, 'EDAA1']);
  });

  it('fail on a premium sent as text, and leave a missing payment part out when written', () => {
    // An endorsement's premium is a number field, unlike the text premiums of the policy detail,
    // so the text '1234' is refused.
    expect(() => endorse({ premium: '1234' })).toThrow();
    const read = endorse({ endorseNo: 'EDAA1' });
    expect(read.endorseDtoList![0]!.payDetailDto).toBeNull();
    const [written] = read.toJson().endorseDtoList as Json[];
    // The unset payment part has no key at all, whereas the unset premium inside the base part is
    // written as null.
    expect(Object.keys(written!)).toEqual(['endorseBasePart']);
    expect(written!.endorseBasePart).toMatchObject({ endorseNo: 'EDAA1', premium: null });
    expect(policyEndorseEntityFromJson(new PolicyEndorseEntity(), { endorseDtoList: [] }).endorseDtoList).toEqual([]);
  });
});
