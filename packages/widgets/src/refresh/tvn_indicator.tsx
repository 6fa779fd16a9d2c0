import { ClassicFooter, ClassicHeader } from '@orvel/orv_refresh';
import styles from './tvn_indicator.module.css';
import refreshEndUrl from './assets/refresh_update_end.svg';
import refreshStartUrl from './assets/refresh_update_start.svg';
import refreshUpdateUrl from './assets/refresh_update.svg';

function Animation({ src, name }: { src: string; name: string }) {
  return <img className={styles.image} src={src} alt="" data-image={name} />;
}

/** The app's pull-down header: animated images in place of texts. */
export function TVNRefreshHeader() {
  const start = <Animation src={refreshStartUrl} name="refresh_update_start" />;
  return (
    <ClassicHeader
      idleText=""
      canRefreshText=""
      refreshingText=""
      completedText=""
      idleIcon={start}
      canRefreshIcon={start}
      refreshingIcon={start}
      completedIcon={<Animation src={refreshEndUrl} name="refresh_update_end" />}
    />
  );
}

/** The app's load-more footer: the loading image while it loads, plain texts otherwise. */
export function TVNRefreshFooter() {
  const loading = <Animation src={refreshUpdateUrl} name="refresh_update" />;
  return (
    <ClassicFooter
      idleText="松手加载更多数据"
      canLoadingText=""
      loadingText=""
      noMoreText="没有更多数据了"
      canLoadingIcon={loading}
      loadingIcon={loading}
    />
  );
}
