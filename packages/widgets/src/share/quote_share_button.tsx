import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './quote_share_button.module.css';

/**
 * The price bar's share mark of the vehicle flows, by default followed by its divider; `picture` draws the
 * caller's own share picture by its asset path in place of the kit's mark.
 */
export function QuoteShareButton({ onTap, divider = true, picture }: { onTap: () => void; divider?: boolean; picture?: string }) {
  const src = picture === undefined ? undefined : AssetBundle.url(picture);
  return (
    <>
      <button type="button" className={styles.share} aria-label="分享" onClick={onTap}>
        {src ? (
          <img className={styles.picture} src={src} alt="" />
        ) : (
          <svg viewBox="0 0 35 30" width="100%" height="100%" aria-hidden="true">
            <path d="M21 4l9 8-9 8v-5c-7 0-11 2-15 8 1-8 5-13 15-14z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
          </svg>
        )}
      </button>
      {divider ? <span className={styles.divider} /> : null}
    </>
  );
}
