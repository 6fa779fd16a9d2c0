import { Env } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';

// The one catalogue of the gateway's addresses, on one object loaded in two parts: here the members that the
// splash, the consent and the login call; the rest, with the URL builders, in api.ts, which the pages that
// use them bring. A member is read at each use as OPEN_URL + path, so an environment switch applies at the
// next read.

export function family<const T extends Record<string, string>>(prefix: string, members: T): { [K in keyof T]: string } {
  const out = {} as Record<string, string>;
  for (const [name, path] of Object.entries(members)) out[name] = prefix + path;
  return out as { [K in keyof T]: string };
}

export function openUrl(): string {
  if (Env.isPro) return GatewayOrigins.production;
  return Env.isUat ? GatewayOrigins.uat : GatewayOrigins.test;
}

/** Member → path on the gateway, of the members called before any page has loaded. */
export const StartApiPaths = {
  // Insurance service: orders, quotes, corrections, customers, agents, tickets, products, files.
  ...family('/api/v1/insurance/public/', {
    ACCOUNT_CANCEL: 'general/account/accountCancel',
    ACCOUNT_RESOURCE_INFO: 'user/resource',
    CAPTCHA_GEN_IMG: 'captcha/genImg',
    CHECK_COM_CODE: 'tvn/tvnInfoCheck/checkComCode',
    COMMON_CACHES: 'caches',
    FIND_DETAIL_BY_MOBILE_NO: 'salesmen/findDetailByMobileNo',
  }),
  // Insurance calls under "/temp": accounts, customers, rankings, messages, files, QR codes, claims.
  ...family('/temp/api/v1/insurance/public/', {
    GET_AGENTINFO_AND_TEMP_TOKEN: 'account/getTemporaryTokenWithTime',
    QUERY_BY_CODE_TYPE: 'getCodeType',
  }),
  // Vehicle orders under "/temp".
  ...family('/temp/api/v1/insurance/autoMobile/', {
    DOUBLE: 'getChanAndUwRatio',
  }),
  // Public services: balance, SMS checks, payment, files, exams, recognition, passwords, accounts.
  ...family('/temp/api/v1/public/', {
    REPLAY_PASSWORD: 'user/modifyPassword',
    USER_CERTIFICATION: 'account/certification',
  }),
  // Application services: traffic queries, push alias, quote SMS, login, teams.
  ...family('/api/v1/application-services/proposal-app-manage/', {
    DELETE_ALIAS: 'auth/push/delAlias',
    GET_QUOTE_SMS_CONTENT: 'auth/vehicle/getQuoteSMSContent',
    QUOTE_SEND_SMS: 'auth/vehicle/quoteSendSms',
    SET_ALIAS: 'auth/push/setAlias',
  }),
  // App content: upgrades, training courses, analytics points.
  ...family('/api/v1/open-app-manage/', {
    UPGRADE_INFO: 'manage/auth/upgradeMg/getUpgradeInfo',
  }),
  // Sales: renewal, recruiting, tasks, companies, teams, signatures.
  ...family('/api/v1/sales/', {
    GET_APPOINT_LEVEL_COMPANY_INFO: 'sales-query/auth/getAppointLevelCompanyInfo',
  }),
  // Account base.
  ...family('/api/v1/public-auth/public-base-account/', {
    CHECK_USER_CODE_AND_CAPTCHA: 'user/checkUserCodeAndCaptcha',
    FIND_ALL_UPACCOUNTING_COMCODE: 'auth/company/findAllUpAccountingComCode',
  }),
  // Single paths of other services.
  ...family('', {
    CONFIG_LIST: '/api/v1/public/config/getConfigList',
    TWO_PASSWORD_MESSAGE: '/api/v1/base/public-base-tools/captcha/genSmsCaptcha',
  }),
} as const;

const catalogue = {
  /** The gateway of the current environment, without a trailing slash. */
  get OPEN_URL(): string {
    return openUrl();
  },
};

/** Puts members (name → path) on the catalogue, each read as the current gateway + its path. */
export function addApiMembers(paths: Readonly<Record<string, string>>, skip: readonly string[] = []): void {
  for (const [name, path] of Object.entries(paths)) {
    if (!skip.includes(name)) Object.defineProperty(catalogue, name, { get: () => openUrl() + path, enumerable: true });
  }
}

addApiMembers(StartApiPaths);

/** The catalogue with the members of this part; api.ts answers the same object with all of them. */
export const Api = catalogue as typeof catalogue & { readonly [K in keyof typeof StartApiPaths]: string };
