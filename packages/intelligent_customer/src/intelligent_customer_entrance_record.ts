import type { IntelligentCustomerDynamicSet } from './libset/intelligent_customer_dynamic_set.ts';

// The record of the latest entry, apart from the entry's page code so that the client and the records
// read it without loading the pages.

let current: IntelligentCustomerDynamicSet | undefined;

/** The latest entry's record, or none before the first entry. */
export function currentChatSet(): IntelligentCustomerDynamicSet | undefined {
  return current;
}

/** The latest entry's record; reading it before any entry is a programming error. */
export function chatSet(): IntelligentCustomerDynamicSet {
  if (!current) throw new Error('IntelligentCustomerEntrance.chatSet is read before the first entry');
  return current;
}

export function setChatSet(record: IntelligentCustomerDynamicSet): void {
  current = record;
}
