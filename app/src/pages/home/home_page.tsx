import { designScale, useBuildContext, useListenable, useListenableInSlices, useOwnedEffect } from '@orvel/platform';
import { Fragment, memo, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { chatOrderVehicleDefaultChannelConfig } from '../../controller/router/chat_order_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { entryCode, preloadWhenAtRest, whenAtRest } from '../../controller/router/preload_when_at_rest.ts';
import { rememberTypeFaces } from '../../theme/type_faces.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { useUnreadMessageCount } from '../../services/message/message_service.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AssetBackdrop, AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { updateWidget } from '@orvel/widgets/marquee/listview_marquee.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useAfterPaint } from '@orvel/widgets/utils/use_after_paint.ts';
import { UserAPswTipPage } from '../user/user_a_psw_tip_page.tsx';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { FloatingWindowVisibility, HomeActivitieFloatingWindowWidget, IsVisibleFloatingWindowWidget } from './home_activitie_floating_window_widget.tsx';
import { HomeBigFlowSmallNocarWidget } from './home_big_flow_small_nocar_widget.tsx';
import { HomeHealthWidget } from './home_health_widget.tsx';
import { HotProductItem, HotProductItemForAorB, hotEntryPaths } from './home_hot_products.tsx';
import type { Product } from '../../model/product/product.ts';
import { HomeMenuWidget, HomeMenuWidgetState } from './home_menu_widget.tsx';
import { HomeProductListCWidget, HomeProductListWidget } from './home_product_list_widget.tsx';
import { HomeSaleCompanyWidget } from './home_sale_company_widget.tsx';
import { HomeWuFuWidget } from './home_wu_fu_widget.tsx';
import { HomeXueBaWidget } from './home_xue_ba_widget.tsx';
import { isConsumerLike } from '../../model/user/user_info.ts';
import { HomePageState, matchesPrefixes, reportFailure } from './home_page_state.ts';
import { HomeYearEndSummary } from './home_year_end_summary.tsx';
import { useChangesOf } from './use_changes_of.ts';
import styles from './home_page.module.css';

const asset = (path: string) => AssetBundle.url(path);

const go = (state: HomePageState, path: string) => void RouterUtil.navigateTo(state.context, path);
const point = (id: number) => void BuriedPointStatisticsService.sendBuriedPoints(id);

/** The staff search box: the whole pill opens the search page. */
function HotSearchWidget({ state }: { state: HomePageState }) {
  return (
    <button type="button" className={styles.search} onClick={() => go(state, RoutePath.homeSearch)}>
      <AssetPicture className={styles.magnifier} path="assets/images/home/home_magnifier.png" alt="" />
      <span className={styles.searchHint}>搜索您感兴趣的内容</span>
      <span className={styles.searchWord}>搜 索</span>
    </button>
  );
}

function FamilyProtectionWidget({ state }: { state: HomePageState }) {
  return (
    <button
      type="button"
      className={styles.family}
      onClick={() => {
        go(state, RoutePath.familyProtectionPage);
        point(BuriedPointStatisticsService.FAMILY_PROTECTION_ZONE);
      }}
    >
      <span className={styles.familyTitle}>
        &quot;团圆护&quot;<span className={styles.familyTitleBlue}>综合保障计划</span>
      </span>
      <span className={styles.familySlogan}>
        一家人，一路行。团圆护是爱的延
        <br />
        续，是守护的力量。
      </span>
      <span className={styles.familyButton}>立即查看</span>
    </button>
  );
}

/** The assistant banner of the listed companies' staff. */
function ChatOrder({ state }: { state: HomePageState }) {
  return (
    <div
      className={styles.chatOrder}
      data-testid="home-chat-order"
      role="button"
      onClick={() => reportFailure(chatOrderVehicleDefaultChannelConfig(state.context))}
    >
      <AssetPicture className={styles.chatAvatar} path="assets/images/vehicles/chat_customer.png" alt="" />
      <span className={styles.chatBubble}>
        <AssetBackdrop path="assets/images/vehicles/chat_bubble.png" />
        HI，QX智推智能出单功能已开启!出单、缴费、查询最快30秒完成，快来试试吧
      </span>
    </div>
  );
}

function Header({ state }: { state: HomePageState }) {
  const count = useUnreadMessageCount();
  const identity = state.identity;
  const consumerLike = isConsumerLike(identity);
  return (
    <header
      className={styles.header}
      style={{ paddingRight: identity === '' ? 10 : 0 }}
      data-testid="home-header"
    >
      <AssetBackdrop path="assets/images/home/nav_background.png" />
      {consumerLike ? (
        <AssetPicture className={styles.logo} path="assets/images/home/home_logo.png" alt="栖保通" />
      ) : (
        <HotSearchWidget state={state} />
      )}
      <span className={styles.headerRight}>
        <button
          type="button"
          className={styles.helpIcon}
          aria-label="求助"
          onClick={() => {
            void RouterUtil.navigateWithMap(state.context, RoutePath.jiraUpload, { router: 'addBtn', imgBas: '' });
            point(BuriedPointStatisticsService.MY_FEEDBACK_ID);
          }}
        >
          <AssetPicture path="assets/images/user/jira_seek_help_button_icon.png" alt="" />
        </button>
        {identity !== '' && (
          <button
            type="button"
            className={styles.bell}
            aria-label="消息中心"
            onClick={() => {
              go(state, RoutePath.messageCenter);
              point(BuriedPointStatisticsService.MESSAGE_CENTER_ID);
            }}
          >
            <BadgeWidget
              count={count}
              color={0xffffcd5d}
              position={{ top: -3, end: -4 }}
              insets={{}}
              child={<AssetPicture path="assets/images/home/notify.png" alt="" />}
            />
          </button>
        )}
      </span>
    </header>
  );
}

/** The header's pages loaded on first use: the search box's and the bell's, when the header shows them. */
function headerPages(identity: string): string[] {
  return [...(isConsumerLike(identity) ? [] : [RoutePath.homeSearch]), ...(identity !== '' ? [RoutePath.messageCenter] : [])];
}

// The hot cards are drawn as soon as their products come, apart from the rest of the tab, whose redraws come
// in slices: they stand on the first screen, and their texts would otherwise fill in after it is painted.

/**
 * The code of the hot vehicle and motorcycle cards drawn, fetched ahead once the home is at rest: their first
 * opening then only runs it. Kept by the cards, which are drawn as their products come.
 */
function useHotEntryCodeAhead(products: readonly Product[]): void {
  const hotEntries = hotEntryPaths(products).join(' ');
  useEffect(() => (hotEntries === '' ? undefined : preloadWhenAtRest(hotEntries.split(' ').flatMap(entryCode))), [hotEntries]);
}

const consumerCards = (state: HomePageState) => [state.hotProducts, state.cardStyles];
const staffCards = (state: HomePageState) => [state.hotProducts];

const ConsumerHot = memo(function ConsumerHot({ state }: { state: HomePageState }) {
  useListenable(useChangesOf(state, consumerCards));
  useHotEntryCodeAhead(state.hotProducts);
  const open = (index: number) => {
    const product = state.hotProducts[index];
    if (product) void state.goToHotProduct(product);
  };
  return (
    <div className={styles.hotBlock} data-testid="home-consumer-hot">
      <HotProductItem index={0} products={state.hotProducts} cardStyles={state.cardStyles} onOpen={() => open(0)} />
      <div className={styles.hotColumn}>
        <HotProductItem index={1} products={state.hotProducts} cardStyles={state.cardStyles} onOpen={() => open(1)} />
        <HotProductItem index={2} products={state.hotProducts} cardStyles={state.cardStyles} onOpen={() => open(2)} />
      </div>
    </div>
  );
});

const StaffHot = memo(function StaffHot({ state }: { state: HomePageState }) {
  useListenable(useChangesOf(state, staffCards));
  useHotEntryCodeAhead(state.hotProducts);
  return (
    <div className={styles.staffRow} data-testid="home-staff-hot">
      <FamilyProtectionWidget state={state} />
      <div className={styles.staffColumn}>
        <HotProductItemForAorB index={0} height={101} products={state.hotProducts} onTap={() => state.tapStaffHotProduct(0)} />
        <HotProductItemForAorB index={1} height={101} products={state.hotProducts} onTap={() => state.tapStaffHotProduct(1)} />
      </div>
    </div>
  );
});

const xueBaFields = (state: HomePageState) => [state.xueBaMenu, state.xueBaImages, state.xueBaLinks];

/**
 * The learning carousel under the year-end one, when the menu has its entry. Drawn as soon as its pictures
 * come, apart from the rest of the tab, whose redraws come in slices: it stands on the first screen, and a
 * slice drawn after the paint would push everything under it down.
 */
const XueBa = memo(function XueBa({ state }: { state: HomePageState }) {
  useListenable(useChangesOf(state, xueBaFields));
  if (!state.xueBaMenu) return null;
  return <HomeXueBaWidget xueBaMenu={state.xueBaMenu} xueBaImages={state.xueBaImages} xueBaLinks={state.xueBaLinks} />;
});

/**
 * The sections of the list, by identity group. Until `belowFold`, only those of the first screen: the rest is
 * drawn in the task after it has been painted.
 */
function sections(state: HomePageState, belowFold: boolean): ReactNode {
  const identity = state.identity;
  const consumerLike = isConsumerLike(identity);
  return (
    <>
      <HomeMenuWidget />
      <HomeYearEndSummary state={state} />
      <XueBa state={state} />
      {!consumerLike && matchesPrefixes(ServerConfig.instance.AI_AREA_NEW, state.userInfo.companyCode) && <ChatOrder state={state} />}
      {consumerLike ? (
        <>
          <ConsumerHot state={state} />
          {belowFold && state.recommendSwitch === '1' && <HomeProductListCWidget />}
        </>
      ) : (
        <>
          <StaffHot state={state} />
          {state.showPointsEntry ? (
            <button type="button" className={styles.points} aria-label="签到积分" onClick={() => go(state, RoutePath.signIntegral)}>
              <img src={asset('assets/images/home/jifen_home.png')} alt="" />
            </button>
          ) : (
            <div className={styles.gap10} />
          )}
          {/* Each card starts at its distance from the block's top, or under the card before it when that one
              has grown taller than its place, so that no card covers the next; the block ends under the last. */}
          {belowFold && (
            <div className={styles.productBlock} data-testid="home-product-block">
              <AssetPicture className={styles.productTitle} path="assets/images/home/home_product_title.png" alt="" />
              <AssetPicture className={styles.productPeople} path="assets/images/home/home_product_people.png" alt="" />
              <div className={styles.productBeforeHealth}>
                <div className={styles.productBigFlow} data-testid="home-big-flow-slot">
                  <HomeBigFlowSmallNocarWidget />
                </div>
                <div className={styles.wuFuSlot} data-testid="home-wu-fu-slot">
                  <HomeWuFuWidget />
                </div>
              </div>
              <div className={styles.healthSlot} data-testid="home-health-slot">
                <HomeHealthWidget />
              </div>
            </div>
          )}
          {belowFold && <HomeSaleCompanyWidget />}
        </>
      )}
    </>
  );
}

/** The help button the finger can drag anywhere; a tap opens the help-ticket list. */
function DraggableHelpButton({ state }: { state: HomePageState }) {
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const onMove = (event: PointerEvent<HTMLButtonElement>) => {
    const last = drag.current;
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    if (dx === 0 && dy === 0) return;
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    state.updatePosition(dx, dy);
  };
  const { dx, dy } = state.helpButtonOffset;
  return (
    <button
      type="button"
      className={styles.helpButton}
      style={{ left: `${dx}px`, top: `${dy}px` }}
      aria-label="求助反馈"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { x: event.clientX, y: event.clientY, moved: false };
      }}
      onPointerMove={onMove}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (!moved) go(state, RoutePath.jiraCommitProblemList);
      }}
      onPointerCancel={() => (drag.current = null)}
    >
      <AssetPicture path="assets/images/user/jira_seek_help_dialog_icon.png" alt="" />
    </button>
  );
}

const notice = (state: HomePageState) => [state.showUpgradeTip, state.upgradeInfo];

/**
 * The list and the notice bar over it. Drawn as soon as the notice comes or goes, apart from the rest of the
 * tab, whose redraws come in slices: the list moves down for the bar, and should not move once painted.
 */
function ListUnderNotice({ state, children }: { state: HomePageState; children: ReactNode }) {
  useListenable(useChangesOf(state, notice));
  const listTop = state.showUpgradeTip ? 62 : 39;
  return (
    <>
      <div className={styles.list} style={{ top: `calc(env(safe-area-inset-top) + 1vh + ${listTop}px)` }} data-testid="home-list">
        {children}
      </div>
      {state.showUpgradeTip && (
        // The bar's own top is in design units; the page places it in logical pixels under the status bar, as the list.
        <div className={styles.noticeSlot}>{updateWidget(state.upgradeInfo, () => state.closeUpgradeTip(), { top: 0 })}</div>
      )}
    </>
  );
}

/** What the tab's own build reads of its state and of the menu strip's list. */
const drawnByTheTab = (state: HomePageState): readonly unknown[] => [
  state.identity,
  state.userInfo.companyCode,
  HomeMenuWidgetState.homeMenuArray,
  state.recommendSwitch,
  state.showPointsEntry,
  state.showFloatingWindow,
  state.floatingActivity,
  state.helpButtonOffset,
];

/** The home tab: header, sections by identity, notice bar, password tip, floating window and help button. */
export function HomePage() {
  const context = useBuildContext();
  const [state] = useState(() => new HomePageState(context, designScale()));
  // The answers of its many loads redraw the tab in slices, not in one long task, and only when they change what
  // it draws itself: the hot cards, the two carousels under the menu and the notice bar redraw on their own.
  useListenableInSlices(useChangesOf(state, drawnByTheTab));
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const identity = state.identity;
  // The first screen is painted first: what lies below it takes the task after. The visitor's page drawn until
  // the user is read has other sections than a staff user's: theirs are drawn again after their first screen.
  const belowFold = useAfterPaint({ inSlices: true, screen: isConsumerLike(identity) });
  useEffect(() => {
    const pages = headerPages(identity);
    return pages.length > 0 ? RouterUtil.prefetchWhenIdle(pages) : undefined;
  }, [identity]);
  // The faces its text is set in, read ahead by the next start's splash.
  useEffect(() => whenAtRest(() => rememberTypeFaces()), []);

  // A fresh notifier at every build; once it says hidden the floating window stays closed.
  const visibility = new IsVisibleFloatingWindowWidget();
  visibility.addListener(() => {
    if (!visibility.visible) state.setState(() => (state.showFloatingWindow = false));
  });
  return (
    <FloatingWindowVisibility.Provider value={visibility}>
    <div className={styles.page} data-testid="home-page">
      <Header state={state} />
      <ListUnderNotice state={state}>
        <HomeProductListWidget
          homeWidgets={[<Fragment key="sections">{sections(state, belowFold)}</Fragment>]}
          belowFold={belowFold}
          controller={state.refreshController}
          onRefresh={() => state.onRefreshFunction()}
          header={<TVNRefreshHeader />}
          isShowProduct={state.identity === 'A' || state.identity === 'B'}
        />
      </ListUnderNotice>
      <UserAPswTipPage />
      {state.showFloatingWindow && (
        <div className={styles.floatingLayer} data-testid="home-floating-window">
          <HomeActivitieFloatingWindowWidget activity={state.floatingActivity} />
        </div>
      )}
      <DraggableHelpButton state={state} />
    </div>
    </FloatingWindowVisibility.Provider>
  );
}
