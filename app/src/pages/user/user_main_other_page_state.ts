import { isJsonMap, nameForDesensitization, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { Subscription } from 'rxjs';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { chatOrderVehicleDefaultChannelConfig } from '../../controller/router/chat_order_config.ts';
import { PackagePath, RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Attribution } from '../../model/user/attribution.ts';
import { ProductInfoDtoList } from '../../model/user/most_frequently_resp.ts';
import { OtherAgentHead } from '../../model/user/agent_head.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { enterCashAgentList } from '../../services/cash/cash_export.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { RegisterNetService } from '../../services/user/register/register_net_service.ts';
import { deletePushAlias } from '../../services/user/push_alias.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { UserSalaryService } from '../../services/user/user_salary_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ShownNotifier } from '../../utils/shown_notifier.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { RecommendAndAlwaysOrder } from '../../widgets/dialog/common_dialog_widgets.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { reportFailure } from '../home/home_page_state.ts';
import { annualInspectionOffered, mostFrequentlyProducts, storedRecommendFlag } from './user_centre_loads.ts';
import { MY_POLICY, type UserPageEntry } from './user_main_channels.ts';
import { CASH_AGENT_LIST, INVITE_NEW_PLAYER } from './user_main_other_channels.ts';
import { uploadAvatar, uploadToast } from './multiple_accounts.tsx';
import { agreementEndDate, agreementExpired, offerLoginAfterApproval } from './user_main_c_page_state.ts';
import { SelectSalaryType } from './user_salary_Item_widget.tsx';

/** The kinds of a consumer's outlined header buttons. */
export const Buttontype = {
  realName: 'realName',
  agentRegis: 'agentRegis',
} as const;
export type Buttontype = (typeof Buttontype)[keyof typeof Buttontype];

/** The collapsing header: its heights, the consumer's taller. */
export const HEADER_MIN = 94;
export const headerMax = (identity: string | null | undefined) => (identity === 'C' ? 220 : 174);

/** The header's fading at a scroll offset: the large avatar, the name column and the collapsed title. */
export function headerOpacities(o: number): { avatar: number; name: number; title: number } {
  const avatar = o < 4 ? 1 : o > 75.7 ? 0 : 1 - (o - 4) * 0.012947;
  const name = o < 20 ? 1 : o > 80 ? 0 : 1 - (o - 20) * 0.0166666;
  const title = o < 70 ? 0 : o > 120 ? 1 : (o - 70) * 0.02;
  return { avatar, name, title };
}

/** Whether the header counts as expanded at a shrink offset; past 200 it keeps what it was. */
export function nextExpanded(previous: boolean, shrink: number): boolean {
  return shrink >= 200 ? previous : shrink <= 75;
}

/** A phone with its 4th to 7th characters hidden; one too short for that shows as it is. */
export function maskedPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** The names of the header: the full one of the information block and the short one of the collapsed title. */
export function headerNames(user: Pick<UserInfo, 'identity' | 'username' | 'phoneNo' | 'companyName'>): { full: string; short: string } {
  if (user.identity === 'F') {
    const company = user.companyName ?? '';
    const masked = company === '' ? '' : `*${company.slice(1)}`;
    return { full: masked, short: masked };
  }
  const name = user.username ?? '';
  if (name === '') {
    const phone = maskedPhone(user.phoneNo);
    return { full: phone, short: phone };
  }
  return { full: nameForDesensitization(name), short: `*${name.slice(1)}` };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar month before the one of `now`, "yyyy-MM". */
export function previousMonth(now: Date): string {
  const month = now.getMonth();
  return month === 0 ? `${now.getFullYear() - 1}-12` : `${now.getFullYear()}-${two(month)}`;
}

/** The card's period: the statement's year and month, or the month asked for when it has no year. */
export function salaryPeriod(record: PaidDetailForResourceDto | undefined, asked: string): string {
  const year = record?.year ?? '';
  return year === '' ? asked : `${year}年${record?.month ?? ''}月`;
}

export interface SalaryPanels {
  selection: SelectSalaryType;
  gross: boolean;
  deduction: boolean;
}

/** An amount tap: its panel opens or closes, the other closes; at most one shows. */
export function tapSalaryItem(panels: SalaryPanels, type: SelectSalaryType): SalaryPanels {
  if (type === SelectSalaryType.salarySend) {
    const gross = !panels.gross;
    return { selection: gross ? type : SelectSalaryType.salaryDefault, gross, deduction: gross ? false : panels.deduction };
  }
  if (type === SelectSalaryType.salaryDeduction) {
    const deduction = !panels.deduction;
    return { selection: deduction ? type : SelectSalaryType.salaryDefault, gross: deduction ? false : panels.gross, deduction };
  }
  return { selection: SelectSalaryType.salaryDefault, gross: false, deduction: false };
}

/** The products a consumer is offered, in the answer's order. */
const CONSUMER_PRODUCTS = ['0655-fyb', '0729ZH-JN', 'ORVCATM0736Plane'];

/**
 * The "我的" tab of salesmen, remote points, K users and other staff: who the user is, the salary of last
 * month, the orders, the functions by identity and the most ordered products. Nothing redraws once the
 * page is gone.
 */
export class UserMainOtherPageState extends ShownNotifier {
  user = UserInfo.empty();
  products: ProductInfoDtoList[] = [];
  token: string | undefined;
  scrollOffset = 0;
  expanded = true;
  recommendFlag: string | undefined;
  showAnnualInspection = false;
  salaryExpanded = false;
  salary: SalaryPanels = { selection: SelectSalaryType.salaryDefault, gross: false, deduction: false };
  salaryRecord: PaidDetailForResourceDto | undefined;
  salaryMonth = '';
  /** A consumer's registration: the band's text, the refresh picture and an ended agreement. */
  statusText = '';
  refreshFlag = false;
  agreementExpired = false;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly context: BuildContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected load(): Promise<void> {
    reportFailure(this.getUserInfo().finally(() => this.afterUserInfo()));
    reportFailure(MessageService.getMessageListInfo('00', 1, { showLoading: false }));
    this.subscriptions = [
      eventBus.on(UserInfoChangeEvent).subscribe((event) => {
        this.user = event.userInfo;
        this.redraw();
      }),
      eventBus.on(RecommendAndAlwaysOrder).subscribe(() => {
        void storedRecommendFlag().then((flag) => {
          this.recommendFlag = flag;
          this.redraw();
        });
      }),
    ];
    reportFailure(this.getPresonBindingAgent());
    if (ServerConfig.instance.WAGES_FLAG === '1') reportFailure(this.getSalaryData());
    return Promise.resolve();
  }

  override start(): () => void {
    const stop = super.start();
    return () => {
      stop();
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      this.subscriptions = [];
    };
  }

  private afterUserInfo(): void {
    reportFailure(this.getRecommendAndAlwaysOrdert());
    const identity = this.user.identity ?? '';
    if (identity === 'C') {
      reportFailure(this._getUserRegistrationStatus());
      reportFailure(this.ckeckAgentDetail());
    }
    reportFailure(this._getMostFrequentlyOrder());
    if (identity === '' || identity === 'C') return;
    reportFailure(this.showAnnualInpectionAgencyByGatewayList());
    reportFailure(MessageService.showFirstAuth(this.context));
  }

  /** The page scrolled: the header follows. */
  scrolled(offset: number): void {
    this.scrollOffset = offset;
    this.expanded = nextExpanded(this.expanded, offset);
    this.redraw();
  }

  /** The stored user, the avatar as the server has it, and a salesman's channel code once. */
  async getUserInfo(): Promise<void> {
    this.token = await AuthService.getToken();
    this.user = await AuthService.getUserInfo();
    this.redraw();
    reportFailure(this.refreshAvatar(this.user));
    if (ObjectUtil.isEmptyString(this.user.channelCode) && this.user.identity === 'B') {
      const reply = await AgentContractService.findSalesman(this.user.agentCode ?? '');
      const channelCode = reply.data?.channelCode ?? '';
      if (channelCode === '') return;
      this.user.channelCode = channelCode;
      await AuthService.saveUserInfo(this.user);
      this.redraw();
    }
  }

  private async refreshAvatar(user: UserInfo): Promise<void> {
    const answer = await AgentInfoService.getUesrHeadPortrait(user.accountType ?? '', user.agentCode);
    const fileId = typeof answer === 'object' && answer !== null && typeof (answer as { fileId?: unknown }).fileId === 'string' ? (answer as { fileId: string }).fileId : '';
    if (fileId !== '' && user.avatarBase64 !== Api.FILE_URL + fileId) {
      user.avatarBase64 = Api.FILE_URL + fileId;
      await AuthService.saveUserInfo(user);
    }
    this.redraw();
  }

  async getPresonBindingAgent(): Promise<void> {
    const stored = await AuthService.getUserInfo();
    await AgentContractService.getBindingAgent(stored.phoneNo ?? '');
  }

  async getRecommendAndAlwaysOrdert(): Promise<void> {
    this.recommendFlag = await UserAccountService.getPersonalRecommend();
    this.redraw();
  }

  async _getMostFrequentlyOrder(): Promise<void> {
    if (this.user.identity === 'C') {
      const answer = await ProductListHomeService.productAndImgList('', '', this.user.companyCode ?? '');
      const list = Array.isArray(answer.productsResponseDtoList) ? (answer.productsResponseDtoList as unknown[]) : [];
      this.products = list
        .filter((entry) => typeof entry === 'object' && entry !== null && CONSUMER_PRODUCTS.includes(String((entry as { productCode?: unknown }).productCode)))
        .map((entry) => ProductInfoDtoList.fromJson(entry as Record<string, unknown>));
    } else {
      this.products = (await mostFrequentlyProducts()) ?? [];
    }
    this.redraw();
  }

  async showAnnualInpectionAgencyByGatewayList(): Promise<void> {
    if (!(await annualInspectionOffered())) return;
    this.showAnnualInspection = true;
    this.redraw();
  }

  /** Last calendar month's statement of a salesman; an empty one stands when there is none. */
  async getSalaryData(): Promise<void> {
    const stored = await AuthService.getUserInfo();
    this.salaryRecord = new PaidDetailForResourceDto();
    if (stored.identity !== 'B') return;
    this.salaryMonth = previousMonth(this.now());
    this.redraw();
    const list = await UserSalaryService.getSalaryDetailData(stored.agentCode ?? '', this.salaryMonth, false);
    const first = list?.[0];
    if (!first) return;
    this.salaryRecord = first;
    this.redraw();
  }

  /** The card's title row: open or closed; closing drops the shown panel. */
  toggleSalary(): void {
    this.salaryExpanded = !this.salaryExpanded;
    if (!this.salaryExpanded) this.salary = { ...this.salary, selection: SelectSalaryType.salaryDefault };
    this.redraw();
  }

  itemClick(type: SelectSalaryType): void {
    this.salary = tapSalaryItem(this.salary, type);
    this.redraw();
  }

  openSalaryPage(): void {
    reportFailure(RouterUtil.navigateWithObject(this.context, RoutePath.userSalaryPage, this.salaryRecord ?? new PaidDetailForResourceDto()));
  }

  /** An order tile: the order list on its tab. */
  _jumpToOrderPage(entry: UserPageEntry, status: string): void {
    reportFailure(RouterUtil.navigateWithMap(this.context, RoutePath.orderList, { status }));
    this.sendPoint(entry);
  }

  /** A function tile: its action, then its point. */
  tapEntry(entry: UserPageEntry): void {
    if (entry.label === INVITE_NEW_PLAYER) reportFailure(this._inviteNewPlayer());
    else reportFailure(this._jumpToPage(entry.target, entry.label === MY_POLICY));
    this.sendPoint(entry);
  }

  private sendPoint(entry: UserPageEntry): void {
    if (entry.point) void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService[entry.point]);
  }

  async _jumpToPage(target: string, plainPolicy = false): Promise<void> {
    if (this.user.identity === 'C' && ObjectUtil.isEmptyString(this.user.idCard) && target !== RoutePath.myStore && target !== RoutePath.myFriend) {
      ToastCompoent.toast('请先实名认证哦', { context: this.context });
      await RouterUtil.navigateTo(this.context, RoutePath.realName);
      return;
    }
    if (target === CASH_AGENT_LIST) {
      await enterCashAgentList(this.context);
      return;
    }
    // A salesman's default channel is checked before the assistant opens.
    if (target === PackagePath.chatOrder) {
      await chatOrderVehicleDefaultChannelConfig(this.context);
      return;
    }
    await CommonFunctionUtil.launchURL(this.context, target, { needMontage: !plainPolicy });
  }

  /** "邀请新队员": the business attribution first, then the invitation with it. */
  async _inviteNewPlayer(): Promise<void> {
    await ShowDiaLogWidget.fShare(this.context, (userCode, userName, comCode) => {
      reportFailure(RouterUtil.navigateWithObject(this.context, RoutePath.inviteNewPlayerPage, new Attribution(userCode, userName, comCode)));
    });
  }

  /** Either avatar: the picture sheet, then the upload. */
  _changeHeadPortraitDialog(): void {
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.CHANGE_HEADSHOT_ID);
    CupertinoPick.changeHeadPortrait(this.context, (files) => reportFailure(this.avatarPicked(files)), this.user.avatarBase64 ?? '');
  }

  private async avatarPicked(files: File[]): Promise<void> {
    const file = files[0];
    if (!file) return;
    const stored = await uploadAvatar(file, this.context);
    if (!stored) return;
    const consumer = this.user.identity === 'C';
    const answer = await AgentInfoService.uploadHeadPortrait(new OtherAgentHead(stored.fileId, stored.fileName, this.user.accountType, consumer ? this.user.phoneNo : null));
    const ok = answer.rtnCode === '0000';
    uploadToast(ok, this.context);
    if (!ok) return;
    if (consumer) {
      this.user.avatarBase64 = Api.FILE_URL + stored.fileId;
      await AuthService.saveUserInfo(this.user);
      this.redraw();
      return;
    }
    await this.getUserInfo();
  }

  private get phone(): string {
    return this.user.phoneNo ?? '';
  }

  /** A consumer's application: the band's text, the refresh picture, or the offer of an approved one. */
  async _getUserRegistrationStatus(): Promise<void> {
    const reply = await RegisterNetService.querySalesmanInfo(this.phone, { showLoading: false });
    const status = reply.salesmanStatus ?? '';
    if (!this.mounted || reply.rtnCode !== '0000' || status === '') return;
    switch (status) {
      case '2':
        this.statusText = '个人代理人签约中，请完善您的信息并提交注册申请 >>';
        break;
      case '3':
        this.statusText = '审核中 >>';
        this.refreshFlag = true;
        break;
      case '4':
        this.statusText = '审核未通过 >>';
        break;
      case '5':
        await this.approvedCheck();
        return;
      default:
        return;
    }
    this.redraw();
  }

  /** Approved while the agreement runs: the offer to log in again as an agent. */
  private approvedCheck(): Promise<void> {
    return offerLoginAfterApproval(this.context, this.phone, this.now().getTime(), {
      shown: () => this.mounted,
      onCancel: () => {
        this.statusText = '审核通过';
        this.refreshFlag = true;
        this.redraw();
      },
      onConfirm: () => reportFailure(this.logoutToLogin()),
      flatButtons: false,
    });
  }

  private async logoutToLogin(): Promise<void> {
    // A failed alias removal still logs out.
    await deletePushAlias().catch(() => undefined);
    reportFailure(UserAccountService.logout());
    await RouterUtil.navigateTo(this.context, RoutePath.phoneVerify, { clearStack: true });
  }

  /** An ended agreement turns the registration button into the renewal. */
  async ckeckAgentDetail(): Promise<void> {
    const endDate = await agreementEndDate(this.phone, { showLoading: false });
    if (!agreementExpired(endDate, this.now().getTime()) || !this.mounted) return;
    this.agreementExpired = true;
    this.redraw();
  }

  /** The refresh picture: still under review, refused, or approved. */
  async _refreshProcessResult(): Promise<void> {
    const reply = await RegisterNetService.querySalesmanInfo(this.phone, { showLoading: false });
    const status = reply.salesmanStatus ?? '';
    if (!this.mounted || reply.rtnCode !== '0000' || status === '') return;
    if (status === '3') {
      ToastCompoent.toast('注册材料审核中，我们将尽快完成审核，请稍后', { context: this.context });
    } else if (status === '4') {
      this.statusText = '审核未通过 >>';
      this.refreshFlag = false;
      this.redraw();
    } else if (status === '5') {
      await this.auditSuccess(reply.salesmanRepDto?.userCode ?? '');
    }
  }

  /** Approved: the agent's token and record, then the main frame again as a personal agent. */
  async auditSuccess(userCode: string): Promise<void> {
    ToastCompoent.toast('审核通过，恭喜您正式成为个人代理人！', { context: this.context, toastCompoentState: ToastCompoentState.success });
    const reply = await AuthService.getAgentInfoAndTempToken(userCode);
    const body = isJsonMap(reply?.data) ? reply.data : {};
    if (body.rtnCode !== '0000') return;
    await AuthService.setToken(typeof body.token === 'string' ? body.token : '');
    this.user = await AgentInfoService.getUserInfo();
    this.redraw();
    await RouterUtil.navigateTo(this.context, RoutePath.root, { clearStack: true });
  }

  /** The consumer's registration band and registration button: the registration road. */
  openRegister(): void {
    reportFailure(OpenRegisterService.openRegisterBeginPage(this.context));
  }

  /** A consumer's header button: the real-name page, or the registration (also for "我要续签"). */
  buttonTap(type: Buttontype): void {
    if (type === Buttontype.realName) this.openRealName();
    else this.openRegister();
  }

  openRealName(): void {
    reportFailure(RouterUtil.navigateTo(this.context, RoutePath.realName));
  }

  openDisclosure(): void {
    reportFailure(RouterUtil.navigateToWebWithURL(this.context, `${Api.OPEN_URL}/app/common/activity/#/setting`, { title: '信息披露' }));
  }
}
