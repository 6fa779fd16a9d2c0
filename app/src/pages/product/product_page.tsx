/*
 * Lays out the products tab: a title bar with a search box and, once the user's tabs are known,
 * the scene tabs above one refreshable card list. The page holds a single `ProductPageState`,
 * listens to it and leaves loading to it. Tab taps and sideways swipes both go to `select`, and a
 * pull goes to `pullDown`. The resulting notification redraws the page, with the refresh view
 * keyed by tab index so that each tab gets a fresh one with its own controller.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useRef, useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ProductPageState } from './product_page_state.ts';
import { SceneTabBar } from './scene_tab_bar.tsx';
import styles from './product_page.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Matched against the selected tab's title to give the partner notice its own styling, so it must
 * equal the title in the tab list exactly.
 */
const PARTNER_TAB = '和乐居';
/** A sideways move this long, and more sideways than down, turns the tab. */
const SWIPE_PX = 60;

/** The search box of the products tab: it only opens the product search. */
function SearchBox() {
  const context = useBuildContext();
  const open = () => {
    void RouterUtil.navigateTo(context, RoutePath.productSearch).catch(report);
    const identity = globalUserInfo.identity;
    // Only identities "A" and "B" are counted. The point is sent without waiting for the
    // navigation, and a failure of either is reported on its own.
    if (identity === 'A' || identity === 'B') void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.PRODUCT_SEARCH_ID).catch(report);
  };
  return (
    <button type="button" className={styles.search} onClick={open} aria-label="您想查哪个产品呢">
      <img src={AssetBundle.url('assets/images/newYear/study_bar_search.png')} alt="" className={styles.searchIcon} />
      <span className={styles.hint}>您想查哪个产品呢</span>
      <span className={styles.searchLabel}>搜 索</span>
    </button>
  );
}

/** "产品": the insurer's products by sales scene, a pull-to-refresh card list per tab. */
export function ProductPage() {
  const context = useBuildContext();
  // The initializer function makes the state once; a plain argument would build a new one on every
  // render.
  const [state] = useState(() => new ProductPageState(context));
  useListenable(state);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  useOwnedEffect(() => {
    state.start().catch(report);
    return () => state.dispose();
  }, [state]);

  const swiped = (x: number, y: number) => {
    const start = swipeStart.current;
    // Cleared at once, so one touch start can serve only one touch end.
    swipeStart.current = null;
    // From x 200 to 80 with 10 downwards is 120 sideways and passes; 80 sideways with 120
    // downwards does not.
    if (!start || Math.abs(x - start.x) < SWIPE_PX || Math.abs(x - start.x) < Math.abs(y - start.y)) return;
    // A move to the left goes to the next tab. Beyond either end the index falls out of range and
    // `select` ignores it.
    state.select(state.index + (x < start.x ? 1 : -1));
  };

  // Null until the user has been read, so at first only the title bar is drawn.
  const controller = state.refreshController;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>产品</h1>
        <SearchBox />
      </header>
      {controller && (
        <>
          <SceneTabBar titles={state.tabs} index={state.index} onChosen={(index) => state.select(index)} shadow />
          <div
            className={state.tabs[state.index] === PARTNER_TAB ? styles.viewsPartner : styles.views}
            data-testid="product-views"
            onTouchStart={(e) => (swipeStart.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
            onTouchEnd={(e) => swiped(e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY)}
          >
            <ORVRefresh
              key={state.index}
              controller={controller}
              header={<TVNRefreshHeader />}
              pullDownEnabled
              pullUpEnabled={false}
              onRefresh={() => void state.pullDown().catch(report)}
              child={<div data-testid="product-cards">{state.cards}</div>}
            />
          </div>
        </>
      )}
    </div>
  );
}
