import DOMPurify from 'dompurify';
import { useState, type MouseEvent } from 'react';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CmsImgService } from '../../services/common/cms_img_service.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import styles from './user_phone_verify_page.module.css';

/** The content item that holds the privacy policy. */
const POLICY_ITEM = '381';

function PolicyBody({ html, context }: { html: string; context: BuildContext }) {
  const [clean] = useState(() => DOMPurify.sanitize(html));
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    const href = link?.getAttribute('href');
    if (!href) return;
    event.preventDefault();
    void RouterUtil.navigateToWebWithURL(context, href, { title: '岚栖保险' });
  };
  return <div className={styles.policyBody} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** The privacy policy from the content server; true when the visitor agrees. */
export async function showPolicyDialog(context: BuildContext): Promise<boolean> {
  const item = await CmsImgService.queryOrderDetail(POLICY_ITEM);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  let agreed = false;
  await ShowDiaLogWidget.showCommonAlert(context, {
    iconImg: 'laba',
    title: text(item.title),
    contentWidget: <PolicyBody html={text(item.clobs_introduction)} context={context} />,
    leftTitle: '不同意',
    rightTitle: '同意',
    isBorderBtn: false,
    barrierDismissible: false,
    rightCallback: () => (agreed = true),
  });
  return agreed;
}
