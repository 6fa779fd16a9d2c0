import { KindRecord } from '@orvel/common';

/** One point of the two-rate trend: its date, line of business and three two-rate sums. */
export class TwoRateDto extends KindRecord({
  overYearsTwoRate: 'lenientText', statDt: 'lenientText', policyTwoRate: 'lenientText', bigclassName: 'lenientText', statTime: 'lenientText',
  bigclassCode: 'lenientText', rollingTwoRate: 'lenientText',
}) {}

/** The previous year's and the current year's points. */
export class TwoRateBrokenDto extends KindRecord({
  lastData: { kind: { list: TwoRateDto }, orEmpty: true, write: 'always' },
  currentData: { kind: { list: TwoRateDto }, orEmpty: true, write: 'always' },
}) {}

export class TwoRateBrokenLineResDto extends KindRecord({
  totalData: { kind: { record: TwoRateBrokenDto }, write: 'always' },
  bigClassData: { kind: { record: TwoRateBrokenDto }, write: 'always' },
}) {}

/** The two-rate trend answer; it is written with the insurer's usual "rtnCode"/"rtnMsg". */
export class TwoRateBrokenRes extends KindRecord(
  {
    code: { kind: 'text', key: 'rtnCode', from: ['code'] },
    message: { kind: 'text', key: 'rtnMsg', from: ['message'] },
    data: { record: TwoRateBrokenLineResDto },
  },
  { readOrder: ['message', 'code', 'data'] },
) {}
