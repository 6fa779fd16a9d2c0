import type { AxiosError } from 'axios';

/** The client's error: an axios error, or whatever a request hook threw. */
export type NetError = AxiosError | Error;

// Told apart by the marks axios puts on its errors, so that reading an error needs no HTTP library.
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
const isCancel = (error: unknown): boolean => typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);

/** The HTTP library could not be fetched (no network): the request was never sent. */
export class ClientUnavailable extends Error {
  constructor(cause: unknown) {
    super('网络请求库加载失败', { cause });
    this.name = 'ClientUnavailable';
  }
}

export const NetErrorKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type NetErrorKind = (typeof NetErrorKind)[keyof typeof NetErrorKind];

/**
 * A browser reports one time-out for the whole exchange, so every time-out is a receive time-out;
 * it cannot tell a certificate failure from a connection error either.
 */
export function netErrorKind(error: unknown): NetErrorKind {
  if (isCancel(error)) return NetErrorKind.cancel;
  if (error instanceof ClientUnavailable) return NetErrorKind.connectionError;
  if (!isAxiosError(error)) return NetErrorKind.unknown;
  if (error.response) return NetErrorKind.badResponse;
  switch (error.code) {
    case 'ETIMEDOUT':
      return NetErrorKind.receiveTimeout;
    case 'ERR_NETWORK':
      return NetErrorKind.connectionError;
    default:
      return NetErrorKind.unknown;
  }
}

export function replyOf(error: unknown) {
  return isAxiosError(error) ? error.response : undefined;
}

/** The call fails after a "系统异常" reply to an order call; the dialog has been opened instead. */
export class SystemErrorReply extends Error {
  constructor(
    readonly rtnMsg: string,
    readonly orderId: string,
  ) {
    super(`系统异常回复（订单 ${orderId}）`);
    this.name = 'SystemErrorReply';
  }
}

/** A reply the caller cannot read: no body, a cut-off or non-JSON body, or fields of the wrong kind. */
export class MalformedReply extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MalformedReply';
  }
}

/** A reply of the gateway that refuses the operation: its code is not the success code. */
export class RefusedReply extends Error {
  constructor(
    readonly code: string,
    readonly reason: string,
  ) {
    super(`refused (${code}): ${reason}`);
    this.name = 'RefusedReply';
  }
}

// Failures the network layer has already put in front of the user (a toast, the expired-login page).
const told = new WeakSet<object>();

export function markTold(error: unknown): void {
  if (typeof error === 'object' && error !== null) told.add(error);
}

/** Whether the user has been told of this failure by the network layer; the caller tells the rest. */
export function wasTold(error: unknown): boolean {
  return typeof error === 'object' && error !== null && told.has(error);
}

// Failures that sent the user to the login page: a page's own failure text would cover its toast.
const expired = new WeakSet<object>();

export function markExpiredLogin(error: unknown): void {
  markTold(error);
  if (typeof error === 'object' && error !== null) expired.add(error);
}

/** Whether this failure was a lapsed login, which the login page now tells. */
export function wasExpiredLogin(error: unknown): boolean {
  return typeof error === 'object' && error !== null && expired.has(error);
}
