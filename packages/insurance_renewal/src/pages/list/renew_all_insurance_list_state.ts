import { LogUtil, PolicyType } from '@orvel/common';
import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import type { InsuranceRenewalDynamicSet } from '../../libset/insurance_renewal_dynamic_set.ts';
import { RenewalNetworkService, RenewalState } from '../../services/renewal_network_service.ts';
import { windowFromToday } from '../../utils/renewal_windows.ts';
import { listenForRenewals, RenewPagingState } from '../renew_paging_state.ts';

/** One quote-type chip. */
export interface RenewTabBar {
  name: string;
  code: string;
  selected: boolean;
}

/** A state tab: its caption and the state it asks. */
export interface StateTab {
  label: string;
  state: string;
}

const CAR_TABS: readonly StateTab[] = [
  { label: '待续保', state: RenewalState.received },
  { label: '已沟通', state: RenewalState.communicated },
  { label: '已续保', state: RenewalState.renewed },
  { label: '已脱单', state: RenewalState.lapsed },
];

/** A personal agent has no communicated and no lapsed vehicle tasks. */
const AGENT_CAR_TABS: readonly StateTab[] = [CAR_TABS[0]!, CAR_TABS[2]!];

const NO_CAR_TABS: readonly StateTab[] = [CAR_TABS[0]!, CAR_TABS[2]!, CAR_TABS[3]!];

export const APNT_TYPE_TITLES = ['个人', '法人'] as const;

const quoteTypeBars = (): RenewTabBar[] => [
  { name: '精准报价', code: '1', selected: true },
  { name: '模拟报价', code: '0', selected: false },
  { name: '未到报价期', code: '2', selected: false },
];

/** The renewal list: vehicle or non-vehicle tasks by state, counters, chips, filter, date windows and search. */
export class RenewAllInsuranceListState extends RenewPagingState {
  isCar = true;
  readonly identity: string;
  readonly carTabs: readonly StateTab[];
  readonly noCarTabs = NO_CAR_TABS;
  carTabIndex = 0;
  noCarTabIndex = 0;
  /** The waiting tasks of each kind (the first tab's badge). */
  carCount = 0;
  noCarCount = 0;
  /** Some non-vehicle task ends within three days. */
  showWarning = false;
  /** Business-nature filter of the non-vehicle list; empty for all. */
  businessNature = '';
  /** "1" persons, "2" legal persons. */
  apntType = '1';
  quoteType = '1';
  quoteTypeBars = quoteTypeBars();
  protected readonly pullShowsLoading = false;
  private started = false;

  constructor(record: InsuranceRenewalDynamicSet) {
    super(record);
    this.identity = record.userInfo.identity ?? '';
    this.carTabs = this.identity === 'A' ? AGENT_CAR_TABS : CAR_TABS;
  }

  /**
   * Opens the page: the policy detail's renewal and hand-in, the counts (not waited for), the first page
   * of the kind shown, then the warning. Answers what ends it.
   */
  start(): () => void {
    this.started = true;
    const renewals = listenForRenewals(this.record, this.renewalOpened);
    const handedIn = this.bus.on(PolicyType).subscribe(() => void this.tasksChanged());
    void this.getRenewalNumer();
    void this.request('load');
    void this.getWarningFlag();
    return () => {
      renewals.unsubscribe();
      handedIn.unsubscribe();
      this.leave();
    };
  }

  /**
   * Until the page starts, a change is drawn by its first build or told by the start, which clears the rows
   * at once: one told while the page is being built would have it built again from the beginning.
   */
  override notifyListeners(): void {
    if (this.started) super.notifyListeners();
  }

  protected fetchPage(showLoading: boolean): Promise<RenewItem[]> {
    if (this.isCar) {
      return RenewalNetworkService.getRenewInsruanceInfo(this.endDate, this.pageIndex, this.searchText, this.startDate, this.status, {
        apntType: this.apntType, quoteType: this.quoteType, showLoading,
      });
    }
    return RenewalNetworkService.getNoCarRenewInfo(this.endDate, this.pageIndex, this.startDate, this.status, {
      businessNature: this.businessNature, searchText: this.searchText, showLoading,
    });
  }

  /** A non-vehicle reload of the waiting tab (a hand-in, a reload) asks the count again. */
  async reloadNoCar(): Promise<void> {
    await this.request('load');
    if (!this.isCar && this.noCarTabIndex === 0) await this.countNoCar();
  }

  override reloadData(): Promise<void> {
    return this.isCar ? this.request('load') : this.reloadNoCar();
  }

  /** A task left its list (handed in, renewed): the rows and both counts again. */
  override async tasksChanged(): Promise<void> {
    if (!this.isShown) return;
    await Promise.all([this.request('load'), this.getRenewalNumer()]);
  }

  /** The vehicle count, then the non-vehicle count, drawn together; a failed count leaves its badge as it was. */
  async getRenewalNumer(): Promise<void> {
    await this.countCar();
    await this.askNoCar();
    if (this.isShown) this.notifyListeners();
  }

  private async countCar(): Promise<void> {
    try {
      this.carCount = await RenewalNetworkService.getRenewedCount(this.apntType, this.quoteType);
    } catch (error) {
      LogUtil.get.e('车险续保数量获取失败', error);
    }
  }

  private async askNoCar(): Promise<void> {
    try {
      this.noCarCount = await RenewalNetworkService.getNoCarRenewedCount();
    } catch (error) {
      LogUtil.get.e('非车续保数量获取失败', error);
    }
  }

  private async countNoCar(): Promise<void> {
    await this.askNoCar();
    if (this.isShown) this.notifyListeners();
  }

  /** Whether a non-vehicle task waits that ends within three days. */
  async getWarningFlag(): Promise<void> {
    const { startDate, endDate } = windowFromToday(3, false);
    try {
      // Under the overlay like the list; a refusal only means no warning.
      const rows = await RenewalNetworkService.getNoCarRenewInfo(endDate, 1, startDate, RenewalState.received, { tellRefusal: false });
      if (this.isShown && rows.length > 0) {
        this.showWarning = true;
        this.notifyListeners();
      }
    } catch (error) {
      LogUtil.get.e('三天内到期续保查询失败', error);
    }
  }

  /** Either kind again, back on its first tab (also when it is the kind shown). */
  changeCarRenewType(): Promise<void> {
    return this.changeKind(true);
  }

  changeNoCarRenewType(): Promise<void> {
    return this.changeKind(false);
  }

  private changeKind(car: boolean): Promise<void> {
    this.status = RenewalState.received;
    this.isOutGuarantee = false;
    if (car) this.carTabIndex = 0;
    else this.noCarTabIndex = 0;
    this.isCar = car;
    return this.request('load');
  }

  /** A state tab of the kind shown; a lapsed tab counts its windows backwards. */
  selectTab(index: number): Promise<void> {
    const tabs = this.isCar ? this.carTabs : this.noCarTabs;
    const tab = tabs[index];
    const current = this.isCar ? this.carTabIndex : this.noCarTabIndex;
    if (!tab || index === current) return Promise.resolve();
    if (this.isCar) this.carTabIndex = index;
    else this.noCarTabIndex = index;
    this.status = tab.state;
    this.isOutGuarantee = tab.state === RenewalState.lapsed;
    return this.request('load');
  }

  /** The person-type segment: a change reloads the vehicle list. */
  selectApntType(index: number): Promise<void> {
    const type = String(index + 1);
    if (type === this.apntType) return Promise.resolve();
    this.apntType = type;
    return this.request('load');
  }

  /** A quote-type chip: nothing for the chip already chosen. */
  tabChange(index: number): Promise<void> {
    const chip = this.quoteTypeBars[index];
    if (!chip || chip.code === this.quoteType) return Promise.resolve();
    this.quoteTypeBars = this.quoteTypeBars.map((bar) => ({ ...bar, selected: bar.name === chip.name }));
    this.quoteType = chip.code;
    return this.request('load');
  }

  /** The business-nature filter of the non-vehicle list; empty for all. */
  setBusinessNature(code: string | null | undefined): Promise<void> {
    this.businessNature = code ?? '';
    return this.request('load');
  }

  /** Quote-type chips show on the vehicle kind's waiting tab only. */
  get showsQuoteTypes(): boolean {
    return this.isCar && this.status === RenewalState.received;
  }
}

