import type { BuildContext } from '@orvel/platform';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import styles from './quote_error_body.module.css';

/** A refused quote's message in a box 20 to 250 high that scrolls; markup is drawn as HTML. */
export function QuoteErrorBody({ context, message }: { context: BuildContext; message: string }) {
  return (
    <div className={styles.box} data-part="quote-error">
      {message.includes('<') ? (
        <HtmlText html={message} className={styles.html} onLink={(href) => dialogServices.launchURL(context, href)} />
      ) : (
        <p className={styles.text}>{message}</p>
      )}
    </div>
  );
}
