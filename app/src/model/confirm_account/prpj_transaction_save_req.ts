import { KindRecord } from '@orvel/common';
import { TVN_FLAG } from './request_flags.ts';

/** One bank entry paying the notice. */
export class PrpJtrannsactionPayWayDto5 extends KindRecord({
  bankJournalId: 'text',
}) {}

/** The confirmation of a notice with the bank entries that pay it. */
export class PrpJTransactionSaveReq extends KindRecord({
  jfcdFlag: 'text',
  prpJtrannsactionPayWayDto5: { list: PrpJtrannsactionPayWayDto5 },
  transactionNo: 'text',
  sumFeeCny: 'any',
  webComCode: 'text',
  currenCY: 'any',
  sumFee: 'any',
  userCode: 'text',
  requestType: 'text',
  tvnFlag: { kind: 'text', init: TVN_FLAG },
}) {}
