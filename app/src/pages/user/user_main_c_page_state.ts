import { DateUtil, identityCardOrPhoneNumForDesensitization } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { RegisterNetService } from '../../services/user/register/register_net_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ShownNotifier } from '../../utils/shown_notifier.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { reportFailure } from '../home/home_page_state.ts';

/** Where an application stands, by the server's state: the text and the card it shows. Any other state, an inherited name included, changes nothing. */
const STATES: ReadonlyMap<string, { text: string; card?: boolean }> = new Map([
  ['2', { text: '个人代理人签约中，请完善您的信息并提交注册申请' }],
  ['3', { text: '审核中 ', card: true }],
  ['4', { text: '您的申请审核未通过，请重新提交', card: false }],
  ['6', { text: '签名数字认证中', card: true }],
]);

/** The end date of the agreement of the agent registered with the phone; empty when there is none. */
export async function agreementEndDate(phone: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<string> {
  return (await AgentContractService.agentFindAgentDetailByMobileNo(phone, { showLoading })).data?.agreementBaseReqDto?.endDate ?? '';
}

/** The agreement still runs at `now`: up to 23:59:59 of its last day. An unreadable date counts as not running. */
export function agreementRunning(endDate: string, now: number): boolean {
  const last = endDate === '' ? null : DateUtil.getDayLastSecond(endDate);
  return last !== null && now < last.getTime();
}

/** The agreement has ended at `now`: past its end read as a date-time (a bare date is its day's start). */
export function agreementExpired(endDate: string, now: number): boolean {
  const end = endDate === '' ? null : DateUtil.getDateMsByTimeStr(endDate);
  return end !== null && now > end;
}

/**
 * An approved application while the agreement still runs: the offer to log in again as an agent, with
 * what "取消" and "确定" do (as plain texts across the bottom with `flatButtons`, else as buttons).
 * Nothing when the agreement has ended or the asking page is gone.
 */
export async function offerLoginAfterApproval(
  context: BuildContext,
  phone: string,
  now: number,
  { shown, onCancel, onConfirm, flatButtons }: { shown: () => boolean; onCancel: () => void; onConfirm: () => void; flatButtons: boolean },
): Promise<void> {
  const endDate = await agreementEndDate(phone);
  if (!agreementRunning(endDate, now) || !shown()) return;
  await ShowDiaLogWidget.showCommonAlert(context, { content: '您已注册成功，是否跳转到登录页面', isBorderBtn: !flatButtons, leftCallback: onCancel, rightCallback: onConfirm });
}

/** A consumer's ID number as the status card shows it. */
export const maskedIdCard = (idCard: string | null | undefined) => identityCardOrPhoneNumForDesensitization(idCard ?? '');

/**
 * The consumer's whole screen: where the application to become an agent stands, the way into the
 * registration or renewal, the signature, a refresh and the way out.
 */
export class UserMainCPageState extends ShownNotifier {
  statusText = '请先注册为代理人';
  showStatusCard = false;
  renewal = false;
  user = UserInfo.empty();

  constructor(
    private readonly context: BuildContext,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  private get phone(): string {
    return this.user.phoneNo ?? '';
  }

  protected async load(): Promise<void> {
    this.user = await AuthService.getUserInfo();
    this.redraw();
    reportFailure(this._getUserRegistrationStatus());
    reportFailure(this.ckeckAgentDetail());
  }

  async _getUserRegistrationStatus(): Promise<void> {
    const reply = await RegisterNetService.querySalesmanInfo(this.phone);
    const status = reply.salesmanStatus ?? '';
    if (!this.mounted || reply.rtnCode !== '0000' || status === '') return;
    if (status === '5') {
      await this.approvedSuccess();
      return;
    }
    const shown = STATES.get(status);
    if (!shown) return;
    this.statusText = shown.text;
    if (shown.card !== undefined) this.showStatusCard = shown.card;
    this.redraw();
    if (status === '6') {
      const detail = (await AgentContractService.agentFindAgentDetailByMobileNo(this.phone)).data;
      await OpenRegisterService.signatureDigitalAuthentication(this.context, detail?.id ?? '', detail?.agentCode ?? '');
    }
  }

  /** Approved while the agreement still runs: the offer to log in again as an agent. */
  async approvedSuccess(): Promise<void> {
    await offerLoginAfterApproval(this.context, this.phone, this.now(), {
      shown: () => this.mounted,
      onCancel: () => {
        this.statusText = '审核通过';
        this.showStatusCard = true;
        this.redraw();
      },
      onConfirm: () => this.logout(),
      flatButtons: true,
    });
  }

  /** An agreement already ended turns the prompt into a renewal. */
  async ckeckAgentDetail(): Promise<void> {
    const endDate = await agreementEndDate(this.phone);
    if (!agreementExpired(endDate, this.now()) || !this.mounted) return;
    this.renewal = true;
    this.statusText = '您的协议已过期，请先续签';
    this.redraw();
  }

  quickRegister(): void {
    reportFailure(OpenRegisterService.openRegisterBeginPage(this.context, { isRenewal: this.renewal }));
  }

  refresh(): void {
    reportFailure(this._getUserRegistrationStatus());
  }

  logout(): void {
    reportFailure(UserAccountService.logout());
    reportFailure(RouterUtil.navigateTo(this.context, RoutePath.phoneVerify, { clearStack: true }));
  }
}
