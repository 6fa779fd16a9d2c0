import { CommonFunctionUtil, DateUtil } from '@orvel/common';
import { DRIVER_ACCIDENT, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { qingHeReminderDue } from '@orvel/common/model/vehicles/add_on_requests.ts';
import {
  newEnergyLiability, productReplacementFailure, qingHeWeiShiFailure, rideHailingFailure, SILENT, type RuleKinds,
} from '@orvel/common/model/vehicles/add_on_rules.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';

type Order = OrderSaveDto | null | undefined;

/** The Hainan product's name as its toasts spell it. */
const RIDE_HAILING_NAME = '驰远达保险';

/** Whole years of a birthday on the clock's day; 0 without one. */
export const ageOn = (birthday: string | null | undefined, now: Date): number =>
  CommonFunctionUtil.computedAge(birthday ?? '', DateUtil.formatDate(now, 'yyyy-MM-dd'));

/** The first person of the order with the flag ("1" insured, "2" applicant). */
const firstOf = (order: Order, flag: string) => (order?.insuredList ?? []).find((person) => person.insuredFlag === flag);

const has = (products: readonly ProductXInfoDTO[], code: string) => products.some((product) => product.productCode === code);

/**
 * Which add-on products the order's shape allows: the vehicle, its persons, the chosen kinds and the
 * companion products. None keeps state; "today" is the clock passed in.
 */
export class VehicleXProductCheckService {
  /**
   * Whether the order qualifies for the 青禾卫士 pair. On the persons step (default) unless the order
   * already carries both; in the chooser when both are offered and the new-energy liability is chosen.
   */
  static checkRenewalReminderQingHeWeiShi(
    order: Order,
    { bICheck = true, isPersonInput = true, kindList = null, productXInfoDTOList = [], now = new Date() }: {
      bICheck?: boolean; isPersonInput?: boolean; kindList?: RuleKinds | null; productXInfoDTOList?: readonly ProductXInfoDTO[]; now?: Date;
    } = {},
  ): boolean {
    const insured = firstOf(order, '1');
    if (!insured) return false;
    const person = { insuredNature: insured.insuredNature, sex: insured.sex, age: ageOn(insured.birthday, now) };
    if (!qingHeReminderDue(isPersonInput ? order : { vehicleInfo: order?.vehicleInfo }, person, { bICheck })) return false;
    if (isPersonInput) return true;
    return has(productXInfoDTOList, QING_HE_WEI_SHI) && newEnergyLiability(kindList) === null && has(productXInfoDTOList, DRIVER_ACCIDENT);
  }

  /** 青禾卫士 before quoting, for the person its plan insures: the first condition failing is toasted. */
  static checkQingHeWeiShi(
    bICheck: boolean, birthday: string | null | undefined, order: Order, context: BuildContext | undefined,
    sex: string | null | undefined, insuredNature: string | null | undefined, kindList: RuleKinds, chosen: readonly ProductXInfoDTO[],
    now: Date = new Date(),
  ): boolean {
    const failure = qingHeWeiShiFailure({
      bICheck, vehicle: order?.vehicleInfo, person: { insuredNature, sex, age: ageOn(birthday, now) }, kinds: kindList, priceLimitIncluded: false,
      accidentChosen: chosen.some((product) => product.riskCode === DRIVER_ACCIDENT && product.isChoose),
    });
    if (failure === null) return true;
    ToastCompoent.toast(failure, { context });
    return false;
  }

  /** Product "0495"; its toasts only with `isAlter`. A missing applicant counts as the default natural person. */
  static checkChanPinZhiHuan(
    bICheck: boolean, order: Order, kindList: RuleKinds, products: readonly ProductXInfoDTO[],
    { context, isAlter = false, now = new Date() }: { context?: BuildContext; isAlter?: boolean; now?: Date } = {},
  ): boolean {
    const failure = productReplacementFailure({
      bICheck, offered: has(products, PRODUCT_REPLACEMENT), vehicle: order?.vehicleInfo, applicant: firstOf(order, '2') ?? new OrderInsuredInfoDto(),
      owner: order?.carOwnerInfo, kinds: kindList, now,
    });
    if (failure !== null && failure !== SILENT && isAlter) ToastCompoent.toast(failure, { context });
    return failure === null;
  }

  /**
   * The Hainan product "0410-cyr-HI": a five-seat hire car, an applicant of 16 to 65; with `isAlter`
   * and a product insuring the vehicle's insured, that person too. Toasts only with `isAlter`.
   */
  static checkHaiNanChiYuanDa(
    order: Order, context: BuildContext | undefined, product: ProductXInfoDTO | null | undefined,
    { isAlter = false, now = new Date() }: { isAlter?: boolean; now?: Date } = {},
  ): boolean {
    const person = (found: OrderInsuredInfoDto | undefined) => (found ? { insuredNature: found.insuredNature, age: ageOn(found.birthday, now) } : null);
    const checksInsured = isAlter && product?.isUseInsured === '1';
    const failure = rideHailingFailure(RIDE_HAILING_NAME, {
      vehicle: order?.vehicleInfo, applicant: person(firstOf(order, '2')), ...(checksInsured ? { insured: person(firstOf(order, '1')) } : {}),
    });
    if (failure !== null && isAlter) ToastCompoent.toast(failure, { context });
    return failure === null;
  }

  /** The provincial 悦心享 pair: both products offered to a "232" company. */
  static checkJiaChengAndJiaCai(products: readonly ProductXInfoDTO[]): Promise<boolean> {
    const company = carDynamicSet?.UserInfo.companyCode ?? '';
    return Promise.resolve(company.startsWith('232') && has(products, YUE_XIN_XIANG_PLAN) && has(products, YUE_XIN_XIANG_ACCIDENT));
  }
}
