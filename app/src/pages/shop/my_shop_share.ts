import { ObjectUtil } from '@orvel/common';
import type { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';

/** The one product whose share card has the exclusive variant, the same in every environment. */
export const EXCLUSIVE_SHARE_PRODUCTS: readonly string[] = ['9c73239ab3bs4847a0ca8116e1bs3y15'];

/** The salesman an issuing point shares for, picked in the chooser. */
export interface PickedSalesman {
  code: string;
  name: string;
}

/** What a share link is built from besides the user. */
export interface ShareInputs {
  shareToken: string;
  validHours: string;
  /** The server's cache id of the product id text; empty when the cache call failed. */
  cachesId: string;
  /** "1" and "-" + each product id. */
  idText: string;
  ids: readonly string[];
  salesman?: PickedSalesman;
}

const t = (value: string | null | undefined) => value ?? '';

/** A consumer, an issuing point and a class-K user without a name go by their phone number. */
export const nameOrPhone = (user: UserInfo) => (ObjectUtil.isEmptyString(user.username) ? t(user.phoneNo) : t(user.username));

/** The card's exclusive variant: exactly one product, and the exclusive one. */
export function isShowExclusiveShare(ids: readonly string[]): boolean {
  return ids.length === 1 && EXCLUSIVE_SHARE_PRODUCTS.includes(ids[0]!);
}

/** The shop link of an agent: her products (or all of them for the shop) through one cache id. */
function agentLink(user: UserInfo, inputs: ShareInputs): Promise<string> {
  return Api.getMyShopUrlA(
    inputs.idText, t(user.id), t(user.accountType), t(user.agentCode), t(user.username), t(user.avatarBase64), 'A',
    t(user.workUserCode), t(user.workUserName), inputs.validHours, inputs.shareToken, t(user.companyCode), { cachesId: inputs.cachesId },
  );
}

/** The long link of a product share, by identity; null when the identity shares nothing (or "F" picked no salesman). */
export async function productShareLink(user: UserInfo, inputs: ShareInputs): Promise<string | null> {
  const identity = t(user.identity);
  const product = (userName: string, sales?: PickedSalesman) =>
    Api.getMyShopUrlProduct(t(user.agentCode), userName, inputs.shareToken, inputs.ids, t(user.accountType), identity, inputs.validHours, t(user.companyCode), inputs.cachesId,
      sales ? { salesCode: sales.code, salesName: sales.name } : {});
  switch (identity) {
    case 'A':
      return agentLink(user, inputs);
    case 'B':
    case 'K':
      return product(t(user.username));
    case 'C':
      return product(nameOrPhone(user));
    case 'F':
      return inputs.salesman ? product(t(user.companyName), inputs.salesman) : null;
    default:
      return null;
  }
}

/** The long link of the whole shop, by identity; null as for a product share. */
export async function shopShareLink(user: UserInfo, inputs: ShareInputs): Promise<string | null> {
  const identity = t(user.identity);
  const all = (salesCode: string, salesName: string, userName: string) =>
    Api.getMyShopUrlAll(salesCode, salesName, inputs.shareToken, t(user.accountType), userName, t(user.agentCode), t(user.avatarBase64), identity, inputs.validHours, t(user.companyCode));
  switch (identity) {
    case 'A':
      return agentLink(user, inputs);
    case 'B':
    case 'K':
      return all(t(user.agentCode), t(user.username), t(user.username));
    case 'C':
      return all(t(user.agentCode), nameOrPhone(user), nameOrPhone(user));
    case 'F':
      return inputs.salesman ? all(inputs.salesman.code, inputs.salesman.name, t(user.companyName)) : null;
    default:
      return null;
  }
}

/** The card page's parameters, in its order; the exclusive flag only for product shares. */
export function shareCardParameters(user: UserInfo, shortLink: string, exclusive?: boolean): Record<string, unknown> {
  const identity = t(user.identity);
  const parameters: Record<string, unknown> = {
    username: identity === 'A' || identity === 'B' ? user.username : nameOrPhone(user),
    shareUrl: shortLink,
    phoneNo: user.phoneNo,
    professionalNum: user.professionalNum,
    avatarBase64: user.avatarBase64,
    agentCode: user.agentCode,
  };
  if (exclusive !== undefined) parameters.isShowExclusiveShare = exclusive;
  return parameters;
}
