import { UNDERWRITING_UNCHECKED_CODES } from './add_on_codes.ts';

// Before the underwriting call the order's add-on products priced per person are priced again: a
// premium that moved since the quote sends the agent back to quote. The app and the vehicle package
// differ only in the person a product is priced for (their `PersonRule`) and in how they ask the price.

/** A premium text (or number) as two decimals; null when it is no number, and so never equal. */
export function twoDecimals(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number.toFixed(2) : null;
}

export interface RecheckedRisk {
  productCode?: string | null;
  productName?: string | null;
  planCode?: string | null;
  newProductFlag?: string | null;
  isUseInsured?: string | null;
  sumPremium?: string | null;
}

export interface RecheckedPerson {
  insuredFlag?: string | null;
  birthday?: string | null;
  sex?: string | null;
}

export interface PricedPerson {
  birthday: string;
  sex: string;
}

/**
 * Whom a saved product is priced for: the insured (`insuredFlag` "1") when its `isUseInsured` is
 * `insuredWhen`, the first or the last insured by `firstInsured`; otherwise the last other person.
 */
export interface PersonRule {
  insuredWhen: string;
  firstInsured: boolean;
}

const NOBODY: PricedPerson = { birthday: '', sex: '3' };

export function pricedPerson(persons: readonly RecheckedPerson[], isUseInsured: string | null | undefined, rule: PersonRule): PricedPerson {
  const insured = isUseInsured === rule.insuredWhen;
  const kind = persons.filter((person) => (person.insuredFlag === '1') === insured);
  const person = insured && rule.firstInsured ? kind[0] : kind.at(-1);
  return person ? { birthday: person.birthday ?? '', sex: person.sex ?? '3' } : NOBODY;
}

/**
 * The name of the first saved product whose premium, priced again by `price` (null when the price was
 * refused), differs from a stored line of its plan; null when none does. Exempt products and those of
 * the new product centre are not priced; every other one is asked in turn, and once one has moved the
 * later answers are not compared.
 */
export async function firstMovedPremium<R extends RecheckedRisk>(
  saved: readonly R[],
  stored: readonly RecheckedRisk[],
  persons: readonly RecheckedPerson[],
  rule: PersonRule,
  price: (risk: R, person: PricedPerson) => Promise<{ premium: unknown } | null>,
): Promise<string | null> {
  let moved: string | null = null;
  for (const risk of saved) {
    if (UNDERWRITING_UNCHECKED_CODES.includes(risk.productCode ?? '') || risk.newProductFlag === '1') continue;
    const reply = await price(risk, pricedPerson(persons, risk.isUseInsured, rule));
    if (reply === null || moved !== null) continue;
    const premium = twoDecimals(reply.premium);
    if (stored.some((line) => line.planCode === risk.planCode && twoDecimals(line.sumPremium) !== premium)) moved = risk.productName ?? '';
  }
  return moved;
}
