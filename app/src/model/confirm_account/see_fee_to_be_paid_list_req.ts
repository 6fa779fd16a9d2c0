import { KindRecord } from '@orvel/common';
import { ALWAYS_NULL, TVN_FLAG } from './request_flags.ts';

/** One page of the see-fee plan lines awaiting payment. */
export class SeeFeeToBePaidListReq extends KindRecord({
  webComCode: 'text',
  webCenterCode: 'text',
  webUserCode: 'text',
  appliName: 'text',
  startDate: ALWAYS_NULL,
  endDate: ALWAYS_NULL,
  buildDate: ALWAYS_NULL,
  validDate: ALWAYS_NULL,
  pageNo: 'text',
  pageSize: 'text',
  tvnFlag: { kind: 'text', init: TVN_FLAG },
}) {}
