import { GatewayOrigins } from '@orvel/common/config/gateway_settings.ts';
import { Env } from '../env.ts';

// The package's gateway addresses. A member is read at each use as OPEN_URL + path, so the token goes
// to the host of the environment in force at that request.

/** Member → path on the gateway; all are POSTs. */
export const ApiPaths = {
  PLOLICY: '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll',
  queryEndorseDetail: '/temp/api/v1/insurance/public/getEndorseDetail',
  DEINSURANCE: '/temp/api/v1/insurance/renewal/gw/outGuaranteeExplain',
  HAND_IN_POLICY: '/temp/api/v1/insurance/renewal/gw/handInPolicy', // multipart form
  FAST_RENEWAL: '/temp/api/v1/insurance/autoMobile/fastRenewal',
  GET_PHONE_BY_IDENTIFYCODES: '/api/v1/insurance/public/account/getPhoneByIdentifyCodes',
  SEND_PHONE_MESSAGE: '/temp/api/v1/insurance/renewal/gw/sendPhoneMessage',
  getRecordList: '/temp/api/v1/insurance/renewal/gw/queryRenewalCommunicateByPolicyNoList',
  addRecord: '/temp/api/v1/insurance/renewal/gw/insertRenewalCommunicateWithRelate',
} as const;

export type ApiMember = keyof typeof ApiPaths;

function openUrl(): string {
  if (Env.isPro()) return GatewayOrigins.production;
  return Env.isUat() ? GatewayOrigins.uat : GatewayOrigins.test;
}

const builders = {
  /** The gateway of the current environment, without a trailing slash. */
  get OPEN_URL(): string {
    return openUrl();
  },
};

type Members = { readonly [K in ApiMember]: string };

for (const name of Object.keys(ApiPaths) as ApiMember[]) {
  Object.defineProperty(builders, name, { get: () => openUrl() + ApiPaths[name], enumerable: true });
}

export const Api = builders as typeof builders & Members;
