import { useBuildContext, useListenable } from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { IframeWebViewController } from './web_view_controller.ts';
import { TvnWebViewPage, WebViewPage } from './web_view_page.ts';
import { WebViewPageState, type WebViewVariant } from './web_view_page_state.ts';
import shareIcon from '@orvel/widgets/pages/common/assets/images/home/share.svg';
import styles from './in_app_web_page.module.css';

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

function BackArrow() {
  return (
    <svg viewBox="0 0 12 20" width="12" height="20" aria-hidden="true">
      <path d="M10 2L2 10l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function WebViewPageView({ parms, variant }: { parms: JsonObject | null; variant: WebViewVariant }) {
  const context = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  // Built once per opening; the web view is set up when the page is shown.
  const [state] = useState(() => new WebViewPageState(context, variant, parms));
  useListenable(state);
  useEffect(() => {
    state.initState(frame.current);
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.page}>
      {state.hasAppBar && (
        <header className={styles.bar}>
          <div className={`${styles.leading} ${state.canGoBack ? styles.leadingWide : styles.leadingNarrow}`}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => void state.back()}>
              <BackArrow />
            </button>
            {state.canGoBack && (
              <button type="button" className={styles.close} onClick={() => void state.back()}>
                关闭
              </button>
            )}
          </div>
          <h1 className={styles.title}>{state.title}</h1>
          {state.showShare && (
            <button type="button" className={styles.share} onClick={() => void state.shareUrl()}>
              <img className={styles.shareIcon} src={shareIcon} alt="" />
              分享
            </button>
          )}
        </header>
      )}
      <div className={styles.body}>
        <iframe
          ref={frame}
          className={styles.frame}
          title={state.title}
          sandbox={IframeWebViewController.sandbox}
          allow={IframeWebViewController.permissions()}
          referrerPolicy="strict-origin-when-cross-origin"
        />
        {state.progress > 0 && state.progress < 100 && (
          <div className={styles.progress} role="progressbar" aria-label="网页加载" aria-valuenow={state.progress} style={{ width: `${state.progress}%` }} />
        )}
      </div>
    </div>
  );
}

/** "/open-url/": the general in-app web page. */
export function InAppWebPage({ parms }: { parms: JsonObject | null }) {
  return <WebViewPageView parms={parms} variant={OPEN_URL} />;
}

/** "/open-home-url/": the page of the home page's links. */
export function TvnInAppWebPage({ parms }: { parms: JsonObject | null }) {
  return <WebViewPageView parms={parms} variant={OPEN_HOME_URL} />;
}
