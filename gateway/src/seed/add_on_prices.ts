import { clock, dateText } from '../clock.ts';
import { CARRIER_KYAXB, CARRIER_KYWTB, DYNAMIC_SOCIAL, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';

// The premiums of the add-on products priced per insured person: a plan's premium at a base by product,
// raised for older insureds, and per seat for the carrier product (under either quote's code). A plan code is its product code with a
// suffix ("0653-A").

const BASE: ReadonlyMap<string, number> = new Map([
  ['0653', 120], ['0657', 260], ['0671', 188], [QING_HE_WEI_SHI, 99], ['0701-hlwmz', 36], [LQ_GRYHB, 19.9], [LQ_HCYW, 68],
  [CARRIER_KYAXB, 45], [CARRIER_KYWTB, 45], [JIN_LU_DA, 150], [DYNAMIC_SOCIAL, 80],
]);

type Json = Record<string, unknown>;

/** The product a plan code belongs to, longest code first ("0657-1" is "0657"). */
export function productOfPlan(planCode: string): string | undefined {
  return [...BASE.keys()].sort((a, b) => b.length - a.length).find((code) => planCode === code || planCode.startsWith(`${code}-`));
}

function ageOn(birthday: string, startDate: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  // A start with its time, or none (priced from today).
  const start = startDate.slice(0, 10) || dateText(clock.now());
  const [sy, sm, sd] = start.split('-').map(Number);
  if ([by, bm, bd, sy, sm, sd].some((part) => part === undefined || Number.isNaN(part))) return Number.NaN;
  return sy! - by! - (sm! < bm! || (sm === bm && sd! < bd!) ? 1 : 0);
}

/** The premium of one plan for the conditions sent, as a text of two decimals; an error text when they do not price. */
export function floatPremium(planCode: string, conditions: readonly Json[], startDate: string): { premium: string } | { error: string } {
  const product = productOfPlan(planCode);
  if (!product) return { error: '未查询到该方案的浮动费率' };
  const first = conditions[0] ?? {};
  let premium = BASE.get(product)!;
  if (product === CARRIER_KYAXB || product === CARRIER_KYWTB) {
    premium *= Number(first.condition6) || 0;
    if (premium === 0) return { error: '座位数不能为空' };
  } else if (product !== JIN_LU_DA) {
    const age = ageOn(typeof first.condition1 === 'string' ? first.condition1 : '', startDate);
    if (Number.isNaN(age)) return { error: '被保险人出生日期不能为空' };
    if (age >= 50) premium *= 1.5;
  }
  // The second part of a split amount costs a third more.
  if (conditions.length > 1) premium += Math.round(BASE.get(product)! / 3);
  return { premium: premium.toFixed(2) };
}
