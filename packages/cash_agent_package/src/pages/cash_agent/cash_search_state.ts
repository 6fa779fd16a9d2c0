import { NumUtil } from '@orvel/common';
import { AgentDetailRsp } from '../../model/agent_detail_rsp.ts';
import { ChangeNotifier } from '@orvel/platform';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { CashServerConfig } from '../../cash_service_config.ts';
import { writtenNumber } from '../../common/money.ts';
import { CashChangeInfo, eventBus, ItemCashChangeInfo } from '../../event/cash_events.ts';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import { UserInfo } from '../../model/user_info.ts';
import { ApplicationPartFeeReq, type ApplicationPartFeeDto } from '../../model/withdrawal_records.ts';
import { CommissionService } from '../../services/commission_service.ts';

/** What the page asks of its view: toasts, the dialogs and the next pages. */
export interface SearchView {
  toast(message: string): void;
  /** The prompt to bind a payee card first: the card page gets the agent's detail and hands back the saved one. */
  askForCard(detail: AgentDetailRsp, onSaved: (saved: AgentDetailRsp) => void): void;
  /** The warning above 50000; `onGoOn` runs after "继续提现". */
  warnLarge(onGoOn: () => void): void;
  /** The failure alert; a promise of its closing. */
  failed(message: string): Promise<unknown> | void;
  confirm(map: Record<string, unknown>): void;
}

export const MOST_PARTIAL = 900;
/** The application got no answer at all. */
export const NO_ANSWER = '提现失败请稍后重试!';
const LARGE = 50_000;

/** A payee record with every text empty, as the page starts with. */
function emptyPayee(): UserInfo {
  const texts = ['id', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode', 'companyName', 'workUserCode', 'workUserName',
    'accountNo', 'accountBank', 'identity', 'professionalNum', 'remoteBindAgentCode', 'ubiUserId'] as const;
  const user = new UserInfo({ loginFlag: false, agentFlag: false, quotationCustomerNameEncryption: '1' });
  for (const key of texts) user[key] = '';
  return user;
}

const feeOf = (text: string | null | undefined) => NumUtil.getDoubleByValueStr(text);
/** Local midnight of a "yyyy-MM-dd" day, in milliseconds. */
export const midnightOf = (day: string): number => {
  const [y, m, d] = day.split('-').map((part) => Number.parseInt(part, 10));
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime();
};

/**
 * "申请提现": one agent's withdrawable orders page by page, the ticks and their sums, the pay-date filter
 * and the application. With select all on, the count and sum stand for every order of the agent, loaded
 * or not; otherwise they are those of the ticked loaded orders. Of overlapping loads only the latest counts.
 */
export class CashSearchState extends ChangeNotifier {
  userInfo: UserInfo = emptyPayee();
  agentDetail = new AgentDetailRsp();
  readonly refresh = new ORVRefreshController();
  pageNo = 0;
  orderList: CertiDetailDto[] = [];
  totalCount = 0;
  isSelectAll = false;
  payStartDate: number | null = null;
  payEndDate: number | null = null;
  selectedCount = 0;
  readonly selectedOrders = new Map<string, CertiDetailDto>();
  totalAmount = 0;
  negativeTotalAmount = 0;
  amount = 0;
  /** The two amounts as the server wrote them: a whole real keeps its point ("100.0"). */
  negativeTotalAmountText = '0';
  amountText = '0';
  selectedAmount = 0;
  /** Whether the orders could not be had and none are shown: the page shows the failure, not empty totals. */
  loadFailed = false;
  private loads = 0;
  private subscription: { unsubscribe(): void } | null = null;

  constructor(
    readonly agentCode: string,
    readonly view: SearchView,
  ) {
    super();
  }

  /** The page is shown: the payee, page 0 with the overlay, and the row ticks. */
  start(): void {
    this.subscription = eventBus.on(CashChangeInfo).subscribe((event) => this.onTick(event));
    void this.getUserAccount().catch(() => undefined);
    void this.getOrderFeeDetail({ showloading: true });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.loads++;
  }

  /** The afterwards-selected amount: the ticked orders' sum plus the (negative) deductions. */
  get afterDeductions(): number {
    return NumUtil.add(this.selectedAmount, this.negativeTotalAmount);
  }

  get isSalesman(): boolean {
    return CashServerConfig._getInstance().userInfo?.identity === 'B';
  }

  /** "提现明细" is offered to the other host's users and to salesmen. */
  get offersRecords(): boolean {
    return !CashServerConfig._getInstance().isTvnApp || this.isSalesman;
  }

  /** No order to show to a tvn user who is no salesman: the empty picture stands for the totals and the list. */
  get showsEmpty(): boolean {
    return this.orderList.length === 0 && CashServerConfig._getInstance().isTvnApp && !this.isSalesman;
  }

  /** This app's agent brings his card with him; a salesman's agent (or the other host's user) has it looked up. */
  async getUserAccount(): Promise<void> {
    const config = CashServerConfig._getInstance();
    if (config.isTvnApp && config.userInfo?.identity !== 'B' && config.userInfo) {
      this.userInfo = config.userInfo;
      this.notifyListeners();
      return;
    }
    this.agentDetail = await CommissionService.findAgentDetailByCode(this.agentCode, true, true);
    await this.takeCard(this.agentDetail);
  }

  /** The payee card of an agent detail into the page's user record. */
  async takeCard(detail: AgentDetailRsp): Promise<void> {
    const account = detail.accountBankReqDto;
    this.userInfo.accountBank = (await CommissionService.getBankNameByCode(account?.bankCode)) ?? null;
    this.userInfo.accountNo = account?.account ?? null;
    this.notifyListeners();
  }

  async getOrderFeeDetail({ isMore = false, isRefresh = false, showloading = false }: { isMore?: boolean; isRefresh?: boolean; showloading?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    let reply;
    try {
      reply = await CommissionService.getCommissionsThird(this.agentCode, this.pageNo, this.payEndDate, this.payStartDate, showloading);
    } catch {
      // The client has said why; the pull ends as failed.
      if (load !== this.loads) return;
      this.unsuccessful(isRefresh, isMore);
      return;
    }
    if (load !== this.loads) return;
    if (reply.rtnCode !== '0000') {
      // An empty message is toasted as it came; only a missing one has the fixed text.
      this.view.toast(reply.rtnMsg ?? '系统异常');
      this.unsuccessful(isRefresh, isMore);
      return;
    }
    this.loadFailed = false;
    const page = reply.data;
    const content = page?.content ?? [];
    if (isRefresh) {
      this.orderList = [];
      this.refresh.refreshCompleted();
    }
    if (isMore) {
      if (this.totalCount === this.orderList.length || content.length === 0) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    }
    for (const order of content) {
      order.selected = this.isSelectAll;
      if (this.isSelectAll) this.selectedOrders.set(order.selectionKey, order);
    }
    this.orderList = [...this.orderList, ...content];
    this.totalAmount = page?.totalAmount ?? 0;
    this.negativeTotalAmount = page?.negativeTotalAmount ?? 0;
    this.amount = page?.amount ?? 0;
    this.negativeTotalAmountText = writtenNumber(page, 'negativeTotalAmount', this.negativeTotalAmount);
    this.amountText = writtenNumber(page, 'amount', this.amount);
    if (this.payStartDate === null) this.totalCount = page?.totalCount ?? 0;
    this.notifyListeners();
  }

  /** A load that failed: the pull ends as failed; with no order shown the page shows the failure. */
  private unsuccessful(isRefresh: boolean, isMore: boolean): void {
    if (isRefresh) this.refresh.refreshFailed();
    if (isMore) this.refresh.loadFailed();
    if (this.orderList.length === 0) this.loadFailed = true;
    this.notifyListeners();
  }

  /** The failed page's "重新加载": page 0 again under the overlay. */
  retry(): void {
    this.pageNo = 0;
    this.loadFailed = false;
    this.notifyListeners();
    void this.getOrderFeeDetail({ showloading: true, isRefresh: true });
  }

  private untickAll(): void {
    for (const order of this.orderList) order.selected = false;
    this.selectedAmount = 0;
    this.selectedCount = 0;
    this.isSelectAll = false;
    eventBus.fire(new ItemCashChangeInfo(false));
    this.selectedOrders.clear();
  }

  onRefresh(): void {
    this.untickAll();
    this.refresh.resetNoData();
    this.pageNo = 0;
    this.notifyListeners();
    void this.getOrderFeeDetail({ isRefresh: true });
  }

  onLoadMore(): void {
    this.refresh.resetNoData();
    this.pageNo += 1;
    void this.getOrderFeeDetail({ isMore: true });
  }

  /** The pay-date filter: the two days' local midnights; page 0 again with nothing ticked. */
  filter(range: readonly string[] | undefined): void {
    const [start, end] = range ?? [];
    if (!start || !end) return;
    this.payStartDate = midnightOf(start);
    this.payEndDate = midnightOf(end);
    this.pageNo = 0;
    this.untickAll();
    this.notifyListeners();
    void this.getOrderFeeDetail({ showloading: true, isRefresh: true });
  }

  /** The select-all box: every order of the agent (the server's totals), or none. */
  selectAll(value: boolean): void {
    this.selectedOrders.clear();
    if (value) {
      this.selectedAmount = this.totalAmount;
      this.selectedCount = this.totalCount;
      for (const order of this.orderList) {
        order.selected = true;
        this.selectedOrders.set(order.selectionKey, order);
      }
    } else {
      for (const order of this.orderList) order.selected = false;
      this.selectedAmount = 0;
      this.selectedCount = 0;
    }
    eventBus.fire(new ItemCashChangeInfo(value));
    this.isSelectAll = value;
    this.notifyListeners();
  }

  /** A row's tick: the count, the decimal sum and the selection follow it. */
  onTick(event: CashChangeInfo): void {
    const key = `${event.certiNo}-${event.serialNo}`;
    const fee = feeOf(event.feeMoney);
    const matching = this.orderList.filter((order) => (order.certiNo ?? '') === event.certiNo && (order.serialNo ?? '') === event.serialNo);
    if (event.value) {
      if (this.selectedCount < this.totalCount) this.selectedCount += 1;
      this.selectedAmount = NumUtil.add(this.selectedAmount, fee);
      for (const order of matching) {
        order.selected = true;
        this.selectedOrders.set(key, order);
      }
      if (this.selectedCount === this.totalCount && this.payStartDate === null) this.isSelectAll = true;
    } else {
      this.selectedOrders.delete(key);
      this.selectedCount = this.selectedOrders.size;
      if (this.isSelectAll) {
        this.isSelectAll = false;
        this.selectedAmount = [...this.selectedOrders.values()].reduce((sum, order) => NumUtil.add(sum, feeOf(order.feeMoney)), 0);
      } else {
        this.selectedAmount = NumUtil.subtract(this.selectedAmount, fee);
      }
      for (const order of matching) order.selected = false;
    }
    this.notifyListeners();
  }

  /** "提现": the checks in order, then the application; ends once its answer is handled. */
  orderCashCommsion(): Promise<void> {
    const config = CashServerConfig._getInstance();
    if (this.selectedCount === 0) {
      this.view.toast('请选择需要提现数据!');
      return Promise.resolve();
    }
    const total = this.afterDeductions;
    if (total <= 0) {
      this.view.toast('当前选择的可提现金额小于等于0，请调整勾选范围');
      return Promise.resolve();
    }
    if ((this.userInfo.accountNo ?? '') === '' && (!config.isTvnApp || config.userInfo?.identity === 'B')) {
      this.view.askForCard(this.agentDetail, (saved) => void this.takeCard(saved));
      return Promise.resolve();
    }
    if (total > LARGE) {
      this.view.warnLarge(() => void this.continueOrderCashCommsion());
      return Promise.resolve();
    }
    return this.continueOrderCashCommsion();
  }

  /** The fee and tax check of every order or of the ticked ones; its result code decides what follows. */
  async continueOrderCashCommsion(): Promise<void> {
    let reply: ApplicationPartFeeDto;
    try {
      if (this.isSelectAll) {
        reply = await CommissionService.commissionApplicationAllFee(this.agentCode, '0');
      } else {
        const policyNos = [...this.selectedOrders.values()].map((order) => order.selectionKey);
        if (policyNos.length === 0) {
          this.view.toast('请选择需要提现数据!');
          return;
        }
        if (policyNos.length > MOST_PARTIAL) {
          this.view.toast('部分提现保单数超过限定（900）,请选全部提现');
          return;
        }
        reply = await CommissionService.commissionApplicationPartFeeThird(new ApplicationPartFeeReq({ agentCode: this.agentCode, policyNos }));
      }
    } catch {
      // No answer to judge, an expired login included: the application's own failure alert says so.
      await this.view.failed(NO_ANSWER);
      return;
    }
    const data = reply.data;
    const check = data?.taxFeeCheck;
    if (!data || !check) {
      await this.view.failed(reply.rtnMsg ?? '提现失败');
      return;
    }
    const code = check.resultCode;
    const message = check.resultMsg ?? '提现失败';
    if (code !== '0000' && code !== '9900' && code !== '9901') {
      await this.view.failed(message);
      return;
    }
    if (code !== '0000') this.view.toast(message);
    this.view.confirm({
      respCode: code,
      resultMsg: message,
      // As the server wrote them: a whole real keeps its point ("1000.0").
      sumCommission: writtenNumber(data, 'sumCommission', data.sumCommission ?? 0),
      sumFeeMoney: writtenNumber(data, 'sumFeeMoney', data.sumFeeMoney ?? 0),
      cash_no: data.cashNo ?? '',
      accountBank: this.userInfo.accountBank,
      accountNo: this.userInfo.accountNo,
    });
  }
}
