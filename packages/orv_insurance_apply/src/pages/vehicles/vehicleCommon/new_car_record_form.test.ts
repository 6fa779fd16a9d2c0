/*
 * Checks the pure logic behind the new-car filing: the refusal a form gets, the conversion of the
 * load, and the mapping from order to form and from form to filing record. Refusal cases start
 * from one valid form and patch only what they test, so the expected message can be traced to that
 * patch. No page or gateway is involved, and the current time is passed in.
 */
import { ChipDto } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { formOfOrder, newCarRecordJson, newCarRecordRefusal, tonCountKg, type NewCarRecordForm } from './new_car_record_form.ts';

/**
 * Months count from 0, so this is 12 January 2027, 10:30. The base certificate carries the same
 * day and must pass, while 2027-01-13 must be refused.
 */
const NOW = new Date(2027, 0, 12, 10, 30);

/** A filing that passes every check: a passenger car without load. */
function complete(patch: Partial<NewCarRecordForm> = {}): NewCarRecordForm {
  // The patch is spread last, so a case replaces whole fields, chips included.
  return {
    vinNo: 'LSVAU2180N2183294', enginNo: 'E7720', vehicleType: new ChipDto('K33', '轿车'), carOwner: '张三',
    identifyType: new ChipDto('01', '居民身份证'), identifyNumber: '330106199001011234', seatCount: '5', tonCount: '',
    completekerbmass: '1345', exhaustScale: '1498', energy: new ChipDto('0', '燃油'), vehicleModel: '大众FV7152BBDBG轿车', carKindCode: 'A0',
    certificateType: new ChipDto('01', '销售发票'), certificateNo: 'FP20270112001', certificateDate: '2027-01-12', fuelType: '0', ...patch,
  };
}

describe('newCarRecordRefusal', () => {
  // The load cases cover each way to fail: "0" under an H type, a load above 0 under a K or M
  // type, and "一吨", which `Decimal` cannot parse and so counts as no load. The cases with several
  // gaps pin the order of the checks, since the form reports one message at a time.
  it.each([
    ['no vehicle type', { vehicleType: new ChipDto('', '') }, '请选择车辆类型'],
    ['no owner certificate type', { identifyType: new ChipDto('', '') }, '请选择车主证件类型'],
    ['no kerb mass', { completekerbmass: '' }, '请输入整备质量'],
    ['no energy kind', { energy: new ChipDto('', '') }, '请选择机动车燃料种类'],
    ['no certificate type', { certificateType: new ChipDto('', '') }, '请选择车辆来历凭证种类'],
    ['no certificate number', { certificateNo: '' }, '请输入车辆来历凭证编号'],
    ['no certificate date', { certificateDate: '' }, '请输入开具车辆来历凭证所载日期'],
    ['a certificate date tomorrow', { certificateDate: '2027-01-13' }, '开具车辆来历凭证所载日期必须小于等于当前时间'],
    ['a goods vehicle with a load of 0', { vehicleType: new ChipDto('H11', '重型货车'), tonCount: '0' }, '不满足核定载质量、车辆类型匹配规则'],
    ['a passenger car with a load', { tonCount: '1.5' }, '不满足核定载质量、车辆类型匹配规则'],
    ['a motorcycle with a load', { vehicleType: new ChipDto('M21', '二轮摩托车'), tonCount: '0.2' }, '不满足核定载质量、车辆类型匹配规则'],
    ['a load that is not a number', { tonCount: '一吨' }, '不满足核定载质量、车辆类型匹配规则'],
    ['no engine number', { enginNo: '' }, '请输入发动机号'],
    ['an engine number of blanks', { enginNo: '  ' }, '请输入发动机号'],
    ['no seats', { seatCount: '' }, '请输入核定载客'],
    ['no vehicle kind', { carKindCode: '' }, '请输入车辆种类'],
    ['the three left empty', { enginNo: '', seatCount: '', carKindCode: '' }, '请输入发动机号'],
    // The first refusal wins.
    ['nothing chosen at all', { vehicleType: new ChipDto('', ''), energy: new ChipDto('', ''), certificateNo: '' }, '请选择车辆类型'],
  ] as const)('%s: %s', (_case, patch, refusal) => {
    expect(newCarRecordRefusal(complete(patch), NOW)).toBe(refusal);
  });

  // An empty load counts as 0 tons, but the goods vehicle check looks for the typed text "0", so a
  // load left empty passes where "0" is refused.
  it.each([
    ['a certificate of today', {}],
    ['a goods vehicle with the load left empty', { vehicleType: new ChipDto('H11', '重型货车'), tonCount: '' }],
    ['a goods vehicle with a load', { vehicleType: new ChipDto('H11', '重型货车'), tonCount: '1.2345' }],
    ['a passenger car with a load of 0', { tonCount: '0' }],
  ] as const)('passes %s', (_case, patch) => {
    expect(newCarRecordRefusal(complete(patch), NOW)).toBeNull();
  });
});

describe('the filing record', () => {
  // Fractions of a kilogram are cut off, not rounded: 1.2345 t is 1234.5 kg and goes out as
  // "1234", 0.0019 t is 1.9 kg and goes out as "1".
  it.each([['1.2345', '1234'], ['', '0'], ['0', '0'], ['2', '2000'], ['0.0019', '1']])('a load of %j tons is sent as %s kilograms', (tons, kg) => {
    expect(tonCountKg(tons)).toBe(kg);
  });

  it('names the rows in the server\'s key order, with the package channel, the user\'s company and the order\'s energy type', () => {
    const json = newCarRecordJson(complete({ tonCount: '1.2345', vehicleType: new ChipDto('H11', '重型货车'), fuelType: '1', carOwner: ' 张三 ' }), '33010200');
    // String keys keep their insertion order, so this array comparison fails if the fields of the
    // record's literal are rearranged.
    expect(Object.keys(json)).toEqual([
      'carKindCode', 'carOwner', 'certificateDate', 'certificateNo', 'certificateType', 'channelCode', 'comCode', 'completekerbmass', 'enginNo',
      'exhaustScale', 'fuelType', 'identifyNumber', 'identifyType', 'modelEnergyType', 'oriCarKindName', 'seatCount', 'tonCount', 'vehicleModel', 'vinNo',
    ]);
    // The two energy fields cross over: the chip chosen on the form is sent as `modelEnergyType`,
    // the order's own type as `fuelType`. The owner keeps its surrounding blanks, because texts
    // are not trimmed on the way out.
    expect(json).toMatchObject({ channelCode: 'ZU_RIVO', comCode: '33010200', tonCount: '1234', oriCarKindName: 'H11', modelEnergyType: '0', fuelType: '1', carOwner: ' 张三 ' });
  });

  it('fills the rows from the order under edit, the VIN as it stands', () => {
    // `tonCount` is left out on purpose to show that an absent field becomes an empty text.
    // `exhaustCapacity` feeds the form's `exhaustScale`, and the lower-case VIN must come through
    // unchanged.
    const order = OrderSaveDto.fromJson({
      vehicleInfo: { vINNo: 'lsvau2180n2183294', engineNo: 'E7720', oriCarKindName: 'K33', seatCount: '5', completekerbmass: '1345', exhaustCapacity: '1498', fuelType: '0', modelEnergyType: '0', brandName: '大众', carKindCode: 'A0', certificateNo: 'FP1', certificateDate: '2027-01-10' },
      carOwnerInfo: { carOwner: '张三', ownerIdentifyType: '01', ownerIdentifyTypeCN: '居民身份证', ownerIdentifyNumber: '330106199001011234' },
    });
    const form = formOfOrder(order);
    expect([form.vinNo, form.exhaustScale, form.vehicleType.chipCode, form.identifyType.chipName, form.certificateDate, form.tonCount]).toEqual([
      'lsvau2180n2183294', '1498', 'K33', '居民身份证', '2027-01-10', '',
    ]);
  });
});
