/*
 * Drives the static checks of VehicleXProductCheckService, imported as C, which decide from an
 * order whether an add-on product may be sold with it. The builders order, product and kinds give
 * qualifying input, and the tables override parts of it, each row naming the expected answer and,
 * where a check can toast, the expected text. ToastCompoent.toast is replaced before each test by
 * a recorder that fills toasts, so both the boolean and the message are compared. Ages and
 * registration days are counted from NOW, which is passed in. Only the company check reads shared
 * state, the car record, so that is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuleKind } from '@orvel/common/model/vehicles/add_on_rules.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AttachRiskDto } from '../../model/vehicles/order/attach_risk_dto.ts';
import { OrderBaseInfoDto } from '../../model/vehicles/order/order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from '../../model/vehicles/order/order_car_owner_info_dto.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import { CarPolicySubInfoDto } from '../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../model/vehicles/order/order_vehicle_info_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { hostRecord } from '../../testing.ts';
import { VehicleXProductCheckService as C } from './vehicle_x_product_check_service.ts';

type Json = Record<string, unknown>;

// One clock for every rule: the ages and the vehicle's registration days are counted from it.
const NOW = new Date(2026, 11, 27, 10, 0);

/**
 * Her thirtieth birthday falls on the day of NOW (2026-12-27), the youngest she can be and still
 * pass an age rule of 30. Flag "1" makes the service pick her as the insured.
 */
const WOMAN_30 = { insuredFlag: '1', insuredNature: '3', insuredType: '1', sex: '2', birthday: '1996-12-27', insuredName: '林晓', identifyNumber: '330106199612274421' };
/**
 * Name and identity number equal those of the default car owner in order(), so the comparison of
 * applicant and owner holds until a row changes one side.
 */
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', sex: '1', birthday: '1980-06-01', insuredName: '周明', identifyNumber: '330106198006011234', insuredRelationship: '2' };

/**
 * Builds a new order on each call, so a row that alters one does not affect another. The vehicle
 * and owner overrides are merged field by field, while persons replaces the whole list: leaving
 * APPLICANT out gives an order without an applicant.
 */
function order({ vehicle = {}, persons = [WOMAN_30, APPLICANT], owner = {} }: { vehicle?: Json; persons?: Json[]; owner?: Json } = {}): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.baseInfo = OrderBaseInfoDto.fromJson({});
  // The override is spread last so that it wins over the defaults.
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ newEnergyFlag: '1', useNatureCode: '85', purchasePrice: '120000', seatCount: '5', enrollDate: '2022-03-01', ...vehicle });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  dto.carOwnerInfo = OrderCarOwnerInfoDto.fromJson({ vehicleOwnerNature: '1', carOwner: '周明', ownerIdentifyNumber: '330106198006011234', ...owner });
  return dto;
}

/**
 * Both codes are set because the service looks up offered products by productCode but the chosen
 * accident product by riskCode. The fields are assigned after fromJson, so isChoose reaches the
 * object as the boolean the check reads.
 */
const product = (productCode: string, fields: Partial<ProductXInfoDTO> = {}) => Object.assign(ProductXInfoDTO.fromJson({ productCode, riskCode: productCode }), fields);

/** The kinds 青禾卫士 wants: A3 and B3 of 2,000,000 with its holiday double; a change overrides. */
function kinds(change: { drop?: string; b3Amount?: string; b2?: Array<boolean | null> } = {}): Map<string, RuleKind> {
  // One entry per B2 item, in list order, so a row can give several items and show which of them
  // counts.
  const b2 = change.b2 ?? [true];
  // Amounts are in units of 10,000: "200" is 2,000,000 and "150" is 1,500,000.
  const map = new Map<string, RuleKind>([
    ['A3', {}],
    ['B3', { amount: change.b3Amount ?? '200', attachItemKindList: b2.map((checkSatus) => ({ kindCode: 'B2', checkSatus })) }],
  ]);
  if (change.drop) map.delete(change.drop);
  return map;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mock keeps the text and drops the options, so these tests do not show which context a
  // toast was given.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text: string) => {
    toasts.push(text);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The record is module-wide: left in place, the company set by one test would still be read by
  // the next.
  setCarDynamicSet(null);
});

describe('checkQingHeWeiShi', () => {
  // The service wants a product that both carries the code and has isChoose set, hence the
  // explicit true; the last row offers the same code without it.
  const accident = product('0767', { isChoose: true });
  // The insured's birthday, sex and nature go in as arguments and are not read from the order, so
  // a row changes person here and leaves the order's own list alone.
  const check = (dto: OrderSaveDto, { bICheck = true, person = WOMAN_30, kindMap = kinds(), chosen = [accident] } = {}) =>
    C.checkQingHeWeiShi(bICheck, person.birthday, dto, undefined, person.sex, person.insuredNature, kindMap, chosen, NOW);

  // The calls are wrapped in functions because the table is built before beforeEach runs; called
  // at once, they would toast before the recorder exists. The price limit is exclusive: 149999.99
  // passes and 150000 fails. A birthday of 1996-12-28 gives 29 on NOW. Of several B2 items the
  // last decides: [true, null] fails although the first is ticked, and [false, true] passes.
  it.each<[string, () => boolean, string | null]>([
    ['every condition holding', () => check(order()), null],
    ['no commercial insurance', () => check(order(), { bICheck: false }), '投保青禾卫士的被保人须投保车损险'],
    ['a fuel car', () => check(order({ vehicle: { newEnergyFlag: '0' } })), '投保青禾卫士的车辆须为新能源车'],
    ['a car not for family use', () => check(order({ vehicle: { useNatureCode: '8A' } })), '投保青禾卫士的车辆须为家庭自用'],
    ['a new price of 149999.99', () => check(order({ vehicle: { purchasePrice: '149999.99' } })), null],
    ['a new price of exactly 150000', () => check(order({ vehicle: { purchasePrice: '150000' } })), '投保青禾卫士的车辆的新车购置价须低于15万'],
    ['no new price counting 0', () => check(order({ vehicle: { purchasePrice: '' } })), null],
    ['an organisation insured', () => check(order(), { person: { ...WOMAN_30, insuredNature: '4' } }), '投保青禾卫士的被保人须为个人'],
    ['a man insured', () => check(order(), { person: { ...WOMAN_30, sex: '1' } }), '投保青禾卫士的被保人须为女性'],
    ['a woman turning 30 tomorrow', () => check(order(), { person: { ...WOMAN_30, birthday: '1996-12-28' } }), '投保青禾卫士的被保人年龄须为30周岁及以上'],
    ['no A3', () => check(order(), { kindMap: kinds({ drop: 'A3' }) }), '投保青禾卫士的被保人须投保车损险'],
    ['no B3', () => check(order(), { kindMap: kinds({ drop: 'B3' }) }), '投保青禾卫士的被保人须投保三者险'],
    ['B3 of 1,500,000', () => check(order(), { kindMap: kinds({ b3Amount: '150' }) }), '投保青禾卫士的被保人须投保三者险200万及以上'],
    ['the last B2 unticked', () => check(order(), { kindMap: kinds({ b2: [true, null] }) }), '投保青禾卫士的被保人年龄须投保三者险附加法定节假日限额翻倍'],
    ['the last B2 ticked', () => check(order(), { kindMap: kinds({ b2: [false, true] }) }), null],
    ['"0767" offered but not chosen', () => check(order(), { chosen: [product('0767')] }), '投保青禾卫士必须选择0767-驾乘人员人身意外伤害保险'],
  ])('%s', (_, run, toast) => {
    expect(run()).toBe(toast === null);
    // Comparing the whole array also proves that a refusal gives one toast, that of the first
    // condition failing.
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('checkRenewalReminderQingHeWeiShi', () => {
  // Writes the lists onto the order it is given and returns that same object. "0767" is looked for
  // among the policy lines and 青禾卫士 among the attached risks, so the two codes go into different
  // lists.
  const withLines = (dto: OrderSaveDto, subs: string[], risks: string[]) => {
    dto.carPolicySubInfoList = subs.map((productCode) => CarPolicySubInfoDto.fromJson({ productCode }));
    dto.attachRiskList = risks.map((productCode) => AttachRiskDto.fromJson({ productCode }));
    return dto;
  };

  // Here the price limit is inclusive, unlike in checkQingHeWeiShi: 150000 still qualifies and
  // 150000.01 does not. Only the full pair on the order stops the reminder; either product alone
  // leaves it due.
  it.each<[string, OrderSaveDto, boolean]>([
    ['a qualifying order', order(), true],
    ['a new price of exactly 150000 still qualifies', order({ vehicle: { purchasePrice: '150000' } }), true],
    ['150000.01 does not', order({ vehicle: { purchasePrice: '150000.01' } }), false],
    ['a 29-year-old insured', order({ persons: [{ ...WOMAN_30, birthday: '1997-06-01' }, APPLICANT] }), false],
    ['no insured at all', order({ persons: [APPLICANT] }), false],
    ['the pair already on the order', withLines(order(), ['0767'], ['ORVCATM_QHWS']), false],
    ['only "0767" on the order', withLines(order(), ['0767'], []), true],
    ['only 青禾卫士 on the order', withLines(order(), [], ['ORVCATM_QHWS']), true],
  ])('on the persons step: %s', (_, dto, answer) => {
    // Without isPersonInput the persons step applies, and the check returns before it looks at
    // products or kinds.
    expect(C.checkRenewalReminderQingHeWeiShi(dto, { now: NOW })).toBe(answer);
    expect(toasts).toEqual([]);
  });

  it('in the chooser wants both products offered and the liability chosen, whatever the order carries', () => {
    const offer = [product('ORVCATM_QHWS'), product('0767')];
    // This order would be refused on the persons step, as it carries the pair. In the chooser only
    // its vehicle is handed on, so the lines go unseen.
    const dto = withLines(order(), ['0767'], ['ORVCATM_QHWS']);
    const chooser = (kindList: Map<string, RuleKind>, products = offer) => C.checkRenewalReminderQingHeWeiShi(dto, { isPersonInput: false, kindList, productXInfoDTOList: products, now: NOW });
    expect(chooser(kinds())).toBe(true);
    expect(chooser(kinds({ b3Amount: '150' }))).toBe(false);
    // Only 青禾卫士 is left in the offer, without the accident product it needs beside it.
    expect(chooser(kinds(), [offer[0]!])).toBe(false);
    expect(C.checkRenewalReminderQingHeWeiShi(dto, { bICheck: false, isPersonInput: false, kindList: kinds(), productXInfoDTOList: offer, now: NOW })).toBe(false);
  });
});

describe('checkChanPinZhiHuan', () => {
  const offer = [product('0495')];
  const A = new Map<string, RuleKind>([['A', {}]]);
  // The Date constructor carries a day below 1 back into earlier months: n = 27 gives December 0,
  // that is 2026-11-30. The text is built from local fields, since toISOString could move the day
  // with the time zone.
  const days = (n: number) => {
    const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - n);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  };
  const owner = { ...APPLICANT, insuredRelationship: '2' };

  // The last column has three meanings: null passes, a text is refused with that toast, and the
  // empty string is refused without one. The age limit is counted in days, 6 × 365 = 2190:
  // 2020-12-28 passes, while 2020-12-27, six calendar years back, is refused. A missing applicant
  // is replaced by a default person, who gets past the rule on individuals and fails at the owner
  // comparison.
  it.each<[string, { bICheck?: boolean; dto?: OrderSaveDto; products?: ProductXInfoDTO[]; kindMap?: Map<string, RuleKind> }, string | null]>([
    ['the applicant owning a six-year-old family car with A', {}, null],
    ['no commercial insurance', { bICheck: false }, '产品置换费用补偿保险须投保车损险'],
    ['no "0495" among the products: refused without a toast', { products: [product('0767')] }, ''],
    ['a car not for family use', { dto: order({ vehicle: { useNatureCode: '8A' } }) }, '产品置换费用补偿保险须为家庭自用'],
    ['registered 2190 days ago', { dto: order({ vehicle: { enrollDate: days(2190) } }) }, null],
    ['registered 2191 days ago', { dto: order({ vehicle: { enrollDate: days(2191) } }) }, '产品置换费用补偿保险须车龄不超过6年'],
    ['an organisation applicant', { dto: order({ persons: [WOMAN_30, { ...owner, insuredNature: '4' }] }) }, '产品置换费用补偿保险须投保人为个人'],
    ['an applicant who is not the owner', { dto: order({ owner: { carOwner: '王五' } }) }, '产品置换费用补偿保险须投保人同车主'],
    ['relationship "0" skips the owner comparison', { dto: order({ persons: [WOMAN_30, { ...owner, insuredRelationship: '0' }], owner: { carOwner: '王五' } }) }, null],
    ['no applicant: the default person owns nothing', { dto: order({ persons: [WOMAN_30] }) }, '产品置换费用补偿保险须投保人同车主'],
    ['A3 instead of A', { kindMap: new Map([['A3', {}]]) }, null],
    ['neither A nor A3', { kindMap: new Map([['B', {}]]) }, '产品置换费用补偿保险须投保车损险'],
  ])('%s', (_, { bICheck = true, dto = order(), products = offer, kindMap = A }, toast) => {
    expect(C.checkChanPinZhiHuan(bICheck, dto, kindMap, products, { isAlter: true, now: NOW })).toBe(toast === null);
    expect(toasts).toEqual(toast === null || toast === '' ? [] : [toast]);
    // Emptied in place so that the silent call below is judged on its own toasts.
    toasts.length = 0;
    // Asked silently, the answer stays and nothing shows.
    expect(C.checkChanPinZhiHuan(bICheck, dto, kindMap, products, { now: NOW })).toBe(toast === null);
    expect(toasts).toEqual([]);
  });
});

describe('checkHaiNanChiYuanDa', () => {
  // Passing undefined for persons keeps the default pair, which lets a row change the vehicle
  // alone.
  const hire = (persons: Json[] = [WOMAN_30, APPLICANT], vehicle: Json = {}) => order({ vehicle: { useNatureCode: '9A', seatCount: '5', ...vehicle }, persons });
  // With isUseInsured "1" the insured is checked too, but only when isAlter is set; with "0" the
  // applicant alone is.
  const forInsured = product('0410-cyr-HI', { isUseInsured: '1' });
  const forApplicant = product('0410-cyr-HI', { isUseInsured: '0' });
  const OLD = { ...WOMAN_30, birthday: '1960-01-01' };

  // Both age bounds are inclusive: born 2010-12-27 the applicant is 16 on NOW and passes, born
  // 1960-12-27 he is 66 and fails. The last row keeps the insured of 66 and passes because the
  // product does not insure her.
  it.each<[string, OrderSaveDto, ProductXInfoDTO, string | null]>([
    ['a five-seat hire car and persons of age', hire(), forInsured, null],
    ['a family car', hire(undefined, { useNatureCode: '85' }), forInsured, '驰远达保险车辆使用性质须为营业出租租赁'],
    ['seven seats', hire(undefined, { seatCount: '7' }), forInsured, '驰远达保险座位数须为5座'],
    ['no applicant', hire([WOMAN_30]), forInsured, '驰远达保险投保人须为个人'],
    ['an applicant of 66', hire([WOMAN_30, { ...APPLICANT, birthday: '1960-12-27' }]), forInsured, '驰远达保险投保人年龄须在16至65周岁之间(含)'],
    ['an applicant of exactly 16', hire([WOMAN_30, { ...APPLICANT, birthday: '2010-12-27' }]), forInsured, null],
    ['an insured of 66 when the product insures her', hire([OLD, APPLICANT]), forInsured, '驰远达保险被保人年龄须在16至65周岁之间(含)'],
    ['an organisation insured', hire([{ ...WOMAN_30, insuredNature: '4' }, APPLICANT]), forInsured, '驰远达保险被保人须为个人'],
    ['an insured of 66 when the product insures the applicant', hire([OLD, APPLICANT]), forApplicant, null],
  ])('%s', (_, dto, one, toast) => {
    expect(C.checkHaiNanChiYuanDa(dto, undefined, one, { isAlter: true, now: NOW })).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('asked silently (the chooser, on an empty product) never toasts and never looks at the insured', () => {
    // The insured is 66, yet the answer is true, since without isAlter she is left out. The seat
    // rule in the next call still refuses.
    expect(C.checkHaiNanChiYuanDa(hire([OLD, APPLICANT]), undefined, new ProductXInfoDTO(), { now: NOW })).toBe(true);
    expect(C.checkHaiNanChiYuanDa(hire(undefined, { seatCount: '7' }), undefined, new ProductXInfoDTO(), { now: NOW })).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('checkJiaChengAndJiaCai', () => {
  // Installs a car record with this company code; the check reads its first three characters.
  const asCompany = (companyCode: string) => setCarDynamicSet(hostRecord({ token: 't', UserInfo: UserInfo.fromJson({ companyCode }) }).record);
  const pair = [product('ORVCATM_GRDL_Plan'), product('ORVCATM_0314')];

  it.each<[string, string, ProductXInfoDTO[], boolean]>([
    ['a "232" company offered both', '23201001', pair, true],
    ['another province', '23301001', pair, false],
    ['one of the pair missing', '23201001', [pair[0]!], false],
  ])('%s', async (_, company, products, answer) => {
    // Must come before the check, which reads the record at the moment it is called.
    asCompany(company);
    await expect(C.checkJiaChengAndJiaCai(products)).resolves.toBe(answer);
  });
});
