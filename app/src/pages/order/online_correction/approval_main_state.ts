import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { CarEndorseListReq, type CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { EndorseStatusLoadChangeEvent, EndorseStatusRefreshChangeEvent } from './endorse_events.ts';

export const TAB_LABELS = ['全部', '暂存', '待修改', '待核批', '核批通过'] as const;

const TAB_STATUSES: readonly (readonly string[])[] = [['0', '1', '2', '3', '4', '9'], ['0'], ['2'], ['9'], ['1', '3', '4']];

/** The status codes a tab lists; an index out of range lists them all. */
export const endorseStatusOf = (tabIndex: number): string[] => [...(TAB_STATUSES[tabIndex] ?? TAB_STATUSES[0]!)];

/** The tab a route parameter names; anything but a whole number from 0 to 4 opens the first. */
export function initialTab(parms: string): number {
  const text = decodeURIComponent(parms ?? '').trim();
  return /^[0-4]$/.test(text) ? Number(text) : 0;
}

/**
 * The list page's loading: the request, the items and the search text it was last given. Pages load
 * on a tab, a search or the list's request and always announce what they loaded.
 */
export class ApprovalMainState {
  readonly request = new CarEndorseListReq();
  items: CarEndorseListContent[] = [];
  tabIndex: number;
  /** The search field's text as typed; every load sends it, a tap on "搜索" or not. */
  searchText = '';
  private latest = 0;
  private active = true;

  constructor(
    tabIndex: number,
    private readonly context: BuildContext,
  ) {
    this.tabIndex = tabIndex;
  }

  /** Creation: the first page with the overlay and the list's requests; the returned call undoes it. */
  attach(): () => void {
    this.active = true;
    this.request.pageNo = 0;
    void this.getEndorseList();
    const subscription = eventBus.on(EndorseStatusLoadChangeEvent).subscribe((event) => {
      LogUtil.get.d(`收到列表刷新加载事件，是否加载更多：${event.isLoadMore}`);
      this.request.pageNo = event.isLoadMore ? this.request.pageNo + 1 : 0;
      // The list's pull-down asks without the overlay; a reload after a delete or revoke with it.
      const pullDown = !event.isLoadMore && !event.showLoading;
      void this.getEndorseList({ showLoading: event.showLoading, isUpdate: true, pullDown });
    });
    return () => {
      this.active = false;
      subscription.unsubscribe();
    };
  }

  /** A tapped tab; the selected one loads nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.request.pageNo = 0;
    void this.getEndorseList();
  }

  /** What the search field holds now; typing alone loads nothing. */
  typed(text: string): void {
    this.searchText = text;
  }

  /** "搜索": the first page for the text now in the field. */
  search(): void {
    this.request.pageNo = 0;
    void this.getEndorseList();
  }

  /** One page; `pullDown` (a refresh of the list shown) keeps what is shown when it fails. */
  async getEndorseList({ isUpdate = false, showLoading = true, pullDown = false }: { isUpdate?: boolean; showLoading?: boolean; pullDown?: boolean } = {}): Promise<void> {
    const request = this.request;
    request.underWriteFlags = endorseStatusOf(this.tabIndex);
    request.fuzzyProperty = this.searchText;
    request.pageSize = globalUserInfo.identity === 'B' ? 40 : 20;
    const pageNo = request.pageNo;
    const isLoadMore = pageNo !== 0;
    const ticket = ++this.latest;
    let content: CarEndorseListContent[] | null = null;
    let message: string | null = null;
    try {
      const reply = await OnlineCorrectionService.endorseQueryCarEndorseList(request, isUpdate, showLoading);
      if (reply.rtnCode === '0000') content = reply.data?.content ?? [];
      else message = reply.rtnMsg || '获取批单失败';
    } catch (error) {
      // The network layer has told the agent already.
      LogUtil.get.d(`批单列表加载失败:${String(error)}`);
    }
    // Only the reply to the latest request counts; an older one belongs to a list no longer shown.
    if (!this.active || ticket !== this.latest) return;
    if (content !== null) {
      this.items = isLoadMore ? [...this.items, ...content] : [...content];
    } else if (isLoadMore) {
      // The pages loaded stay; the next pull asks this page again.
      request.pageNo = pageNo - 1;
    } else if (!pullDown) {
      // A tab or a search that failed: what is shown belongs to another list.
      this.items = [];
    }
    if (message !== null) ToastCompoent.toast(message, { context: this.context });
    eventBus.fire(new EndorseStatusRefreshChangeEvent(this.items, showLoading, isLoadMore, (content?.length ?? 0) > 0, content !== null));
  }
}
