import { KindRecord } from '@orvel/common';

/** One instalment of the payment plan; its amount may come as a number or as a decimal text. */
export class PlanList extends KindRecord({
  currency: 'text', planDate: 'text', planFee: 'parsedNumber', planStartDate: 'text', planText: 'text',
  riskCode: 'text', serialNo: 'text',
}) {}
