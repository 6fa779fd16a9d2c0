const BAILOUT_DISCOUNTS = new Map([
  ['0', '否'],
  ['1', '新冠肺炎疫情延期'],
  ['2', '保险公司停驶延期'],
]);

/** The text of a "上年保单纾困优惠标识" code; empty for any code but "0", "1" and "2". */
export function bailoutDiscountLogoText(code: string | null | undefined): string {
  return BAILOUT_DISCOUNTS.get(code ?? '') ?? '';
}

/**
 * Last year's policy data the quote page shows in "往年承保信息" and the proposal summary: insurer
 * areas, the relief flag, last year's periods, the policy numbers and the order number. Held by the
 * page, never sent. One record serves the app and the package, whose quote page names the four
 * periods `lastStartDate`, `lastEndDate`, `lastStartDateCI` and `lastEndDateCI`.
 */
export class VehicleRenewalDto {
  /** Last year's policy number of the premium reply's renewal data. */
  oldPolicyNo: string | null = null;
  /** "最近一张商业险承保地区". */
  busiInsurerArea: string | null = null;
  /** "最近一张交强险承保地区". */
  insurerArea: string | null = null;
  /** The display text of last year's code, see `bailoutDiscountLogoText`: "否", "新冠肺炎疫情延期" or "保险公司停驶延期". */
  bailoutDiscountLogo: string | null = null;
  endDateBI: string | null = null;
  endDateCI: string | null = null;
  startDateBI: string | null = null;
  startDateCI: string | null = null;
  lastSyPolicyNo: string | null = null;
  lastJqPolicyNo: string | null = null;
  orderNo: string | null = null;
}
