import { enc, openUrl } from '../../../services/api.ts';

// The booking's own catalogue of the gateway's addresses, read at each use as OPEN_URL + path.

/** Member → path on the gateway. */
export const AnnualInspectionAgencyPaths = {
  ANNUAL_INSPECTION_AGENCY_WEBSITE: '/api/v1/open/outbound-gateway/proxy',
  ANNUAL_INSPECTION_AGENCY_ORDER_SEARCH: '/api/v1/insurance/public/threeOrder/findList',
  ANNUAL_INSPECTION_AGENCY_CANCEL_ORDER: '/api/v1/insurance/public/threeOrder/cancel',
  ANNUAL_INSPECTION_AGENCY_ORDER: '/api/v1/insurance/public/threeOrder/create',
  ANNUAL_INSPECTION_AGENCY_ORDER_DETAIL_SEARCH: '/api/v1/insurance/public/threeOrder/find',
  ANNUAL_INSPECTION_AGENCY_CREATE_ORDER_SHARE: '/app/common/activity/#/carEasyAlliance?',
  ANNUAL_INSPECTION_AGENCY_ORDER_SHARE: '/app/common/activity/#/carEasyAlliance/information?',
} as const;

type Member = keyof typeof AnnualInspectionAgencyPaths;

const builders = {
  /** The page on which a customer books by himself; the link carries a share token, never the session's. */
  createOrderShareUrl(shareToken: string, agentCode: string | null | undefined): string {
    return `${AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_CREATE_ORDER_SHARE}token=${enc(shareToken)}&agentCode=${enc(agentCode)}`;
  },

  /** The page with one booking's information, for the customer. */
  orderShareUrl(orderNo: string, shareToken: string): string {
    return `${AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_ORDER_SHARE}orderName=${enc(orderNo)}&token=${enc(shareToken)}`;
  },
};

for (const name of Object.keys(AnnualInspectionAgencyPaths) as Member[]) {
  Object.defineProperty(builders, name, { get: () => openUrl() + AnnualInspectionAgencyPaths[name], enumerable: true });
}

export const AnnualInspectionAgencyApi = builders as typeof builders & { readonly [K in Member]: string };
