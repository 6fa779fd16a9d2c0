import { isJsonMap, LogUtil } from '@orvel/common';
import { HeadlinesListResModel, type HeadlinesListReqModel } from '../../model/advertisement/headlines_list_info_model.ts';
import type { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
import { HomeQueryContentModel } from '../../model/message/search.ts';
import { AuthService } from '../user/auth_service.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** Requests of the content platform: notices, content lists and unread counts. */
export class LeaderbordService {
  /** Calls back with the integer under "data"; any other answer is a failure and calls nothing. */
  static async getNoticeUnreadCount(query: QueryUnreadCount, onResult: (count: number) => void): Promise<void> {
    const body = await netUtils.post(Api.NOTICE_UNREAD_COUNT, query.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询未读消息数字出参:${JSON.stringify(body)}`);
    const data = isJsonMap(body) ? body.data : undefined;
    if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError('unread count is not an integer');
    onResult(data);
  }

  /** One page of a content list; the body itself is the page. A failed request fails the call without a toast. */
  static async getHeadlinesInfo(req: HeadlinesListReqModel, showLoading: boolean): Promise<HeadlinesListResModel> {
    LogUtil.get.d(`活动学吧头条查询入参${JSON.stringify(req.toJson())}`);
    const body = await netUtils.post(Api.HEADLINES_LEARN, req.toJson(), { showLoading, showErrorToast: false, dealResponse: true });
    LogUtil.get.d(`活动学吧头条查询结果${JSON.stringify(body)}`);
    return HeadlinesListResModel.fromJson(isJsonMap(body) ? body : {});
  }

  /** The home search's recommended services; a value of the wrong type in the answer fails the call. */
  static async getSearchPreferenceList(): Promise<HomeQueryContentModel> {
    const user = await AuthService.getUserInfo();
    const request = { pageNum: 0, pageSize: 10, searchType: 1, terminalType: user.identity === 'C' ? '0' : '1' };
    const body = await netUtils.post(Api.QUERYPREFERENCE, request, { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询为您优选服务出参:${JSON.stringify(body)}`);
    return HomeQueryContentModel.fromJson(isJsonMap(body) ? body : {});
  }
}
