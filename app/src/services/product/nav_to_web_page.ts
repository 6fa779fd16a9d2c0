/*
 * Puts together the address of a product page step by step and then either opens it or returns it.
 * A missing identity ends the call before any request. Otherwise a share token is fetched first,
 * the mode and the product choose the page path, and the parameters are appended in a fixed order.
 * The in-app way also reads globalUserInfo, so its address depends on shared state besides the
 * arguments.
 */
import { ObjectUtil, replyObject } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api, CHANNEL, enc, openUrl, type Text } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { ToolService } from '../tool/tool_service.ts';

/**
 * productFlag and priceFlag choose the page in the in-app way only; userType, introduceCode and
 * introduceName matter only for the share link.
 */
export interface NavToWebPageOptions {
  context?: BuildContext;
  productFlag?: Text;
  priceFlag?: Text;
  productId?: Text;
  productName?: Text;
  userCode?: Text;
  userName?: Text;
  userId?: Text;
  userType?: Text;
  accountCode?: Text;
  agentCode?: Text;
  isB?: Text;
  isAllowInsuredTVN?: Text;
  introduceCode?: Text;
  introduceName?: Text;
  isnavToWebPage?: boolean;
}

/**
 * Opens a product page in the in-app web view, or (with `isnavToWebPage` false) answers the product's
 * share link. A visitor without identity is sent to the login page instead.
 */
export async function navToWebPage(
  accountType: Text,
  productCode: Text,
  userIdentity: Text,
  companyCode: Text,
  options: NavToWebPageOptions = {},
): Promise<string | undefined> {
  const { productFlag, priceFlag, productId, productName, userCode, userName, userId, userType } = options;
  const { accountCode, agentCode, isB, isAllowInsuredTVN, introduceCode, introduceName, isnavToWebPage = true } = options;
  // Without a context from the caller or the navigator, navigation is skipped silently and the
  // call still resolves to undefined.
  const context = options.context ?? navigatorKey.currentContext;
  if (ObjectUtil.isEmptyString(userIdentity)) {
    if (context) await RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
    return undefined;
  }
  // The same value goes to the token request and into validHours, so the link states the hours its
  // token was asked for.
  const validity = ServerConfig.validHours();
  const shareToken = await ToolService.getShareToken(validity);
  // A key must stand here in either case, because each later part starts with '&' and needs
  // something after the '?'.
  const tokenPart = ObjectUtil.isNotEmptyString(shareToken) ? `token=${enc(shareToken)}` : 'thisisanuselesstoken=';
  let url: string;
  if (isnavToWebPage) {
    // An empty or '0' productFlag leads to the product's own page: with priceFlag '1' and code P01
    // that is productDetail/P01/1/. Another flag leads to the factory form, whose path has no
    // product code; the code then travels only as the productCode parameter.
    url = ObjectUtil.isEmptyString(productFlag) || productFlag === '0'
      ? `${openUrl()}/app/b2c/#/${ObjectUtil.isEmptyString(priceFlag) ? 'particulars' : 'productDetail'}/${enc(productCode)}/1/?${tokenPart}`
      : `${openUrl()}/app/b2c/#/infoInputForFactoryDetail?${tokenPart}`;
  } else {
    // The share link cannot choose its page from the options, so the product's type is asked for;
    // the error toast is off and the caller gets the failure.
    const reply = await netUtils.post(Api.GET_PRODUCT_INFO, { productCode, channelCode: AppChannelCode }, { showErrorToast: false });
    // A reply without the product's record cannot make the link: the builder fails.
    const data = replyObject(replyObject(reply.data, '产品信息').data, '产品信息的 data');
    const detail = data.productType === '1';
    const id = data.productId;
    url = `${openUrl()}/app/b2c/#/${detail ? 'productDetail' : 'particulars'}/${enc(productCode)}/1/?${tokenPart}`;
    // An id that is neither number nor string leaves the key with an empty value.
    if (detail) url += `&productId=${enc(typeof id === 'number' ? id : typeof id === 'string' ? id : '')}`;
  }
  url += `&channelCode=${CHANNEL}&terminalId=${isnavToWebPage ? 'APP' : 'H5'}&accountType=${enc(accountType)}`;
  url += `&userIdentity=${enc(userIdentity)}&productCode=${enc(productCode)}`;
  if (ObjectUtil.isNotEmptyString(companyCode)) url += `&comCode=${enc(companyCode)}`;

  if (!isnavToWebPage) {
    url += `&isTVNAPPshare=1&userCode=${enc(userCode)}&userName=${enc(userName)}&validHours=${enc(validity)}`;
    // An agent is named by id, a 'B' user is his own introducer, and an 'F' user passes on the
    // introducer given in the options; other types add nothing.
    if (userType === 'A') url += `&agentId=${enc(userId)}`;
    else if (userType === 'B') url += `&introduceCode=${enc(userCode)}&introduceName=${enc(userName)}&agentType=0&agentTypeName=${enc('直接业务')}`;
    else if (userType === 'F') url += `&introduceCode=${enc(introduceCode)}&introduceName=${enc(introduceName)}`;
    return url;
  }
  const extras: Array<[string, Text]> = [
    ['agentId', userId], ['productId', productId], ['accountCode', accountCode], ['isB', isB], ['agentCode', agentCode],
    ['isAllowInsuredTVN', isAllowInsuredTVN], ['productFlag', productFlag], ['userName', userName], ['userCode', userCode],
    ['professionalNum', globalUserInfo.professionalNum],
  ];
  // Array order is address order, and empty values are skipped: userId 'U9' with isB '' adds only
  // '&agentId=U9'.
  for (const [key, value] of extras) if (ObjectUtil.isNotEmptyString(value)) url += `&${key}=${enc(value)}`;
  if (globalUserInfo.redirectPage === 'manage') url += '&redirectPage=manage';
  if (context) await RouterUtil.navigateToWebWithURL(context, url, { title: productName ?? '' });
  return undefined;
}
