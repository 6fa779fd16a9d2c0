/*
 * Checks how the reply and request records read JSON and write it again, without any call. The
 * first part is driven by golden data: RECORDS maps a name to its class, and the golden entry of
 * the same name gives the expected output for a new record, an empty read and a full read. The
 * second part covers rules that need their own input: strict or lenient kinds, renamed keys, and
 * whether an absent value is written as null, as an empty list or not at all. The rest tests
 * values derived from records, such as a suggested plan or the special vehicle flag.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError, VehicleVerificationInfoDto, type RecordClass } from '@orvel/common';
import { CoverageRecommendItemKind, CoverageRecommendReq, CoverageRecommendResp, CoverageRecommendViews } from './coverageRecommend/coverage_recommend.ts';
import { SubmitInfo, SubmitUnderwriting } from './fileAgreement/supplement/submit_underwriting.ts';
import { SubmitResultObj, SubmitUnderwritingResp } from './fileAgreement/supplement/submit_underwriting_resp.ts';
import { BaseResult } from './order/base_result.ts';
import { VehicleCaptchaRes } from '../common/service_replies.ts';
import {
  BasePart, CalculateInsuredFeeResp, CalFeeCarInfoDto, LastYearPolicyInfo, ReInsuredInfoListDto, RenewalInfoDto as BasePartRenewalInfoDto, Result,
} from './order/calculate_fee.ts';
import { ContentMap, LetterAndMailDto, SendLetterDto } from './order/letter_and_mail_dto.ts';
import { OrderList, ResultObjOderDetail } from './order/order_list.ts';
import { RiskWarningDto } from './order/risk_warning_dto.ts';
import { expectSameJson, goldenOf, replyGoldenNames, sent } from './order/testing.ts';
import { ConditionCarModellnfoVo, PureRiskBasePart, pureRiskBasePartOf, PureRiskCarModel, QueryCarModelInfo } from './query_car_model_info.ts';
import { CarCarDevicePremiumDto } from './renewal/car_car_device_premium_dto.ts';
import { CarCheckInfoDto } from './renewal/car_check_info_dto.ts';
import { CarShipTaxInfoDto } from './renewal/car_ship_tax_info_dto.ts';
import { CertigierInfoDto } from './renewal/certigier_info_dto.ts';
import { EngageInfoDto } from './renewal/engage_info_dto.ts';
import { InsuredInfoDto } from './renewal/insured_info_dto.ts';
import { LastPolicyInfoDto } from './renewal/last_policy_info_dto.ts';
import { MaterialInfoDto } from './renewal/material_info_dto.ts';
import { QueryLastPolicyInfoRequestDto } from './renewal/query_last_policy_info_request_dto.ts';
import { QueryLastPolicyInfoResponseDto } from './renewal/query_last_policy_info_response_dto.ts';
import { RenewalBaseInfoDto } from './renewal/renewal_base_info_dto.ts';
import { VehicleInfoDto } from './renewal/vehicle_info_dto.ts';
import {
  CategoryTwoList, DrivenElementList, ElementInfoList, ElementInfos, MerchandiseElementInfo, Properties, ResultVOMerchandiseElementInfo, RuleList,
  SubNodeList,
} from './vehiclePrice/merchandise_element_info.ts';
import {
  AddressDtoList, CarTaxShip, ChannelDetailDto, CiinsureDemandDtoList, EngageList, InsuredDataList, ItemKindDataList, NoCarFastRenewal,
  PayDetailDtoList, PolicyMainDto, TaxFee, VehicleInfoDto as FastRenewalVehicleInfoDto,
} from './vehiclePrice/nocar_fast_renewal.ts';
import { KindDto, ProductPlanDTO, ProductPlanRespDTO, ProductXPlanDetailReq } from './vehiclePrice/product_plan.ts';
import { ProductListInfoReqDTO, ProductXInfoDTO, ProductXListRespDTO } from './vehiclePrice/product_x_info.ts';
import { TaxPremiumReqDto, TaxPremiumRespDto } from './vehiclePrice/tax_premium.ts';

/**
 * The shorthand makes the local name the key, so a golden entry must use that name. Two classes
 * share their own name with another record and are therefore listed under their import aliases,
 * BasePartRenewalInfoDto and FastRenewalVehicleInfoDto; under the plain name one class would
 * replace the other.
 */
const RECORDS: Record<string, RecordClass> = {
  OrderList, ResultObjOderDetail, CalculateInsuredFeeResp, Result, BasePart, BasePartRenewalInfoDto, LastYearPolicyInfo, RiskWarningDto,
  ReInsuredInfoListDto, CalFeeCarInfoDto, BaseResult, ContentMap, SendLetterDto, LetterAndMailDto, SubmitUnderwriting, SubmitInfo, SubmitResultObj,
  VehicleVerificationInfoDto, SubmitUnderwritingResp, QueryLastPolicyInfoRequestDto, QueryLastPolicyInfoResponseDto, LastPolicyInfoDto,
  VehicleInfoDto, InsuredInfoDto, CertigierInfoDto, RenewalBaseInfoDto, CarCheckInfoDto, CarShipTaxInfoDto, CarCarDevicePremiumDto, EngageInfoDto,
  MaterialInfoDto, CoverageRecommendItemKind, CoverageRecommendViews, CoverageRecommendResp, CoverageRecommendReq, ConditionCarModellnfoVo,
  QueryCarModelInfo, PureRiskBasePart, PureRiskCarModel, CiinsureDemandDtoList, FastRenewalVehicleInfoDto, PolicyMainDto, InsuredDataList,
  CarTaxShip, TaxFee, ItemKindDataList, ChannelDetailDto, PayDetailDtoList, EngageList, AddressDtoList, NoCarFastRenewal, ProductXInfoDTO,
  ProductXListRespDTO, ProductListInfoReqDTO, ProductXPlanDetailReq, ProductPlanRespDTO, ProductPlanDTO, KindDto, TaxPremiumReqDto,
  TaxPremiumRespDto, Properties, RuleList, DrivenElementList, SubNodeList, ElementInfos, CategoryTwoList, ElementInfoList, MerchandiseElementInfo,
  ResultVOMerchandiseElementInfo,
};

// Records whose writer renames or drops a key it reads, so a written map does not read back the same.
const RENAMING = new Set(['ReInsuredInfoListDto', 'ResultObjOderDetail', 'OrderList', 'VehicleInfoDto', 'InsuredInfoDto', 'MaterialInfoDto', 'LastPolicyInfoDto', 'QueryLastPolicyInfoResponseDto']);

describe('every reply record against its golden JSON', () => {
  // Compares the two sets of names in both directions, sorted so that their order does not matter.
  // A new record therefore needs an entry in both places, and the lookups below may rely on
  // finding a class for a golden name.
  it('has a golden entry for each record and a record for each entry', () => {
    expect([...replyGoldenNames].sort()).toEqual(Object.keys(RECORDS).sort());
  });

  describe.each(replyGoldenNames)('%s', (name) => {
    const record = RECORDS[name]!;
    const golden = goldenOf(name);

    // The new record and the read of {} have separate expectations because reading can fill in
    // values that the constructor leaves unset, as the plan record further down shows for its
    // selection and detail name.
    it('writes a new record, a read of {} and a full read key by key, in order', () => {
      expectSameJson(new record().toJson(), golden.new);
      expectSameJson(record.fromJson({}).toJson(), golden.empty);
      expectSameJson(record.fromJson(golden.full).toJson(), golden.fullWritten);
    });
  });

  // The second pass is compared with the first written map, not with the raw golden input, since a
  // first read may already change a value: a number such as 123456 becomes the text "123456" and
  // then stays so. Names in RENAMING are left out because their written keys are not all keys they
  // read.
  it.each(replyGoldenNames.filter((name) => !RENAMING.has(name)))('%s comes back the same through JSON text once read', (name) => {
    const record = RECORDS[name]!;
    const full = record.fromJson(goldenOf(name).full).toJson();
    expectSameJson(record.fromJson(sent(full)).toJson(), full);
  });
});

type Json = Record<string, unknown>;

/** What a read gives for one field, or where it fails. */
function readField(record: RecordClass, json: Json, field: string): unknown {
  try {
    // The cast lets a field be picked by its name in the table. When the read throws, the field is
    // not looked up at all, so rows that fail inside a nested part can name a field of the outer
    // record, such as "rtnCode".
    return (record.fromJson(json) as unknown as Json)[field];
  } catch (e) {
    // The error names the record where the read failed, not the one it started from: a bad tax
    // amount inside an OrderList gives "fails on CarShipTax.sumPayTax". Another kind of error is
    // returned as a value, so it appears in the failed comparison.
    return e instanceof RecordReadError ? `fails on ${e.record}.${e.key}` : e;
  }
}

describe('reading styles of the replies', () => {
  // A row holds a title, the class, the input, the field to look at, and its value or the place of
  // failure. Titles starting with dots continue the row above. Strict texts refuse a number,
  // lenient ones turn it into text and take null or an object as empty, and some amounts keep
  // whichever of number or text arrived.
  it.each<[string, RecordClass, Json, string, unknown]>([
    ['the order detail\'s amount is a strict text', ResultObjOderDetail, { orderAmount: '3568.20' }, 'orderAmount', '3568.20'],
    ['... refusing a number', ResultObjOderDetail, { orderAmount: 3568.2 }, 'orderAmount', 'fails on ResultObjOderDetail.orderAmount'],
    ['... and so is the envelope\'s code', OrderList, { rtnCode: 0 }, 'rtnCode', 'fails on OrderList.rtnCode'],
    ['a wrong kind inside the detail fails the envelope', OrderList, { resultObj: { carShipTax: { sumPayTax: 360 } } }, 'rtnCode', 'fails on CarShipTax.sumPayTax'],
    ['the premium reply\'s texts are strict', CalculateInsuredFeeResp, { resultObj: { basePart: { demandNo: 1 } } }, 'rtnCode', 'fails on BasePart.demandNo'],
    ['... its discount keeps a number', BasePart, { discount: 0.95 }, 'discount', 0.95],
    ['... and a text', BasePart, { discount: '0.95' }, 'discount', '0.95'],
    ['its renewal part reads strictly, unlike the proposal\'s', BasePart, { renewalInfoDto: { oldPolicyNo: 5 } }, 'answer', 'fails on RenewalInfoDto.oldPolicyNo'],
    ['a model candidate takes a number as its text', CalFeeCarInfoDto, { carValue: 123456 }, 'carValue', '123456'],
    ['... null as empty', CalFeeCarInfoDto, { carValue: null }, 'carValue', ''],
    ['... an object as empty', CalFeeCarInfoDto, { carValue: { a: 1 } }, 'carValue', ''],
    ['... and is never chosen once read', CalFeeCarInfoDto, { isChecked: true }, 'isChecked', false],
    ['last year\'s vehicle takes a number as its text', VehicleInfoDto, { enrollDate: 20210618 }, 'enrollDate', '20210618'],
    ['last year\'s tax refuses a text amount', CarShipTaxInfoDto, { taxDue: '360' }, 'taxDue', 'fails on CarShipTaxInfoDto.taxDue'],
    ['... keeps a number', CarShipTaxInfoDto, { taxDue: 360 }, 'taxDue', 360],
    ['a device count is a whole number', CarCarDevicePremiumDto, { quantity: 1.5 }, 'quantity', 'fails on CarCarDevicePremiumDto.quantity'],
    ['a last-year list element must be an object', LastPolicyInfoDto, { materialInfoList: ['F-1'] }, 'materialInfoList', 'fails on LastPolicyInfoDto.materialInfoList'],
    ['a recommended scheme\'s code is a strict text', CoverageRecommendResp, { coverageRecommendViews: [{ attachRisk: [{ schemeCode: 736 }] }] }, 'rtnCode', 'fails on CoverageRecommendItemKind.schemeCode'],
    ['a model\'s seats are a number, not its text', ConditionCarModellnfoVo, { seatCount: '5' }, 'seatCount', 'fails on ConditionCarModellnfoVo.seatCount'],
    ['... and its texts are texts', ConditionCarModellnfoVo, { platVehicleCode: 1 }, 'platVehicleCode', 'fails on ConditionCarModellnfoVo.platVehicleCode'],
    ['the fast renewal\'s hours are whole numbers', PolicyMainDto, { endHour: 24 }, 'endHour', 24],
    ['... its rate a decimal', PolicyMainDto, { rate: 0.35 }, 'rate', 0.35],
    ['... an hour as text fails', PolicyMainDto, { startHour: '0' }, 'startHour', 'fails on PolicyMainDto.startHour'],
    ['a plan coverage keeps a number amount', KindDto, { unitAmount: 100000 }, 'unitAmount', 100000],
    ['... or a text one', KindDto, { unitAmount: '10万' }, 'unitAmount', '10万'],
    ['an element\'s codes are kept as texts', SubNodeList, { subNodeList: ['insuredName', 'insuredIdNo'] }, 'subNodeList', ['insuredName', 'insuredIdNo']],
    ['... and refuse anything else', SubNodeList, { subNodeList: [{ elementCode: 'x' }] }, 'subNodeList', 'fails on SubNodeList.subNodeList'],
  ])('%s', (_, record, json, field, expected) => {
    // The comparison tells 0.95 from "0.95", which the rows about kept kinds depend on.
    expect(readField(record, json, field)).toEqual(expected);
  });
});

describe('the order detail', () => {
  it('reads a reply without a detail, and its writer leaves the key out', () => {
    const reply = OrderList.fromJson({ orderId: 'TVN2026122100101', rtnCode: '0000', rtnMsg: '查询成功' });
    expect(reply.resultObj).toBeNull();
    // The input had three keys and four are written: the missing orderNo goes out as null, while
    // the missing detail has no key.
    expect(Object.keys(reply.toJson())).toEqual(['orderId', 'orderNo', 'rtnCode', 'rtnMsg']);
  });

  // Pricing rows are the exception among these lists. An empty "pricingList" becomes null on
  // reading and then has no key on writing, whereas the claim and fee lists stay [] through both
  // steps.
  it('reads empty pricing rows as none but any other empty list as empty, and writes them so', () => {
    const detail = ResultObjOderDetail.fromJson({ pricingList: [], hisClaimList: [], insuredFeeList: [] });
    expect([detail.pricingList, detail.hisClaimList, detail.insuredFeeList]).toEqual([null, [], []]);
    const json = detail.toJson();
    expect('pricingList' in json).toBe(false);
    expect([json.hisClaimList, json.insuredFeeList]).toEqual([[], []]);
  });

  // A "pricingList" that is no list is dropped without failing the read, in the detail and in the
  // premium result alike. Other lists are stricter: a wrong kind in a sub-policy list fails the
  // whole read, as tested further down.
  it.each<[string, unknown]>([['a text', 'x'], ['an object', { a: 1 }], ['a number', 3]])('leaves the pricing rows unset when "pricingList" is %s, the rest read', (_, value) => {
    const detail = ResultObjOderDetail.fromJson({ pricingList: value, hisClaimList: [] });
    expect([detail.pricingList, detail.hisClaimList]).toEqual([null, []]);
    const result = Result.fromJson(parseJson(`{"pricingList":${JSON.stringify(value)},"rtnCode":"0000","sumPremium":100.0}`) as Record<string, unknown>);
    expect(result.pricingList).toBeNull();
    expect(result.rtnCode).toBe('0000');
  });

  it('writes the attachment part under the proposal\'s key: read back as a detail it is lost, as a proposal it stays', async () => {
    const { OrderSaveDto } = await import('./order/order_save_dto.ts');
    // The detail reads "attachInfo" but writes "orderAttachInfo", the key the proposal reads.
    // Writing under the read key would lose the attachment part when a stored order is reopened as
    // a proposal.
    const json = sent(ResultObjOderDetail.fromJson({ attachInfo: { flowIdJg: 'JG2026122100318' } }).toJson());
    expect(Object.keys(json)).toContain('orderAttachInfo');
    expect(Object.keys(json)).not.toContain('attachInfo');
    expect(ResultObjOderDetail.fromJson(json).attachInfo).toBeNull();
    expect(OrderSaveDto.fromJson(json).orderAttachInfo?.flowIdJg).toBe('JG2026122100318');
  });

  it('keeps both fee lists with their own rows, and writes a null status and a missing pay time as null', () => {
    // The same coverage A has a different premium in each list, so a mix-up of the two would show.
    // The figures fit together: 3080.24 times 0.85 gives 2618.20 after rounding, and with the
    // 950.00 of BZ that makes 3568.20.
    const json = ResultObjOderDetail.fromJson({
      insuredFeeList: [{ kindCode: 'A', premium: '2618.20' }],
      insuredFeeListUnprocessed: [{ kindCode: 'A', premium: '3080.24' }, { kindCode: 'BZ', premium: '950.00' }],
      orderStatus: null,
    }).toJson();
    expect((json.insuredFeeList as Json[]).map((row) => row.premium)).toEqual(['2618.20']);
    expect((json.insuredFeeListUnprocessed as Json[]).map((row) => row.premium)).toEqual(['3080.24', '950.00']);
    // One field came as null and the other did not come at all; both end as a null key in the
    // written map.
    expect([json.orderStatus, json.payTime]).toEqual([null, null]);
  });
});

describe('the premium reply', () => {
  // The product code is the same in every line, so the name alone shows which key a line came
  // from.
  const sub = (productName: string) => ({ productCode: 'ZHX', productName });

  // The two keys differ only in their capitals. A list under "carpolicysubInfoList" replaces the
  // other one entirely, here giving two lines and not three; null there counts as absent and falls
  // back to "carPolicySubInfoList".
  it.each<[string, Json, string[] | null]>([
    ['both sub-policy keys: the lower-case one wins', { carPolicySubInfoList: [sub('一')], carpolicysubInfoList: [sub('二'), sub('三')] }, ['二', '三']],
    ['only the first key', { carPolicySubInfoList: [sub('一')] }, ['一']],
    ['only the second key', { carpolicysubInfoList: [sub('二')] }, ['二']],
    ['the second key null', { carPolicySubInfoList: [sub('一')], carpolicysubInfoList: null }, ['一']],
    ['neither', {}, null],
  ])('reads the sub-policies from %s, and writes them under both keys', (_, json, names) => {
    const result = Result.fromJson(json);
    expect(result.carPolicySubInfoList?.map((line) => line.productName) ?? null).toEqual(names);
    const written = result.toJson();
    // Because both keys carry the same list, a later read gives the same lines whichever key it
    // prefers. With no list at all the two sides are equal as well, so that row passes here too.
    expect(written.carpolicysubInfoList).toEqual(written.carPolicySubInfoList);
  });

  // Both keys are checked even though one list is used. The first case fails on the list that
  // would have lost, so a good list under one key does not hide a bad one under the other.
  it('fails on a sub-policy list of the wrong kind under either key, also when the other key gives the list', () => {
    expect(() => Result.fromJson({ carPolicySubInfoList: [1], carpolicysubInfoList: [sub('二')] })).toThrow(/carPolicySubInfoList/);
    expect(() => Result.fromJson({ carPolicySubInfoList: [sub('一')], carpolicysubInfoList: {} })).toThrow(/carpolicysubInfoList/);
  });

  it('reads empty pricing rows as none, an empty claim list as empty, and writes no absent part', () => {
    const result = Result.fromJson({ pricingList: [], hisClaimList: [], rtnCode: '0000' });
    expect([result.pricingList, result.hisClaimList]).toEqual([null, []]);
    // Unset texts are still written, so rtnMsg and message appear without having been read, while
    // the null pricing rows and the other absent parts have no key. The envelope of a failed
    // calculation likewise has no "resultObj".
    expect(Object.keys(result.toJson())).toEqual(['hisClaimList', 'rtnCode', 'rtnMsg', 'message']);
    expect(Object.keys(CalculateInsuredFeeResp.fromJson({ rtnCode: '9801' }).toJson())).toEqual(['orderId', 'orderNo', 'rtnCode', 'rtnMsg']);
  });

  it('keeps the base part\'s number discount a number through JSON and writes its renewal part only when there is one', () => {
    const json = sent(BasePart.fromJson({ discount: 0.95, sumPremium: 3568.2 }).toJson());
    expect([json.discount, json.sumPremium]).toEqual([0.95, 3568.2]);
    // Two values were read but 24 keys are written, since the base part writes its unset fields
    // too. The renewal part is not among them, so the count changes when a field is added to the
    // record.
    expect(Object.keys(json)).toHaveLength(24);
    expect('renewalInfoDto' in json).toBe(false);
  });

  it('reads the captcha recognition picture by picture and writes its results only when the reply held them', () => {
    // The second picture has no result and keeps its place with a null text. Its serial number is
    // what ties an entry to a picture.
    const read = VehicleCaptchaRes.fromJson({ rtnCode: '0000', results: [{ result: 'AB12', serialNo: 'V0101LQCX001' }, { serialNo: 'V0101LQCI001' }] });
    expect(read.results?.map((one) => [one.result, one.serialNo])).toEqual([['AB12', 'V0101LQCX001'], [null, 'V0101LQCI001']]);
    expect(Object.keys(read.toJson())).toEqual(['results', 'rtnCode', 'rtnMsg']);
    expect(VehicleCaptchaRes.fromJson({ rtnCode: '0000' }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: null });
  });

  it('reads the other insurer\'s policy number but leaves it out when written', () => {
    const read = ReInsuredInfoListDto.fromJson({ riskCode: '0590', policyNo: '2059202633010000123456', expireDate: '20270301' });
    expect(read.policyNo).toBe('2059202633010000123456');
    const json = sent(read.toJson());
    expect('policyNo' in json).toBe(false);
    // Reading the written map again gives a null policy number while the other fields survive.
    // This is why the record is among those excluded from the round trip above.
    expect([ReInsuredInfoListDto.fromJson(json).policyNo, json.riskCode, json.expireDate]).toEqual([null, '0590', '20270301']);
  });
});

describe('the underwriting submission', () => {
  it('sends only the null agent, the order and its amount when there are no clauses and no remark', () => {
    const request = new SubmitUnderwriting({ orderId: 'TVN2026122100101', ordersAmount: '3568.20' });
    // agentCode goes out as null although it was not given, but "submitInfo" has no key until it
    // is set.
    expectSameJson(request.toJson(), { agentCode: null, orderId: 'TVN2026122100101', ordersAmount: '3568.20' });
    // The map is built anew by toJson, so a part assigned after construction is included in the
    // next write.
    request.submitInfo = new SubmitInfo({ remark: '客户已当面签字' });
    expect(request.toJson().submitInfo).toEqual({ remark: '客户已当面签字' });
  });

  // Kinds are converted per field and not refused. The number 2026122100101 becomes a text, the
  // text "3568.20" becomes the number 3568.2, and "x" under argueSolution gives null instead of
  // failing the read.
  it('reads an accepted reply whatever kind its members came in', () => {
    const reply = SubmitUnderwritingResp.fromJson({
      orderId: 2026122100101, rtnCode: 0, rtnMsg: '核保通过',
      resultObj: { sumPremium: '3568.20', cityCode: 3301, proposalNo: 31502026, underWriteFlag: 1, argueSolution: 'x' },
    });
    // The number 0 becomes "0", not "0000", so a code keeps its leading zeros only when it arrives
    // as a text.
    expect([reply.orderId, reply.rtnCode]).toEqual(['2026122100101', '0']);
    expect(SubmitUnderwritingResp.fromJson({ rtnCode: '0000' }).rtnCode).toBe('0000');
    const result = reply.resultObj!;
    expect([result.sumPremium, result.cityCode, result.proposalNo, result.underWriteFlag, result.argueSolution]).toEqual([3568.2, 3301, '31502026', '1', null]);
  });

  it('reads a result that holds only the vehicle check: its one answer, every other member null', () => {
    const result = SubmitUnderwritingResp.fromJson({ rtnCode: '0000', resultObj: { vehicleVerificationInfoDto: { isLocalProvince: '否' } } }).resultObj!;
    const check = result.vehicleVerificationInfoDto!.toJson();
    expect(Object.entries(check).filter(([, answer]) => answer !== null)).toEqual([['isLocalProvince', '否']]);
    // The check writes its 8 answers and the result its 57 other members even when they are null,
    // so these counts must follow when a member is added or removed.
    expect(Object.values(check)).toHaveLength(8);
    const scalars = Object.entries(result.toJson()).filter(([key]) => key !== 'vehicleVerificationInfoDto');
    expect(scalars).toHaveLength(57);
    expect(scalars.every(([, value]) => value === null)).toBe(true);
  });
});

describe('last year\'s policy', () => {
  // The input holds both names at once. "R-1" under the reply's key must win and the value under
  // the proposal's key must be ignored, which shows that the written name is not accepted as a
  // second source. An empty input still writes the renamed key, as an empty text.
  it.each<[RecordClass, string, string]>([
    [VehicleInfoDto, 'exhaustScale', 'exhaustCapacity'],
    [VehicleInfoDto, 'carKind', 'carKindCode'],
    [VehicleInfoDto, 'vinNo', 'vINNo'],
    [InsuredInfoDto, 'insuredAddress', 'address'],
    [InsuredInfoDto, 'postAddress', 'longAddress'],
    [MaterialInfoDto, 'typeCode', 'fileType'],
  ])('%O reads "%s" and writes it as "%s" only', (record, read, written) => {
    const json = record.fromJson({ [read]: 'R-1', [written]: 'not read' }).toJson();
    expect(json[written]).toBe('R-1');
    expect(read in json).toBe(false);
    expect(record.fromJson({}).toJson()[written]).toBe('');
  });

  it('reads absent lists as empty and an absent policy as null, and writes them so', () => {
    const policy = LastPolicyInfoDto.fromJson({ vehicleInfo: { licenseNo: '浙EP1251' } });
    // A list can be looped over without a null check after a read, but a single part such as
    // carCheckInfo has to be tested for null first.
    expect([policy.materialInfoList, policy.itemKindInfoList, policy.carCheckInfo]).toEqual([[], [], null]);
    expect(policy.toJson().materialInfoList).toEqual([]);
    // The message is a lenient text, so a missing one is empty here, whereas the strict envelopes
    // above write it as null. The missing policy keeps its key.
    expect(QueryLastPolicyInfoResponseDto.fromJson({ rtnCode: '0001' }).toJson()).toEqual({ rtnCode: '0001', rtnMsg: '', lastPolicyInfoDto: null });
  });

  // The search value that is not used goes out as null under its own key, so both queries have the
  // same five keys and differ in queryFlag and the value searched for.
  it.each([
    ['by VIN', QueryLastPolicyInfoRequestDto.byVin('LSVAU2180N2183294'), { queryFlag: '1', vinNo: 'LSVAU2180N2183294', riskFlag: '1', licenseNo: null, carOwner: null }],
    ['by licence number', QueryLastPolicyInfoRequestDto.byLicenseNo('浙EP1251'), { queryFlag: '3', vinNo: null, riskFlag: '1', licenseNo: '浙EP1251', carOwner: null }],
  ])('asks %s with the fixed risk flag and no owner', (_, request, expected) => {
    expectSameJson(request.toJson(), expected);
  });
});

describe('the recommendation', () => {
  it('writes a reply without views as its code and message only, an empty scheme list as empty, an absent one not at all', () => {
    expect(CoverageRecommendResp.fromJson({ rtnCode: '0000' }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: null });
    const view = CoverageRecommendViews.fromJson({ productCode: '0736', attachRisk: [] }).toJson();
    // An empty list and a missing one are told apart on writing: attachRisk was read as [] and
    // stays, itemKind was not read and gets no key.
    expect(view.attachRisk).toEqual([]);
    expect('itemKind' in view).toBe(false);
  });

  // The search runs through the schemes of every view and a later match replaces an earlier one.
  // "0736" occurs in both views, so JC-B from the second wins over JC-A. "0767" stands only in the
  // first and still gives QH-1, and "0653" occurs nowhere and gives null.
  it('suggests the plan of the last scheme naming the product, in any view', () => {
    const reply = CoverageRecommendResp.fromJson({
      coverageRecommendViews: [
        { attachRisk: [{ schemeCode: '0736', schemeContent: 'JC-A' }, { schemeCode: '0767', schemeContent: 'QH-1' }] },
        { attachRisk: [{ schemeCode: '0736', schemeContent: 'JC-B' }] },
      ],
    });
    expect([reply.suggestedPlanOf('0736'), reply.suggestedPlanOf('0767'), reply.suggestedPlanOf('0653')]).toEqual(['JC-B', 'QH-1', null]);
  });
});

describe('the model query', () => {
  // Unlike the pricing rows, an empty page stays []. The caller can thus tell a reply without rows
  // from one that did not bring the key.
  it('keeps an absent row list absent and an empty one empty', () => {
    expect(QueryCarModelInfo.fromJson({ pageNum: 0 }).content).toBeNull();
    expect('content' in QueryCarModelInfo.fromJson({ pageNum: 0 }).toJson()).toBe(false);
    expect(QueryCarModelInfo.fromJson({ content: [] }).toJson().content).toEqual([]);
  });

  // The letter G alone does not decide: G1 is marked as special and G0 is not. An empty kind code
  // falls to "0" like a car.
  it.each<[string, string, string]>([
    ['a car', 'A0', '0'], ['a truck', 'H0', '0'], ['a special vehicle', 'T3', '1'], ['a tractor of kind G', 'G1', '1'], ['kind G0', 'G0', '0'], ['none', '', '0'],
  ])('marks %s (%s) as special: %s', async (_, carKindCode, flag) => {
    const { OrderSaveDto } = await import('./order/order_save_dto.ts');
    const proposal = OrderSaveDto.fromJson({ vehicleInfo: { carKindCode, exhaustCapacity: '1.498' } });
    // The engine size moves from the proposal's exhaustCapacity to the key "exhaustScale", and
    // comCode is the second argument. The proposal gives no energy flag, yet "0" is sent and not
    // an empty text.
    expect(pureRiskBasePartOf(proposal, '33010001').toJson()).toEqual({
      channelCode: 'ZU_RIVO', comCode: '33010001', exhaustScale: '1.498', newEnergyFlag: '0', riskCode: '050A', specialVehicleFlag: flag,
    });
  });

  it('builds the vehicle from the first model row, or from the proposal without one; three keys always null', async () => {
    const { OrderSaveDto } = await import('./order/order_save_dto.ts');
    const proposal = OrderSaveDto.fromJson({
      vehicleInfo: { platVehicleCode: 'BJAAKD0016', vINNo: 'LFV3A23C3N3012458', seatCount: '5', purchasePrice: '229900' },
      baseInfo: { startDate: '', startDateCI: '2026-12-22', endDateCI: '2027-12-21' },
    });
    // The row carries another model code than the proposal, so the result shows which source was
    // used. With the row, modelCode and noticeType come from it, but the VIN still comes from the
    // proposal.
    const row = ConditionCarModellnfoVo.fromJson({ platVehicleCode: 'DZAAFD0107', platPublicMode: '1' });
    const withRow = PureRiskCarModel.of(proposal, row).toJson();
    expect([withRow.modelCode, withRow.noticeType, withRow.vin]).toEqual(['DZAAFD0107', '1', 'LFV3A23C3N3012458']);
    // A read proposal holds empty dates, never absent ones: the empty start goes as it is.
    expect([withRow.effectiveDate, withRow.expireDate]).toEqual(['', '']);
    const without = PureRiskCarModel.of(proposal, null).toJson();
    // Without a row the proposal's own platVehicleCode is the model code, and noticeType has no
    // source left and is null.
    expect([without.modelCode, without.noticeType]).toEqual(['BJAAKD0016', null]);
    expect([without.carName, without.licensePlateNo, without.licensePlateType]).toEqual([null, null, null]);
    expect(Object.keys(without)).toHaveLength(15);
    // A proposal made in code has null dates and no vehicle part; the builder accepts both and
    // passes the null date on, unlike the empty text of a read one.
    expect(PureRiskCarModel.of(new OrderSaveDto(), null).toJson().effectiveDate).toBeNull();
  });
});

describe('the quote message and the result record', () => {
  it('leaves an absent part out and writes an absent text as null', () => {
    // The parts that were not given have no key, in contrast to the texts of the letter below,
    // which are written as null.
    expect(new LetterAndMailDto({ sendFlag: '1' }).toJson()).toEqual({ sendFlag: '1' });
    const letter = new SendLetterDto({ businessCode: 'quotationLetter', contentMap: new ContentMap({ licenseNo: '浙A3K9P2', linkerMsg: '' }) }).toJson();
    // The empty linkerMsg stays an empty text and is not turned into null, so an emptied message
    // differs from one that was not set.
    expect(letter).toEqual({
      contentMap: { licenseNo: '浙A3K9P2', premiumMsg: null, insuranceMsg: null, linkerMsg: '' }, businessCode: 'quotationLetter', sendTarget: null, systemCode: null,
    });
  });

  it('writes a read result record with its code, message and a null result only', () => {
    // The "result" object of the reply is not kept: whatever it held, null is written in its
    // place, so a caller must not expect to find { id: 1 } again.
    expectSameJson(BaseResult.fromJson({ rtnCode: '0000', rtnMsg: '发送成功', result: { id: 1 } }).toJson(), { rtnCode: '0000', rtnMsg: '发送成功', result: null });
    expect(BaseResult.fromJson({})).toBeInstanceOf(BaseResult);
    // A text given to toThrow has to occur in the error's message, so the wording of the strict
    // text failure is fixed here.
    expect(() => BaseResult.fromJson({ rtnCode: 0 })).toThrow('"rtnCode" is not a text');
  });
});

describe('the add-on products', () => {
  it('keeps an absent product list absent and an empty one empty', () => {
    expect(ProductXListRespDTO.fromJson({ rtnCode: '0000' }).productXInfoDTOList).toBeNull();
    expect(ProductXListRespDTO.fromJson({ productXInfoDTOList: [] }).productXInfoDTOList).toEqual([]);
  });

  it('always asks with the five unused keys null and the tax query with one copy', () => {
    const request = new ProductListInfoReqDTO({ businessNature: '1', isPersonal: '0', kindCodeList: ['BZ', 'A'] }).toJson();
    // Testing for the key as well as its value separates a key sent as null from one left out,
    // which would read as undefined.
    expect(['carRiskCode', 'productCodes', 'productType', 'subProductType', 'tag'].map((key) => [key in request, request[key]]))
      .toEqual(Array(5).fill([true, null]));
    // The copy count is the number 1 in this request, while a plan below holds its count as the
    // text "1".
    expect(new TaxPremiumReqDto({ planCode: 'JC-A', premium: 30 }).toJson().quantity).toBe(1);
  });

  it('starts a product read from a reply with the pages\' choices and keeps them out of its JSON', () => {
    const product = ProductXInfoDTO.fromJson({ productCode: '0736', productName: '驾乘意外险' });
    // None of these values come from the reply, which holds only a code and a name. They are
    // starting choices set by the read, as pairs of a code and its label, such as "1" with
    // "车险被保险人".
    expect([product.isRenewal, product.isRenewalName, product.isUseInsured, product.isUseInsuredName, product.socialInsurance, product.socialInsuranceName])
      .toEqual(['0', '否', '1', '车险被保险人', '2', '有']);
    expect([product.qingHeYuanWeiCode, product.qingHeYuanWeiName, product.isChoose, product.isCombination, product.addressController.text, product.choosePremium.chipCode])
      .toEqual(['0', '选择', false, false, '', '']);
    // Every read makes its own focus node; one shared default would link the address fields of
    // different products.
    expect(ProductXInfoDTO.fromJson({}).addressFocusNode).not.toBe(product.addressFocusNode);
    // Every key but the absent insured person.
    expect(Object.keys(product.toJson())).toHaveLength(23);
  });

  it('starts a plan read from a reply unselected with one copy and the default detail name; a plan made in code with one copy only', () => {
    const read = ProductPlanDTO.fromJson({ projectCode: 'JC-A' });
    // Only the read sets the selection to false and fills in the detail name. Code that makes a
    // plan itself gets null in both and has to set them, with the count "1" as the one default
    // shared by both ways.
    expect([read.quantity, read.isChoose, read.millionFlag, read.planDetailName, read.actualPremium, read.occupationWarn]).toEqual(['1', false, true, '10万重度疾病', null, false]);
    const made = new ProductPlanDTO();
    expect([made.quantity, made.isChoose, made.planDetailName]).toEqual(['1', null, null]);
    // Every key but the absent coverage list.
    expect(Object.keys(read.toJson())).toHaveLength(10);
    // Plans read inside a reply get the same starting values as a plan read alone.
    expect(ProductPlanRespDTO.fromJson({ productPlanDTOList: [{ projectCode: 'JC-A' }] }).productPlanDTOList![0]!.planDetailName).toBe('10万重度疾病');
  });
});

describe('the element tree', () => {
  const element = (elementCode: string) => ({ elementCode, elementName: elementCode });
  // An argument stands for one sub-category and lists its elements, so category([], [c]) has an
  // empty first sub-category and a filled second one.
  const category = (...subs: { elementCode: string }[][]) => ({ categoryTwoList: subs.map((elementInfos) => ({ elementInfos })) });

  // The elements come from the first sub-category of the last category where that sub-category is
  // not empty, and only under code "0000". With a and b the later b wins. A later category with an
  // empty first sub-category does not qualify, so the answer stays a and the c in its second one
  // is not looked at. A category lacking the list is passed over without an error.
  it.each<[string, Json, string[]]>([
    ['no tree', { code: '0000' }, []],
    ['a failed query', { code: '9999', data: { elementInfoList: [category([element('holderRelation')])] } }, []],
    ['one category', { code: '0000', data: { elementInfoList: [category([element('holderRelation'), element('insuredName')])] } }, ['holderRelation', 'insuredName']],
    ['two that qualify: the later', { code: '0000', data: { elementInfoList: [category([element('a')]), category([element('b')])] } }, ['b']],
    ['a later one whose first sub-category is empty', { code: '0000', data: { elementInfoList: [category([element('a')]), category([], [element('c')])] } }, ['a']],
    ['a category without sub-categories', { code: '0000', data: { elementInfoList: [category([element('a')]), { categoryCode: 'X' }] } }, ['a']],
  ])('gives the input elements of %s', (_, json, codes) => {
    expect(ResultVOMerchandiseElementInfo.fromJson(json).inputElements.map((found) => found.elementCode)).toEqual(codes);
  });

  // Value lists can be looped over in the written map without a check, but "properties" must be
  // tested for first. A reply without a tree leaves its "data" key out in the same way.
  it('writes an element\'s missing value lists as empty arrays but leaves its missing options out', () => {
    const json = ElementInfos.fromJson({ elementCode: 'holderRelation' }).toJson();
    expect([json.defaultEmbedValues, json.siftValues]).toEqual([[], []]);
    expect('properties' in json).toBe(false);
    expect(Object.keys(ResultVOMerchandiseElementInfo.fromJson({ code: '0000', desc: '成功' }).toJson())).toEqual(['code', 'desc']);
  });
});

describe('the fast renewal', () => {
  // lastPolicyNo is derived from the main policy part and gives an empty text when that part is
  // absent, so callers need no null check. It is not a key of the reply and does not appear in the
  // written map.
  it('reads a reply of only its code and message without parts, giving an empty policy number', () => {
    const reply = NoCarFastRenewal.fromJson({ rtnCode: '9001', rtnMsg: '未查询到可续保的保单' });
    expect(reply.lastPolicyNo).toBe('');
    expect(Object.keys(reply.toJson())).toEqual(['rtnCode', 'rtnMsg']);
    expect(NoCarFastRenewal.fromJson({ policyMainDto: { policyNo: 'PEBN202633010000004512' } }).lastPolicyNo).toBe('PEBN202633010000004512');
  });

  it('leaves an absent tax part out and writes an absent message as null', () => {
    const json = NoCarFastRenewal.fromJson({ rtnCode: '0000', policyMainDto: { endHour: 24, startHour: 0, rate: 0.35 } }).toJson();
    expect('taxFee' in json).toBe(false);
    expect(json.rtnMsg).toBeNull();
    // The start hour 0 must survive as a number; treating it as empty would lose a policy that
    // begins at midnight.
    expect(json.policyMainDto).toMatchObject({ endHour: 24, startHour: 0, rate: 0.35 });
  });
});
