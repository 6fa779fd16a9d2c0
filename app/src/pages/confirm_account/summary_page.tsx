/*
 * Shows a payment notice with the bank entries chosen for it and sends the confirmation. The
 * button opens a dialog, the dialog's answer decides whether submit runs, and submit checks the
 * entries against the fee before it posts the request built by saveRequestOf. A toast tells of a
 * refusal or a sum that is too small, and the user is then taken to the confirm-account route. The
 * submitted flag links the dialog to the button: once an answer has set it, further presses do
 * nothing.
 */
import { useBuildContext } from '@orvel/platform';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { PrpJTransactionSaveReq, PrpJtrannsactionPayWayDto5 } from '../../model/confirm_account/prpj_transaction_save_req.ts';
import type { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { ConfirmAccountService } from '../../services/confirm_account/confirm_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { writtenText } from '../../services/confirm_account/bill_card.tsx';
import { enoughPaid } from './summary_amounts.ts';
import styles from './arrival_confirmation.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
const ACTION = { fontSize: '14PX', color: '#F06350', width: '30vw' };

/** The confirmation of a notice with the chosen entries. */
export function saveRequestOf(noticeInfo: PaymentNoticeInfo, entries: readonly BankEntry[]): PrpJTransactionSaveReq {
  // One pay-way record is made per entry, in the order given, and it carries just the entry's id
  // as bankJournalId. The fees sent are the notice's own, not a sum over the entries. No entries
  // give an empty array.
  return new PrpJTransactionSaveReq({
    jfcdFlag: noticeInfo.jfcdFlag,
    prpJtrannsactionPayWayDto5: entries.map((entry) => new PrpJtrannsactionPayWayDto5({ bankJournalId: entry.id })),
    transactionNo: noticeInfo.transactionNo,
    sumFeeCny: noticeInfo.sumFeeCny,
    webComCode: noticeInfo.webComCode,
    currenCY: noticeInfo.currenCY,
    sumFee: noticeInfo.sumFee,
    userCode: noticeInfo.webUserCode,
    requestType: noticeInfo.requestType,
  });
}

export interface SummaryBodyProps {
  noticeInfo: PaymentNoticeInfo;
  /**
   * Null counts as nothing chosen: no cards are drawn, and submit receives an empty array.
   */
  chosenBankDetails: BankEntry[] | null;
  onDelete: () => void;
}

/** The summary step: the notice, the chosen entries, and the confirmation sent once. */
export function SummaryBody({ noticeInfo, chosenBankDetails, onDelete }: SummaryBodyProps) {
  const context = useBuildContext();
  const [submitted, setSubmitted] = useState(false);

  const submit = async (entries: readonly BankEntry[]) => {
    if (enoughPaid(entries, noticeInfo.sumFee)) {
      const contents = (await ConfirmAccountService.prpJTransactionSave(saveRequestOf(noticeInfo, entries))).content;
      // A reply without content is treated as a failure too, since undefined differs from '0000'.
      // The server's message is shown when it has text; a missing or empty one falls back to the
      // fixed text with the failed state.
      if (contents?.resultCode !== '0000') {
        if ((contents?.resultMassage ?? '') !== '') ToastCompoent.toast(contents!.resultMassage!, { context });
        else ToastCompoent.toast('缴费失败', { context, toastCompoentState: ToastCompoentState.failed });
      }
    } else {
      ToastCompoent.toast('所选银行流水总金额少于保费金额', { context });
    }
    // Reached after a success, a refusal and a too small sum alike. If the save rejects, this line
    // is skipped and the error passes through prpJTransactionSave to report.
    await RouterUtil.navigateTo(context, RoutePath.confirmAccount);
  };

  const prpJTransactionSave = async () => {
    const known = await showDialog<boolean>(
      context,
      (dialog) => {
        // Either answer ends "完成缴费" for this visit of the step; only "我知道了" submits. A tap outside answers nothing.
        const answer = (goOn: boolean) => () => {
          setSubmitted(true);
          dialog.close(goOn);
        };
        return (
          <CupertinoAlert
            label="缴费确认"
            actions={[
              { text: '取消', style: ACTION, onPress: answer(false) },
              { text: '我知道了', style: ACTION, onPress: answer(true) },
            ]}
          >
            <p className={styles.dialogText}>已进入后台处理中，请10分钟后查看处理结果</p>
          </CupertinoAlert>
        );
      },
      { barrierDismissible: true, name: 'confirmAccountSubmit' },
    );
    // The strict comparison lets just the confirming answer through: a cancel gives false, and a
    // dismissal gives no answer, so neither sends anything.
    if (known === true) await submit(chosenBankDetails ?? []);
  };

  return (
    <div className={styles.step} data-testid="summary-step">
      <div className={styles.stepTop}>{ConfirmAccountService.createBill(noticeInfo)}</div>
      <div className={styles.summaryList} role="list" aria-label="所选银行流水">
        {chosenBankDetails?.map((entry, i) => (
          <div key={`${entry.id ?? ''}-${i}`} className={styles.summaryCard} role="listitem">
            <div className={styles.summaryName}>{`汇款单位名称：${entry.oppAccountName ?? ''}`}</div>
            <div className={styles.summaryFee}>{`汇款金额合计： ￥${writtenText(entry, 'tradeFee')}`}</div>
          </div>
        ))}
      </div>
      <div className={`${styles.bottomBar} ${styles.centredNarrow}`}>
        <button type="button" className={`${styles.outlined} ${styles.outlinedPurple}`} onClick={onDelete}>
          删除
        </button>
        <button
          type="button"
          className={submitted ? styles.greyed : styles.filled}
          aria-disabled={submitted}
          onClick={() => {
            // aria-disabled does not block clicks in the browser, so this check is what stops a
            // second dialog after an answer. The catch covers the whole chain from dialog to
            // navigation, as nothing awaits the promise here.
            if (!submitted) void prpJTransactionSave().catch(report);
          }}
        >
          完成缴费
        </button>
      </div>
    </div>
  );
}
