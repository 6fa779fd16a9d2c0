/*
 * Decides where a tap on the intelligent-ordering entry leads, with each check ending the call
 * when it is not met. A failed or refused channel query ends in a toast, a missing default channel
 * in a dialog leading to its settings, and a first use in a dialog asking to check it. The query
 * runs before the stored flag is read, so a confirmed salesman still needs a good reply.
 */
import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { routerServices } from './router_services.ts';
import { PackagePath } from './route_paths.ts';
import { RouterUtil } from './router_util.ts';

const QUERY_FAILED = '温馨提示:查询车险默认渠道配置失败，请稍后再试';
const CHECK_CHANNEL = '如使用智能出单请核实默认渠道配置是否有误';
const SET_CHANNEL = '您还没设置默认渠道哦，先设置一下，再回来体验智能出单功能吧';

/**
 * Ends the promise chains started by the dialog buttons, which nothing awaits.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

function openDefaultChannel(context: BuildContext): void {
  void RouterUtil.navigateTo(context, PackagePath.vehicleDefaultChannel);
}

async function openChat(context: BuildContext, callback: (() => void) | undefined): Promise<void> {
  await routerServices.navigateToChatSDK(context, { callback });
}

/**
 * The intelligent-ordering entry: agents go straight to the chat; salesmen first have their default
 * vehicle channel checked, once confirmed or set.
 */
export async function chatOrderVehicleDefaultChannelConfig(context: BuildContext, { callback }: { callback?: () => void } = {}): Promise<void> {
  const identity = globalUserInfo.identity;
  if (identity === 'A') {
    await openChat(context, callback);
    return;
  }
  // Any other identity, or none, ends here without a message.
  if (identity !== 'B') return;
  let config;
  try {
    config = await AgentInfoService.queryChannelConfig(globalUserInfo.agentCode ?? '');
  } catch {
    ToastCompoent.toast(QUERY_FAILED, { context });
    return;
  }
  if (config.rtnCode !== '0000') {
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(config.rtnMsg) ? config.rtnMsg : QUERY_FAILED, { context });
    return;
  }
  // Missing data counts as an empty list. No matching entry and an entry with an empty configName
  // both lead to the dialog below.
  const entry = (config.data ?? []).filter((item) => item.businessName === 'ZU_RIVO').find((item) => item.isDefault === '1');
  if (ObjectUtil.isEmptyString(entry?.configName)) {
    await ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
      popMessage: SET_CHANNEL,
      oneText: '去设置',
      isTwoBtn: true,
      twoText: '取消',
      // The cancel button has no callback here, so it opens neither the settings nor the chat.
      oneCallback: () => openDefaultChannel(context),
    });
    return;
  }
  if (ObjectUtil.isNotEmptyString(await AuthService.getChatOrderFlag())) {
    await openChat(context, callback);
    return;
  }
  await ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
    popMessage: CHECK_CHANNEL,
    oneText: '去核实',
    isTwoBtn: true,
    twoText: '取消',
    // Either button stores the flag before it moves on, so the question is not put again; if
    // storing fails, the error is reported and nothing opens.
    oneCallback: () => {
      AuthService.setChatOrderFlag()
        .then(() => openDefaultChannel(context))
        .catch(report);
    },
    twoCallback: () => {
      AuthService.setChatOrderFlag()
        .then(() => openChat(context, callback))
        .catch(report);
    },
  });
}
