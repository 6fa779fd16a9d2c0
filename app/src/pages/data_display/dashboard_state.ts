import { ObjectUtil, type UpgradeInfoResDto } from '@orvel/common';
import { ChangeNotifier, ValueNotifier } from '@orvel/platform';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { Env } from '../../env.ts';
import { intOf } from '../../model/data_display/data_display_common_model.ts';
import type { MapReport } from '../../model/data_display/map_report.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { CommonService, upgradeTipClosedKey } from '../../services/common/common_service.ts';
import { DataDisplayService } from '../../services/data_display/data_display_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { MapClickDto } from './map_click_manager.ts';

export interface LoadOptions {
  refresh: boolean;
  showErrorToast: boolean;
  showLoading: boolean;
  virtualSelfFlag: string | null;
}

type Report = MapReport<unknown>;

/** What sets one dashboard apart from the others. */
export interface DashboardKind<Res extends { readonly code: string | null }, Rec extends Report, Trend> {
  /** Tab index: 0 team, 1 premium, 2 cost, 3 customer. */
  readonly index: number;
  /** Figures are shown while the current level is below this. */
  readonly levelLimit: number;
  /** Whether the page passes the virtual-self flag of its company on (team and premium). */
  readonly usesFlag: boolean;
  /** Whether a failed report fails the pull-down (team) instead of completing it. */
  readonly failsRefresh: boolean;
  /** Whether the page carries the maintenance notice (team). */
  readonly notice: boolean;
  load(comCode: string, options: LoadOptions): Promise<Res>;
  dataOf(res: Res): Rec | null;
  /** The entries of an inherited path the page can stand on. */
  keeps(entry: MapClickDto): boolean;
  showsMap(record: Rec, level: number): boolean;
  trend?: {
    empty(): Trend;
    load(service: DataDisplayService, comCode: string, flag: string, refresh: boolean, virtualSelfFlag: string | null): Promise<Trend>;
  };
}

const orZero = (flag: string | null | undefined) => (ObjectUtil.isNotEmptyString(flag) ? flag : '0');

/** The state of one dashboard page: its answer, current record, path, trend and pull-down. */
export class DashboardState<Res extends { readonly code: string | null }, Rec extends Report, Trend> extends ChangeNotifier {
  res: Res | null = null;
  record: Rec | null = null;
  readonly clickDtoList: MapClickDto[] = [];
  trendRes: Trend | null;
  dayMonthIndex = 0;
  readonly refreshController = new ORVRefreshController();
  /** Whether the revenue cards show their breakdown by line of business. */
  readonly isExpand = new ValueNotifier(true);
  upgradeInfo: UpgradeInfoResDto | null = null;
  showUpgradeTip = false;
  mounted = true;

  constructor(readonly kind: DashboardKind<Res, Rec, Trend>) {
    super();
    this.trendRes = kind.trend?.empty() ?? null;
  }

  /** Rebuilds reach the page only while it is mounted. */
  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Starts on the last entry of the data tab's path the page can show, else on the user's own company. */
  start(inherited: readonly MapClickDto[]): void {
    this.clickDtoList.push(...inherited.filter((entry) => this.kind.keeps(entry)));
    const last = this.clickDtoList.at(-1);
    if (last) void this.getData(last.comCode ?? '', { virtualSelfFlag: this.kind.usesFlag ? last.virtualSelfFlag : null });
    else void this.getData(globalUserInfo.comCode ?? '');
    if (this.kind.notice) void this.initUpgradeInfo();
  }

  get currentLevel(): number {
    return intOf(this.record?.comLevel);
  }

  /** Before the first answer, on "9999" and below the levels the page shows, the page is empty. */
  get isEmpty(): boolean {
    return this.res === null || this.res.code === '9999' || this.currentLevel >= this.kind.levelLimit;
  }

  get showsMap(): boolean {
    const record = this.record;
    return record !== null && record.adCode !== 0 && this.kind.showsMap(record, this.currentLevel);
  }

  getCurrentComCode(): string {
    if (ObjectUtil.isNotEmptyString(this.record?.comCode)) return this.record.comCode;
    const last = this.clickDtoList.at(-1)?.comCode;
    return ObjectUtil.isNotEmptyString(last) ? last : (globalUserInfo.comCode ?? '');
  }

  getCurrentVirtualSelfFlag(): string | null {
    if (ObjectUtil.isNotEmptyString(this.record?.virtualSelfFlag)) return this.record.virtualSelfFlag;
    const last = this.clickDtoList.at(-1)?.virtualSelfFlag;
    return ObjectUtil.isNotEmptyString(last) ? last : null;
  }

  /** Outside production the agent card's title names the company shown. */
  get testSuffix(): string {
    return Env.isPro ? '' : `(test:${this.getCurrentComCode()})`;
  }

  /** Loads the report of a company and makes it current; a failure leaves everything as it was. */
  async getData(
    comCode: string,
    { refresh = false, showErrorToast = true, virtualSelfFlag = null }: { refresh?: boolean; showErrorToast?: boolean; virtualSelfFlag?: string | null } = {},
  ): Promise<void> {
    let res: Res;
    try {
      res = await this.kind.load(comCode, { refresh, showErrorToast, showLoading: !refresh, virtualSelfFlag });
    } catch {
      if (this.kind.failsRefresh) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted();
      return;
    }
    if (refresh) this.refreshController.refreshCompleted();
    this.res = res;
    this.record = this.kind.dataOf(res);
    const record = this.record;
    if (record) {
      const flag = this.kind.usesFlag ? orZero(virtualSelfFlag) : '0';
      const known = this.clickDtoList.some((e) => e.comCode === record.comCode && (!this.kind.usesFlag || e.virtualSelfFlag === flag));
      if (!known) this.clickDtoList.push(new MapClickDto(record.adCode, record.comCode, record.comLevel ?? '0', '', flag));
    }
    this.rebuild();
    void this.loadTrend(ObjectUtil.isNotEmptyString(comCode) ? comCode : (record?.comCode ?? ''), { refresh, virtualSelfFlag });
  }

  /** Empties the trend card at once, then shows the answer (an empty one on failure). */
  async loadTrend(comCode: string, { refresh = false, virtualSelfFlag = null }: { refresh?: boolean; virtualSelfFlag?: string | null } = {}): Promise<void> {
    const trend = this.kind.trend;
    if (!trend) return;
    this.trendRes = trend.empty();
    this.rebuild();
    let answer: Trend;
    try {
      answer = await trend.load(new DataDisplayService(), comCode, String(this.dayMonthIndex), refresh, this.kind.usesFlag ? virtualSelfFlag : null);
    } catch {
      answer = trend.empty();
    }
    this.trendRes = answer;
    this.rebuild();
  }

  /** The trend card switched days and months: the trend of the path's last company is asked again. */
  onDayMonthChanged(index: number): void {
    this.dayMonthIndex = index;
    const last = this.clickDtoList.at(-1);
    void this.loadTrend(last?.comCode ?? '', { virtualSelfFlag: last?.virtualSelfFlag ?? '0' });
    this.rebuild();
  }

  onRefresh = (): void => {
    void this.getData(this.getCurrentComCode(), { virtualSelfFlag: this.kind.usesFlag ? this.getCurrentVirtualSelfFlag() : null, refresh: true });
    if (this.kind.notice) void this.initUpgradeInfo();
  };

  async initUpgradeInfo(): Promise<void> {
    if (ObjectUtil.isEmptyString(globalUserInfo.token)) return;
    try {
      const info = await CommonService.getUpgradeInfo();
      const show = await CommonService.isShowUpgradeTip(info);
      this.upgradeInfo = info;
      this.showUpgradeTip = show;
      this.rebuild();
    } catch {
      // The notice is optional.
    }
  }

  closeUpgradeTip = (): void => {
    if (this.upgradeInfo) {
      CacheManager.openCache()
        .save(upgradeTipClosedKey(this.upgradeInfo, globalUserInfo.agentCode), true)
        .catch((e: unknown) => handleException(e, stackOf(e)));
    }
    this.upgradeInfo = null;
    this.showUpgradeTip = false;
    this.rebuild();
  };

  override dispose(): void {
    this.mounted = false;
    this.isExpand.dispose();
    super.dispose();
  }
}
