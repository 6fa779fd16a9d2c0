import { isJsonMap, LogUtil } from '@orvel/common';
import type { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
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
}
