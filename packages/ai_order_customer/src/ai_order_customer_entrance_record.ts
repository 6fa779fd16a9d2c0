import type { AiOrderCustomerDynamicSet } from './libset/ai_order_customer_dynamic_set.ts';

// The record of the latest entry, apart from the entry's page code so that the client and the records
// read it without loading the pages.

let current: AiOrderCustomerDynamicSet | undefined;

/** The latest entry's record, or none before the first entry. */
export function currentChatSet(): AiOrderCustomerDynamicSet | undefined {
  return current;
}

/** The latest entry's record; reading it before any entry is a programming error. */
export function chatSet(): AiOrderCustomerDynamicSet {
  if (!current) throw new Error('AiOrderCustomerEntrance.chatSet is read before the first entry');
  return current;
}

export function setChatSet(record: AiOrderCustomerDynamicSet): void {
  current = record;
}
