import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { SignProviderOrigins } from '../../settings.ts';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { WebOrigins } from '../../utils/web_view/bridge_protocol.ts';
import { IframeWebViewController } from '../../utils/web_view/web_view_controller.ts';
import { pushPage } from './second_factor.tsx';
import styles from './bjca_h5_page.module.css';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The signing address when it is one of the provider's pages: https, or plain http on the loopback host (the
 * fake gateway, which browsers treat as secure for the camera); nothing for any other address.
 */
export function signPageAddress(address: string, origins: readonly string[] = SignProviderOrigins): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  const allowed = origins.some((origin) => {
    try {
      return new URL(origin).origin === url.origin;
    } catch {
      return false;
    }
  });
  return secure && allowed ? url.href : undefined;
}

type Shown = { kind: 'frame'; url: string } | { kind: 'window' } | { kind: 'blank' } | { kind: 'refused' };

function shownOf(address: string): Shown {
  if (address === '') return { kind: 'blank' };
  const url = signPageAddress(address);
  if (!url) return { kind: 'refused' };
  return WebOrigins.opensInNewWindow(url) ? { kind: 'window' } : { kind: 'frame', url };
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
        {shown.kind === 'window' && <p className={styles.line}>签名页面已在新窗口打开</p>}
        {shown.kind === 'refused' && (
          <p className={styles.line} role="alert">
            签名地址无效，请联系管理员
          </p>
        )}
      </div>
    </div>
  );
}

/** Opens the signing page on top of the current one; the opener learns the outcome from the server later. */
export function openBJCAH5Page(context: BuildContext, url: string): void {
  void pushPage(context, 'BJCAH5Page', <BJCAH5Page url={url} />);
}
