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
