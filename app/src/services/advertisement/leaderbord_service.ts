import { DateFormat, DateUtil, EncodeUtil, isJsonMap, LogUtil, parseDateText, parseJson, replyObject, stringifyJson, writtenAsReal } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { ColumnInfoReq } from '../../model/advertisement/cloumn_info_req.ts';
import { ColumnInfoRes } from '../../model/advertisement/cloumn_info_res.ts';
import { HeadlinesListResModel, type HeadlinesListReqModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { RankListData } from '../../model/advertisement/rank_list_data.ts';
import type { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
import { HomeQueryContentModel } from '../../model/message/search.ts';
import { AuthService } from '../user/auth_service.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The stored first page of a notice list: per column, user and request content. */
export function noticeListCacheKey(req: HeadlinesListReqModel): string {
  return EncodeUtil.generateMd5(`getNoticeList${JSON.stringify(req.toJson())}`);
}

const RANKING_FRESH_MS = 300 * 1000;

/** The ranking answer as it came; a body that is no JSON object fails the load. */
const rankingOf = (body: unknown) => RankListData.fromJson(replyObject(body, 'salesRanking'));

/** The stored first page of a ranking period ("1" week, "2" month). */
export const rankingCacheKey = (statistical: string) => `rankingListType=${statistical}platformCode=001`;

/** Requests of the content platform (notices, content lists, unread counts) and the sales ranking. */
export class LeaderbordService {
  /**
   * The first page of a notice list reaches `onResult` twice: at once from the phone's copy when there is
   * one (then without the overlay), and from the server; a refresh and later pages skip the copy.
   */
  static async getNoticeListInfo(req: HeadlinesListReqModel, showLoading: boolean, onResult: (page: HeadlinesListResModel) => void, refresh: boolean): Promise<void> {
    LogUtil.get.d(`公告查询入参${JSON.stringify(req.toJson())}`);
    const key = noticeListCacheKey(req);
    const cached = req.pageNum === 1 && !refresh;
    const cache = CacheManager.openCache();
    let overlay = showLoading;
    if (cached) {
      const stored = await cache.get(key);
      if (typeof stored === 'string') {
        try {
          const data: unknown = parseJson(stored);
          if (isJsonMap(data)) {
            onResult(HeadlinesListResModel.fromJson(data));
            overlay = false;
          }
        } catch (error) {
          LogUtil.get.w(`公告缓存读取失败:${String(error)}`);
        }
      }
    }
    const body = await netUtils.post(Api.NOTICE_LIST, req.toJson(), { showLoading: overlay, showErrorToast: false, dealResponse: true });
    LogUtil.get.d(`公告查询结果${JSON.stringify(body)}`);
    // An answer without its page stores nothing: the copy kept is the last good one.
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
    if (!data) throw new TypeError('notice list answer without data');
    // Stored with its whole reals' points, so the copy reads as the server's page does.
    if (cached) await cache.save(key, stringifyJson(data));
    onResult(HeadlinesListResModel.fromJson(data));
  }

  /** The columns of a group; a failed request has shown its toast, and it or a body that is no JSON object calls nothing. */
  static async getNoticeInfoList(req: ColumnInfoReq, onResult: (columns: ColumnInfoRes) => void): Promise<void> {
    const body = await netUtils.post(Api.STUDY_BAR_LIST, req.toJson(), { showLoading: true, dealResponse: true });
    LogUtil.get.d(`调用学吧标题列表查询出参:${JSON.stringify(body)}`);
    onResult(ColumnInfoRes.fromJson(replyObject(body, 'queryColumnInfo')));
  }

  /** One page of the sales ranking of a period; no toast on failure, the overlay only until the list has loaded. */
  static async getLeaderbordInfo(pageNum: number, statistical: string, loaded: boolean): Promise<RankListData> {
    return rankingOf(await LeaderbordService.rankingBody(pageNum, statistical, loaded));
  }

  /** The ranking answer's body as the server sent it. */
  static async rankingBody(pageNum: number, statistical: string, loaded: boolean): Promise<unknown> {
    const body = await netUtils.post(Api.SALES_RANKING, { pageNum, pageSize: 10, statistical }, { showLoading: !loaded, showErrorToast: false, dealResponse: true });
    LogUtil.get.d(`排行榜查询结果${JSON.stringify(body)}`);
    return body;
  }

  /** Calls back with the integer under "data"; any other answer is a failure and calls nothing. */
  static async getNoticeUnreadCount(query: QueryUnreadCount, onResult: (count: number) => void): Promise<void> {
    const body = await netUtils.post(Api.NOTICE_UNREAD_COUNT, query.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询未读消息数字出参:${JSON.stringify(body)}`);
    const data = isJsonMap(body) ? body.data : undefined;
    // A count the server wrote as a real ("3.0") is no integer either.
    if (typeof data !== 'number' || !Number.isInteger(data) || writtenAsReal(body as object, 'data', data)) throw new TypeError('unread count is not an integer');
    onResult(data);
  }

  /** One page of a content list; the body itself is the page. A failed request, or a body that is no JSON object, fails the call without a toast. */
  static async getHeadlinesInfo(req: HeadlinesListReqModel, showLoading: boolean): Promise<HeadlinesListResModel> {
    LogUtil.get.d(`活动学吧头条查询入参${JSON.stringify(req.toJson())}`);
    const body = await netUtils.post(Api.HEADLINES_LEARN, req.toJson(), { showLoading, showErrorToast: false, dealResponse: true });
    LogUtil.get.d(`活动学吧头条查询结果${JSON.stringify(body)}`);
    return HeadlinesListResModel.fromJson(replyObject(body, 'queryListInfo'));
  }

  /** The home search's recommended services; a body that is no JSON object, or a value of the wrong type in it, fails the call. */
  static async getSearchPreferenceList(): Promise<HomeQueryContentModel> {
    const user = await AuthService.getUserInfo();
    const request = { pageNum: 0, pageSize: 10, searchType: 1, terminalType: user.identity === 'C' ? '0' : '1' };
    const body = await netUtils.post(Api.QUERYPREFERENCE, request, { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询为您优选服务出参:${JSON.stringify(body)}`);
    return HomeQueryContentModel.fromJson(replyObject(body, 'queryPreference'));
  }
}

/** The ranking's first page of each period is kept on the phone for 300 seconds; later pages always ask. */
export class LeaderbordRankingListService {
  static async rankingList(pageNum: number, statistical: string, loaded: boolean, mode: 'load' | 'refresh'): Promise<RankListData> {
    if (pageNum !== 1) return LeaderbordService.getLeaderbordInfo(pageNum, statistical, loaded);
    const key = rankingCacheKey(statistical);
    const cache = CacheManager.openCache();
    if (mode === 'refresh') {
      await cache.delete(key);
      LogUtil.get.d(`删除排行榜缓存:${key}`);
    }
    const entry = await cache.get(key);
    if (isJsonMap(entry) && typeof entry.time === 'string' && entry.time !== '') {
      const time = parseDateText(entry.time);
      if (time && time.getTime() + RANKING_FRESH_MS >= Date.now()) {
        LogUtil.get.d(`从本机缓存中取出排行榜|类型:${statistical}`);
        return rankingOf(parseJson(String(entry.data)));
      }
    }
    // A failed request (a reply without a body too) throws; whatever the server answered is kept as it
    // came, an error answer too, its whole reals with their point.
    const body = await LeaderbordService.rankingBody(pageNum, statistical, loaded);
    await cache.save(key, { time: DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.NORMAL }), data: stringifyJson(body) });
    return rankingOf(body);
  }
}
