import type { BuildContext } from '@orvel/platform';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { isVideoUrl } from '../net_image/multimedia_type.ts';
import type { ImageHeaders } from '../net_image/net_image_cache.ts';
import { RoundedNetImage, ZoomType } from '../net_image/rounded_net_image.tsx';
import { showDialog } from './dialog_route.tsx';
import styles from './enlarged_file.module.css';

/**
 * A document's picture or video over the page, as wide as the screen less 20, zoomable up to four
 * times; a tap on it closes it. With `onMove`, a picture's bar "移动照片" closes it and runs `onMove`.
 */
export function showEnlargedFile(context: BuildContext, url: string, { onMove, headers, radius = 10 }: { onMove?: () => void; headers?: ImageHeaders; radius?: number }): Promise<unknown> {
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.enlarged}>
        <div className={styles.picture} role="button" tabIndex={0} aria-label="关闭大图" onClick={() => dialog.close()} onKeyDown={() => dialog.close()}>
          <RoundedNetImage url={url} radius={radius} fit="fill" zoomType={ZoomType.all} maxScale={4} headers={headers} />
        </div>
        {onMove && !isVideoUrl(url) && (
          <button
            type="button"
            className={styles.move}
            onClick={() => {
              dialog.close();
              onMove();
            }}
          >
            <img src={AssetBundle.url('assets/images/vehicles/file_shift.png')} alt="" />
            移动照片
          </button>
        )}
      </div>
    ),
    { barrierColor: 'transparent', name: 'imgEnlarge' },
  );
}
