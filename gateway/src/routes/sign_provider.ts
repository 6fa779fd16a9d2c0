import type { GatewayContext, GatewayRouter } from '../context.ts';
import { webPage } from './web.ts';

// The electronic-signature provider's side: its signing page, which asks for the camera. The fake gateway
// plays the provider on its own origin, which the app's builds name as the provider's.

const SIGN_PAGE = '/sign-provider/h5/';

/** The signing address the registration hands to the app for a signing job. */
export function signPageUrl(c: GatewayContext, jobId: string): string {
  return `${new URL(c.req.url).origin}${SIGN_PAGE}#/sign?jobId=${encodeURIComponent(jobId)}`;
}

export function signProviderRoutes(r: GatewayRouter): void {
  r.get(SIGN_PAGE, (c) => webPage(c, 'sign_provider/index.html'));
}
