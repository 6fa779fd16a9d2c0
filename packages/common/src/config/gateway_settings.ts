// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a global declaration, for programs without Vite's types
/// <reference path="../log/import_meta.d.ts" />
// The deployment settings every package's client reads: the same build-time variables as the app's, so
// one build points the app and its packages at the same gateway. Outside Vite every setting is its default.

const env = (typeof import.meta.env === 'undefined' ? {} : import.meta.env) as unknown as Record<string, string | undefined>;

/** A build-time variable, or the fallback when it is unset or empty. */
export function buildSetting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Full origins of the API gateway per environment, without a trailing slash. */
export const GatewayOrigins = {
  production: buildSetting('VITE_GATEWAY_PRO', 'https://api.talvenor.com'),
  uat: buildSetting('VITE_GATEWAY_UAT', 'https://api-uat.talvenor.com'),
  test: buildSetting('VITE_GATEWAY_TEST', 'https://api-test.talvenor.com'),
} as const;

/** The insurer's content server (static pictures and documents), the same variable as the app's; no trailing slash. */
export const ContentServerOrigin = buildSetting('VITE_CONTENT_SERVER', 'https://static.talvenor.com');

/** Milliseconds a request may take when the call sets none: 300 seconds; browser-test builds shorten it. */
export const RequestTimeoutMs = (() => {
  const value = Number(buildSetting('VITE_REQUEST_TIMEOUT_MS', '300000'));
  return Number.isInteger(value) && value > 0 ? value : 300_000;
})();
