import { isAuthorizedOrigin } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { appNetSettings } from '../../services/net_utils.ts';

/** The headers of `ServerConfig.getHeader` for the insurer's own hosts; nothing for any other host. */
export function requestHeadersFor(url: string): Record<string, string> {
  return isAuthorizedOrigin(url, appNetSettings.authorizedOrigins()) ? ServerConfig.getHeader() : {};
}
