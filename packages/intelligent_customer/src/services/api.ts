import { Env } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';

// The package's catalogue of gateway addresses, each read at use as OPEN_URL + path, so the environment
// of the latest entry applies.

const CHAT = '/api/v1/aiadp/ai-service/auth/ai/chat/';

/** Member → path on the gateway. */
export const ApiPaths = {
  CHAT_MESSAGE: `${CHAT}chat-messages`, // POST, answered as a stream of events
  STOP_SESSION: `${CHAT}chat-messages/stop`,
  FEEDBACKS: `${CHAT}chat-messages/feedbacks`,
  LIST_ENTRY_LABLE: `${CHAT}listEntryLabel`, // GET
  LIST_HIGH_FREQUENCY: `${CHAT}listHighFrequencyEntry`, // GET
  HISTORY_MESSAGE: `${CHAT}messages`, // GET
  LIST_SESSION: `${CHAT}listSession`, // GET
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

for (const name of Object.keys(ApiPaths) as ApiMember[]) {
  Object.defineProperty(builders, name, { get: () => openUrl() + ApiPaths[name], enumerable: true });
}

export const Api = builders as typeof builders & { readonly [K in ApiMember]: string };
