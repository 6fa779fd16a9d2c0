/*
 * Keeps the wizard's position in one state value and draws the step it points at below the step
 * bar. The steps and the bar do not change the position themselves: they call back, and the
 * callback runs a WizardSteps function on the current position to get the next. The chosen bank
 * entries travel in that position, which is how they reach the summary and return to the bank step
 * when it is shown again.
 */
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { BankFlowBody } from './bank_flow_page.tsx';
import { BillBody } from './bill_page.tsx';
import { PaymentIndictorWidget } from './payment_indictor_widget.tsx';
import { SummaryBody } from './summary_page.tsx';
import { wizardStart, WizardSteps, type WizardPosition } from './arrival_confirmation_state.ts';
import styles from './arrival_confirmation.module.css';

/** The confirmation wizard of one notice: the notice, the bank entries paying it, the summary. */
export function ArrivalConfirmationMainPage({ noticeInfo }: { noticeInfo: PaymentNoticeInfo }) {
  const [position, setPosition] = useState<WizardPosition>(wizardStart);
  // The updater form lets several moves in one handler build on each other: the bank step reports
  // its list and its step change separately, and neither overwrites the other with a value from an
  // older render.
  const move = (step: (at: WizardPosition) => WizardPosition) => setPosition((at) => step(at));
  const { curPage, maxStep, chosenBankDetails } = position;
  // Each step is made anew whenever it is shown, so leaving one discards its state.
  const steps = [
    <BillBody key="bill" noticeInfo={noticeInfo} onTransfer={(n) => move((at) => WizardSteps.setCurPageWithChange(at, n))} />,
    <BankFlowBody
      key="bank"
      noticeInfo={noticeInfo}
      onChosen={(list) => move((at) => WizardSteps.getChooseedBankDetails(at, list))}
      onStepChange={(n) => move((at) => WizardSteps.setCurPageWithChange(at, n))}
      chosenBankDetails={chosenBankDetails}
      onSelectionChange={(n) => move((at) => WizardSteps.setMaxStep(at, n))}
    />,
    <SummaryBody key="summary" noticeInfo={noticeInfo} chosenBankDetails={chosenBankDetails} onDelete={() => move((at) => WizardSteps.deleteChooseedBankDetails(at))} />,
  ];
  // curPage indexes the array above, so it must stay within 0 to 2 and the array must keep the
  // order notice, bank, summary.
  return (
    <div className={styles.page} data-testid="arrival-confirmation" data-cur-page={curPage} data-max-step={maxStep}>
      <PageAppBar title="到账确认" tall />
      <div className={styles.body}>
        <PaymentIndictorWidget maxStep={maxStep} onStepTapped={(n) => move((at) => WizardSteps.stepTapped(at, n))} />
        <div className={styles.stepLayer}>{steps[curPage]}</div>
      </div>
    </div>
  );
}
