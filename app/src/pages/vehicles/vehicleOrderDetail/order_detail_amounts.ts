// What the order detail computes from the order before it shows it: the premium totals by plan, the
// add-on products handed to payment, the masks of personal data and the periods of the policies.
import {
  DateUtil, identityCardOrPhoneNumForDesensitization, nameForDesensitization, NumUtil, otherCredentialForDesensitization, parseDateText,
} from '@orvel/common';
import { HEALTH_DATE_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { PlanList } from '../../../model/vehicles/calculate_fee/plan_list.ts';

/** The premiums of the order's plans: the last fee of each kind, and the sum of all of them. */
export interface PremiumTotals {
  /** Vehicle and vessel tax ("CSTax"). */
  carPremiums: number;
  /** Compulsory insurance without tax ("059…"). */
  carNonTaxPremiums: number;
  /** Commercial insurance ("050…"). */
  businessPremiums: number;
  orderAmount: number;
  hasCompulsory: boolean;
  hasCommercial: boolean;
}

export function premiumTotals(plans: readonly PlanList[] | null | undefined): PremiumTotals {
  const totals: PremiumTotals = { carPremiums: 0, carNonTaxPremiums: 0, businessPremiums: 0, orderAmount: 0, hasCompulsory: false, hasCommercial: false };
  for (const plan of plans ?? []) {
    const risk = plan.riskCode;
    if (!risk) continue;
    const fee = plan.planFee ?? 0;
    if (risk === 'CSTax') {
      totals.carPremiums = fee;
    } else if (risk.startsWith('059')) {
      totals.carNonTaxPremiums = fee;
      totals.hasCompulsory = true;
    } else if (risk.startsWith('050')) {
      totals.businessPremiums = fee;
      totals.hasCommercial = true;
    } else {
      continue;
    }
    totals.orderAmount = NumUtil.add(totals.orderAmount, fee);
  }
  return totals;
}

/** Products that never travel to the pay page's list of add-ons: those started on the health rule's day. */
export const EXCLUDED_PRODUCT_CODES: readonly string[] = HEALTH_DATE_CODES;

/** One add-on product as the pay page lists it. */
export interface AddOnSum {
  sumPremium: string | null;
  productName: string | null;
  productCode: string;
}

/** The amount with the premium text added exactly; a text that is absent or no number adds nothing. */
export function addPremium(amount: number, premium: string | null | undefined): number {
  if (premium === null || premium === undefined) return amount;
  try {
    return NumUtil.add(amount, premium.trim());
  } catch {
    return amount;
  }
}

/** The add-on's entry of the pay page's list, or none for an excluded product. */
export function addOnSum(premium: string | null | undefined, productName: string | null | undefined, productCode: string | null | undefined): AddOnSum | null {
  if (EXCLUDED_PRODUCT_CODES.includes(productCode ?? '')) return null;
  return { sumPremium: premium ?? null, productName: productName ?? null, productCode: productCode ?? '' };
}

/** How a shown value is masked on an issued order. */
export type MaskKind = 'name' | 'phone' | 'identity';

/**
 * Personal data as the detail shows it: masked only on an issued order (status "4"); an identity number
 * by the identity mask for certificate type "01" and the other-credential mask otherwise.
 */
export function masked(value: string | null | undefined, kind: MaskKind, orderStatus: string | null | undefined, certificateType?: string | null): string {
  if (orderStatus !== '4') return value ?? '';
  switch (kind) {
    case 'name':
      return nameForDesensitization(value);
    case 'phone':
      return identityCardOrPhoneNumForDesensitization(value);
    case 'identity':
      return certificateType === '01' ? identityCardOrPhoneNumForDesensitization(value) : otherCredentialForDesensitization(value);
  }
}

/** A policy's period: "2026-12-22 0时 至 2027-12-21 24时"; a start date that does not parse leaves its date part empty. */
export function periodText(startDate: string | null | undefined, startHour: string | null | undefined, endDate: string | null | undefined, endHour: string | null | undefined): string {
  const start = startDate ? parseDateText(startDate) : null;
  const startText = start ? DateUtil.formatDate(start, 'yyyy-MM-dd') : '';
  return `${startText} ${startHour ?? ''}时 至 ${endDate ?? ''} ${endHour ?? ''}时`;
}

/** A period in the words stored, nothing reformatted. */
export function storedPeriodText(startDate: string | null | undefined, startHour: string | null | undefined, endDate: string | null | undefined, endHour: string | null | undefined): string {
  return `${startDate ?? ''} ${startHour ?? ''}时 至 ${endDate ?? ''} ${endHour ?? ''}时`;
}

/** The tax kinds by the tax block's relief flag. */
const TAX_KINDS: Readonly<Record<string, string>> = { '1': '正常缴税', '2': '免税', '3': '减税', '4': '完税', '5': '不征' };

export function taxKindName(taxRelifFlag: string | null | undefined): string {
  return TAX_KINDS[taxRelifFlag ?? ''] ?? '正常缴税';
}

/** Insured areas of Shandong that show the "山东分" score: "37…" but not "3702…", "237…" but not "23702…". */
export function showsShandongScore(insuredArea: string | null | undefined): boolean {
  const area = insuredArea ?? '';
  return (area.startsWith('37') && !area.startsWith('3702')) || (area.startsWith('237') && !area.startsWith('23702'));
}

/** A value the server may send as a text or a number, as shown text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A count the server may send as text or number: true when it reads as a whole number above 0. */
export function positiveCount(value: unknown): boolean {
  const text = shownText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number.parseInt(text, 10) > 0;
}
