import { KindRecord } from '@orvel/common';
import { SEE_FEE_FLAG, TVN_FLAG } from './request_flags.ts';

/** The short plan line a notice is generated from. */
export class PrpJpoaPlanDtoList extends KindRecord({
  certiType: 'text',
  certiNo: 'text',
  planSerialNo: 'integer',
  payRefReason: 'text',
  payRefTimes: 'integer',
}) {}

/** The generation of one payment notice from plan lines of one applicant. */
export class PaymentNoticeReq extends KindRecord({
  globalUserCode: 'text',
  webComCode: 'text',
  webCenterCode: 'text',
  jfcdFlag: { kind: 'text', init: SEE_FEE_FLAG },
  tvnFlag: { kind: 'text', init: TVN_FLAG },
  prpJpoaPlanDtoList: { list: PrpJpoaPlanDtoList },
}) {}
