import { DateFormat, DateUtil } from '@orvel/common';
import { ChangeNotifier } from '@orvel/platform';
import type { ORVRefreshController } from '@orvel/orv_refresh';
import { DataLoadMoreBase, LoadedPage, PageState } from '@orvel/widgets/load_more/data_load_more_base.ts';
import { CashListReq, type SalCommissionCashs } from '../../model/cash_records.ts';
import type { CustomerExtractResp } from '../../model/customer_extract_resp.ts';
import { CommissionService } from '../../services/commission_service.ts';

export const LOADING_TOTAL = '正在获取数据中...';
export const PERIOD_TABS = ['近一周', '近一月', '近三月', '自定义'] as const;
/** A list stops asking for pages once it holds this many records. */
const MOST_RECORDS = 100;
const DAY_MS = 86_400_000;

/** One page of records as the loader takes it. */
export class Model extends LoadedPage<SalCommissionCashs> {}

/** The period of a loader: a window from a start time to an end day, or one day ("自定义"). */
export interface Period {
  createTime: string;
  createTimeStart: string;
  createTimeEnd: string;
}

const dateTime = (d: Date) => DateUtil.getDateStrByDateTime(d, { format: DateFormat.NORMAL });
const day = (d: Date) => DateUtil.getDateStrByDateTime(d, { format: DateFormat.YEAR_MONTH_DAY });

/** The day after `now` as "yyyy-MM-dd". */
export const tomorrowOf = (now: Date): string => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));

/** The last `days` days up to the end day; the start to the second, the end a day. */
export const windowOf = (days: number, end: string, now = new Date()): Period => ({ createTime: '', createTimeStart: dateTime(new Date(now.getTime() - days * DAY_MS)), createTimeEnd: end });

/** One chosen day. */
export const dayPeriodOf = (chosen: Date): Period => ({ createTime: dateTime(chosen), createTimeStart: '', createTimeEnd: '' });

/** The withdrawal records of one agent and period, ten a page from page 0. */
export class CashDataLoader extends DataLoadMoreBase<SalCommissionCashs, Model> {
  // A failed page shows in the footer; the network client has told what it had to.
  protected override readonly reportsFailures = false;

  constructor(
    readonly agentCode: string,
    readonly period: Period,
  ) {
    super();
  }

  protected async getRequest(page: number, pageSize: number): Promise<Model> {
    const req = new CashListReq({ agentCode: this.agentCode, ...this.period, pageNum: page, pageSize });
    return new Model(await CommissionService.queryCashDetailList(req));
  }

  protected handlerData(model: Model, clear: boolean): boolean {
    if (clear) this.clear();
    const records = model.data ?? [];
    this.add(...records);
    if (records.length === 0) return false;
    this.hasMore = this.length < MOST_RECORDS;
    return true;
  }
}

/**
 * "提现明细": the agent's withdrawn total and his withdrawals by period. Every period change makes a new
 * loader; a replaced one is disposed and fills only itself.
 */
export class CashListState extends ChangeNotifier {
  loader: CashDataLoader | null = null;
  pageCounter = 0;
  tabIndex = 0;
  /** The withdrawn total as decimal text, or the placeholder while it is asked for. */
  extractMoney: string = LOADING_TOTAL;
  statistics: CustomerExtractResp | null = null;
  private tomorrow = '';
  private live = false;

  constructor(
    readonly agentCode: string,
    readonly refresh: ORVRefreshController,
  ) {
    super();
  }

  /** The page is shown: the week's loader (its first page comes with the list's first refresh) and the total. */
  start(): void {
    this.live = true;
    this.tomorrow = tomorrowOf(new Date());
    if (!this.loader) this.getWeekTimeInfo();
    this.notifyListeners();
    void this.getExtractMoney();
  }

  /** The page has gone: its loader announces nothing more. */
  stop(): void {
    this.live = false;
    this.loader?.dispose();
    this.loader = null;
  }

  getWeekTimeInfo(): void {
    this.install(windowOf(7, tomorrowOf(new Date())));
  }

  /** The withdrawn total; "0" when the statistics give none (a failed call was told by the network layer). */
  async getExtractMoney(): Promise<void> {
    const answer = await CommissionService.queryStatistics(this.agentCode);
    if (!this.live) return;
    this.statistics = answer;
    this.extractMoney = answer?.extractMoneys ?? '0';
    this.notifyListeners();
  }

  /** Whether the records could not be loaded and none are shown. */
  get failed(): boolean {
    return this.loader !== null && this.loader.length === 0 && this.loader.pageState === PageState.LoadingException;
  }

  /**
   * A tap on another period tab (the selected one does nothing): the week, month and quarter load at once;
   * "自定义" empties the list and asks for the day, and a picker closed without one leaves the list empty.
   */
  selectTab(index: number, pickDay: (onPicked: (chosen: Date) => void) => void): void {
    if (index === this.tabIndex) return;
    if (index === 3) {
      this.tabIndex = 3;
      this.loader?.clear();
      this.notifyListeners();
      pickDay((chosen) => this.showPeriod(3, dayPeriodOf(chosen)));
      return;
    }
    const period = index === 0 ? windowOf(7, tomorrowOf(new Date())) : windowOf(index === 1 ? 30 : 90, this.tomorrow);
    this.showPeriod(index, period);
  }

  private showPeriod(index: number, period: Period): void {
    if (!this.live) return;
    this.tabIndex = index;
    this.pageCounter = 0;
    this.install(period);
    this.notifyListeners();
    void this.loader?.obtainData(true, 0);
    this.refresh.refreshCompleted();
  }

  private install(period: Period): void {
    this.loader?.dispose();
    this.loader = new CashDataLoader(this.agentCode, period);
  }

  /** Pull down: page 0 again, the indicator closed at once; the list follows the loader. */
  onRefresh(): void {
    this.refresh.resetNoData();
    this.pageCounter = 0;
    void this.loader?.obtainData(true, 0);
    this.refresh.refreshCompleted();
  }

  /**
   * Pull up: the next page while more may come. A pull-up during a load shows the footer's no-more state
   * until the next pull-down, without counting a page it did not ask for (the page after would be skipped).
   */
  onLoadMore(): void {
    const loader = this.loader;
    this.refresh.resetNoData();
    if (loader?.pageState === PageState.Loading) {
      this.refresh.loadNoData();
      return;
    }
    if (!loader || !loader.hasMore || loader.pageState === PageState.LoadingError || loader.pageState === PageState.LoadingException) {
      this.refresh.loadNoData();
      return;
    }
    this.pageCounter += 1;
    void loader.obtainData(false, this.pageCounter);
    this.refresh.loadComplete();
  }

  /** After a card's cancel or re-push: the first page again, replacing the records. */
  succeessCallBack(): Promise<void> {
    this.pageCounter = 0;
    this.notifyListeners();
    return this.loader?.obtainData(true, 0).then(() => undefined) ?? Promise.resolve();
  }
}
