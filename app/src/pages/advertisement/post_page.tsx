/*
 * Builds the sharing tab: it loads user and token once, derives tabs and chips from them with
 * postTabsOf, and shows either the material body or the signing calendar. A tab change, by tap or
 * by swipe, goes through chooseTab, which resets the chips where needed and lets initData count
 * the visit. The chip entries are shared with the material body, which marks the selected one in
 * place, so this page has to reset them whenever it puts a new body on screen.
 */
import { useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ORVUnderlineTabIndicator, UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PostMainBodyPage, selectMaterial, type MaterialEntry } from './post_main_body.tsx';
import { SigningCalendar } from './signing_calendar.tsx';
import styles from './post_page.module.css';
import { useTabSwipe } from './tab_swipe.ts';

// The kit's bar as it comes: 28 by 5, radius 3, red.
const INDICATOR = new ORVUnderlineTabIndicator();

/**
 * The titles also serve as React keys of the tab buttons, so they must differ from each other.
 */
const MATERIAL = '宣传资料';
const CALENDAR = '签单日历';

const entry = (index: string, text: string, checkStatus = false): MaterialEntry => ({ index, text, checkStatus });

/** The tabs and material chips a user gets. */
export function postTabsOf(user: UserInfo, token: string, rankFlag: string | null | undefined): { tabs: string[]; materials: MaterialEntry[] } {
  const identity = user.identity ?? '';
  // Built anew on each call, since selectMaterial later changes the entries in place; a shared
  // constant would carry one page's selection over to the next.
  let materials = [entry('0', '问候', true), entry('1', '名片'), entry('2', '节日'), entry('3', '产品'), entry('4', '场景')];
  let tabs = [MATERIAL, CALENDAR];
  // Visitors and consumers get no card chip. It is removed by its index, so the remaining entries
  // keep their own keys and their content ids.
  if (token === '' || identity === 'C') {
    tabs = [MATERIAL];
    materials = materials.filter((m) => m.index !== '1');
  }
  // The calendar needs identity "A" or "B" and the flag "1": "A" with "1" keeps both tabs, while
  // "F" with "1" or "A" with null keeps only the material. This line can only take the calendar
  // away, so an agent without a token stays without it.
  if (!((identity === 'A' || identity === 'B') && rankFlag === '1')) tabs = [MATERIAL];
  if (user.redirectPage === 'manage') materials.splice(1, 1);
  // Added after the removals above, so it is always present and always last.
  materials.push(entry('5', '官微'));
  return { tabs, materials };
}

/** The channel operations of a sales-channel agent or salesman; the leaderboard for agents only. */
function ChannelOperations({ identity }: { identity: string }) {
  const context = useBuildContext();
  // Each entry is label, picture and action. The label is both the key and the button's accessible
  // name, which is why the picture itself has an empty alt text.
  const entries: Array<[string, string, () => void]> = [
    ['我的团队', 'assets/images/post/channel_team.png', () => void RouterUtil.navigateTo(context, RoutePath.teamManageSalesperson)],
    ['活动量管理', 'assets/images/post/channel_activity.png', () => void RouterUtil.navigateTo(context, RoutePath.activityMain)],
    ['客户足迹', 'assets/images/post/channel_footprint.png', () => ToastCompoent.toast('客户足迹功能正在开发，敬请期待', { context })],
  ];
  if (identity === 'A') {
    entries.push([
      '排行榜',
      'assets/images/post/channel_ranking.png',
      () => {
        // The count is sent without waiting, so opening the leaderboard is not held up by it.
        void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RANKING_ID);
        void RouterUtil.navigateTo(context, RoutePath.leaderboard);
      },
    ]);
  }
  return (
    <section className={styles.channel} aria-label="渠道运营">
      <h2 className={styles.channelTitle}>
        渠道运营 <span>Target</span>
      </h2>
      <div className={styles.channelGrid}>
        {entries.map(([label, picture, onTap]) => (
          <button key={label} type="button" className={styles.channelEntry} aria-label={label} onClick={onTap}>
            <img src={AssetBundle.url(picture)} alt="" />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * What one load yields, kept in a single state so that no render sees tabs or chips without the
 * user and token they were derived from.
 */
interface Loaded {
  user: UserInfo;
  token: string;
  tabs: string[];
  /**
   * The same objects that the material body changes when a chip is tapped.
   */
  materials: MaterialEntry[];
}

/** The sharing tab "展业": publicity material and, for agents and salesmen while it is switched on, the signing calendar. */
export function PostPage() {
  const context = useBuildContext();
  // Undefined until the load is done; up to then the card has no tab bar and no body, and
  // chooseTab does nothing.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  // A position in the loaded tabs: 0 is the material, 1 the calendar.
  const [tab, setTab] = useState(0);
  // A new material body each time its tab comes back, starting on "问候".
  const [bodyKey, setBodyKey] = useState(0);

  // Takes the user as an argument because on the first call the loaded state has only just been
  // set and is not yet visible here. Posters are counted under separate ids for consumers and for
  // agents or salesmen; other identities send no poster count.
  const initData = (index: number, user: UserInfo) => {
    if (index === 0) {
      if (user.identity === 'C') void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.POSTER_ID_C);
      if (user.identity === 'A' || user.identity === 'B') void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.POSTER_ID);
      // A new key makes React discard the old body and mount a fresh one, which loads its user and
      // posters again.
      setBodyKey((key) => key + 1);
    } else if (index === 1) {
      void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.SIGNING_CALENDAR);
    }
  };

  useEffect(() => {
    let live = true;
    // A failed load is passed to handleException, and the page then stays as it was before
    // loading, with its header but without tabs.
    void (async () => {
      const user = await AuthService.getUserInfo();
      // A missing token becomes the empty string, the form in which postTabsOf and tapPoster
      // recognise a visitor.
      const token = (await AuthService.getToken()) ?? '';
      // Both waits are behind us here, so this one check keeps a page that has gone from setting
      // state or counting a visit.
      if (!live) return;
      // The flag is read once per load; a later change shows only when the page is mounted again.
      setLoaded({ user, token, ...postTabsOf(user, token, ServerConfig.instance.RANK_FLAG) });
      initData(0, user);
    })().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, []);

  const chooseTab = (index: number) => {
    // Tapping the open tab again must do nothing, or it would count another visit and throw away
    // the body with its chosen category.
    if (!loaded || index === tab) return;
    setTab(index);
    // The new body starts on category "0" by its own state, so the shared entries must go back to
    // "0" too. Otherwise the chip chosen last would stay lit above the posters of "问候".
    if (index === 0) selectMaterial(loaded.materials, '0');
    initData(index, loaded.user);
  };

  // The material page is the first of a page view, so a swipe moves on to the calendar; the calendar comes back by its tab.
  const swipe = useTabSwipe(tab, loaded?.tabs.length ?? 0, chooseTab, { inner: '[data-swipe-own]' });
  const user = loaded?.user;
  const identity = user?.identity ?? '';
  // The channel block depends on the loaded user, so it too appears only after the load.
  const channel = (identity === 'A' || identity === 'B') && user?.redirectPage === 'sale';
  const narrow = identity === 'C' || identity === '';
  // The card takes 6rem only for the loaded material page, and 9rem for the calendar and while
  // loading. The swipe handlers sit on the wrapper of the material body alone, so the calendar
  // gets none of them. The settings button reads the global user and therefore does not wait for
  // the load.
  return (
    <div className={styles.page} data-testid="post-page">
      <header className={styles.appBar}>
        <h1 className={styles.title}>展业</h1>
        {globalUserInfo.redirectPage === 'manage' && (
          <button type="button" className={styles.settings} aria-label="设置" onClick={() => void RouterUtil.navigateTo(context, RoutePath.accountF)}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1L11 21h4l.4-2.9a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
                fill="#333"
              />
            </svg>
          </button>
        )}
      </header>
      <div className={styles.scroll}>
        {channel && <ChannelOperations identity={identity} />}
        <section className={styles.materialCard} style={{ height: `${(tab === 0 && loaded ? 600 : 900) / 100}rem` }} aria-label="展业资料">
          {loaded && (
            <>
              <div className={`${styles.tabBar}${narrow ? ` ${styles.tabBarNarrow}` : ''}`} role="tablist">
                {loaded.tabs.map((title, index) => (
                  <button key={title} type="button" role="tab" aria-selected={tab === index} className={`${styles.tab}${tab === index ? ` ${styles.tabOn}` : ''}`} onClick={() => chooseTab(index)}>
                    {title}
                    {tab === index && <UnderlineTabIndicatorBar indicator={INDICATOR} />}
                  </button>
                ))}
              </div>
              <div className={styles.tabDivider} />
              {tab === 1 ? (
                <SigningCalendar />
              ) : (
                <div data-testid="material-view" {...swipe}>
                  <PostMainBodyPage key={bodyKey} materials={loaded.materials} token={loaded.token} />
                </div>
              )}
            </>
          )}
        </section>
      </div>
    </div>
  );
}
