/** A pricing result as the quote reply gives it: a text or a number, absent until quoted. */
export type PricingValue = string | number | null | undefined;

/** The quote summary of the flow shell's summary panel, sent by the quote page after each change of its totals. */
export class PriceChangeInfo {
  constructor(
    readonly totalPremium: string | null,
    readonly revPredScore: PricingValue,
    readonly disCount: string | null,
    readonly lrRecom: PricingValue,
    readonly revPredScoreAdjust: PricingValue,
    readonly lrReComAdjust: PricingValue,
    readonly underwrite01: PricingValue,
    readonly biChoice: boolean,
    readonly ciChoice: boolean,
    readonly ncdBpremELR: PricingValue,
    /** The applicant is an organisation (an applicant of nature "4"); the supplement step's flag. */
    readonly hasApplicantNature4: boolean,
    readonly xbFlagCI: string | null,
    readonly xbFlag: string | null,
    readonly evScore: PricingValue,
    readonly rideSharingFlag: PricingValue,
    readonly cmccVerifyCode: PricingValue,
    readonly recognizeQtScore: PricingValue,
  ) {}
}
