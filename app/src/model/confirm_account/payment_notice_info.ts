import { keepWrittenReal, KindRecord, markWrittenReal } from '@orvel/common';
import { SEE_FEE_FLAG } from './request_flags.ts';

/** What a request type of "2" asks of the confirmation: a notice paid by bank entries. */
export const REQUEST_TYPE = '2';

/** One payment notice as the confirmation wizard reads it. */
export class PaymentNoticeInfo extends KindRecord({
  webUserCode: 'text',
  webCenterCode: 'text',
  appliCode: 'text',
  appliName: 'text',
  tranoStatus: 'text',
  jfcdFlag: { kind: 'text', init: SEE_FEE_FLAG },
  transactionNo: 'text',
  sumFeeCny: 'any',
  webComCode: 'text',
  currenCY: 'any',
  sumFee: 'any',
  userCode: { kind: { read: (): null => null }, write: 'always' },
  requestType: { kind: 'text', init: REQUEST_TYPE },
}) {}

/** The seven fields a notice row of either kind offers the wizard's record. */
export interface NoticeRow {
  transactionNo: string | null;
  appliCode: string | null;
  appliName: string | null;
  sumFee: unknown;
  sumFeeCny: unknown;
  tranoStatus: string | null;
  currenCY: unknown;
}

/** The user codes the record is filled with. */
export interface NoticeUser {
  agentCode: string | null;
  companyCode: string | null;
}

/** The wizard's record of a notice row for the logged-in user; its amounts keep how the row's were written. */
export function paymentNoticeInfoOf(row: NoticeRow, user: NoticeUser): PaymentNoticeInfo {
  const info = new PaymentNoticeInfo({
    transactionNo: row.transactionNo ?? '',
    appliCode: row.appliCode ?? '',
    appliName: row.appliName ?? '',
    sumFee: row.sumFee ?? 0.0,
    sumFeeCny: row.sumFeeCny ?? 0.0,
    tranoStatus: row.tranoStatus ?? '',
    currenCY: row.currenCY ?? null,
    webComCode: user.companyCode,
    webUserCode: user.agentCode,
    webCenterCode: user.companyCode,
  });
  for (const key of ['sumFee', 'sumFeeCny'] as const) {
    // An absent amount is the real 0.0.
    if (row[key] === null || row[key] === undefined) markWrittenReal(info, key, 0);
    else keepWrittenReal(row, key, info, key);
  }
  return info;
}
