// The package's deployment settings: the same build-time variables as the app's, so one build points
// both at the same gateway.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Full origins of the API gateway per environment, without a trailing slash. */
export const GatewayOrigins = {
  production: setting('VITE_GATEWAY_PRO', 'https://api.talvenor.com'),
  uat: setting('VITE_GATEWAY_UAT', 'https://api-uat.talvenor.com'),
  test: setting('VITE_GATEWAY_TEST', 'https://api-test.talvenor.com'),
} as const;

/** Milliseconds a request may take when the call sets none: 300 seconds; browser-test builds shorten it. */
export const RequestTimeoutMs = (() => {
  const value = Number(setting('VITE_REQUEST_TIMEOUT_MS', '300000'));
  return Number.isInteger(value) && value > 0 ? value : 300_000;
})();
