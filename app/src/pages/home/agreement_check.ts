import { DateUtil, LogUtil, ObjectUtil, parseDateText } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { RegisterNetService } from '../../services/user/register/register_net_service.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import type { BroadButtonOptions } from '@orvel/widgets/dialog/common_alert.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';

const EXPIRED = '您的协议已过期';
const RENEWAL_PROCESS = 'AGENT_PERSONAL_CONTINUE';
const DAY_MS = 86_400_000;
const WITHDRAWN = '代理人撤回';

/** What the agreement check reads of an agent's detail. */
export interface AgentAgreement {
  id: string;
  agentCode: string;
  /** The running renewal process, when there is one. */
  instanceId: string;
  endDate: string;
}

export interface ProcessNode {
  id: string;
  status: string;
  taskCreateDate: string;
  taskCompleteDate: string;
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
      return nodes.map((node) => ({
        id: node.id ?? '',
        status: node.status ?? '',
        taskCreateDate: node.taskCreateDate ?? '',
        taskCompleteDate: node.taskCompleteDate ?? '',
        remark: node.remark ?? '',
      }));
    } catch {
      return [];
    }
  },
  /** Under the loading overlay, as the registration's own call asks by default. */
  async querySalesmanInfo(userCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<{ salesmanStatus: string }> {
    return { salesmanStatus: (await RegisterNetService.querySalesmanInfo(userCode, { showLoading })).salesmanStatus ?? '' };
  },
  /** The electronic signature's state (7 signed), silently; -1 when it cannot be read. */
  async signatureState(agentId: string): Promise<number> {
    try {
      return (await RegisterNetService.queryAgentSignValid(agentId, { showLoading: false, showErrorToast: false })).data?.caStatus ?? -1;
    } catch {
      return -1;
    }
  },
  /** The agent renewal flow: a returned renewal opens its correction with the reviewer's remark. */
  openRenewAgent: (context: BuildContext, { isRefuse, remark }: { isRefuse: boolean; remark?: string }): Promise<void> =>
    OpenRegisterService.openRenewAgent(context, { isRefuse, remark }),
  /** The digital-signature certification of the renewed agreement; with `dealPop` it closes the dialog itself. */
  signatureDigitalAuthentication: (context: BuildContext, detailId: string, agentCode: string, options: { isRenew: boolean; dealPop: boolean }): Promise<void> =>
    OpenRegisterService.signatureDigitalAuthentication(context, detailId, agentCode, options),
};

/** The last second of the end date's day; an end date that is not a date stops the decision. */
function endOfDay(endDate: string): number {
  const last = DateUtil.getDayLastSecond(endDate);
  if (!last) throw new Error(`agreement end date is not a date: ${endDate}`);
  return last.getTime();
}

/** Whether a node's date lies within the last days; a date that cannot be read stops the decision. */
function withinDays(dateText: string, days: number): boolean {
  const date = parseDateText(dateText);
  if (!date) throw new Error(`renewal node date is not a date: ${dateText}`);
  return date.getTime() + days * DAY_MS > Date.now();
}

/** Dialogs open over the page, or over the root navigator once the page is gone. */
function dialogContext(context: BuildContext): BuildContext {
  return context.mounted ? context : (RouterUtil.navigatorKey.currentContext ?? context);
}

/** The expired-agreement dialog, opened at once over whatever is open. */
function showExpired(at: BuildContext, options: BroadButtonOptions): void {
  void ShowDiaLogWidget.showBroadButtonAlertMessage(at, EXPIRED, options);
}

/** Closes the dialog on top and logs out. */
function closeAndLogOut(context: BuildContext): void {
  context.navigator.pop();
  void AuthService.loginOut(context);
}

/** Starts the renewal, or the correction of a rejected application. */
export function startRenewal(context: BuildContext, isRefuse: boolean, remark?: string): void {
  void agreementServices.openRenewAgent(context, { isRefuse, remark });
  void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RENEWAL_ID);
}

/** The three expiry dialogs. */
export type ExpiryDialog = 'renewal' | 'signature' | 'review';

export interface ExpiryDialogOptions {
  /** Renewal: correct a rejected application rather than start anew. */
  isRefuse?: boolean;
  remark?: string;
  /** Signature: called when "刷新状态" finds the signature made. */
  onSigned?: () => void;
}

/** Shows an expiry dialog: none closes by a tap outside or the back key, and each way out but renewing logs out. */
export function showExpiryDialog(context: BuildContext, dialog: ExpiryDialog, detail: AgentAgreement, { isRefuse = false, remark, onSigned }: ExpiryDialogOptions = {}): void {
  const at = dialogContext(context);
  if (dialog === 'renewal') {
    showExpired(at, {
      popMessage: '您的协议已过期！立即续签',
      oneText: '立即续签',
      twoText: '暂不续签',
      isTwoBtn: true,
      dealPop: false,
      oneCallback: () => startRenewal(at, isRefuse, remark),
      twoCallback: () => closeAndLogOut(at),
    });
  } else if (dialog === 'signature') {
    showExpired(at, {
      popMessage: '您的协议已过期！签名数字认证中',
      oneText: '刷新状态',
      twoText: '暂不认证',
      isTwoBtn: true,
      dealPop: false,
      oneCallback: () => {
        void agreementServices.signatureDigitalAuthentication(at, detail.id, detail.agentCode, { isRenew: true, dealPop: true });
        // Only a caller that follows the signature (the user centre) has its state read.
        if (onSigned) {
          void agreementServices.signatureState(detail.id).then((state) => {
            if (state === 7) onSigned();
          });
        }
      },
      twoCallback: () => closeAndLogOut(at),
    });
  } else {
    showExpired(at, {
      popMessage: '您的协议已过期！续签协议正在审核中，请续签协议审核通过后再登录',
      oneText: '确认',
      dealPop: false,
      oneCallback: () => closeAndLogOut(at),
    });
  }
}

/** What the user centre shows of the agreement: the banner and its state. */
export interface AgreementBanner {
  showAgreementTip: boolean;
  agreementTip: string;
  /** Status of the renewal's last node: empty, "Cancel", "Approved" or a pending value. */
  agreementStatus: string;
  agreementRemark?: string;
  contractFileId?: string;
  taskId?: string;
}

export interface AgreementDecision {
  banner: AgreementBanner;
  dialog: ExpiryDialog | null;
}

/** An attachment as the contract look-up reads it. */
export interface TaggedFile {
  fileId?: string | null;
  tags?: readonly string[] | null;
}

/** The file id of the first attachment whose first tag is "1"; none when no attachment has it. */
export function contractFileOf(attachments: readonly TaggedFile[]): string | undefined {
  const contract = attachments.find((file) => file.tags?.[0] === '1');
  return contract ? (contract.fileId ?? '') : undefined;
}

const noBanner = (): AgreementBanner => ({ showAgreementTip: false, agreementTip: '', agreementStatus: '' });

/** Without a running renewal: the end date alone decides. */
function byEndDate(banner: AgreementBanner, endDate: string): ExpiryDialog | null {
  if (ObjectUtil.isEmptyString(endDate)) return null;
  const end = endOfDay(endDate);
  if (Date.now() > end) {
    Object.assign(banner, { agreementStatus: '', showAgreementTip: true, agreementTip: '您的协议已过期！立即续签' });
    return 'renewal';
  }
  if (Date.now() + 30 * DAY_MS > end) Object.assign(banner, { agreementStatus: '', showAgreementTip: true, agreementTip: '代理协议即将到期，立即续签' });
  return null;
}

/** The last node of a running renewal: a process of the renewal kind whose last node has both texts and was created within 90 days. */
async function runningNode(instanceId: string): Promise<ProcessNode | undefined> {
  if (ObjectUtil.isEmptyString(instanceId)) return undefined;
  if ((await agreementServices.findInfoProcess(instanceId)).processId !== RENEWAL_PROCESS) return undefined;
  const last = (await agreementServices.queryStatusProcess(instanceId)).at(-1);
  if (!last || ObjectUtil.isEmptyString(last.status) || ObjectUtil.isEmptyString(last.taskCreateDate)) return undefined;
  return withinDays(last.taskCreateDate, 90) ? last : undefined;
}

/**
 * Where the agent's agreement stands: the banner and the dialog to show on opening. A date that cannot
 * be read stops the decision where it was, without dialog.
 */
export async function decideAgreement(user: UserInfo, detail: AgentAgreement, attachments: readonly TaggedFile[] = []): Promise<AgreementDecision> {
  const banner = noBanner();
  if ((user.companyCode ?? '').startsWith('214')) return { banner, dialog: null };
  try {
    const node = await runningNode(detail.instanceId);
    if (!node) return { banner, dialog: byEndDate(banner, detail.endDate) };
    banner.agreementStatus = node.status;
    banner.taskId = node.id;
    const phone = user.phoneNo ?? '';
    if (node.status === 'Cancel') {
      Object.assign(banner, { showAgreementTip: true, agreementRemark: node.remark });
      banner.agreementTip = node.remark === WITHDRAWN ? '代理协议即将到期，立即续签' : '续签申请已驳回，点击修改并重新提交';
    } else if (node.status === 'Approved') {
      if (withinDays(node.taskCompleteDate, 30)) {
        banner.showAgreementTip = true;
        if ((await agreementServices.querySalesmanInfo(phone, { showLoading: true })).salesmanStatus === '6') {
          banner.agreementTip = '签名数字认证';
        } else {
          banner.agreementTip = '续签成功!';
          if (attachments.length > 0) banner.contractFileId = contractFileOf(attachments);
        }
      }
    } else {
      Object.assign(banner, { showAgreementTip: true, agreementTip: '续签协议审核中' });
    }
    if (ObjectUtil.isEmptyString(detail.endDate) || !(Date.now() > endOfDay(detail.endDate))) return { banner, dialog: null };
    if (node.status === 'Cancel') {
      banner.showAgreementTip = true;
      if (node.remark === WITHDRAWN) banner.agreementTip = '代理协议已过期，立即续签';
      return { banner, dialog: 'renewal' };
    }
    if (node.status === 'Approved') {
      return { banner, dialog: (await agreementServices.querySalesmanInfo(phone, { showLoading: true })).salesmanStatus === '6' ? 'signature' : null };
    }
    return { banner, dialog: 'review' };
  } catch (error) {
    LogUtil.get.w(`协议状态无法判断: ${String(error)}`);
    return { banner, dialog: null };
  }
}

/** A rejected application is corrected; every other renewal starts anew. */
export const isRefusal = (banner: AgreementBanner): boolean => !banner.agreementTip.includes('立即续签');

/** `renewAgent`: an agreement whose end date's day has passed asks for a fresh renewal. */
function renewAgent(context: BuildContext, detail: AgentAgreement): void {
  if (ObjectUtil.isNotEmptyString(detail.endDate) && Date.now() > endOfDay(detail.endDate)) showExpiryDialog(context, 'renewal', detail, { isRefuse: false });
}

/**
 * The agreement check of the main frame: an expired agreement asks for renewal or logs the agent out.
 * An end date or a node's date that is not a date ends the check with the error.
 */
export async function queryAgreementInfo(context: BuildContext): Promise<void> {
  const user = await AuthService.getUserInfo();
  if (user.identity !== 'A') return;
  const companyCode = user.companyCode ?? '';
  if ((companyCode === '' && ObjectUtil.isEmptyString(user.agentCode)) || companyCode.startsWith('214')) return;
  const detail = await agreementServices.findAgentDetailByCode(user.agentCode ?? '');
  if (ObjectUtil.isNotEmptyString(detail.instanceId)) {
    // While the agreement runs, the frame has nothing to say.
    if (ObjectUtil.isEmptyString(detail.endDate) || !(Date.now() > endOfDay(detail.endDate))) return;
    const node = await runningNode(detail.instanceId);
    if (node) {
      if (node.status === 'Cancel') {
        showExpiryDialog(context, 'renewal', detail, { isRefuse: node.remark !== WITHDRAWN, remark: node.remark });
      } else if (node.status === 'Approved') {
        if ((await agreementServices.querySalesmanInfo(user.phoneNo ?? '')).salesmanStatus === '6') showExpiryDialog(context, 'signature', detail);
      } else {
        showExpiryDialog(context, 'review', detail);
      }
      return;
    }
  }
  renewAgent(context, detail);
}
