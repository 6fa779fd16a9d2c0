import { isJsonMap, safeStr, VehiclesMain } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { Product } from '../../model/product/product.ts';
import { DictionaryTreeDtoList } from '../../model/product/product_tree.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { AppChannelCode } from '../../settings.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CAMPAIGN_PICTURE_PATH, contentUrl, logProductTap, openProductWebPage, productsOf } from './home_product_open.ts';

/** The two campaigns the page shows. */
export const WuFuKind = { wujinwufu: 'WUJINWUFU', wufu: 'WUFU' } as const;

/** True for a kind the page can show; a link may name another, or none. */
export const isKnownKind = (kind: string): boolean => kind === WuFuKind.wujinwufu || kind === WuFuKind.wufu;

/** The campaign link's number of each group. */
const WUJIN_TYPES = new Map([['进乡村', '1'], ['进社区', '2'], ['进园区', '3'], ['进校区', '4'], ['进机关', '5']]);

export interface WuFuListState {
  kind: string;
  selectMenu: string;
  title: string;
  sceneType: string;
  menus: DictionaryTreeDtoList[];
  menuNames: string[];
  menuCodes: string[];
  products: Product[];
  label: string;
  bannerUrl: string | null;
  shareName: string | null;
  wujinType: string;
  user: UserInfo;
  targetText: string;
}

const textParm = (parms: JsonObject | null, key: string) => safeStr(parms?.[key]);
/** The parts of a menu's name: group, menu, recruitment targets. */
const partsOf = (menu: DictionaryTreeDtoList) => (menu.codecname ?? '').split('-');

/** The menus of the parameter map, of each only its type, code and name. */
function menusOf(parms: JsonObject | null): DictionaryTreeDtoList[] {
  const list = parms?.dictionaryTreeDtoList;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((map) =>
    DictionaryTreeDtoList.fromJson<DictionaryTreeDtoList>({ codeType: map.codeType, codeCode: map.codeCode, codecname: map.codecname }),
  );
}

function initSelectMenu(state: WuFuListState): WuFuListState {
  const parts = state.menus.map(partsOf);
  const first = parts[0] ?? [];
  const firstName = first[1] ?? '';
  return {
    ...state,
    targetText: first.length >= 3 ? (first[2] ?? '') : '',
    menuCodes: state.menus.map((menu) => menu.codeCode ?? ''),
    menuNames: parts.map((part) => part[1] ?? ''),
    selectMenu: firstName,
    label: firstName,
    shareName: state.title,
    sceneType: state.menus[0]?.codeCode ?? '',
    wujinType: WUJIN_TYPES.get(state.title) ?? '',
  };
}

/** The scene, label and targets of the selected menu; a name no menu has leaves the state as it is. */
export function getWujinScenes(state: WuFuListState): WuFuListState {
  const menu = state.menus.find((entry) => partsOf(entry)[1] === state.selectMenu);
  if (!menu) return state;
  const parts = partsOf(menu);
  return {
    ...state,
    sceneType: menu.codeCode ?? '',
    label: parts[1] ?? '',
    targetText: parts.length >= 3 ? (parts[2] ?? '').replaceAll('、', ' ') : '',
  };
}

function getWufuScenes(state: WuFuListState, parms: JsonObject | null): WuFuListState {
  const name = textParm(parms, 'codecname');
  return {
    ...state,
    bannerUrl: contentUrl(`${CAMPAIGN_PICTURE_PATH}${state.sceneType}.png`),
    label: `${name}星优选`,
    shareName: `${name}星`,
  };
}

/** The page's state from its parameters, before the products load. */
export function initState(parms: JsonObject | null): WuFuListState {
  let state: WuFuListState = {
    kind: textParm(parms, 'type'),
    selectMenu: '',
    title: textParm(parms, 'title'),
    sceneType: '',
    menus: [],
    menuNames: [],
    menuCodes: [],
    products: [],
    label: '',
    bannerUrl: null,
    shareName: null,
    wujinType: '',
    user: UserInfo.empty(),
    targetText: '',
  };
  if (state.kind === WuFuKind.wujinwufu) {
    state = { ...state, menus: menusOf(parms) };
    if (state.menus.length > 0) state = initSelectMenu(state);
    const selectMenu = textParm(parms, 'selectMenu');
    if (selectMenu !== '') state = getWujinScenes({ ...state, selectMenu });
    if (state.menus.length > 0 && !state.menuNames.includes(state.selectMenu)) state = { ...state, selectMenu: state.menuNames[0] ?? '' };
    return state;
  }
  return getWufuScenes({ ...state, sceneType: textParm(parms, 'sceneType') }, parms);
}

/** The stored user and the products of the scene; an answer without a list gives none. */
export async function getProductList(sceneType: string): Promise<{ user: UserInfo; products: Product[] }> {
  const user = await AuthService.getUserInfo();
  const answer = await ProductListHomeService.productAndImgList('', sceneType, user.companyCode ?? '', { showloading: true });
  return { user, products: productsOf(answer) };
}

/** The campaign page's link for sharing; it carries a share token, never the login token. */
export function campaignLink(state: WuFuListState, shareToken: string): string {
  const enc = encodeURIComponent;
  const page = state.kind === WuFuKind.wufu ? 'TvnFiveBless' : 'TvnFiveEnter';
  const accountType = state.user.accountType ?? '';
  return (
    `${Api.COMMON_ACTIVITY}${page}?channelCode=${AppChannelCode}&terminalId=APP&accountType=${enc(accountType === '' ? '5' : accountType)}` +
    `&productType=&sceneType=${enc(state.sceneType)}&comCode=${enc(state.user.companyCode ?? '')}&token=${enc(shareToken)}` +
    `&wujinType=${enc(state.wujinType)}`
  );
}

export function shareTitle(state: WuFuListState): string {
  const name = state.shareName ?? '';
  return state.kind === WuFuKind.wufu ? `“五福来迎”,快来看看你的专属“${name}”吧!` : `“服务${name}”【五进五服务主题活动】`;
}

/** Opens the share sheet with the campaign's link. */
export async function shareUrl(context: BuildContext, state: WuFuListState): Promise<void> {
  const token = await ToolService.getShareToken(ServerConfig.validHours());
  const info = new ShareInfo({
    title: shareTitle(state),
    url: campaignLink(state, token),
    describe: 'zu岚栖，共创价值',
    shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
    thumbnail: 'assets/images/common/logoWhiteBackground.png',
    qrFlag: '0',
    isMini: false,
    suffix: '.pdf',
  });
  // The share sheet (QR code, share actions) is fetched when first opened, not with the home page.
  const { showShareBtn } = await import('@orvel/widgets/share/common_share_widget.tsx');
  await showShareBtn(context, info);
}

/** A vehicle product starts a new quote (after login); any other opens its web page. */
export async function openCampaignProduct(context: BuildContext, user: UserInfo, product: Product): Promise<unknown> {
  logProductTap(product);
  if (product.type !== '1') return openProductWebPage(context, user, product);
  const token = await AuthService.getToken();
  if (!token) {
    ToastCompoent.toast('请登录后再进行相关操作', { context });
    return undefined;
  }
  return RouterUtil.navigateWithObject(context, RoutePath.vehicle, new VehiclesMain({ type: '0' }));
}
