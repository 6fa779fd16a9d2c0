/*
 * Exercises `VehicleXFunctionService` through the lines it puts on an order and the choices it
 * writes back onto a product. The order-line suites build a product with `chosen`, adjust its
 * fields, hand it to a builder and compare the resulting record. The relation and plan suites work
 * on orders made in memory and send no request. Only the renewal suite goes through the fake
 * gateway, so a session, a host record and sometimes a renewal row must be in place before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { hostRecord } from '../../testing.ts';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { ElementInfos } from '../../model/vehicles/vehiclePrice/merchandise_element_info.ts';
import { KindDto, ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { timesCopies, VehicleXFunctionService as F, wenTuPlanCode } from './vehicle_x_function_service.ts';

type Json = Record<string, unknown>;

/**
 * Entries in `plan` override the defaults because they are spread last. Quantity is left to the
 * plan's own default, which the expected "60.0" and quantity "1" further down rely on. The kinds
 * are set on the plan afterwards, so a product without any gets an empty list.
 */
function chosen(productCode: string, plan: Json = {}, kinds: string[] = []): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode, productName: `产品${productCode}`, riskCode: 'R1' });
  product.productPlanDTO = ProductPlanDTO.fromJson({ projectCode: `${productCode}-A`, projectName: '方案A', sumPremium: '60', sumAmount: '100000', ...plan });
  product.productPlanDTO.kindDtoList = kinds.map((kindCode) => KindDto.fromJson({ kindCode }));
  return product;
}

/**
 * A risk without a kind list reads as an empty array, and a blank choose flag is folded to null,
 * so the expectations need not tell unset from empty.
 */
const planCodes = (product: ProductXInfoDTO) => (F.setAttachRiskList(product).planCodeDtoList ?? []).map((entry) => [entry.kindCode, entry.chooseFlag || null]);

describe('the order lines of a chosen product', () => {
  it('an attached risk: sums times copies as real-number text, the commission, no start day without one given', () => {
    // With two copies 60 becomes "120.0" and 100000 becomes "200000.0", while the commission stays
    // "9.00" because it is copied without multiplying.
    const product = chosen('0653', { commiFee: '9.00' });
    product.productPlanDTO!.quantity = '2';
    const risk = F.setAttachRiskList(product);
    expect([risk.sumPremium, risk.sumAmount, risk.sumQuantity, risk.handlingFee, risk.planCode, risk.isUseInsured, risk.socialInsurance, risk.startDate || null])
      .toEqual(['120.0', '200000.0', '2', '9.00', '0653-A', '1', '2', null]);
    expect(F.setAttachRiskList(product, { tAdd1TimeDate: '2027-01-13 00:00' }).startDate).toBe('2027-01-13 00:00');
    // The start day depends on the product code as well as on the argument: this code is not in
    // `NEXT_DAY_CODES`, so the given day is ignored.
    expect(F.setAttachRiskList(chosen('P2730001'), { tAdd1TimeDate: '2027-01-13 00:00' }).startDate || null).toBeNull();
  });

  // Kinds are dropped from the end, so their order matters: "0671" with `millionFlag` false loses
  // the last two of five, and "ORVCATM_QHWS" with any choice but "0" loses the last and marks the
  // rest "1".
  it.each<[string, (product: ProductXInfoDTO) => void, string[], unknown[]]>([
    ['"0671" without the million cover drops two kinds', (p) => (p.productPlanDTO!.millionFlag = false), ['K1', 'K2', 'K3', 'K4', 'K5'], [['K1', null], ['K2', null], ['K3', null]]],
    ['"0671" with it keeps all', () => {}, ['K1', 'K2', 'K3'], [['K1', null], ['K2', null], ['K3', null]]],
    ['"ORVCATM_QHWS" without its option drops the last', (p) => (p.qingHeYuanWeiCode = '1'), ['Q1', 'Q2', 'Q3'], [['Q1', '1'], ['Q2', '1']]],
    ['"0102-qg-reze" sends no kinds', () => {}, ['H1'], []],
  ])('%s', (name, edit, kinds, expected) => {
    // The product code is cut out of the case title, so each title has to begin with the code in
    // double quotes.
    const product = chosen(name.slice(1, name.indexOf('"', 1)), {}, kinds);
    edit(product);
    expect(planCodes(product)).toEqual(expected);
  });

  it('青禾卫士 sends its option; a property product its typed address', () => {
    const qingHe = chosen('ORVCATM_QHWS');
    qingHe.qingHeYuanWeiCode = '1';
    expect(F.setAttachRiskList(qingHe).choosePremium).toBe('1');
    const home = chosen('0301JiaTing');
    home.addressController.text = '杭州市西湖区文三路1号';
    expect(F.setAttachRiskList(home).houseDetailsList?.map((house) => [house.addressCode, house.addressName])).toEqual([['000000', '杭州市西湖区文三路1号']]);
  });

  it('a sub-policy: sums "0" before pricing, priced with the address of an address product and the commission', () => {
    const product = chosen('WX0317', { commiFee: '6.00' });
    product.addressController.text = '杭州市上城区';
    // Before pricing the sums are "0" even though the plan already holds 60 and 100000.
    expect(F.setCarPolicySubInfoList(product, { isPrice: false }).toJson()).toMatchObject({ insureGradeNo: 'WX0317-A', riskName: '产品WX0317', sumPremium: '0', sumAmount: '0', quantity: '1' });
    expect(F.setCarPolicySubInfoList(product).toJson()).toMatchObject({ sumPremium: '60.0', sumAmount: '100000.0', address: '杭州市上城区', commi: '6.00' });
    expect(F.setCarPolicySubInfoList(chosen('0767')).address).toBe('');
  });

  // Null and unreadable text count as 0 and still give "0.0". The last row guards exact decimal
  // multiplication, since plain floating point would give 0.30000000000000004 for 0.1 × 3.
  it.each([['60', '2', '120.0'], ['12.5', '3', '37.5'], [null, '2', '0.0'], ['abc', '1', '0.0'], ['0.1', '3', '0.3']])('%s × %s = %s', (value, copies, expected) => {
    expect(timesCopies(value, copies)).toBe(expected);
  });
});

describe('the insured relation', () => {
  const order = (applicant: Json, insured: Json = {}) => {
    const dto = OrderSaveDto.create();
    dto.insuredList = [OrderInsuredInfoDto.fromJson({ insuredFlag: '1', insuredType: '1', ...insured }), OrderInsuredInfoDto.fromJson({ insuredFlag: '2', insuredType: '1', ...applicant })];
    return dto;
  };
  // Columns are the applicant's fields, the insured's fields, whether the product has the element
  // row, and the expected code and name. An applicant marked "0" comes out as "00" beside an
  // insured marked "3", but as "2" beside one marked "4".
  it.each<[string, Json, Json, boolean, [string | null, string | null]]>([
    ['the applicant is the insured', { insuredRelationship: '1' }, {}, false, ['00', '本人']],
    ['another party beside an organisation', { insuredRelationship: '2' }, { insuredType: '2' }, false, ['99', '其他']],
    ['another person', { insuredRelationship: '2' }, {}, false, ['2', '']],
    ['another party where the element row asks', { insuredRelationship: '2' }, { insuredType: '2' }, true, ['', '']],
    ['the applicant owns the car the insured owns too', { insuredRelationship: '0' }, { insuredRelationship: '3' }, false, ['00', '本人']],
    ['the applicant owns the car, the insured is another', { insuredRelationship: '0' }, { insuredRelationship: '4' }, false, ['2', '']],
  ])('%s', (_, applicant, insured, asks, expected) => {
    const product = ProductXInfoDTO.fromJson({ productCode: '0653' });
    // This element alone turns the "99" of the organisation row into a blank relation.
    if (asks) product.elementInfos = [ElementInfos.fromJson({ elementCode: 'holderRelation' })];
    F.getInsuredRelationship(product, order(applicant, insured));
    expect([product.insuredRelation, product.insuredRelationCN]).toEqual(expected);
  });
});

describe('the 稳途 plan', () => {
  // Both ends of the middle band belong to it: 2000 and 3000 give the same pair, while 1999.99 and
  // 3000.01 fall outside.
  it.each([[1999.99, '200000736007', '200000736008'], [2000, '200000736009', '200000736010'], [3000, '200000736009', '200000736010'], [3000.01, '200000736013', '200000736014']])(
    'a kind premium of %d: %s under business nature "0", else %s', (premium, direct, other) => {
      expect([wenTuPlanCode(premium, true), wenTuPlanCode(premium, false)]).toEqual([direct, other]);
    },
  );

  // The existing line needs both the product code and a filled `insureGradeNo`; the method then
  // returns before loading plans, so an empty offer list is enough.
  it('none when the order already carries a chosen 稳途 plan', async () => {
    const dto = OrderSaveDto.fromJson({ carPolicySubInfoList: [{ productCode: '0736', insureGradeNo: '200000736009' }] });
    expect((await F.saveWenTuPlan(dto, [], 2500)).productCode || null).toBeNull();
  });
});

describe('the renewal choice of a product', () => {
  const TOKEN = 'tok-x-renewal';
  // The two persons carry different numbers, so the request check proves that the insured's is
  // sent and not the applicant's.
  const withInsured = (identifyNumber: string) => OrderSaveDto.fromJson({ insuredList: [{ insuredFlag: '1', identifyNumber }, { insuredFlag: '2', identifyNumber: '330106198006011234' }] });
  const renewals = () => fakeGateway.store.area('fast_renewals', () => new Map<string, Record<string, unknown>>());

  beforeEach(() => {
    // The session and the host record must share one token.
    fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
    setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  });
  afterEach(() => {
    // The dialog spy and the signed-in record are both shared module state, so each is undone
    // after every case.
    vi.restoreAllMocks();
    setCarDynamicSet(null);
  });

  it.each<[string, string, boolean, string[], boolean]>([
    ['"否" is kept without asking', '0', false, ['0', '否', ''], false],
    ['"是" with last year\'s policy found keeps its number', '1', true, ['1', '是', 'P2026330100000731'], false],
    ['"是" without one falls back to "否" with the reasons', '1', false, ['0', '否', ''], true],
  ])('%s', async (_, code, found, expected, dialog) => {
    // The context passed below is an empty object, so the dialog is replaced by a stub that only
    // counts calls.
    const shown = vi.spyOn(ShowDiaLogWidget, 'renrwalShowdialog').mockImplementation(() => undefined);
    // Rows are keyed by the insured's number and the product code, joined with "|".
    if (found) renewals().set('330106199203154421|0653', { rtnCode: '0000', rtnMsg: '查询成功', policyMainDto: { policyNo: 'P2026330100000731' } });
    const product = chosen('0653');
    // Remembering the count limits the later check to requests made by this case.
    const before = fakeGateway.requests.length;
    await F.renewalChosen({} as BuildContext, product, withInsured('330106199203154421'), new ChipDto(code, code === '1' ? '是' : '否'));
    expect([product.isRenewal, product.isRenewalName, product.oldPolicyNo ?? '']).toEqual(expected);
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
    const asked = fakeGateway.requests.slice(before).filter((request) => request.path.endsWith('/fastRenewal')).map((request) => JSON.parse(request.body) as Json);
    // "否" returns before the lookup, so nothing may be sent; "是" must ask exactly once, whether or
    // not a policy is found.
    expect(asked).toEqual(code === '1' ? [{ identifyNumber: '330106199203154421', productCode: '0653' }] : []);
  });
});
