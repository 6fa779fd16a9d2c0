import { KindRecord } from '@orvel/common';
import { addOnSeller as sellerOf, type AddOnSeller } from '@orvel/common/model/vehicles/add_on_requests.ts';
import type { UserInfo } from '../user/user_info.ts';
import type { CarSaveByOrderId } from './carSaveOrder/car_save_by_order_id.ts';
import type { ProductXInfoDTO } from './product_x_list_resp_dto.ts';

export type { AddOnSeller };

type Json = Record<string, unknown>;

// Keys the server expects that nothing sets: always written, always null.
const UNSET = { kind: 'pageState', write: 'always' } as const;

/** The body of the add-on product list; only written. */
export class ProductListInfoReqDTO extends KindRecord({
  businessNature: 'text',
  carRiskCode: UNSET,
  /** "1" when the order's insured is a natural person, else "0". */
  isPersonal: 'text',
  productCodes: UNSET,
  productType: UNSET,
  /** "2,3" when the persons step asks. */
  sceneType: 'text',
  seatCount: 'text',
  subProductType: UNSET,
  tag: UNSET,
  useNature: 'text',
  agentCode: 'text',
  carKindCode: 'text',
  channelCode: 'text',
  kindCodeList: 'textList',
  riskCodeList: 'textList',
  comCode: 'text',
}) {}

/** Who sells the add-on for the order (the shared rule over its base part). */
export function addOnSeller(order: CarSaveByOrderId, user: UserInfo, options: { fromLastYear?: boolean } = {}): AddOnSeller {
  return sellerOf(order.baseInfo, user, options);
}

/** Whether an insured of the order (insured flag "1") is a natural person (insured nature "3"). */
const insuresPerson = (order: CarSaveByOrderId): boolean =>
  (order.insuredList ?? []).some((person) => person.insuredFlag === '1' && person.insuredNature === '3');

export interface QuoteCover {
  commercial: boolean;
  compulsory: boolean;
  /** Codes of the commercial coverage kinds chosen. */
  kindCodes: ReadonlyArray<string | null>;
}

/** The risks and kinds the quote has chosen, as the add-on calls send them. */
function coverLists({ commercial, compulsory, kindCodes }: QuoteCover): { kindCodeList: string[]; riskCodeList: string[] } {
  const kinds = commercial ? kindCodes.filter((code): code is string => code !== null && code !== '') : [];
  return {
    kindCodeList: compulsory ? [...kinds, 'BZ'] : kinds,
    riskCodeList: [...(commercial ? ['050A'] : []), ...(compulsory ? ['0590'] : [])],
  };
}

function listBody(order: CarSaveByOrderId, user: UserInfo, seller: AddOnSeller): ProductListInfoReqDTO {
  const vehicle = order.vehicleInfo;
  return new ProductListInfoReqDTO({
    businessNature: seller.businessNature, agentCode: seller.agentCode, isPersonal: insuresPerson(order) ? '1' : '0',
    seatCount: vehicle?.seatCount ?? null, useNature: vehicle?.useNatureCode ?? null, carKindCode: vehicle?.carKindCode ?? null,
    comCode: user.companyCode,
  });
}

/** The quote page's add-on product list: for its chosen risks and kinds, under the app's channel. */
export function quoteProductListBody(order: CarSaveByOrderId, user: UserInfo, cover: QuoteCover, seller: AddOnSeller): ProductListInfoReqDTO {
  const body = listBody(order, user, seller);
  Object.assign(body, { channelCode: 'ZU_RIVO', ...coverLists(cover) });
  return body;
}

/** The persons step's add-on product list, of its scenes "2,3". */
export function personsProductListBody(order: CarSaveByOrderId, user: UserInfo, seller: AddOnSeller): ProductListInfoReqDTO {
  const body = listBody(order, user, seller);
  body.sceneType = '2,3';
  return body;
}

/** The body asking a product's plans; `kindCodeList` only where the caller sends the quote's kinds. */
export function productPlanBody(
  order: CarSaveByOrderId,
  user: UserInfo,
  product: ProductXInfoDTO,
  cover: QuoteCover,
  seller: AddOnSeller,
  { withKinds = false }: { withKinds?: boolean } = {},
): Json {
  const vehicle = order.vehicleInfo;
  const { kindCodeList, riskCodeList } = coverLists(cover);
  return {
    businessNature: seller.businessNature,
    productCode: product.productCode,
    nonCarRiskCode: product.riskCode,
    seatCount: vehicle?.seatCount ?? null,
    useNature: vehicle?.useNatureCode ?? null,
    insuredType: insuresPerson(order) ? '1' : '2',
    carKindCode: vehicle?.carKindCode ?? null,
    riskCodeList,
    agentCode: seller.agentCode,
    ...(withKinds ? { kindCodeList } : {}),
    isNewVersion: '1',
    comCode: user.companyCode,
  };
}
