// The add-ons saved with a reopened order, for the car and the motorcycle quote alike: the saved attach
// risks and add-on lines back as chosen products (each attach risk priced as it is read), then every
// chosen product reconciled with a fresh plan list. The quote hands what it keeps in a host.
import { ChipDto, numberText, ObjectUtil, safeStr } from '@orvel/common';
import { DROPPED, isComboPlanName, perCopy, PLAN_REPLACED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { FLOAT_VALUE_CODES, JIN_LU_DA, LQ_HCYW, PROPERTY_CODES, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AttachRisk } from '../../model/order/attach_risk.ts';
import type { CarPolicySubInfoList } from '../../model/order/car_policy_sub_info_list.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ruleKeptByQuote } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { QuoteProductCodes } from '../../utils/quote_product_codes.ts';
import { savedElementGroups } from './add_on_elements.ts';
import { VehicleXService } from './vehicle_x_service.ts';

export { DROPPED, isComboPlanName, perCopy, PLAN_REPLACED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
const COMBINATION_CODES: readonly string[] = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];

/** What the restore reads and writes of its quote. */
export interface SavedAddOnsHost {
  /** The order: its persons, attach risks and add-on lines. */
  readonly order: CarSaveByOrderId;
  /** The chosen products; the restore appends to them and the reconciliation may drop some. */
  chosen: ProductXInfoDTO[];
  /** The chosen 悦心享 pair found while reconciling. */
  combination: ProductXInfoDTO[];
  /** The occupation chosen for "0733lqhcyw". */
  readonly occupationController: SelectEditingController;
  /** The product's current plan list; a refusal answers a product of another (empty) code. */
  loadPlans(product: ProductXInfoDTO): Promise<ProductXInfoDTO>;
  /** Fills the chosen plan's insured relation. */
  fillRelation(product: ProductXInfoDTO): void;
  /** Marks a product as one of the 悦心享 pair, or takes it out. */
  markCombination(product: ProductXInfoDTO, on: boolean): void;
  /** The element groups the quote's cards ask. */
  readonly elementGroups: readonly string[];
  /** The products rated per insured person, where the quote sells the carrier product under its own code; the shared ones otherwise. */
  readonly individuallyRated?: readonly string[];
  /** Puts a saved add-on's element answers back on the product. */
  cacheElement(product: ProductXInfoDTO, code: string, saved: AttachRisk): void;
  /** Prices a restored product for its insured. */
  price(product: ProductXInfoDTO): Promise<void>;
  /** Takes the premium option saved with the ride-hailing product (the car quote keeps one). */
  takeChoosePremium?(option: ChipDto): void;
  refresh(): void;
}

const persons = (host: SavedAddOnsHost) => host.order.insuredList ?? [];
const insuredOf = (host: SavedAddOnsHost) => persons(host).filter((p) => p.insuredFlag === '1').at(-1);
/** Whom the saved add-on insured is weighed against: the order's first insured and its first other person. */
const firstInsured = (host: SavedAddOnsHost) => persons(host).find((p) => p.insuredFlag === '1');
const firstApplicant = (host: SavedAddOnsHost) => persons(host).find((p) => p.insuredFlag !== '1');

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);
const ratedPerPerson = (host: SavedAddOnsHost, code: string | null | undefined) => (host.individuallyRated ?? FLOAT_VALUE_CODES).includes(code ?? '');

function newProduct(code: string | null, name: string | null, riskCode: string | null): ProductXInfoDTO {
  const product = ProductXInfoDTO.fromJson({ productCode: code, productName: name, riskCode });
  Object.assign(product, { selectedFlag: '0', isHidden: false });
  product.productPlanDTO = ProductPlanDTO.fromJson({});
  return product;
}

/** An add-on's own start as its day: the date held or saved with or without its " 00:00". */
export const ownStartDay = (start: string | null | undefined): string => (start ?? '').replaceAll('00:00', '').replace(/\s/g, '');

/** The start the add-on was saved with, back in its own date holder: the card shows it, the quote checks and sends it. */
function restoreOwnStart(product: ProductXInfoDTO, risk: AttachRisk): void {
  product.startDateController!.value = ownStartDay(risk.startDate);
}

/** A saved copy count or fee as its text: a whole number the server wrote as a real keeps its point ("2.0"). */
function savedText(risk: AttachRisk, key: 'sumQuantity' | 'handlingFee'): string {
  const value = risk[key];
  return typeof value === 'number' ? numberText(risk, key, value) : safeStr(value);
}

function renewal(plan: ProductPlanDTO, risk: AttachRisk): void {
  const renewed = filled(risk.oldPolicyNo);
  Object.assign(plan, { renewalFlag: renewed ? '1' : '0', renewalFlagName: renewed ? '是' : '否' });
}

/** A per-person product (the float-value group) from its saved attach risk. */
function personProduct(host: SavedAddOnsHost, risk: AttachRisk): ProductXInfoDTO {
  const product = newProduct(risk.productCode, risk.productName, risk.riskCode);
  const plan = product.productPlanDTO!;
  const code = risk.productCode ?? '';
  Object.assign(plan, {
    projectCode: risk.planCode, projectName: risk.planName, socialInsurance: risk.socialInsurance, socialInsuranceName: risk.socialInsuranceName,
    oldPolicyNo: risk.oldPolicyNo, occupationCode: risk.occupationCode, occupationName: risk.occupationName, planDetailName: risk.planDetailName,
    quantity: risk.sumQuantity == null ? null : savedText(risk, 'sumQuantity'), sumPremium: perCopy(risk.sumPremium, risk.sumQuantity),
    sumAmount: perCopy(risk.sumAmount, risk.sumQuantity),
  });
  if (code === LQ_HCYW) {
    host.occupationController.value = new ChipDto(risk.occupationCode ?? '', risk.occupationName ?? '', { level: 1 });
  }
  renewal(plan, risk);
  if (code === QING_HE_WEI_SHI) {
    const chosen = risk.choosePremium === '0';
    Object.assign(plan, { qingHeYuanWeiCode: chosen ? '0' : '1', selectText: chosen ? '选择' : '不选择' });
  }
  if (code === '0671' && (risk.planCodeDtoList ?? []).length > 0) plan.millionFlag = risk.planCodeDtoList!.length === 5;
  // A new-centre product rated per person (the motorcycle's charging cover) gets its element tree and answers when it is rebuilt.
  if (AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) product.newProductFlag = '1';
  // Its rule, read when it is rebuilt, may give it a start of its own (the charging cover's).
  restoreOwnStart(product, risk);
  if (filled(savedText(risk, 'handlingFee'))) plan.commiFee = savedText(risk, 'handlingFee');
  const own = risk.nonCarInsuredInfoDto;
  if (filled(own?.insuredName) && firstInsured(host)?.insuredType !== '1' && firstApplicant(host)?.insuredType === '1') {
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
async function otherProduct(host: SavedAddOnsHost, risk: AttachRisk): Promise<ProductXInfoDTO> {
  const product = newProduct(risk.productCode, risk.productName, risk.riskCode);
  const plan = product.productPlanDTO!;
  const code = risk.productCode ?? '';
  Object.assign(plan, {
    quantity: risk.sumQuantity == null ? null : savedText(risk, 'sumQuantity'), projectCode: risk.planCode, projectName: risk.planName, isUseInsured: risk.isUseInsured,
    sumPremium: perCopy(risk.sumPremium, risk.sumQuantity), sumAmount: perCopy(risk.sumAmount, risk.sumQuantity),
  });
  plan.insuredShowName = assuredName(plan.isUseInsured);
  if (filled(savedText(risk, 'handlingFee'))) plan.commiFee = savedText(risk, 'handlingFee');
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
  restoreOwnStart(product, risk);
  if ((product.elementInfoList ?? []).length > 0) restoreAnswers(host, product, risk);
  if (PROPERTY_CODES.includes(code)) {
    plan.addressController ??= new TextEditingController();
    plan.addressController.text = risk.houseDetailsList?.[0]?.addressName ?? '';
  }
  return product;
}

/** The saved add-on's element answers back on the product, group by group. */
function restoreAnswers(host: SavedAddOnsHost, product: ProductXInfoDTO, saved: AttachRisk): void {
  for (const code of savedElementGroups(saved, host.elementGroups, product)) host.cacheElement(product, code, saved);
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

/** The ride-hailing product's saved premium option; a code the dictionary no longer has leaves the quote's as it is. */
async function restoreChoosePremium(host: SavedAddOnsHost, risk: AttachRisk): Promise<void> {
  const saved = risk.choosePremium;
  if (!host.takeChoosePremium || !filled(saved)) return;
  const options = await DataDictionaryService.getDataDictionary('ChoosePreium_2024', { showLoading: false });
  const option = options.find((entry) => entry.chipCode === saved);
  if (option) host.takeChoosePremium(option);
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
export async function restoreSavedAddOns(host: SavedAddOnsHost): Promise<void> {
  const order = host.order;
  for (const risk of order.attachRiskList ?? []) {
    const product = ratedPerPerson(host, risk.productCode) ? personProduct(host, risk) : await otherProduct(host, risk);
    if (risk.productCode === JIN_LU_DA) await restoreChoosePremium(host, risk);
    await host.price(product);
    host.chosen.push(product);
  }
  const lines = order.carPolicySubInfoList ?? [];
  if (lines.length > 0 && filled(lines[0]!.productCode)) host.chosen.push(...lines.map(lineProduct));
}

const assuredName = (isUseInsured: string | null | undefined) => (isUseInsured === '0' ? '车险投保人' : isUseInsured === '1' ? '车险被保险人' : '雇员');

/** The old plan's answers carried into the plan that replaces it. */
function takeOverAnswers(host: SavedAddOnsHost, product: ProductXInfoDTO, from: ProductPlanDTO, to: ProductPlanDTO): void {
  const code = product.productCode ?? '';
  to.socialInsurance = from.socialInsurance ?? '2';
  to.socialInsuranceName = from.socialInsuranceName ?? '有';
  if (ratedPerPerson(host, code) || AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) Object.assign(to, { sumPremium: from.sumPremium, sumAmount: from.sumAmount });
  // The premium the quote gave an off-line product, one rated per person (the carrier's) too: the card and the total read it.
  to.actualPremium = from.actualPremium;
  Object.assign(to, { quantity: from.quantity, isUseInsured: from.isUseInsured, insuredShowName: assuredName(from.isUseInsured) });
  to.millionFlag = from.millionFlag ?? true;
  to.planDetailName = from.planDetailName ?? '10万重度疾病';
  to.renewalFlagName = from.renewalFlagName ?? '否';
  to.renewalFlag = from.renewalFlag ?? '0';
  if (filled(from.commiFee)) to.commiFee = from.commiFee;
  if (filled(from.insuredRelation)) Object.assign(to, { insuredRelation: from.insuredRelation, insuredRelationCN: from.insuredRelationCN });
  to.addressController = new TextEditingController(from.addressController?.text ?? '');
  Object.assign(to, { occupationCode: from.occupationCode, occupationName: from.occupationName, qingHeYuanWeiCode: from.qingHeYuanWeiCode });
  if (filled(from.postCodeController?.text)) to.postCodeController = new TextEditingController(from.postCodeController.text);
  const area = from.regionController?.value;
  if (area && (filled(area.chipCode) || filled(area.chipName))) to.regionController = new SelectEditingController(new ChipDto(area.chipCode, area.chipName));
  if (filled(from.industryTypeChip?.chipCode)) to.industryTypeChip = new ChipDto(from.industryTypeChip.chipCode, from.industryTypeChip.chipName);
}

/** Rebuilds one chosen product from its reload; true when it is to be dropped. */
async function rebuild(host: SavedAddOnsHost, product: ProductXInfoDTO, loaded: ProductXInfoDTO): Promise<boolean> {
  if (loaded.productCode !== product.productCode) return false;
  let drop = false;
  product.selectedFlag = '1';
  const plans = product.productPlanDTOList ?? [];
  const old = product.productPlanDTO;
  if (plans.length > 0 && !plans.some((plan) => plan.projectCode === old?.projectCode)) {
    const first = plans[0]!;
    first.isSelected = true;
    product.productPlanDTO = first;
    if (first.addressController) first.addressController.text = insuredOf(host)?.address ?? '';
    host.fillRelation(product);
    ToastCompoent.toast(PLAN_REPLACED);
  }
  for (const plan of plans) {
    if (!filled(plan.projectName)) {
      drop = true;
      continue;
    }
    plan.isSelected = false;
    if (old && plan !== old && plan.projectCode === old.projectCode) {
      plan.isSelected = true;
      takeOverAnswers(host, product, old, plan);
      product.productPlanDTO = plan;
    } else if (plan === product.productPlanDTO) {
      plan.isSelected = true;
    }
  }
  if (product.newProductFlag === '1') await reloadNewCentre(host, product);
  if (COMBINATION_CODES.includes(product.productCode ?? '')) {
    const name = product.productPlanDTO?.projectName;
    if (!filled(name)) return true;
    if (isComboPlanName(name)) {
      host.markCombination(product, true);
      host.combination.push(product);
      return drop;
    }
    product.productPlanDTOList = (product.productPlanDTOList ?? []).filter((plan) => !isComboPlanName(plan.projectName));
  }
  return drop;
}

/** A new-centre product's element tree, sales rule and the saved add-on's answers. */
async function reloadNewCentre(host: SavedAddOnsHost, product: ProductXInfoDTO): Promise<void> {
  const code = product.productCode ?? '';
  if ((product.elementInfoList ?? []).length === 0) {
    const reply = await VehicleXService.getMerchandiseElementInfo(code);
    const tree = reply.data?.elementInfoList ?? [];
    if (reply.code === '0000' && tree.length > 0) product.elementInfoList = tree;
  }
  if (!product.vehicleRule) {
    const rule = ruleKeptByQuote(await VehicleXService.queryVehicleRule(code, product.productPlanDTO?.projectCode ?? ''));
    if (rule) product.vehicleRule = rule;
  }
  const saved = (host.order.attachRiskList ?? []).find((risk) => risk.productCode === code);
  if (saved) restoreAnswers(host, product, saved);
}

/**
 * Every chosen product of a reopened order rebuilt from a fresh plan list; what can no longer be sold
 * is dropped with one toast. The combination pair is taken from this choice alone.
 */
export async function reconcileSavedAddOns(host: SavedAddOnsHost): Promise<void> {
  host.combination = [];
  const dropped: ProductXInfoDTO[] = [];
  for (const product of host.chosen) {
    if (await rebuild(host, product, await host.loadPlans(product))) dropped.push(product);
  }
  if (host.combination.length === 2) {
    for (const product of host.combination) product.productPlanDTOList = (product.productPlanDTOList ?? []).filter((plan) => isComboPlanName(plan.projectName));
  } else if (host.combination.length === 1) {
    host.markCombination(host.combination[0]!, false);
    host.combination = [];
  }
  if (dropped.length > 0) {
    host.chosen = host.chosen.filter((product) => !dropped.includes(product));
    ToastCompoent.toast(DROPPED);
  }
  for (const product of [...host.chosen]) {
    if (!product.productPlanDTO || !filled(product.productPlanDTO.isUseInsured)) {
      host.chosen = host.chosen.filter((other) => other !== product);
      ToastCompoent.toast(DROPPED);
    }
  }
  host.refresh();
}

