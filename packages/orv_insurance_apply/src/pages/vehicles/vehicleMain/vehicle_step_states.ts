import type { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';

// What the container and its bars reach of each step page, through the step's ref. A step page that
// is not shown (or not built yet) leaves its ref empty, and the bar's buttons for it do nothing.

export interface CarInputPageState {
  /** May ask about the energy type; `onResult(true)` when the step may go on. */
  checkNewEnergy(onResult: (goOn: boolean) => void): void;
  /** Writes the vehicle into the proposal; with checks, an empty result when one failed. */
  saveCaressage(withChecks: boolean): Promise<unknown>;
}

export interface PersonInputPageState {
  /** Saves ("暂存") or checks, saves and moves on through the page's `onNext`. */
  nextStepAndSave(isNext: boolean): Promise<void> | void;
}

export interface VehiclePricePageState {
  premiumCalculationPage(): Promise<void> | void;
  /** Stores the quoted amount in the proposal, saves it, then tells `onPriceChanged`. */
  getDrivePlanAmout(): Promise<void>;
  /** A quote succeeded on the page now open. */
  readonly quotedOnPage: boolean;
  readonly chosenXProducts: readonly ProductXInfoDTO[];
}

export interface FileAgreementPageState {
  checkFileChoicePage(): Promise<void> | void;
  requestServerToCheckHealthInquiryConf(): Promise<void> | void;
}

/** The step pages' own props as the container builds them. */
export interface CarInputPageProps {
  carOcr: unknown;
  onRenewalOccupied: (reply: RenewQueryOccupied, plate: string) => void;
}

/** Values the price step keeps for the whole flow: a valid quote, the insurances chosen and two flags of its kinds and add-ons. */
export const priceStepStatics = {
  priceQuoted: false,
  compulsorySelected: true,
  commercialSelected: true,
  /** S3's amount per person was typed, not picked. */
  otherAmount: false,
  /** The carrier add-on was recommended after a quote on this page, or the restored order holds it. */
  cxbRecommended: false,
};

/** The supplement step's applicant kind, set by the price bar before that step opens. */
export const fileAgreementStatics = {
  applicantIsOrganisation: false,
};
