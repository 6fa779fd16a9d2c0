import { LogUtil } from '@orvel/common';
import { DataLoadMoreBase, LoadedPage } from '@orvel/widgets/load_more/data_load_more_base.ts';
import { ChangeNotifier } from '@orvel/platform';
import { Content, contentOfConsumerRow, CustomerListQuery } from '../../model/customer/customer_list.ts';
import type { AttributionInfoTree } from '../../model/user/attribution_info_tree.ts';
import { QueryAttributionInfoTreeDto } from '../../model/user/activity/query_attribution_info_tree_dto.ts';
import type { TeamMemberInfoList } from '../../model/user/activity/team_info_list.ts';
import type { SalesmanInfoDto } from '../../model/user/salesman_info_dto.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CustomerService, isConsumerBook } from '../../services/customer/customer_service.ts';
import { ActivityNetworkService } from '../../services/user/activity/activity_network_service.ts';
import { netUtils } from '../../services/net_utils.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AuthService } from '../../services/user/auth_service.ts';

/** The loader's answer for one page. */
export class Model extends LoadedPage<Content> {}

/** Fired after a swipe delete: the index of the tab selected when the list was built. */
export class NumberChangeInfo {
  constructor(readonly tabIndex: string) {}
}

/** Query types: "0" every customer (the page count), "1" existing, "5" prospects, "3" near birthdays, "4" claims. */
export type QueryType = '0' | '1' | '3' | '4' | '5';

/** Agents and salesmen see the claims tab and its filter. */
export const hasClaimsTab = (identity: string): boolean => identity === 'A' || identity === 'B';

export const CustomerListShared = {
  /** One count for the page class, kept for the whole run: the latest agent-side "pages". */
  totalPageCount: 0,
};

/** The paged rows of one query type; a new one is made at every reload. */
export class CustomerDataLoader extends DataLoadMoreBase<Content, Model> {
  private user = new UserInfo();

  constructor(
    readonly queryType: QueryType,
    readonly keyword: string | null,
    readonly agentCodeList: readonly string[] | null = null,
  ) {
    super();
  }

  protected async getRequest(page: number, _pageSize: number, isGetMore: boolean): Promise<Model> {
    this.user = await AuthService.getUserInfo();
    const consumer = isConsumerBook(this.user.identity);
    const codes = !consumer && this.queryType === '4' ? this.agentCodeList : [];
    const query = new CustomerListQuery(this.keyword, page, 10, this.queryType, codes);
    if (consumer) {
      const reply = await CustomerService.getCustomerListC(query, { isUpdate: isGetMore });
      if (reply.rtnCode !== '0000' || !reply.infoList) return new Model(null);
      return new Model((reply.infoList.content ?? []).map(contentOfConsumerRow));
    }
    const reply = await CustomerService.getCustomerList(query, { isUpdate: isGetMore });
    // A refusal is told and fails the load, rather than reading as no customers.
    netUtils.checkAnswer({ rtnCode: reply.rtnCode, rtnMsg: reply.rtnMsg });
    CustomerListShared.totalPageCount = reply.customerPageInfo?.pages ?? 0;
    return new Model(reply.customerPageInfo?.content ?? null);
  }

  protected handlerData(model: Model, clear: boolean): boolean {
    if (clear) this.clear();
    if (!model.data || model.data.length === 0) return false;
    this.add(...model.data);
    this.hasMore = this.length < 100;
    return true;
  }

  /** Takes a deleted row out at once. */
  removeRow(row: Content): void {
    const rows = [...this].filter((entry) => entry !== row);
    this.clear();
    this.add(...rows);
    this.onStateChanged(this);
  }
}

/** One entry of the claims filter: its label and the agent codes a tick collects. */
export interface FilterItem {
  agentName?: string | null;
  userName?: string | null;
  isSelect: boolean;
  codes: string[];
}

const nonEmpty = (codes: Array<string | null | undefined>): string[] => codes.filter((code): code is string => typeof code === 'string' && code !== '');

/** The filter's entries by the tree's "userType". */
export function filterItemsOf(tree: AttributionInfoTree | null): FilterItem[] {
  if (!tree) return [];
  const member = (m: TeamMemberInfoList): FilterItem => ({ agentName: m.agentName, isSelect: true, codes: nonEmpty([m.agentCode]) });
  switch (tree.userType) {
    case '0':
      return (tree.teamInfoList ?? []).flatMap((team) => (team.teamMemberInfoList ?? []).map(member));
    case '1':
      return (tree.userInfoList ?? []).map((salesman: SalesmanInfoDto) => ({
        userName: salesman.userName,
        isSelect: true,
        codes: nonEmpty((salesman.teamInfoList ?? []).flatMap((team) => (team.teamMemberInfoList ?? []).map((m) => m.agentCode))),
      }));
    case '2':
      return (tree.teamMemberInfoList ?? []).map(member);
    default:
      return [{ userName: tree.userName, isSelect: true, codes: nonEmpty([tree.userCode]) }];
  }
}

/** The codes and names a confirmed filter choice gives: one name for each code added. */
export function agentChoice(items: readonly FilterItem[], userType: string): { codes: string[]; names: string[] } {
  const codes: string[] = [];
  const names: string[] = [];
  for (const item of items) {
    if (!item.isSelect) continue;
    const name = (userType === '0' || userType === '2' ? item.agentName : item.userName) ?? '';
    for (const code of item.codes) {
      codes.push(code);
      names.push(name);
    }
  }
  return { codes, names };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The birthday strip's dates: this month, today and six days on ("12月（12.28-01.03）"). */
export function birthdayTime(now = new Date()): string {
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
  return `${two(now.getMonth() + 1)}月（${two(now.getMonth() + 1)}.${two(now.getDate())}-${two(later.getMonth() + 1)}.${two(later.getDate())}）`;
}

/**
 * The page's state: the user and his tabs, the switch, the search, the filter, the badges and the
 * current loader. Every reload makes a new loader; a replaced one fills only itself.
 */
export class CustomerListState extends ChangeNotifier {
  user = new UserInfo();
  userLoaded = false;
  keyword: string | null = null;
  pageNumber = 1;
  tabIndex = 0;
  startTab = 0;
  existingSelected = true;
  newClaim = false;
  birthdayCount = 0;
  filterNames = '';
  tree = new QueryAttributionInfoTreeDto();
  filterItems: FilterItem[] = [];
  agentCodes: string[] = [];
  loader: CustomerDataLoader | null = null;
  private active = true;

  get identity(): string {
    return this.user.identity ?? '';
  }

  get consumer(): boolean {
    return isConsumerBook(this.identity);
  }

  get tabs(): string[] {
    return hasClaimsTab(this.identity) ? ['全部', '理赔', '生日'] : ['全部', '生日'];
  }

  get birthdayTab(): number {
    return hasClaimsTab(this.identity) ? 2 : 1;
  }

  /** The strip shows on the birthday tab. */
  get birthdayStripShown(): boolean {
    return !this.consumer && this.tabIndex === this.birthdayTab;
  }

  get switchShown(): boolean {
    return !this.consumer && this.tabIndex === 0;
  }

  get filterShown(): boolean {
    return hasClaimsTab(this.identity) && this.tabIndex === 1 && this.tree.data !== null;
  }

  /** The text of the tab the list was built for; the consumer's tabs exist though hidden, so his rows are those of "0". */
  get tabText(): string {
    return this.userLoaded ? String(this.tabIndex) : '';
  }

  /** Start: the user, then the first page, the page count, the claim check, the birthday count and the tree. */
  async start(parms: string): Promise<void> {
    this.active = true;
    this.user = await AuthService.getUserInfo().catch(() => new UserInfo());
    this.userLoaded = true;
    const start = /^\s*-?\d+\s*$/.test(parms ?? '') ? Number(parms) : 0;
    this.startTab = start;
    if (hasClaimsTab(this.identity)) void this.loadTree();
    this.loader = new CustomerDataLoader(start === 3 ? '4' : '1', null);
    this.notify();
    void this.loader.obtainData(false, 1);
    void this.count('0');
    if (this.identity === 'A') void this.claimCheck();
    void this.count('3');
  }

  /** The page is gone: later answers redraw nothing (a page shown again starts anew). */
  close(): void {
    this.active = false;
  }

  private notify(): void {
    if (this.active) this.notifyListeners();
  }

  private loaderFor(type: QueryType): CustomerDataLoader {
    const keyword = type === '4' ? (this.keyword ?? '') : this.keyword;
    return new CustomerDataLoader(type, keyword, type === '4' ? this.agentCodes : null);
  }

  private switchType(): QueryType {
    return this.existingSelected ? '1' : '5';
  }

  private async load(type: QueryType): Promise<void> {
    const loader = this.loaderFor(type);
    this.loader = loader;
    this.notify();
    await loader.obtainData(false, 1);
  }

  /** A tab tap or "搜索": reload for the selected tab. */
  async reload(): Promise<void> {
    this.pageNumber = 1;
    if (this.tabIndex === 1 && hasClaimsTab(this.identity)) {
      if (this.newClaim) await this.markClaimsSeen();
      await this.load('4');
    } else if (this.tabIndex === this.birthdayTab && !this.consumer) {
      await this.count('3', this.keyword ?? '');
      await this.load('3');
    } else {
      await this.load(this.switchType());
    }
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.reload();
  }

  selectSwitch(existing: boolean): void {
    this.pageNumber = 1;
    this.existingSelected = existing;
    void this.load(this.switchType());
  }

  /** Every change of the search field; clearing it reloads the selected tab without a condition. */
  typed(text: string): void {
    this.keyword = text;
    if (text !== '') return;
    this.pageNumber = 1;
    if (this.tabIndex === this.birthdayTab && !this.consumer) {
      void this.count('3');
      void this.load('3');
    } else if (this.tabIndex === 1 && hasClaimsTab(this.identity)) {
      void this.load('4');
    } else {
      void this.load(this.switchType());
    }
  }

  /** Pull down: the first page again into the same loader. */
  refresh(): void {
    this.pageNumber = 1;
    void this.loader?.obtainData(true, 1, { isGetMore: true });
  }

  /** Pull up: "noMore" when no further page is to be asked, "failed" when the page could not be had (it is asked again next time). */
  async loadMore(): Promise<'loaded' | 'noMore' | 'failed'> {
    this.pageNumber += 1;
    const loader = this.loader;
    // The consumer book never sets the count, so it pages only as far as an agent answer allowed.
    if (!loader || CustomerListShared.totalPageCount < this.pageNumber) return 'noMore';
    await loader.obtainData(false, this.pageNumber, { isGetMore: true });
    if (loader.pageState !== 'LoadingException') return 'loaded';
    this.pageNumber -= 1;
    return 'failed';
  }

  /** Confirmed filter choice: the claims tab reloads with the chosen codes. */
  async chooseAgents(items: readonly FilterItem[]): Promise<void> {
    const { codes, names } = agentChoice(items, this.tree.data?.userType ?? '');
    this.agentCodes = codes;
    this.filterNames = names.join(',');
    this.pageNumber = 1;
    const loader = new CustomerDataLoader('4', this.keyword ?? '', codes);
    this.loader = loader;
    this.notify();
    await loader.obtainData(true, 1);
    this.notify();
  }

  /** "确认" of a swipe delete: the row leaves the list at once, then the list reloads by the event. */
  async delete(row: Content, tabText: string): Promise<NumberChangeInfo> {
    this.loader?.removeRow(row);
    await CustomerService.deleteCustomer(row.customerId ?? '', this.identity).catch((e: unknown) => LogUtil.get.d(`删除客户失败: ${String(e)}`));
    return new NumberChangeInfo(tabText);
  }

  /** After a delete: the count again and the tab of the event reloaded. */
  numberChanged(event: NumberChangeInfo): void {
    this.pageNumber = 1;
    void this.count('3', this.keyword ?? '');
    const type: QueryType =
      event.tabIndex === '2' ? '3' : event.tabIndex === '1' ? (hasClaimsTab(this.identity) ? '4' : '3') : this.switchType();
    void this.load(type);
  }

  /** The count query; type "3" gives the birthday badge (at most a page), type "0" the page count. */
  async count(type: QueryType, keyWords = ''): Promise<void> {
    const codes = type === '4' ? this.agentCodes : [];
    const query = new CustomerListQuery(keyWords === '' ? null : keyWords, 1, 10, type, codes);
    try {
      if (this.consumer) {
        // Nothing of the page follows the consumer's counts.
        await CustomerService.getCustomerListC(query);
        return;
      }
      const reply = await CustomerService.getCustomerList(query);
      if (type === '3') this.birthdayCount = reply.customerPageInfo?.content?.length ?? 0;
      if (type === '0' && reply.customerPageInfo) CustomerListShared.totalPageCount = reply.customerPageInfo.pages ?? 0;
      this.notify();
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  private async claimCheck(): Promise<void> {
    try {
      const reply = await CustomerService.getCustomerList(new CustomerListQuery(null, 1, 10, '4', this.agentCodes));
      if (reply.latestCompensationCaseFlag === '1') {
        this.newClaim = true;
        this.notify();
      }
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  private async markClaimsSeen(): Promise<void> {
    try {
      const reply = await CustomerService.queryCustomer();
      const body = reply.data as { rtnCode?: unknown } | null;
      if (body?.rtnCode === '0000') this.newClaim = false;
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  private async loadTree(): Promise<void> {
    try {
      this.tree = await ActivityNetworkService.queryAttributionInfoTree({ showLoading: false });
      this.filterItems = filterItemsOf(this.tree.data);
      this.notify();
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }
}
