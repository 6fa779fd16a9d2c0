import { parseDateText, replyObject } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { SigningCalendarRes } from '../../model/advertisement/signing_calendar_res.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

const FRESH_MS = 300 * 1000;
const two = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time with microseconds, as the answers' time entries are written. */
function microTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${two(date.getMilliseconds(), 3)}000`
  );
}

/** The two cache keys of a range and flag; a flag not given is written "null". */
export function premiumCacheKeys(startDate: string, endDate: string, flag: string | undefined): { time: string; data: string } {
  const rest = `${startDate}_${endDate}_${flag ?? 'null'}`;
  return { time: `TIME_${rest}`, data: `DATA_${rest}` };
}

/** The signing calendar's day figures, answered from the phone for 300 seconds while a fresh copy is fetched behind. */
export class SigningCalendarService {
  static async findAllPremium(startDate: string, endDate: string, userCode: string, { isTvnOrderNature }: { isTvnOrderNature?: string } = {}): Promise<SigningCalendarRes> {
    const cache = CacheManager.openCache();
    const keys = premiumCacheKeys(startDate, endDate, isTvnOrderNature);
    const fetch = async () => {
      const body = await netUtils.post(Api.FIND_ALL_PREMIUM_INFO, { startDate, endDate, userCode, isTvnOrderNature: isTvnOrderNature ?? '' }, { showLoading: false, dealResponse: true });
      // A body that is no JSON object fails the query, as a failed request does.
      const answer = SigningCalendarRes.fromJson(replyObject(body, 'findAllPremiumByCondition'));
      await cache.save(keys.time, microTime(new Date()));
      await cache.save(keys.data, JSON.stringify(answer.toJson()));
      return answer;
    };
    const time = await cache.get(keys.time);
    const data = await cache.get(keys.data);
    if (typeof time === 'string' && time !== '' && typeof data === 'string' && data !== '') {
      const at = parseDateText(time);
      if (at && at.getTime() + FRESH_MS > Date.now()) {
        const answer = SigningCalendarRes.fromJson(replyObject(JSON.parse(data), 'stored findAllPremiumByCondition'));
        fetch().catch((error: unknown) => handleException(error, stackOf(error)));
        return answer;
      }
    }
    return fetch();
  }
}
