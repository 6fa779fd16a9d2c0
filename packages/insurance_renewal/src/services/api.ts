import { Env, RenewalPackageConfig } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';

// The package's one catalogue of gateway addresses. A member is read at each use as OPEN_URL + path,
// so the environment of the latest entry applies.

/** Member → path on the gateway; POST with a JSON body unless noted. */
export const ApiPaths = {
  RENEW_INSRUANCE_INFO_TYPE_A: '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew',
  RENEW_INSRUANCE_LIST: '/api/v1/insurance/public/renewal/queryRenewalList',
  RENEW_NOCARINSRUANCE_INFO_TVN: '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal',
  RENEW_NOCARINSRUANCE_COUNT: '/api/v1/application-services/proposal-app-manage/auth/non/pageQueryRenewalForCXT',
  TO_BE_RENEWED: '/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState', // a form post
  RENEWAL_TASK_EXPORT: '/api/v1/policy-center/policy-renewal/auth/tasks/outGuaranteeExplain',
  RENEWAL_TASK_HANDIN: '/api/v1/policy-center/policy-renewal/auth/tasks/handInPolicy',
  FAST_RENEWAL: '/temp/api/v1/insurance/autoMobile/fastRenewal',
  RENEWAL_COMMUNICATE: '/api/v1/policy-center/policy-renewal/auth/communicate/queryRenewalCommunicateByPolicyNoList',
  RENEWAL_COMMUNICATE_INSERT: '/api/v1/policy-center/policy-renewal/auth/communicate/insertRenewalCommunicate',
  CONFIG_LIST: '/api/v1/public/config/getConfigList',
  GET_USERCODE: '/api/v1/insurance/public/user/getSalesmanHVirtual',
  GEN_SHARE_TOKEN: '/api/v1/insurance/public/token/genShareToken',
  // Web pages of the gateway.
  NO_CAR_POLICY_PAGE: '/app/mall/m-web/?url=/Home#/InsurePolicy/NocarPolicy',
  PRODUCT_PAGE: '/app/b2c/#/particulars/',
} as const;

export type ApiMember = keyof typeof ApiPaths;

function openUrl(): string {
  if (Env.isPro()) return GatewayOrigins.production;
  return Env.isUat() ? GatewayOrigins.uat : GatewayOrigins.test;
}

/** "?key=value&…" with every value percent-encoded, in the order given. */
function query(pairs: ReadonlyArray<readonly [string, string]>): string {
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** What the shared product page of a non-vehicle renewal carries besides its product. */
export interface RenewalLinkValues {
  /** Always empty: an identity number never leaves the phone; the customer's page finds the insured by the policy. */
  certificateInsured: string;
  policyNo: string;
  /** The share token, never the session's. */
  token: string;
  userIdentity: string;
  validHours: string;
  comCode?: string | null;
  agreementNo?: string | null;
  introduceCode?: string | null;
  introduceName?: string | null;
}

const builders = {
  /** The gateway of the current environment, without a trailing slash. */
  get OPEN_URL(): string {
    return openUrl();
  },

  /** The insurer's page of a non-vehicle policy, opened inside the app with the session token. */
  navToRenewalPage(token: string, policyNo: string, renewed: string): string {
    return openUrl() + ApiPaths.NO_CAR_POLICY_PAGE + query([
      ['token', token], ['channelCode', RenewalPackageConfig.channelCode], ['terminalId', 'APP'], ['renewed', renewed], ['policyNo', policyNo],
    ]);
  },

  /** The product page a customer opens from a shared renewal; the optional keys only when they have a value. */
  getNoCarRenewalURL(productCode: string, values: RenewalLinkValues): string {
    const pairs: Array<readonly [string, string]> = [
      ['terminalId', 'H5'], ['certificateInsured', values.certificateInsured], ['policyNo', values.policyNo],
      ['channelCode', RenewalPackageConfig.channelCode], ['token', values.token], ['userIdentity', values.userIdentity], ['validHours', values.validHours],
    ];
    const optional: Array<[string, string | null | undefined]> = [
      ['comCode', values.comCode], ['introduceAgreementNo', values.agreementNo], ['introduceCode', values.introduceCode], ['introduceName', values.introduceName],
    ];
    for (const [key, value] of optional) if (value) pairs.push([key, value]);
    return `${openUrl()}${ApiPaths.PRODUCT_PAGE}${encodeURIComponent(productCode)}/1/${query(pairs)}`;
  },
};

type Members = { readonly [K in ApiMember]: string };

for (const name of Object.keys(ApiPaths) as ApiMember[]) {
  Object.defineProperty(builders, name, { get: () => openUrl() + ApiPaths[name], enumerable: true });
}

export const Api = builders as typeof builders & Members;
