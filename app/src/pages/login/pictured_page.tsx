/*
 * Lays out a page as a back bar, a main area for the children and an optional footer, over a
 * background picture. A caller's onBack replaces the default back action, which asks the navigator
 * to pop.
 */
import { useBuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import styles from './password_pages.module.css';

const BACKGROUND = 'assets/images/common/C_background.png';

/** A page over the soft background picture, under a transparent bar with only the back arrow. */
export function PicturedPage({ children, onBack, footer }: { children: ReactNode; onBack?: () => void; footer?: ReactNode }) {
  const context = useBuildContext();
  // Without a resolved address the style stays undefined, so the page simply has no picture
  // instead of a broken url(...) value.
  const background = AssetBundle.url(BACKGROUND);
  return (
    <div className={styles.pictured} style={{ backgroundImage: background ? `url(${background})` : undefined }}>
      <header className={styles.clearBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? (() => void context.navigator.maybePop())}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <main className={styles.form}>{children}</main>
      {footer && <footer className={styles.footer}>{footer}</footer>}
    </div>
  );
}
