import { dp, useBuildContext, useListenable, type ValueNotifier } from '@orvel/platform';
import { ClassicFailed, ORVRefresh } from '@orvel/orv_refresh';
import { updateWidget } from '@orvel/widgets/marquee/listview_marquee.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useEffect, useState, type ReactNode } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { MapReport } from '../../model/data_display/map_report.ts';
import { Api } from '../../services/api.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { MapStandardWidget, MapReturnPreviousLevelWidget } from './data_widget/map_widget/map_standard_widget.tsx';
import { MapWidget } from './data_widget/map_widget/map_widget.tsx';
import { DashboardState, type DashboardKind } from './dashboard_state.ts';
import type { MapClickDto } from './map_click_manager.ts';
import styles from './dashboard_page.module.css';

/** What the data tab gives each dashboard when it makes it. */
export interface DashboardPageProps {
  clickDtoList: readonly MapClickDto[];
  clickCallBack: (list: MapClickDto[]) => void;
  index: number;
}

/** The page's state, started once from the data tab's path and rebuilt on every change. */
export function useDashboard<Res extends { readonly code: string | null }, Rec extends MapReport<unknown>, Trend>(
  kind: DashboardKind<Res, Rec, Trend>,
  { clickDtoList, clickCallBack }: DashboardPageProps,
): DashboardState<Res, Rec, Trend> {
  const [state] = useState(() => new DashboardState(kind));
  // The data tab's path when the page was made: the page starts from it, later paths are the tab's own.
  const [startPath] = useState(() => clickDtoList);
  useListenable(state);
  useEffect(() => {
    if (!started.has(state)) {
      started.add(state);
      state.start(startPath);
    }
    // The page follows the other pages' moves once its first report is asked for; it keeps its place
    // among the hub's listeners while it lives.
    state.attach(clickCallBack);
    return () => state.detach();
  }, [state, startPath, clickCallBack]);
  return state;
}

const started = new WeakSet<object>();

/**
 * The frame of a dashboard: the empty state, or the pull-down list of its sections under the
 * maintenance banner.
 */
export function DashboardFrame<Res extends { readonly code: string | null }, Rec extends MapReport<unknown>, Trend>({
  state,
  label,
  emptyFooter,
  children,
}: {
  state: DashboardState<Res, Rec, Trend>;
  label: string;
  emptyFooter?: ReactNode;
  children: ReactNode;
}) {
  // Figures of another company than the other pages show are never left standing as current.
  if (state.behind) return <ClassicFailed onRetry={state.catchUp} />;
  if (state.isEmpty && state.loadFailed) return <ClassicFailed onRetry={state.onRefresh} />;
  if (state.isEmpty) {
    return (
      <div className={styles.empty} data-testid={`${label}-empty`}>
        <div className={styles.emptyScroll}>
          <EmptyImage top={150} />
        </div>
        {emptyFooter}
      </div>
    );
  }
  const back = state.clickDtoList.length > 1 && <MapReturnPreviousLevelWidget onTap={() => state.updateDeleteData()} />;
  return (
    <div className={styles.stack}>
      <div className={styles.content} style={{ top: state.showUpgradeTip ? dp(27) : 0 }}>
        <ORVRefresh
          controller={state.refreshController}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled={false}
          onRefresh={state.onRefresh}
          child={
            <div className={styles.column} data-testid={`${label}-content`}>
              {children}
            </div>
          }
        />
      </div>
      {state.showUpgradeTip && updateWidget(state.upgradeInfo, state.closeUpgradeTip)}
      {back}
    </div>
  );
}

/** The card's width: the screen's less the column's margins. */
const MAP_WIDTH = 375 - 20;

/** The map of the company's area and its legend, while the page has a map position. */
export function MapArea<Res extends { readonly code: string | null }, Rec extends MapReport<unknown>, Trend>({ state }: { state: DashboardState<Res, Rec, Trend> }) {
  const record = state.record;
  if (!state.showsMap || !record) return null;
  return (
    <div data-testid="map-slot">
      <MapWidget width={MAP_WIDTH} adCode={record.adCode} mapShowedData={record.mapData} onAreaTap={state.onAreaTap} onLoaded={state.onMapLoaded} />
      <MapStandardWidget tipsData={record.tipsData} />
    </div>
  );
}

/** The complaint link of the team dashboard. */
export function IllegalFinanceTitle() {
  const context = useBuildContext();
  const open = () => RouterUtil.navigateToWebWithURL(context, Api.MESSAGE_REPORT).catch((e: unknown) => handleException(e, stackOf(e)));
  return (
    <button type="button" className={styles.complaint} onClick={() => void open()}>
      非法金融活动举报
    </button>
  );
}

const flip = (notifier: ValueNotifier<boolean>) => {
  notifier.value = !notifier.value;
};

/** The pill that opens and closes the breakdown of the revenue cards. */
export function ShowHideWidget({ isExpand }: { isExpand: ValueNotifier<boolean> }) {
  const open = useListenable(isExpand);
  return (
    <div className={styles.showHideRow}>
      <button type="button" className={styles.showHide} aria-expanded={open} onClick={() => flip(isExpand)}>
        {open ? '收起 ' : '展示 '}
        <img className={styles.showHideArrow} src={AssetBundle.url(open ? 'assets/images/common/down_jiantou.png' : 'assets/images/common/up_jiantou.png')} alt="" />
      </button>
    </div>
  );
}

/** The bordered frame of a revenue or two-rate card. */
export function RevenueFrame({ head, children }: { head: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.revenue}>
      <div className={styles.revenueHead}>{head}</div>
      {children}
    </section>
  );
}

export const cardClass = styles.card;
export const revenueTitleClass = styles.revenueTitle;
export const moneyIconClass = styles.moneyIcon;
export const twoRateHeadClass = styles.twoRateHead;
export const dividerClass = styles.divider;
