import { ChipDto, doubleText, NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import { FLOAT_VALUE_CODES, LQ_HCYW, PROPERTY_CODES, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AttachRisk } from '../../model/order/attach_risk.ts';
import type { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import { ruleKeptByQuote } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { VehicleXService } from '../vehicles/vehicle_x_service.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { applicantOf, cacheVehicleXElement, carXQueryFloatValue, insuredOf } from './motor_price_x_plans.ts';

// The add-ons saved with a reopened motorcycle order back as chosen products: the attach risks (each
// priced as it is read) and the add-on lines, before they are reconciled with the fresh offer.

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/** A saved amount per copy: the value (default "0") over the quantity (default "1"). */
export function perCopy(value: unknown, quantity: unknown): string {
  const amount = safeStr(value).trim() || '0';
  const copies = safeStr(quantity).trim() || '1';
  return doubleText(NumUtil.divideDec(amount, copies).toDouble());
}

const assuredName = (isUseInsured: string | null | undefined) => (isUseInsured === '0' ? '车险投保人' : isUseInsured === '1' ? '车险被保险人' : '雇员');

function newProduct(code: string | null, name: string | null, riskCode: string | null): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: code, productName: name, riskCode });
  Object.assign(product, { selectedFlag: '0', isHidden: false });
  product.productPlanDTO = ProductPlanDTO.fromJson({});
  return product;
}

function renewal(plan: ProductPlanDTO, risk: AttachRisk): void {
  const renewed = filled(risk.oldPolicyNo);
  Object.assign(plan, { renewalFlag: renewed ? '1' : '0', renewalFlagName: renewed ? '是' : '否' });
}

/** A per-person product (the float-value group) from its saved attach risk. */
function personProduct(wizard: MotorMainService, risk: AttachRisk): ProductXInfoDTO {
  const product = newProduct(risk.productCode, risk.productName, risk.riskCode);
  const plan = product.productPlanDTO!;
  const code = risk.productCode ?? '';
  Object.assign(plan, {
    projectCode: risk.planCode, projectName: risk.planName, socialInsurance: risk.socialInsurance, socialInsuranceName: risk.socialInsuranceName,
    oldPolicyNo: risk.oldPolicyNo, occupationCode: risk.occupationCode, occupationName: risk.occupationName, planDetailName: risk.planDetailName,
    quantity: risk.sumQuantity == null ? null : safeStr(risk.sumQuantity), sumPremium: perCopy(risk.sumPremium, risk.sumQuantity),
    sumAmount: perCopy(risk.sumAmount, risk.sumQuantity),
  });
  if (code === LQ_HCYW) {
    wizard.motorMainModel.motorPriceModel.occupationController.value = new ChipDto(risk.occupationCode ?? '', risk.occupationName ?? '', { level: 1 });
  }
  renewal(plan, risk);
  if (code === QING_HE_WEI_SHI) {
    const chosen = risk.choosePremium === '0';
    Object.assign(plan, { qingHeYuanWeiCode: chosen ? '0' : '1', selectText: chosen ? '选择' : '不选择' });
  }
  if (code === '0671' && (risk.planCodeDtoList ?? []).length > 0) plan.millionFlag = risk.planCodeDtoList!.length === 5;
  if (filled(safeStr(risk.handlingFee))) plan.commiFee = safeStr(risk.handlingFee);
  const own = risk.nonCarInsuredInfoDto;
  if (filled(own?.insuredName) && insuredOf(wizard)?.insuredType !== '1' && applicantOf(wizard)?.insuredType === '1') {
    Object.assign(plan, { isUseInsured: '0', insuredRelation: '', insuredRelationCN: '' });
    ToastCompoent.toast('搭售的非车产品被保险人已调整为车险投保人');
  } else {
    if (filled(own?.insuredName)) product.nonCarInsuredInfoDto = own;
    plan.isUseInsured = risk.isUseInsured;
    if (filled(risk.insuredRelation)) Object.assign(plan, { insuredRelation: risk.insuredRelation, insuredRelationCN: risk.insuredRelationCN });
  }
  plan.insuredShowName = assuredName(plan.isUseInsured);
  return product;
}

/** Any other product from its saved attach risk, with its element answers and own start date. */
async function otherProduct(wizard: MotorMainService, risk: AttachRisk): Promise<ProductXInfoDTO> {
  const product = newProduct(risk.productCode, risk.productName, risk.riskCode);
  const plan = product.productPlanDTO!;
  const code = risk.productCode ?? '';
  Object.assign(plan, {
    quantity: risk.sumQuantity == null ? null : safeStr(risk.sumQuantity), projectCode: risk.planCode, projectName: risk.planName, isUseInsured: risk.isUseInsured,
    sumPremium: perCopy(risk.sumPremium, risk.sumQuantity), sumAmount: perCopy(risk.sumAmount, risk.sumQuantity),
  });
  plan.insuredShowName = assuredName(plan.isUseInsured);
  if (filled(safeStr(risk.handlingFee))) plan.commiFee = safeStr(risk.handlingFee);
  if (filled(risk.insuredRelation)) Object.assign(plan, { insuredRelation: risk.insuredRelation, insuredRelationCN: risk.insuredRelationCN });
  renewal(plan, risk);
  if (filled(risk.socialInsurance)) Object.assign(plan, { socialInsurance: risk.socialInsurance, socialInsuranceName: risk.socialInsuranceName });
  if (code === '0736-hlwmz' && filled(risk.occupationCode)) Object.assign(plan, { occupationCode: risk.occupationCode, occupationName: risk.occupationName });
  if (code === QuoteProductCodes.newRuiNengBao()) await chargingPile(plan, risk);
  if (AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) {
    product.newProductFlag = '1';
    const tree = await VehicleXService.getMerchandiseElementInfo(code);
    if (tree.code === '0000' && (tree.data?.elementInfoList ?? []).length > 0) product.elementInfoList = tree.data!.elementInfoList;
    const rule = ruleKeptByQuote(await VehicleXService.queryVehicleRule(code, plan.projectCode ?? ''));
    if (rule) product.vehicleRule = rule;
  }
  product.startDateController!.value = (risk.startDate ?? '').replaceAll('00:00', '').replace(/\s/g, '');
  if ((product.elementInfoList ?? []).length > 0) {
    if (risk.nonVehicleInfo) cacheVehicleXElement(wizard, product, 'liabilityInsuranceCarInfo', risk);
    if ((risk.houseDetailsList ?? []).length > 0) cacheVehicleXElement(wizard, product, 'familyRichesInfo', risk);
  }
  if (PROPERTY_CODES.includes(code)) {
    plan.addressController ??= new TextEditingController();
    plan.addressController.text = risk.houseDetailsList?.[0]?.addressName ?? '';
  }
  return product;
}

/** The charging-pile product's industry, postal code, address and region. */
async function chargingPile(plan: ProductPlanDTO, risk: AttachRisk): Promise<void> {
  const property = risk.enterprisePropertyInfo;
  const industry = await CommonFunctionUtil.getDataDictionaryList('propPossessNature', property?.industryType ?? '', { showLoading: false }).catch(() => null);
  plan.industryTypeChip = industry ?? new ChipDto('', '');
  const address = property?.enterpriseAddressList?.[0];
  if (!address) return;
  plan.postCodeController = new TextEditingController(safeStr(address.postalCode));
  plan.addressController = new TextEditingController(safeStr(address.specificAddress));
  const code = safeStr(address.provinceCode).split('/').at(-1) ?? '';
  const area = await CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', code, { showLoading: false }).catch(() => null);
  plan.regionController = new SelectEditingController(area ?? new ChipDto('', ''));
}

/** An add-on line saved with the order. */
function lineProduct(line: CarPolicySubInfoList): ProductXInfoDTO {
  const product = newProduct(line.productCode, line.productName ?? line.riskName, line.riskCode);
  const plan = product.productPlanDTO!;
  Object.assign(plan, {
    riskCode: line.riskCode, riskName: line.riskName, projectCode: line.insureGradeNo, quantity: line.quantity, projectName: line.planName,
    isUseInsured: line.isUseInsured, insuredShowName: assuredName(line.isUseInsured), addressController: new TextEditingController(line.address ?? ''),
    sumPremium: perCopy(line.sumPremium, line.quantity), sumAmount: perCopy(line.sumAmount, line.quantity), commiFee: line.commi,
  });
  if (filled(line.actualPremium)) plan.actualPremium = line.actualPremium;
  return product;
}

/** The saved add-ons as chosen products: attach risks priced one by one, then the add-on lines. */
export async function restoreSavedAddOns(context: BuildContext | undefined, wizard: MotorMainService): Promise<void> {
  const order = wizard.motorMainModel.carSaveByOrderId;
  const price = wizard.motorMainModel.motorPriceModel;
  for (const risk of order.attachRiskList ?? []) {
    const product = FLOAT_VALUE_CODES.includes(risk.productCode ?? '') ? personProduct(wizard, risk) : await otherProduct(wizard, risk);
    await carXQueryFloatValue(context, wizard, product, { showLoading: false });
    price.chooseProductXList.push(product);
  }
  const lines = order.carPolicySubInfoList ?? [];
  if (lines.length > 0 && filled(lines[0]!.productCode)) price.chooseProductXList.push(...lines.map(lineProduct));
}
