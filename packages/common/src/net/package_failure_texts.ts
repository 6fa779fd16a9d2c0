// The feature packages' clients all word a time-out and a failure without its own text alike; the app's
// client names neither.

/** A connect, send or receive time-out. */
export const PACKAGE_TIMEOUT = '网络超时，请稍候再试';

/** Any other failure: the reply's status, or "ERROR" when there is no reply. */
export const packageNetworkError = (status: number | undefined): string => `网络错误，请稍候再试(${status ?? 'ERROR'})`;
