import { ObjectUtil, parseDateText } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showBroadButtonAlertMessage } from '@orvel/widgets/dialog/common_alert.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import type { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import type { FindAgentDetailInfo } from '../../../model/user/personalAgent/find_agent_detail_info.ts';
import { SalesmanSaveReqDto } from '../../../model/user/register/register_records.ts';
import { BuriedPointStatisticsService } from '../../buriedpoint/buried_point_statistics_service.ts';
import { OpenAppService } from '../../common/open_app_service.ts';
import { AgentContractService } from '../agent_contract_service.ts';
import { AuthService } from '../auth_service.ts';
import { UserAccountService } from '../user_account_service.ts';
import { RegisterNetService } from './register_net_service.ts';
import { registerPages } from './register_pages.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

// The one way into agent registration and renewal: by the remote switch, the stored user and the
// server's applicant status, which page of the road opens next, and where "back" leads from each.

const DAY_MS = 86_400_000;
const WITHDRAWN = '代理人撤回';
const RENEWAL_PROCESS = 'AGENT_PERSONAL_CONTINUE';
const NO_AGENT_DETAIL = '获取代理人信息失败';

const open = (context: BuildContext, path: string, map: Record<string, unknown>) => RouterUtil.navigateWithMap(context, path, map);
const toast = (context: BuildContext, text: string) => ToastCompoent.toast(text, { context });
const textOr = (text: string | null | undefined, fallback: string) => (ObjectUtil.isNotEmptyString(text) ? text : fallback);
const inApp = () => ServerConfig.instance.REGIST_FLAG === '1';

const openSigning = (context: BuildContext, url: string) => registerPages.openBJCAH5Page(context, url);

interface RenewalNode {
  status: string;
  taskCreateDate: string;
  remark: string;
}

/**
 * The agent code of the user's mobile number ('' when the answer names none or cannot be read: the
 * registration road); undefined when the request failed, which the network layer has told.
 */
async function agentCodeOfMobile(phone: string): Promise<string | undefined> {
  const reply = await AgentContractService.agentFindAgentDetailByMobileNo(phone).catch(() => undefined);
  return reply ? (reply.data?.agentCode ?? '') : undefined;
}

/** The last node of the agent's running renewal process, when there is one; a failed call fails it. */
async function lastRenewalNode(instanceId: string): Promise<RenewalNode | undefined> {
  if (ObjectUtil.isEmptyString(instanceId)) return undefined;
  const info = await AgentContractService.findInfoProcess(instanceId);
  if (info.data?.processId !== RENEWAL_PROCESS) return undefined;
  const node = (await AgentContractService.queryStatusProcess(instanceId)).data?.at(-1);
  return node ? { status: node.status ?? '', taskCreateDate: node.taskCreateDate ?? '', remark: node.remark ?? '' } : undefined;
}

export class OpenRegisterService {
  /** Starts or continues the registration as a personal agent; with the switch off, in the mini program. */
  static async openRegisterBeginPage(context: BuildContext, { isRenewal = false }: { isRenewal?: boolean } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    if (!inApp()) {
      await OpenAppService.openWeChatMiniProgramWorklogin(user.phoneNo ?? '');
      return;
    }
    if (ObjectUtil.isNotEmptyString(user.idCard) || isRenewal) {
      await OpenRegisterService.queryRegisterSalesmanInfo(context, '1', { isCUsrAnswerd: true });
      return;
    }
    await open(context, RoutePath.registerBeginPage, { routeType: '2' });
  }

  /**
   * Leads the user to the step the server's state asks for: an agent to the renewal, anyone else by the
   * applicant status. `isCUsrAnswerd` is the entry's call, made before the begin page is shown.
   */
  static async queryRegisterSalesmanInfo(context: BuildContext, routeType: string, { isCUsrAnswerd = false }: { isCUsrAnswerd?: boolean } = {}): Promise<void> {
    const user = await AuthService.getUserInfo();
    const phone = user.phoneNo ?? '';
    const agentCode = await agentCodeOfMobile(phone);
    if (agentCode === undefined) return;
    const answer = await RegisterNetService.querySalesmanInfo(phone);
    const status = answer.salesmanStatus;
    if (ObjectUtil.isNotEmptyString(agentCode) && status !== '6') {
      await OpenRegisterService.renewalBranch(context, agentCode);
      return;
    }
    if (answer.rtnCode !== '0000') {
      toast(context, textOr(answer.rtnMsg, '获取注册人员信息失败'));
      return;
    }
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.REGISTERED_AGENT_ID_C).catch(() => undefined);
    // Without the begin page on the stack, "back" from these pages only closes them.
    const route = isCUsrAnswerd && (status === '2' || status === '4') ? '0' : routeType;
    if (answer.salesmanRepDto?.isStaging === '1' || status === '4') {
      const staged = new SalesmanSaveReqDto({
        salesFileDtoList: answer.salesFileRepDtoList,
        salesmanDto: answer.salesmanRepDto,
        salesmanPaymentDto: answer.salesmanPaymentRepDto,
      });
      await RegisterStageCrud.create(phone, staged);
    }
    switch (status) {
      case '0':
      case '1':
      case '9':
        if (!isCUsrAnswerd) {
          const quick = await RegisterNetService.appRegisterAgentInfo(user.username ?? '', user.idCard ?? '', phone, phone);
          if (quick.rtnCode !== '0000') {
            toast(context, textOr(typeof quick.rtnMsg === 'string' ? quick.rtnMsg : '', '快速注册个代信息失败'));
            return;
          }
        }
        await open(context, isCUsrAnswerd ? RoutePath.registerBeginPage : RoutePath.registerAnswerPage, { routeType: route });
        return;
      case '2':
        await open(context, RoutePath.registerAgentPage, { routeType: route });
        return;
      case '3':
      case '5':
        toast(context, status === '3' ? '协议审核中' : '协议审核通过，请退出重新登录');
        if (route === '3') await RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
        return;
      case '4':
        await open(context, RoutePath.registerReject, { routeType: route, remark: '申请已退回，请重新提交' });
        return;
      case '6':
        await RouterUtil.navigateTo(context, RoutePath.userMainCPage, { clearStack: true });
        return;
      default:
        toast(context, `获取用户信息异常，您的用户状态为${status ?? 'null'}，请联系管理员`);
    }
  }

  /** An agent: a renewal process of the last 90 days decides; otherwise the agreement's end date. */
  private static async renewalBranch(context: BuildContext, agentCode: string): Promise<void> {
    // Neither look-up's failure may pass for "no running renewal": that would open one.
    let detail: AgentDetailRsp;
    let node: RenewalNode | undefined;
    try {
      detail = await AgentContractService.renewFindAgentDetailByCode(agentCode);
    } catch {
      // The network layer has told a failed request.
      return;
    }
    try {
      node = await lastRenewalNode(detail.locked?.instanceId ?? '');
    } catch {
      // These two calls tell no failure, and nothing opens: a renewal may be running.
      return;
    }
    const created = node && ObjectUtil.isNotEmptyString(node.status) ? parseDateText(node.taskCreateDate) : null;
    if (node && created && created.getTime() + 90 * DAY_MS > Date.now()) {
      switch (node.status) {
        case 'Cancel':
          await OpenRegisterService.openRenewAgent(context, { agentCode, isRefuse: node.remark !== WITHDRAWN });
          return;
        case 'Approved':
          toast(context, '当前APP暂不支持续签操作，请您前往销管系统完成续签流程或联系系统管理员处理。');
          return;
        default:
          await showBroadButtonAlertMessage(context, '您的协议已过期', {
            popMessage: '您的协议已过期！续签协议正在审核中，请续签协议审核通过后再登录',
            oneText: '确认',
            oneCallback: () => void AuthService.loginOut(context),
          });
          return;
      }
    }
    await OpenRegisterService.renewAgent(context, detail.agreementBaseReqDto?.endDate ?? '', agentCode);
  }

  /** Renews only within 30 days of the agreement's last day. */
  static async renewAgent(context: BuildContext, endDate: string, agentCode: string): Promise<void> {
    const end = ObjectUtil.isNotEmptyString(endDate) ? parseDateText(`${endDate.slice(0, 10)} 23:59:59`) : null;
    if (end && Date.now() + 30 * DAY_MS < end.getTime()) {
      toast(context, '您是个人代理人，暂不需要续签，请联系管理员');
      return;
    }
    toast(context, '您是个人代理人，即将进入续签流程');
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RENEWAL_ID).catch(() => undefined);
    await OpenRegisterService.openRenewAgent(context, { agentCode });
  }

  /** The renewal: the wizard in renewal mode, the reject page for a returned one, or the mini program. */
  static async openRenewAgent(
    context: BuildContext,
    { agentCode = '', isRefuse = false, remark }: { agentCode?: string; isRefuse?: boolean; remark?: string } = {},
  ): Promise<void> {
    const user = await AuthService.getUserInfo();
    const code = textOr(agentCode, user.agentCode ?? '');
    if (inApp()) {
      if (isRefuse) await open(context, RoutePath.registerReject, { routeType: '0', isRenewal: true, agentCode: code, remark });
      else await open(context, RoutePath.registerAgentPage, { routeType: '0', isRenewal: true, agentCode: code });
      return;
    }
    let detail: FindAgentDetailInfo;
    try {
      detail = await AgentContractService.findAgentDetailByCode(user.agentCode ?? '', { showLoading: false });
    } catch {
      // The mini program's renewal is not opened without the agreement it continues; the network layer has told why.
      return;
    }
    await OpenAppService.openWeChatMiniProgramAgentRenew(
      user.phoneNo ?? '', user.username ?? '', user.agentCode ?? '',
      detail.locked?.instanceId ?? '', detail.id ?? '', isRefuse ? '2' : '1',
    );
  }

  /** Where "back" leads from a registration page: "0" closes it, "1"/"2" the begin page, else the main frame. */
  static async backRegisterBeginPage(context: BuildContext, routeType: string | null | undefined): Promise<void> {
    if (routeType === '0') {
      RouterUtil.pop(context);
    } else if (routeType === '1' || routeType === '2') {
      context.navigator.popUntil((route) => (route.settings.name ?? '').startsWith(RoutePath.registerBeginPage));
    } else {
      await RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
    }
  }

  /** The electronic signature of the agreement, by the server's signing state. */
  static async signatureDigitalAuthentication(
    context: BuildContext,
    agentId: string,
    agentCode: string,
    { dealPop = false, isRenew = false }: { dealPop?: boolean; isRenew?: boolean } = {},
  ): Promise<void> {
    if (ObjectUtil.isEmptyString(agentId)) {
      toast(context, NO_AGENT_DETAIL);
      return;
    }
    const reply = await RegisterNetService.queryAgentSignValid(agentId);
    if (reply.rtnCode === '0404') {
      await OpenRegisterService.regenerateAgentFileAndSign(context, agentId, agentCode);
      return;
    }
    if (reply.rtnCode !== '0000') {
      toast(context, textOr(reply.rtnMsg, '获取签名数字认证状态失败，请联系管理员'));
      return;
    }
    const caStatus = reply.data?.caStatus ?? null;
    switch (caStatus) {
      case 0:
      case 4:
        openSigning(context, reply.data?.authUrl ?? '');
        return;
      case 1:
        toast(context, '签名数字认证中，请稍后重试');
        return;
      case 2:
      case 5:
      case 8:
        void OpenRegisterService.regenerateAgentFileAndSign(context, agentId, agentCode);
        return;
      case 3:
        toast(context, '代理人核验次数超限，请联系管理员');
        return;
      case 6:
        toast(context, '获取签名数字协议失败，请联系管理员');
        return;
      case 7:
        if (isRenew) {
          if (dealPop) RouterUtil.pop(context);
          toast(context, '签名数字认证成功');
          return;
        }
        await showBroadButtonAlertMessage(context, '您已注册成功', {
          popMessage: '您已注册成功,是否跳转到登录页面,重新登录',
          oneText: '确认',
          oneCallback: () => {
            void UserAccountService.logout();
            void RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
          },
        });
        return;
      default:
        toast(context, `认证状态为:${String(caStatus)}，请联系管理员`);
    }
  }

  /** Has the agreement file made again and opens the new signing flow. */
  static async regenerateAgentFileAndSign(context: BuildContext, agentId: string, agentCode: string): Promise<void> {
    const reply = await RegisterNetService.regenerateAgentFileAddSign(agentId, agentCode);
    if (reply.rtnCode !== '0000') {
      toast(context, textOr(reply.rtnMsg, '获取协议文件失败，请联系管理员'));
      return;
    }
    if (ObjectUtil.isNotEmptyString(reply.data)) openSigning(context, reply.data);
    else toast(context, '获取协议链接失败，请联系管理员');
  }
}
