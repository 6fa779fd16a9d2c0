import { GatewayOrigins } from '../config/gateway_settings.ts';

/** The gateway of an environment number: 2 production, 3 UAT, any other the test gateway. */
export function gatewayOf(envStatus: number): string {
  if (envStatus === 2) return GatewayOrigins.production;
  return envStatus === 3 ? GatewayOrigins.uat : GatewayOrigins.test;
}

/**
 * A package's catalogue of gateway addresses: its builders, `OPEN_URL` and a member per path, each read at
 * every use as the gateway of the moment followed by the path, so an environment switch applies at once.
 */
export function apiCatalogue<const P extends Readonly<Record<string, string>>, B extends object>(
  paths: P,
  openUrl: () => string,
  builders: B,
): B & { readonly OPEN_URL: string } & { readonly [K in keyof P]: string } {
  const catalogue = Object.defineProperty(builders, 'OPEN_URL', { get: openUrl, enumerable: true });
  for (const name of Object.keys(paths)) {
    Object.defineProperty(catalogue, name, { get: () => openUrl() + (paths[name] ?? ''), enumerable: true });
  }
  return catalogue as B & { readonly OPEN_URL: string } & { readonly [K in keyof P]: string };
}
