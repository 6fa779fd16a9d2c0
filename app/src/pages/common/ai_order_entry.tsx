import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import type { ReactNode } from 'react';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { packageOnFirstUse } from '../../controller/router/lazy_route_page.tsx';
import { PackagePath, RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { envStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

type Entry = typeof import('@orvel/ai_order_customer');
type DynamicSet = InstanceType<Entry['AiOrderCustomerDynamicSet']>;

const report = (error: unknown) => handleException(error, stackOf(error));
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The assistant's code is fetched on its first use (the chat, or the home page's button).
const assistant = packageOnFirstUse(() => import('@orvel/ai_order_customer'));

/** What the assistant may ask of the app, each over the page the record was made for. */
function hostCallbacks(context: BuildContext) {
  return {
    navigate: async (route: string, { parm }: { parm?: Record<string, unknown> } = {}) => {
      switch (route) {
        case RoutePath.phoneVerify:
          await handleExpiredLogin({ logout: true });
          return;
        case RoutePath.root:
          context.navigator.popUntil((r) => r.settings.name === RoutePath.root);
          return;
        case RoutePath.orderList:
          await RouterUtil.navigateWithParameter(context, route, JSON.stringify(parm ?? null));
          return;
        case PackagePath.orderDetail:
          await routerServices.pushVehicleOrderDetail(context, text(parm?.orderId), text(parm?.orderNo));
          return;
        default:
          await (parm ? RouterUtil.navigateWithParameter(context, route, JSON.stringify(parm)) : RouterUtil.navigateTo(context, route));
      }
    },
    openPdf: async ({ pdfUrl = '', title, shareTitle, directory }: { pdfUrl?: string; title?: string; shareTitle?: string; directory?: string }) => {
      await RouterUtil.navigateToPDFStamperView(context, pdfUrl, ObjectUtil.isNotEmptyString(title) ? title : 'QX智推', {
        directory: ObjectUtil.isNotEmptyString(directory) ? directory : '电子保单',
        shareTitle: ObjectUtil.isNotEmptyString(shareTitle) ? shareTitle : 'QX智推',
      });
    },
    openWebUrl: async (url: string) => {
      await RouterUtil.navigateToWebWithURL(context, url);
    },
  };
}

/** The assistant's record: the environment, a copy of the current user, the version and the callbacks. */
export function aiOrderCustomerDynamicSet(entry: Entry, context: BuildContext): DynamicSet {
  const { navigate, openPdf, openWebUrl } = hostCallbacks(context);
  return new entry.AiOrderCustomerDynamicSet(envStatus, entry.UserInfo.fromJson(globalUserInfo.toJson()), Global.appVersion ?? '', navigate, openPdf, openWebUrl, { showLoading, closeLoading });
}

/**
 * Opens the assistant's chat once the stored token is written into the current user, whose copy carries it
 * into the package. Every failure goes to the crash records.
 */
export async function navigateToChatSDK(context: BuildContext, { callback }: { callback?: () => void } = {}): Promise<void> {
  try {
    globalUserInfo.token = (await AuthService.getToken()) ?? null;
    const entry = await assistant();
    entry.AiOrderCustomerEntrance.instance.jumpToAiOrderCustomerPage(context, callback ? () => callback() : null, aiOrderCustomerDynamicSet(entry, context));
  } catch (error) {
    report(error);
  }
}

/**
 * The assistant's floating button, once its code has arrived; a tap opens the chat. Mounted with the home's
 * first commit, it asks for its code once that is painted.
 */
export function createWindow(context: BuildContext, onTap: () => void): ReactNode {
  return (
    <FirstUseView
      module={assistant}
      afterPaint
      render={(entry) => entry.AiOrderCustomerEntrance.instance.createWindow(aiOrderCustomerDynamicSet(entry, context), onTap)}
    />
  );
}
