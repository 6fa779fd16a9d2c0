import { KindRecord } from '@orvel/common';

/** The handling and performance fees of one risk ("CI" compulsory, "BI" commercial), each kept as sent. */
export class HandlingFeeList extends KindRecord({
  dataType: 'text', handlingFee: 'any', handlingFeeExcludingTax: 'any', performanceFee: 'any', performanceFeeExcludingTax: 'any',
}) {}
