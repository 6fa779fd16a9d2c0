/*
 * Draws the bank entries held by a BankFlowState and passes ticks, pulls and the confirm tap to
 * it. The list, the tick flags and the refresh controller live in that object, outside React
 * state, so a change to them shows only once rebuild is called. The parent learns of the chosen
 * list and of step changes through the callbacks handed to the object.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useReducer, useState } from 'react';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import type { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { writtenText } from '../../services/confirm_account/bill_card.tsx';
import { BankFlowState, tradeTimeText, type BankQuery } from './bank_flow_state.ts';
import styles from './arrival_confirmation.module.css';

export interface BankFlowBodyProps {
  noticeInfo: PaymentNoticeInfo;
  onChosen: (list: BankEntry[]) => void;
  /**
   * In the wizard this sets both the step shown and the furthest step.
   */
  onStepChange: (step: number) => void;
  chosenBankDetails: BankEntry[] | null;
  /**
   * In the wizard this sets only the furthest step the bar may open; the step shown stays.
   */
  onSelectionChange: (step: number) => void;
  /** The bank query; the service's unless a test gives one. */
  query?: BankQuery;
}

/** The bank journal step: the applicant's unverified transfers, ticked to pay the notice. */
export function BankFlowBody(props: BankFlowBodyProps) {
  const context = useBuildContext();
  // The count itself is never read. Raising it forces a render, which the state object cannot do
  // by itself because its identity stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The object is made on mount and kept, so later props do not reach it. The wizard's callbacks
  // can be held this long because they work on the latest position, not on one captured in a
  // render.
  const [state] = useState(
    () =>
      new BankFlowState(
        props.noticeInfo,
        props.chosenBankDetails,
        {
          onChosen: props.onChosen,
          onStepChange: props.onStepChange,
          onSelectionChange: props.onSelectionChange,
          toast: (message) => ToastCompoent.toast(message, { context }),
          rebuild,
        },
        props.query,
      ),
  );
  useOwnedEffect(() => state.attach(), [state]);

  const last = state.bankDetailList.length - 1;
  // Flags and rows are matched by index, so tickFlags must keep the order of bankDetailList; a
  // missing flag counts as unticked. The index is part of the key because an id may be absent, and
  // two such rows would otherwise share a key.
  const child =
    state.bankDetailList.length > 0 ? (
      <div className={styles.bankList}>
        {state.bankDetailList.map((entry, i) => (
          <div key={`${entry.id ?? ''}-${i}`} className={`${styles.bankRow}${i === last ? ` ${styles.bankRowLast}` : ''}`} role="row" aria-label={entry.oppAccountName ?? ''}>
            <span className={styles.bankTick}>
              <RoundCheckBox value={state.tickFlags[i] === true} onChanged={(value) => state.tick(i, value)} color="#5E2589" size={18} paddingSize={0} />
            </span>
            <span className={styles.bankPayer}>
              <span className={styles.bankName}>{entry.oppAccountName ?? ''}</span>
              <span className={styles.bankTime}>{tradeTimeText(entry.tradeTime)}</span>
            </span>
            <span className={styles.bankFee}>{`￥${writtenText(entry, 'tradeFee')}`}</span>
          </div>
        ))}
      </div>
    ) : (
      <div className={styles.bankEmpty}>暂无未核销银行流水信息</div>
    );
  // The refresh area wraps the empty text as well as the list, so the step can still be pulled
  // when there are no entries.
  return (
    <div className={styles.step} data-testid="bank-step">
      <div className={styles.bankHeader}>
        <span>汇款单位名称</span>
        <span>金额</span>
      </div>
      <div className={styles.bankArea}>
        <ORVRefresh
          controller={state.refreshController}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled
          onRefresh={() => void state.refreshBankDetailList()}
          onLoadMore={() => void state.loadBankDetailList()}
          child={child}
        />
      </div>
      <div className={`${styles.bottomBar} ${styles.endAligned}`}>
        <button type="button" className={styles.filled} onClick={() => state.confirmBankDetails()}>
          确认
        </button>
      </div>
    </div>
  );
}
