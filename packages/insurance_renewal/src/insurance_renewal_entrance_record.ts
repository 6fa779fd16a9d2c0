import type { InsuranceRenewalDynamicSet } from './libset/insurance_renewal_dynamic_set.ts';

// The record of the latest entry, apart from the entry's page code so that the client and the records
// read it without loading the pages.

let current: InsuranceRenewalDynamicSet | undefined;

/** The latest entry's record, or none before the first entry. */
export function currentRenewalSet(): InsuranceRenewalDynamicSet | undefined {
  return current;
}

/** The latest entry's record; reading it before any entry is a programming error. */
export function renewalSet(): InsuranceRenewalDynamicSet {
  if (!current) throw new Error('InsuranceRenewalEntrance.renewalSet is read before the first entry');
  return current;
}

export function setRenewalSet(record: InsuranceRenewalDynamicSet): void {
  current = record;
}
