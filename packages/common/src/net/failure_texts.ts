import type { NetErrorTexts } from './net_settings.ts';

// Kept apart from the network client: the app's first screen shows the connection text before any of
// its other code has arrived.

/** What a failed call tells the user where the network layer stays silent; a time-out reads as the packages' does. */
export const FailureTexts = {
  connection: '网络连接失败，请检查网络后重试',
  timeout: '网络超时，请稍候再试',
  malformed: '服务器返回数据异常',
} as const;

/**
 * The failures every package's client names alike: no connection and an unreadable reply in words,
 * an HTTP status by its number, never a bare "ERROR" or the 200 of a reply that did not read.
 */
export const PACKAGE_FAILURE_TEXTS = {
  timeout: FailureTexts.timeout,
  connection: FailureTexts.connection,
  malformed: FailureTexts.malformed,
  otherFailure: (status: number | undefined) => (status === undefined ? '网络错误，请稍候再试' : `网络错误，请稍候再试(${status})`),
} as const satisfies Partial<NetErrorTexts>;

/**
 * The withdrawal, policy-detail and renewal-list clients name every failure but a time-out by its status in
 * brackets, "ERROR" when no reply came.
 */
export const BRACKETED_FAILURE_TEXTS = {
  timeout: FailureTexts.timeout,
  connection: '网络错误，请稍候再试(ERROR)',
  malformed: FailureTexts.malformed,
  otherFailure: (status: number | undefined) => `网络错误，请稍候再试(${status ?? 'ERROR'})`,
} as const satisfies Partial<NetErrorTexts>;

/** The feature packages' network-error text: the status of the reply, or "ERROR" when there was none. */
export const packageNetworkError = BRACKETED_FAILURE_TEXTS.otherFailure;
