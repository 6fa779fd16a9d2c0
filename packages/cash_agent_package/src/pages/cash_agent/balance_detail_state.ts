import type { Balance } from '@orvel/common/model/user/balance.ts';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier } from '@orvel/platform';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import { BalanceService } from '../../services/balance_service.ts';
import { CommissionService } from '../../services/commission_service.ts';

/** A balance-detail tab: "2" all, "1" withdrawable, "0" not withdrawable. */
export type BalanceDetailType = '0' | '1' | '2';

export const BALANCE_TABS = ['全部', '可提现', '不可提现'] as const;

/** Tab and type stand for each other: type = 2 − tab. */
export const tabOfType = (type: BalanceDetailType): number => 2 - Number(type);
const typeOfTab = (index: number): BalanceDetailType => String(2 - index) as BalanceDetailType;

/**
 * "账户余额明细": the agent's balance and the entries behind it by tab, 20 a page from 0. An answer for
 * a tab no longer shown, or after the page has gone, is dropped.
 */
export class BalanceDetailState extends ChangeNotifier {
  balance: Balance | null = null;
  tabIndex: number;
  type: BalanceDetailType;
  entries: CertiDetailDto[] = [];
  /** The count of entries the last answer of the tab gave. */
  totalCount = 0;
  pageNo = 0;
  readonly refresh = new ORVRefreshController();
  /** Raised at each change of tab and when the page goes: a load of an earlier one is dropped. */
  private shown = 0;
  /** The balance is the same on every tab: only the page's going drops its answer. */
  private live = false;

  constructor(
    readonly agentCode: string,
    type: BalanceDetailType,
    private readonly toast: (message: string) => void,
  ) {
    super();
    this.type = type;
    this.tabIndex = tabOfType(type);
  }

  start(): void {
    ++this.shown;
    this.live = true;
    this.getCashInfo();
    void this.getBalanceDetail();
  }

  /** The balance; one that fails leaves its figures unknown ("--"). */
  private getCashInfo(): void {
    BalanceService.getBalance(this.agentCode).then(
      (balance) => {
        if (!this.live) return;
        this.balance = balance;
        this.notifyListeners();
      },
      // The client has said why.
      () => undefined,
    );
  }

  stop(): void {
    this.shown++;
    this.live = false;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.shown++;
    this.tabIndex = index;
    this.type = typeOfTab(index);
    this.entries = [];
    this.totalCount = 0;
    this.pageNo = 0;
    this.refresh.resetNoData();
    this.notifyListeners();
    void this.getBalanceDetail();
  }

  onRefresh(): void {
    this.refresh.resetNoData();
    this.pageNo = 0;
    void this.getBalanceDetail({ isRefresh: true });
  }

  onLoadMore(): void {
    this.refresh.resetNoData();
    this.pageNo += 1;
    void this.getBalanceDetail({ isMore: true });
  }

  async getBalanceDetail({ isMore = false, isRefresh = false }: { isMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const shown = this.shown;
    // A first page that fails leaves the list showing the failure, not "no entries".
    // A page that did not come is asked again by the next pull-up rather than skipped.
    const failed = () => {
      if (isMore) {
        this.pageNo -= 1;
        this.refresh.loadFailed();
      } else this.refresh.refreshFailed();
    };
    let reply;
    try {
      reply = await CommissionService.getCommissionAll(this.agentCode, this.pageNo, this.type);
    } catch {
      // The client has told the user; the pull ends as failed.
      if (shown === this.shown) failed();
      return;
    }
    if (shown !== this.shown) return;
    if (reply.rtnCode !== '0000') {
      failed();
      // An empty message is toasted as it came; only a missing one has the fixed text.
      this.toast(reply.rtnMsg ?? '系统异常');
      this.notifyListeners();
      return;
    }
    const content = reply.data?.content ?? [];
    if (isRefresh) this.entries = [];
    if (!isMore) this.refresh.refreshCompleted();
    if (isMore) {
      // The total of the answer before, against what was shown before this page.
      if (this.totalCount === this.entries.length || content.length === 0) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    }
    this.totalCount = reply.data?.totalCount ?? 0;
    this.entries = [...this.entries, ...content];
    this.notifyListeners();
  }
}
