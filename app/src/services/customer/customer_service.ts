import { BaseResult, isJsonMap, LogUtil, type NetResponse, replyObject } from '@orvel/common';
import { CustomerBenefitsListRes, QueryDictDataByDictType, type CustomerBenefitsListReq, type CustomerBenefitsPageInfo, type SaveClientRightTrackReq, CustomerRightsDto, UnclaimedTicketPackageDto } from '../../model/customer/customer_benefits.ts';
import { CustomerDetailInfoRespDto, CustomerModel, type CustomerInsureQuery } from '../../model/customer/customer_detail.ts';
import { CustomerListInfo, CustomerListInfoC, type CustomerListQuery } from '../../model/customer/customer_list.ts';
import { ImageData } from '../../model/customer/customer_photo.ts';
import { Api, enc } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** Consumers keep their book on the consumer side; every other identity, an empty one included, on the agent side. */
export const isConsumerBook = (identity: string | null | undefined): boolean => identity === 'C';

/** The reply as text after its fixed words; the logger masks the identity numbers in it. */
function logReply(text: string, body: unknown): void {
  LogUtil.get.d(`${text}${typeof body === 'string' ? body : JSON.stringify(body ?? null)}`);
}

/**
 * The one gateway of the customer book. A reply whose code is not "0000" is no failure here: the
 * record carries it and each caller decides what to show; a failed exchange fails the call.
 */
export class CustomerService {
  /** One page of the agent-side book; with `isUpdate` the overlay blocks touches without a spinner. */
  static async getCustomerList(query: CustomerListQuery, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<CustomerListInfo> {
    const reply = await netUtils.post(Api.CUSTOMER_LIST, query.toJson(), { isUpdate, options: { quietBody: true } });
    logReply('调用客户列表查询出参:', reply.data);
    return CustomerListInfo.fromJson(replyObject(reply.data, 'CustomerListInfo'));
  }

  /** One page of the consumer-side book. */
  static async getCustomerListC(query: CustomerListQuery, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<CustomerListInfoC> {
    const reply = await netUtils.post(Api.CUSTOMER_LIST_C, query.toJson(), { isUpdate, options: { quietBody: true } });
    logReply('调用客户列表查询出参C端:', reply.data);
    return CustomerListInfoC.fromJson(replyObject(reply.data, 'CustomerListInfoC'));
  }

  /** Posts the body unchanged (the editor sends {"customerInfo": …} for a consumer); the caller reads the whole response. */
  static async saveCustomer(body: Json, identity: string): Promise<NetResponse> {
    const url = isConsumerBook(identity) ? Api.SAVE_CUSTOMER_C : Api.SAVE_CUSTOMER;
    return netUtils.post(url, body, { options: { quietBody: true } });
  }

  static async deleteCustomer(customerId: string, identity: string): Promise<BaseResult> {
    const reply = isConsumerBook(identity)
      ? await netUtils.delete(`${Api.DELETE_CUSTOMER_C}?customerId=${enc(customerId)}`, {})
      : await netUtils.post(`${Api.DELETE_CUSTOMER}${enc(customerId)}`, {});
    logReply('删除客户出参:', reply.data);
    return BaseResult.fromJson(replyObject(reply.data, 'BaseResult'));
  }

  /** Marks the user's claims as seen; the list page reads "rtnCode" of the body. */
  static async queryCustomer(): Promise<NetResponse> {
    return netUtils.patch(Api.CUSTOMER_QUERY, {});
  }

  /** The detail of one customer; a reply that is not a map with a key gives a record with every field absent. */
  static async getById(customerId: string, identity: string): Promise<CustomerDetailInfoRespDto> {
    const url = isConsumerBook(identity) ? `${Api.GET_CUNTOMER_BY_ID_C}/?customerId=${enc(customerId)}` : `${Api.GET_CUNTOMER_BY_ID}/${enc(customerId)}`;
    const reply = await netUtils.get(url, undefined, { dealResponse: false });
    const body: unknown = reply.data;
    return isJsonMap(body) && Object.keys(body).length > 0 ? CustomerDetailInfoRespDto.fromJson(body) : new CustomerDetailInfoRespDto();
  }

  static async getCustomerInsureRecord(query: CustomerInsureQuery): Promise<CustomerModel> {
    const reply = await netUtils.post(Api.CUSTOMER_INSURE_RECORD, query.toJson(), { options: { quietBody: true } });
    logReply('调用客户存联系记录出参:', reply.data);
    return CustomerModel.fromJson(replyObject(reply.data, 'CustomerModel'));
  }

  static async getCustomerPhoto(customerId: string): Promise<CustomerModel> {
    const reply = await netUtils.post(Api.CUSTOMER_PHOTO_ID, { customerId });
    logReply('调用客户影像资料出参:', reply.data);
    return CustomerModel.fromJson(replyObject(reply.data, 'CustomerModel'));
  }

  static async queryCustomerPic(data: ImageData): Promise<ImageData> {
    const reply = await netUtils.post(Api.CUSTOMER_PHOTO_ID, data.toJson());
    return ImageData.fromJson(replyObject(reply.data, 'ImageData'));
  }

  static async saveCustomerPic(data: ImageData): Promise<NetResponse> {
    return netUtils.post(Api.SAVE_CUSTOMERPIC, data.toJson());
  }

  static async getCustomerRightsList(phoneNumbers: readonly string[], statusType: string): Promise<CustomerRightsDto> {
    const reply = await netUtils.post(Api.CUSTOMER_RIGHTS, { phoneNumberArr: [...phoneNumbers], statusType }, { options: { quietBody: true } });
    logReply('获取客户权益:', reply.data);
    return CustomerRightsDto.fromJson(replyObject(reply.data, 'CustomerRightsDto'));
  }

  static async getCustomerUnclaimedTicketPackage(identifyNumber: string, phoneNumber: string): Promise<UnclaimedTicketPackageDto> {
    const reply = await netUtils.post(Api.CUSTOMER_UNCLAIMED_TICKET, { phoneNumber, identifyNumber }, { options: { quietBody: true } });
    logReply('获取客户权益待领取:', reply.data);
    return UnclaimedTicketPackageDto.fromJson(replyObject(reply.data, 'UnclaimedTicketPackageDto'));
  }

  /**
   * Keeps the persons of an order in the customer book without the overlay; the answer matters to
   * nobody, a failed exchange is told by the network layer. The persons' identity data are not logged here.
   */
  static async saveAllCunromer(customers: Json): Promise<void> {
    await netUtils.post(Api.INSERT_CUSTOMER, customers, { showLoading: false, options: { quietBody: true } });
  }

  /** The page of the benefit list, or nothing when the reply has none (or no body). */
  static async queryCustomerBenefitsList(request: CustomerBenefitsListReq): Promise<CustomerBenefitsPageInfo | null> {
    const reply = await netUtils.post(Api.CUSTOMER_BENEFITS_LIST, request.toJson());
    const body: unknown = reply.data;
    if (body === undefined || body === null || body === '') return null;
    return CustomerBenefitsListRes.fromJson(replyObject(reply.data, 'CustomerBenefitsListRes')).customerBenefitsPageInfo;
  }

  /** A dictionary with its entries in server order, or nothing when the reply is not a map. */
  static async queryDictDataByDictType(dictType: string): Promise<QueryDictDataByDictType | null> {
    const reply = await netUtils.get(`${Api.QUERY_DICT_DATA_BY_DICT_TYPE}?dictType=${enc(dictType)}`, undefined, { showLoading: false, dealResponse: false });
    const body: unknown = reply.data;
    return isJsonMap(body) ? QueryDictDataByDictType.fromJson(body) : null;
  }

  static async saveClientRightTrack(request: SaveClientRightTrackReq): Promise<void> {
    await netUtils.post(Api.SAVE_CLIENT_RIGHT_TRACK, request.toJson());
  }
}
