import { LogUtil } from '@orvel/common';
import type { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';

export const NOTICE_STEP = 0;
export const BANK_STEP = 1;
export const SUMMARY_STEP = 2;

/** Where the wizard stands: the step shown, the furthest step reached, the chosen bank entries. */
export interface WizardPosition {
  curPage: number;
  maxStep: number;
  chosenBankDetails: BankEntry[] | null;
}

export const wizardStart = (): WizardPosition => ({ curPage: NOTICE_STEP, maxStep: NOTICE_STEP, chosenBankDetails: null });

const logged = (n: number) => LogUtil.get.i(`切换到第${n}页`);

/** The wizard's operations; each gives the next position. */
export const WizardSteps = {
  setCurPageWithChange(position: WizardPosition, n: number): WizardPosition {
    logged(n);
    return { ...position, curPage: n, maxStep: n };
  },
  setCurPageWithoutChange(position: WizardPosition, n: number): WizardPosition {
    logged(n);
    return { ...position, curPage: n };
  },
  setMaxStep(position: WizardPosition, n: number): WizardPosition {
    return { ...position, maxStep: n };
  },
  /** The bank step's list itself, not a copy. */
  getChooseedBankDetails(position: WizardPosition, list: BankEntry[]): WizardPosition {
    return { ...position, chosenBankDetails: list };
  },
  /** Back to the notice: the chosen list is emptied where it is held. */
  deleteChooseedBankDetails(position: WizardPosition): WizardPosition {
    position.chosenBankDetails?.splice(0);
    return { ...position, curPage: NOTICE_STEP, maxStep: NOTICE_STEP };
  },
  /** A tap on the step bar opens only a step already reached. */
  stepTapped(position: WizardPosition, n: number): WizardPosition {
    return n <= position.maxStep ? WizardSteps.setCurPageWithoutChange(position, n) : position;
  },
};
