import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ContentOrigins } from '../../settings.ts';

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
