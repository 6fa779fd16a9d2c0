import { CommonFunctionUtil, DateUtil, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import {
  CARRIER_KYAXB, DRIVER_ACCIDENT, DYNAMIC_PREMIUM_CODES, LQ_HCYW, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { floatValueRequest as sharedFloatValueRequest, qingHeReminderDue } from '@orvel/common/model/vehicles/add_on_requests.ts';
import { newEnergyLiability, productReplacementFailure, qingHeWeiShiFailure, rideHailingFailure, SILENT } from '@orvel/common/model/vehicles/add_on_rules.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import type { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { productPlanBody, type ProductListInfoReqDTO } from '../../model/vehicles/product_list_info_req_dto.ts';
import { ProductPlanRespDTO, type ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { ProductService } from '../product/product_service.ts';

type Json = Record<string, unknown>;

/** One plan to price for the person it insures. On the quote it is a plan; before underwriting, a saved attach risk. */
export interface FloatValueQuery {
  productCode: string | null;
  birthday: string;
  carKindCode: string | null;
  /** The code of the quote's relation choice ("0410-cyr-HI" only). */
  relationChoice: string | null;
  sex: string;
  renewFlag: string | null;
  planCode: string | null;
  plan: ProductPlanDTO | AttachRisk | null;
  seatCount: string | null;
  startDate: string | null;
  tonCount: string | null;
  /** The carrier product's code where the quote sells it under its own (the motorcycle's); the car quote's otherwise. */
  carrierCode?: string;
}

/** The request of one plan's premium (the shared rule over the plan's values); null for a product the query does not price. */
export function floatValueRequest({ plan, carrierCode = CARRIER_KYAXB, ...q }: FloatValueQuery): Json | null {
  const saved = plan instanceof AttachRisk;
  return sharedFloatValueRequest({
    ...q, socialInsurance: plan?.socialInsurance, sumAmount: plan?.sumAmount,
    qingHeCode: saved ? plan.choosePremium : plan?.qingHeYuanWeiCode, millionFlag: saved ? null : (plan?.millionFlag ?? null), millionKeyedOn: 'plan',
  }, AppChannelCode, carrierCode);
}

/**
 * The available products offered for the vehicle kind and the insured; 青禾卫士 only beside an available "0767".
 * The truck products (the carrier's under the quote's own code) only for trucks, tractors and special vehicles.
 */
export function offeredProducts(
  products: readonly ProductXInfoDTO[], carKindCode: string, insuredType: string | null | undefined, { carrierCode = CARRIER_KYAXB }: { carrierCode?: string } = {},
): ProductXInfoDTO[] {
  const truckProducts = [LQ_HCYW, carrierCode];
  const offered = products.filter((product) => {
    if (product.availableFlag !== '1') return false;
    if (truckProducts.includes(product.productCode ?? '')) return /^[HGT]/.test(carKindCode);
    if (product.productCode === 'ORVCATM_0314') return insuredType === '1';
    return true;
  });
  const accidentUnavailable = products.some((product) => product.productCode === DRIVER_ACCIDENT && product.availableFlag !== '1');
  return accidentUnavailable ? offered.filter((product) => product.productCode !== QING_HE_WEI_SHI) : offered;
}

type KindMap = ReadonlyMap<string, ItemKindList>;

/** The first person of the order with the flag ("1" insured, "2" applicant); an empty person when none. */
export function personOf(order: CarSaveByOrderId | null | undefined, flag: '1' | '2'): InsuredList {
  return (order?.insuredList ?? []).find((person) => person.insuredFlag === flag) ?? new InsuredList();
}

/** Whole years of a birthday today; 0 without one. */
export const ageOf = (birthday: string | null | undefined): number => CommonFunctionUtil.computedAge(birthday ?? '', DateUtil.formatDate(new Date(), 'yyyy-MM-dd'));

/** The age of the order's applicant: the last person who is not the insured. */
const applicantAge = (order: CarSaveByOrderId | null | undefined) => ageOf((order?.insuredList ?? []).filter((person) => person.insuredFlag !== '1').at(-1)?.birthday);

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The plan list's body outside the quote's chooser: the commercial risk alone and no kinds. */
export function commercialPlanListBody(product: ProductXInfoDTO, order: CarSaveByOrderId, request: ProductListInfoReqDTO): Json {
  return productPlanBody(product, order, request, { identity: globalUserInfo.identity, riskCodeList: ['050A'] });
}

/** The checks and per-person pricing of add-on products sold with a vehicle policy. None keeps state. */
export class VehicleXCheckService {
  /** The anti-fraud product: an applicant of 18 or more holding an identity card. */
  static checkORVFanZha(order: CarSaveByOrderId | null | undefined, context: BuildContext | undefined, { isToast = true }: { isToast?: boolean } = {}): boolean {
    const say = (text: string) => isToast && ToastCompoent.toast(text, { context });
    if (personOf(order, '2').identifyType !== '01') {
      say('岚栖“明镜盾”保险-投保人证件类型不符合条件，请确认');
      return false;
    }
    if (applicantAge(order) >= 18) return true;
    say('岚栖“明镜盾”保险-投保人年龄不符合条件，请确认');
    return false;
  }

  /** Whether the server lets the order's persons buy the product; every failure answers false. */
  static async checkCarProduct(
    order: CarSaveByOrderId | null | undefined,
    product: ProductXInfoDTO,
    endDate: string,
    startDate: string,
    { context, showErrorToast = true, showToast = true }: { context?: BuildContext; showErrorToast?: boolean; showToast?: boolean } = {},
  ): Promise<boolean> {
    const insured = personOf(order, '1');
    const base = order?.baseInfo;
    const first = (...texts: Array<string | null | undefined>) => texts.find((text) => ObjectUtil.isNotEmptyString(text)) ?? '';
    const body = {
      insuredInfoDtos: [{
        endDate: first(base?.endDate, base?.endDateCI, endDate), startDate: first(base?.startDate, base?.startDateCI, startDate),
        birthDay: insured.birthday ?? '', identityNumber: insured.identifyNumber ?? '', identityType: insured.identifyType ?? '',
        insuredName: insured.insuredName ?? '', riskCode: product.riskCode ?? '', productCode: product.productCode ?? '',
        agreementNo: base?.agreementNo ?? '', quantity: product.productPlanDTO?.quantity ?? '', mobile: personOf(order, '2').mobile ?? '',
        age: String(applicantAge(order)),
      }],
    };
    try {
      const reply = await netUtils.post(Api.CHECK_CAR_PRODUCT, body, { showLoading: false, showErrorToast, dealResponse: true });
      if (!isJsonMap(reply)) return false;
      if (reply.rtnCode !== '0000') {
        if (showToast) ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context });
        return false;
      }
      const rows = Array.isArray(reply.insuredInfoResDtos) ? reply.insuredInfoResDtos : [];
      return rows.some((row) => isJsonMap(row) && row.allowFlag === true);
    } catch (error) {
      LogUtil.get.d(`非车产品校验失败: ${String(error)}`);
      return false;
    }
  }

  /**
   * Whether the order qualifies for 青禾卫士. On the persons step: unless the pair is already on the
   * order; in the chooser: the pair offered and the new-energy liability chosen.
   */
  static checkRenewalReminderQingHeWeiShi(
    order: CarSaveByOrderId | null | undefined,
    { bICheck = true, isPersonInput = true, kindList = null, productXInfoDTOList = [] }: {
      bICheck?: boolean; isPersonInput?: boolean; kindList?: KindMap | null; productXInfoDTOList?: readonly ProductXInfoDTO[];
    } = {},
  ): boolean {
    const insured = personOf(order, '1');
    if (!qingHeReminderDue(isPersonInput ? order : { vehicleInfo: order?.vehicleInfo }, { ...insured, age: ageOf(insured.birthday) }, { bICheck })) return false;
    if (isPersonInput) return true;
    const has = (code: string) => productXInfoDTOList.some((product) => product.productCode === code);
    return has(QING_HE_WEI_SHI) && newEnergyLiability(kindList) === null && has(DRIVER_ACCIDENT);
  }

  /** 青禾卫士 before quoting, for the person its plan insures: the first rule failing is toasted. */
  static checkQingHeWeiShi(
    bICheck: boolean, birthday: string | null | undefined, order: CarSaveByOrderId | null | undefined, context: BuildContext | undefined,
    sex: string | null | undefined, insuredNature: string | null | undefined, kindList: KindMap, chosen: readonly ProductXInfoDTO[],
  ): boolean {
    const failure = qingHeWeiShiFailure({
      bICheck, vehicle: order?.vehicleInfo, person: { insuredNature, sex, age: ageOf(birthday) }, kinds: kindList, priceLimitIncluded: true,
      accidentChosen: chosen.some((product) => product.riskCode === DRIVER_ACCIDENT && product.selectedFlag === '1'),
    });
    if (failure === null) return true;
    ToastCompoent.toast(failure, { context });
    return false;
  }

  /** Product "0495": BI with vehicle damage, family use up to six years, an individual applicant who owns the car. */
  static checkChanPinZhiHuan(
    bICheck: boolean, order: CarSaveByOrderId | null | undefined, kindList: KindMap, products: readonly ProductXInfoDTO[],
    { context, isAlter = false }: { context?: BuildContext; isAlter?: boolean } = {},
  ): boolean {
    const failure = productReplacementFailure({
      bICheck, offered: products.some((product) => product.productCode === PRODUCT_REPLACEMENT), vehicle: order?.vehicleInfo,
      applicant: personOf(order, '2'), owner: order?.carOwnerInfo, kinds: kindList, now: new Date(),
    });
    if (failure !== null && failure !== SILENT && isAlter) ToastCompoent.toast(failure, { context });
    return failure === null;
  }

  /** The ride-hailing product: a five-seat hire car, applicant (and the insured it covers) persons of 16 to 65. */
  static checkHaiNanJinLuDa(
    order: CarSaveByOrderId | null | undefined,
    { context, isAlter = false, productXInfoDTO = null }: { context?: BuildContext; isAlter?: boolean; productXInfoDTO?: ProductXInfoDTO | null } = {},
  ): boolean {
    const applicant = personOf(order, '2');
    const insured = personOf(order, '1');
    const checksInsured = isAlter && productXInfoDTO?.productPlanDTO?.isUseInsured === '1';
    const failure = rideHailingFailure('锦路达保险', {
      vehicle: order?.vehicleInfo, applicant: { insuredNature: applicant.insuredNature, age: applicantAge(order) },
      ...(checksInsured ? { insured: { insuredNature: insured.insuredNature, age: ageOf(insured.birthday) } } : {}),
    });
    if (failure !== null && isAlter) ToastCompoent.toast(failure, { context });
    return failure === null;
  }

  /**
   * The plans of one product, under the loading overlay, its first plan chosen. A refusal or an empty
   * list answers a new empty product (callers tell it by its code) and leaves this one as it was.
   */
  static async getCheXdetail(product: ProductXInfoDTO, order: CarSaveByOrderId, request: ProductListInfoReqDTO): Promise<ProductXInfoDTO> {
    const response = await netUtils.post(Api.X_PRODUCT_PLAN, commercialPlanListBody(product, order, request));
    const reply = ProductPlanRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
    const plans = reply.productPlanDTOList ?? [];
    if (reply.rtnCode !== '0000' || plans.length === 0) return ProductXInfoDTO.fromJson({});
    for (const plan of plans) plan.commiFee = null;
    product.productPlanDTOList = plans;
    product.productDetail = reply.productDetail ?? null;
    product.productPlanDTO = plans[0]!;
    return product;
  }

  /** The Jiangsu 悦心享 pair: both products offered to a company under province "32". */
  static async checkJiaChengAndJiaCai(products: readonly ProductXInfoDTO[]): Promise<boolean> {
    const upper = await ProductService.getUpProvinceCom().catch(() => []);
    const code = textOf(upper[0]?.newCodeCode);
    const has = (wanted: string) => products.some((product) => product.productCode === wanted);
    return code.startsWith('32') && has(YUE_XIN_XIANG_PLAN) && has(YUE_XIN_XIANG_ACCIDENT);
  }

  /**
   * Prices one plan for the person it insures. The callback receives the reply ("sumPremuim" its premium)
   * on "0000"; another code is toasted and the plan keeps its premium. Other products send nothing.
   */
  static async carXQueryValue(
    context: BuildContext | undefined,
    query: FloatValueQuery,
    callback: (reply: Json) => void,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    const body = floatValueRequest(query);
    if (body === null) return;
    const path = DYNAMIC_PREMIUM_CODES.includes(query.productCode ?? '') ? Api.QUERY_DYNAMIC_PREMIUM : Api.QUERY_FLOAT_VALUE;
    const reply = await netUtils.post(path, body, { showLoading, dealResponse: true });
    if (!isJsonMap(reply)) return;
    if (reply.rtnCode === '0000') {
      callback(reply);
      return;
    }
    ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context });
  }
}
