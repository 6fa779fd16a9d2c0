/*
 * Runs the order records through golden JSON and then through small cases for rules that are easy
 * to break. The golden part looks a class up in `RECORDS` by its golden name and compares a new
 * record, a read of `{}` and a full read with the stored results, then sends the output back
 * through another read. The tables after it use `readField`, which turns a failed read into text
 * naming the record and key, so values and failures share one expected column. The last group
 * builds or reads whole proposals, where parts, lists and defaults meet.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordClass } from '@orvel/common';
import { AttachRiskDto, HouseDetailsDto, PlanCodeDto } from './attach_risk_dto.ts';
import { BeneficialOwnerInfo } from './beneficial_owner_info.ts';
import { CarShipTax } from './car_ship_tax.ts';
import { CiInsureDemandDto, CiProfitDetailDto } from './ci_insure_demand_dto.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { IllegalInfoDto } from './illegal_info_dto.ts';
import { IntroduceInfoDto } from './introduce_info_dto.ts';
import { NonCarInsuredInfoDto } from './non_car_insured_info_dto.ts';
import { OrderAttachInfo, PolicySupplementaryInfo } from './order_attach_info.ts';
import {
  HealthNotificationInfo, HisClaimList, IllegalInfoList, InsuredFeeList, InsuredFeeListUnprocessed,
} from './order_detail_rows.ts';
import { OrderBaseInfoDto } from './order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from './order_car_owner_info_dto.ts';
import { OrderDeliveryInfoDto, OrderSubmitInfo } from './order_delivery_info_dto.ts';
import { ImageFileInfoDto, OrderImageInfoDto } from './order_image_info_dto.ts';
import { MainCarCustomInfo, OrderInsuredInfoDto } from './order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { OrderPolicyList, PolicyDtoList } from './order_policy_list.ts';
import {
  CarDevicePremiumDto, CarPolicySubInfoDto, ChargingInfoDto, HandlingFeeDto, OrderEngageInfoDto, OrderProfitDataDto, PlanInfoDto,
} from './order_rows.ts';
import { OrderSaveDto } from './order_save_dto.ts';
import { OrderTaxRelifInfoDto } from './order_tax_relif_info_dto.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { HazardQueryInfoDto, PricingList, UbiPredictedDto } from './pricing_list.ts';
import { RenewalInfoDto } from './renewal_info_dto.ts';
import { expectSameJson, goldenNames, goldenOf, sent, type Json } from './testing.ts';

/**
 * The shorthand makes the class name the key, and that key must equal the name of the golden
 * entry. A new record has to be added both here and to the golden data, or the name comparison
 * below fails.
 */
const RECORDS: Record<string, RecordClass> = {
  OrderSaveDto, OrderBaseInfoDto, OrderVehicleInfoDto, OrderTaxRelifInfoDto, OrderAttachInfo, PolicySupplementaryInfo, IntroduceInfoDto,
  OrderCarOwnerInfoDto, OrderDeliveryInfoDto, OrderSubmitInfo, RenewalInfoDto, OrderPolicyList, PolicyDtoList, OrderInsuredInfoDto,
  MainCarCustomInfo, BeneficialOwnerInfo, OrderItemKindInfoDto, PricingList, HazardQueryInfoDto, UbiPredictedDto, AttachRiskDto,
  PlanCodeDto, HouseDetailsDto, NonCarInsuredInfoDto, OrderImageInfoDto, ImageFileInfoDto, HandlingFeeDto, CarDevicePremiumDto,
  ChargingInfoDto, CarPolicySubInfoDto, OrderEngageInfoDto, OrderProfitDataDto, PlanInfoDto, CarShipTax, CiInsureDemandDto,
  CiProfitDetailDto, IllegalInfoDto, HisClaimDto, InsuredFeeList, InsuredFeeListUnprocessed, IllegalInfoList, HisClaimList,
  HealthNotificationInfo,
};

/**
 * This is called while the tests are being collected, so a golden name without a class stops there
 * with its name instead of surfacing later as an undefined record.
 */
const recordOf = (name: string): RecordClass => {
  const record = RECORDS[name];
  if (!record) throw new Error(`no record ${name}`);
  return record;
};

describe('every order record against its golden JSON', () => {
  it('has a golden entry for each record and a record for each entry', () => {
    // The two sorted lists must be equal, so a name missing on either side fails. `goldenNames` is
    // copied first because `sort` reorders an array in place and this one is shared with
    // `describe.each`.
    expect([...goldenNames].sort()).toEqual(Object.keys(RECORDS).sort());
  });

  describe.each(goldenNames)('%s', (name) => {
    const record = recordOf(name);
    const golden = goldenOf(name);

    it('writes a new record, a read of {} and a full read key by key, in order', () => {
      // A new record and a read of `{}` have separate golden results because starting values
      // mostly belong to new records only. `occupationName` of `OrderInsuredInfoDto`, for example,
      // starts with a text but reads as "" from `{}`.
      expectSameJson(new record().toJson(), golden.new);
      expectSameJson(record.fromJson({}).toJson(), golden.empty);
      // `full` is the input and `fullWritten` the output; they are stored apart because reading
      // can change a value, such as the number 950 becoming the text "950".
      expectSameJson(record.fromJson(golden.full).toJson(), golden.fullWritten);
    });

    it('comes back the same through JSON text once read; a new record keeps what it held and reads the rest as from {}', () => {
      const full = record.fromJson(golden.full).toJson();
      // What a record writes must be a fixed point: reading it again and writing it may change
      // nothing more. The first read has already turned numbers into texts and filled the
      // fallbacks.
      expectSameJson(record.fromJson(sent(full)).toJson(), full);
      const made = sent(new record().toJson());
      // Builds the expected result key by key: what the new record wrote wins, and null or a
      // missing key takes the value a read of `{}` gives. For `OrderImageInfoDto`, a new record
      // writes `fileList` as null, so `[]` is expected after the read. `??` rather than `||` keeps
      // a written "" or false.
      const again = Object.fromEntries(Object.entries(golden.empty).map(([key, value]) => [key, made[key] ?? value]));
      expectSameJson(record.fromJson(made).toJson(), again);
    });
  });
});

/** The field a one-key read gives, or the error it fails with. */
function readField(record: RecordClass, json: Json, field: string): unknown {
  // The whole record is read even though one field is returned, so a bad value under another key
  // also ends up in the catch. The proposal cases below depend on that.
  try {
    return (record.fromJson(json) as unknown as Json)[field];
  } catch (e) {
    // The error names the record that holds the bad key, which may be nested inside the one being
    // read. An error of another type is returned as the object itself, so it cannot match an
    // expected "fails on" text.
    return e instanceof RecordReadError ? `fails on ${e.record}.${e.key}` : e;
  }
}

describe('reading styles', () => {
  // The columns are title, record, JSON key, JSON value and expected field value; a title starting
  // with "..." continues the rule of the row above. The same number can end differently by field
  // kind: 1203.5 stays a number in `OrderPolicyList.sumPremium`, which keeps any value, while 98.5
  // becomes "98.5" in `OrderBaseInfoDto.sumPremium`, which is read as lenient text.
  it.each<[string, RecordClass, string, unknown, unknown]>([
    ['a text through safeStr keeps a text', OrderSaveDto, 'orderAmount', '950.00', '950.00'],
    ['... takes an integer as its digits', OrderSaveDto, 'orderAmount', 950, '950'],
    ['... a decimal as its shortest text', OrderBaseInfoDto, 'sumPremium', 98.5, '98.5'],
    ['... a boolean as its word', OrderBaseInfoDto, 'xbFlag', true, 'true'],
    ['... a list or an object as empty', OrderVehicleInfoDto, 'seatCount', [5], ''],
    ['... null as empty', OrderInsuredInfoDto, 'insuredName', null, ''],
    ['a strict text refuses a number', CarShipTax, 'sumPayTax', 360, 'fails on CarShipTax.sumPayTax'],
    ['... keeps a decimal text', CarShipTax, 'sumPayTax', '360.50', '360.50'],
    ['... reads null as absent', HisClaimDto, 'lossFee', null, null],
    ['... in a policy row', OrderPolicyList, 'policyNo', 3301, 'fails on OrderPolicyList.policyNo'],
    ['a kept value stays a number', OrderPolicyList, 'sumPremium', 1203.5, 1203.5],
    ['... or a text', PricingList, 'zjRate', '0.12', '0.12'],
    ['a dimension takes an integer', OrderVehicleInfoDto, 'carHigh', 1465, 1465],
    ['... refuses a decimal', OrderVehicleInfoDto, 'carHigh', 150.5, 'fails on OrderVehicleInfoDto.carHigh'],
    ['... and a text', OrderVehicleInfoDto, 'carWidth', '1840', 'fails on OrderVehicleInfoDto.carWidth'],
    ['the total mass takes a decimal', OrderVehicleInfoDto, 'totalMass', 150.5, 150.5],
    ['... refuses a text', OrderVehicleInfoDto, 'totalMass', '1980', 'fails on OrderVehicleInfoDto.totalMass'],
    ['a pricing score is an integer', PricingList, 'evScore', 72.5, 'fails on PricingList.evScore'],
    ['a pricing text is strict', PricingList, 'certiNo', 12, 'fails on PricingList.certiNo'],
    ['... but its effect factors go through safeStr', PricingList, 'effectValueUPOne', 0.15, '0.15'],
    ['a flag takes a boolean', OrderItemKindInfoDto, 'checkSatus', true, true],
    ['... refuses its word as text', OrderItemKindInfoDto, 'checkSatus', 'true', 'fails on OrderItemKindInfoDto.checkSatus'],
    ['... reads absent as null', OrderItemKindInfoDto, 'showAattach', undefined, null],
    ['a screen handle never comes from JSON', OrderItemKindInfoDto, 'focusNode', {}, 'fails on OrderItemKindInfoDto.focusNode'],
    ['the owner may change the name unless told not to', OrderCarOwnerInfoDto, 'canChangeName', undefined, true],
    ['... false stays false', OrderCarOwnerInfoDto, 'canChangeName', false, false],
    ['... its word as text fails', OrderCarOwnerInfoDto, 'canChangeName', 'false', 'fails on OrderCarOwnerInfoDto.canChangeName'],
    ['the new-product mark is a strict text', AttachRiskDto, 'newProductFlag', 1, 'fails on AttachRiskDto.newProductFlag'],
    ['... absent as null', AttachRiskDto, 'newProductFlag', undefined, null],
    ['kind codes are texts', OrderBaseInfoDto, 'needKindCodes', ['050200', 7], 'fails on OrderBaseInfoDto.needKindCodes'],
  ])('%s', (_, record, key, value, expected) => {
    // An undefined value in the table means that the key is absent, so it is left out of the JSON
    // altogether. Null is passed on as null, since the two are separate cases.
    expect(readField(record, value === undefined ? {} : { [key]: value }, key)).toEqual(expected);
  });

  // These rows give the whole JSON object, because the rules concern two competing keys or a field
  // whose name differs from its key. With `lrReComAdjust` null and `lrRecomAdjust` 2, the read
  // moves on to the second key and refuses the number, yet the error names the first key. Changing
  // the order of a field's source keys therefore changes both the value that wins and the key
  // reported.
  it.each<[string, RecordClass, Json, string, unknown]>([
    ['the VIP flag is "0" when it reads empty', OrderBaseInfoDto, { goalInsuredFlag: '' }, 'goalInsuredFlag', '0'],
    ['... or null', OrderBaseInfoDto, { goalInsuredFlag: null }, 'goalInsuredFlag', '0'],
    ['... and keeps a number as text', OrderBaseInfoDto, { goalInsuredFlag: 1 }, 'goalInsuredFlag', '1'],
    ['an empty nationality is China', OrderInsuredInfoDto, { nationality: '' }, 'nationality', '中国'],
    ['... with its code', OrderInsuredInfoDto, { countryRegions: null }, 'countryRegions', 'CHN'],
    ['the catch-all occupation becomes the office clerk', OrderInsuredInfoDto, { occupationCode: '090000' }, 'occupationCode', 'A0101002'],
    ['... the category too', OrderInsuredInfoDto, { occupation: '090000' }, 'occupation', 'A0101002'],
    ['... any other code stays', OrderInsuredInfoDto, { occupationCode: 'C0201001' }, 'occupationCode', 'C0201001'],
    ['no other default comes back on reading', OrderInsuredInfoDto, {}, 'occupationName', ''],
    ['the birthday falls back to "birthDay"', OrderInsuredInfoDto, { birthDay: '1988-03-12' }, 'birthday', '1988-03-12'],
    ['... but "birthday" wins', OrderInsuredInfoDto, { birthday: '1990-01-01', birthDay: '1988-03-12' }, 'birthday', '1990-01-01'],
    ['the discount falls back to "discount"', OrderSaveDto, { disCount: null, discount: '0.85' }, 'disCount', '0.85'],
    ['... but "disCount" wins', OrderSaveDto, { disCount: 0.8, discount: '0.85' }, 'disCount', '0.8'],
    ['a doubled pricing figure falls back when the first is empty', PricingList, { lr_Recom: '', lrRecom: '0.61' }, 'lrRecom', '0.61'],
    ['... the first wins otherwise', PricingList, { rev_PredScore: '0.3', revPredScore: '0.4' }, 'revPredScore', '0.3'],
    ['... and the second is strict too', PricingList, { lrReComAdjust: null, lrRecomAdjust: 2 }, 'lrRecomAdjust', 'fails on PricingList.lrReComAdjust'],
    ['the suggested coefficient is read from "jYUwrel" alone', PricingList, { jYUwrel: '', jyuwrel: '0.95' }, 'jYUwrel', ''],
    ['... absent there, it stays absent', PricingList, { jyuwrel: '0.95' }, 'jYUwrel', null],
    ['... and is taken from there', PricingList, { jYUwrel: '1.05', jyuwrel: '0.95' }, 'jYUwrel', '1.05'],
    ['the underwriting coefficient is read from "uw_Rel"', PricingList, { uw_Rel: '1.05', uwRel: '9' }, 'uwRel', '1.05'],
    ['the displacement is never read from its second key', OrderVehicleInfoDto, { exhaustScale: '1395' }, 'exhaustCapacity', ''],
    ['nor the VIN', OrderVehicleInfoDto, { vinNo: 'LSVAU2180N2183294' }, 'vINNo', ''],
    ['a new vehicle\'s defaults never apply to a read', OrderVehicleInfoDto, {}, 'licenseColorCode', ''],
    ['nor the exemption reason of new attached data', OrderAttachInfo, {}, 'carCheckReason', ''],
  ])('%s', (_, record, json, field, expected) => {
    expect(readField(record, json, field)).toEqual(expected);
  });
});

describe('parts and lists of the proposal', () => {
  // The last column is the innermost record that could not read its key. A wrong `carLength` is
  // reported on `OrderVehicleInfoDto`, but the element 1 in `engageList` is reported on
  // `OrderSaveDto`, because a number never becomes a row that could be named.
  it.each<[string, Json, string]>([
    ['a part that is not an object', { baseInfo: 'x' }, 'OrderSaveDto.baseInfo'],
    ['a list that is not an array', { insuredList: {} }, 'OrderSaveDto.insuredList'],
    ['an element that is not an object', { engageList: [1] }, 'OrderSaveDto.engageList'],
    ['a wrong kind deep inside a part', { vehicleInfo: { carLength: '4850' } }, 'OrderVehicleInfoDto.carLength'],
    ['a wrong kind in a coverage kind attached to another', { itemkindList: [{ attachItemKindList: [{ isMainRisk: 1 }] }] }, 'OrderItemKindInfoDto.isMainRisk'],
    ['a hazard record that is not an object', { pricingList: [{ hazardQueryInfoDto: [] }] }, 'PricingList.hazardQueryInfoDto'],
  ])('fail the whole read on %s', (_, json, where) => {
    // `orderId` has nothing to do with the broken part. Asking for it shows that one bad value
    // anywhere fails the entire read instead of leaving just that part empty.
    expect(readField(OrderSaveDto, json, 'orderId')).toBe(`fails on ${where}`);
  });

  it('read the coverage kinds from the lower-case key into two lists that share no row', () => {
    // The amount is a number on purpose: it is read as the text "200000", which the check after
    // the edit relies on.
    const kinds = [{ kindCode: 'BZ', riskCode: '0590', amount: 200000 }, { kindCode: 'A', riskCode: '050A', attachItemKindList: [{ kindCode: 'NA' }] }];
    const read = OrderSaveDto.fromJson({ itemkindList: kinds });
    expect(read.itemKindList!.map((kind) => kind.toJson())).toEqual(read.itemkindList!.map((kind) => kind.toJson()));
    // Equal content is not enough. If both lists held the same row objects, an edit made through
    // one would show up in the other.
    expect(read.itemKindList![0]).not.toBe(read.itemkindList![0]);
    // Only the first list's row is changed to "122000"; the other list must still hold the
    // "200000" it was read with.
    read.itemKindList![0]!.amount = '122000';
    expect(read.itemkindList![0]!.amount).toBe('200000');
    expect(read.itemKindList![1]!.attachItemKindList![0]!.kindCode).toBe('NA');
    // The same rows under the capital-K key are ignored, so both lists stay null. That spelling is
    // a field of the record but not a key it reads from.
    const capitalOnly = OrderSaveDto.fromJson({ itemKindList: kinds });
    expect([capitalOnly.itemKindList, capitalOnly.itemkindList]).toEqual([null, null]);
  });

  it('keep the agreements a list and the add-on risks null when the keys hold none', () => {
    const read = OrderSaveDto.fromJson({});
    // With no keys at all, only `engageList` becomes an empty list. Code using the other lists or
    // `baseInfo` after a read has to allow for null.
    expect([read.engageList, read.attachRiskList, read.orderPolicyList, read.baseInfo]).toEqual([[], null, null, null]);
  });

  it('write empty pricing rows as null and other empty lists as arrays; the three optional parts are left out', () => {
    // Four empty lists go in, and only `pricingList` comes out as null; the other three stay `[]`.
    const json = new OrderSaveDto({ pricingList: [], insuredList: [], engageList: [], orderPolicyList: [] }).toJson();
    expect([json.pricingList, json.insuredList, json.engageList, json.orderPolicyList]).toEqual([null, [], [], []]);
    // An optional part without a value must be missing as a key, not present with null, so the key
    // names are checked rather than the values. The next check adds that nothing is written after
    // `specialFlag`.
    expect(Object.keys(json).filter((key) => ['nonCarInsuredInfoDto', 'ciInsureDemandDto'].includes(key))).toEqual([]);
    expect(Object.keys(json).at(-1)).toBe('specialFlag');
  });

  it('write an empty date or tax as null, any other empty text unchanged', () => {
    // Only fields marked to write null when empty are converted: `birthday` is, `address` is not.
    // The other records pair one field of each sort in the same way.
    const person = new OrderInsuredInfoDto({ birthday: '', address: '' }).toJson();
    const addOn = new NonCarInsuredInfoDto({ birthday: '', mobile: '' }).toJson();
    const tax = new OrderTaxRelifInfoDto({ sumPayTax: '', taxDue: '' }).toJson();
    // `unitAmount` has the same write rule as `quantity`, but it holds "2" and so goes out
    // unchanged. `premium` lacks the rule and keeps its "".
    const kind = new OrderItemKindInfoDto({ quantity: '', unitAmount: '2', premium: '' }).toJson();
    const owner = new BeneficialOwnerInfo({ relationType: '' }).toJson();
    expect([person.birthday, person.address, addOn.birthday, addOn.mobile, tax.sumPayTax, tax.taxDue]).toEqual([null, '', null, '', null, '']);
    expect([kind.quantity, kind.unitAmount, kind.premium, owner.relationType]).toEqual([null, '2', '', '']);
  });

  it('build a new order with the parts\' defaults, a vehicle with a plate to enter and the package\'s terminal and channel', () => {
    const json = OrderSaveDto.create().toJson();
    expect([json.terminalId, json.channelCode]).toEqual(['APP', 'ZU_RIVO']);
    // `toMatchObject` compares just the listed fields, so other defaults of a part can change
    // without failing here. `needKindCodes` must be present and null.
    expect(json.baseInfo).toMatchObject({ goalInsuredFlag: '0', needKindCodes: null });
    expect(json.vehicleInfo).toMatchObject({ noLicenseFlag: '1', useNatureCode: '85', licenseKindCode: '02' });
    expect(json.carOwnerInfo).toMatchObject({ ownerIdentifyType: '01', canChangeName: true });
    // Lists the keys that hold a value, in the order they are written. A default added to another
    // part of a new order, or a change in write order among these five, fails here.
    expect(Object.entries(json).filter(([, value]) => value !== null).map(([key]) => key))
      .toEqual(['baseInfo', 'terminalId', 'vehicleInfo', 'channelCode', 'carOwnerInfo']);
  });

  it('read an image group without its file list as an empty one', () => {
    // The empty list is put in by reading only. A record made with `new` still writes null, so
    // code that builds a group itself cannot count on a list being there.
    expect(OrderImageInfoDto.fromJson({ riskCode: '050A' }).fileList).toEqual([]);
    expect(new OrderImageInfoDto().toJson().fileList).toBeNull();
  });
});
