import { useListenable, useOwnedEffect, type Listenable } from '@orvel/platform';
import { useRef } from 'react';
import shareIcon from '../../pages/common/assets/images/home/share.svg';
import styles from './web_page_view.module.css';

/** What the web page's chrome shows and does; the runner's page state (its bridge, its links) provides it. */
export interface WebPageModel extends Listenable {
  readonly hasAppBar: boolean;
  readonly canGoBack: boolean;
  readonly title: string;
  readonly showShare: boolean;
  /** Loading progress, 0 to 100. */
  readonly progress: number;
  back(): Promise<void>;
  shareUrl(): Promise<void>;
  /** The frame is there: load the page into it. */
  initState(frame: HTMLIFrameElement | null): void;
  dispose(): void;
}

/** The frame's sandbox and permissions, as the runner's web view controller allows them. */
export interface WebFramePolicy {
  sandbox: string;
  allow: string;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 12 20" width="12" height="20" aria-hidden="true">
      <path d="M10 2L2 10l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The in-app web page: its bar (back, "关闭" once the page has a history, title, "分享"), the frame and the progress line. */
export function WebPageView({ model, policy }: { model: WebPageModel; policy: WebFramePolicy }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useListenable(model);
  useOwnedEffect(() => {
    model.initState(frame.current);
    return () => model.dispose();
  }, [model]);

  return (
    <div className={styles.page}>
      {model.hasAppBar && (
        <header className={styles.bar}>
          <div className={`${styles.leading} ${model.canGoBack ? styles.leadingWide : styles.leadingNarrow}`}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => void model.back()}>
              <BackArrow />
            </button>
            {model.canGoBack && (
              <button type="button" className={styles.close} onClick={() => void model.back()}>
                关闭
              </button>
            )}
          </div>
          <h1 className={styles.title}>{model.title}</h1>
          {model.showShare && (
            <button type="button" className={styles.share} onClick={() => void model.shareUrl()}>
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
          title={model.title}
          sandbox={policy.sandbox}
          allow={policy.allow}
          referrerPolicy="strict-origin-when-cross-origin"
        />
        {model.progress > 0 && model.progress < 100 && (
          <div className={styles.progress} role="progressbar" aria-label="网页加载" aria-valuenow={model.progress} style={{ width: `${model.progress}%` }} />
        )}
      </div>
    </div>
  );
}
