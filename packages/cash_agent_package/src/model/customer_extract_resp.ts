import { KindRecord } from '@orvel/common';

// The agent's performance statistics: the withdrawn total and a row per natural period. Read strictly.

/** One period row; every value shown as the server sent it. */
export class SalCommisonExtractMoneyList extends KindRecord({
  extractMoney: 'text',
  /** The period's label. */
  flag: 'text',
  policyCount: 'text',
  policyMoney: 'text',
}) {}

export class CustomerExtractResp extends KindRecord({
  /** The withdrawn total, decimal yuan. */
  extractMoneys: 'text',
  rtnCode: 'text',
  rtnMsg: 'text',
  salCommisonExtractMoneyList: { kind: { list: SalCommisonExtractMoneyList } },
}) {}
