import { CommonFunctionUtil, DateUtil, isJsonMap, LogUtil, ObjectUtil, replyObject } from '@orvel/common';
import { CARRIER_KYWTB, DYNAMIC_PREMIUM_CODES, FLOAT_VALUE_CODES, JIN_LU_DA, withCarrier } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { addOnSeller, floatValueRequest, type AddOnSeller } from '@orvel/common/model/vehicles/add_on_requests.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { appChannelCode } from '../../env.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { CoverageRecommendResp, type CoverageRecommendReq } from '../../model/vehicles/coverageRecommend/coverage_recommend.ts';
import { AttachRiskDto } from '../../model/vehicles/order/attach_risk_dto.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { ResultVOMerchandiseElementInfo } from '../../model/vehicles/vehiclePrice/merchandise_element_info.ts';
import { ProductXPlanDetailReq, type ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductListInfoReqDTO, type ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { TaxPremiumRespDto, type TaxPremiumReqDto } from '../../model/vehicles/vehiclePrice/tax_premium.ts';
import { VehiclesPriceModel } from '../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { ServerConfig } from '../../server_config.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';
import { VehicleNetworkService } from '../common/vehicle_network_service.ts';
import { getInsuredRelationship } from './insured_relationship.ts';

type Json = Record<string, unknown>;
type Person = OrderInsuredInfoDto;

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/** The order's person of the flag ("1" the insured, "2" the applicant): the first, or the last when asked. */
export function personOf(order: OrderSaveDto | null | undefined, flag: string, { last = false }: { last?: boolean } = {}): Person | undefined {
  const persons = (order?.insuredList ?? []).filter((person) => person.insuredFlag === flag);
  return last ? persons.at(-1) : persons[0];
}

/** The insured of the vehicle policy is a natural person. */
const insuresPerson = (order: OrderSaveDto | null | undefined) => personOf(order, '1')?.insuredNature === '3';

/** Whole years of the last person who is not the vehicle's insured, today; 0 without a birthday. */
export function otherPersonAge(order: OrderSaveDto | null | undefined): number {
  const birthday = (order?.insuredList ?? []).filter((person) => person.insuredFlag !== '1').at(-1)?.birthday;
  return CommonFunctionUtil.computedAge(birthday ?? '', DateUtil.formatDate(new Date(), 'yyyy-MM-dd'));
}

/** The package's seller: only a personal agent sells under their own code, the others under an introducer or none. */
function sellerOf(order: OrderSaveDto | null | undefined, fromLastYear = false): AddOnSeller {
  return addOnSeller(order?.baseInfo, carDynamicSet?.UserInfo ?? {}, { fromLastYear });
}

/** What the per-person premium of a plan is asked with. */
export interface XQueryArgs {
  product: ProductXInfoDTO;
  birthday: string;
  carKindCode: string | null | undefined;
  /** The code of the chosen option ("0410-cyr-HI"). */
  chooseCode: string | null | undefined;
  sex: string;
  renewalCode: string | null | undefined;
  planCode: string | null | undefined;
  /** The chosen plan, or the saved attached risk the underwriting prices again. */
  plan: ProductPlanDTO | AttachRiskDto | null;
  seatCount: string | null | undefined;
  startDate: string | null | undefined;
  tonCount: string | null | undefined;
}

/** Whether the premium query prices the product: the float-value ones, "0410-cyr-HI" only under its switch. */
export function queriesValue(productCode: string | null | undefined): boolean {
  const code = productCode ?? '';
  if (!withCarrier(FLOAT_VALUE_CODES, CARRIER_KYWTB).includes(code)) return false;
  return code !== JIN_LU_DA || ServerConfig.instance.hainanChiyuandaFlag === '1';
}

/**
 * The add-on ("车+X") products sold with the vehicle policy: each request is built from the order and
 * the signed-in user. Replies are handed back as read; a transport failure has been told by the client,
 * and a body that is no JSON object fails the call (but the element tree's, which reads as empty).
 */
/** A new-product-centre product's elements: the first sub-category's of the last category that has any, from a "0000" reply only. */
export async function loadElementInfos(product: ProductXInfoDTO): Promise<void> {
  const elements = await VehicleXDataService.getMerchandiseElementInfo(product.productCode ?? '');
  if (elements.code !== '0000') return;
  for (const category of elements.data?.elementInfoList ?? []) {
    const infos = category.categoryTwoList?.[0]?.elementInfos ?? [];
    if (infos.length > 0) product.elementInfos = infos;
  }
}

export class VehicleXDataService {
  /** The products on offer for the order; rebuilds the lists of on-line and new-product-centre codes. */
  static async getXProductList(
    order: OrderSaveDto | null | undefined,
    { showLoading = true, kindCodeList = null, sceneType = null, isMock = false }: { showLoading?: boolean; kindCodeList?: string[] | null; sceneType?: string | null; isMock?: boolean } = {},
  ): Promise<ProductXInfoDTO[] | null> {
    const { businessNature, agentCode } = sellerOf(order, isMock);
    const vehicle = order?.vehicleInfo;
    const request = new ProductListInfoReqDTO({
      businessNature, isPersonal: insuresPerson(order) ? '1' : '0', sceneType, seatCount: vehicle?.seatCount ?? null,
      useNature: vehicle?.useNatureCode ?? null, agentCode, carKindCode: vehicle?.carKindCode ?? null, channelCode: appChannelCode,
      kindCodeList, comCode: carDynamicSet?.UserInfo.companyCode ?? null,
    });
    const reply = await VehicleNetworkService.getXProductList(request, showLoading);
    const products = reply.productXInfoDTOList;
    VehiclesPriceModel.ONLINE_LIST = (products ?? []).filter((product) => product.sourceFlag === '1').map((product) => product.productCode ?? '');
    VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = (products ?? []).filter((product) => product.newProductFlag === '1').map((product) => product.productCode ?? '');
    return products ?? null;
  }

  /**
   * Fills the product with its plans, description and elements; null when the server refuses (the
   * product unchanged). Unless the order's saved choice is being restored, the first plan is chosen.
   */
  static async getCheXdetail(
    product: ProductXInfoDTO,
    order: OrderSaveDto | null | undefined,
    { isSaveOrderXDetail = false, kindCodeList = null, riskCodeList = null, showLoading = true }: {
      isSaveOrderXDetail?: boolean; kindCodeList?: string[] | null; riskCodeList?: string[] | null; showLoading?: boolean;
    } = {},
  ): Promise<ProductXInfoDTO | null> {
    const { businessNature, agentCode } = sellerOf(order);
    const vehicle = order?.vehicleInfo;
    const request = new ProductXPlanDetailReq({
      businessNature, productCode: product.productCode, seatCount: vehicle?.seatCount ?? null, useNature: vehicle?.useNatureCode ?? null,
      insuredType: insuresPerson(order) ? '1' : '2', carKindCode: vehicle?.carKindCode ?? null, agentCode,
      nonCarRiskCode: product.riskCode, isNewVersion: '1', riskCodeList: riskCodeList ?? ['050A'], kindCodeList,
    });
    const reply = await VehicleNetworkService.getproductXPlanDetail(request, showLoading);
    if (reply.rtnCode !== '0000') return null;
    const plans = reply.productPlanDTOList ?? [];
    for (const plan of plans) plan.commiFee = null;
    product.planList = reply.productPlanDTOList;
    const code = product.productCode ?? '';
    if (VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST.includes(code)) await loadElementInfos(product);
    if (plans.length > 0) {
      if (!isSaveOrderXDetail) {
        plans[0]!.isChoose = true;
        product.productPlanDTO = plans[0]!;
        product.addressController.text = personOf(order, '1', { last: true })?.address ?? '';
      }
      // A restored choice keeps the relation saved with it; only a product without one is worked out from the persons.
      if (!isSaveOrderXDetail || !filled(product.insuredRelation)) getInsuredRelationship(product, order);
    }
    product.productDetail = reply.productDetail;
    return product;
  }

  /** The element tree of a new-product-centre product; an empty record for a body that is no object. */
  static async getMerchandiseElementInfo(merchandiseCode: string): Promise<ResultVOMerchandiseElementInfo> {
    const data = await netUtils.get(`${Api.GET_MERCHANDISE_ELEMENT_INFO}?merchandiseCode=${encodeURIComponent(merchandiseCode)}`, undefined, { showLoading: false });
    return isJsonMap(data) ? ResultVOMerchandiseElementInfo.fromJson(data) : new ResultVOMerchandiseElementInfo();
  }

  /** The organisation's personalised recommendation for the order. */
  static async coverageRecommend(request: CoverageRecommendReq): Promise<CoverageRecommendResp> {
    const reply = await netUtils.post(Api.COVERAGE_RECOMMEND, request.toJson(), { showLoading: false });
    LogUtil.get.d(`车+X产品 : 机构个性化智能推荐服务出参:${JSON.stringify(reply.data ?? null)}`);
    return CoverageRecommendResp.fromJson(replyObject(reply.data, 'coverageRecommend'));
  }

  /** A plan's premium and commission without tax. */
  static async queryNoRateTaxPremiun(request: TaxPremiumReqDto, showLoading: boolean): Promise<TaxPremiumRespDto> {
    const reply = await netUtils.post(Api.QUERY_X_TAX_PREMIUN, request.toJson(), { showLoading });
    return TaxPremiumRespDto.fromJson(replyObject(reply.data, 'queryTaxPremiun'));
  }

  /**
   * The per-person premium of one plan: the callback gets the reply body on "0000", any other code is
   * toasted. Products the query does not price send nothing.
   */
  static async carXQueryValue(context: BuildContext | undefined, args: XQueryArgs, callback: (reply: Json) => void, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const code = args.product.productCode ?? '';
    if (!queriesValue(code)) return;
    const { plan, product } = args;
    const saved = plan instanceof AttachRiskDto ? plan : null;
    const body = floatValueRequest({
      productCode: code, birthday: args.birthday, carKindCode: args.carKindCode, relationChoice: args.chooseCode, sex: args.sex,
      renewFlag: args.renewalCode, planCode: args.planCode, seatCount: args.seatCount, startDate: args.startDate, tonCount: args.tonCount,
      socialInsurance: product.socialInsurance, sumAmount: plan?.sumAmount,
      qingHeCode: saved ? saved.choosePremium : product.qingHeYuanWeiCode, millionFlag: plan instanceof AttachRiskDto || plan === null ? null : plan.millionFlag,
      unreadSum: 'leftOut',
    }, appChannelCode, CARRIER_KYWTB);
    if (body === null) return;
    const path = DYNAMIC_PREMIUM_CODES.includes(code) ? Api.QUERY_DYNAMIC_PREMIUM : Api.QUERY_FLOAT_VALUE;
    const reply = replyObject((await netUtils.post(path, body, { showLoading })).data, 'carXQueryValue');
    if (reply.rtnCode === '0000') callback(reply);
    else ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context });
  }

  /** The server's check that the add-on's insured may buy the product; the caller reads `rtnCode` and `rtnMsg`. */
  static async checkCarProduct(product: ProductXInfoDTO, order: OrderSaveDto | null | undefined, { checkFlag = null }: { checkFlag?: string | null } = {}): Promise<Json> {
    const insured = product.isUseInsured === '0'
      ? (order?.insuredList ?? []).filter((person) => person.insuredFlag !== '1').at(-1)
      : personOf(order, '1', { last: true });
    const applicant = personOf(order, '2') ?? new OrderInsuredInfoDto();
    const base = order?.baseInfo;
    const birthDay = filled(insured?.birthday) ? insured.birthday : insured?.identifyType === '01' ? CommonFunctionUtil.computedBir(insured.identifyNumber) : (insured?.birthday ?? null);
    const entry: Json = {
      endDate: filled(base?.endDate) ? base.endDate : (base?.endDateCI ?? null),
      startDate: filled(base?.startDate) ? base.startDate : (base?.startDateCI ?? null),
      birthDay, identityNumber: insured?.identifyNumber ?? null, identityType: insured?.identifyType ?? null, insuredName: insured?.insuredName ?? null,
      riskCode: product.riskCode, productCode: product.productCode,
      ...(checkFlag === '1' ? { planCode: product.productPlanDTO?.projectCode ?? null } : {}),
      agreementNo: base?.agreementNo ?? null, licenseNo: order?.vehicleInfo?.licenseNo ?? null, vinNo: order?.vehicleInfo?.vINNo ?? null,
      quantity: product.productPlanDTO?.quantity ?? null, mobile: applicant.mobile ?? null, age: String(otherPersonAge(order)),
    };
    const reply = await netUtils.post(Api.CHECK_CAR_PRODUCT, { checkFlag, insuredInfoDtos: [entry] }, { showLoading: false });
    return replyObject(reply.data, 'checkNonCarProduct');
  }
}
