/*
 * Fetches the policy text, shows it in an alert and turns the visitor's choice into a boolean once
 * the alert has closed. The login page model waits for this answer and leaves the page on false.
 */
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CmsImgService } from '../../services/common/cms_img_service.ts';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import styles from './user_phone_verify_page.module.css';

/** The content item that holds the privacy policy. */
const POLICY_ITEM = '381';

/** The privacy policy from the content server; true when the visitor agrees. */
export async function showPolicyDialog(context: BuildContext): Promise<boolean> {
  const item = await CmsImgService.queryOrderDetail(POLICY_ITEM);
  // A field that is absent or not a string becomes empty text.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Refusal is the default: only the right button's callback sets this to true.
  let agreed = false;
  await ShowDiaLogWidget.showCommonAlert(context, {
    iconImg: 'laba',
    title: text(item.title),
    contentWidget: (
      <HtmlText
        html={text(item.clobs_introduction)}
        onLink={(href) => void RouterUtil.navigateToWebWithURL(context, href, { title: '岚栖保险' })}
        className={styles.policyBody}
      />
    ),
    leftTitle: '不同意',
    rightTitle: '同意',
    isBorderBtn: false,
    barrierDismissible: false,
    rightCallback: () => (agreed = true),
  });
  return agreed;
}
