import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { WebOrigins } from '../../utils/web_view/bridge_protocol.ts';
import { IframeWebViewController } from '../../utils/web_view/web_view_controller.ts';
import { pushPage } from './second_factor.tsx';
import styles from './bjca_h5_page.module.css';

type Shown = { kind: 'frame'; url: string } | { kind: 'window' } | { kind: 'blank' };

/**
 * What the page does with the server's address: frames it as given, hands a page that refuses frames to a new
 * window, and loads nothing for an empty address, one without a scheme (a frame would resolve it against the
 * app's own origin) or one that would run code or read local files.
 */
export function shownOf(address: string): Shown {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address.trim()) || UrlLauncher.isUnsafe(address)) return { kind: 'blank' };
  return WebOrigins.opensInNewWindow(address) ? { kind: 'window' } : { kind: 'frame', url: address };
}

/**
 * "签名数字认证": the provider's signing page under the app's title bar; it may use the camera, never the
 * microphone, and cannot steer the app's window, so it stays until the back arrow.
 */
export function BJCAH5Page({ url }: { url: string }) {
  const context = useBuildContext();
  const [shown] = useState(() => shownOf(url));
  useEffect(() => {
    if (shown.kind === 'window') void UrlLauncher.launch(url);
  }, [shown, url]);
  return (
    <div className={styles.page} data-testid="bjca-h5-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={styles.title}>签名数字认证</h1>
        <span className={styles.barEnd} />
      </header>
      <div className={styles.body}>
        {shown.kind === 'frame' && (
          <iframe className={styles.frame} title="签名数字认证" src={shown.url} sandbox={IframeWebViewController.sandbox} allow="camera" referrerPolicy="strict-origin-when-cross-origin" />
        )}
      </div>
    </div>
  );
}

/** Opens the signing page on top of the current one; the opener learns the outcome from the server later. */
export function openBJCAH5Page(context: BuildContext, url: string): void {
  void pushPage(context, 'BJCAH5Page', <BJCAH5Page url={url} />);
}
