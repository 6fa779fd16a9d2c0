import { isJsonMap, NumUtil, ObjectUtil } from '@orvel/common';
import {
  CARRIER, DRIVER_ACCIDENT, DYNAMIC_PREMIUM_CODES, DYNAMIC_SOCIAL, FLOAT_VALUE_CODES, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, QING_HE_WEI_SHI, SPLIT_0657_AMOUNTS,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import type { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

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

const textOr = (value: string | null | undefined, fallback: string) => (ObjectUtil.isNotEmptyString(value) ? value : fallback);
const wholeYuan = (amount: string, times: number, parts: number) => NumUtil.divideDec(NumUtil.multiplyDec(amount, times).toFixed(), parts).toDecimal(0).toFixed(0);

/** "1" unless the vehicle is a truck ("H…") of 5 tonnes or less. */
function truckRule(carKindCode: string | null, tonCount: string | null): string {
  if (!(carKindCode ?? '').startsWith('H')) return '1';
  return Number(tonCount ?? '') > 5 ? '1' : '0';
}

function conditions(q: FloatValueQuery): Json[] {
  const plan = q.plan;
  const social = textOr(plan?.socialInsurance, '2');
  switch (q.productCode) {
    case QING_HE_WEI_SHI: {
      const code = plan instanceof AttachRisk ? plan.choosePremium : plan?.qingHeYuanWeiCode;
      return [{ condition1: q.birthday, condition2: textOr(code, '0'), condition3: textOr(q.renewFlag, '0') }];
    }
    case '0701-hlwmz':
    case LQ_GRYHB:
      return [{ condition1: q.birthday }];
    case LQ_HCYW:
      return [{ condition1: q.birthday, condition4: truckRule(q.carKindCode, q.tonCount) }];
    case CARRIER:
      return [{ condition5: truckRule(q.carKindCode, q.tonCount), condition6: q.seatCount ?? '' }];
    case JIN_LU_DA:
      return [{ condition4: textOr(q.relationChoice, '0') }];
    case DYNAMIC_SOCIAL:
      return [{ condition1: q.birthday, condition2: social }];
    case '0653':
      return [{ condition1: q.birthday, condition2: social, condition3: q.sex }];
    case '0671': {
      const million = plan instanceof AttachRisk ? null : plan?.millionFlag;
      return [{
        condition1: q.birthday, condition2: social, condition3: million === false ? '3' : q.sex,
        condition4: million === true ? '0' : '1', condition5: q.renewFlag ?? '',
      }];
    }
    default: {
      // "0657": its amount is split in two parts when the server knows the split.
      const amount = textOr(plan?.sumAmount, '0');
      const renew = q.renewFlag ?? '';
      if (!SPLIT_0657_AMOUNTS.includes(amount)) return [{ condition1: q.birthday, condition2: wholeYuan(amount, 1, 1), condition3: q.sex, condition4: renew, condition5: '0001' }];
      return [
        { condition1: q.birthday, condition2: wholeYuan(amount, 10, 13), condition3: q.sex, condition4: renew, condition5: '0001' },
        { condition1: q.birthday, condition2: wholeYuan(amount, 3, 13), condition3: q.sex, condition4: renew, condition5: q.planCode === '0657-1' ? '0001' : '0002' },
      ];
    }
  }
}

/** The request of one plan's premium; null for a product the query does not price. */
export function floatValueRequest(q: FloatValueQuery): Json | null {
  const code = q.productCode ?? '';
  if (!FLOAT_VALUE_CODES.includes(code)) return null;
  const body: Json = {
    channelCode: code === CARRIER ? AppChannelCode : 'ORVCATM', productCode: q.planCode ?? '', conditionRequestDtos: conditions(q),
    startDate: q.startDate ?? '', ageRangeFlag: '1',
  };
  if (code === DYNAMIC_SOCIAL) return body;
  return { ...body, feeFlag: '1', isConstructFlag: code === CARRIER || code === JIN_LU_DA ? '3' : '' };
}

/** Products for trucks, tractors and special vehicles only. */
const TRUCK_PRODUCTS = ['0733lqhcyw', '0737-KYWTB-CXB'];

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

/** The checks and per-person pricing of add-on products sold with a vehicle policy. None keeps state. */
export class VehicleXCheckService {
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
