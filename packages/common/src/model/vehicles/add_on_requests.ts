import { safeStr } from '../../json/json_analytic.ts';
import { NumUtil } from '../../utils/num_util.ts';
import { ObjectUtil } from '../../utils/object_util.ts';
import { DRIVER_ACCIDENT, DYNAMIC_SOCIAL, FLOAT_VALUE_CODES, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, QING_HE_WEI_SHI, SPLIT_0657_AMOUNTS, withCarrier } from './add_on_codes.ts';

// The add-on requests and rules the app's quote and the vehicle package build alike, over the few
// fields they read of their own order and user records.

type Json = Record<string, unknown>;
type Text = string | null | undefined;

/** What the seller rule reads of an order's base part; a quote from last year's policy may set its channel. */
export interface SellerBase {
  businessNature?: Text;
  /** Some order records keep it as the server sent it. */
  channelCode?: unknown;
  introduceCode?: Text;
}

/** What the seller rule reads of the user. */
export interface SellerUser {
  identity?: Text;
  agentCode?: Text;
  remoteBindAgentCode?: Text;
}

/** Who sells the add-on: the business nature and agent code its list and plans are asked for. */
export interface AddOnSeller {
  businessNature: string;
  agentCode: string | null;
}

/** How a caller reads the seller rule; the defaults are the app's quote. */
export interface SellerRule {
  /** A quote from last year's policy: a salesman without a business nature sells under "0". */
  fromLastYear?: boolean;
}

/**
 * The business nature by the user's identity: a salesman sells under the order's business nature (else
 * its channel code; a quote from last year's policy without either takes "0", also as the order's
 * channel), a personal agent under "1" with their own agent code, everyone else under "2" with none.
 * The order's introducer sells when it has one or the nature is "10"; a remote issuing point sells for
 * the agent it is bound to.
 */
export function addOnSeller(
  base: SellerBase | null | undefined,
  user: SellerUser,
  { fromLastYear = false }: SellerRule = {},
): AddOnSeller {
  let businessNature = '2';
  if (user.identity === 'B') {
    businessNature = safeStr(base?.businessNature) || safeStr(base?.channelCode);
    if (businessNature === '' && fromLastYear) {
      businessNature = '0';
      if (base) base.channelCode = '0';
    }
  } else if (user.identity === 'A') {
    businessNature = '1';
  }
  let agentCode = user.identity === 'A' ? (user.agentCode ?? null) : null;
  const introducer = base?.introduceCode ?? null;
  if (businessNature === '10' || (introducer !== null && introducer !== '')) agentCode = introducer;
  if (user.identity === 'F') agentCode = user.remoteBindAgentCode ?? null;
  return { businessNature, agentCode };
}

/** One plan to price for the person it insures, with the plan's (or saved attach risk's) values read out. */
export interface FloatValueQuery {
  productCode: Text;
  birthday: string;
  carKindCode: Text;
  /** The code of the chosen relation option ("0410-cyr-HI" only). */
  relationChoice: Text;
  sex: string;
  renewFlag: Text;
  planCode: Text;
  seatCount: Text;
  startDate: Text;
  tonCount: Text;
  socialInsurance: Text;
  /** 青禾卫士's option: "0" with its optional cover. */
  qingHeCode: Text;
  /** "0671" with its two optional covers; null when a saved attach risk is priced. */
  millionFlag: boolean | null;
  sumAmount: Text;
  /**
   * What `condition4` of "0671" follows: the product (the vehicle package) or the plan code "0671" (the
   * app's quote, whose other "0671" plans send it empty).
   */
  millionKeyedOn?: 'product' | 'plan';
  /** "0657" with a sum that is no number: "0" (the app's quote) or no `condition2` at all (the vehicle package). */
  unreadSum?: 'zero' | 'leftOut';
}

const textOr = (value: Text, fallback: string) => (ObjectUtil.isNotEmptyString(value) ? value : fallback);
const isNumber = (value: Text) => ObjectUtil.isNotEmptyString(value) && value.trim() !== '' && Number.isFinite(Number(value));
const wholeYuan = (amount: string, times: number, parts: number) => NumUtil.divideDec(NumUtil.multiplyDec(amount, times).toFixed(), parts).toDecimal(0).toFixed(0);

/** "1" unless the vehicle is a truck ("H…") of 5 tonnes or less. */
export function truckRule(carKindCode: Text, tonCount: Text): string {
  if (!(carKindCode ?? '').startsWith('H')) return '1';
  return Number(tonCount ?? '') > 5 ? '1' : '0';
}

function conditions(q: FloatValueQuery, carrier: string): Json[] {
  const social = textOr(q.socialInsurance, '2');
  if (q.productCode === carrier) return [{ condition5: truckRule(q.carKindCode, q.tonCount), condition6: q.seatCount ?? '' }];
  switch (q.productCode) {
    case QING_HE_WEI_SHI:
      return [{ condition1: q.birthday, condition2: textOr(q.qingHeCode, '0'), condition3: textOr(q.renewFlag, '0') }];
    case '0701-hlwmz':
    case LQ_GRYHB:
      return [{ condition1: q.birthday }];
    case LQ_HCYW:
      return [{ condition1: q.birthday, condition4: truckRule(q.carKindCode, q.tonCount) }];
    case JIN_LU_DA:
      return [{ condition4: textOr(q.relationChoice, '0') }];
    case DYNAMIC_SOCIAL:
      return [{ condition1: q.birthday, condition2: social }];
    case '0653':
      return [{ condition1: q.birthday, condition2: social, condition3: q.sex }];
    case '0671': {
      const million = q.millionFlag === true ? '0' : '1';
      return [{
        condition1: q.birthday, condition2: social, condition3: q.millionFlag === false ? '3' : q.sex,
        condition4: q.millionKeyedOn === 'plan' && q.planCode !== '0671' ? '' : million, condition5: q.renewFlag ?? '',
      }];
    }
    default: {
      // "0657": its amount is split in two parts when the server knows the split.
      const amount = textOr(q.sumAmount, '0');
      const renew = q.renewFlag ?? '';
      if (!SPLIT_0657_AMOUNTS.split(',').includes(amount)) {
        const sum = q.unreadSum === 'leftOut' && !isNumber(q.sumAmount) ? {} : { condition2: wholeYuan(amount, 1, 1) };
        return [{ condition1: q.birthday, ...sum, condition3: q.sex, condition4: renew, condition5: '0001' }];
      }
      return [
        { condition1: q.birthday, condition2: wholeYuan(amount, 10, 13), condition3: q.sex, condition4: renew, condition5: '0001' },
        { condition1: q.birthday, condition2: wholeYuan(amount, 3, 13), condition3: q.sex, condition4: renew, condition5: q.planCode === '0657-1' ? '0001' : '0002' },
      ];
    }
  }
}

/**
 * The request of one plan's premium; null for a product the query does not price. The carrier product,
 * under the code the caller sells it (`carrier`), goes under the seller's channel.
 */
export function floatValueRequest(q: FloatValueQuery, sellerChannel: string, carrier: string): Json | null {
  const code = q.productCode ?? '';
  if (!withCarrier(FLOAT_VALUE_CODES, carrier).includes(code)) return null;
  const body: Json = {
    channelCode: code === carrier ? sellerChannel : 'ORVCATM', productCode: q.planCode ?? '', conditionRequestDtos: conditions(q, carrier),
    startDate: q.startDate ?? '', ageRangeFlag: '1',
  };
  if (code === DYNAMIC_SOCIAL) return body;
  return { ...body, feeFlag: '1', isConstructFlag: code === carrier || code === JIN_LU_DA ? '3' : '' };
}

/** What the 青禾卫士 vehicle rule reads of the vehicle. */
export interface QingHeVehicle {
  newEnergyFlag?: unknown;
  useNatureCode?: Text;
  purchasePrice?: Text;
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The vehicle part of 青禾卫士 that fails: new energy, family own use, new price up to 150,000; null when it passes. */
export function qingHeVehicleFailure(vehicle: QingHeVehicle | null | undefined): 'energy' | 'use' | 'price' | null {
  if (textOf(vehicle?.newEnergyFlag) !== '1') return 'energy';
  if (vehicle?.useNatureCode !== '85') return 'use';
  return Number(ObjectUtil.isNotEmptyString(vehicle.purchasePrice) ? vehicle.purchasePrice : '0') > 150000 ? 'price' : null;
}

/** What the persons step's 青禾卫士 reminder reads of an order. */
export interface QingHeOrder {
  vehicleInfo?: QingHeVehicle | null;
  carPolicySubInfoList?: ReadonlyArray<{ productCode?: Text }> | null;
  attachRiskList?: ReadonlyArray<{ productCode?: Text }> | null;
}

/** The insured as the reminder reads it: a natural person, female, and her age today. */
export interface QingHeInsured {
  insuredNature?: Text;
  sex?: Text;
  age: number;
}

/**
 * Whether the persons step reminds of the 青禾卫士 pair: the vehicle qualifies, the insured is a woman
 * over 29, and the order does not already carry both products.
 */
export function qingHeReminderDue(order: QingHeOrder | null | undefined, insured: QingHeInsured, { bICheck = true }: { bICheck?: boolean } = {}): boolean {
  if (!bICheck || qingHeVehicleFailure(order?.vehicleInfo) !== null) return false;
  if (insured.insuredNature !== '3' || insured.sex !== '2' || insured.age <= 29) return false;
  const sold = (order?.carPolicySubInfoList ?? []).some((line) => line.productCode === DRIVER_ACCIDENT)
    && (order?.attachRiskList ?? []).some((risk) => risk.productCode === QING_HE_WEI_SHI);
  return !sold;
}
