import { KindRecord } from '@orvel/common';

// Read leniently: a clause the server sends with a number or null in a text field is still listed.
const T = 'lenientText';

/** The server's rule of a clause, carried along. */
export class ProClauseConfDto extends KindRecord({ id: T, ruleName: T, usageCode: T, riskCode: T, provinceCode: T, needState: T, clauseFlag: T }) {}

/**
 * One special agreement offered for the order: `clauseType` "1" commercial, "2" compulsory; `optType`
 * "2" mandatory, "3" chosen by default, "1" optional; `modifyFlag` "1" lets the agent edit its text.
 */
export class SpecialResultObj extends KindRecord({
  clauseId: T, clauseName: T, clauseContent: T, modifyFlag: T, clauseType: T, riskCode: T, optType: T, clauseFlag: T, clauseCode: T,
  specialName: T,
  proClauseConfDto: { record: ProClauseConfDto },
}) {
  /** Chosen on the page; never read from or written to JSON. */
  isSelected = false;
}

/** The reply of the agreement query. */
export class SpecialQueryReply extends KindRecord({
  rtnCode: T, rtnMsg: T, orderId: T, orderNo: T, specialTemp: T,
  resultObj: { list: SpecialResultObj },
}) {}
