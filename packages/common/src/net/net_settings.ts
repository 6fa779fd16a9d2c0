import type { NetError } from './net_error.ts';

/** A toast the error report shows: `notice` asks for the app's icon toast over the root overlay. */
export interface NetToast {
  text: string;
  /** Display time in milliseconds; the toast's own default when absent. */
  showTime?: number;
  notice?: boolean;
}

/** What the error report says per status and failure; each client has its own table. */
export interface NetErrorTexts {
  /** Statuses answered with a fixed toast before anything else (409, 504). */
  statusToasts: Readonly<Record<number, NetToast>>;
  /** A reply outside 2xx without a usable "message". */
  badResponse(status: number): string;
  /** Show time of a server "message" read from a text body of a bad reply. */
  badResponseMessageShowTime?: number;
  /** Time-outs; silent when absent. */
  timeout?: string;
  /** A 422 whose text body has no usable "message"; when absent an undecodable body is reported instead. */
  unprocessableFallback?(status: number): string;
  /**
   * Certificate, connection and other failures, a reply said to be JSON that does not read among them
   * (it has no reply to speak of); silent when absent.
   */
  otherFailure?(status: number | undefined): string;
  /** Whether a body that cannot be decoded is handed to the error reporter. */
  reportUndecodable: boolean;
  /** Only these texts are shown: a "message" the reply's body carries is not. Shown first, when absent. */
  ownTextsOnly?: boolean;
}

/** Everything a client takes from its host: the app and each package give their own. */
export interface NetSettings {
  /** The session token, sent as `Authorization` without a scheme word. */
  token(): Promise<string | null | undefined> | string | null | undefined;
  /** Sent as `AppVersion`; a client without it sends none. */
  appVersion?(): string | null | undefined;
  /** Sent percent-encoded as `AppName`; a client without it sends none. */
  appName?: string;
  /** Sent as `channelCode`; a client without it sends none. */
  channelCode?: string;
  /** Origins (scheme://host[:port]) that may receive `Authorization`; read at each request, so an environment switch applies. */
  authorizedOrigins(): readonly string[];
  showLoading(text: string, isUpdate: boolean): void;
  closeLoading(): void;
  /** Fired for every failed call that shows error toasts. */
  networkError(error: NetError): void;
  toast(message: string, options: { showTime?: number; notice?: boolean }): void;
  errorTexts: NetErrorTexts;
  /** A 401 with an empty body to a request that carried the session token, while the login page is not showing. */
  expiredLogin(): Promise<void> | void;
  /**
   * Whether a 401 with an empty body is an expired login even when the request carried no token (a
   * package has no visitors: every call of it is an agent's). Only with the token, when absent.
   */
  expiryWithoutToken?: boolean;
  /** Whether a 401 that carries a body is an expired login too. Only an empty one, when absent. */
  expiryWithBody?: boolean;
  /** Whether the login page is on top; an expired login is not handled there. Never, when absent. */
  loginShowing?(): boolean;
  /** Time-out of a call that sets none of its own, in milliseconds; 300 s when absent. */
  defaultTimeoutMs?: number;
  /** A "系统异常" reply to a call made for an order; absent where a client has no such dialog. */
  systemError?(message: string, orderId: string): Promise<void> | void;
  reportError(error: unknown, stack?: unknown): void;
  /** Whether this environment logs requests (never in production). */
  logRequests(): boolean;
  /** How `Authorization` appears in logged headers and curl commands: left out, as "***", or named with no value. */
  logAuthorization: 'omit' | 'mask' | 'blank';
  /** Whether a POST's curl command keeps the address's "https://"; dropped, when absent. */
  curlKeepsScheme?: boolean;
  /** Whether a long curl command of an upload goes whole to the developer log; summed up in four lines, when absent. */
  curlUploadsWhole?: boolean;
  /** Whether logged addresses keep their query (a client whose queries carry no token); cut before "?", when absent. */
  logQuery?: boolean;
  /** Whether logged request bodies keep the pictures sent in them as Base64 text; kept, when absent. */
  logPictures?: boolean;
  /** Where the log's lines other than the curl text go; the package logger at debug level unless told. */
  logLine?: (text: string) => void;
  /** Whether a failed call logs its slow-request line only when it has a reply; by the request's start, when absent. */
  slowLineNeedsReply?: boolean;
  /**
   * Whether a user without a token sends `Authorization` with the empty text (the chat packages' clients);
   * without the header, when absent.
   */
  sendsEmptyToken?: boolean;
  /** Whether an empty app version still goes out as an empty `AppVersion` header; left out, when absent. */
  sendsEmptyAppVersion?: boolean;
  /**
   * The settings one call keeps from its start to its end, taken when it starts. A runner whose
   * callbacks change while calls are under way (a package's entry record) gives each call its own, so
   * that a call that opened the loading overlay closes it through the same callbacks. These, when absent.
   */
  forCall?(): NetSettings;
}
