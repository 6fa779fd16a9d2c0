// The package comes with this entry, in the one wave of code its first tap fetches and runs.
import * as renewalPackage from '@orvel/insurance_renewal';
import type { BuildContext } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { joinWhileOpening } from '../../controller/router/lazy_route_page.tsx';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { envStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { openPolicyDetail } from '../order/online_correction/policy_detail_opener.ts';

type Entry = typeof import('@orvel/insurance_renewal');
type DynamicSet = InstanceType<Entry['InsuranceRenewalDynamicSet']>;

const report = (error: unknown) => handleException(error, stackOf(error));

/** The renewal lists' record: the environment, the bus, a copy of the current user, the version and the callbacks over `context`. */
export function insuranceRenewalDynamicSet(entry: Entry, context: BuildContext, all: boolean, parm: Record<string, unknown> | undefined): DynamicSet {
  return new entry.InsuranceRenewalDynamicSet({
    showAllList: all,
    envStatus,
    eventBus,
    userInfo: entry.UserInfo.fromJson(globalUserInfo.toJson()),
    appVersion: Global.appVersion,
    showLoading,
    closeLoading,
    parm,
    navigateCallback: async (path, { parm: values } = {}) => {
      if (path === RoutePath.phoneVerify) {
        await handleExpiredLogin({ logout: true });
        return;
      }
      // A renewal's quote ("/vehicle/" with type "3" or "5") is the app's own vehicle flow, whatever the remote switches.
      await (values ? RouterUtil.navigateWithParameter(context, path, JSON.stringify(values)) : RouterUtil.navigateTo(context, path));
    },
    webUrlCallback: async (url) => {
      await RouterUtil.navigateToWebWithURL(context, url);
    },
    openPolicyDetail: (pageContext, detail) =>
      openPolicyDetail(pageContext, {
        envStatus: detail.envStatus, eventBus, isAgent: detail.isTypeA, policyNo: detail.policyNo, token: detail.token, type: detail.type,
        user: globalUserInfo, userName: detail.userName, channelCode: 'ZU_RIVO', renewalType: detail.renewalType,
      }),
  });
}

/**
 * Opens the renewal list (`all`) or the renewal search with the entry's parameters, once the stored token is
 * written into the current user, whose copy carries it into the package; a call made while an opening is on
 * its way joins it. Every failure goes to the crash records.
 */
export const navigateToInsuranceRenewalSDK = joinWhileOpening(open);

async function open(context: BuildContext, all: boolean, { parm }: { parm?: Record<string, unknown> } = {}): Promise<void> {
  try {
    globalUserInfo.token = (await AuthService.getToken()) ?? null;
    const entry = renewalPackage;
    entry.InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(context, insuranceRenewalDynamicSet(entry, context, all, parm));
  } catch (error) {
    report(error);
  }
}
