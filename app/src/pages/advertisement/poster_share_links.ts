import { ObjectUtil, safeStr } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { UserInfo } from '../../model/user/user_info.ts';
import { Api, enc } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';
import { navToWebPage } from '../../services/product/nav_to_web_page.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

// What the QR code of a poster or business card carries, by poster kind and identity.

/** The salesman an "F" account shares for, picked in the chooser. */
export interface PickedSalesman {
  userCode: string;
  userName: string;
  comCode: string;
}

/** The poster kinds of the route's `tabFlag`. */
export const PosterKind = { greeting: '0', festival: '2', product: '3', scene: '4', official: '5' } as const;

const POSTER_TITLES = new Map([
  ['0', '问候海报'],
  ['2', '节日海报'],
  ['3', '产品海报'],
  ['4', '场景海报'],
]);

/** The app bar title of a poster kind; none outside the table (an inherited name included) and for the official account's poster. */
export function posterTitleOf(tabFlag: string | undefined): string | undefined {
  return POSTER_TITLES.get(tabFlag ?? '');
}

/** The code a product or scene poster's file name carries: between its last "/" and its last "-". */
export function fileNameCode(imageURL: string): string {
  const slash = imageURL.lastIndexOf('/');
  const dash = imageURL.lastIndexOf('-');
  if (dash <= slash) throw new Error(`no code in the poster's file name: ${imageURL}`);
  return imageURL.slice(slash + 1, dash);
}

/** A scene number the link builders take; anything that is not a whole number is none. */
export const usableScene = (code: string | undefined): string | undefined => (code !== undefined && /^\d+$/.test(code) ? code : undefined);

const isStaff = (identity: string) => identity === 'B' || identity === 'K';

/**
 * The micro-shop link of the whole shop (greeting, festival and scene posters, the business card); none for
 * an identity without a shop, and for "F" until a salesman is picked. `consumerAsAgent`: scene posters
 * build the consumer's link as an agent's.
 */
export async function shopLink(
  user: UserInfo,
  shareToken: string,
  validHours: number,
  { sceneType, salesman, consumerAsAgent = false }: { sceneType?: string; salesman?: PickedSalesman & { ownCompany?: boolean }; consumerAsAgent?: boolean } = {},
): Promise<string | null> {
  const identity = user.identity ?? '';
  const picture = user.avatarBase64;
  const options = { sceneType: sceneType ?? '' };
  const asAgent = (salesCode: string | null, salesName: string | null) =>
    Api.getMyShopUrlA(null, user.id, user.accountType, user.agentCode, user.username, picture, identity, salesCode, salesName, validHours, shareToken, user.companyCode, options);
  if (identity === 'A' || (identity === 'C' && consumerAsAgent)) return asAgent(user.workUserCode, user.workUserName);
  if (isStaff(identity)) {
    return Api.getMyShopUrlAll(user.agentCode, user.username, shareToken, user.accountType, user.username, user.agentCode, picture, identity, validHours, user.companyCode, options);
  }
  if (identity === 'C') {
    const name = ObjectUtil.isNotEmptyString(user.username) ? user.username : user.phoneNo;
    return Api.getMyShopUrlAll(user.agentCode, name, shareToken, user.accountType, name, user.agentCode, picture, identity, validHours, user.companyCode, options);
  }
  if (identity === 'F' && salesman) {
    const comCode = salesman.ownCompany === false ? salesman.comCode : user.companyCode;
    return Api.getMyShopUrlAll(salesman.userCode, salesman.userName, shareToken, user.accountType, user.companyName, user.agentCode, picture, identity, validHours, comCode, options);
  }
  return null;
}

/** The product page link of a product poster; a consumer or a visitor gets the tourist product link. */
export async function productLink(
  context: BuildContext,
  user: UserInfo,
  productCode: string,
  shareToken: string,
  validHours: number,
  salesman?: PickedSalesman,
): Promise<string | null> {
  const identity = user.identity ?? '';
  if (identity === 'C' || shareToken === '') return CommonFunctionUtil.getTouristsProductUrl(productCode, identity, String(validHours), { token: shareToken });
  const share = { context, userCode: user.agentCode, userType: identity, isnavToWebPage: false };
  if (identity === 'A') return (await navToWebPage(user.accountType, productCode, identity, user.companyCode, { ...share, userName: user.username, userId: user.id })) ?? null;
  if (isStaff(identity)) return (await navToWebPage(user.accountType, productCode, identity, user.companyCode, { ...share, userName: user.username })) ?? null;
  if (identity === 'F' && salesman) {
    return (
      (await navToWebPage(user.accountType, productCode, identity, user.companyCode, {
        ...share,
        userName: user.companyName,
        introduceCode: salesman.userCode,
        introduceName: salesman.userName,
      })) ?? null
    );
  }
  return null;
}

/** The official account's QR picture for the user: a 30-day ticket, then the picture's address. */
export async function officialAccountQr(user: UserInfo): Promise<string | null> {
  const userCode = enc(user.agentCode);
  // The picture is asked for with the ticket as answered, an empty one too.
  const ticket = safeStr((await netUtils.post(`${Api.CREATE_TEMP_TICKET}?expireSeconds=2592000&sceneId=1&userCode=${userCode}`)).data);
  const address = await netUtils.post(`${Api.SHOW_QR_CODE}?ticket=${enc(ticket)}&userCode=${userCode}`, undefined, { dealResponse: true });
  return typeof address === 'string' && address !== '' ? address : null;
}

/** How a poster's QR link is made: a builder (given the picked salesman for "F"), and a scene poster's scene code. */
export interface PosterLinkPlan {
  build?: (salesman?: PickedSalesman) => Promise<string | null>;
  sceneCode?: string;
}

/**
 * The QR link of a poster by its kind: the shop link (greeting, festival), the product page (product), the
 * shop link with the scene (scene), the official account's QR picture; none for another kind or a picture
 * whose name carries no code.
 */
export function posterLinkPlan(context: BuildContext, user: UserInfo, tabFlag: string, imageURL: string | undefined, shareToken: string, validHours: number): PosterLinkPlan {
  switch (tabFlag) {
    case PosterKind.greeting:
    case PosterKind.festival:
      return { build: (salesman) => shopLink(user, shareToken, validHours, { salesman }) };
    case PosterKind.product:
      try {
        const code = fileNameCode(imageURL ?? '');
        return { build: (salesman) => productLink(context, user, code, shareToken, validHours, salesman) };
      } catch (error) {
        handleException(error, stackOf(error));
        return {};
      }
    case PosterKind.scene: {
      let sceneCode: string | undefined;
      if (imageURL !== undefined) {
        try {
          sceneCode = fileNameCode(imageURL);
        } catch (error) {
          handleException(error, stackOf(error));
          sceneCode = '';
        }
      }
      const sceneType = usableScene(sceneCode);
      return { sceneCode, build: (salesman) => shopLink(user, shareToken, validHours, { sceneType, salesman, consumerAsAgent: true }) };
    }
    case PosterKind.official:
      return { build: () => officialAccountQr(user) };
    default:
      return {};
  }
}
