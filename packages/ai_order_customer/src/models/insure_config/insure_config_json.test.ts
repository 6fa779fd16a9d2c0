/*
 * Pins down the lines of the confirmation card: titles that depend on who owns the car and who
 * applies, fallbacks for a missing vehicle, and premiums summed from the plans, add-ons and
 * sub-policies. Records are mostly made with fromJson, as from a server reply, then passed to the
 * static builders. The results are reduced to titles or title and value pairs, so isShow is
 * checked only in the last block.
 */
import { describe, expect, it } from 'vitest';
import { OrderCarOwnerInfoDto, OrderInsuredInfoDto } from '../order/order_person_records.ts';
import { OrderVehicleInfoDto } from '../order/order_vehicle_info_dto.ts';
import { ResultObjOderDetail } from '../order/result_obj_oder_detail.ts';
import { InsureConfigJson } from './insure_config_json.ts';
import { InsureConfigModel } from './insure_config_model.ts';

type Json = Record<string, unknown>;

const pairs = (lines: InsureConfigModel[]) => lines.map((line) => [line.title, line.value]);
const titles = (lines: InsureConfigModel[]) => lines.map((line) => line.title);

/**
 * Only the relationship and the name vary, so a difference between two people's blocks comes from
 * one of these.
 */
const person = (insuredRelationship: string, name: string) =>
  OrderInsuredInfoDto.fromJson({
    insuredRelationship, insuredName: name, identifyTypeCN: '居民身份证', identifyNumber: '330106198203154215', address: '杭州市西湖区文一西路588号',
    mobile: '13957112468',
  });
const owner = OrderCarOwnerInfoDto.fromJson({
  carOwner: '陈建国', ownerIdentifyTypeCN: '居民身份证', ownerIdentifyNumber: '330106198203154215', ownerAddress: '杭州市西湖区文一西路588号',
});

describe('the people blocks', () => {
  // Each row gives the case name, the applicant's relationship, the insured's relationship, then
  // the expected opening titles of the owner's and the insured's blocks. In the second row
  // applicant "1" and insured "3" hold together, which joins all three roles in one title.
  it.each<[string, string, string, string[], string[]]>([
    ['an applicant who owns the car, an insured who does not', '0', '1', ['客户信息确认:', '车主/投保人姓名:'], ['被保人:']],
    ['an insured who owns the car, an applicant who is the insured', '1', '3', ['客户信息确认:', '车主姓名:'], ['客户信息确认:', '投保人/被保人/车主姓名:']],
    ['an insured who owns the car, a separate applicant', '2', '3', ['客户信息确认:', '车主姓名:'], ['客户信息确认:', '被保人/车主姓名:']],
    ['an applicant who is the insured, neither the owner', '1', '1', ['客户信息确认:', '车主姓名:'], ['投保人/被保人:']],
  ])('%s', (_, applicantRelation, insuredRelation, ownerTitles, insuredTitles) => {
    const applicant = person(applicantRelation, '李娜');
    const insured = person(insuredRelation, '陈建国');
    expect(titles(InsureConfigJson.getCarOwnerJson(applicant, owner)).slice(0, 2)).toEqual(ownerTitles);
    // The title needs both records: the applicant's relationship tells whether the two are one
    // person, the insured's whether that person owns the car. The values come from the insured
    // alone.
    const lines = InsureConfigJson.getProtectedJson(applicant, insured);
    expect(titles(lines).slice(0, insuredTitles.length)).toEqual(insuredTitles);
    // Starts at the name line whether or not a heading precedes it: two expected titles skip one
    // line, a single title skips none.
    expect(pairs(lines).slice(insuredTitles.length - 1)).toEqual([
      [insuredTitles.at(-1), '陈建国'], ['证件类型:', '居民身份证'], ['证件号码:', '330106198203154215'], ['地址:', '杭州市西湖区文一西路588号'],
      ['手机号:', '13957112468'],
    ]);
  });

  it('give the owner\'s values and a separate applicant\'s own block without a heading', () => {
    // Relationship "2" is not "0", so the title names the owner only. The heading's value is an
    // empty string, not null.
    expect(pairs(InsureConfigJson.getCarOwnerJson(person('2', '李娜'), owner))).toEqual([
      ['客户信息确认:', ''], ['车主姓名:', '陈建国'], ['证件类型:', '居民身份证'], ['证件号码:', '330106198203154215'], ['地址:', '杭州市西湖区文一西路588号'],
    ]);
    // The builder does not look at the relationship, so leaving this block out for an applicant
    // who is also the insured or the owner is up to the caller.
    expect(pairs(InsureConfigJson.getApplicationJson(person('2', '李娜')))).toEqual([
      ['投保人:', '李娜'], ['证件类型:', '居民身份证'], ['证件号码:', '330106198203154215'], ['地址:', '杭州市西湖区文一西路588号'], ['手机号:', '13957112468'],
    ]);
  });
});

describe('the vehicle block', () => {
  // Only a null or undefined plate becomes 新车; an empty string, which fromJson gives here for an
  // absent key, stays as it is. The brand name steps in for an empty print name too, and with no
  // vehicle that line is an empty string while the other missing values are null.
  it.each<[string, OrderVehicleInfoDto | null, unknown[]]>([
    ['a plated car by its print name', OrderVehicleInfoDto.fromJson({
      licenseNo: '浙A3K9P2', vINNo: 'LFV3A23C3N3012458', printModelName: '大众FV7152BBDBG轿车', brandName: '大众', engineNo: 'DJ012458', enrollDate: '2021-05-20',
    }), ['浙A3K9P2', 'LFV3A23C3N3012458', '大众FV7152BBDBG轿车', 'DJ012458', '2021-05-20']],
    ['an empty print name gives the brand, an empty plate stays empty', OrderVehicleInfoDto.fromJson({ brandName: '比亚迪' }), ['', '', '比亚迪', '', '']],
    ['no vehicle is a new car', null, ['新车', null, '', null, null]],
    ['a vehicle made without a plate is a new car too', new OrderVehicleInfoDto(), ['新车', null, '', null, null]],
  ])('%s', (_, vehicle, values) => {
    const lines = InsureConfigJson.getVehicleJson(vehicle);
    expect(titles(lines)).toEqual(['车辆信息确认:', '车牌号:', '车架号:', '品牌型号:', '发动机号:', '注册日期:']);
    // Skips the heading, so the values line up with the five titles after it.
    expect(lines.slice(1).map((line) => line.value)).toEqual(values);
  });
});

const detail = (json: Json) => ResultObjOderDetail.fromJson(json);
/**
 * The compulsory period (the CI dates) runs one day later than the commercial one, so swapped
 * dates would fail the test.
 */
const base = (calculateFlag: string) => ({
  calculateFlag, startDate: '2026-12-22', endDate: '2027-12-21', startDateCI: '2026-12-23', endDateCI: '2027-12-22',
});
/**
 * The builder matches the code prefixes 059 for compulsory and 050 for commercial, and CSTax
 * exactly. Together the three fees make 950.00 + 3230.96 + 192.10 = 4373.06.
 */
const PLANS = [
  { riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '3230.96' }, { riskCode: 'CSTax', planFee: '192.10' },
];

describe('the premium lines', () => {
  // In the fourth case 0590 and 0591 share a prefix, so 950 replaces 855 and is not added to it.
  // Without an order there is no flag, so no premium line is left out and both periods shrink to
  // (--).
  it.each<[string, ResultObjOderDetail | null, unknown[][]]>([
    ['both insurances with tax', detail({ baseInfo: base('0'), planList: PLANS }), [
      ['保费合计:', '4373.06'], ['商业险保费:', '3230.96(2026.12.22--2027.12.21)'], ['交强险保费:', '950.00(2026.12.23--2027.12.22)'], ['车船税:', '192.10'],
    ]],
    ['flag "1" leaves out the compulsory insurance and the tax, though the plans carry them', detail({ baseInfo: base('1'), planList: PLANS }), [
      ['保费合计:', '3230.96'], ['商业险保费:', '3230.96(2026.12.22--2027.12.21)'],
    ]],
    ['flag "2" leaves out the commercial insurance', detail({ baseInfo: base('2'), planList: PLANS }), [
      ['保费合计:', '1142.10'], ['交强险保费:', '950.00(2026.12.23--2027.12.22)'], ['车船税:', '192.10'],
    ]],
    ['a later plan replaces an earlier one, a fee that is no number counts 0', detail({
      baseInfo: base('0'),
      planList: [{ riskCode: '0590', planFee: '855' }, { riskCode: '0591', planFee: '950' }, { riskCode: '050A', planFee: '待定' }, { riskCode: 'CSTax' }],
    }), [['保费合计:', '950.00'], ['商业险保费:', '0.00(2026.12.22--2027.12.21)'], ['交强险保费:', '950.00(2026.12.23--2027.12.22)'], ['车船税:', '0.00']]],
    ['no order at all', null, [['保费合计:', '0.00'], ['商业险保费:', '0.00(--)'], ['交强险保费:', '0.00(--)'], ['车船税:', '0.00']]],
  ])('%s', (_, order, lines) => {
    expect(pairs(InsureConfigJson.getPriceJson(order))).toEqual(lines);
  });

  it('add the add-on products and the sub-policies exactly: a sub-policy\'s actual premium to the total, its sum premium to the add-on line', () => {
    const order = detail({
      baseInfo: base('0'),
      planList: [{ riskCode: '0590', planFee: '0.10' }, { riskCode: '050A', planFee: '0.20' }, { riskCode: 'CSTax', planFee: '0.70' }],
      attachRiskList: [{ productCode: 'P2730001', sumPremium: '150.01' }, { productCode: 'P0901003', sumPremium: 0.02 }],
      carPolicySubInfoList: [{ riskCode: '2730', actualPremium: '80', sumPremium: '100' }, { riskCode: '', actualPremium: '0.07', sumPremium: 'x' }],
    });
    // The plans give 0.10 + 0.20 + 0.70 = 1.00. The total then adds 150.01 + 0.02 from the add-ons
    // and 80 + 0.07 from the sub-policies, making 231.10. The add-on line takes 150.03 plus the
    // sum premiums 100 and 0, as "x" is no number, making 250.03.
    const lines = InsureConfigJson.getPriceJson(order);
    expect(lines[0]!.value).toBe('231.10');
    expect(pairs(lines).at(-1)).toEqual(['附加保险保费:', '250.03']);
  });

  it('show the add-on line at 0 when the first add-on has no product code, counting none of them', () => {
    // Only the first entry's product code decides whether the list is summed, so the 20 of the
    // second is not counted either. The line itself depends on the list's length and therefore
    // still appears.
    const order = detail({ baseInfo: base('0'), planList: PLANS, attachRiskList: [{ productCode: '', sumPremium: '150' }, { productCode: 'P1', sumPremium: '20' }] });
    const lines = InsureConfigJson.getPriceJson(order);
    expect([lines[0]!.value, lines.at(-1)!.title, lines.at(-1)!.value]).toEqual(['4373.06', '附加保险保费:', '0.00']);
  });

  it('group large totals in fours', () => {
    const order = detail({ baseInfo: base('2'), planList: [{ riskCode: '0590', planFee: '1234567.5' }] });
    // Digits are grouped from the decimal point leftwards, so 1234567.5 splits into 123 and 4567,
    // and the fraction is filled up to two places.
    expect(InsureConfigJson.getPriceJson(order)[0]!.value).toBe('123,4567.50');
  });
});

describe('a confirmation line', () => {
  it('is shown unless told otherwise and writes its three keys in order', () => {
    expect(InsureConfigModel.fromJson({ title: '车船税:', value: '0.00' }).toJson()).toEqual({ title: '车船税:', value: '0.00', isShow: true });
    // The keys are written even for fields the input lacks, here title and value.
    expect(Object.keys(InsureConfigModel.fromJson({ isShow: null }).toJson())).toEqual(['title', 'value', 'isShow']);
    // An explicit false must survive the default, which replaces only a missing or null flag.
    expect(InsureConfigModel.fromJson({ isShow: false }).isShow).toBe(false);
  });
});
