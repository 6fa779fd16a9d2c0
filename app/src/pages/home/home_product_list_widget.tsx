import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ObjectUtil } from '@orvel/common';
import { ORVRefresh, type ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { SceneTabsManager } from '../../services/product/scene_tabs_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { usePinnedHeader } from '@orvel/widgets/decoration/sliver_app_bar_delegate.tsx';
import { AssetBackdrop, AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { ProductHeading, ProductSearchEntry } from '@orvel/widgets/product_heading/product_heading.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import styles from './home_product_list_widget.module.css';

/** The scene code of each tab of the product area, by index; "意外" has no tab here. */
export const HOME_SCENE_CODES = ['0', '2', '3', '4', '5', '6', '7', '8'] as const;

const staffIdentity = (user: UserInfo) => user.identity !== 'C' && ObjectUtil.isNotEmptyString(user.identity);
const report = (e: unknown) => handleException(e, stackOf(e));

/** The tab titles of the area: the home titles without "意外", which has no tab here. */
function sceneTitles(): string[] {
  return SceneTabsManager.sceneTitlesForHome()
    .map((tab) => tab.title)
    .filter((title) => title !== '意外');
}

export interface HomeProductListWidgetProps {
  /** The home page's sections, shown first. */
  homeWidgets: ReactNode[];
  controller: ORVRefreshController;
  onRefresh: () => void;
  header: ReactElement;
  /** The pinned header with the search entry and the scene tabs. */
  isShowProduct: boolean;
  /** Whether the area under the sections is drawn yet (it is asked for at once). */
  belowFold?: boolean;
}

/** The scrolling body of the home page: its sections, then (for staff) the product area by scene, then the report link. */
export function HomeProductListWidget({ homeWidgets, controller, onRefresh, header, isShowProduct, belowFold = true }: HomeProductListWidgetProps) {
  const context = useBuildContext();
  const [titles] = useState(sceneTitles);
  const [index, setIndex] = useState(0);
  const [cards, setCards] = useState<ReactNode[]>([]);
  const [, setUser] = useState(() => new UserInfo());
  // Only the newest load may fill the list, so a late answer of an earlier tab is dropped.
  const latest = useRef(0);
  const live = useRef(true);
  useOwnedEffect(() => () => controller.dispose(), [controller]);
  const pinnedSlot = useRef<HTMLDivElement>(null);
  usePinnedHeader(controller, pinnedSlot);

  const load = (sceneCode: string | undefined, gate: (user: UserInfo) => boolean) => {
    const ticket = ++latest.current;
    void (async () => {
      const user = await AuthService.getUserInfo();
      if (live.current) setUser(user);
      if (sceneCode === undefined || !gate(user)) return;
      const next = await HomeProductCommon.pageDraw('2', sceneCode, { failOnError: true });
      if (live.current && ticket === latest.current) setCards(next);
    })().catch(report);
  };

  useEffect(() => {
    live.current = true;
    load(HOME_SCENE_CODES[0], staffIdentity);
    return () => {
      live.current = false;
    };
    // The first load runs once per life of the area.
  }, []);

  const choose = (next: number) => {
    if (next === index) return;
    setIndex(next);
    load(HOME_SCENE_CODES[next], () => true);
  };

  const openSearch = () => {
    void RouterUtil.navigateTo(context, RoutePath.productSearch);
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.PRODUCT_SEARCH_ID).catch(report);
  };

  const child = (
    <div className={styles.body}>
      {homeWidgets.map((widget, i) => (
        <div key={i} className={styles.section} data-testid="home-sections">
          {widget}
        </div>
      ))}
      {belowFold && isShowProduct && (
        <div ref={pinnedSlot} className={styles.pinnedSlot}>
          <div className={styles.pinned} data-testid="product-area-header">
            <ProductHeading title="产品专区" />
            <ProductSearchEntry icon="assets/images/home/home_search_magnifiers.png" onTap={openSearch} />
            <div className={styles.tabBar}>
              <div className={styles.tabs} role="tablist" aria-label="产品场景">
                {titles.map((title, i) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={i === index}
                    className={i === index ? styles.tabSelected : styles.tab}
                    onClick={() => choose(i)}
                  >
                    {i === index && <AssetBackdrop path="assets/images/common/bg_product_list.png" />}
                    {title}
                  </button>
                ))}
              </div>
              <AssetPicture className={styles.tabShadow} path="assets/images/common/tab_shadow.png" alt="" />
            </div>
          </div>
        </div>
      )}
      {belowFold && (
        <>
          <div className={styles.cards} data-testid="product-area-cards">
            {cards}
          </div>
          <button type="button" className={styles.report} onClick={() => void RouterUtil.navigateToWebWithURL(context, Api.MESSAGE_REPORT).catch(report)}>
            非法金融活动举报
          </button>
        </>
      )}
    </div>
  );

  return <ORVRefresh controller={controller} header={header} onRefresh={onRefresh} pullDownEnabled pullUpEnabled={false} child={child} />;
}

/** The consumers' "更多推荐": a header with the search entry and every card of the scene, loaded once. */
export function HomeProductListCWidget() {
  const context = useBuildContext();
  const [cards, setCards] = useState<ReactNode[]>([]);
  useEffect(() => {
    let live = true;
    HomeProductCommon.pageDraw('2', 'CJ', { failOnError: true }).then((next) => {
      if (live) setCards(next);
    }, report);
    return () => {
      live = false;
    };
  }, []);
  return (
    <section className={styles.more}>
      <div className={styles.moreHeader}>
        <ProductHeading title="更多推荐" />
        <ProductSearchEntry icon="assets/images/home/home_magnifier.png" onTap={() => void RouterUtil.navigateTo(context, RoutePath.productSearch)} />
      </div>
      <div className={styles.moreGap} />
      <div data-testid="more-recommended-cards">{cards}</div>
    </section>
  );
}
