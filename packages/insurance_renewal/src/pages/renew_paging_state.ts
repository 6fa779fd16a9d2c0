import { LogUtil, PolicyValue, type EventBus } from '@orvel/common';
import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier } from '@orvel/platform';
import type { Subscription } from 'rxjs';
import type { InsuranceRenewalDynamicSet } from '../libset/insurance_renewal_dynamic_set.ts';
import { entryParameters, messageWindow, optionWindow } from '../utils/renewal_windows.ts';

/** "load": the first page, the list cleared before; "getMore": the next page. */
export type LoadMode = 'load' | 'getMore';

/**
 * Listens for the policy detail's renewal on the host's bus: an order to continue opens the vehicle
 * flow on it ("3", told to `onRenewal` first), no order a simulated quote from last year's policies ("5").
 */
export function listenForRenewals(record: InsuranceRenewalDynamicSet, onRenewal: () => void = () => {}): Subscription {
  return record.eventBus.on(PolicyValue).subscribe((event) => {
    if (event.orderId !== '') onRenewal();
    const parm = event.orderId !== ''
      ? { orderId: event.orderId, type: '3' }
      : { vinNo: event.vinNo, policyNoBi: event.policyNoBi, policyNoCi: event.policyNoCi, type: '5' };
    Promise.resolve(record.navigateCallback('/vehicle/', { parm })).catch((e: unknown) => LogUtil.get.e('续保报价打开失败', e));
  });
}

/**
 * What both renewal pages do with their rows: pages of one request at a time (only the latest
 * request's answer counts), the message window of the entry, the picker's date windows, the search
 * text, the refresh list's indicators.
 */
export abstract class RenewPagingState extends ChangeNotifier {
  dataList: RenewItem[] = [];
  pageIndex = 1;
  /** The state the rows are asked in. */
  status: string;
  /** Date windows count backwards (a lapsed list). */
  isOutGuarantee = false;
  startDate = '';
  endDate = '';
  /** The last option chosen in the date picker. */
  dateIndex = 0;
  /** Days of the entry's message window; -1 or 0 for none. */
  days: number;
  readonly messageTime: unknown;
  /** The search field's text, read at every request. */
  searchText = '';
  readonly controller = new ORVRefreshController();
  protected readonly bus: EventBus;
  private generation = 0;
  private shown = true;
  /** A renewal order was opened in the vehicle flow since the rows were last read. */
  private renewing = false;

  constructor(protected readonly record: InsuranceRenewalDynamicSet) {
    super();
    const { status, days, messageTime } = entryParameters(record.parm);
    this.status = status;
    this.days = days;
    this.messageTime = messageTime;
    this.bus = record.eventBus;
  }

  /** One page of rows for the current filters; a failure has been told by the client. */
  protected abstract fetchPage(showLoading: boolean): Promise<RenewItem[]>;

  /** Whether pulling shows the host's loading overlay. */
  protected abstract readonly pullShowsLoading: boolean;

  protected get isShown(): boolean {
    return this.shown;
  }

  /** The page has gone: answers still on their way are dropped. */
  leave(): void {
    this.shown = false;
    this.controller.dispose();
  }

  /**
   * Asks a page of rows. Only the answer of the newest request is shown; a failed next page is asked
   * again, with the same number, by the next pull.
   */
  async request(mode: LoadMode, { showLoading = true, keepRows = false }: { showLoading?: boolean; keepRows?: boolean } = {}): Promise<void> {
    if (mode === 'load') {
      this.pageIndex = 1;
      // A pull keeps the rows under the finger until the new page replaces them.
      if (!keepRows) {
        this.dataList = [];
        this.notifyListeners();
      }
    }
    const window = messageWindow(this.messageTime, this.days, this.isOutGuarantee);
    if (window) {
      this.startDate = window.startDate;
      this.endDate = window.endDate;
    }
    const generation = ++this.generation;
    let rows: RenewItem[];
    try {
      rows = await this.fetchPage(showLoading);
    } catch (error) {
      LogUtil.get.e('续保清单加载失败', error);
      if (!this.shown || generation !== this.generation) return;
      if (mode === 'load') this.controller.refreshFailed();
      else {
        this.pageIndex = Math.max(1, this.pageIndex - 1);
        this.controller.loadFailed();
      }
      return;
    }
    if (!this.shown || generation !== this.generation) return;
    if (mode === 'load') {
      this.dataList = rows;
      this.controller.refreshCompleted({ resetFooterState: true });
    } else if (rows.length > 0) {
      this.dataList = [...this.dataList, ...rows];
      this.controller.loadComplete();
    }
    if (rows.length === 0) this.controller.loadNoData();
    this.notifyListeners();
  }

  /** The list from its first page again. */
  reloadData(): Promise<void> {
    return this.request('load');
  }

  /** A task left the page's state (handed in, renewed): its rows again. */
  tasksChanged(): Promise<void> {
    return this.reloadData();
  }

  /** The vehicle flow opens on a renewal order: once that order is paid, its task is renewed. */
  readonly renewalOpened = (): void => {
    this.renewing = true;
  };

  /** The page is shown again, no page over it: after a renewal order was opened, its tasks are read again. */
  shownAgain(): void {
    if (!this.renewing || !this.shown) return;
    this.renewing = false;
    void this.tasksChanged();
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    return this.reloadData();
  }

  /** A date option: the message window is dropped for good, the window runs from today ("全部" open). */
  selectDate(index: number): Promise<void> {
    this.days = -1;
    this.dateIndex = index;
    const window = optionWindow(index, this.isOutGuarantee);
    this.startDate = window.startDate;
    this.endDate = window.endDate;
    return this.reloadData();
  }

  readonly onRefresh = (): void => {
    this.controller.resetNoData();
    void this.request('load', { showLoading: this.pullShowsLoading, keepRows: true });
  };

  readonly onLoadMore = (): void => {
    this.controller.resetNoData();
    this.pageIndex += 1;
    void this.request('getMore', { showLoading: this.pullShowsLoading });
  };
}
