/*
 * Draws a campaign from a single state object that is built from the route's parameters and then
 * replaced by each load or menu tap. The first load runs through useLoadOnce; the check it returns
 * is reused for later loads, so an answer is applied only while that check holds. Both campaigns
 * share the product list and the bottom bar, while the menu header belongs to one and the banner
 * to the other. Failures of menu loads, product taps and sharing go to the same report function.
 */
import { ClassicFailed } from '@orvel/orv_refresh';
import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { PRODUCT_IMAGE_FOLDER, type Product } from '../../model/product/product.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CAMPAIGN_PICTURE_PATH, contentUrl } from './home_product_open.ts';
import {
  getProductList, getWujinScenes, initState, isKnownKind, openCampaignProduct, shareUrl, WuFuKind, type WuFuListState,
} from './home_wu_fu_list_state.ts';
import { useLoadOnce } from './use_load_once.ts';
import styles from './home_wu_fu_list_page.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
const asset = (path: string) => AssetBundle.url(path) ?? '';
const background = (path: string) => `url("${asset(path)}")`;

const MENU_COLUMNS = 6;
/**
 * Enters both the header's height and the list's offset, so a change moves the two together.
 */
const MENU_ROW_HEIGHT = 90;

/** "¥12.50起"; a price that is no number leaves the sign and "起" side by side. */
export function wuFuPriceText(price: string | null): string {
  // Blank text is caught first because Number('') is 0 and would be shown as a price of ¥0.00.
  const value = price === null || price.trim() === '' ? Number.NaN : Number(price);
  return `¥${Number.isNaN(value) ? '' : value.toFixed(2)}起`;
}

function pictureOf(product: Product): string {
  // Without a price flag the picture is a file name under the content server's product folder;
  // with one, the product's url is used as it stands.
  if ((product.priceFlag ?? '') === '') return contentUrl(PRODUCT_IMAGE_FOLDER + (product.imgSrc ?? ''));
  return product.url ?? '';
}

/** Grid rows of the menu header: at least one, even before any menu is known. */
export const menuRowsOf = (menuCount: number) => Math.trunc((menuCount - 1) / MENU_COLUMNS) + 1;

function ProductItem({ product, label, kind, onTap }: { product: Product; label: string; kind: string; onTap: () => void }) {
  const wufu = kind === WuFuKind.wufu;
  return (
    <button type="button" className={`${styles.item} ${wufu ? styles.wuFuItem : styles.wuJinItem}`} onClick={onTap} data-testid="campaign-product">
      <span className={styles.picture}>
        <RoundedNetImage url={pictureOf(product)} width={110} height={110} radius={wufu ? 0 : 8} fit="cover" />
        <span className={styles.band}>{label}</span>
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{product.productName ?? ''}</span>
        <span className={styles.special}>{product.productSpecial ?? ''}</span>
        <span className={styles.price}>{wuFuPriceText(product.price)}</span>
      </span>
    </button>
  );
}

/** The 五进五服务 and 五福来迎 campaign page: one group's menus or one scene, its products and its share link. */
export function HomeWuFuListPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initializer function runs for the first render only, so parameters that change while the
  // page is mounted do not rebuild the state.
  const [state, setState] = useState<WuFuListState>(() => initState(parms));
  const load = (sceneType: string, shown: () => boolean) =>
    getProductList(sceneType).then(({ user, products }) => {
      // Updates from the current state, not the one the load started with, so a menu chosen in the
      // meantime stays selected. User and products are set together: once a product can be tapped,
      // its user is there too.
      if (shown()) setState((now) => ({ ...now, user, products }));
    });
  const known = isKnownKind(state.kind);
  // Hooks must run in the same order on every render, so an unknown kind gets an already resolved
  // promise here instead of an early return above this line.
  const isLive = useLoadOnce((shown) => (known ? load(state.sceneType, shown) : Promise.resolve()));

  const wujinwufuMenu = (name: string) => {
    // Tapping the selected menu neither reloads the list nor changes the state.
    if (name === state.selectMenu) return;
    // Kept in a variable because setState does not change the state this function has captured,
    // and the load below needs the new scene.
    const next = getWujinScenes({ ...state, selectMenu: name, label: name });
    setState(next);
    load(next.sceneType, isLive).catch(report);
  };

  const onProduct = (product: Product) => void openCampaignProduct(context, state.user, product).catch(report);
  const wufu = state.kind === WuFuKind.wufu;
  // The other campaign has no menus and gets 1 here, which its layout does not use.
  const rows = menuRowsOf(state.menuNames.length);

  // An empty list also stands for products not yet loaded, so the empty picture shows until the
  // first answer. The index in the key keeps it unique when product codes are missing or repeated.
  const wufuItemList = (
    <div className={styles.list} style={{ backgroundImage: background('assets/images/home/wu_list_bg.png') }} data-testid="campaign-list">
      {state.products.length === 0 ? (
        <EmptyImage />
      ) : (
        state.products.map((product, i) => (
          <ProductItem key={`${product.productCode ?? ''}-${i}`} product={product} label={state.label} kind={state.kind} onTap={() => onProduct(product)} />
        ))
      )}
    </div>
  );

  // Thirteen menus fill three rows: the header is 3 * 90 + 65 = 335 high and the list below starts
  // at 3 * 90 + 50 = 320.
  const wujinwufuMenuRow = (
    <div className={styles.menuHeader} style={{ height: dp(rows * MENU_ROW_HEIGHT + 65), backgroundImage: background('assets/images/home/wujinhead.png') }} data-testid="campaign-menu-header">
      <div className={styles.headTitleRow}>
        <span className={styles.headTitle}>{state.title}</span>
        {state.targetText !== '' && (
          <span className={styles.targets} data-testid="campaign-targets">
            <span className={styles.targetTag}>增员对象</span>
            <span className={styles.targetText}>{state.targetText}</span>
          </span>
        )}
      </div>
      <div className={styles.menuGrid} role="tablist">
        {state.menuNames.map((name, i) => {
          const selected = name === state.selectMenu;
          // Names and codes are built from the same menus in the same order, so one index fits
          // both. A selected menu with code WJSQ01 takes WJSQ01_light.png, an unselected one
          // WJSQ01_dark.png.
          const icon = `${CAMPAIGN_PICTURE_PATH}${state.menuCodes[i] ?? ''}${selected ? '_light' : '_dark'}.png`;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              key={`${name}-${i}`}
              className={`${styles.menuCell} ${selected ? styles.menuSelected : ''}`}
              style={selected ? { backgroundImage: background('assets/images/home/wujin_select.png') } : undefined}
              onClick={() => wujinwufuMenu(name)}
            >
              <span className={styles.menuName}>{name}</span>
              <RoundedNetImage url={contentUrl(icon)} width={40} height={40} radius={20} />
            </button>
          );
        })}
      </div>
    </div>
  );

  const bottom = (
    <div className={`${styles.bottom} ${wufu ? styles.bottomWufu : styles.bottomWujin}`} data-testid="campaign-bottom">
      <span className={styles.bottomTexts}>
        <span className={styles.bottomTitle}>{wufu ? '五福来迎' : `五进五服务 ${state.title}`}</span>
        <span>扫码下载  栖保通APP</span>
      </span>
      <img className={styles.qr} src={asset('assets/images/home/wufu_qrcode.png')} alt="" />
    </div>
  );

  // Shares the state of the current render, so the link names the scene selected at the tap.
  // Before the first load answers, the user is still the empty one and the link falls back to
  // account type 5.
  const share = (
    <button type="button" className={styles.share} aria-label="分享" onClick={() => void shareUrl(context, state).catch(report)}>
      <img src={asset('assets/images/home/wufu_share.png')} alt="" />
    </button>
  );

  // A link naming no campaign the page knows: say so rather than draw an empty campaign.
  if (!known) {
    // Placed after all hooks, which have to run for an unknown kind as well. The retry button only
    // leaves the page, since loading again could not mend the parameters.
    return (
      <div className={styles.page}>
        <PageAppBar title="五进五服务" />
        <ClassicFailed text="活动链接有误，无法打开该活动" retryText="返回" onRetry={() => context.navigator.pop()} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <PageAppBar title={wufu ? '五福来迎' : '五进五服务'} actions={share} />
      {wufu ? (
        <div className={styles.column}>
          <RoundedNetImage url={state.bannerUrl ?? ''} height={91} radius={0} fit="fill" className={styles.banner} />
          {wufuItemList}
          {bottom}
        </div>
      ) : (
        <div className={styles.stack}>
          <div className={styles.stackList} style={{ top: dp(rows * MENU_ROW_HEIGHT + 50) }}>
            {wufuItemList}
          </div>
          {wujinwufuMenuRow}
          {bottom}
        </div>
      )}
    </div>
  );
}
