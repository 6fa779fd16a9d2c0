/*
 * Checks the requests and replies around pricing a vehicle policy. A table of rows first covers
 * how each record reads and writes its keys. Further cases then cover values that a request fixes
 * whatever the caller set, the conversion of a plan's premium from text to number, and the bodies
 * built from an order or from devices. The last ones cover the commission amounts, the lists of a
 * kind on sale and the labels of the relief flag.
 */
import { describe, expect, it } from 'vitest';
import { actualValueRequest } from '@orvel/widgets/pages/added_device/added_devices.ts';
import { seedOrders } from 'gateway/seed/orders';
import { CarDevicePremiumDto } from '../order/car_device_premium_dto.ts';
import { ActualValueReq } from './actual_value.ts';
import { CarInsuranceConfigReqDto } from './car_insurance_config_req_dto.ts';
import { CarInsuranceConfigRes, KindInitializationInfoList, KindRuleDto } from './car_insurance_config_res.ts';
import { CarSaveByOrderId } from './carSaveOrder/car_save_by_order_id.ts';
import { CarSimulatePriceReq } from './carSaveOrder/car_simulate_price_req.ts';
import { describeRecordRows, sameKeysRow, type Json } from './carSaveOrder/testing.ts';
import { PureRiskBasePart } from './pure_risk_base_part.ts';
import { PureRiskCarModel } from './pure_risk_car_model.ts';
import { planPremium, TaxPremiumReqDto } from './tax_premium_req_dto.ts';
import { TaxPremiumRespDto } from './tax_premium_resp_dto.ts';
import { bailoutDiscountLogoText } from './vehicle_renewal_dto.ts';

/**
 * Each part is a nested record or a list, which is why the same list also serves as the keys that
 * refuse a text. The order counts, since it is the expected order of writing.
 */
const SIMULATE_PARTS = [
  'baseInfo', 'carDevicePremiumDtoList', 'carShipTaxInfo', 'chargingInfoList', 'insureInfoList', 'itemKindList', 'vehicleInfo', 'xRiskList', 'profitList',
];
const ACTUAL_VALUE = [
  'carKindCode', 'certificateDate', 'enrollDate', 'purchasePrice', 'seatCount', 'startDate', 'tonCount', 'updateEnrollDate', 'useNatureCode',
  'modelEnergyType', 'newEnergyFlag',
];
/**
 * Unlike the vehicle's own query above, this one has no certificate, enrolment or update date, and
 * the price goes out as carPurchasePrice, right after useNatureCode.
 */
const DEVICE_VALUE = ['carKindCode', 'seatCount', 'startDate', 'tonCount', 'useNatureCode', 'carPurchasePrice', 'modelEnergyType', 'newEnergyFlag'];
const TAX_REQUEST = [
  'channelCode', 'comCode', 'planCode', 'premium', 'quantity', 'startDate', 'startHour', 'endDate', 'endHour', 'productCode', 'agreementNo', 'seatCount',
];
const TAX_REPLY = ['commiNoRateAmount', 'commiRateAmount', 'rtnCode', 'rtnMsg', 'sumNoTaxPremium', 'sumNoTaxRate', 'sumPreium', 'sumTaxFee'];
/**
 * Leaves the six amounts, since rtnCode and rtnMsg are the two texts of the reply.
 */
const TAX_AMOUNTS = TAX_REPLY.filter((key) => !key.startsWith('rtn'));
const CONFIG_REQUEST = ['carKindCode', 'comCode', 'newEnergyFlag', 'productCode', 'provinceCode', 'useNatureCode', 'whetherAddEquipment'];
const KIND_ON_SALE = [
  'riskCode', 'riskName', 'kindType', 'kindCode', 'kindName', 'calcPremiumFlag', 'deductibleRate', 'deductible', 'unitAmount', 'valueList',
  'valueType', 'kindRuleDto', 'subKindCodeList',
];
const PURE_RISK_MODEL = [
  'tonnage', 'carName', 'modelCode', 'vin', 'firstRegisterDate', 'engineNo', 'licensePlateNo', 'noticeType', 'expireDate', 'motorTypeCode',
  'ratedPassengerCapacity', 'effectiveDate', 'licensePlateType', 'motorUsageTypeCode', 'replacementValue',
];
/**
 * For records whose texts are strict: a missing one stays absent instead of becoming "", and a
 * number is not turned into text. Each row adds its own strict pair, a key with a value of the
 * wrong type for it.
 */
const STRICT_TEXTS = { emptyRead: {}, takesNumber: [], refusesText: [] };

// The short rows suit records that read and write the same keys. A row is spelled out in full
// where some keys are written only when set, as with the parts of the estimate. In the commission
// query the channel and the quantity of 1 are there both in a new record and after reading an
// empty object.
describeRecordRows([
  ['CarSimulatePriceReq', {
    make: () => new CarSimulatePriceReq(),
    fromJson: (json) => CarSimulatePriceReq.fromJson(json),
    written: [], whenSet: SIMULATE_PARTS, writeOrder: SIMULATE_PARTS, readKeys: SIMULATE_PARTS,
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: SIMULATE_PARTS, strict: ['baseInfo', []],
  }],
  ['ActualValueReq', sameKeysRow(() => new ActualValueReq(), (json) => ActualValueReq.fromJson(json), ACTUAL_VALUE, { ...STRICT_TEXTS, strict: ['seatCount', 5] })],
  ['TaxPremiumReqDto', sameKeysRow(() => new TaxPremiumReqDto(), (json) => TaxPremiumReqDto.fromJson(json), TAX_REQUEST, {
    made: { channelCode: 'ZU_RIVO', quantity: 1 }, emptyRead: { channelCode: 'ZU_RIVO', quantity: 1 },
    takesNumber: ['premium', 'quantity'], refusesText: ['premium', 'quantity'], strict: ['quantity', 1.5],
  })],
  ['TaxPremiumRespDto', sameKeysRow(() => new TaxPremiumRespDto(), (json) => TaxPremiumRespDto.fromJson(json), TAX_REPLY, {
    emptyRead: {}, takesNumber: TAX_AMOUNTS, refusesText: TAX_AMOUNTS, strict: ['sumPreium', '150.00'],
  })],
  ['CarInsuranceConfigReqDto', sameKeysRow(() => new CarInsuranceConfigReqDto(), (json) => CarInsuranceConfigReqDto.fromJson(json), CONFIG_REQUEST, {
    emptyRead: {}, takesNumber: [], refusesText: ['provinceCode', 'whetherAddEquipment'], strict: ['carKindCode', 1],
  })],
  ['CarInsuranceConfigRes', {
    // The two texts are written even when absent, but the list of kinds is left out until it is
    // set, so the written keys are split in two.
    make: () => new CarInsuranceConfigRes(),
    fromJson: (json) => CarInsuranceConfigRes.fromJson(json),
    written: ['rtnCode', 'rtnMsg'], whenSet: ['kindInitializationInfoList'], writeOrder: ['rtnCode', 'rtnMsg', 'kindInitializationInfoList'],
    readKeys: ['rtnCode', 'rtnMsg', 'kindInitializationInfoList'],
    readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: [], refusesText: ['kindInitializationInfoList'], strict: ['rtnCode', 0],
  }],
  ['KindInitializationInfoList', {
    // Of the thirteen keys kindRuleDto is the one left out when unset; when present it goes
    // between valueType and subKindCodeList. Both lists read as [] from an empty object.
    make: () => new KindInitializationInfoList(),
    fromJson: (json) => KindInitializationInfoList.fromJson(json),
    written: KIND_ON_SALE.filter((key) => key !== 'kindRuleDto'), whenSet: ['kindRuleDto'], writeOrder: KIND_ON_SALE, readKeys: KIND_ON_SALE,
    readOnly: [], writeOnly: [], made: {}, emptyRead: { valueList: [], subKindCodeList: [] }, takesNumber: [],
    refusesText: ['valueList', 'kindRuleDto', 'subKindCodeList'], strict: ['kindCode', 1],
  }],
  ['KindRuleDto', sameKeysRow(() => new KindRuleDto(), (json) => KindRuleDto.fromJson(json), ['subKindCode', 'carKindRuleCode', 'useNatureRuleCode', 'addEquipmentRuleCode'], {
    ...STRICT_TEXTS, strict: ['subKindCode', 1],
  })],
  ['PureRiskBasePart', sameKeysRow(() => new PureRiskBasePart(), (json) => PureRiskBasePart.fromJson(json), [
    'channelCode', 'comCode', 'exhaustScale', 'newEnergyFlag', 'riskCode', 'specialVehicleFlag',
  ], { ...STRICT_TEXTS, strict: ['exhaustScale', 1.498] })],
  ['PureRiskCarModel', sameKeysRow(() => new PureRiskCarModel(), (json) => PureRiskCarModel.fromJson(json), PURE_RISK_MODEL, {
    emptyRead: {}, takesNumber: [], refusesText: ['carName'], strict: ['tonnage', 0],
  })],
]);

describe('the requests of the quote page', () => {
  // The caller's value is given on purpose to show that it is overridden on writing: a quantity of
  // 3 goes out as 1, and a set provinceCode goes out as null. Setting these fields has no effect
  // on the request.
  it.each<[string, () => { toJson(): Json }, Json]>([
    ['the commission query goes out for the app\'s channel and one copy, whatever was set',
      () => new TaxPremiumReqDto({ channelCode: 'DP_ZNCD', quantity: 3, planCode: 'JC-A', premium: 150 }),
      { channelCode: 'ZU_RIVO', planCode: 'JC-A', premium: 150, quantity: 1 }],
    ['the kind configuration query sends no province and no added-equipment flag, whatever was set',
      () => new CarInsuranceConfigReqDto({ carKindCode: 'A0', provinceCode: '330000', whetherAddEquipment: '1' }),
      { carKindCode: 'A0', provinceCode: null, whetherAddEquipment: null }],
    ['the pure-risk query sends no vehicle name, whatever was set',
      () => new PureRiskCarModel({ carName: '大众FV7152BBDBG轿车', modelCode: 'DZAAHD0218' }),
      { carName: null, modelCode: 'DZAAHD0218' }],
  ])('%s', (_, make, written) => {
    // The match is partial but still demands the null keys: a key left out of the JSON would fail,
    // so the field has to be sent with null.
    expect(make().toJson()).toMatchObject(written);
  });

  // No plan or no premium counts as 0, while a text that is no decimal number gives null, so
  // callers can tell the two apart. A bare Number() would not do: it turns "" and blanks into 0
  // and "0x10" into 16.
  it.each<[string, string | null | undefined, number | null]>([
    ['no chosen plan', undefined, 0],
    ['a plan without a premium', null, 0],
    ['a decimal text', '1680.50', 1680.5],
    ['a decimal text with blanks about it', ' 120 ', 120],
    ['the empty text, which is no number', '', null],
    ['blanks alone', '  ', null],
    ['a text that is no number', '待定', null],
    ['a hexadecimal text', '0x10', null],
  ])('send the commission query\'s premium for %s', (_, sumPremium, premium) => {
    expect(planPremium(sumPremium)).toBe(premium);
  });

  it('send the devices\' actual-value query with the rows only when there are some, the vehicle\'s price after its use and the energy flag last', () => {
    // The vehicle has no tonCount, which is expected to go out as null instead of being dropped.
    const vehicle = { carKindCode: 'A0', seatCount: '5', useNatureCode: '85', purchasePrice: '152800', modelEnergyType: 'RY', newEnergyFlag: '0' };
    const device = new CarDevicePremiumDto({ deviceName: '行车记录仪', quantity: '1', purchasePrice: '4000.00' });
    const body = actualValueRequest([device], vehicle, '2026-12-22');
    // Comparing the key arrays checks the order too, with the device rows in front.
    expect(Object.keys(body)).toEqual(['carDevicePremiumDtoList', ...DEVICE_VALUE]);
    // The price sent is the vehicle's 152800, not the device's 4000.00, which stays inside its own
    // row.
    expect(body).toMatchObject({ carDevicePremiumDtoList: [device.toJson()], carPurchasePrice: '152800', startDate: '2026-12-22', tonCount: null });
    // With null for the devices the list key is missing altogether, not sent as an empty list.
    expect(Object.keys(actualValueRequest(null, vehicle, '2026-12-22'))).toEqual(DEVICE_VALUE);
  });

  it('send the estimate with the order\'s parts, each as its own record writes it, and an empty add-on list as []', () => {
    // The first seeded order has to carry a base part, a vehicle, kinds and insured persons,
    // because the expectations below call toJson on each of them.
    const order = CarSaveByOrderId.fromJson(seedOrders()[0]!);
    // The order's insuredList is passed under the request's name insureInfoList. The parts are
    // given in a different order from the one in which they are written.
    const request = new CarSimulatePriceReq({
      baseInfo: order.baseInfo, vehicleInfo: order.vehicleInfo, itemKindList: order.itemKindList, insureInfoList: order.insuredList, xRiskList: [],
    });
    const json = request.toJson();
    // Five of the nine parts are set and the other four do not appear. The order is that of
    // SIMULATE_PARTS, not that of the constructor's argument. The empty xRiskList counts as set
    // and is written as [].
    expect(Object.keys(json)).toEqual(['baseInfo', 'insureInfoList', 'itemKindList', 'vehicleInfo', 'xRiskList']);
    expect(json).toEqual({
      baseInfo: order.baseInfo!.toJson(), insureInfoList: order.insuredList!.map((person) => person.toJson()),
      itemKindList: order.itemKindList!.map((row) => row.toJson()), vehicleInfo: order.vehicleInfo!.toJson(), xRiskList: [],
    });
  });
});

describe('the replies of the smaller pricing calls', () => {
  it.each<[string, unknown]>([['an integer', 150], ['a decimal', 141.51]])('take %s in every amount of the commission', (_, amount) => {
    // Gives all six amounts the same value, so one amount declared as an integer would fail on
    // 141.51.
    const json = Object.fromEntries(TAX_AMOUNTS.map((key) => [key, amount]));
    expect(TaxPremiumRespDto.fromJson({ ...json, rtnCode: '0000' }).toJson()).toMatchObject(json);
  });

  // Code that reads a kind on sale can go through both lists without a null check, since null is
  // turned into [] on reading.
  it.each<[string, Json, Json]>([
    ['lists sent as lists are kept', { valueList: ['500000', '1000000'], subKindCodeList: ['FD3'] }, { valueList: ['500000', '1000000'], subKindCodeList: ['FD3'] }],
    ['null lists become empty lists', { valueList: null, subKindCodeList: null }, { valueList: [], subKindCodeList: [] }],
  ])('a kind on sale: %s', (_, json, written) => {
    expect(KindInitializationInfoList.fromJson(json).toJson()).toMatchObject(written);
  });

  it('a kind on sale fails on a choice list that is no list', () => {
    // A string given to toThrow is looked for inside the message, so the message has to contain
    // the record's name and the quoted key. The single text is refused, not wrapped into a list of
    // one.
    expect(() => KindInitializationInfoList.fromJson({ valueList: '500000' })).toThrow('KindInitializationInfoList: "valueList"');
  });
});

describe('last year\'s data of the quote page', () => {
  // An unknown code such as "3" gives the empty text, as do "" and null. The code "toString"
  // stands for names that every plain object inherits: a lookup by key without an own-property
  // check would return a function there instead of a text.
  it.each<[string | null, string]>([
    ['0', '否'], ['1', '新冠肺炎疫情延期'], ['2', '保险公司停驶延期'], ['3', ''], ['', ''], [null, ''], ['toString', ''],
  ])('shows the relief flag %s as "%s"', (code, text) => {
    expect(bailoutDiscountLogoText(code)).toBe(text);
  });
});
