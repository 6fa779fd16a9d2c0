import { KindRecord } from '@orvel/common';
import { ALWAYS_NULL, SEE_FEE_FLAG, TVN_FLAG } from './request_flags.ts';

/** Notice status of the pending notices. */
export const PENDING_STATUS = '00';
/** Notice status of the paid notices. */
export const PAID_STATUS = '04';

/** One page of payment notices of one status. */
export class TempListReq extends KindRecord({
  webComCode: 'text',
  webCenterCode: 'text',
  webUserCode: 'text',
  appliName: 'text',
  jfcdFlag: { kind: 'text', init: SEE_FEE_FLAG },
  tranoStatus: 'text',
  currenCY: ALWAYS_NULL,
  transactionNo: ALWAYS_NULL,
  laterMonth: ALWAYS_NULL,
  earlierMonth: ALWAYS_NULL,
  pageNo: 'text',
  pageSize: 'text',
  tvnFlag: { kind: 'text', init: TVN_FLAG },
}) {}
