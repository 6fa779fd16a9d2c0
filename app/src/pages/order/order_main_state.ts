import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../controller/event/event_bus.ts';
import {
  OrderMergePayEvent, OrderMoreEvent, OrderRefreshEvent, OrderStatusErrorEvent, OrderStatusLoadChangeEvent, OrderStatusMergeEvent, OrderStatusRefreshChangeEvent,
  OrderStatusResetNoData,
} from '../../controller/event/events.ts';
import type { Content, OrderInfo } from '../../model/order/order_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CommonService } from '../../services/common/common_service.ts';
import { ORDER_TAB_STATUS, OrderListService, orderListQuery, orderTabStatus } from '../../services/order/order_list_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { mergeOrderContent, mergeSelection, type MergePayHost } from './order_merge_pay.ts';

export const ORDER_TABS = ['全部', '下发修改', '暂存', '待支付', '已支付'] as const;
export const AWAITING_PAYMENT_TAB = 3;
export const PAID_TAB = 4;

/** A scope chip of a consumer's list. */
export interface ScopeOption {
  text: string;
  checkStatus: boolean;
  index: string;
  shareFlag?: string;
}

export const scopeOptions = (): ScopeOption[] => [
  { text: '所有订单', checkStatus: true, index: '0' },
  { text: '我投保的', checkStatus: false, index: '1' },
  { text: '分享投保', checkStatus: false, index: '2', shareFlag: '1' },
];

/** The tab a route's "status" opens: a decimal tab index; anything else, or a tab beyond the last, the first. */
export function initialTabOf(status: unknown): number {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : '';
  const tab = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  return tab >= 0 && tab < ORDER_TAB_STATUS.length ? tab : 0;
}

/** Thrown away: the reply of a query that a later query replaced. */
class Outdated extends Error {}

/**
 * The order list page's state. It loads pages of orders and hands them to the rows by events only;
 * every new first-page query makes earlier replies outdated, so only the latest query's reply shows.
 */
export class OrderMainState implements MergePayHost {
  /** The rows loaded so far for the current query. */
  content: Content[] = [];
  /** The search box's text. */
  searchText = '';
  /** The text the loads filter by: what was typed, until a refresh drops it. */
  condition = '';
  page = 0;
  loadingMore = false;
  tab = 0;
  mergeMode = false;
  selectedOrders: Content[] = [];
  scopeOptions = scopeOptions();
  shareFlag: string | undefined;
  scopeIndex = '0';
  userInfo = UserInfo.empty();
  vipOrders = false;
  mounted = false;
  /** Counts first-page queries; a reply is applied only while its query is the latest. */
  private query = 0;
  private subscriptions: Subscription[] = [];

  constructor(private readonly rebuild: () => void) {}

  get tabStatus(): string {
    return orderTabStatus(this.tab);
  }

  /** Opening: the user, the route's tab, the first page, then the rows' events. Answers the closing. */
  open(routeStatus: unknown): () => void {
    this.mounted = true;
    void AuthService.getUserInfo().then((user) => {
      if (!this.mounted) return;
      this.userInfo = user;
      this.rebuild();
    });
    this.tab = initialTabOf(routeStatus);
    this.announce(this.getOrderList());
    this.subscriptions = [
      eventBus.on(OrderMoreEvent).subscribe(() => void this.getMore()),
      eventBus.on(OrderRefreshEvent).subscribe((event) => this.onRefresh(event)),
      eventBus.on(OrderMergePayEvent).subscribe(({ checked, order }) => {
        this.selectedOrders = mergeSelection(this.selectedOrders, checked, order);
        this.rebuild();
      }),
    ];
    return () => {
      this.mounted = false;
      this.query++;
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      this.subscriptions = [];
    };
  }

  /** A first-page load: the rows replaced by the reply's, which comes back with the tab's filter. */
  async getOrderList({ isUpdate = false }: { isUpdate?: boolean } = {}): Promise<OrderInfo> {
    const query = ++this.query;
    this.page = 0;
    this.loadingMore = false;
    const info = await OrderListService.getOrderList(this.queryMap(0), { isUpdate });
    if (query !== this.query) throw new Outdated();
    this.content = [...(info.content ?? [])];
    info.showAmount = false;
    info.queryStatus = this.tabStatus;
    return info;
  }

  /** A reload the rows are told of from its start; its failure shows as a failed refresh. */
  async getDate({ isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    eventBus.fire(new OrderStatusResetNoData());
    try {
      const info = await this.getOrderList({ isUpdate });
      eventBus.fire(new OrderStatusRefreshChangeEvent(info));
    } catch (error) {
      if (error instanceof Outdated) return;
      LogUtil.get.d(`订单列表刷新失败:${String(error)}`);
      eventBus.fire(new OrderStatusErrorEvent());
    }
  }

  /** The next page, one at a time; `page` stays advanced also when it fails. */
  async getMore(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    this.page += 1;
    const query = this.query;
    try {
      const info = await OrderListService.getOrderList(this.queryMap(this.page), { isUpdate: true });
      if (query !== this.query) return;
      this.content = [...this.content, ...(info.content ?? [])];
      info.content = this.content;
      info.showAmount = false;
      info.queryStatus = this.tabStatus;
      eventBus.fire(new OrderStatusLoadChangeEvent(info));
    } catch (error) {
      if (query !== this.query) return;
      LogUtil.get.d(`订单列表加载更多失败:${String(error)}`);
      eventBus.fire(new OrderStatusErrorEvent());
    }
    this.loadingMore = false;
    if (this.mounted) this.rebuild();
  }

  /** The search box's text; nothing loads until "搜索". */
  setCondition(text: string): void {
    this.searchText = text;
    this.condition = text;
    this.rebuild();
  }

  /** "搜索" filters by what the box shows, also when a refresh had dropped that text from the loads. */
  search(): void {
    this.condition = this.searchText;
    this.announce(this.getOrderList());
  }

  toggleVip(): void {
    this.vipOrders = !this.vipOrders;
    this.rebuild();
    this.announce(this.getOrderList());
  }

  chooseScope(index: number): void {
    const chosen = this.scopeOptions[index];
    if (!chosen) return;
    this.scopeOptions = this.scopeOptions.map((option) => ({ ...option, checkStatus: option === chosen }));
    this.scopeIndex = chosen.index;
    this.shareFlag = chosen.shareFlag;
    this.rebuild();
    this.announce(this.getOrderList());
  }

  /** A tapped tab: a fresh list without merged payment. */
  changeTab(index: number): void {
    if (index === this.tab || index < 0 || index >= ORDER_TAB_STATUS.length) return;
    this.page = 0;
    this.content = [];
    this.selectedOrders = [];
    if (this.mergeMode) eventBus.fire(new OrderStatusMergeEvent());
    this.mergeMode = false;
    this.tab = index;
    this.rebuild();
    void this.getDate();
  }

  /**
   * A refresh from the rows, the row actions or a flow ending here: an unfiltered list, though the box
   * keeps its text unless told to clear it.
   */
  onRefresh(event: OrderRefreshEvent): void {
    if (event.clearSearch === true) this.searchText = '';
    this.selectedOrders = [];
    if (event.status !== undefined && event.status >= 0 && event.status < ORDER_TAB_STATUS.length) this.tab = event.status;
    this.condition = '';
    this.page = 0;
    this.content = [];
    this.rebuild();
    void this.getDate({ isUpdate: true });
  }

  /** The banner's button: merged payment on or off, nothing chosen, unless the service is down. */
  async switchMergeMode(context: BuildContext): Promise<void> {
    if (await CommonService.checkUpgrade(context)) return;
    this.mergeMode = !this.mergeMode;
    this.selectedOrders = [];
    this.rebuild();
    eventBus.fire(new OrderStatusMergeEvent());
  }

  /** "分享支付" with the orders chosen so far. */
  mergePay(context: BuildContext): Promise<void> {
    return mergeOrderContent(context, this);
  }

  deselect(orderNo: string): void {
    for (const order of this.selectedOrders) if (order.orderNo === orderNo) order.isSelect = false;
    this.selectedOrders = this.selectedOrders.filter((order) => order.orderNo !== orderNo);
    this.rebuild();
  }

  private queryMap(pageNo: number): Record<string, unknown> {
    return orderListQuery({
      condition: this.condition, tab: this.tab, pageNo, scopeIndex: this.scopeIndex, shareFlag: this.shareFlag, vipOrders: this.vipOrders,
    });
  }

  /**
   * A first-page load of the opening, the search, the member switch or a scope chip. Its failure goes to
   * the error handler and shows as a failed refresh, not as a list without orders.
   */
  private announce(load: Promise<OrderInfo>): void {
    load.then(
      (info) => eventBus.fire(new OrderStatusRefreshChangeEvent(info)),
      (error: unknown) => {
        if (error instanceof Outdated) return;
        handleException(error, stackOf(error));
        eventBus.fire(new OrderStatusErrorEvent());
      },
    );
  }
}
