import { isAuthorizedOrigin, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { wechat, WXMiniProgramType, type BuildContext } from '@orvel/platform';
import { RouterUtil } from '../controller/router/router_util.ts';
import { RoutePath } from '../controller/router/route_paths.ts';
import { Env } from '../env.ts';
import type { UserInfo } from '../model/user/user_info.ts';
import { Api } from '../services/api.ts';
import { appNetSettings, netUtils } from '../services/net_utils.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { AppChannelCode, PartnerMiniProgramId } from '../settings.ts';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import { APP_LOGO, loadBinaryResource } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { handleException, stackOf } from './crash_report/handle_exception.ts';
import { UrlLauncher } from './url_launcher.ts';
import { webViewServices } from './web_view/web_view_services.ts';

// Link texts of menus, banners, search results and messages turned into the right action.

const PDF_TITLE = '岚栖保险';
const USER_FAILURE = '获取用户信息异常，请联系系统管理员';
/** The channel a product's share address names (the request names the app's own). */
const SHARE_CHANNEL = 'ZU_RIVO';
const enc = (value: string | null | undefined) => encodeURIComponent(value ?? '');

interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: Array<[string, string]>;
}

/** The scheme, host, path and query of a link; a text without a scheme is a route path. */
function parseLink(text: string): ParsedLink {
  if (/^www/i.test(text)) return { ...parseLink(`https://${text}`), scheme: 'www' };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1];
  if (!scheme) return { scheme: '', host: '', path: text, query: [] };
  // A text with a scheme that is not a URI fails here, like any malformed link.
  const url = new URL(text);
  return { scheme: scheme.toLowerCase(), host: url.hostname, path: url.pathname, query: [...url.searchParams] };
}

/** A "www..." link opens as https. */
function webAddress(text: string): string {
  return /^www/i.test(text) ? `https://${text}` : text;
}

/**
 * The user's parameters, each value percent-encoded; the session token only for the insurer's own hosts.
 * `first` opens with "?" and adds the channel and terminal, else the parameters follow with "&".
 */
function userParameters(address: string, user: UserInfo, token: string, first: boolean): string {
  const parts = [`userIdentity=${enc(user.identity)}`];
  if (isAuthorizedOrigin(address, appNetSettings.authorizedOrigins())) parts.push(`token=${enc(token)}`);
  if (user.identity === 'A') parts.push(`agentId=${enc(user.id)}`);
  parts.push(`accountType=${enc(user.accountType)}`);
  if (first) parts.push(`channelCode=${enc(AppChannelCode)}`, 'terminalId=APP');
  return (first ? '?' : '&') + parts.join('&');
}

async function shareMiniProgramCard(context: BuildContext, link: ParsedLink): Promise<void> {
  if (ObjectUtil.isEmptyString(link.host)) {
    ToastCompoent.toast('小程序的username为空，请联系管理员', { context });
    return;
  }
  const query = link.query.map(([key, value]) => `${key}=${value}`).join('&');
  const page = query === '' ? link.path : `${link.path}?${query}`;
  // A card without its thumbnail still opens the mini program.
  const thumbnail = await loadBinaryResource(APP_LOGO).catch(() => undefined);
  await wechat().shareMiniProgram({ userName: link.host, webPageUrl: page, thumbnail, path: '/', miniProgramType: WXMiniProgramType.release });
}

function openRoute(context: BuildContext, link: ParsedLink): Promise<unknown> {
  const route = `/${link.host}/`;
  if (link.query.length === 0) return RouterUtil.navigateTo(context, route);
  return RouterUtil.navigateWithParameter(context, route, JSON.stringify(Object.fromEntries(link.query)));
}

type WebOpener = (context: BuildContext, address: string, user: UserInfo, token: string) => Promise<unknown>;

/** Every kind of link after the web links, which each dispatcher opens its own way. */
async function dispatch(context: BuildContext, link: string, openWeb: WebOpener): Promise<void> {
  let text = link;
  if (/^(https|http|www)/.test(text)) text = decodeURIComponent(text);
  const parsed = parseLink(text);
  const token = await AuthService.getToken();
  if (!ObjectUtil.isNotEmptyString(token)) {
    await webViewServices.showVistorLoginWidget(context);
    return;
  }
  switch (parsed.scheme) {
    case 'https':
    case 'http':
    case 'www': {
      const address = webAddress(text);
      if (address.includes('file/view') || address.endsWith('.pdf')) {
        await RouterUtil.navigateToPDFStamperView(context, address, PDF_TITLE);
        return;
      }
      await openWeb(context, address, await AuthService.getUserInfo(), token);
      return;
    }
    case 'miniapp':
      await shareMiniProgramCard(context, parsed);
      return;
    case 'orvel':
      await openRoute(context, parsed);
      return;
    case 'alipays':
    case 'weixin':
    case 'tel':
      await UrlLauncher.launch(text);
      return;
    default:
      if (text === RoutePath.registerBeginPage) await webViewServices.openRegisterBeginPage(context);
      else await RouterUtil.navigateTo(context, text);
  }
}

/**
 * Opens a link of a menu, search result, message or user-centre entry. Web pages get the user's
 * parameters (unless `needMontage` is false for a link without a query); every error is reported, never shown.
 */
export async function launchURL(
  context: BuildContext,
  link: string | null | undefined,
  { needMontage = true, needRealName, title }: { needMontage?: boolean; needRealName?: string; title?: string } = {},
): Promise<void> {
  try {
    if (ObjectUtil.isEmpty(link) || typeof link !== 'string') return;
    if (needRealName === '1') {
      const user = await AuthService.getUserInfo();
      if (user.identity === 'C' && ObjectUtil.isEmptyString(user.idCard)) {
        ToastCompoent.toast('请先实名认证哦', { context });
        await RouterUtil.navigateTo(context, RoutePath.realName);
        return;
      }
    }
    await dispatch(context, link, (ctx, address, user, token) => {
      if (address.includes('?')) return RouterUtil.navigateToWebWithURL(ctx, address + userParameters(address, user, token, false), { title: title ?? '', appBarFlag: '', showShareFlag: '' });
      if (needMontage) return RouterUtil.navigateToWebWithURL(ctx, address + userParameters(address, user, token, true), { title: title ?? '', appBarFlag: '', showShareFlag: '' });
      return RouterUtil.navigateToWebWithURL(ctx, address, { title: '', appBarFlag: '', showShareFlag: '' });
    });
  } catch (error) {
    handleException(error, stackOf(error));
  }
}

/** The home pop-up's link: as `launchURL`, the parameters always appended, opened in the home web page. */
export async function launchHomeURL(context: BuildContext, link: string | null | undefined, title: string): Promise<void> {
  try {
    if (ObjectUtil.isEmpty(link) || typeof link !== 'string') return;
    await dispatch(context, link, (ctx, address, user, token) =>
      RouterUtil.navigateToHomeWebWithURL(ctx, address + userParameters(address, user, token, !address.includes('?')), title),
    );
  } catch (error) {
    handleException(error, stackOf(error));
  }
}

/** Opens the partner's property-insurance mini program for the current agent. */
export async function jumpFeiniaoyu(context: BuildContext): Promise<void> {
  const user = await AuthService.getUserInfo();
  let answer: unknown;
  try {
    answer = await netUtils.get(`${Api.GET_USER_ID_INFO}?userCode=${enc(user.agentCode)}&accountType=${enc(user.accountType)}`);
  } catch (error) {
    // The network layer has shown its own message.
    handleException(error, stackOf(error));
    return;
  }
  if (!isJsonMap(answer)) return;
  try {
    if (answer.rtnCode === '0000') {
      const jumpData = { next: '/cityInsure/distributorWareList', timestamp: '', sign: '', thirdSaleCode: answer.id };
      const next = `/insurance/miniprogramLand?jumpData=${JSON.stringify(jumpData)}`;
      const path = `pages/intercept/index?next=${encodeURIComponent(next)}&partnerCode=1148&hasEncode=1`;
      const miniProgramType = Env.isPro ? WXMiniProgramType.release : WXMiniProgramType.preview;
      await wechat().launchMiniProgram({ userName: PartnerMiniProgramId, path, miniProgramType });
    } else {
      const message = typeof answer.rtnMsg === 'string' && answer.rtnMsg !== '' ? answer.rtnMsg : USER_FAILURE;
      ToastCompoent.toast(message, { context });
    }
  } catch (error) {
    ToastCompoent.toast(USER_FAILURE, { context });
    handleException(error, stackOf(error));
  }
}

/** The share address of a non-vehicle product; empty when the product cannot be read. */
export async function getTouristsProductUrl(
  productCode: string,
  userIdentity: string,
  validHours: string,
  { token }: { token?: string } = {},
): Promise<string> {
  try {
    const reply = await netUtils.post(Api.GET_TOURIST_PRODUCT_INFO, { productCode, channelCode: AppChannelCode }, { showErrorToast: false });
    const answer: unknown = reply.data;
    // The answer's members are read whatever its code; only a body that is no object fails.
    if (!isJsonMap(answer)) return '';
    const detail = answer.productType === '1';
    let url =
      `${Api.OPEN_URL}/app/b2c/#/${detail ? 'productDetail' : 'particulars'}/${enc(productCode)}/1/?token=${enc(token)}` +
      `&channelCode=${SHARE_CHANNEL}&terminalId=H5&isTVNAPPshare=1&userIdentity=${enc(userIdentity)}&validHours=${enc(validHours)}`;
    const id = answer.productId;
    if (detail) url += `&productId=${enc(typeof id === 'string' || typeof id === 'number' ? String(id) : '')}`;
    if (userIdentity === 'C') url += '&shareFlag=1';
    return url;
  } catch (error) {
    LogUtil.get.e('游客分享地址获取失败', error);
    return '';
  }
}

// Links tapped in the dialogs' server HTML take the same way as every other link.
dialogServices.launchURL = (context, url) => void launchURL(context, url);
