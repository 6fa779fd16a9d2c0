import { DateUtil, isJsonMap, LogUtil, ObjectUtil, parseDateText } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { netUtils } from '../../services/net_utils.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import type { BroadButtonOptions } from '@orvel/widgets/dialog/common_alert.tsx';
import { PopupQueue } from '../../widgets/dialog/popup_queue.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';

type Json = Record<string, unknown>;
const EXPIRED = '您的协议已过期';
const RENEWAL_PROCESS = 'AGENT_PERSONAL_CONTINUE';
const NODE_VALIDITY_MS = 7_776_000 * 1000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const object = (value: unknown): Json => (isJsonMap(value) ? value : {});

/** What the agreement check reads of an agent's detail. */
export interface AgentAgreement {
  id: string;
  agentCode: string;
  /** The running renewal process, when there is one. */
  instanceId: string;
  endDate: string;
}

export interface ProcessNode {
  status: string;
  taskCreateDate: string;
  remark: string;
}

/**
 * The agent-registration calls the check makes, each answering an empty value on any failure. The
 * registration area gives the rest (`RegisterNetService`, `OpenRegisterService`) and sets these
 * members when it lands.
 */
export const agreementServices = {
  async findAgentDetailByCode(agentCode: string): Promise<AgentAgreement> {
    try {
      const detail = await AgentContractService.findAgentDetailByCode(agentCode, { showLoading: false });
      return {
        id: detail.id ?? '',
        agentCode: detail.agentCode ?? '',
        instanceId: detail.locked?.instanceId ?? '',
        endDate: detail.agreementBaseReqDto?.endDate ?? '',
      };
    } catch {
      return { id: '', agentCode: '', instanceId: '', endDate: '' };
    }
  },
  async findInfoProcess(instanceId: string): Promise<{ processId: string }> {
    try {
      return { processId: (await AgentContractService.findInfoProcess(instanceId)).data?.processId ?? '' };
    } catch {
      return { processId: '' };
    }
  },
  async queryStatusProcess(instanceId: string): Promise<ProcessNode[]> {
    try {
      const nodes = (await AgentContractService.queryStatusProcess(instanceId)).data ?? [];
      return nodes.map((node) => ({ status: node.status ?? '', taskCreateDate: node.taskCreateDate ?? '', remark: node.remark ?? '' }));
    } catch {
      return [];
    }
  },
  async querySalesmanInfo(userCode: string): Promise<{ salesmanStatus: string }> {
    try {
      const reply = object((await netUtils.post(Api.QUERY_SALESMAN_INFO, { userCode }, { showLoading: false })).data);
      return { salesmanStatus: text(reply.salesmanStatus) };
    } catch {
      return { salesmanStatus: '' };
    }
  },
  /** The agent renewal flow (with the refusal flag and remark). */
  openRenewAgent: (_context: BuildContext, { isRefuse }: { isRefuse: boolean; remark?: string }): Promise<void> => {
    LogUtil.get.w(`代理人续签尚未接入: ${String(isRefuse)}`);
    return Promise.resolve();
  },
  /** The digital-signature certification of the renewed agreement; it closes the dialog itself. */
  signatureDigitalAuthentication: (_context: BuildContext, _detailId: string, _agentCode: string, _options: { isRenew: boolean; dealPop: boolean }): Promise<void> => {
    LogUtil.get.w('签名数字认证尚未接入');
    return Promise.resolve();
  },
};

/** The last second of the end date's day; an end date that is not a date fails the check. */
function endOfDay(endDate: string): number {
  const last = DateUtil.getDayLastSecond(endDate);
  if (!last) throw new Error(`agreement end date is not a date: ${endDate}`);
  return last.getTime();
}

/** Dialogs open over the frame, or over the root navigator once the frame is gone. */
function dialogContext(context: BuildContext): BuildContext {
  return context.mounted ? context : (RouterUtil.navigatorKey.currentContext ?? context);
}

/** The expired-agreement dialog, at its turn among the app's pop-ups. */
function showExpired(at: BuildContext, options: BroadButtonOptions): void {
  void PopupQueue.show(at, (context) => ShowDiaLogWidget.showBroadButtonAlertMessage(context, EXPIRED, options), { name: 'agreementExpired', key: 'agreementExpired' });
}

/** Closes the dialog on top and logs out. */
function closeAndLogOut(context: BuildContext): void {
  context.navigator.pop();
  void AuthService.loginOut(context);
}

function _showAgentRenew(context: BuildContext, isRefuse: boolean, { remark }: { remark?: string } = {}): void {
  const at = dialogContext(context);
  showExpired(at, {
    popMessage: '您的协议已过期！立即续签',
    oneText: '立即续签',
    twoText: '暂不续签',
    isTwoBtn: true,
    dealPop: false,
    oneCallback: () => {
      void agreementServices.openRenewAgent(at, { isRefuse, remark });
      void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RENEWAL_ID);
    },
    twoCallback: () => closeAndLogOut(at),
  });
}

function renewAgent(context: BuildContext, detail: AgentAgreement): void {
  if (ObjectUtil.isNotEmptyString(detail.endDate) && Date.now() > endOfDay(detail.endDate)) _showAgentRenew(context, false);
}

/** The last node of a renewal process when it is usable: both texts set and created within 90 days. */
function recentNode(nodes: readonly ProcessNode[]): ProcessNode | undefined {
  const last = nodes.at(-1);
  if (!last || ObjectUtil.isEmptyString(last.status) || ObjectUtil.isEmptyString(last.taskCreateDate)) return undefined;
  const created = parseDateText(last.taskCreateDate);
  return created && created.getTime() + NODE_VALIDITY_MS > Date.now() ? last : undefined;
}

/** The agreement check of personal agents: an expired agreement asks for renewal or logs the agent out. */
export async function queryAgreementInfo(context: BuildContext): Promise<void> {
  const user = await AuthService.getUserInfo();
  if (user.identity !== 'A') return;
  const companyCode = user.companyCode ?? '';
  if ((companyCode === '' && ObjectUtil.isEmptyString(user.agentCode)) || companyCode.startsWith('214')) return;
  const detail = await agreementServices.findAgentDetailByCode(user.agentCode ?? '');
  if (ObjectUtil.isNotEmptyString(detail.instanceId)) {
    if (ObjectUtil.isEmptyString(detail.endDate) || !(Date.now() > endOfDay(detail.endDate))) return;
    const process = await agreementServices.findInfoProcess(detail.instanceId);
    const node = process.processId === RENEWAL_PROCESS ? recentNode(await agreementServices.queryStatusProcess(detail.instanceId)) : undefined;
    if (node) {
      const at = dialogContext(context);
      if (node.status === 'Cancel') {
        _showAgentRenew(context, node.remark !== '代理人撤回', { remark: node.remark });
      } else if (node.status === 'Approved') {
        const salesman = await agreementServices.querySalesmanInfo(user.phoneNo ?? '');
        if (salesman.salesmanStatus === '6') {
          showExpired(at, {
            popMessage: '您的协议已过期！签名数字认证中',
            oneText: '刷新状态',
            twoText: '暂不认证',
            isTwoBtn: true,
            dealPop: false,
            oneCallback: () => void agreementServices.signatureDigitalAuthentication(at, detail.id, detail.agentCode, { isRenew: true, dealPop: true }),
            twoCallback: () => closeAndLogOut(at),
          });
        }
      } else {
        showExpired(at, {
          popMessage: '您的协议已过期！续签协议正在审核中，请续签协议审核通过后再登录',
          oneText: '确认',
          dealPop: false,
          oneCallback: () => closeAndLogOut(at),
        });
      }
      return;
    }
  }
  renewAgent(context, detail);
}
