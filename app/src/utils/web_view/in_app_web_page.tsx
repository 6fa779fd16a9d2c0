import { useBuildContext } from '@orvel/platform';
import { WebPageView } from '@orvel/widgets/utils/web_view/web_page_view.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { IframeWebViewController } from './web_view_controller.ts';
import { TvnWebViewPage, WebViewPage } from './web_view_page.ts';
import { WebViewPageState, type WebViewVariant } from './web_view_page_state.ts';

const OPEN_URL: WebViewVariant = {
  readRecord: (parms) => WebViewPage.fromJson(parms),
  headerMarkers: ['oss.', 'fileView', 'file/download'],
  home: false,
};

const OPEN_HOME_URL: WebViewVariant = {
  readRecord: (parms) => TvnWebViewPage.fromJson(parms),
  headerMarkers: ['oss.', 'fileView'],
  home: true,
};

function WebViewPageView({ parms, variant }: { parms: JsonObject | null; variant: WebViewVariant }) {
  const context = useBuildContext();
  // Built once per opening; the web view is set up when the page is shown.
  const [state] = useState(() => new WebViewPageState(context, variant, parms));
  return <WebPageView model={state} policy={{ sandbox: IframeWebViewController.sandbox, allow: IframeWebViewController.permissions() }} />;
}

/** "/open-url/": the general in-app web page. */
export function InAppWebPage({ parms }: { parms: JsonObject | null }) {
  return <WebViewPageView parms={parms} variant={OPEN_URL} />;
}

/** "/open-home-url/": the page of the home page's links. */
export function TvnInAppWebPage({ parms }: { parms: JsonObject | null }) {
  return <WebViewPageView parms={parms} variant={OPEN_HOME_URL} />;
}
