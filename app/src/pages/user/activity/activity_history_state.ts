import { DateFormat, DateUtil, parseDateText } from '@orvel/common';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityRecordModfiyEvent } from '../../../controller/event/events.ts';
import type { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import { CustomerVisitRecordFindAllReq } from '../../../model/user/activity/customer_record_all_req.ts';
import type { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import type { AttributionInfoTree } from '../../../model/user/attribution_info_tree.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

const DAY_MS = 86_400_000;
const MAX_RANGE_DAYS = 30;

const dayText = (date: Date) => DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY });

/** The tab row shows unless the tree names a type other than "0", "1" and "2" (no tree shows it too). */
export const showsTabs = (userType: string | null | undefined): boolean => !userType || ['0', '1', '2'].includes(userType);

/** The codes of the people below the user by the tree's type; a missing code is an empty text. */
export function memberCodesOf(tree: AttributionInfoTree | null): string[] {
  if (!tree) return [];
  const agents = (members: ReadonlyArray<{ agentCode: string | null }> | null) => (members ?? []).map((m) => m.agentCode ?? '');
  switch (tree.userType) {
    case '0':
      return (tree.teamInfoList ?? []).flatMap((team) => agents(team.teamMemberInfoList));
    case '1':
      return (tree.userInfoList ?? []).flatMap((s) => [s.userCode ?? '', ...(s.teamInfoList ?? []).flatMap((team) => agents(team.teamMemberInfoList))]);
    case '2':
      return agents(tree.teamMemberInfoList);
    default:
      return [];
  }
}

/**
 * Visits by day in the order their first visit came, each day's in the server's order. A visit time too
 * short for a day fails the grouping (a range error), and with it the reply.
 */
export function groupByDay(visits: readonly CustomerRecordContent[]): Map<string, CustomerRecordContent[]> {
  const groups = new Map<string, CustomerRecordContent[]>();
  for (const visit of visits) {
    const key = DateUtil.formatDateTime(visit.visitDate ?? '', DateFormat.YEAR_MONTH_DAY, '-', '');
    const list = groups.get(key);
    if (list) list.push(visit);
    else groups.set(key, [visit]);
  }
  return groups;
}

/** Whole days from start to end; a range up to 30 (31 calendar days) is accepted. */
export function rangeAccepted(start: string, end: string): boolean {
  const from = parseDateText(start);
  const to = parseDateText(end);
  if (!from || !to) return false;
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) <= MAX_RANGE_DAYS;
}

/** The state of the visit history: range, tab, members, the pages loaded and their days. */
export class ActivityHistoryState extends ChangeNotifier {
  startDate = '';
  endDate = '';
  /** [my visits, member visits]. */
  tab: [boolean, boolean] = [true, false];
  memberCodes: string[] = [];
  readonly request: CustomerVisitRecordFindAllReq;
  visits: CustomerRecordContent[] = [];
  groups = new Map<string, CustomerRecordContent[]>();
  keys: string[] = [];
  tree: QueryAttributionInfoTreeDto | null = null;
  readonly refresh = new ORVRefreshController({ initialRefresh: true });
  private latest = 0;
  private closed = false;

  constructor(
    private readonly user: UserInfo,
    private readonly context?: BuildContext,
  ) {
    super();
    this.request = new CustomerVisitRecordFindAllReq({ pageNum: 1, pageSize: 100, userCode: user.agentCode ?? '' });
  }

  get agentCode(): string {
    return this.user.agentCode ?? '';
  }

  get userType(): string | null {
    return this.tree?.data?.userType ?? null;
  }

  /** Opening: the edit event restarts the list, the last seven days, the tree; the list loads itself. */
  start(now = new Date()): () => void {
    const subscription = eventBus.on(ActivityRecordModfiyEvent).subscribe(() => void this.restart());
    if (this.startDate === '') this.startDate = dayText(new Date(now.getTime() - 6 * DAY_MS));
    if (this.endDate === '') this.endDate = dayText(now);
    this.loadTree().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      this.closed = true;
      subscription.unsubscribe();
      this.refresh.dispose();
    };
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  async loadTree(): Promise<void> {
    const tree = await ActivityNetworkService.queryAttributionInfoTree();
    this.tree = tree;
    if (showsTabs(tree.data?.userType)) this.memberCodes.push(...memberCodesOf(tree.data));
    this.changed();
  }

  /**
   * Every restart goes through the list's pull-down refresh, which asks page 1; while one is running the
   * new query goes at once (the list would drop the request), and only its reply is applied.
   */
  restart(): Promise<void> {
    this.request.pageNum = 1;
    if (!this.refresh.controller.isRefresh) return this.refresh.requestRefresh();
    this.onRefresh();
    return Promise.resolve();
  }

  onRefresh(): void {
    this.request.pageNum = 1;
    this.refresh.resetNoData();
    void this.query();
  }

  onLoadMore(): void {
    this.request.pageNum = (this.request.pageNum ?? 1) + 1;
    void this.query();
  }

  /** The range of the date card: more than 30 days is refused and the old range stays. */
  chooseRange(result: string[] | undefined): void {
    if (result && result.length === 2) {
      const [start, end] = result as [string, string];
      if (rangeAccepted(start, end)) {
        this.startDate = start;
        this.endDate = end;
        void this.restart();
      } else {
        ToastCompoent.toast('仅支持查询一个月内数据', { context: this.context });
      }
    }
    this.changed();
  }

  search(): void {
    if (this.startDate === '') {
      ToastCompoent.toast('请选择拜访时间', { context: this.context });
      return;
    }
    void this.restart();
  }

  /** The tab is drawn chosen once the refresh it asks for has begun (or by its reply, if that comes first). */
  async selectTab(index: 0 | 1): Promise<void> {
    this.tab = [index === 0, index === 1];
    await this.restart();
    this.changed();
  }

  chooseMembers(codes: string[]): void {
    this.memberCodes = codes;
    void this.restart();
  }

  private get pageNum(): number {
    return this.request.pageNum ?? 1;
  }

  /** One page of visits; only the reply to the latest query is applied. */
  async query(): Promise<void> {
    const page = this.pageNum;
    const seq = ++this.latest;
    const current = () => seq === this.latest && !this.closed;
    this.memberCodes = this.memberCodes.filter((code) => code !== this.agentCode);
    if (this.tab[1] && this.memberCodes.length === 0 && page === 1) {
      this.visits = [];
      this.keys = [];
      this.groups = new Map();
      this.refresh.refreshCompleted();
      this.changed();
      return;
    }
    this.request.memberCodeList = this.tab[0] ? [this.agentCode] : [...this.memberCodes];
    this.request.visitDateStart = this.startDate;
    this.request.visitDateEnd = this.endDate;
    try {
      const reply = await ActivityNetworkService.customerVisitRecordFindAll(this.request);
      if (!current()) return;
      const content = reply.data?.content ?? [];
      if (reply.code === '0000') {
        if (page === 1) {
          this.keys = [];
          this.groups = new Map();
          this.visits = content;
          this.group();
          this.refresh.refreshCompleted();
        } else if (content.length === 0) {
          this.refresh.loadNoData();
        } else {
          this.visits = [...this.visits, ...content];
          this.group();
          this.refresh.loadComplete();
        }
      } else if (reply.code === '0404') {
        if (page === 1) {
          this.visits = [];
          this.keys = [];
          this.groups = new Map();
          this.refresh.refreshCompleted();
          this.changed();
        } else {
          this.refresh.loadNoData();
        }
      } else {
        this.failed(page);
        ToastCompoent.toast(reply.message ?? '查询失败', { context: this.context });
      }
    } catch (error) {
      if (!current()) return;
      this.failed(page);
      handleException(error, stackOf(error));
    }
  }

  private failed(page: number): void {
    if (page === 1) {
      this.refresh.refreshFailed();
      return;
    }
    // The page that failed is asked again by the next pull.
    this.request.pageNum = page - 1;
    this.refresh.loadFailed();
  }

  private group(): void {
    this.groups = groupByDay(this.visits);
    this.keys = [...this.groups.keys()];
    this.changed();
  }

  /** Mails the ticked reports in order; a failed call stops there and keeps the dialog (false). */
  async exportReports(agentReport: boolean, salesmanReport: boolean): Promise<boolean> {
    const ticked: boolean[] = [];
    if (agentReport) ticked.push(true);
    if (salesmanReport) ticked.push(false);
    try {
      for (const isAgent of ticked) {
        const reply = await ActivityNetworkService.tvnReportExport(isAgent, this.user.companyCode ?? '', this.agentCode, this.startDate, this.endDate);
        if (reply.code === '0000') ToastCompoent.toast('活动量报表已经发送到邮箱，请注意查收', { context: this.context, toastCompoentState: ToastCompoentState.success });
        else if (reply.code === '9999') ToastCompoent.toast(typeof reply.message === 'string' ? reply.message : '', { context: this.context });
      }
      return true;
    } catch (error) {
      handleException(error, stackOf(error));
      return false;
    }
  }
}
