import { EncodeUtil, isJsonMap, LogUtil } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { PremiumReqDto, RankingListReq, ResultPremiumResDto, ResultRankingListRes } from '../../model/user/performance_report.ts';
import { ResultPaidDetailForResourceDto } from '../../model/user/result_paid_detail_for_resource_dto.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';

type Json = Record<string, unknown>;

const REPORT_SECONDS = 3_600;

interface Reply {
  readonly code: string | null;
}

/** The stored answer of the last hour, or nothing; an unreadable one counts as none. */
async function storedReply<R>(key: string, read: (json: Json) => R): Promise<R | null> {
  try {
    const stored = await CacheManager.openCache().getWithTime(key, { duration: REPORT_SECONDS });
    if (typeof stored !== 'string') return null;
    const json: unknown = JSON.parse(stored);
    return isJsonMap(json) ? read(json) : null;
  } catch (e) {
    LogUtil.get.d(`业绩报表缓存不可读: ${String(e)}`);
    return null;
  }
}

/**
 * Answers from the stored copy first (without the overlay), then from the server; only a "0000" answer
 * is stored. A failed request or an unreadable answer ends the call without a second answer.
 */
async function twice<R extends Reply>(key: string, url: string, body: Json, read: (json: Json) => R, callback: (reply: R) => void): Promise<void> {
  try {
    const stored = await storedReply(key, read);
    if (stored) callback(stored);
    const answer = await netUtils.post(url, body, { dealResponse: true, showLoading: stored === null });
    if (!isJsonMap(answer)) throw new TypeError('业绩报表: the answer is not a JSON object');
    const reply = read(answer);
    if (reply.code === '0000') await CacheManager.openCache().saveWithTime(key, JSON.stringify(answer));
    callback(reply);
  } catch (e) {
    handleException(e, stackOf(e));
  }
}

const printed = (value: string | number | null) => (value === null ? 'null' : String(value));

/** The printed form of the ranking request, in its four keys' order. */
export function rankingKeyText(request: RankingListReq): string {
  const { channelCode, level, userCode, comCode } = request;
  return `{channelCode: ${printed(channelCode)}, level: ${printed(level)}, userCode: ${printed(userCode)}, comCode: ${printed(comCode)}}`;
}

/** The performance report, the ranking and the statement the server picks. */
export class MineService {
  /** Calls back with the report: once, or twice when a copy of the last hour is stored. */
  static async cxtFindPremium(callback: (reply: ResultPremiumResDto) => void, request: PremiumReqDto): Promise<void> {
    const token = await AuthService.getToken();
    const key = EncodeUtil.generateMd5(`CXT_FIND_PREMIUM_${request.userCode ?? ''}_${printed(token ?? null)}`);
    await twice(key, Api.CXT_FIND_PREMIUM, request.toJson(), (json) => ResultPremiumResDto.fromJson(json), callback);
  }

  /** Calls back with the ranking: once, or twice when a copy of the last hour is stored. */
  static async cxtFindRanking(callback: (reply: ResultRankingListRes) => void, request: RankingListReq): Promise<void> {
    const token = await AuthService.getToken();
    const key = EncodeUtil.generateMd5(`CXT_FIND_RANKING_${rankingKeyText(request)}_${printed(token ?? null)}`);
    await twice(key, Api.CXT_FIND_RANKING, request.toJson(), (json) => ResultRankingListRes.fromJson(json), callback);
  }

  /** The statement the server picks (month and year sent empty); the caller reads the code. */
  static async salGetPaidDetailForResource(userCode: string): Promise<ResultPaidDetailForResourceDto> {
    const body = await netUtils.get(Api.salPaidDetailUrl(userCode), {});
    return isJsonMap(body) ? ResultPaidDetailForResourceDto.fromJson(body) : new ResultPaidDetailForResourceDto();
  }
}
