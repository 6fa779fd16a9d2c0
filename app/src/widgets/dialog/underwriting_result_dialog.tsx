import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import styles from './underwriting_result_dialog.module.css';

const DESIGN_WIDTH = 375;
const SIDES = 40;

/** The message box's height by the measured text: 100 at least, the text and 30 up to 430, then 460 with scrolling. */
export function resultBoxHeight(textHeight: number): number {
  if (textHeight > 430) return 460;
  if (textHeight > 100) return textHeight + 30;
  return 100;
}

/** The underwriting result: "核保成功", or the server's message as HTML in a box sized by its text; "确定" closes it. */
export function showUnderwritingResult(context: BuildContext, rtnCode: string, message: string): Promise<void> {
  const height = resultBoxHeight(ObjectUtil.boundingTextSize(message, { fontSize: 13, height: 2 }, DESIGN_WIDTH - SIDES).height);
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.dialog} role="alertdialog" aria-label="核保结果">
        {rtnCode === '0000' ? (
          <div className={styles.success}>核保成功</div>
        ) : (
          <div className={styles.message} style={{ height }}>
            <HtmlText html={message} onLink={() => undefined} />
          </div>
        )}
        <div className={styles.divider} />
        <button type="button" className={styles.confirm} onClick={() => dialog.close()}>
          确定
        </button>
      </div>
    ),
    { name: 'underwritingResult' },
  ).then(() => undefined);
}
