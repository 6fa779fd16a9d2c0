// The add-on products saved with a reopened order back on the price page: each attached risk and
// sub-policy rebuilt as a chosen product, then reconciled with the plans offered now.
import { ObjectUtil } from '@orvel/common';
import { CARRIER_KYWTB, JIN_LU_DA, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { DROPPED, isComboPlanName, perCopy, PLAN_REPLACED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import type { AttachRiskDto } from '../../../../model/vehicles/order/attach_risk_dto.ts';
import type { CarPolicySubInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { ProductPlanDTO } from '../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { getSourceWithDictionary } from '../../../../services/common/pick_lists.ts';
import { getInsuredRelationship } from '../../../../services/vehiclePriceService/insured_relationship.ts';
import { loadElementInfos, personOf, queriesValue } from '../../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { AddOnPage } from './add_on_page.ts';
import { carXQueryFloatValue, getCheXdetail } from './vehicle_price_x_actions.ts';
import { combinationOf, setCombination } from './vehicle_price_x_groups.ts';

export const INSURED_MOVED = '搭售的非车产品被保险人已调整为车险投保人';

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** Whose data insure the add-on, as its row names it. */
export const isUseInsuredNameOf = (choice: string | null | undefined): string => (choice === '0' ? '车险投保人' : choice === '1' ? '车险被保险人' : '雇员');

function newProduct(productCode: string | null | undefined, productName: string | null | undefined, riskCode: string | null | undefined): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: productCode ?? null, productName: productName ?? null, riskCode: riskCode ?? null });
  product.productPlanDTO = ProductPlanDTO.fromJson({});
  return product;
}

/** An on-line product from its attached risk; the add-on's own insured moves to the applicant where the vehicle's insured is a company. */
async function fromAttachRisk(page: AddOnPage, risk: AttachRiskDto): Promise<ProductXInfoDTO> {
  const product = newProduct(risk.productCode, risk.productName, risk.riskCode);
  // Saved as an attached risk, so sold on line even where the offered list no longer names it.
  product.sourceFlag = '1';
  const plan = product.productPlanDTO!;
  const code = risk.productCode ?? '';
  Object.assign(plan, {
    projectCode: risk.planCode, projectName: risk.planName, sumPremium: perCopy(risk.sumPremium, risk.sumQuantity), sumAmount: perCopy(risk.sumAmount, risk.sumQuantity),
    planDetailName: risk.planDetailName,
  });
  plan.quantity = risk.sumQuantity ?? '1';
  if (filled(risk.handlingFee)) plan.commiFee = risk.handlingFee;
  Object.assign(product, {
    socialInsurance: risk.socialInsurance, socialInsuranceName: risk.socialInsuranceName, oldPolicyNo: risk.oldPolicyNo, isUseInsured: risk.isUseInsured,
    occupationCode: risk.occupationCode, occupationName: risk.occupationName,
    isRenewal: filled(risk.oldPolicyNo) ? '1' : '0', isRenewalName: filled(risk.oldPolicyNo) ? '是' : '否',
  });
  if (filled(risk.insuredRelation)) Object.assign(product, { insuredRelation: risk.insuredRelation, insuredRelationCN: risk.insuredRelationCN });
  if (code === QING_HE_WEI_SHI) Object.assign(product, risk.choosePremium === '0' ? { qingHeYuanWeiCode: '0', qingHeYuanWeiName: '选择' } : { qingHeYuanWeiCode: '1', qingHeYuanWeiName: '不选择' });
  if (code === '0671' && (risk.planCodeDtoList ?? []).length > 0) plan.millionFlag = risk.planCodeDtoList!.length === 5;
  const house = risk.houseDetailsList?.[0];
  if (house) product.addressController.text = house.addressName ?? '';
  const own = risk.nonCarInsuredInfoDto;
  if (filled(own?.insuredName)) {
    const persons = page.currentOrder.insuredList ?? [];
    const insured = persons.find((person) => person.insuredFlag === '1');
    const applicant = persons.find((person) => person.insuredFlag !== '1');
    if (insured?.insuredType !== '1' && applicant?.insuredType === '1') {
      Object.assign(product, { isUseInsured: '0', insuredRelation: '', insuredRelationCN: '' });
      ToastCompoent.toast(INSURED_MOVED, { context: page.context });
    } else {
      product.nonCarInsuredInfoDto = own;
    }
  }
  product.isUseInsuredName = isUseInsuredNameOf(product.isUseInsured);
  if (code === JIN_LU_DA && filled(risk.choosePremium)) {
    const option = (await getSourceWithDictionary('choosePreium')).find((one) => one.chipCode === risk.choosePremium);
    if (option) product.choosePremium = option;
  }
  if (VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST.includes(code)) {
    product.newProductFlag = '1';
    await loadElementInfos(product);
  }
  return product;
}

/** Any other product from its sub-policy. */
function fromSubPolicy(line: CarPolicySubInfoDto): ProductXInfoDTO {
  const product = newProduct(line.productCode, filled(line.productName) ? line.productName : line.riskName, line.riskCode);
  const plan = product.productPlanDTO!;
  Object.assign(plan, {
    riskCode: line.riskCode, riskName: line.riskName, projectCode: line.insureGradeNo, projectName: line.planName, commiFee: line.commi,
    sumPremium: perCopy(line.sumPremium, line.quantity), sumAmount: perCopy(line.sumAmount, line.quantity),
  });
  plan.quantity = line.quantity ?? '1';
  if (filled(line.actualPremium)) plan.actualPremium = line.actualPremium;
  product.addressController.text = line.address ?? '';
  product.isUseInsured = line.isUseInsured ?? '';
  product.isUseInsuredName = isUseInsuredNameOf(line.isUseInsured);
  return product;
}

/**
 * Every attached risk (priced again for its insured) and every sub-policy of the order as chosen
 * products. A sub-policy without product code is skipped alone. The restore also follows a reload of
 * the offer on a page whose products are chosen already: those stay as the page has them, once.
 */
export async function getSavedXList(page: AddOnPage): Promise<void> {
  const order = page.currentOrder;
  const chosen = new Set(page.chooseXList.map((product) => product.productCode ?? ''));
  for (const risk of (order.attachRiskList ?? []).filter((one) => !chosen.has(one.productCode ?? ''))) {
    const product = await fromAttachRisk(page, risk);
    // Priced again for its insured as it stands now: the stored quote no longer holds.
    await carXQueryFloatValue(page, product, { showLoading: false });
    if (!page.isLive) return;
    page.chooseXList = [...page.chooseXList, product];
  }
  const lines = (order.carPolicySubInfoList ?? []).filter((line) => filled(line.productCode) && !chosen.has(line.productCode));
  page.chooseXList = [...page.chooseXList, ...lines.map(fromSubPolicy)];
}

/** The offered plan that takes over the restored one: its premiums, copies and options. */
function takeOver(product: ProductXInfoDTO, saved: ProductPlanDTO, offered: ProductPlanDTO): void {
  offered.isChoose = true;
  if (!filled(product.socialInsurance)) Object.assign(product, { socialInsurance: '2', socialInsuranceName: '有' });
  if (queriesValue(product.productCode)) Object.assign(offered, { sumPremium: saved.sumPremium, sumAmount: saved.sumAmount });
  // The premium the quote gave an off-line product, one rated per person (the carrier's) too: the card and the amount read it.
  offered.actualPremium = saved.actualPremium;
  offered.quantity = saved.quantity;
  offered.millionFlag = saved.millionFlag;
  // An order read back holds an unsaved detail name as an empty text.
  offered.planDetailName = filled(saved.planDetailName) ? saved.planDetailName : '10万重度疾病';
  if (filled(saved.commiFee)) offered.commiFee = saved.commiFee;
  product.isUseInsuredName = isUseInsuredNameOf(product.isUseInsured);
  if (!filled(product.isRenewal)) Object.assign(product, { isRenewal: '0', isRenewalName: '否' });
  product.productPlanDTO = offered;
}

const PAIR_CODES = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];

/**
 * The restore, then each product's plans loaded again: a saved plan no longer offered gives way to the
 * first offered one (told once per product); nameless plans, pair members without a plan name and
 * products without an insured choice leave (told); a lone pair member becomes a single product.
 */
export async function getSaveOrderCheXDetail(page: AddOnPage): Promise<void> {
  await getSavedXList(page);
  if (!page.isLive) return;
  const removed = new Set<ProductXInfoDTO>();
  const pair: ProductXInfoDTO[] = [];
  for (const product of [...page.chooseXList]) {
    const saved = product.productPlanDTO ?? ProductPlanDTO.fromJson({});
    const loaded = await getCheXdetail(page, product, { showLoading: false });
    if (!page.isLive) return;
    if (loaded?.productCode !== product.productCode) continue;
    product.isChoose = true;
    const plans = product.planList ?? [];
    let restored = saved;
    if (plans.length > 0 && !plans.some((plan) => plan.projectCode === saved.projectCode)) {
      restored = plans[0]!;
      restored.isChoose = true;
      product.productPlanDTO = restored;
      product.addressController.text = personOf(page.currentOrder, '1', { last: true })?.address ?? '';
      getInsuredRelationship(product, page.currentOrder);
      ToastCompoent.toast(PLAN_REPLACED, { context: page.context });
    }
    for (const plan of plans) {
      if (!filled(plan.projectName)) {
        removed.add(product);
        continue;
      }
      plan.isChoose = false;
      // A plan given in place of one no longer offered keeps its own figures, not the old plan's.
      if (plan.projectCode === restored.projectCode) takeOver(product, restored, plan);
      page.setState();
    }
    if (PAIR_CODES.includes(product.productCode ?? '')) {
      const name = product.productPlanDTO?.projectName;
      if (!filled(name)) removed.add(product);
      else if (isComboPlanName(name)) pair.push(product);
      else product.planList = plans.filter((plan) => !isComboPlanName(plan.projectName));
    }
  }
  setCombination(page, pair);
  for (const member of combinationOf(page)) member.planList = (member.planList ?? []).filter((plan) => isComboPlanName(plan.projectName));
  if (removed.size > 0) {
    page.chooseXList = page.chooseXList.filter((product) => !removed.has(product));
    ToastCompoent.toast(DROPPED, { context: page.context });
    page.setState();
  }
  for (const product of page.chooseXList.filter((one) => !filled(one.isUseInsured))) {
    page.chooseXList = page.chooseXList.filter((one) => one !== product);
    ToastCompoent.toast(DROPPED, { context: page.context });
  }
  if (page.chooseXList.some((product) => product.productCode === CARRIER_KYWTB)) priceStepStatics.cxbRecommended = true;
  page.setState();
}
