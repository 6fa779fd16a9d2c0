import { ORVUnderlineTabIndicator, UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { DataDisplayService } from '../../services/data_display/data_display_service.ts';
import { DataCostPage } from './data_cost_page.tsx';
import { DataCustomerPage } from './data_customer_page.tsx';
import { DataPremiumPage } from './data_premium_page.tsx';
import { DataTeamPage } from './data_team_page.tsx';
import type { DashboardPageProps } from './dashboard_page.tsx';
import { KeepAlivePage } from './keep_alive_page.tsx';
import { useTabSwipe } from './tab_swipe.ts';
import { MapClickManager, type MapClickDto, type MapClickListener } from './map_click_manager.ts';
import styles from './data_display_page.module.css';

export const DATA_TABS = ['队伍数据', '保费数据', '成本数据', '客户数据'] as const;
const PAGES: readonly ComponentType<DashboardPageProps>[] = [DataTeamPage, DataPremiumPage, DataCostPage, DataCustomerPage];
const INDICATOR = new ORVUnderlineTabIndicator({ width: 32, height: 3, radius: 3, color: '#DF6C58' });
const TAB_WIDTH = 375 / 4;
const TAB_HEIGHT = 40;

/** The path of the dashboard that moved last: shared with it, not copied. */
class SharedPath {
  list: MapClickDto[] = [];

  take(list: MapClickDto[]): void {
    this.list = list;
  }
}

/** The analytics point and the warm-ups are not waited for; a failed one leaves nothing behind (a dashboard asks the server itself). */
const warm = (work: Promise<unknown>): void => void work.catch(() => undefined);

/** Warms the answer cache for the user's own company; the team tab loads itself. */
function initData(): void {
  const comCode = globalUserInfo.comCode ?? '';
  warm(DataDisplayService.getTvnSignPremiumMapCount(comCode, false, { showLoading: false }));
  warm(DataDisplayService.getTvnTwoRateMapCount(comCode, false, { showLoading: false }));
  warm(DataDisplayService.getTvnPremiumCustomerMapCount(comCode, false, { showLoading: false }));
}

/** The data tab: four dashboards of one company that move down and up the organisation together. */
export function DataDisplayPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false, false]);
  const [path] = useState(() => new SharedPath());
  const started = useRef(false);
  // A layout effect: it runs before the dashboards' effects register them, so the frame hears every move first.
  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      warm(BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.DATA_DISPLAY_ID));
      initData();
    }
    const rebuildFrame: MapClickListener = () => rebuild();
    MapClickManager.getInstance().addListener(rebuildFrame);
    return () => MapClickManager.getInstance().removeListener(rebuildFrame);
  }, []);

  /** A dashboard that moved hands its path over just before it announces the move. */
  const clickCallBack = useCallback((list: MapClickDto[]) => {
    path.take(list);
  }, [path]);

  const select = (next: number) => {
    setIndex(next);
    setShown((before) => before.map((was, i) => was || i === next));
  };
  const swipe = useTabSwipe(index, DATA_TABS.length, select);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>首页</h1>
      </header>
      <div className={styles.strip} role="tablist">
        {DATA_TABS.map((tab, i) => (
          <button key={tab} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabSelected : styles.tab} onClick={() => select(i)}>
            {tab}
            {i === index && <UnderlineTabIndicatorBar indicator={INDICATOR} tabWidth={TAB_WIDTH} tabHeight={TAB_HEIGHT} />}
          </button>
        ))}
      </div>
      <div className={styles.view} {...swipe}>
        {PAGES.map((Page, i) => (
          <KeepAlivePage
            key={DATA_TABS[i]}
            active={i === index}
            shown={shown[i] ?? false}
            label={DATA_TABS[i] ?? ''}
            child={<Page clickDtoList={path.list} clickCallBack={clickCallBack} index={i} />}
          />
        ))}
      </div>
    </div>
  );
}
