import { KindRecord } from '@orvel/common';

// The points records call answers with "resultCode"/"resultMsg", unlike the rest of the member calls.

export class PointsType extends KindRecord({
  name: 'text',
  value: 'integer',
}) {}

/** One movement of points: gained (positive) or spent (negative). */
export class PointEmbedded extends KindRecord({
  date: 'text',
  pointsType: { record: PointsType },
  points: 'integer',
  monthObtainPoints: 'integer',
  monthUsePoints: 'integer',
  sumPremium: 'integer',
}) {}

/** The position of a page of movements, counted from 0. */
export class PointPage extends KindRecord({
  number: 'integer',
  size: 'integer',
  totalElements: 'integer',
  totalPages: 'integer',
}) {}

export class PointResultObj extends KindRecord({
  page: { record: PointPage },
  _embedded: { list: PointEmbedded },
}) {}

export class MemberPosintRecordRes extends KindRecord({
  resultCode: 'text',
  resultMsg: 'text',
  transactionID: 'text',
  resultObj: { record: PointResultObj },
}) {}
