/*
 * Shows the user's shop: header, scene tabs, the current tab's products and a footer that selects
 * and shares them. Rows and ticks live in one MyShopDataManager that is changed in place, so
 * changes to it need a state update beside them to reach the screen. Start-up loads the share
 * token, then the user, then the rows of each scene; what the share flows need later is kept in
 * the session ref. Both share buttons gather inputs, build a long link by identity, shorten it and
 * open the card page with the result.
 */
import { ObjectUtil, safeStr } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundImageCheckBox } from '@orvel/widgets/round_check_box/round_image_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CommonService } from '../../services/common/common_service.ts';
import { SceneTabsManager } from '../../services/product/scene_tabs_manager.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { SceneTabBar } from '../product/scene_tab_bar.tsx';
import { ShopItem } from '../product/shop_item.tsx';
import { MyShopDataManager, ProductChangeInfo, SelectChangeInfo, SHOP_SCENES } from './my_shop_data_manager.ts';
import { isShowExclusiveShare, nameOrPhone, productShareLink, shareCardParameters, shopShareLink, type ShareInputs } from './my_shop_share.ts';
import styles from './my_shop_page.module.css';

/**
 * Takes a single argument, so it can be handed directly to catch and to the rejection side of
 * then.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Gives undefined when the bundle has no URL, so that the header's style carries no background at
 * all.
 */
const picture = (path: string) => {
  const url = AssetBundle.url(path);
  return url ? `url(${url})` : undefined;
};

/** "我的微店": the products by scene to tick and share, or the whole shop. */
export function MyShopPageNew() {
  const context = useBuildContext();
  // The initializer runs once per mount, which keeps rows and ticks across renders. No setter is
  // taken because the manager is mutated, not replaced.
  const [manager] = useState(() => new MyShopDataManager());
  const [user, setUser] = useState(() => new UserInfo());
  const [tab, setTab] = useState(0);
  // The count is never read; it only has to differ from the last one so that React renders again
  // and reads the manager afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that async flows read the latest values instead of those of the render that started
  // them. The user is held twice: here for the share flows, in state for the header.
  const session = useRef({ live: true, shareToken: '', validHours: '', sharing: false, user: new UserInfo() });

  useEffect(() => {
    const s = session.current;
    // The ref outlives a cleanup, so an effect that runs again must undo the false its cleanup
    // left behind.
    s.live = true;
    const subscription = eventBus.on(ProductChangeInfo).subscribe((event) => {
      // The manager is updated before the redraw, since the select-all box and the count are read
      // from it while rendering.
      manager.updateState(event.value, event.productId);
      if (s.live) redraw();
    });
    void (async () => {
      // This inner try keeps a token failure from skipping the user lookup below it; sharing then
      // goes on with an empty token.
      try {
        // A setting that is no whole number fails the token only.
        const hours = ServerConfig.validHours();
        // Stored before the request, so the hours survive when only the token call fails. If
        // reading the setting throws, both stay empty.
        s.validHours = String(hours);
        s.shareToken = await ToolService.getShareToken(hours);
      } catch (error) {
        report(error);
      }
      // Kept in the ref even after unmounting; only the state update depends on live. If the
      // lookup fails, the blank user stays and the finally step still loads the rows, with an
      // empty company code.
      s.user = await AuthService.getUserInfo();
      if (s.live) setUser(s.user);
    })()
      .catch(report)
      .finally(() => {
        // The tab row starts again on its first tab, whatever was tapped meanwhile.
        manager.showTab(0);
        if (s.live) setTab(0);
        // The scenes load side by side and each redraws as its reply arrives. A request that fails
        // is reported and leaves the other scenes to fill.
        for (const scene of SHOP_SCENES) {
          MyShopDataManager.pageDraw(scene, s.user.companyCode ?? '').then((rows) => {
            manager.reloadList(rows, scene);
            if (s.live) redraw();
          }, report);
        }
      });
    // Requests under way are not cancelled: they may still fill the manager, but live stops them
    // from updating this page's state.
    return () => {
      s.live = false;
      subscription.unsubscribe();
    };
  }, [manager]);

  const titles = SceneTabsManager.sceneTitlesForProduct().map((t) => t.title);
  // The two calls belong together: setTab moves the mark in the tab row and causes the render,
  // showTab decides which list that render finds in currentProductList.
  const choose = (index: number) => {
    setTab(index);
    manager.showTab(index);
  };

  const selectAll = (value: boolean) => {
    // The manager comes first, so a subscriber to the event that looks at the manager already
    // finds the new ticks.
    manager.updateAllLitState(value);
    eventBus.fire(new SelectChangeInfo(value));
    redraw();
  };

  // A second tap while a share runs is ignored.
  const share = (flow: () => Promise<void>) => {
    const s = session.current;
    if (s.sharing) return;
    // Set synchronously in the ref, so a second tap is caught even before React renders. The
    // finally comes after the catch and frees the flag on failure too.
    s.sharing = true;
    flow().catch(report).finally(() => (s.sharing = false));
  };

  const inputs = async (idText: string, ids: string[], cache: boolean): Promise<ShareInputs> => {
    const s = session.current;
    // Without caching no request is made and the id stays empty. Token and hours are read after
    // this wait, so a token that arrives meanwhile is still used.
    const cachesId = cache ? await CommonService.cachesData(idText) : '';
    return { shareToken: s.shareToken, validHours: s.validHours, cachesId, idText, ids };
  };

  const open = async (link: string | null, exclusive?: boolean) => {
    // A null link means this identity has nothing to share: the flow ends without a message or a
    // new page.
    if (link === null) return;
    const short = await ToolService.getShortUrl(link);
    await RouterUtil.navigateWithMap(context, RoutePath.microStoreShare, shareCardParameters(session.current.user, short, exclusive));
  };

  // An issuing point shares for the salesman it picks; the chooser covers the page until then, and the
  // pick goes on as a share of its own. Closing the chooser without a pick shares nothing.
  const openFor = async (given: ShareInputs, link: (given: ShareInputs) => Promise<string | null>, exclusive?: boolean) => {
    if (session.current.user.identity !== 'F') {
      await open(await link(given), exclusive);
      return;
    }
    // The pick reuses the token, hours and cache id gathered before the chooser opened. It calls
    // share again, which drops a flow while sharing is true, so the outer flow must have ended by
    // then.
    await ShowDiaLogWidget.fShare(context, (code, name) => share(async () => open(await link({ ...given, salesman: { code, name } }), exclusive)));
  };

  const shareProducts = () =>
    share(async () => {
      const text = manager.getSelectProductCodesString();
      if (text === '') {
        ToastCompoent.toast('请至少分享一个产品', { context });
        return;
      }
      const ids = manager.getSelectProductCodes();
      // With PIDJK0001 and PIDYW0001 ticked, the cached text is "1-PIDJK0001-PIDYW0001".
      const given = await inputs(`1${text}`, ids, true);
      await openFor(given, (withSalesman) => productShareLink(session.current.user, withSalesman), isShowExclusiveShare(ids));
    });

  const shareShop = () =>
    share(async () => {
      const agent = session.current.user.identity === 'A';
      // For identity "A" the text of all product ids is cached. For the others the text is just
      // "1" and nothing is cached, as their shop link uses neither.
      const given = await inputs(`1${agent ? manager.getAllProductCodesString() : ''}`, [], agent);
      await openFor(given, (withSalesman) => shopShareLink(session.current.user, withSalesman));
    });

  const identity = user.identity ?? '';
  const name = identity === 'F' ? safeStr(user.companyName) : nameOrPhone(user);
  // Read from the manager on each render, which is why a bare redraw is enough to show reloaded
  // rows.
  const rows = manager.currentProductList;
  const allowInsured = ObjectUtil.isNotEmptyString(user.bindAgentCode) ? '0' : '';
  // Row keys join tab, index and product id, as in "1-0-PIDJK0001". A tab change therefore mounts
  // new rows instead of reusing those of the last tab, and a product listed twice still gets two
  // distinct keys.
  return (
    <div className={styles.page} data-testid="my-shop-page">
      <header className={styles.header} style={{ backgroundImage: picture('assets/images/user/background_pic_a.png') }}>
        {identity === 'C' && ObjectUtil.isNotEmptyString(user.bindAgentCode) && (
          <img src={AssetBundle.url('assets/images/product/choiceWeiDianForFriends.png')} alt="" className={styles.forFriends} />
        )}
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
            ‹
          </button>
          <button type="button" className={styles.shareShop} onClick={shareShop}>
            <img src={AssetBundle.url('assets/images/product/fx_icon.png')} alt="" className={styles.shareIcon} />
            分享微店
          </button>
        </div>
        <div className={styles.owner}>
          <AvatarPic picture={safeStr(user.avatarBase64)} radius={28} size={56} />
          <div className={styles.ownerText}>
            <h1 className={styles.name}>
              <span className={styles.nameText}>{`${name}的微店`}</span>
              {identity === 'C' && ObjectUtil.isNotEmptyString(user.idCard) && (
                <img src={AssetBundle.url('assets/images/user/realNameDone.png')} alt="已实名" className={styles.realName} />
              )}
            </h1>
            {identity === 'C' ? (
              <img src={AssetBundle.url('assets/images/user/recommendation.png')} alt="" className={styles.recommendation} data-testid="shop-recommendation" />
            ) : (
              <span className={styles.badge}>
                <img src={AssetBundle.url('assets/images/user/icon_yirenzheng.png')} alt="" className={styles.badgeIcon} />
                保险规划师
              </span>
            )}
          </div>
        </div>
      </header>
      <div className={styles.tabs}>
        <SceneTabBar titles={titles} index={tab} onChosen={choose} shadow />
      </div>
      <div className={styles.list} data-testid="shop-rows">
        {rows.length === 0 ? <EmptyImage /> : rows.map((row, index) => <ShopItem key={`${tab}-${index}-${safeStr(row.productId)}`} product={row} allowInsured={allowInsured} />)}
      </div>
      <footer className={styles.footer}>
        <RoundImageCheckBox value={manager.isSelectAll} onChanged={selectAll} size={20} />
        <span>全选</span>
        <span className={styles.count} data-testid="shop-count">{`选中:  ${manager.selectedCount}款产品`}</span>
        <button type="button" className={styles.shareProducts} onClick={shareProducts}>
          分享产品
        </button>
      </footer>
    </div>
  );
}
