import { widgetsConfig } from '../widgets_config.ts';

/** Extra headers of a picture or video request: the login token for the insurer's own hosts, nothing for any other. */
export function requestHeadersFor(url: string): Record<string, string> {
  return widgetsConfig().imageHeaders(url);
}
