import { KindRecord, TextRecord } from '@orvel/common';

/** The rule configuration of a clause, carried with it and not interpreted. */
export class ProClauseConfDto extends TextRecord(['id', 'ruleName', 'usageCode', 'riskCode', 'provinceCode', 'needState', 'clauseFlag']) {}

/** One special-agreement clause the server offers for an order. */
export class ResultObj extends KindRecord({
  clauseId: 'text',
  clauseName: 'text',
  /** Editable by the agent when `modifyFlag` is "1". */
  clauseContent: 'text',
  modifyFlag: 'text',
  /** "1" commercial, "2" compulsory insurance; other types are not shown. */
  clauseType: 'text',
  riskCode: 'text',
  /** "1" optional, "2" mandatory, "3" chosen by default. */
  optType: 'text',
  clauseFlag: 'text',
  clauseCode: 'text',
  specialName: 'text',
  proClauseConfDto: { record: ProClauseConfDto },
  /** Chosen on the page; never in JSON. */
  isChecked: { kind: 'pageState', init: false },
}) {
  declare isChecked: boolean;
}

/** The reply of the special-agreement query: "0000" with the clauses of the order's risks. */
export class SpecialQuery extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  resultObj: { list: ResultObj },
  orderId: 'text',
  orderNo: 'text',
  specialTemp: 'text',
}) {}
