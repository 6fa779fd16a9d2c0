import { ObjectUtil, type UpgradeInfoResDto } from '@orvel/common';
import { ChangeNotifier, ValueNotifier } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { Env } from '../../env.ts';
import { DataDisplayCommonModel, intOf, MapDataModel } from '../../model/data_display/data_display_common_model.ts';
import type { MapReport } from '../../model/data_display/map_report.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { CommonService, upgradeTipClosedKey } from '../../services/common/common_service.ts';
import { DataDisplayService } from '../../services/data_display/data_display_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { MapClickDataChangeInfo, MapClickDataChangeType, MapClickDto, MapClickManager, type MapClickListener } from './map_click_manager.ts';

/**
 * The message of a report that refuses: the server's for a code other than "0000" and "9999" (the company
 * has no report, shown as the empty page), none for a reply without a code (which the page cannot vouch for
 * and shows failed); null when it does not refuse.
 */
function refusalOf(res: { readonly code: string | null }): string | null {
  const code = res.code;
  if (code === null) return '';
  if (code === '0000' || code === '9999') return null;
  const { msg, message } = res as { msg?: unknown; message?: unknown };
  return typeof msg === 'string' && msg !== '' ? msg : typeof message === 'string' ? message : '';
}

export interface LoadOptions {
  refresh: boolean;
  showErrorToast: boolean;
  showLoading: boolean;
  virtualSelfFlag: string | null;
}

type Report = MapReport<unknown>;

/** A branch of the current record's map that a tap can reach. */
export interface MapEntry {
  readonly comCode: string | null;
  readonly comName: string | null;
  readonly comLevel: string | null;
  readonly provinceCode: string | null;
  readonly cityCode: string | null;
  readonly areaCode: string | null;
  readonly virtualSelfFlag?: string | null;
  toJson(): Record<string, unknown>;
}

/** How a page moves down and up the organisation and follows the other pages. */
export interface DrillRules<Rec> {
  entries(record: Rec): readonly MapEntry[] | null;
  /** A step down reaches branches below this level. */
  readonly stepLimit: number;
  /** Whether the tapped code must be a province's or a city's (ending in "00"). */
  readonly hundredsOnly: boolean;
  /** What counts as already standing on the chosen branch. */
  readonly sameCompany: 'codeAndFlag' | 'code' | 'none';
  outlineFirst(level: number, flag: string | null): boolean;
  announcesDown(chosenLevel: number): boolean;
  announcesUp(newLevel: number): boolean;
  /** Hub events the page does not follow (its own among them). */
  ignores(info: MapClickDataChangeInfo): boolean;
  /** The customer page follows only moves between the country and the provinces. */
  readonly countryAndProvinces: boolean;
}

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
  load(comCode: string | null, options: LoadOptions): Promise<Res>;
  dataOf(res: Res): Rec | null;
  /** The entries of an inherited path the page can stand on. */
  keeps(entry: MapClickDto): boolean;
  showsMap(record: Rec, level: number): boolean;
  readonly drill: DrillRules<Rec>;
  trend?: {
    empty(): Trend;
    load(service: DataDisplayService, comCode: string | null, flag: string, refresh: boolean, virtualSelfFlag: string | null): Promise<Trend>;
    /** The trend of a report asked without a company is the record's company's (team); else it goes without one. */
    readonly ofRecordWhenAbsent?: boolean;
  };
}

const orZero = (flag: string | null | undefined) => (ObjectUtil.isNotEmptyString(flag) ? flag : '0');
/** The catch-up loop counts a level that is not a number as the country's. */
const loopLevel = (level: string | null) => (level !== null && /^\s*[+-]?\d+\s*$/.test(level) ? Number.parseInt(level, 10) : 1);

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
  /** The first report could not be had (its failure was told). */
  loadFailed = false;
  /**
   * The company the other pages moved to, whose report this page could not have when it followed them:
   * it shows that it failed rather than its last figures as if they were that company's.
   */
  behind: MapClickDto | null = null;
  mounted = true;
  /** The data tab's hand-over of the path, called just before a move is announced. */
  private clickCallBack: (list: MapClickDto[]) => void = () => {};
  /** Counts the steps down and up: a step that resumes after a later one has started changes nothing. */
  private steps = 0;
  private listening = false;
  /** Counts the trends asked: an answer shows only while no later trend has been asked. */
  private trendsAsked = 0;

  constructor(readonly kind: DashboardKind<Res, Rec, Trend>) {
    super();
    this.trendRes = kind.trend?.empty() ?? null;
  }

  /** Rebuilds reach the page only while it is mounted; it follows the other pages meanwhile. */
  attach(clickCallBack?: (list: MapClickDto[]) => void): void {
    this.mounted = true;
    if (clickCallBack) this.clickCallBack = clickCallBack;
    if (!this.listening) MapClickManager.getInstance().addListener(this.onMapClick);
    this.listening = true;
  }

  detach(): void {
    this.mounted = false;
    MapClickManager.getInstance().removeListener(this.onMapClick);
    this.listening = false;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Starts on the last entry of the data tab's path the page can show, else on the user's own company. */
  start(inherited: readonly MapClickDto[]): void {
    this.clickDtoList.push(...inherited.filter((entry) => this.kind.keeps(entry)));
    const last = this.clickDtoList.at(-1);
    if (last) void this.getData(last.comCode, { virtualSelfFlag: this.kind.usesFlag ? last.virtualSelfFlag : null });
    else void this.getData(globalUserInfo.comCode);
    if (this.kind.notice) void this.initUpgradeInfo();
  }

  get currentLevel(): number {
    return intOf(this.record?.comLevel);
  }

  /** Before the first answer, on "9999" and below the levels the page shows, the page is empty. */
  get isEmpty(): boolean {
    return this.emptyWith(this.res, this.record);
  }

  private emptyWith(res: Res | null, record: Rec | null): boolean {
    return res === null || res.code === '9999' || intOf(record?.comLevel) >= this.kind.levelLimit;
  }

  get showsMap(): boolean {
    return this.mapWith(this.record);
  }

  private mapWith(record: Rec | null): boolean {
    return record !== null && record.adCode !== 0 && this.kind.showsMap(record, intOf(record.comLevel));
  }

  getCurrentComCode(): string | null {
    if (ObjectUtil.isNotEmptyString(this.record?.comCode)) return this.record.comCode;
    const last = this.clickDtoList.at(-1)?.comCode;
    return ObjectUtil.isNotEmptyString(last) ? last : (globalUserInfo.comCode ?? null);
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

  /**
   * Loads the report of a company and makes it current, then asks its trend. A failure, or a report that
   * refuses (told with the server's message), leaves everything as it was. Whether it was had.
   */
  async getData(
    comCode: string | null,
    { refresh = false, showErrorToast = true, virtualSelfFlag = null }: { refresh?: boolean; showErrorToast?: boolean; virtualSelfFlag?: string | null } = {},
  ): Promise<boolean> {
    const res = await this.kind.load(comCode, { refresh, showErrorToast, showLoading: !refresh, virtualSelfFlag }).catch(() => null);
    const refusal = res === null ? null : refusalOf(res);
    if (res === null || refusal !== null) {
      if (showErrorToast && refusal) ToastCompoent.toast(refusal);
      // A reply without its code fails the pull on every dashboard: its figures cannot be vouched for.
      if (this.kind.failsRefresh || res?.code === null) this.refreshController.refreshFailed();
      else this.refreshController.refreshCompleted();
      // Nothing shown yet: the page offers to load again rather than reading as no data.
      if (this.res === null) {
        this.loadFailed = true;
        this.rebuild();
      }
      return false;
    }
    if (refresh) this.refreshController.refreshCompleted();
    const record = this.kind.dataOf(res);
    this.loadFailed = false;
    this.behind = null;
    this.res = res;
    this.record = record;
    if (record) {
      const flag = this.kind.usesFlag ? orZero(virtualSelfFlag) : '0';
      const known = this.clickDtoList.some((e) => e.comCode === record.comCode && (!this.kind.usesFlag || e.virtualSelfFlag === flag));
      if (!known) this.clickDtoList.push(new MapClickDto(record.adCode, record.comCode, record.comLevel ?? '0', '', flag));
    }
    this.rebuild();
    const trendCode = comCode ?? (this.kind.trend?.ofRecordWhenAbsent ? (record?.comCode ?? null) : null);
    void this.loadTrend(trendCode, { refresh, virtualSelfFlag });
    return true;
  }

  /**
   * Empties the trend card at once, then shows the answer for the chosen days or months (an empty one on
   * failure), unless a later trend, of another company or period, has been asked meanwhile.
   */
  async loadTrend(comCode: string | null, { refresh = false, virtualSelfFlag = null }: { refresh?: boolean; virtualSelfFlag?: string | null } = {}): Promise<void> {
    const trend = this.kind.trend;
    if (!trend) return;
    const asked = ++this.trendsAsked;
    this.trendRes = trend.empty();
    this.rebuild();
    const answer = await trend
      .load(new DataDisplayService(), comCode, String(this.dayMonthIndex), refresh, this.kind.usesFlag ? virtualSelfFlag : null)
      .catch(() => trend.empty());
    if (asked !== this.trendsAsked) return;
    this.trendRes = answer;
    this.rebuild();
  }

  /** The trend card switched days and months: the trend of the path's last company is asked again. */
  onDayMonthChanged(index: number): void {
    this.dayMonthIndex = index;
    const last = this.clickDtoList.at(-1);
    void this.loadTrend(last ? last.comCode : '', { virtualSelfFlag: last ? last.virtualSelfFlag : '0' });
    this.rebuild();
  }

  /** The branches of the current record's map whose area at its level is `adCode`. */
  private candidates(record: Rec, adCode: number, clickDto: MapClickDto | null): MapEntry[] {
    const entries = this.kind.drill.entries(record) ?? [];
    if (this.kind.drill.countryAndProvinces) {
      const first = entries.find((e) => MapDataModel.getMapAdCode(e.toJson()) === String(adCode));
      return first ? [first] : [];
    }
    return entries.filter(
      (e) =>
        DataDisplayCommonModel.getAdCodeWithCurrentLevel(e.comLevel ?? '', e.provinceCode, e.cityCode, e.areaCode, { superComLevel: record.comLevel }) === adCode &&
        (clickDto === null || e.comCode === clickDto.comCode),
    );
  }

  /** One level down, to the branch of the tapped area: its outline first, then its report. */
  updateAddData = async (adCode: number, name: string, { isClick = true, clickDto = null }: { isClick?: boolean; clickDto?: MapClickDto | null } = {}): Promise<void> => {
    const { kind } = this;
    const drill = kind.drill;
    const record = this.record;
    if (!record || record.adCode === adCode || ObjectUtil.isEmptyList(drill.entries(record))) return;
    const candidates = this.candidates(record, adCode, clickDto);
    let chosen: MapEntry | undefined;
    if (candidates.length === 1) chosen = candidates[0];
    else {
      if (name === '') return;
      // Side labels show the names without the company's own name in front.
      chosen = candidates.find((e) => e.comName === name || DataDisplayCommonModel.handleName(e.comName) === name);
    }
    const level = intOf(chosen?.comLevel);
    if (!chosen || !ObjectUtil.isNotEmptyString(chosen.comCode) || level >= drill.stepLimit) return;
    if (drill.hundredsOnly && !String(adCode).endsWith('00')) return;
    const comCode = chosen.comCode;
    const flag = chosen.virtualSelfFlag ?? null;
    if (drill.sameCompany !== 'none' && comCode === record.comCode && (drill.sameCompany === 'code' || orZero(flag) === orZero(record.virtualSelfFlag))) return;
    const step = ++this.steps;
    void this.loadTrend(comCode, { virtualSelfFlag: kind.usesFlag ? flag : null });
    // The outline of the new area is in the cache before the map asks for it.
    if (drill.outlineFirst(level, flag)) await DataDisplayService.geoJsonGet(adCode);
    const target = clickDto ?? new MapClickDto(adCode, comCode, chosen.comLevel ?? '0', name, kind.usesFlag ? orZero(flag) : '0');
    let res: Res;
    try {
      res = await kind.load(comCode, { refresh: false, showErrorToast: isClick, showLoading: true, virtualSelfFlag: kind.usesFlag ? flag : null });
    } catch {
      // A tapped step's failure was told by the network layer; a followed one leaves the page behind the others.
      if (step === this.steps && !isClick) this.fellBehind(target);
      return;
    }
    if (step !== this.steps) return;
    this.res = res;
    const next = res.code === '0000' ? kind.dataOf(res) : null;
    // A refused step leaves the page where it stood: a tapped one without a word of its own, a followed
    // one showing that it could not follow (its path already holds the new company).
    if (!next && !isClick && refusalOf(res) !== null) this.fellBehind(target);
    if (next) {
      this.behind = null;
      next.superData = this.record;
      this.record = next;
      const entryFlag = kind.usesFlag ? orZero(flag) : '0';
      const entry = new MapClickDto(adCode, next.comCode, next.comLevel ?? '0', name, entryFlag);
      if (!this.clickDtoList.some((e) => e.comCode === comCode && (!kind.usesFlag || e.virtualSelfFlag === entryFlag))) this.clickDtoList.push(entry);
      if (isClick && drill.announcesDown(level)) this.announce(MapClickDataChangeType.add, entry);
    }
    this.rebuild();
  };

  /** One level up: the parent report becomes current again; without one, the path's last company is asked. */
  updateDeleteData = ({ isClick = true }: { isClick?: boolean } = {}): void => {
    this.steps += 1;
    const list = this.clickDtoList;
    if (list.length > 0) {
      list.pop();
      this.record = (this.record?.superData as Rec | null | undefined) ?? null;
      const last = list.at(-1);
      if (isClick && last && this.kind.drill.announcesUp(intOf(this.record?.comLevel))) this.announce(MapClickDataChangeType.remove, last);
    }
    if (!this.record && list.length > 0) {
      const last = list.at(-1)!;
      const had = this.getData(this.getCurrentComCode(), { showErrorToast: isClick });
      if (!isClick) {
        void had.then((ok) => {
          if (!ok) this.fellBehind(last);
        });
      }
    }
    if (this.record) {
      this.rebuild();
      void this.loadTrend(this.getCurrentComCode());
    }
  };

  /** The map's load of its area ended; a failure goes back up. */
  onMapLoaded = (_adCode: number, success: boolean): void => {
    if (!success) this.updateDeleteData();
  };

  onAreaTap = (adCode: number, name: string): void => {
    void this.updateAddData(adCode, name);
  };

  /** A followed move could not be had: the page shows that it failed, and loads that company on the retry. */
  private fellBehind(target: MapClickDto): void {
    this.behind = target;
    this.rebuild();
  }

  /** Loads the company the page could not follow to; a failure is told and leaves the failed face. */
  catchUp = (): void => {
    const target = this.behind;
    if (target) void this.getData(target.comCode, { virtualSelfFlag: this.kind.usesFlag ? target.virtualSelfFlag : null });
  };

  /** Follows another page to a company by its report alone; a failure over shown figures leaves the page behind. */
  private follow(entry: MapClickDto): void {
    void this.getData(entry.comCode, { virtualSelfFlag: this.kind.usesFlag ? entry.virtualSelfFlag : null, showErrorToast: false }).then((ok) => {
      if (!ok && this.res !== null) this.fellBehind(entry);
    });
  }

  private announce(type: MapClickDataChangeType, entry: MapClickDto): void {
    this.clickCallBack(this.clickDtoList);
    MapClickManager.getInstance().notifyListeners(new MapClickDataChangeInfo(type, this.kind.index, entry));
  }

  /** Another page moved: follow it without announcing again. */
  readonly onMapClick: MapClickListener = (info) => {
    const { kind } = this;
    if (kind.drill.ignores(info)) return;
    const entry = info.clickDto;
    const add = info.type === MapClickDataChangeType.add;
    const list = this.clickDtoList;
    // Behind the others already: wherever the sender now stands, the page goes there at once.
    if (this.behind) {
      this.behind = entry;
      this.follow(entry);
      return;
    }
    const positioned = this.record !== null && this.record.adCode !== 0;
    if (kind.drill.countryAndProvinces) {
      if (!positioned) {
        if (add && entry.comLevel === '2') list.push(entry);
        else if (!add && entry.comLevel === '1') list.pop();
        this.follow(entry);
      } else if (add && entry.comLevel === '2') void this.updateAddData(entry.adCode, entry.name ?? '', { isClick: false });
      else if (!add && entry.comLevel === '1' && this.record?.comLevel !== '1') this.updateDeleteData({ isClick: false });
      return;
    }
    if (!positioned) {
      if (add) list.push(entry);
      else if (list.length === 0) return;
      else list.pop();
      this.follow(entry);
    } else if (add) {
      void this.updateAddData(entry.adCode, entry.name ?? '', { isClick: false, clickDto: entry });
    } else {
      // A page two or more levels deeper than the sender catches up in one event.
      const level = loopLevel(entry.comLevel);
      for (let p = list.length - 1; p >= 2; p--) {
        if (level < p) {
          list.splice(p, 1);
          this.record = (this.record?.superData as Rec | null | undefined) ?? null;
        }
      }
      if (entry.comLevel !== (this.record?.comLevel ?? null)) this.updateDeleteData({ isClick: false });
    }
  };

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
    this.detach();
    this.isExpand.dispose();
    super.dispose();
  }
}
