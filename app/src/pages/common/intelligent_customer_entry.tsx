import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { saveWindowPoint, loadWindowPoint } from '@orvel/intelligent_customer/pages/window_point.ts';
import buttonImage from '@orvel/intelligent_customer/assets/images/common/qx_window_tvn.svg?url';
import { ASSISTANT_BUTTON, FloatingDragButton } from '@orvel/widgets/chat/floating_drag_button.tsx';
import type { ReactNode } from 'react';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { packageOnFirstUse } from '../../controller/router/lazy_route_page.tsx';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { envStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

type Entry = typeof import('@orvel/intelligent_customer');
type DynamicSet = InstanceType<Entry['IntelligentCustomerDynamicSet']>;

const report = (error: unknown) => handleException(error, stackOf(error));

// The customer-service chat's code is fetched on its first use.
const customerChat = packageOnFirstUse(() => import('@orvel/intelligent_customer'));

/** The chat's record: the environment, a copy of the user with the stored token, the version, the loading overlay and the callbacks. */
export function customerDynamicSet(entry: Entry, context: BuildContext, token: string | null, appQuestion: string): DynamicSet {
  const copy = globalUserInfo.toJson();
  copy.token = token;
  return new entry.IntelligentCustomerDynamicSet({
    appQuestion,
    envStatus,
    userInfo: entry.UserInfo.fromJson(copy),
    appVersion: Global.appVersion ?? '',
    showLoading,
    closeLoading,
    navigate: async (route, { parm } = {}) => {
      if (route === RoutePath.phoneVerify) await handleExpiredLogin({ logout: true });
      else if (parm && Object.keys(parm).length > 0) await RouterUtil.navigateWithParameter(context, route, JSON.stringify(parm));
      else await RouterUtil.navigateTo(context, route, { clearStack: true });
    },
    openWebUrl: async (url) => {
      await RouterUtil.navigateToWebWithURL(context, url);
    },
    openPdf: async ({ pdfUrl, title, directory }) => {
      // The document's title names its shared file too.
      const shown = ObjectUtil.isNotEmptyString(title) ? title : 'QX智推';
      await RouterUtil.navigateToPDFStamperView(context, pdfUrl, shown, {
        directory: ObjectUtil.isNotEmptyString(directory) ? directory : '电子保单',
        shareTitle: shown,
      });
    },
  });
}

/** Opens the customer-service chat over the page, asking `appQuestion` at once when it is not empty. Every failure goes to the crash records. */
export async function navigatToChatCustomer(context: BuildContext, appQuestion: string, { callback }: { callback?: () => void } = {}): Promise<void> {
  try {
    const token = await AuthService.getToken();
    const entry = await customerChat();
    const set = customerDynamicSet(entry, context, token ?? null, appQuestion);
    entry.IntelligentCustomerEntrance.instance.jumpToIntelligentCustomerPage(context, set, callback ? { callback: () => callback() } : {});
  } catch (error) {
    report(error);
  }
}

/** The customer-service button over the frame, where the agent left it; the chat's code comes with the first tap. */
export function createCustomerWindow(context: BuildContext, onClosed: () => void): ReactNode {
  const agentCode = globalUserInfo.agentCode;
  return (
    <FloatingDragButton
      image={buttonImage}
      label="智能客服"
      geometry={ASSISTANT_BUTTON}
      loadPoint={() => loadWindowPoint(agentCode)}
      savePoint={(text) => void saveWindowPoint(agentCode, text).catch(report)}
      onTap={() => void navigatToChatCustomer(context, '', { callback: onClosed })}
    />
  );
}
