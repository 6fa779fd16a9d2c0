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
const insuresPerson = (order: CarSaveByOrderId | null | undefined): boolean =>
  (order?.insuredList ?? []).some((person) => person.insuredFlag === '1' && person.insuredNature === '3');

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

/** What both lists ask by: the seller's business nature, the insured's kind, the vehicle and the user's company. */
function listFields(order: CarSaveByOrderId, user: UserInfo, seller: AddOnSeller): NonNullable<ConstructorParameters<typeof ProductListInfoReqDTO>[0]> {
  const vehicle = order.vehicleInfo;
  return {
    businessNature: seller.businessNature, isPersonal: insuresPerson(order) ? '1' : '0',
    seatCount: vehicle?.seatCount ?? null, useNature: vehicle?.useNatureCode ?? null, carKindCode: vehicle?.carKindCode ?? null,
    comCode: user.companyCode,
  };
}

/** The quote page's add-on product list: for its chosen risks and kinds, under the app's channel. */
export function quoteProductListBody(order: CarSaveByOrderId, user: UserInfo, cover: QuoteCover, seller: AddOnSeller): ProductListInfoReqDTO {
  return new ProductListInfoReqDTO({ ...listFields(order, user, seller), agentCode: seller.agentCode, channelCode: 'ZU_RIVO', ...coverLists(cover) });
}

/**
 * The persons step's add-on product list, of its scenes "2,3", filled into the step's one request: the
 * agent code changes only where the seller rule names one, else it stays as the last list left it.
 */
export function personsProductListBody(order: CarSaveByOrderId, user: UserInfo, request = new ProductListInfoReqDTO()): ProductListInfoReqDTO {
  const seller = addOnSeller(order, user);
  Object.assign(request, listFields(order, user, seller), { sceneType: '2,3' });
  const namesAgent = user.identity === 'A' || user.identity === 'F' || seller.businessNature === '10' || (order.baseInfo?.introduceCode ?? '') !== '';
  if (namesAgent) request.agentCode = seller.agentCode;
  return request;
}

export interface PlanLists {
  /** The identity of the user who asks. */
  identity: string | null | undefined;
  riskCodeList: string[];
  /** The quote's kinds, where the caller sends them. */
  kindCodeList?: string[];
}

/**
 * The body asking a product's plans, from the request its list was asked with. A salesman selling under
 * business nature "10" asks for the order's introducer; a remote issuing point sends the order's company.
 */
export function productPlanBody(product: ProductXInfoDTO, order: CarSaveByOrderId | null | undefined, request: ProductListInfoReqDTO, lists: PlanLists): Json {
  const { identity, riskCodeList, kindCodeList } = lists;
  const base = order?.baseInfo;
  const agentCode = request.businessNature === '10' && identity === 'B' ? (base?.introduceCode ?? null) : request.agentCode;
  return {
    businessNature: request.businessNature,
    productCode: product.productCode,
    nonCarRiskCode: product.riskCode,
    seatCount: request.seatCount,
    useNature: request.useNature,
    insuredType: insuresPerson(order) ? '1' : '2',
    carKindCode: request.carKindCode,
    riskCodeList,
    agentCode,
    ...(kindCodeList ? { kindCodeList } : {}),
    isNewVersion: '1',
    comCode: identity === 'F' ? (base?.comCode ?? '') : '',
  };
}
