// The quote page's add-on choosers: the product sheet (with the products that can no longer be sold
// dropped first), the choice it hands back, and the plan dialog of one chosen product.
import { ChipDto, LogUtil } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { ruleKeptByQuote } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';
import { fillFamilyAddress } from '../../../services/vehicles/add_on_elements.ts';
import { getReliAddressCounty } from './vehicle_price_head.ts';
import { fillInsuredRelation } from './car_x_vehicle_state.ts';
import { openCarXVehicleSheet } from './car_x_vehicle_widget.tsx';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

export { DROPPED };

/** Products whose plan shows the insured's address. */
const ADDRESS_PRODUCTS = ['WX0317', 'CF-0317SDZB', 'ORVCATM_0314'];
const MU_YUN = '0733lqhcyw';
const MU_YUN_DEFAULT = new ChipDto('A0702019', '非营运货车司机、随车工、搬家工');
/** Fields a chosen product of the pair takes from its offered counterpart. */
const OFFER_FIELDS = ['availableFlag', 'imgSrc', 'imgSrcBig', 'price', 'productId', 'productSpecial', 'salesVolume', 'sourceFlag', 'tag', 'terminalId', 'type'] as const;

const insuredOf = (page: VehiclePriceNewPageState) => (page.carSaveByOrderId?.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);

/** The quote page's relation rule: a plan that does not insure the vehicle insured insures the applicant himself. */
export function getInsuredRelationship(page: VehiclePriceNewPageState, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  const persons = page.carSaveByOrderId?.insuredList ?? [];
  if (!plan) return;
  if (plan.isUseInsured !== '1') {
    // The relation is the applicant's own: an order without an applicant leaves it as it was.
    if (persons.some((person) => person.insuredFlag === '2')) [plan.insuredRelation, plan.insuredRelationCN] = ['00', '本人'];
    return;
  }
  fillInsuredRelation(product, persons, page.hasNonPersonInsured, { firstRequestOnly: true });
}

/** Drops chosen products that lost their plans, shows the earlier choice on the offer and opens the sheet. */
export async function openModalBottomSheet(page: VehiclePriceNewPageState, offered: ProductXInfoDTO[], user: UserInfo): Promise<void> {
  for (const chosen of page.productXChoice) if (!chosen.productPlanDTOList) ToastCompoent.toast(DROPPED, { context: page.context });
  const kept = page.productXChoice.filter((chosen) => chosen.productPlanDTOList);
  for (const product of offered) {
    const earlier = kept.find((chosen) => chosen.productCode === product.productCode && chosen.combinationFlag !== true);
    if (!earlier || earlier === product) continue;
    Object.assign(product, {
      selectedFlag: earlier.selectedFlag, productDetail: earlier.productDetail, productPlanDTO: earlier.productPlanDTO, productPlanDTOList: earlier.productPlanDTOList,
      elementInfoList: earlier.elementInfoList, vehicleRule: earlier.vehicleRule, startDateController: earlier.startDateController,
    });
  }
  const riskCodeList = [...(page.biSelected ? ['050A'] : []), ...(page.ciSelected ? ['0590'] : [])];
  page.productXChoice = kept;
  for (const pair of page.yueXinXiangChoice) {
    const counterpart = offered.find((product) => product.productCode === pair.productCode);
    if (counterpart) for (const field of OFFER_FIELDS) (pair as unknown as Record<string, unknown>)[field] = counterpart[field];
  }
  await openCarXVehicleSheet(page.context, {
    productXInfoDTOList: offered, callBack: (list) => callBackXProduct(page, list), carSaveByOrderId: page.carSaveByOrderId,
    startDate: page.startDateBI ?? page.startDateCI ?? '', endDate: page.endDateBI, identity: user.identity ?? '', riskCodeList,
    kindList: page.selectedKindMap, bICheck: page.biSelected, yueXinXiangChoice: page.yueXinXiangChoice.length === 2 ? page.yueXinXiangChoice : [],
    hasNonPersonInsured: page.hasNonPersonInsured, productListRequest: page.productListRequest,
  });
}

/** The sheet's choice: each product made ready for pricing on its own. */
export function callBackXProduct(page: VehiclePriceNewPageState, list: ProductXInfoDTO[]): void {
  page.quoted = false;
  page.productXChoice = list;
  const insured = insuredOf(page);
  for (const product of list) {
    const plan = product.productPlanDTO;
    const code = product.productCode ?? '';
    if (plan && ADDRESS_PRODUCTS.includes(code)) {
      plan.addressController ??= new TextEditingController();
      plan.addressController.text = insured?.address ?? '';
    }
    for (const category of product.elementInfoList ?? []) {
      for (const sub of category.categoryTwoList ?? []) {
        if (sub.categoryCode !== 'familyRichesInfo') continue;
        void fillFamilyAddress(sub.elementInfos ?? [], insured, () => getReliAddressCounty(page)).then(() => page.setState())
          .catch((e: unknown) => LogUtil.get.e('家庭地址要素填写失败', e));
      }
    }
    if (plan) plan.commiFee = null;
    // The health-notice start shown by the card follows the policy's start; set here, not while drawing.
    page.getHealthDateTime(product);
    if (AddOnProductLists.ONLINE_LIST.includes(code)) void page.carXQueryFloatValue(product, { showLoading: false }).catch((e: unknown) => LogUtil.get.e('非车保费查询失败', e));
    if (plan && code === MU_YUN) {
      const chosen = page.occupationController.value;
      plan.occupationCode = chosen.chipCode || MU_YUN_DEFAULT.chipCode;
      plan.occupationName = chosen.chipCode ? chosen.chipName : MU_YUN_DEFAULT.chipName;
    }
  }
  page.setState();
}

/** A plan ticked in the dialog: the product's chosen plan, its sales rule asked, its own insured cleared. */
function choosePlan(product: ProductXInfoDTO, plan: ProductPlanDTO): void {
  product.productPlanDTO = plan;
  const code = product.productCode ?? '';
  if (AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code)) {
    // A rule that says the plan has no start of its own replaces the last plan's too.
    void VehicleXService.queryVehicleRule(code, plan.projectCode ?? '')
      .then((reply) => {
        const rule = ruleKeptByQuote(reply);
        if (rule) product.vehicleRule = rule;
      })
      .catch((e: unknown) => LogUtil.get.d(`销售规则查询失败: ${String(e)}`));
  }
  product.nonCarInsuredInfoDto = null;
  for (const each of product.productPlanDTOList ?? []) each.isSelected = each.projectCode === plan.projectCode;
}

/** "确定" of the dialog: the plan's relation and presets, then its premium asked again. */
function confirmPlan(page: VehiclePriceNewPageState, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  if (plan) {
    if (!plan.insuredRelationCN) getInsuredRelationship(page, product);
    if (product.productCode === '0657') {
      const first = plan.projectCode === '0657-1';
      plan.sumAmount = first ? '100000' : '130000';
      plan.planDetailName = first ? '10万重度疾病' : '10万重度疾病+3万轻度疾病';
    }
    if (product.productCode === MU_YUN) {
      plan.occupationCode = page.occupationController.value.chipCode;
      plan.occupationName = page.occupationController.value.chipName;
    }
  }
  page.quoted = false;
  void page.carXQueryFloatValue(product).catch((e: unknown) => LogUtil.get.e('非车保费查询失败', e));
}

const keepPlan = (product: ProductXInfoDTO, plan: ProductPlanDTO) => void (product.productPlanDTO = plan);

/** The plans of one chosen product; a product that lost its plans leaves the choice instead. */
export async function carXShowDiaLog(page: VehiclePriceNewPageState, product: ProductXInfoDTO): Promise<void> {
  if (!product.productPlanDTOList) {
    ToastCompoent.toast(DROPPED, { context: page.context });
    page.productXChoice = page.productXChoice.filter((chosen) => chosen !== product);
    page.setState();
    return;
  }
  await showPlanDialog(page.context, product, () => confirmPlan(page, product));
  page.setState();
}

/**
 * The plan dialog of a chosen product, shared with the motorcycle quote: a tick follows the plan at
 * once, "确定" runs the caller's confirmation and closes. Ends when the dialog has closed.
 */
function showPlanDialog(context: BuildContext, product: ProductXInfoDTO, onSure: () => void): Promise<unknown> {
  return showAddOnPlanDialog(context, {
    title: product.productName ?? '', plans: product.productPlanDTOList ?? [], onChoose: (plan) => choosePlan(product, plan),
    onDefault: (plan) => keepPlan(product, plan), onSure,
  });
}
