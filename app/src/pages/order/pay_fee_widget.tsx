/*
 * Shows the fee lines of an order in a dialog: `showPayFee` opens it and passes the widget the
 * means to close it, and the widget only draws the list it is given.
 */
import type { BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { OrderFeeDetailDtoList } from '../../model/order/order_info.ts';
import styles from './order_list.module.css';

/** The fee lines of an order: each risk with its policy and fee; a tap outside or the round button closes it. */
export function PayFeeWidget({ list, onClose }: { list: readonly OrderFeeDetailDtoList[]; onClose: () => void }) {
  // Missing values do not drop a line: an absent risk or policy number is left blank, and an
  // absent fee shows as "(￥)". The index serves as key, which suits a list drawn in the order
  // given.
  return (
    <div className={styles.feeDialog} role="dialog" aria-label="手续费明细">
      <div className={styles.feeBox}>
        {list.map((line, i) => (
          <div key={i} className={styles.feeEntry} data-part="fee-line">
            <div className={styles.feeRisk}>{line.riskName ?? ''}</div>
            <div className={styles.feePolicy}>
              {line.policyNo ?? ''}
              <span className={styles.feeMoney}>{`(￥${line.feeMoney ?? ''})`}</span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={styles.feeClose} aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
          <circle cx="16" cy="16" r="14" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M11 11l10 10M21 11L11 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function showPayFee(context: BuildContext, list: readonly OrderFeeDetailDtoList[]): Promise<unknown> {
  // The two ways out are wired separately: the round button calls `dialog.close()` through
  // `onClose`, and `barrierDismissible` covers the tap outside.
  return showDialog(context, (dialog) => <PayFeeWidget list={list} onClose={() => dialog.close()} />, { barrierDismissible: true, name: 'pay-fee' });
}
