import { CommonFunctionUtil, DateUtil, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import {
  CARRIER, DRIVER_ACCIDENT, DYNAMIC_PREMIUM_CODES, LQ_HCYW, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { floatValueRequest as sharedFloatValueRequest, qingHeReminderDue, qingHeVehicleFailure } from '@orvel/common/model/vehicles/add_on_requests.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import type { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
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
}

/** The request of one plan's premium (the shared rule over the plan's values); null for a product the query does not price. */
export function floatValueRequest({ plan, ...q }: FloatValueQuery): Json | null {
  const saved = plan instanceof AttachRisk;
  return sharedFloatValueRequest({
    ...q, socialInsurance: plan?.socialInsurance, sumAmount: plan?.sumAmount,
    qingHeCode: saved ? plan.choosePremium : plan?.qingHeYuanWeiCode, millionFlag: saved ? null : (plan?.millionFlag ?? null),
  }, AppChannelCode);
}

/** Products for trucks, tractors and special vehicles only. */
const TRUCK_PRODUCTS = [LQ_HCYW, CARRIER];

/** The available products offered for the vehicle kind and the insured; 青禾卫士 only beside an available "0767". */
export function offeredProducts(products: readonly ProductXInfoDTO[], carKindCode: string, insuredType: string | null | undefined): ProductXInfoDTO[] {
  const offered = products.filter((product) => {
    if (product.availableFlag !== '1') return false;
    if (TRUCK_PRODUCTS.includes(product.productCode ?? '')) return /^[HGT]/.test(carKindCode);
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

const numberOr0 = (text: string | null | undefined) => Number(ObjectUtil.isNotEmptyString(text) ? text : '0');
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The B3 liability of at least 2,000,000 with its holiday double ("B2") ticked. */
function newEnergyLiability(kinds: KindMap | null | undefined): 'noA3' | 'noB3' | 'low' | 'noB2' | null {
  if (!kinds?.has('A3')) return 'noA3';
  const b3 = kinds.get('B3');
  if (!b3) return 'noB3';
  if (numberOr0(b3.amount) < 200) return 'low';
  const b2 = (b3.attachItemKindList ?? []).filter((kind) => kind.kindCode === 'B2').at(-1);
  return b2?.checkSatus === true ? null : 'noB2';
}

const qingHeVehicle = (order: CarSaveByOrderId | null | undefined) => qingHeVehicleFailure(order?.vehicleInfo);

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
    const vehicle = qingHeVehicle(order);
    const liability = newEnergyLiability(kindList);
    const failure = !bICheck ? '投保青禾卫士的被保人须投保车损险'
      : vehicle === 'energy' ? '投保青禾卫士的车辆须为新能源车'
      : vehicle === 'use' ? '投保青禾卫士的车辆须为家庭自用'
      : vehicle === 'price' ? '投保青禾卫士的车辆的新车购置价须低于15万'
      : insuredNature !== '3' ? '投保青禾卫士的被保人须为个人'
      : sex !== '2' ? '投保青禾卫士的被保人须为女性'
      : ageOf(birthday) < 30 ? '投保青禾卫士的被保人年龄须为30周岁及以上'
      : liability === 'noA3' ? '投保青禾卫士的被保人须投保车损险'
      : liability === 'noB3' ? '投保青禾卫士的被保人须投保三者险'
      : liability === 'low' ? '投保青禾卫士的被保人须投保三者险200万及以上'
      : liability === 'noB2' ? '投保青禾卫士的被保人年龄须投保三者险附加法定节假日限额翻倍'
      : !chosen.some((product) => product.riskCode === DRIVER_ACCIDENT && product.selectedFlag === '1') ? '投保青禾卫士必须选择0767-驾乘人员人身意外伤害保险'
      : null;
    if (failure === null) return true;
    ToastCompoent.toast(failure, { context });
    return false;
  }

  /** Product "0495": BI with vehicle damage, family use up to six years, an individual applicant who owns the car. */
  static checkChanPinZhiHuan(
    bICheck: boolean, order: CarSaveByOrderId | null | undefined, kindList: KindMap, products: readonly ProductXInfoDTO[],
    { context, isAlter = false }: { context?: BuildContext; isAlter?: boolean } = {},
  ): boolean {
    const refuse = (text: string | null) => {
      if (isAlter && text !== null) ToastCompoent.toast(text, { context });
      return false;
    };
    if (!bICheck) return refuse('产品置换费用补偿保险须投保车损险');
    if (!products.some((product) => product.productCode === PRODUCT_REPLACEMENT)) return refuse(null);
    const vehicle = order?.vehicleInfo;
    if (vehicle?.useNatureCode !== '85') return refuse('产品置换费用补偿保险须为家庭自用');
    const enrolled = DateUtil.getDateMsByTimeStr(vehicle.enrollDate ?? '');
    if (enrolled === null || Math.floor((Date.now() - enrolled) / 86_400_000) >= 2191) return refuse('产品置换费用补偿保险须车龄不超过6年');
    const applicant = personOf(order, '2');
    if (applicant.insuredNature !== '3') return refuse('产品置换费用补偿保险须投保人为个人');
    const owner = order?.carOwnerInfo;
    const ownsCar = applicant.insuredRelationship === '0'
      || (owner?.vehicleOwnerNature === applicant.insuredType && owner?.carOwner === applicant.insuredName && owner?.ownerIdentifyNumber === applicant.identifyNumber);
    if (!ownsCar) return refuse('产品置换费用补偿保险须投保人同车主');
    return kindList.has('A3') || kindList.has('A') ? true : refuse('产品置换费用补偿保险须投保车损险');
  }

  /** The ride-hailing product: a five-seat hire car, applicant (and the insured it covers) persons of 16 to 65. */
  static checkHaiNanJinLuDa(
    order: CarSaveByOrderId | null | undefined,
    { context, isAlter = false, productXInfoDTO = null }: { context?: BuildContext; isAlter?: boolean; productXInfoDTO?: ProductXInfoDTO | null } = {},
  ): boolean {
    const refuse = (text: string) => {
      if (isAlter) ToastCompoent.toast(text, { context });
      return false;
    };
    const inRange = (age: number) => age >= 16 && age <= 65;
    if (order?.vehicleInfo?.useNatureCode !== '9A') return refuse('锦路达保险车辆使用性质须为营业出租租赁');
    if (order.vehicleInfo.seatCount !== '5') return refuse('锦路达保险座位数须为5座');
    if (personOf(order, '2').insuredNature !== '3') return refuse('锦路达保险投保人须为个人');
    if (!inRange(applicantAge(order))) return refuse('锦路达保险投保人年龄须在16至65周岁之间(含)');
    if (!isAlter || productXInfoDTO?.productPlanDTO?.isUseInsured !== '1') return true;
    const insured = personOf(order, '1');
    if (insured.insuredNature !== '3') return refuse('锦路达保险被保人须为个人');
    return inRange(ageOf(insured.birthday)) ? true : refuse('锦路达保险被保人年龄须在16至65周岁之间(含)');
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
