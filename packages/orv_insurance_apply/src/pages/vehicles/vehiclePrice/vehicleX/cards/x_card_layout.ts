// Which rows an add-on card shows, chosen by the product's code (the first matching group wins), and
// the premium and commission texts of its amount rows.
import { NumUtil, ObjectUtil } from '@orvel/common';
import { JIN_LU_DA, LQ_GRYHB, LQ_HCYW, THIRTY_DAY_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { isOnline } from '../../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { timesCopies } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { AFTER_QUOTE } from '../../../vehicleCommon/price_head_rows.tsx';

export type XCardRow =
  | 'divider' | 'insured' | 'insuredFor' | 'element' | 'plan' | 'familyNotice' | 'optionalLiability' | 'copies' | 'amount'
  | 'millionCare' | 'millionNursing' | 'start' | 'period' | 'medical' | 'occupation' | 'truckOccupation' | 'renewal' | 'address';

const HEAD: XCardRow[] = ['divider', 'insured'];
const PERSON_HEAD: XCardRow[] = ['divider', 'insured', 'insuredFor', 'divider'];
const BODY: XCardRow[] = ['plan', 'copies', 'start', 'period'];

/** Household property products, which ask the insured address. */
const HOUSEHOLD_CODES = ['WX0317', 'ORVCATM_0314', '0301JiaTing', 'CF-0317SDZB', '0301-LQQD'];

export interface LayoutFacts {
  /** The anti-fraud product's code of this environment. */
  antiFraudCode: string;
  /** The new-product-centre product has elements of its own. */
  hasElements: boolean;
  /** The remote switch of the Hainan product's optional liability is "1". */
  optionalLiability: boolean;
}

/** The rows of a product's card, in order. */
export function cardRows(code: string, facts: LayoutFacts): XCardRow[] {
  if (code === facts.antiFraudCode) return [...HEAD, ...(facts.hasElements ? ['element' as const] : []), ...BODY];
  switch (code) {
    case '0657':
      return [...PERSON_HEAD, 'plan', 'copies', 'amount', 'start', 'period', 'renewal'];
    case '0736-hlwmz':
      return [...HEAD, ...BODY, 'medical', 'occupation', 'renewal'];
    case '0653':
    case LQ_GRYHB:
      return [...PERSON_HEAD, ...BODY, 'medical', 'renewal'];
    case 'ORVCATM-0701jiating':
      return ['divider', 'plan', 'familyNotice', 'copies', 'start', 'period'];
    case '0701-hlwmz':
      return [...PERSON_HEAD, ...BODY, 'occupation', 'renewal'];
    case LQ_HCYW:
      return [...PERSON_HEAD, ...BODY, 'truckOccupation', 'medical', 'renewal'];
    case '0671':
      return [...PERSON_HEAD, 'plan', 'copies', 'millionCare', 'millionNursing', 'start', 'period', 'medical', 'renewal'];
    case '0499-qg-grzr':
    case '0499-qg-grzrdjb':
      return [...HEAD, ...BODY, 'renewal'];
    case JIN_LU_DA:
      return [...HEAD, 'plan', ...(facts.optionalLiability ? ['optionalLiability' as const] : []), 'copies', 'start', 'period'];
    case '060Z-OREV-OVAZUV':
      return [...HEAD, ...BODY, 'medical'];
    default:
      return HOUSEHOLD_CODES.includes(code) ? [...HEAD, ...BODY, 'address'] : [...HEAD, ...BODY];
  }
}

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** A plan's "保费": one copy's premium times its copies where `perCopy`, else the quoted premium; "报价后可见" before either. */
export function planPremiumText(plan: ProductPlanDTO | null | undefined, perCopy: boolean): string {
  if (perCopy) {
    const value = timesCopies(plan?.sumPremium, plan?.quantity);
    return Number(value) === 0 ? AFTER_QUOTE : value;
  }
  const quoted = plan?.actualPremium;
  return filled(quoted) && Number.isFinite(Number(quoted)) ? Number(quoted).toFixed(2) : AFTER_QUOTE;
}

/**
 * A card's "保费", per copy for an on-line product (a saved attached risk stays on line though no longer
 * offered, as the total counts it).
 */
export const premiumText = (product: ProductXInfoDTO): string => planPremiumText(product.productPlanDTO, isOnline(product));

/** "手续费": the plan's commission times its copies (one without copies), to two decimals. */
export function commissionText(product: ProductXInfoDTO): string {
  const plan = product.productPlanDTO;
  if (!filled(plan?.commiFee) || !Number.isFinite(Number(plan.commiFee))) return AFTER_QUOTE;
  return NumUtil.multiplyDec(plan.commiFee, filled(plan.quantity) ? plan.quantity : '1').toFixed(2);
}

/** "保障期限": thirty days for the short products, else as the compulsory cover when it may be short, else a year. */
export function periodText(code: string, ciShortTermAllowed: boolean): string {
  if (THIRTY_DAY_CODES.includes(code)) return '30天';
  return ciShortTermAllowed ? '与交强险一致' : '1年';
}

/** The copies a plan may take: "1" to its most; none without one. */
export function copyChoices(maxQuantity: number | null | undefined): string[] {
  return Array.from({ length: maxQuantity ?? 0 }, (_, i) => String(i + 1));
}

/** The member count of a family plan's name ("…-3人）…"), or "". */
export function familyMembers(planName: string | null | undefined): string {
  const name = planName ?? '';
  if (!name.includes('-') || !name.includes('）')) return '';
  return (name.split('-')[1] ?? '').split('）')[0] ?? '';
}
