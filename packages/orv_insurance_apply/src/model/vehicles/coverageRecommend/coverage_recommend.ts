import { KindRecord, TextRecord } from '@orvel/common';

const T = 'text';

/**
 * One recommended scheme. In an "attachRisk" list the code is an add-on product's and the content
 * the code of the plan suggested for it.
 */
export class CoverageRecommendItemKind extends TextRecord(['schemeCode', 'schemeContent']) {}

/** One product the organisation recommends; "comcode" is spelled in lower case. */
export class CoverageRecommendViews extends KindRecord({
  comcode: T, productCondition: T, productCode: T, productName: T,
  itemKind: { list: CoverageRecommendItemKind },
  attachRisk: { list: CoverageRecommendItemKind },
}) {}

/** The organisation's recommendation for the order being quoted; texts read strictly. */
export class CoverageRecommendResp extends KindRecord({
  rtnCode: T, rtnMsg: T,
  coverageRecommendViews: { list: CoverageRecommendViews },
}) {
  /** The plan suggested for an add-on product: the content of the last scheme naming it, in any view. */
  suggestedPlanOf(productCode: string): string | null {
    const schemes = (this.coverageRecommendViews ?? []).flatMap((view) => view.attachRisk ?? []);
    return schemes.filter((scheme) => scheme.schemeCode === productCode).at(-1)?.schemeContent ?? null;
  }
}

const I = 'integer';

/** What the recommendation is asked for: the order's vehicle, cover and insured. */
export class CoverageRecommendReq extends KindRecord({
  comcode: T, useNatureCode: T,
  /** 1 when the order renews either policy. */
  renewalFlag: I,
  seatCoverage: I,
  /** Last year's premiums summed, for the product "0736" only. */
  lastPremium: 'number',
  /** 3 both policies, 2 commercial only, 1 compulsory only. */
  proposalType: I,
  businessNature: T,
  newEnergyFlag: I, insuredType: I, sex: I, age: I,
  purchasePrice: 'number',
  premiumBI: T, carKindDetailId: T,
}) {}
