// The motorcycle quote's message dialog: the server's words in a scrolling body, as HTML when they hold
// markup, closed by "确定" or a tap outside.
import type { BuildContext } from '@orvel/platform';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import styles from './motor_error_message.module.css';

export function showErrorMessage(context: BuildContext, message: string): Promise<unknown> {
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.card} role="dialog" aria-modal="true" aria-label="报价结果">
        <div className={styles.body} data-part="body">
          {message.includes('<') ? (
            <HtmlText html={message} className={styles.html} onLink={(href) => dialogServices.launchURL(dialog.context, href)} />
          ) : (
            <p className={styles.text}>{message}</p>
          )}
        </div>
        <button type="button" className={styles.confirm} onClick={() => dialog.close()}>
          确定
        </button>
      </div>
    ),
    { barrierDismissible: true, name: 'motorErrorMessage' },
  );
}
