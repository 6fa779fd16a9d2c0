import { LogUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { createElement } from 'react';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import type { ProductInfoDtoList } from '../../model/user/most_frequently_resp.ts';
import type { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { ReviewRetractionDto } from '../../model/user/register/register_records.ts';
import type { PersonalPerformance } from '../../model/team/team_manage_sales_person.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { TeamManageSalesService } from '../../services/team/team_manage_sales_service.ts';
import { ActivityNetworkService } from '../../services/user/activity/activity_network_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { BalanceService } from '../../services/user/balance_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { RegisterNetService } from '../../services/user/register/register_net_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ShownNotifier } from '../../utils/shown_notifier.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { RecommendAndAlwaysOrder } from '../../widgets/dialog/common_dialog_widgets.tsx';
import { agreementServices, decideAgreement, isRefusal, showExpiryDialog, type AgentAgreement, type AgreementBanner } from '../home/agreement_check.ts';
import { timeTypeOf } from '../data_display/data_widget/data_outline_widget.tsx';
import { reportFailure } from '../home/home_page_state.ts';
import { annualInspectionOffered, mostFrequentlyProducts, storedRecommendFlag } from './user_centre_loads.ts';
import { MY_POLICY, type UserPageEntry } from './user_main_channels.ts';

/** The collapsed title shows from this many pixels scrolled, the disclosure button until the other. */
export const TITLE_OPAQUE_FROM = 76;
export const DISCLOSURE_SHOWN_UNTIL = 24;

/** The agreement-check view of an agent's detail. */
export function agreementOf(detail: AgentDetailRsp | undefined): AgentAgreement {
  return {
    id: detail?.id ?? '',
    agentCode: detail?.agentCode ?? '',
    instanceId: detail?.locked?.instanceId ?? '',
    endDate: detail?.agreementBaseReqDto?.endDate ?? '',
  };
}

/**
 * The personal agent's "我的" tab: who the agent is, the agreement, the balance, the performance, the
 * orders, the channels and the most ordered products. Each load sets its own fields; nothing redraws
 * once the page is gone.
 */
export class UserMainPageState extends ShownNotifier {
  userInfo = UserInfo.empty();
  sumCommission = 0;
  sumFeeMoney = 0;
  unFeeMoney = 0;
  banner: AgreementBanner = { showAgreementTip: false, agreementTip: '', agreementStatus: '' };
  agentDetail: AgentDetailRsp | undefined;
  mostFrequentlyList: ProductInfoDtoList[] = [];
  token: string | undefined;
  scrollOffset = 0;
  recommendFlag: string | undefined;
  showAnnualInspection = false;
  needMontage = false;
  roleType = '2';
  personalPerformance: PersonalPerformance | null | undefined;
  tabIndex = 0;
  private performanceAsked = 0;
  private subscriptions: Subscription[] = [];

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected load(): Promise<void> {
    reportFailure(MessageService.getMessageListInfo('00', 1, { showLoading: false }));
    reportFailure(this.getUserInfo().finally(() => reportFailure(this.getRecommendAndAlwaysOrdert())));
    reportFailure(this.getCashInfo());
    reportFailure(this.showAnnualInpectionAgencyByGatewayList());
    reportFailure(this._getMostFrequentlyOrder());
    reportFailure(this.getRoleData().finally(() => reportFailure(this.getOverviewPerformanceData())));
    reportFailure(MessageService.showFirstAuth(this.context));
    this.subscriptions = [
      eventBus.on(UserInfoChangeEvent).subscribe((event) => {
        LogUtil.get.d(JSON.stringify(event.userInfo.toJson()));
        this.userInfo = event.userInfo;
        this.redraw();
      }),
      eventBus.on(RecommendAndAlwaysOrder).subscribe(() => {
        void storedRecommendFlag().then((flag) => {
          this.recommendFlag = flag;
          this.redraw();
        });
      }),
    ];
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

  /** The page scrolled: the header's fading follows. */
  scrolled(offset: number): void {
    this.scrollOffset = offset;
    this.redraw();
  }

  async getUserInfo(): Promise<void> {
    this.token = await AuthService.getToken();
    this.userInfo = await AuthService.getUserInfo();
    await this.queryAgreementInfo();
  }

  /** The agent's detail, then where the agreement stands, with the dialog an expired agreement asks for. */
  async queryAgreementInfo(): Promise<void> {
    try {
      this.agentDetail = await AgentContractService.renewFindAgentDetailByCode(this.userInfo.agentCode ?? '', { showLoading: false });
    } catch {
      this.agentDetail = undefined;
    }
    this.redraw();
    const detail = agreementOf(this.agentDetail);
    const { banner, dialog } = await decideAgreement(this.userInfo, detail, this.agentDetail?.agreementAttachmentList ?? []);
    this.banner = banner;
    this.redraw();
    if (dialog) {
      showExpiryDialog(this.context, dialog, detail, {
        isRefuse: isRefusal(banner),
        remark: banner.agreementRemark,
        onSigned: () => {
          this.banner = { ...this.banner, showAgreementTip: false, agreementTip: '' };
          this.redraw();
        },
      });
    }
  }

  async getCashInfo(): Promise<void> {
    const user = await AuthService.getUserInfo();
    const balance = await BalanceService.getBalance(user.agentCode ?? '');
    LogUtil.get.d(JSON.stringify(balance.toJson()));
    if (!this.mounted) return;
    this.sumCommission = balance.sumCommission;
    this.sumFeeMoney = balance.sumFeeMoney;
    this.unFeeMoney = balance.unFeeMoney;
    this.redraw();
  }

  async showAnnualInpectionAgencyByGatewayList(): Promise<void> {
    if (!(await annualInspectionOffered())) return;
    this.showAnnualInspection = true;
    this.redraw();
  }

  async _getMostFrequentlyOrder(): Promise<void> {
    const list = await mostFrequentlyProducts();
    if (!list) return;
    this.mostFrequentlyList = list;
    this.redraw();
  }

  async getRoleData(): Promise<void> {
    const tree = await ActivityNetworkService.queryAttributionInfoTree({ showLoading: false });
    if (tree.data?.userType === '2') this.roleType = '3';
  }

  /**
   * The figures of the chosen period. Only the latest query fills them, and one that failed leaves none:
   * the figures under a tab are always that period's.
   */
  async getOverviewPerformanceData(): Promise<void> {
    const asked = ++this.performanceAsked;
    try {
      const reply = await TeamManageSalesService.getTeamPerformance(this.roleType, timeTypeOf(this.tabIndex), globalUserInfo.agentCode ?? '');
      if (asked !== this.performanceAsked) return;
      this.personalPerformance = reply.data?.personalPerformance ?? null;
    } catch (error) {
      if (asked !== this.performanceAsked) throw error;
      this.personalPerformance = null;
      this.redraw();
      throw error;
    }
    this.redraw();
  }

  async getRecommendAndAlwaysOrdert(): Promise<void> {
    this.recommendFlag = await UserAccountService.getPersonalRecommend();
    this.redraw();
  }

  /** A swipe to another period page loads that period's figures as a tap does, never showing another's. */
  swipeTo(index: number): void {
    this.chooseTab(index);
  }

  /** A tapped period tab loads its figures; the tab already chosen loads nothing. */
  chooseTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.redraw();
    reportFailure(this.getOverviewPerformanceData());
  }

  /** A tap on an entry of the orders row or the channel grid: its point, then its page. */
  tapEntry(entry: UserPageEntry, status?: string): void {
    this.needMontage = entry.label !== MY_POLICY;
    if (entry.point) void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService[entry.point]);
    if (status !== undefined) {
      reportFailure(RouterUtil.navigateWithMap(this.context, RoutePath.orderList, { status }));
      return;
    }
    reportFailure(CommonFunctionUtil.launchURL(this.context, entry.target, { needMontage: this.needMontage }));
  }

  /** The avatar: the agent's detail page, or the hint to become an agent first. */
  _gotoUser(): void {
    if (this.userInfo.agentFlag !== true) {
      ToastCompoent.toast('请先认证为代理人', { context: this.context });
      return;
    }
    reportFailure(RouterUtil.navigateTo(this.context, RoutePath.agent));
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.PERSONAL_AGENT_DETAIL_ID);
  }

  /** "认证成为代理人": the agent registration. */
  _gotoLogin(): void {
    reportFailure(OpenRegisterService.openRegisterBeginPage(this.context));
  }

  openDisclosure(): void {
    reportFailure(RouterUtil.navigateToWebWithURL(this.context, `${Api.OPEN_URL}/app/common/activity/#/setting`, { title: '信息披露' }));
  }

  /** The banner: nothing while under review; a signature, the contract or the renewal otherwise. */
  async tapBanner(): Promise<void> {
    const { agreementStatus } = this.banner;
    if (agreementStatus === 'Approved') {
      const salesman = await RegisterNetService.querySalesmanInfo(this.userInfo.phoneNo ?? '');
      const detail = agreementOf(this.agentDetail);
      if (salesman.salesmanStatus === '6') await agreementServices.signatureDigitalAuthentication(this.context, detail.id, detail.agentCode, { isRenew: true, dealPop: false });
      else this.gotoPdf();
      return;
    }
    // Only the expiry dialog's "立即续签" counts as a renewal point; the banner opens the renewal alone.
    if (agreementStatus === '' || agreementStatus === 'Cancel') reportFailure(agreementServices.openRenewAgent(this.context, { isRefuse: isRefusal(this.banner), remark: this.banner.agreementRemark }));
  }

  /** "撤销": asks, then withdraws the application under review and tells the answer; the page stays as it was. */
  retract(): void {
    void ShowDiaLogWidget.messageIos(this.context, [createElement('span', { key: 'text' }, '马上就审核好了哦')], '确定', {
      title: '确定要撤销申请吗?',
      cancel: '再想想',
      sureCallback: () => reportFailure(this.withdraw()),
    });
  }

  private async withdraw(): Promise<void> {
    const attribution = this.agentDetail?.attributionReqDto;
    const dto = ReviewRetractionDto.fromJson({
      comCode: ObjectUtil.isNotEmptyString(attribution?.teamCode) ? attribution.teamCode : (attribution?.comCode ?? ''),
      handlerCode: attribution?.handlerCode ?? '',
      handlerName: attribution?.handlerName ?? '',
      loginPhone: globalUserInfo.phoneNo ?? '',
      loginType: '1',
      remark: '代理人撤回',
      taskId: this.banner.taskId ?? '',
    });
    const reply = await RegisterNetService.reviewRetraction(dto);
    const ok = reply.rtnCode === '0000';
    const message = ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : ok ? '撤销成功' : '撤销失败';
    ToastCompoent.toast(message, { context: this.context, toastCompoentState: ok ? ToastCompoentState.success : ToastCompoentState.warning });
  }

  /** The renewed contract, or the word that there is none. */
  gotoPdf(): void {
    const fileId = this.banner.contractFileId ?? '';
    if (fileId === '') {
      ToastCompoent.toast('您的名下没有查到有效的合同文本', { context: this.context });
      return;
    }
    reportFailure(RouterUtil.navigateToPDFStamperView(this.context, Api.append(Api.FILE_DOWNLOAD, fileId), '合同查看', { directory: '代理合同' }));
  }
}
