import { KindRecord, safeDouble } from '@orvel/common';

// Read leniently: a missing or unreadable figure is 0, a missing text empty; only the list may be absent.

const amount = { kind: { read: (json: Record<string, unknown>, key: string) => safeDouble(json[key]) }, init: 0 } as const;

/** The figures of one day. */
export class AgentSignPremiumQueryDto extends KindRecord({
  noTaxPremium: amount,
  orderNumber: { kind: 'lenientInteger', init: 0 },
  signPremium: amount,
  statDate: { kind: 'lenientText', init: '' },
}) {}

/** The answer of a date range: one entry per day. */
export class SigningCalendarRes extends KindRecord({
  code: { kind: 'lenientText', init: '' },
  message: { kind: 'lenientText', init: '' },
  data: { list: AgentSignPremiumQueryDto },
}) {}
