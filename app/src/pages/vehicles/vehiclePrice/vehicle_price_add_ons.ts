// The add-on products the quote page offers with the order: the list for its risks and kinds, the codes
// sold online and by the product centre, and the products this vehicle and insured may have.
import { CommonFunctionUtil, DateUtil, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import { computedEndDate, computedEndDateAddMonth, dayOf } from '@orvel/common/utils/policy_periods.ts';
import {
  FLOAT_VALUE_CODES, HEALTH_DATE_CODES, JIN_LU_DA, THIRTY_DAY_CODES, UNDERWRITING_UNCHECKED_CODES,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { addOnSeller, quoteProductListBody } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductPlanRespDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { planPremium, TaxPremiumReqDto } from '../../../model/vehicles/tax_premium_req_dto.ts';
import { ProductXInfoDTO, ProductXListRespDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { Api } from '../../../services/api.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { CAR_ELEMENT_GROUPS, cacheElement, carPropertyKey } from '../../../services/vehicles/add_on_elements.ts';
import type { SavedAddOnsHost } from '../../../services/vehicles/saved_add_ons.ts';
import { offeredProducts, VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';
import { planListBody } from './car_x_vehicle_state.ts';
import { getInsuredRelationship } from './vehicle_price_x_chooser.tsx';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** Asks for the products offered with the order; a refusal or a failed request changes nothing. */
export async function getdrivePlan(page: VehiclePriceNewPageState, user: UserInfo, { isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
  const order = page.carSaveByOrderId;
  if (!order) return;
  // The body combines the order, the user and the current choices, so the list has to be asked
  // again whenever the insurances or kinds change.
  const request = quoteProductListBody(
    order, user,
    { commercial: page.biSelected, compulsory: page.ciSelected, kindCodes: [...page.selectedKindMap.keys()] },
    addOnSeller(order, user, { fromLastYear: page.isMock }),
  );
  // Set after the body is built, so the page's company code replaces whatever quoteProductListBody
  // put there.
  request.comCode = page.userComCode;
  // Stored before the reply comes, because getCheXdetail later hands this request to planListBody
  // when it loads the plans of a product.
  page.productListRequest = request;
  let reply: ProductXListRespDTO;
  try {
    const response = await netUtils.post(Api.X_PRODUCT_LIST, request.toJson(), { showLoading: false });
    // A reply that is not an object is read as an empty one; it then has no '0000' code and ends
    // at the check below like a refusal.
    reply = ProductXListRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
  } catch (error) {
    LogUtil.get.d(`非车产品查询失败: ${String(error)}`);
    return;
  }
  if (reply.rtnCode !== '0000') return;
  const products = reply.productXInfoDTOList ?? [];
  // The code lists take the full reply, while the page gets the filtered offer below. A product
  // dropped for this vehicle thus still counts in the code lists.
  AddOnProductLists.replaceFrom(products);
  const insured = order.insuredList?.find((person) => person.insuredFlag === '1');
  page.productXList = offeredProducts(products, order.vehicleInfo?.carKindCode ?? '', insured?.insuredType);
  page.setState();
  // Runs last, when the code lists and the offer are already up to date. It stands outside the try
  // block, so an error in the reconciliation reaches the caller.
  if (isGetXDetail) await page.getSaveOrderCheXDetail();
}

/** The person a plan insures: its own insured, else the order's insured ("1") or the other person. */
function personOf(page: VehiclePriceNewPageState, product: ProductXInfoDTO): { birthday: string; sex: string; identifyType: string | null } {
  const own = product.nonCarInsuredInfoDto;
  const insures = product.productPlanDTO?.isUseInsured === '1';
  // The comparison picks one side of the list: with `isUseInsured` '1' the persons flagged '1',
  // otherwise all the others. Of several matches the last is taken. For flags '1' and '2' and a
  // plan set to '0', the person flagged '2' is chosen.
  const person = (page.carSaveByOrderId?.insuredList ?? []).filter((entry) => (entry.insuredFlag === '1') === insures).at(-1);
  // The add-on's own insured wins for birthday and sex, but the identity type comes from the
  // order's person in either case. With nobody found, the birthday is empty and the sex '3', and
  // insuredRefusal relies on that empty birthday.
  return {
    birthday: own?.birthday ?? person?.birthday ?? '',
    sex: own?.sex ?? person?.sex ?? '3',
    identifyType: person?.identifyType ?? null,
  };
}

/** Why the insured of "0733lqhcyw" or "0001lqgryhb" cannot be priced; null when it can. */
function insuredRefusal(page: VehiclePriceNewPageState, product: ProductXInfoDTO, birthday: string, identifyType: string | null): string | null {
  // Two ways out without a check: the product is not one of the listed codes, or it names its own
  // insured, whose details do not come from the order.
  if (!UNDERWRITING_UNCHECKED_CODES.includes(product.productCode ?? '') || ObjectUtil.isNotEmptyString(product.nonCarInsuredInfoDto?.insuredName)) return null;
  // This check has to come first, as the age below can be computed only from a real birthday.
  if (birthday === '') return '被保险人须为自然人，请调整被保险人信息！';
  if (identifyType !== '01') return '被保险人的身份类型须为身份证类型，请调整被保险人信息！';
  const age = CommonFunctionUtil.computedAge(birthday, DateUtil.formatDate(page.today, 'yyyy-MM-dd'));
  // Both limits are included: 18 and 65 are accepted, 17 and 66 refused.
  return age < 18 || age > 65 ? '被保险人的年龄应该在18岁到65岁之间！' : null;
}

/** Prices a chosen plan for the person it insures; an online product's change also clears the quote's total. */
export async function carXQueryFloatValue(
  page: VehiclePriceNewPageState, product: ProductXInfoDTO, user: UserInfo, { showLoading = true }: { showLoading?: boolean } = {},
): Promise<void> {
  const plan = product.productPlanDTO;
  const code = product.productCode ?? '';
  if (FLOAT_VALUE_CODES.includes(code) && plan) {
    // Called before the query because `healthStartDateTime` is read from the page below as the
    // start date.
    page.getHealthDateTime(product);
    const { birthday, sex, identifyType } = personOf(page, product);
    const refusal = insuredRefusal(page, product, birthday, identifyType);
    if (refusal !== null) {
      ToastCompoent.toast(refusal, { context: page.context });
      // Leaves before any request, so the premium, the quote's total and its `quoted` mark stay as
      // they were.
      return;
    }
    const vehicle = page.carSaveByOrderId?.vehicleInfo;
    const tonCount = vehicle?.tonCount;
    await VehicleXCheckService.carXQueryValue(
      page.context,
      {
        productCode: code, birthday, carKindCode: vehicle?.carKindCode ?? null, relationChoice: page.choosePremium?.chipCode ?? null, sex,
        renewFlag: plan.renewalFlag, planCode: plan.projectCode, plan, seatCount: vehicle?.seatCount ?? null, startDate: page.healthStartDateTime,
        tonCount: typeof tonCount === 'string' || typeof tonCount === 'number' ? String(tonCount) : null,
      },
      (reply) => {
        plan.sumPremium = twoDecimals(reply.sumPremuim);
        // The insured amount is taken over for this one product, and only if the reply carries a
        // text or a number; otherwise the plan keeps its own.
        if (code === JIN_LU_DA && (typeof reply.sumAmout === 'string' || typeof reply.sumAmout === 'number')) plan.sumAmount = String(reply.sumAmout);
        // Comes after the new premium is on the plan, since the commission request is built from
        // `plan.sumPremium`.
        if (user.identity === 'A') queryNoRateTaxPremiun(page, product, showLoading);
      },
      { showLoading },
    );
  } else if (AddOnProductLists.ONLINE_LIST.includes(code) && user.identity === 'A') {
    // The premium of such a product is already on its plan, so just the commission is asked.
    queryNoRateTaxPremiun(page, product, showLoading);
  }
  // A separate check and not a further else: a product priced above may be in the online list too,
  // and the total must then be worked out again as well.
  if (AddOnProductLists.ONLINE_LIST.includes(code)) {
    const base = page.carSaveByOrderId?.baseInfo;
    page.getAmount(base?.sumPremiumCI ?? '', base?.sumPremium ?? '', String(page.carSaveByOrderId?.taxRelifInfo?.sumPayTax ?? ''));
    page.quoted = false;
  }
  page.setState();
}

/** The plans of one chosen product for the quote; a refusal answers a new empty product, this one unchanged. */
export async function getCheXdetail(
  page: VehiclePriceNewPageState, product: ProductXInfoDTO, user: UserInfo, { showLoading = true }: { showLoading?: boolean } = {},
): Promise<ProductXInfoDTO> {
  // The risk codes follow the two switches: both on gives ['050A', '0590'], compulsory alone
  // ['0590'], neither an empty list.
  const body = planListBody(product, {
    carSaveByOrderId: page.carSaveByOrderId, productListRequest: page.productListRequest, kindList: page.selectedKindMap, bICheck: page.biSelected,
    riskCodeList: [...(page.biSelected ? ['050A'] : []), ...(page.ciSelected ? ['0590'] : [])], identity: user.identity ?? '',
  });
  // Unlike in getdrivePlan, a failed request is not caught here and reaches the caller.
  const response = await netUtils.post(Api.X_PRODUCT_PLAN, body, { showLoading });
  const reply = ProductPlanRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
  if (reply.rtnCode !== '0000') return ProductXInfoDTO.fromJson({});
  // From here on the given product itself is changed and later returned, so whoever holds it sees
  // the new plans too.
  product.productPlanDTOList = reply.productPlanDTOList ?? [];
  for (const plan of product.productPlanDTOList) plan.commiFee = null;
  // A relation already on the chosen plan (the saved order's own) is kept; an add-on line saves none, so it is worked out again.
  if ((product.elementInfoList ?? []).length === 0 && !ObjectUtil.isNotEmptyString(product.productPlanDTO?.insuredRelationCN)) getInsuredRelationship(page, product);
  product.productDetail = reply.productDetail ?? null;
  return product;
}

/** The quote page as the saved add-ons' host. */
export function carAddOnsHost(page: VehiclePriceNewPageState, user: UserInfo): SavedAddOnsHost {
  // The accessors read and write the page at the moment of use, so the restoring code sees a list
  // or order that was replaced in the meantime.
  return {
    get order() {
      return page.carSaveByOrderId ?? new CarSaveByOrderId();
    },
    get chosen() {
      return page.productXChoice;
    },
    set chosen(list) {
      page.productXChoice = list;
    },
    get combination() {
      return page.yueXinXiangChoice;
    },
    set combination(list) {
      page.yueXinXiangChoice = list;
    },
    occupationController: page.occupationController,
    loadPlans: (product) => getCheXdetail(page, product, user),
    fillRelation: (product) => getInsuredRelationship(page, product),
    // `void` makes the arrow return nothing, where a bare assignment would hand back the assigned
    // value.
    markCombination: (product, on) => void (product.combinationFlag = on),
    elementGroups: CAR_ELEMENT_GROUPS,
    cacheElement: (product, code, saved) => cacheElement(product, code, saved, carPropertyKey, () => page.setState()),
    // Goes through the page's method, which supplies the signed-in user, and shows no loading
    // indicator while saved add-ons are priced.
    price: (product) => page.carXQueryFloatValue(product, { showLoading: false }),
    takeChoosePremium: (option) => void (page.choosePremium = option),
    refresh: () => page.setState(),
  };
}

/** The no-VAT commission request of one plan: its premium once, over its own period. */
export function noRateTaxRequest(page: VehiclePriceNewPageState, product: ProductXInfoDTO, comCode: string): TaxPremiumReqDto {
  const plan = product.productPlanDTO;
  const code = product.productCode ?? '';
  const request = new TaxPremiumReqDto();
  const health = HEALTH_DATE_CODES.includes(code);
  // Health products use their own start date at hour '00'. For others the commercial date counts,
  // or the compulsory one when that is empty; date and hour are chosen separately by the same
  // rule.
  const startDate = health ? page.healthStartDate : (ObjectUtil.isNotEmptyString(page.startDateBI) ? page.startDateBI : page.startDateCI);
  const startHour = health ? '00' : (ObjectUtil.isNotEmptyString(page.startHourBI) ? page.startHourBI : page.startHourCI);
  // Thirty-day products end by the month rule if the start is a readable date; everything else
  // uses the yearly end. The first argument there tells whether cover begins later than hour '00':
  // 2027-01-08 at '00' ends on 2028-01-07.
  const endDate = THIRTY_DAY_CODES.includes(code) && dayOf(startDate)
    ? computedEndDateAddMonth(startDate)
    : computedEndDate(!health && startHour !== '00', startDate);
  // Quantity stays 1 because the plan's premium is for one copy. The product code is sent only for
  // products flagged as new, and a missing seat count becomes '1'.
  Object.assign(request, {
    channelCode: 'ZU_RIVO', comCode, planCode: plan?.projectCode ?? null, premium: planPremium(plan?.sumPremium),
    quantity: 1, startDate, startHour, endDate, endHour: '24', productCode: product.newProductFlag === '1' ? code : null,
    agreementNo: page.carSaveByOrderId?.baseInfo?.agreementNo ?? null, seatCount: page.carSaveByOrderId?.vehicleInfo?.seatCount ?? '1',
  });
  return request;
}

/** An agent's commission of one plan without VAT; the answer lands on the plan when it comes. */
export function queryNoRateTaxPremiun(page: VehiclePriceNewPageState, product: ProductXInfoDTO, showLoading: boolean): void {
  if (page.isMock) return;
  // Must precede noRateTaxRequest, which reads the health start date from the page.
  if (HEALTH_DATE_CODES.includes(product.productCode ?? '')) page.getHealthDateTime(product);
  const request = noRateTaxRequest(page, product, page.userComCode);
  // Not awaited, so pricing goes on without the commission. The second handler logs a failed
  // request, and the plan then keeps the commission it had.
  VehicleXService.queryNoRateTaxPremiun(request, showLoading).then((reply) => {
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? `${product.productName ?? ''}不含税手续费计算失败`, { context: page.context });
      return;
    }
    const plan = product.productPlanDTO;
    // A missing amount stays null, since Number(null) would show a commission of '0.00'. Otherwise
    // it is rounded to text with two decimals, so 4.2453 becomes '4.25'.
    if (plan) plan.commiFee = reply.commiNoRateAmount == null ? null : Number(reply.commiNoRateAmount).toFixed(2);
    page.setState();
  }, (e: unknown) => LogUtil.get.d(`不含税手续费查询失败: ${String(e)}`));
}
