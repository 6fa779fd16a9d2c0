import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { ChangeNotifier, Clipboard, dp, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { CarOcr, parseDateText, VehiclesMain } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RefreshCarCodeEvent } from '../../controller/event/events.ts';
import { preloadWhenAtRest, RENEWAL_CODE } from '../../controller/router/preload_when_at_rest.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { PackagePath, RoutePath } from '../../controller/router/route_paths.ts';
import { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
import type { HomeMenuModel } from '../../model/home/home_menu_model.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { LeaderbordService } from '../../services/advertisement/leaderbord_service.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { RenewInsruanceService } from '../../services/order/renew_insurance_service.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { webViewServices } from '../../utils/web_view/web_view_services.ts';
import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import styles from './home_menu_widget.module.css';

const DOT_RED = '#F06350';
const DOT_GREY = '#E2E2E2';
/** Width of one page of the row, in logical pixels, for the page dots. */
const PAGE_WIDTH = 320;
const PER_PAGE = 5;
const NO_CODE = '????';
const UNION_BANNER = 'assets/images/home/home_entrepreneurs_union.png';

/** The "needRealName" of an entry as the link dispatcher reads it: only a text takes part. */
const realNameOf = (entry: HomeMenuModel) => (typeof entry.needRealName === 'string' ? entry.needRealName : undefined);

/** An entry's link: with a parameter its values follow unencoded, an absent one as "null". */
export function menuLink(entry: HomeMenuModel): string | null {
  const p = entry.parameter;
  if (!p) return entry.router;
  const v = (value: string | null) => value ?? 'null';
  return `${v(entry.router)}?code=${v(entry.code)}&title=${v(entry.title)}&type=${v(p.type)}&groupId=${v(p.groupId)}&topImageUrl=${v(p.topImageUrl)}`;
}

/** Opens an entry's link as a plain cell does. */
export function openMenuLink(context: BuildContext, entry: HomeMenuModel): void {
  void CommonFunctionUtil.launchURL(context, menuLink(entry), { needRealName: realNameOf(entry) });
}

/** The analytics points of a plain cell's tap, by code and the identity at tap time. */
function sendMenuPoints(code: string | null): void {
  const consumer = globalUserInfo.identity === 'C';
  const send = (id: number) => void BuriedPointStatisticsService.sendBuriedPoints(id);
  if (code === 'lp003') send(BuriedPointStatisticsService.ONLINE_CLAIMS_ID_C);
  else if (code === 'fwwd004') send(BuriedPointStatisticsService.SERVICE_OUTLETS_ID_C);
  else if (code === 'bd002' && consumer) send(BuriedPointStatisticsService.MY_POLICY_ID_C);
  else if (code === 'wd002') send(consumer ? BuriedPointStatisticsService.MY_MICROSTORE_ID_C : BuriedPointStatisticsService.MY_MICROSTORE_ID);
}

/** The licence quote: a photographed licence is recognised and opens the entry's vehicle route. */
export async function xingshizheng(context: BuildContext, entry: HomeMenuModel): Promise<void> {
  if (!(await AuthService.getToken())) {
    await webViewServices.showVistorLoginWidget(context);
    return;
  }
  // The pickers are fetched when first used, not with the home page.
  const { CupertinoPick } = await import('@orvel/widgets/picker/cupertino_pick.tsx');
  CupertinoPick.pickImage(
    context,
    (files) => {
      const first = files[0];
      if (!first) {
        ToastCompoent.toast('请选择图片！', { context });
        return;
      }
      void recognise(context, entry, first).catch((e: unknown) => handleException(e, stackOf(e)));
    },
    PhotoPicker.id_car,
  );
}

async function recognise(context: BuildContext, entry: HomeMenuModel, file: File): Promise<void> {
  const photo = await compressForRecognition(file);
  if (!photo) return;
  const reply = await VehicleProposalService.queryCarOcr(photo);
  const body = reply?.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && (body as Record<string, unknown>).rtnCode === '0000') {
    const carOcr = CarOcr.fromJson(body as Record<string, unknown>);
    carOcr.base64 = photo;
    await RouterUtil.navigateWithObject(context, entry.router ?? '', new VehiclesMain({ type: '1', carOcr }));
    return;
  }
  ToastCompoent.toast('识别失败，请重试！', { context, toastCompoentState: ToastCompoentState.failed });
}

/** The alliance banner shows to staff users until the configured time. */
export function showsUnionBanner(now = new Date()): boolean {
  const identity = globalUserInfo.identity ?? '';
  const until = ServerConfig.instance.BANNER_TIME ?? '';
  if (identity === '' || identity === 'C' || until === '') return false;
  const end = parseDateText(until);
  return end !== null && now.getTime() < end.getTime();
}

/** The page dots of the strip: rebuilt until the row was first scrolled, recoloured afterwards. */
export interface PageDot {
  color: string;
}

/** The strip's state; it lives as long as the strip and tells the view to redraw. */
/** The unread count of the agent's notices, which the menu's notice entry shows. */
export function noticeCountQuery(agentCode: string): QueryUnreadCount {
  return new QueryUnreadCount({
    type: '2', groupId: '005', pageNum: 1, pageSize: 1000, terminalId: 'APP', platformCode: '001', userCode: agentCode, publishStatus: '1,2',
  });
}

export class HomeMenuWidgetState extends ChangeNotifier {
  /** The menu entries of the user's identity, filled by the home page; outlives any one strip. */
  static homeMenuArray: HomeMenuModel[] = [];

  carCode = NO_CODE;
  renewCount = 0;
  noticeCount = 0;
  user: UserInfo | null = null;
  dots: PageDot[] = [];
  activeIndex = 0;
  /** Absent until the row is first scrolled. */
  offset: number | undefined = undefined;
  mounted = false;
  private started = false;

  /** Side inset of every cell, in design units. */
  get insets(): number {
    return HomeMenuWidgetState.homeMenuArray.length < PER_PAGE ? 20 : 10;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Starts the values and the code events; the returned function ends them. */
  initState(): () => void {
    this.mounted = true;
    // The values are fetched once per strip, also when the view is set up again.
    if (!this.started) {
      this.started = true;
      void this.genCode().catch((e: unknown) => handleException(e, stackOf(e)));
    }
    const subscription = eventBus.on(RefreshCarCodeEvent).subscribe((event) => {
      if (!this.mounted) return;
      this.carCode = event.carCode;
      this.redraw();
    });
    return () => {
      this.mounted = false;
      subscription.unsubscribe();
    };
  }

  /** The inspection code, then the notice count (not awaited), then the renewal count of staff users. */
  async genCode(): Promise<void> {
    const code = await VehicleProposalService.queryCheckCarCode();
    if (this.mounted) {
      this.carCode = code.trim();
      this.redraw();
    }
    const user = await AuthService.getUserInfo();
    this.user = user;
    const agentCode = user.agentCode ?? '';
    if (agentCode === '') return;
    LeaderbordService.getNoticeUnreadCount(noticeCountQuery(agentCode), (count) => {
      if (!this.mounted) return;
      this.noticeCount = count;
      this.redraw();
    }).catch((e: unknown) => handleException(e, stackOf(e)));
    if (user.identity === 'C') return;
    const vehicle = await RenewInsruanceService.getRenewedCount();
    const nonVehicle = await RenewInsruanceService.getNoCarRenewedCount();
    if (this.mounted) {
      this.renewCount = vehicle + nonVehicle;
      this.redraw();
    }
  }

  /** Builds the dots before the first scroll; afterwards only moves the red one. */
  setScrollList(offset?: number): void {
    const count = HomeMenuWidgetState.homeMenuArray.length;
    if (offset === undefined) {
      this.dots = Array.from({ length: Math.floor(count / PER_PAGE) + 1 }, (_, i) => ({ color: i === 0 ? DOT_RED : DOT_GREY }));
      this.activeIndex = 0;
      return;
    }
    this.activeIndex = offset === 0 ? 0 : Math.floor(offset / PAGE_WIDTH) + 1;
    this.dots = this.dots.map((_, i) => ({ color: i === this.activeIndex ? DOT_RED : DOT_GREY }));
  }

  onScroll(offset: number): void {
    this.offset = offset;
    if (HomeMenuWidgetState.homeMenuArray.length > PER_PAGE) {
      this.setScrollList(offset);
      this.redraw();
    }
  }
}

function MenuIcon({ entry }: { entry: HomeMenuModel }) {
  return <img className={styles.icon} src={entry.image ?? ''} alt="" />;
}

function Cell({ entry, insets, onTap, icon }: { entry: HomeMenuModel; insets: number; onTap: () => void; icon: ReactNode }) {
  return (
    <button type="button" className={styles.cell} style={{ paddingLeft: dp(insets), paddingRight: dp(insets) }} onClick={onTap}>
      {icon}
      <span className={styles.title}>{entry.title}</span>
    </button>
  );
}

/** A plain entry: its link, or the licence quote for "xsz001". */
export function MenuItem({ entry, insets }: { entry: HomeMenuModel; insets: number }) {
  const context = useBuildContext();
  const tap = () => {
    if (entry.code === 'xsz001') {
      void xingshizheng(context, entry).catch((e: unknown) => handleException(e, stackOf(e)));
      void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.DRIVING_LICENSE_QUOTE_ID);
      return;
    }
    openMenuLink(context, entry);
    sendMenuPoints(entry.code);
  };
  return <Cell entry={entry} insets={insets} onTap={tap} icon={<MenuIcon entry={entry} />} />;
}

/** The renewal and notice entries: a count badge, and both open the renewal list. */
export function XubaoItem({ entry, insets, count }: { entry: HomeMenuModel; insets: number; count: number }) {
  const context = useBuildContext();
  const tap = () => {
    void CommonFunctionUtil.launchURL(context, `${entry.router ?? ''}?status=already_received&days=-1`, { needRealName: realNameOf(entry) });
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RENEWAL_MANAGEMENT_ID);
  };
  const icon = count === 0 ? <MenuIcon entry={entry} /> : <BadgeWidget position={{ top: 0, end: dp(-3) }} count={count} child={<MenuIcon entry={entry} />} />;
  return <Cell entry={entry} insets={insets} onTap={tap} icon={icon} />;
}

/** The inspection-code entry: the day's code over the icon; a tap copies it. */
export function YancheItem({ entry, insets, code }: { entry: HomeMenuModel; insets: number; code: string }) {
  const context = useBuildContext();
  const tap = () => {
    void Clipboard.setData(code).catch(() => undefined);
    ToastCompoent.toast('验车码已复制到你的剪切板', { context, toastCompoentState: ToastCompoentState.success });
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.TODAY_CAPTCHA_ID);
  };
  const icon = (
    <span className={styles.codeIcon} data-testid="inspection-code-icon">
      <MenuIcon entry={entry} />
      <span className={styles.code} data-testid="inspection-code">
        {code}
      </span>
    </span>
  );
  return <Cell entry={entry} insets={insets} onTap={tap} icon={icon} />;
}

/** The home tab's menu strip: one cell per entry in a sideways row, page dots and the alliance banner. */
export function HomeMenuWidget() {
  const context = useBuildContext();
  const [state] = useState(() => new HomeMenuWidgetState());
  useListenable(state);
  useEffect(() => state.initState(), [state]);

  const entries = HomeMenuWidgetState.homeMenuArray;
  // A renewal entry's code is fetched ahead once the home is at rest: its first opening then only runs it.
  const renewals = entries.some((entry) => entry.router === PackagePath.renewAllInsuranceList || entry.router === PackagePath.renewInsuranceSearch);
  useEffect(() => (renewals ? preloadWhenAtRest(RENEWAL_CODE) : undefined), [renewals]);
  const insets = state.insets;
  const paged = entries.length > PER_PAGE;
  // Before the first scroll this builds the dots; afterwards it only recolours them.
  if (paged) state.setScrollList(state.offset);
  const onScroll = (event: UIEvent<HTMLDivElement>) => state.onScroll(event.currentTarget.scrollLeft);
  const tapBanner = () => {
    void RouterUtil.navigateTo(context, RoutePath.agentEntrepreneursAlliance);
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.ENTREPRENEURS_UNION_ID);
  };

  return (
    <section className={styles.card} data-testid="home-menu">
      <div className={styles.row} onScroll={onScroll} data-testid="menu-row">
        {entries.map((entry, i) => {
          const key = `${entry.code ?? ''}-${i}`;
          if (entry.code === 'yc004') return <YancheItem key={key} entry={entry} insets={insets} code={state.carCode} />;
          if (entry.code === 'xb003') return <XubaoItem key={key} entry={entry} insets={insets} count={state.renewCount} />;
          if (entry.code === 'gg006') return <XubaoItem key={key} entry={entry} insets={insets} count={state.noticeCount} />;
          return <MenuItem key={key} entry={entry} insets={insets} />;
        })}
      </div>
      {paged && (
        <div className={styles.dots} data-testid="menu-dots">
          {state.dots.map((dot, i) => (
            <span key={i} className={styles.dot} style={{ background: dot.color }} data-active={dot.color === DOT_RED} />
          ))}
        </div>
      )}
      {showsUnionBanner() && (
        <button type="button" className={styles.banner} onClick={tapBanner}>
          <AssetPicture path={UNION_BANNER} width={355} height={60} alt="创业者联盟" />
        </button>
      )}
    </section>
  );
}
