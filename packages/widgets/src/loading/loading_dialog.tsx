import { useBackInterceptor } from '@orvel/platform';
import loadingPicture from './ORV-loading.svg';
import styles from './loading_dialog.module.css';

// Both faces cover the whole screen, take every touch and swallow the back key while shown.

/** The loading overlay: the animated picture in the middle, over black at 54 % unless `dimmed` is false. */
export function LoadingDialog({ dimmed = true }: { dimmed?: boolean }) {
  useBackInterceptor(() => true);
  return (
    <div className={dimmed ? `${styles.layer} ${styles.dimmed}` : styles.layer} role="progressbar" aria-label="加载中" aria-busy="true">
      <img className={styles.picture} src={loadingPicture} alt="" />
    </div>
  );
}

/** The upload face: transparent and empty; the lists draw their own progress. */
export function LoadingUpdateDialog() {
  useBackInterceptor(() => true);
  return <div className={styles.layer} role="progressbar" aria-label="加载中" aria-busy="true" />;
}
