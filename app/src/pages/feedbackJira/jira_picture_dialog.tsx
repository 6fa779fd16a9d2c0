/*
 * Shows one picture of a ticket in a dialog, where it can be zoomed up to four times.
 */
import type { BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import styles from './jira_pages.module.css';

/** A ticket's picture enlarged; a tap on it or outside closes it. */
export function showEnlarged(context: BuildContext, url: string): void {
  // The dialog's result is dropped, so callers are not told when or how it was closed.
  void showDialog(
    context,
    (dialog) => (
      <button type="button" className={styles.enlarged} aria-label="关闭大图" onClick={() => dialog.close(true)}>
        <RoundedNetImage url={url} fit="fill" zoomType={ZoomType.all} maxScale={4} />
      </button>
    ),
    { barrierDismissible: true, name: 'imgEnlarge' },
  );
}
