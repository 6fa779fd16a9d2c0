import { Env } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';

// The package's one catalogue of gateway addresses. A member is read at each use as OPEN_URL + path,
// so the environment of the latest entry applies. Callers append query values and path segments
// percent-encoded.

/** Member → path on the gateway; POST with a JSON body unless noted. */
export const ApiPaths = {
  // The ordering session.
  QUERY_CHAT_HISTORY: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/selectHistoryByPage',
  GET_CHAT_SUMMARY: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/querySessionSummarize',
  GET_CHAT_COMMAND: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/getSessionCommand',
  FILE_UPLOAD: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/uploadS3',
  RECOVER_CHAT: '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/recover', // GET, then "/" and the session id
  // The assistant chat.
  CHAT_MESSAGE: '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages', // POST, answered as a stream of events
  STOP_SESSION: '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages/stop',
  FEEDBACKS: '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages/feedbacks',
  LIST_HIGH_FREQUENCY: '/api/v1/aiadp/ai-service/auth/ai/chat/listHighFrequencyEntry', // GET
  LIST_ENTRY_LABLE: '/api/v1/aiadp/ai-service/auth/ai/chat/listEntryLabel', // GET
  LIST_SESSION: '/api/v1/aiadp/ai-service/auth/ai/chat/listSession', // GET
  HISTORY_MESSAGE: '/api/v1/aiadp/ai-service/auth/ai/chat/messages', // GET
  // Configuration, dictionaries and the account.
  QUERY_BY_CODE_TYPE: '/temp/api/v1/insurance/public/getCodeType',
  CONFIG_LIST: '/api/v1/public/config/getConfigList',
  ACCOUNT_RESOURCE_INFO: '/api/v1/insurance/public/user/resource', // GET, query ?userCode=
  GETMEMBERS: '/temp/api/v1/insurance/public/members/getMembersByUserCode', // POST, no body, query ?userCode=
  FINDPRPDUSER: '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken', // POST, no body
  FILE_URL: '/temp/api/v1/public/file/fileView/', // GET, then the file id
  // Orders the chat opens.
  QUERY_ORDER_DETAIL: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', // POST, no body, query ?fileContentFlag=, &orderId=
  QUERY_NEW_ORDER_DETAIL: '/api/v1/insurance/autoMobile/tvn/orderDetail',
  NEW_ORDER_ID: '/temp/api/v1/insurance/autoMobile/waitPayCancel',
  CREATE_SHORT_GEN: '/temp/api/v1/insurance/public/short/gen', // POST, no body, query ?duration=0&originalURL=
  REMAKEEPOLOCY: '/api/v1/insurance/public/tvn/policy/reMakeEpolicy',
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

  /** The picture of an uploaded file, by its id. */
  fileView(fileId: string | null | undefined): string {
    return openUrl() + ApiPaths.FILE_URL + encodeURIComponent(fileId ?? '');
  },
};

type Members = { readonly [K in ApiMember]: string };

for (const name of Object.keys(ApiPaths) as ApiMember[]) {
  Object.defineProperty(builders, name, { get: () => openUrl() + ApiPaths[name], enumerable: true });
}

export const Api = builders as typeof builders & Members;
