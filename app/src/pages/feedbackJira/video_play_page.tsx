/*
 * Plays one video full page from route parameters, under a dark title bar whose back arrow pops
 * the route.
 */
import { useBuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { VideoPlayerWithFullScreen } from '../common/video_player_with_fullscreen.tsx';
import styles from './video_preview.module.css';

/** The grey of the back arrow over the black page. */
const BACK_GREY = '#9E9E9E';

/** A plain player page around the shared video control. */
export function VideoPlayPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // Route parameters are untyped, so anything but a string becomes an empty address.
  const url = typeof parms?.url === 'string' ? parms.url : '';
  // A missing name stays undefined instead of becoming an empty string, so the player can tell
  // that none was given.
  const name = typeof parms?.name === 'string' ? parms.name : undefined;
  return (
    <div className={styles.page} style={{ fontSize: 16 }}>
      <PageAppBar title="问题反馈" dark backColor={BACK_GREY} onBack={() => RouterUtil.pop(context)} />
      <div className={styles.centre}>
        <div className={styles.player}>
          <VideoPlayerWithFullScreen url={url} fileName={name} />
        </div>
      </div>
    </div>
  );
}
