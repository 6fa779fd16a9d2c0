/*
 * Shows one payment notice as a step of the wizard and gives two ways on from it. Deleting asks
 * the service to cancel the notice, tells the outcome in a toast and, on success, goes to the
 * confirm-account route. The transfer button asks nothing of the server and just hands the bank
 * step's number to the parent.
 */
import { useBuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { ConfirmAccountService } from '../../services/confirm_account/confirm_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { BANK_STEP } from './arrival_confirmation_state.ts';
import styles from './arrival_confirmation.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The notice step: the notice card, its deletion, and on to the bank entries. */
export function BillBody({ noticeInfo, onTransfer }: { noticeInfo: PaymentNoticeInfo; onTransfer: (step: number) => void }) {
  const context = useBuildContext();
  const deletePaymentNotice = async () => {
    const contents = (await ConfirmAccountService.cancellationPrpJTransactionMain(noticeInfo.transactionNo ?? '')).content;
    // A reply without content fails this test and has no reason for the next one, so it ends at
    // the general failure toast. The user stays on the step unless the code is "0000".
    if (contents?.resultCode === '0000') {
      ToastCompoent.toast('删除缴费通知单成功', { context, toastCompoentState: ToastCompoentState.success });
      await RouterUtil.navigateTo(context, RoutePath.confirmAccount);
    } else if ((contents?.resultMassage ?? '') !== '') {
      // The condition above is false for absent content or an absent reason, which is why both
      // non-null assertions hold.
      ToastCompoent.toast(contents!.resultMassage!, { context });
    } else {
      ToastCompoent.toast('删除缴费通知单失败', { context, toastCompoentState: ToastCompoentState.failed });
    }
  };
  return (
    <div className={styles.step} data-testid="bill-step">
      <div className={styles.stepBody}>{ConfirmAccountService.createBill(noticeInfo)}</div>
      <div className={`${styles.bottomBar} ${styles.centred}`}>
        <button type="button" className={styles.outlined} onClick={() => void deletePaymentNotice().catch(report)}>
          删除
        </button>
        <button type="button" className={styles.filled} onClick={() => onTransfer(BANK_STEP)}>
          转账收款
        </button>
      </div>
    </div>
  );
}
