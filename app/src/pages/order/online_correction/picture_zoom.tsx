import type { BuildContext } from '@orvel/platform';
import { dropFocus, showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import styles from './online_correction.module.css';

/** An endorsement's picture on its own, from its bytes when the page holds them, else from the server; a tap closes it. */
export function imgEnlarge(context: BuildContext, base64: string | null, url: string): void {
  dropFocus();
  void showDialog(
    context,
    (dialog) => (
      <div className={styles.zoom} role="button" tabIndex={0} aria-label="关闭大图" onClick={() => dialog.close()} onKeyDown={() => dialog.close()}>
        {base64 ? <img src={`data:image/jpeg;base64,${base64}`} alt="影像资料" /> : <RoundedNetImage url={url} radius={0} fit="fill" zoomType={ZoomType.all} maxScale={4} />}
      </div>
    ),
    { barrierColor: 'transparent', barrierDismissible: true, name: 'imgEnlarge' },
  );
}
