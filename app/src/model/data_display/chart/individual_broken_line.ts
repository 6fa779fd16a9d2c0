import { KindRecord } from '@orvel/common';

/** One point of the team trend. */
export class BrokenLineData extends KindRecord({
  addSum: 'lenientText', agentSum: 'lenientText', agentSumAdd: 'lenientText', handlerSum: 'lenientText', statDt: 'lenientText', teamSum: 'lenientText',
}) {}

/** The previous year's and the current year's points; a missing list stays absent. */
export class BrokenLineResDto extends KindRecord({
  ratioTrendList: { list: BrokenLineData },
  trendList: { list: BrokenLineData },
}) {}

/** The team trend answer; a missing code reads as the empty text, which is no success. */
export class IndividualBrokenLineRes extends KindRecord({
  data: { record: BrokenLineResDto },
  message: 'lenientText',
  code: 'lenientText',
}) {}
