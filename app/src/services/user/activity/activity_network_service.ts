import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ActivityAddClientModel } from '../../../model/user/activity/activity_add_client_model.ts';
import { ActivityClientContentModel, ActivityClientListModel } from '../../../model/user/activity/activity_client_list_model.ts';
import { ActivityCommonDto } from '../../../model/user/activity/activity_common_dto.ts';
import type { AddCustomerReq } from '../../../model/user/activity/add_customer_req.ts';
import type { CustomerVisitRecordFindAllReq } from '../../../model/user/activity/customer_record_all_req.ts';
import { CustomerVisitRecordFindAllDto } from '../../../model/user/activity/customer_record_all_dto.ts';
import { CustomerResourceQueryDto } from '../../../model/user/activity/customer_resource_query_dto.ts';
import { MapKeywordsSearchDto, type MapKeywordsSearchReq } from '../../../model/user/activity/map_keywords_search.ts';
import { QueryActivityCommentDto } from '../../../model/user/activity/query_activity_comment_dto.ts';
import type { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import { Api, enc } from '../../api.ts';
import { queryAttributionInfoTree } from './attribution_tree.ts';
import { netUtils } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';

const GEO_TIMEOUT_MS = 10000;
const PAGE_SIZE = 1000;

type Json = Record<string, unknown>;

/** Bodies that carry a position stay out of the request log. */
const QUIET = { options: { quietBody: true } } as const;

/** A resource's pin: where it stands and which resource it is; the page draws and re-colours them. */
export interface ResourceMarker {
  position: { latitude: number; longitude: number };
  /** The resource has check-ins (a green pin) or none (grey). */
  checkedIn: boolean;
  resource: ActivityClientContentModel;
}

const logReply = (prefix: string, body: unknown) => LogUtil.get.d(`${prefix}${typeof body === 'string' ? body : JSON.stringify(body)}`);

const json = (body: unknown): Json => (isJsonMap(body) ? body : {});

/** The check-in, collect and bind replies: a body that is no object, or an empty one, reads as the empty reply. */
const commonDto = (body: unknown): ActivityCommonDto =>
  isJsonMap(body) && Object.keys(body).length > 0 ? ActivityCommonDto.fromJson(body) : new ActivityCommonDto();

/** A write's reply, which must be a JSON object: any other body fails the call. */
const writeReply = (body: unknown, what: string): ActivityCommonDto => ActivityCommonDto.fromJson(replyObject(body, what));

/** The calls of the customer-visit area: resources, markers, check-ins, visits and the map searches. */
export class ActivityNetworkService {
  /** The resources near the phone matching the keyword; a refusal toasts the server's message and gives none. */
  static async getActivitiesList(keyword: string, latitude: string, longitude: string, context?: BuildContext): Promise<ActivityClientContentModel[]> {
    const user = await AuthService.getUserInfo();
    const reply = await netUtils.post(Api.GET_ACTIVITY_LIST, {
      keyword, pageNum: 1, pageSize: PAGE_SIZE, userCode: user.agentCode, latitude, longitude,
    }, QUIET);
    logReply('获取活动列表:', reply.data);
    return ActivityNetworkService.contentOf(reply.data, context);
  }

  /** The resource library of the full-screen map (the agent's and the pool's). */
  static async getCustomerResourceAtlasList(
    userCode: string,
    latitude: string,
    longitude: string,
    context?: BuildContext,
    { keyword = '' }: { keyword?: string } = {},
  ): Promise<ActivityClientContentModel[]> {
    const reply = await netUtils.post(Api.CUSTOMER_RESOURCE_ATLAS_LIST, {
      keyword, latitude, longitude, pageNum: 1, pageSize: PAGE_SIZE, userCode,
    }, QUIET);
    return ActivityNetworkService.contentOf(reply.data, context);
  }

  private static contentOf(body: unknown, context: BuildContext | undefined): ActivityClientContentModel[] {
    const model = ActivityClientListModel.fromJson(replyObject(body, 'customerResource list'));
    if (model.code === '0000') return model.data?.content ?? [];
    ToastCompoent.toast(model.message ?? '', { context });
    return [];
  }

  /** The pins of the resources near the phone, in the reply's order; resources without a position get none. */
  static async getActivitiesCustomerResourceAtlas(latitude: string, longitude: string): Promise<ResourceMarker[]> {
    const user = await AuthService.getUserInfo();
    const reply = await netUtils.post(Api.GET_ACTIVITY_CUSTOMERRESOURCE, { latitude, longitude, userCode: user.agentCode }, QUIET);
    logReply('查询客户资源地图标点:', reply.data);
    const body = replyObject(reply.data, 'customerResourceAtlas');
    if (body.code !== '0000' || !Array.isArray(body.data)) return [];
    const markers: ResourceMarker[] = [];
    for (const item of body.data as unknown[]) {
      const resource = ActivityClientContentModel.fromJson(replyObject(item, 'customerResourceAtlas resource'));
      if (resource.latitude === '' || resource.longitude === '') continue;
      markers.push({
        position: { latitude: Number(resource.latitude), longitude: Number(resource.longitude) },
        checkedIn: resource.clockNum !== 0,
        resource,
      });
    }
    return markers;
  }

  /** The administrative-division code of an address, or nothing; quiet: no overlay, no toast, no failure. */
  static async mapGeoSearch(address: string): Promise<string | null> {
    try {
      const reply = await netUtils.post(Api.MAP_GEO_SEARCH, { address }, {
        showLoading: false,
        showErrorToast: false,
        options: { sendTimeout: GEO_TIMEOUT_MS, receiveTimeout: GEO_TIMEOUT_MS },
      });
      const body = reply.data;
      const data = isJsonMap(body) ? body.data : null;
      const code = isJsonMap(data) ? data.adcode : null;
      return typeof code === 'string' ? code : null;
    } catch {
      return null;
    }
  }

  /** Registers one visit; the reply's code is "0000" on success. */
  static async getActivitiesCustomerVisitRecordCreat(request: ActivityAddClientModel): Promise<ActivityCommonDto> {
    const reply = await netUtils.post(Api.GET_ACTIVITY_CUSTOMERVISITRECORD_CREAT, request.toJson());
    logReply('客户拜访记录新增:', reply.data);
    return commonDto(reply.data);
  }

  /** Marks (1) or unmarks (0) a resource as the user's favourite. */
  static async isCollectResource(customerResourceId: string, isCollect: number, userCode: string): Promise<ActivityCommonDto> {
    return commonDto(await netUtils.get(Api.IS_COLLECT_RESOURCE, { customerResourceId, isCollect, userCode }));
  }

  /** Binds a library resource to the user. */
  static async isBindResource(customerResourceId: string, userCode: string): Promise<ActivityCommonDto> {
    return commonDto(await netUtils.get(Api.IS_BIND_RESOURCE, { customerResourceId, isBand: 1, userCode }));
  }

  /** Deletes a resource the agent entered; a refusal toasts the reply's message, else its status line's reason, if any. */
  static async getActivitiesCustomerResourceDelete(id: string): Promise<boolean> {
    const reply = await netUtils.patch(`${Api.append(Api.DELETE_ACTIVITY_CUSTOMER, id)}/delete`, {});
    logReply('客户删除:', reply.data);
    if (reply.data === null || reply.data === undefined || reply.data === '') return false;
    const body = json(reply.data);
    if (body.code === '0000') return true;
    const said = typeof body.message === 'string' && body.message !== '' ? body.message : (reply.statusText ?? '');
    if (said !== '') ToastCompoent.toast(said);
    return false;
  }

  /** One page of visits; failures of the network layer reach the caller. */
  static async customerVisitRecordFindAll(request: CustomerVisitRecordFindAllReq): Promise<CustomerVisitRecordFindAllDto> {
    const body = await netUtils.post(Api.CUSTOMER_VISIT_RECORD_ALL, request.toJson(), { dealResponse: true, showLoading: false });
    logReply('查询客户拜访记录列表:', body);
    return CustomerVisitRecordFindAllDto.fromJson(replyObject(body, 'customerVisitRecord/findAll'));
  }

  static async addActivitiesCustomer(request: AddCustomerReq): Promise<ActivityCommonDto> {
    const body = await netUtils.post(Api.ADD_ACTIVITY_CUSTOMER, request.toJson(), { ...QUIET, dealResponse: true });
    logReply('客户资源新增:', body);
    return writeReply(body, 'customerResource/create');
  }

  static async updateActivitiesCustomer(request: AddCustomerReq): Promise<ActivityCommonDto> {
    const body = await netUtils.post(Api.UPDATE_ACTIVITY_CUSTOMER, request.toJson(), { ...QUIET, dealResponse: true });
    logReply('客户资源修改:', body);
    return writeReply(body, 'customerResource/update');
  }

  /** One resource for editing; a body that is no object reads as the empty reply. */
  static async findCustomerResourceById(customerResourceId: string, userCode: string): Promise<CustomerResourceQueryDto> {
    const body = await netUtils.get(Api.FIND_CUSTOMER_RESOURCE_BY_ID, { customerResourceId, userCode });
    return isJsonMap(body) && Object.keys(body).length > 0 ? CustomerResourceQueryDto.fromJson(body) : new CustomerResourceQueryDto();
  }

  /** The places of a keyword in a city; no loading overlay, the network layer's error toasts. */
  static async mapKeywordSearch(request: MapKeywordsSearchReq): Promise<MapKeywordsSearchDto> {
    const body = await netUtils.post(Api.MAP_KEYWORDS_SEARCH, request.toJson(), { dealResponse: true, showLoading: false });
    logReply('地图关键词搜索:', body);
    return MapKeywordsSearchDto.fromJson(replyObject(body, 'map/keywordSearch'));
  }

  /** Has one of the two activity reports of the range mailed to the salesman; errors reach the caller. */
  static async tvnReportExport(isAgent: boolean, comCode: string, userCode: string, visitDateStart: string, visitDateEnd: string): Promise<Json> {
    const body = await netUtils.post(isAgent ? Api.TVN_AGENT_REPORT_EXPORT : Api.TVN_USER_REPORT_EXPORT, {
      comCode, userCode, visitDateStart, visitDateEnd, exportType: isAgent ? 'agent' : 'salesman',
    }, { dealResponse: true, showLoading: false });
    logReply('活动量报表导出:', body);
    return replyObject(body, 'activityReport');
  }

  /** The comments of a visit; a body that is no object reads as the empty reply. */
  static async findAllCommentByVisitId(visitId: string): Promise<QueryActivityCommentDto> {
    const body = await netUtils.get(`${Api.QUERY_CUSTOMER_VISIT_COMMENT}?visitId=${enc(visitId)}`, undefined);
    logReply('客户拜访记录点评查询:', body);
    return isJsonMap(body) && Object.keys(body).length > 0 ? QueryActivityCommentDto.fromJson(body) : new QueryActivityCommentDto();
  }

  static async addCustomerVisitComment(commentContent: string, userCode: string, userName: string, visitId: string): Promise<ActivityCommonDto> {
    const body = await netUtils.post(Api.CUSTOMER_VISIT_COMMENT_CREATE, { commentContent, visitId, userCode, userName }, { dealResponse: true });
    logReply('客户拜访记录点评新增:', body);
    return writeReply(body, 'customerVisitComment/create');
  }

  /** Corrects a visit's note and photo; the type goes back as it came. */
  static async activitiesCustomerVisitRecordModfiy(fileId: string, id: string, visitContent: string, visitType: number | null): Promise<ActivityCommonDto> {
    const body = await netUtils.post(Api.ACTIVITY_CUSTOMERVISITRECORD_MODIFY, { fileId, id, visitContent, visitType }, { dealResponse: true });
    logReply('客户拜访记录修改:', body);
    return writeReply(body, 'customerVisitRecord/modify');
  }

  /** The organisation tree below the user, kept a day per login; the map page only fills the cache. */
  static queryAttributionInfoTree(options: { showLoading?: boolean } = {}): Promise<QueryAttributionInfoTreeDto> {
    return queryAttributionInfoTree(options);
  }
}
