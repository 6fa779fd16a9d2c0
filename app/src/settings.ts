// Deployment settings. Every value can be overridden by a Vite environment variable at build time.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Full origins of the API gateway per environment, without a trailing slash. */
export const GatewayOrigins = {
  production: setting('VITE_GATEWAY_PRO', 'https://api.talvenor.com'),
  uat: setting('VITE_GATEWAY_UAT', 'https://api-uat.talvenor.com'),
  test: setting('VITE_GATEWAY_TEST', 'https://api-test.talvenor.com'),
} as const;

/** WeChat ids ("gh_" and 12 hexadecimal characters) of the insurer's mini program per environment. */
export const MiniProgramIds = {
  production: setting('VITE_WX_MINI_PROGRAM_PRO', 'gh_5a1f0c3e9b21'),
  uat: setting('VITE_WX_MINI_PROGRAM_UAT', 'gh_8d2e6b7a4c10'),
  test: setting('VITE_WX_MINI_PROGRAM_TEST', 'gh_c3b9a0e17f42'),
} as const;

/** App ids (10 hexadecimal characters) of the crash-report service. */
export const CrashReportAppIds = {
  androidProduction: setting('VITE_CRASH_APP_ID_ANDROID_PRO', '4be1c07a92'),
  androidOther: setting('VITE_CRASH_APP_ID_ANDROID', 'e7a30f5c18'),
  iosProduction: setting('VITE_CRASH_APP_ID_IOS_PRO', '0d96b2e4a7'),
  iosOther: setting('VITE_CRASH_APP_ID_IOS', '5f28c1d3b0'),
} as const;

/** Where the browser's crash reports are posted; empty keeps them in memory only. */
export const CrashReportUploadUrl = setting('VITE_CRASH_REPORT_URL', '');

/**
 * Deployment secrets: 16-byte AES keys (24 characters of Base64) of the vehicle-inspection links and the
 * push service app keys (24 hexadecimal characters). Never shown or logged.
 */
export const DeploymentKeys = {
  vehicleCheckKeyProduction: setting('VITE_VEHICLE_CHECK_KEY_PRO', 'cXlKdTRtV3pOOHBhTDJ4Ug=='),
  vehicleCheckKeyOther: setting('VITE_VEHICLE_CHECK_KEY', 'VGg3a1JuOWJYYzJzUTVlTQ=='),
  pushAppKeyProduction: setting('VITE_PUSH_APP_KEY_PRO', '6c1e0b9f4a2d7e3c8b5f1a0d'),
  pushAppKeyOther: setting('VITE_PUSH_APP_KEY', 'a4d2f7c9e1b3086d5c2e9f7a'),
} as const;

/**
 * The default password a new account starts with: this word (five letters, capital first), the last
 * four characters of the holder's ID number, then the closing symbol. Logins that use it must change it.
 */
export const DefaultPasswordParts = {
  word: setting('VITE_DEFAULT_PASSWORD_WORD', 'Orvel'),
  symbol: setting('VITE_DEFAULT_PASSWORD_SYMBOL', '#'),
} as const;

/** Besides the gateway, the hosts that may receive the session token: the content server and object storage. */
export const ContentOrigins = {
  contentServer: setting('VITE_CONTENT_SERVER', 'https://static.talvenor.com'),
  objectStorage: setting('VITE_OBJECT_STORAGE', 'https://oss.talvenor.com'),
} as const;

/** The object-storage hosts that course articles link to without a scheme: the test environment's, and every other's. */
export const TrainingContentHosts = {
  production: setting('VITE_TRAINING_CONTENT_HOST', 'oss.talvenor.com'),
  test: setting('VITE_TRAINING_CONTENT_HOST_TEST', 'oss-test.talvenor.com'),
} as const;

/** The analytics monitoring hosts: production, and every other environment. */
export const MonitoringOrigins = {
  production: setting('VITE_MONITORING_PRO', 'https://monitor.talvenor.com'),
  test: setting('VITE_MONITORING_TEST', 'https://monitor-test.talvenor.com'),
} as const;

/** The app's channel code sent by the health-notice page and the share-link product call. */
export const AppChannelCode = setting('VITE_APP_CHANNEL_CODE', 'ZU_RIVO');

/**
 * 16-character AES keys: the login key encrypts the login body and is its signing constant; the default key
 * keeps a typed password encrypted in memory. Secrets of the deployment: never shown or logged.
 */
export const CryptoKeys = {
  loginKey: setting('VITE_LOGIN_KEY', 'Qbt7#Lg2$Kv9@Xz4'),
  aesDefaultKey: setting('VITE_AES_DEFAULT_KEY', 'Pw5!Rt8&Hn3*Mc6%'),
} as const;

/** A comma-separated list of origins ("https://mall.example.com"); blanks are dropped. */
function originList(text: string): readonly string[] {
  return text.split(',').map((item) => item.trim()).filter((item) => item !== '');
}

/**
 * The in-app web page: origins besides the current gateway whose pages the bridge answers; origins that
 * also count as the gateway for the session token and the user data handed to pages; and origins whose
 * pages refuse to be framed, which open in a new window instead.
 */
export const WebViewOrigins = {
  bridge: originList(setting('VITE_WEB_BRIDGE_ORIGINS', '')),
  gateway: originList(setting('VITE_WEB_GATEWAY_ORIGINS', '')),
  newWindow: originList(setting('VITE_WEB_NEW_WINDOW_ORIGINS', '')),
} as const;

/** The app's version name, as its package information gives it. */
export const AppVersionName = setting('VITE_APP_VERSION', '3.2.0');

/** WeChat id of the partner's property-insurance mini program. */
export const PartnerMiniProgramId = setting('VITE_PARTNER_MINI_PROGRAM_ID', 'gh_9e4b71c2d5a8');

/** The partner property insurer's customer service number, named in its disclaimer. */
export const PartnerSettings = {
  servicePhone: setting('VITE_PARTNER_SERVICE_PHONE', '400-821-6655'),
} as const;

/** The app's registration with WeChat's open SDK: its app id ("wx" and 16 hexadecimal characters) and universal link. */
export const WechatAppSettings = {
  appId: setting('VITE_WECHAT_APP_ID', 'wx3c7a91e05d2b84f6'),
  universalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.talvenor.com/tvn/'),
} as const;

/** The insurer's customer hotline and the legal notice at the foot of the about and device pages. */
export const CompanyNotice = {
  hotline: setting('VITE_CUSTOMER_HOTLINE', '400-000-9595'),
  legalNotice: setting('VITE_LEGAL_NOTICE', 'Copyright © 岚栖财产保险股份有限公司 版权所有'),
} as const;

/** The branch's line and address for reporting illegal fund-raising, named in the self-check pledge. */
export const FundRaisingReport = {
  phone: setting('VITE_FUND_RAISING_REPORT_PHONE', '0571-87030000'),
  email: setting('VITE_FUND_RAISING_REPORT_EMAIL', 'jubao@talvenor.com'),
} as const;

/** The outside shop the members store opens (五购商城); the agent's code is appended as "?mistDwell=". */
export const MembersStoreShopUrl = setting('VITE_MEMBERS_STORE_SHOP_URL', 'https://m.wugoumall.cn/h5/index.html');

/**
 * Milliseconds a request may take when the call sets no time-out of its own: the insurer's 300 seconds.
 * Browser-test builds shorten it, so that a time-out can be met within a test.
 */
export const RequestTimeoutMs = (() => {
  const value = Number(setting('VITE_REQUEST_TIMEOUT_MS', '300000'));
  return Number.isInteger(value) && value > 0 ? value : 300_000;
})();

/** Keys of the map and location SDK on Android and iOS, given by the build; a browser needs none. */
export const MapSdkKeys = {
  android: setting('VITE_AMAP_ANDROID_KEY', ''),
  ios: setting('VITE_AMAP_IOS_KEY', ''),
} as const;

/** The insurer's public web site (its policy inquiry lives at "/inquiry/index.jhtml"). */
export const InsurerWebSite = setting('VITE_INSURER_WEB_SITE', 'https://www.talvenor.com');
