import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { Product } from '../../model/product/product.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { navToWebPage, type NavToWebPageOptions } from '../../services/product/nav_to_web_page.ts';
import { ContentOrigins } from '../../settings.ts';

/** The content server's folder of the campaign pictures. */
export const CAMPAIGN_PICTURE_PATH = '/cms/uploads/45/internet-static/orv-activity-nocar/';

export const contentUrl = (path: string) => ContentOrigins.contentServer + path;

export function logProductTap(product: Product): void {
  LogUtil.get.i(`点击了产品:${product.productCode ?? ''}`);
}

/** What a product page learns of the user: the account, and for a bound consumer the agent. */
export function productPageUserValues(user: UserInfo): { accountCode: string; isB: string; agentCode: string } {
  const named = ObjectUtil.isNotEmptyString(user.username);
  const bound = named && ObjectUtil.isNotEmptyString(user.bindAgentPhoneNum);
  return { accountCode: named ? (user.phoneNo ?? '') : '', isB: bound ? '1' : '', agentCode: bound ? (user.bindAgentCode ?? '') : '' };
}

/**
 * Opens a product's web page for the user (the login page for a user without identity): consumers pass
 * no company code, agents their id as the agent id.
 */
export function openProductWebPage(
  context: BuildContext,
  user: UserInfo,
  product: Product,
  extra: Pick<NavToWebPageOptions, 'accountCode' | 'isB' | 'agentCode' | 'isAllowInsuredTVN'> = {},
): Promise<unknown> {
  const identity = user.identity ?? '';
  return navToWebPage(user.accountType ?? '', product.productCode ?? '', identity, identity === 'C' ? null : user.companyCode, {
    context,
    productName: product.productName,
    userId: identity === 'A' ? user.id : null,
    priceFlag: product.priceFlag,
    productId: product.productId,
    productFlag: product.productFlag,
    ...extra,
  });
}

/**
 * The entries of a product-list answer, in order; none when it has no list (the key missing or null). A list
 * that is no list, or an entry that is no JSON object, cannot be read: the call fails.
 */
export function productEntries(answer: Record<string, unknown>): Record<string, unknown>[] {
  const list = answer.productsResponseDtoList;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('productsResponseDtoList is not a list');
  return list.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new TypeError('a product entry is not a JSON object');
    return entry;
  });
}

/** The products of a product-list answer, each read strictly, in order; none when it has no list. */
export function productsOf(answer: Record<string, unknown>): Product[] {
  return productEntries(answer).map((entry) => Product.fromJson<Product>(entry));
}
