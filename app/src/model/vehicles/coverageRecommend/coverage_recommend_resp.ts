import { KindRecord } from '@orvel/common';

/** One recommended scheme: an add-on product and the code of its recommended plan. */
export class CoverageRecommendItemKind extends KindRecord({
  /** The product's `productCode`. */
  schemeCode: 'text',
  /** The plan's `projectCode`. */
  schemeContent: 'text',
}) {}

/** One recommendation block; only its schemes are acted on. */
export class CoverageRecommendViews extends KindRecord({
  comcode: 'text', productCondition: 'text', productCode: 'text', productName: 'text', attachRisk: { list: CoverageRecommendItemKind },
}) {}

/** The reply of the organisation's add-on recommendation. */
export class CoverageRecommendResp extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', coverageRecommendViews: { list: CoverageRecommendViews },
}) {}

export interface RecommendationScope {
  /** Codes of the add-on products the agent has already chosen. */
  chosen: ReadonlySet<string>;
  /** Codes of the add-on products on offer for the order. */
  offered: ReadonlySet<string>;
  /** When the quote checks given products only, their codes. */
  only?: ReadonlySet<string> | null;
}

/** The schemes of every view in the reply's order, the first of each product (a scheme without a code counts as the empty code). */
export function firstSchemes(reply: CoverageRecommendResp): CoverageRecommendItemKind[] {
  const seen = new Set<string>();
  return (reply.coverageRecommendViews ?? []).flatMap((view) => view.attachRisk ?? []).filter((scheme) => {
    const code = scheme.schemeCode ?? '';
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/** The schemes of products on offer and not yet chosen, and of the checked products when there are some. */
export function schemesInScope(schemes: readonly CoverageRecommendItemKind[], { chosen, offered, only = null }: RecommendationScope): CoverageRecommendItemKind[] {
  return schemes.filter((scheme) => {
    const code = scheme.schemeCode ?? '';
    return !chosen.has(code) && offered.has(code) && (only === null || only.has(code));
  });
}

/** The schemes worth offering, in the reply's order: the first of each product, in scope. */
export function recommendedSchemes(reply: CoverageRecommendResp, scope: RecommendationScope): CoverageRecommendItemKind[] {
  return schemesInScope(firstSchemes(reply), scope);
}

/** The plan a scheme recommends among the product's plans; none without a plan code or without that plan. */
export function recommendedPlan<P extends { projectCode: string | null }>(scheme: CoverageRecommendItemKind, plans: readonly P[] | null): P | null {
  const code = scheme.schemeContent;
  if (code === null || code === '') return null;
  return plans?.find((plan) => plan.projectCode === code) ?? null;
}
