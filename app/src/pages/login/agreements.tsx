import { useBuildContext, type BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ContentOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import styles from './agreements.module.css';

/** The two agreements a login accepts, as pages of the content server. */
export const AGREEMENTS = {
  treaty: { path: '/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html', title: '用户服务协议' },
  privacy: { path: '/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html', title: '隐私权相关政策' },
} as const;

/** Opens one agreement in the in-app web view under its title. */
export function openAgreement(context: BuildContext, which: keyof typeof AGREEMENTS): Promise<unknown> {
  const { path, title } = AGREEMENTS[which];
  return RouterUtil.navigateToWebWithURL(context, ContentOrigins.contentServer + path, { title });
}

/** "《用户服务协议》和《隐私权相关政策》" of a consent line, each opening its agreement. */
export function AgreementLinks() {
  const context = useBuildContext();
  const open = (which: keyof typeof AGREEMENTS) => void openAgreement(context, which).catch((error: unknown) => handleException(error, stackOf(error)));
  return (
    <>
      <button type="button" className={styles.link} onClick={() => open('treaty')}>
        《用户服务协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={() => open('privacy')}>
        《隐私权相关政策》
      </button>
    </>
  );
}
