/*
 * Checks how the add-on products of a reopened order return to the price page: getSavedXList
 * rebuilds them from the saved rows, and getSaveOrderCheXDetail runs that rebuild and then
 * reconciles the result with the plans on offer. A test shapes an order from attached risks (on
 * line) and sub-policies (off line), wraps it with addOnPage, awaits the restore and reads
 * page.chooseXList, often together with the toasts raised. Replies come from fakeGateway under the
 * session stored before the test. Some tests also set statics on priceStepStatics,
 * vehiclesMainStore or VehiclesPriceModel, state that lives outside the page object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARRIER_KYWTB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { fakeGateway } from 'gateway/testing';
import { ELEMENT_TREES } from 'gateway/seed/add_on_products';
import { AttachRiskDto } from '../../../../model/vehicles/order/attach_risk_dto.ts';
import { OrderBaseInfoDto } from '../../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../../../model/vehicles/order/order_insured_info_dto.ts';
import { CarPolicySubInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../../../model/vehicles/order/order_vehicle_info_dto.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { attachRisksOf, orderAmountOf, subPoliciesOf } from '../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { addOnPage, signInAgent, signOutAgent } from './testing.ts';
import { DROPPED, writeAddOns } from './vehicle_price_x_quote.ts';
import { getSavedXList, getSaveOrderCheXDetail, INSURED_MOVED } from './vehicle_price_x_restore.ts';

type Json = Record<string, unknown>;

const TOKEN = 'tok-x-restore';
/**
 * The restore finds the vehicle's insured by insuredFlag "1" and treats insuredType "1" as a
 * person rather than a company.
 */
const INSURED = { insuredFlag: '1', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '林晓', identifyNumber: '330106199203154421', birthday: '1992-03-15', sex: '2', address: '浙江省杭州市西湖区文三路100号' };
/**
 * Any flag other than "1" makes this row the applicant. Its insuredType "1" matters too: an
 * add-on's own insured moves to the applicant only when the applicant is of that type.
 */
const APPLICANT = { insuredFlag: '2', insuredNature: '3', insuredType: '1', identifyType: '01', insuredName: '周明', identifyNumber: '330106198006011234', birthday: '1980-06-01', sex: '1', insuredRelationship: '1' };
/**
 * Keeps insuredFlag "1", so it still takes the place of the vehicle's insured, but insuredType "2"
 * sends fromAttachRisk down the branch that moves the add-on's insured.
 */
const COMPANY = { ...INSURED, insuredType: '2', insuredNature: '4', insuredName: '杭州某物流有限公司', identifyType: '73' };

/**
 * Risks and lines are the two sources of the restore: a product passed in risks comes back as on
 * line, one passed in lines goes through fromSubPolicy. The default persons are both of
 * insuredType "1", so no insured is moved unless a test passes other persons.
 */
function order({ risks = [], lines = [], persons = [INSURED, APPLICANT] }: { risks?: Json[]; lines?: Json[]; persons?: Json[] } = {}): OrderSaveDto {
  const dto = OrderSaveDto.create();
  dto.orderId = 'TVN2026122700003';
  dto.baseInfo = OrderBaseInfoDto.fromJson({ comCode: '33010001', startDate: '2026-12-28', startHour: '00', startMinute: '00' });
  dto.vehicleInfo = OrderVehicleInfoDto.fromJson({ seatCount: '5', useNatureCode: '85', carKindCode: 'A0' });
  dto.insuredList = persons.map((person) => OrderInsuredInfoDto.fromJson(person));
  dto.attachRiskList = risks.map((risk) => AttachRiskDto.fromJson(risk));
  dto.carPolicySubInfoList = lines.map((line) => CarPolicySubInfoDto.fromJson(line));
  return dto;
}

/** The seat accident product on line, as it was saved with two copies of plan "JC-B". */
const SEAT = {
  productCode: 'P2730001', productName: '驾乘人员意外伤害保险', riskCode: '2730', planCode: 'JC-B', planName: '驾乘意外-驾乘无忧B款（每座20万）', sumPremium: '110', sumAmount: '400000',
  sumQuantity: '2', isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人', handlingFee: '8.25',
};
/** The illness product off line, priced by the quote. */
const ILLNESS = {
  productCode: 'P1102008', productName: '车主重大疾病保险', riskCode: '1102', riskName: '重大疾病保险', insureGradeNo: 'ZJ-10', planName: '车主重疾-10万重度疾病（一年期）',
  quantity: '1', sumPremium: '199', sumAmount: '100000', actualPremium: '199.00', commi: '35.82', isUseInsured: '1',
};

/** The carrier product off line: rated per seat before the quote, then priced by it. */
const CARRIER_LINE = {
  productCode: CARRIER_KYWTB, productName: '道路客货运输承运人责任保险', riskCode: '0737', riskName: '承运人责任保险', insureGradeNo: `${CARRIER_KYWTB}-A`, planName: '承运人责任-基础款（每座20万）',
  quantity: '1', sumPremium: '90.0', sumAmount: '200000', actualPremium: '90.00', commi: '13.50', isUseInsured: '1',
};

/**
 * Assigned anew before each test and filled as toasts are raised, so an expected list covers the
 * whole test, including a second restore made in it.
 */
let toasts: string[];
beforeEach(() => {
  // The session is stored under the same token that signInAgent receives next.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = signInAgent(TOKEN, 'B');
});
afterEach(signOutAgent);

describe('getSavedXList', () => {
  it('rebuilds an attached risk per copy and a sub-policy as priced, appended to the chosen products', async () => {
    const page = addOnPage(order({ risks: [SEAT], lines: [ILLNESS] }));
    await getSavedXList(page);
    // Attached risks are appended before sub-policies, which is why the seat product is first
    // whatever the order of the arguments.
    const [seat, illness] = page.chooseXList;
    // The saved sums cover both copies while a plan holds figures for one: 110 / 2 gives "55.0"
    // and 400000 / 2 gives "200000.0". The quantity stays "2" and the commission is carried over
    // undivided.
    expect([seat?.productCode, seat?.productPlanDTO?.projectCode, seat?.productPlanDTO?.sumPremium, seat?.productPlanDTO?.sumAmount, seat?.productPlanDTO?.quantity, seat?.productPlanDTO?.commiFee])
      .toEqual(['P2730001', 'JC-B', '55.0', '200000.0', '2', '8.25']);
    // SEAT has no oldPolicyNo, hence isRenewal "0"; the name of the insured choice is derived from
    // isUseInsured "1".
    expect([seat?.isUseInsured, seat?.isUseInsuredName, seat?.insuredRelation, seat?.insuredRelationCN, seat?.isRenewal]).toEqual(['1', '车险被保险人', '00', '本人', '0']);
    // One copy leaves 199 / 1 = "199.0", whereas actualPremium is copied as text and keeps its two
    // decimals, "199.00". The plan code comes from insureGradeNo here, not from planCode.
    expect([illness?.productName, illness?.productPlanDTO?.projectCode, illness?.productPlanDTO?.sumPremium, illness?.productPlanDTO?.actualPremium, illness?.productPlanDTO?.commiFee])
      .toEqual(['车主重大疾病保险', 'ZJ-10', '199.0', '199.00', '35.82']);
  });

  // Covers the branches of fromAttachRisk that depend on one code or field. The million variant is
  // told by the count alone: exactly five entries in planCodeDtoList set the flag, four clear it,
  // and the kind codes are not looked at.
  it.each<[string, Json, Partial<Record<string, unknown>>]>([
    ['"0671" with five covers is the million variant', { productCode: '0671', riskCode: '0671', planCodeDtoList: [1, 2, 3, 4, 5].map((n) => ({ kindCode: `K${n}` })) }, { millionFlag: true }],
    ['"0671" with four covers is not', { productCode: '0671', riskCode: '0671', planCodeDtoList: [1, 2, 3, 4].map((n) => ({ kindCode: `K${n}` })) }, { millionFlag: false }],
    ['a renewal keeps its old policy', { ...SEAT, oldPolicyNo: 'P2025330100001' }, { isRenewal: '1', isRenewalName: '是', oldPolicyNo: 'P2025330100001' }],
    ['青禾卫士 without its option', { productCode: 'ORVCATM_QHWS', riskCode: '2736', choosePremium: '1' }, { qingHeYuanWeiCode: '1', qingHeYuanWeiName: '不选择' }],
    ['a home product keeps its house address', { productCode: 'WX0317', riskCode: '0301', houseDetailsList: [{ addressCode: '000000', addressName: '浙江省杭州市西湖区文三路100号3幢' }] }, { address: '浙江省杭州市西湖区文三路100号3幢' }],
  ])('%s', async (_, risk, expected) => {
    // The row is spread last, so a row built on SEAT keeps its own plan code and two copies in
    // place of these defaults.
    const page = addOnPage(order({ risks: [{ planCode: 'X-1', sumQuantity: '1', isUseInsured: '1', ...risk }] }));
    await getSavedXList(page);
    const [product] = page.chooseXList;
    // The facts sit on different objects (product, plan, address controller), so they are
    // flattened first; toMatchObject then compares just the keys a row names.
    const seen = { millionFlag: product?.productPlanDTO?.millionFlag, isRenewal: product?.isRenewal, isRenewalName: product?.isRenewalName, oldPolicyNo: product?.oldPolicyNo,
      qingHeYuanWeiCode: product?.qingHeYuanWeiCode, qingHeYuanWeiName: product?.qingHeYuanWeiName, address: product?.addressController.text };
    expect(seen).toMatchObject(expected);
  });

  it('moves the add-on\'s own insured to the applicant for a company vehicle insured, with its toast', async () => {
    const own = { nonCarInsuredInfoDto: { insuredName: '张三', identifyNumber: '330106199001011234' } };
    // A company as insured with a person as applicant meets both conditions of the move, so the
    // add-on's own insured is not taken over at all.
    const moved = addOnPage(order({ risks: [{ ...SEAT, ...own }], persons: [COMPANY, APPLICANT] }));
    await getSavedXList(moved);
    // isUseInsured changes from the saved "1" to "0", the applicant, and the relation "00" is
    // emptied because it described the former insured.
    expect([moved.chooseXList[0]?.isUseInsured, moved.chooseXList[0]?.insuredRelation, moved.chooseXList[0]?.nonCarInsuredInfoDto?.insuredName ?? null]).toEqual(['0', '', null]);
    expect(toasts).toEqual([INSURED_MOVED]);
    // Same add-on data with a person as the vehicle's insured: the other branch keeps the separate
    // insured on the product.
    const kept = addOnPage(order({ risks: [{ ...SEAT, ...own }] }));
    await getSavedXList(kept);
    expect(kept.chooseXList[0]?.nonCarInsuredInfoDto?.insuredName).toBe('张三');
  });

  it('pricing the saved products again takes the stored quote back: the step bar stops at the price step', async () => {
    // Starts from a page that counts as quoted with step 3 reachable, so that both values have to
    // change during the restore.
    priceStepStatics.priceQuoted = true;
    vehiclesMainStore.maxStep.value = 3;
    await getSavedXList(addOnPage(order({ risks: [{ ...SEAT, productCode: '0653', riskCode: '0653', planCode: '0653-1' }] })));
    // The step bar is read a quarter of a second after the restore has resolved, which leaves room
    // for a change that getSavedXList does not wait for.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([priceStepStatics.priceQuoted, vehiclesMainStore.maxStep.value]).toEqual([false, 2]);
  });

  it('a new-product-centre product takes its elements only from a "0000" reply', async () => {
    // fromAttachRisk looks the product code up in this static list; a listed code gets
    // newProductFlag "1" and has its elements loaded before the product is returned.
    VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = ['P2730001'];
    const restored = addOnPage(order({ risks: [SEAT] }));
    await getSavedXList(restored);
    expect([restored.chooseXList[0]?.newProductFlag, (restored.chooseXList[0]?.elementInfos?.length ?? 0) > 0]).toEqual(['1', true]);
    // Taken from the recorded requests, so the fault below hits exactly the path the first restore
    // used; at(-1) picks the latest call.
    const path = fakeGateway.requests.filter((request) => request.path.endsWith('getMerchandiseElementInfo')).at(-1)!.path;
    // A refusal that still carries the tree.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { code: '9001', desc: '商品已下架', data: ELEMENT_TREES.get('P2730001') } }, times: 1 });
    const refused = addOnPage(order({ risks: [SEAT] }));
    await getSavedXList(refused);
    // The flag is set before the elements are requested, so it remains "1" after a refusal, while
    // the tree in the refused reply is not used.
    expect([refused.chooseXList[0]?.newProductFlag, refused.chooseXList[0]?.elementInfos ?? null]).toEqual(['1', null]);
  });

  it('skips only a sub-policy without product code', async () => {
    // The grade differs between the two lines, so the result shows which of them survived.
    const page = addOnPage(order({ lines: [{ ...ILLNESS, productCode: '' }, { ...ILLNESS, insureGradeNo: 'ZJ-20' }] }));
    await getSavedXList(page);
    expect(page.chooseXList.map((product) => product.productPlanDTO?.projectCode)).toEqual(['ZJ-20']);
  });
});

describe('getSaveOrderCheXDetail', () => {
  // Restored and offered plans are matched by projectCode. takeOver then copies the saved copies,
  // actual premium and commission onto the offered plan and makes that plan the product's current
  // one.
  it('the offered plan takes over the saved one with its copies, premium and commission', async () => {
    const page = addOnPage(order({ risks: [SEAT], lines: [ILLNESS] }));
    await getSaveOrderCheXDetail(page);
    const [seat, illness] = page.chooseXList;
    expect([seat?.isChoose, seat?.planList?.map((plan) => plan.projectCode), seat?.productPlanDTO?.projectCode, seat?.productPlanDTO?.quantity, seat?.productPlanDTO?.commiFee])
      .toEqual([true, ['JC-A', 'JC-B'], 'JC-B', '2', '8.25']);
    // Checks identity, not equal content: the current plan must be the very object in planList, or
    // later edits to one would not show in the other.
    expect(seat?.productPlanDTO && seat.planList?.includes(seat.productPlanDTO)).toBe(true);
    expect([illness?.productPlanDTO?.projectCode, illness?.productPlanDTO?.actualPremium, illness?.productPlanDTO?.isChoose]).toEqual(['ZJ-10', '199.00', true]);
    // Both saved plans are still offered, so nothing is replaced or dropped and no toast is due.
    expect(toasts).toEqual([]);
  });

  it.each<[string, Json, string, string]>([
    ['the carrier product', CARRIER_LINE, '90.00', '450.0'],
    ['the illness product', ILLNESS, '199.00', '559.0'],
  ])('%s off line keeps the premium its quote gave it, in the amount too', async (_name, line, premium, amount) => {
    const page = addOnPage(order({ lines: [line] }));
    // With 360.00 of tax and no vehicle premiums in the order, the totals are 360 + 90 = "450.0"
    // for the carrier product and 360 + 199 = "559.0" for the illness product. A premium lost when
    // the offered plan takes over would therefore show in the amount.
    page.currentOrder.taxRelifInfo = OrderSaveDto.fromJson({ taxRelifInfo: { sumPayTax: '360.00' } }).taxRelifInfo;
    await getSaveOrderCheXDetail(page);
    expect(page.chooseXList.map((product) => [product.productPlanDTO?.projectCode, product.productPlanDTO?.actualPremium])).toEqual([[line.insureGradeNo, premium]]);
    expect(orderAmountOf(page.currentOrder, page.chooseXList, { compulsory: true, commercial: true })).toBe(amount);
  });

  it('a saved on-line product the offer no longer names stays on line: counted in the amount, written back as an attached risk', async () => {
    const gas = { productCode: 'WX0317', productName: '燃气用户家庭财产保险', riskCode: '0301', planCode: 'WX0317-A', planName: '燃气家财-基础款（10万）', sumPremium: '50.0', sumAmount: '100000', sumQuantity: '1', isUseInsured: '1' };
    const page = addOnPage(order({ risks: [gas], lines: [ILLNESS] }));
    page.currentOrder.taxRelifInfo = OrderSaveDto.fromJson({ taxRelifInfo: { sumPayTax: '360.00' } }).taxRelifInfo;
    await getSaveOrderCheXDetail(page);
    // The list of on-line products is empty, so the product counts as on line through the
    // sourceFlag "1" that fromAttachRisk gives it.
    expect(VehiclesPriceModel.ONLINE_LIST).toEqual([]);
    // 360 tax + 50 for the on-line product + 199 for the off-line one = 609.
    expect(orderAmountOf(page.currentOrder, page.chooseXList, { compulsory: true, commercial: true })).toBe('609.0');
    // The two writers divide the chosen products between them: the one read from an attached risk
    // goes back as one, the one read from a sub-policy goes back as a line, and neither appears
    // twice.
    expect(attachRisksOf(page.chooseXList, null).map((risk) => [risk.productCode, risk.planCode])).toEqual([['WX0317', 'WX0317-A']]);
    expect(subPoliciesOf(page.chooseXList).map((line) => line.productCode)).toEqual(['P1102008']);
  });

  it('a saved plan no longer offered gives way to the first plan, told once', async () => {
    // "JC-OLD" is not among the offered "JC-A" and "JC-B", so the first of them is taken.
    const page = addOnPage(order({ risks: [{ ...SEAT, planCode: 'JC-OLD', planName: '驾乘意外-旧款' }] }));
    await getSaveOrderCheXDetail(page);
    const [seat] = page.chooseXList;
    // The replacement also refills the address from the vehicle's insured, since SEAT itself
    // brings no house address.
    expect([seat?.productPlanDTO?.projectCode, seat?.productPlanDTO?.isChoose, seat?.addressController.text]).toEqual(['JC-A', true, '浙江省杭州市西湖区文三路100号']);
    expect(toasts).toEqual(['部分非车险方案无法投保，已为您调整方案！']);
    // The new plan keeps its offered premium, one copy and no commission: none of the old plan's 55.0 × 2 and 8.25.
    expect([seat?.productPlanDTO?.sumPremium, seat?.productPlanDTO?.quantity, seat?.productPlanDTO?.commiFee ?? null]).toEqual(['30.00', '1', null]);
  });

  it('a restore after the offer is reloaded keeps each chosen product once, as the page has it', async () => {
    const page = addOnPage(order({ risks: [SEAT], lines: [ILLNESS] }));
    await getSaveOrderCheXDetail(page);
    const [seat] = page.chooseXList;
    // A change made on the page after the first restore; the order still says "2", so a rebuild
    // from the order would undo it.
    seat!.productPlanDTO!.quantity = '3';
    // getSavedXList skips product codes already on the page, so this run only reloads the plans,
    // and takeOver carries the "3" to the newly offered plan.
    await getSaveOrderCheXDetail(page);
    expect(page.chooseXList.map((product) => product.productCode)).toEqual(['P2730001', 'P1102008']);
    expect([page.chooseXList[0], page.chooseXList[0]?.productPlanDTO?.quantity]).toEqual([seat, '3']);
  });

  /** The 悦心享 pair as saved off line, each on its plan of the combination's 升级版. */
  const PAIR_LINES = [
    {
      productCode: 'ORVCATM_GRDL_Plan', productName: '悦心享个人意外保险', riskCode: '2739', riskName: '驾乘人员意外伤害保险', insureGradeNo: 'GRDL-JS-2',
      planName: '江苏省“悦心享”升级版：驾乘意外20元/座', quantity: '1', sumPremium: '20', sumAmount: '100000', isUseInsured: '1',
    },
    {
      productCode: 'ORVCATM_0314', productName: '悦心享家庭财产保险', riskCode: '0318', riskName: '家庭财产保险', insureGradeNo: '0314-JS-2',
      planName: '江苏省“悦心享”升级版：家庭财产380元', quantity: '1', sumPremium: '380', sumAmount: '200000', isUseInsured: '1', address: '江苏省南京市鼓楼区中山北路88号1幢',
    },
  ];

  it('the 悦心享 products saved on the combination\'s plans come back as the pair and are sent as one; one alone is a single product', async () => {
    const page = addOnPage(order({ lines: PAIR_LINES }));
    await getSaveOrderCheXDetail(page);
    // Both plan names are combination names, so both products are collected and handed to
    // setCombination together.
    expect(page.chooseXList.map((product) => [product.productCode, product.isCombination])).toEqual([['ORVCATM_GRDL_Plan', true], ['ORVCATM_0314', true]]);
    // The pair list has to hold the same objects as the chosen list, so that a change to a member
    // is seen through either.
    expect(page.yueXinXiangXList.every((product, at) => product === page.chooseXList[at])).toBe(true);
    writeAddOns(page);
    // writeAddOns turns the pair into group number "1" on the order; the lone product below leaves
    // it empty.
    expect(page.currentOrder.baseInfo?.productGroupNo).toBe('1');
    const alone = addOnPage(order({ lines: [PAIR_LINES[0]!] }));
    await getSaveOrderCheXDetail(alone);
    // With one member collected no combination is formed, although its plan name is that of the
    // combination.
    expect([alone.chooseXList[0]?.isCombination, alone.yueXinXiangXList.length]).toEqual([false, 0]);
    writeAddOns(alone);
    expect(alone.currentOrder.baseInfo?.productGroupNo).toBe('');
  });

  it('a product without an insured choice leaves with its toast; a refused reload keeps the product as restored', async () => {
    // The first line loads normally but has an empty isUseInsured; the second has that choice but
    // a product code for which the reload gives no matching product.
    const page = addOnPage(order({ lines: [{ ...ILLNESS, isUseInsured: '' }, { ...ILLNESS, productCode: 'GONE-1', riskCode: '9999' }] }));
    await getSaveOrderCheXDetail(page);
    // A failed reload skips the rest of the reconciliation for that product, so planList stays
    // null and the restored plan is left alone. The single toast belongs to the first line.
    expect(page.chooseXList.map((product) => [product.productCode, product.planList])).toEqual([['GONE-1', null]]);
    expect(toasts).toEqual([DROPPED]);
  });
});
