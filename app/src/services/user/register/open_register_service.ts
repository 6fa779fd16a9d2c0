import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../../config/server_config.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { OpenAppService } from '../../common/open_app_service.ts';
import { AgentContractService } from '../agent_contract_service.ts';
import { AuthService } from '../auth_service.ts';
import { RegisterNetService } from './register_net_service.ts';

// The entries into the agent registration that the user centre and the real-name pages use; the
// registration's own pages take over from the route each opens.

const open = (context: BuildContext, path: string, map: Record<string, unknown>) => RouterUtil.navigateWithMap(context, path, map);

export class OpenRegisterService {
  /** Starts or continues the registration as a personal agent; outside the in-app registration, the mini program. */
  static async openRegisterBeginPage(context: BuildContext, { isRenewal = false }: { isRenewal?: boolean } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    if (ServerConfig.instance.REGIST_FLAG !== '1') {
      await OpenAppService.openWeChatMiniProgramWorklogin(user.phoneNo);
      return;
    }
    if (ObjectUtil.isNotEmptyString(user.idCard) || isRenewal) {
      await OpenRegisterService.queryRegisterSalesmanInfo(context, '2');
      return;
    }
    await open(context, RoutePath.registerBeginPage, { routeType: '2' });
  }

  /** The renewal of an agent's agreement. */
  static async openRenewAgent(context: BuildContext, { agentCode }: { agentCode?: string } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    const code = agentCode ?? user.agentCode ?? '';
    if (ServerConfig.instance.REGIST_FLAG !== '1') {
      await OpenAppService.openWeChatMiniProgramAgentRenew(user.phoneNo, user.idCard, user.username, code, '', '', '');
      return;
    }
    await open(context, RoutePath.registerAgentPage, { routeType: '0', isRenewal: true, agentCode: code });
  }

  /**
   * Leads the person into the registration step the server's state asks for: an agent of the number
   * renews; a person without an application starts with the answers.
   */
  static async queryRegisterSalesmanInfo(context: BuildContext, routeType: string, { isCUsrAnswerd = false }: { isCUsrAnswerd?: boolean } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    const phone = user.phoneNo ?? '';
    const agent = await AgentContractService.agentFindAgentDetailByMobileNo(phone, { showLoading: false }).catch(() => undefined);
    const answer = await RegisterNetService.querySalesmanInfo(phone, { showLoading: false });
    const salesmanStatus = answer.salesmanStatus ?? '';
    // A refusal tells its own message; any other state is told as it is.
    const told = answer.rtnCode !== '0000' && ObjectUtil.isNotEmptyString(answer.rtnMsg) ? answer.rtnMsg : `注册状态：${salesmanStatus}`;
    const agentCode = agent?.code === '0000' ? (agent.data?.agentCode ?? '') : '';
    if (ObjectUtil.isNotEmptyString(agentCode) && salesmanStatus !== '6') {
      await OpenRegisterService.openRenewAgent(context, { agentCode });
      return;
    }
    const params = { routeType, isCUsrAnswerd };
    switch (salesmanStatus) {
      // No application yet reads as its first step.
      case '':
      case '0':
      case '1':
      case '9':
        await open(context, RoutePath.registerAnswerPage, params);
        return;
      case '2':
        await open(context, RoutePath.registerAgentPage, params);
        return;
      case '4':
        await open(context, RoutePath.registerReject, params);
        return;
      case '6':
        await open(context, RoutePath.userMainCPage, params);
        return;
    }
    if (routeType === '3' && (salesmanStatus === '3' || salesmanStatus === '5')) {
      ToastCompoent.toast(salesmanStatus === '3' ? '协议审核中' : '协议审核通过，请退出重新登录', { context });
      await RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
      return;
    }
    ToastCompoent.toast(told, { context });
  }
}
