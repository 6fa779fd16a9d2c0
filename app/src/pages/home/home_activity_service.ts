import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { HeadlinesListReqModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { Api } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';

/** The stored copy of the last activity list answer; it never expires and every answer replaces it. */
export const HOME_ACTIVITY_CACHE_KEY = 'homeActivityCache&type=1V2';

/** The home page's activities of the content platform. */
export class HomeActivityService {
  /**
   * Calls back with the stored copy first (unless `type` is "refresh"), then with the fresh answer, an empty
   * one too. A failed request stores nothing and reaches the caller.
   */
  static async homeActivityCache(callback: (answer: unknown) => void, type?: string): Promise<void> {
    const cache = CacheManager.openCache();
    const stored = await cache.get<string>(HOME_ACTIVITY_CACHE_KEY);
    if (typeof stored === 'string' && type !== 'refresh') callback(JSON.parse(stored));
    const request = new HeadlinesListReqModel({ pageNum: 1, pageSize: 20, type: '1' });
    // The reply itself: an answer without a body replaces the stored copy too, and the caller keeps what it had.
    const reply = await netUtils.post(Api.GET_HOME_BANNER_LIST, request.toJson(), { showLoading: false });
    const answer: unknown = reply.data ?? null;
    await cache.save(HOME_ACTIVITY_CACHE_KEY, JSON.stringify(answer));
    callback(answer);
  }
}
