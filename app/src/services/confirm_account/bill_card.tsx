import { doubleText } from '@orvel/common';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import styles from './bill_card.module.css';

/** An amount as the card shows it: a number as a real ("1200.0"), a text as it came, nothing for none. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** The payment notice: its number, applicant and total premium. */
export function BillCard({ noticeInfo }: { noticeInfo: PaymentNoticeInfo }) {
  return (
    <div className={styles.card} data-testid="bill-card">
      <div className={styles.line}>{`缴费通知单号:${noticeInfo.transactionNo ?? ''}`}</div>
      <div className={`${styles.line} ${styles.middle}`}>{`投保人名称:${noticeInfo.appliName ?? ''}`}</div>
      <div className={`${styles.line} ${styles.amount}`}>{`保费金额合计: ￥${amountText(noticeInfo.sumFee)}`}</div>
    </div>
  );
}
