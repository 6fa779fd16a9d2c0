import { safeStrOf } from '@orvel/common';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import styles from './bill_card.module.css';

/**
 * A value the collection system sent as it wrote it: a whole number written as a real keeps its point
 * ("1200.0"), one written whole stays whole ("1200"), a text is unchanged, nothing for none.
 */
export function writtenText<R extends object>(record: R, key: keyof R & string): string {
  return safeStrOf(record as unknown as Record<string, unknown>, key);
}

/** The payment notice: its number, applicant and total premium. */
export function BillCard({ noticeInfo }: { noticeInfo: PaymentNoticeInfo }) {
  return (
    <div className={styles.card} data-testid="bill-card">
      <div className={styles.line}>{`缴费通知单号:${noticeInfo.transactionNo ?? ''}`}</div>
      <div className={`${styles.line} ${styles.middle}`}>{`投保人名称:${noticeInfo.appliName ?? ''}`}</div>
      <div className={`${styles.line} ${styles.amount}`}>{`保费金额合计: ￥${writtenText(noticeInfo, 'sumFee')}`}</div>
    </div>
  );
}
