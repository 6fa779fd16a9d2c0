import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { MemberPosintRecordRes } from '../../model/user/members/member_point_records.ts';
import { MemberSignRecords } from '../../model/user/members/members_sign_records.ts';
import { Api, enc } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

const SIGN_RECORDS_SECONDS = 300;
/** The records page size; a shorter page is the last. */
export const POINT_PAGE_SIZE = 10;

// The member id stays out of the request log.
const quiet = { options: { quietBody: true } } as const;

// The label and the answer as it came; the logger masks the ID and bank numbers in it.
const log = (label: string, body: unknown) => LogUtil.get.d(`${label}${JSON.stringify(body ?? null)}`);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS" (a browser clock has no microseconds to add). */
export function localTimeText(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${date} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The member, balance, check-in, points records and points mall calls of the logged-in user. */
export class UserMembersService {
  /** The member record's answer; an empty map for any failure. */
  static async getmembersInfo(): Promise<Json> {
    try {
      const body = await netUtils.get(`${Api.MEMBERS_MEMBER}?memberType=1`, {}, quiet);
      log('获取会员信息:', body);
      return isJsonMap(body) ? body : {};
    } catch (e) {
      LogUtil.get.e(`获取会员信息异常:${String(e)}`);
      return {};
    }
  }

  /** The points balance; 0 when the answer holds none. */
  static async getmemberAccount(memberId: string): Promise<number> {
    const body = await netUtils.get(`${Api.MEMBER_ACCOUNT}?memberId=${enc(memberId)}`, {}, quiet);
    log('获取会员账户信息:', body);
    if (!isJsonMap(body) || !isJsonMap(body._embedded)) return 0;
    const points = body._embedded.points;
    return typeof points === 'number' && Number.isInteger(points) ? points : 0;
  }

  /** Today's check-in: true when the server took it, otherwise its message (or a fixed one) is toasted. */
  static async getPointsAccount(memberId: string): Promise<boolean> {
    const body = {
      memberId,
      pointsType: 25,
      points: 1,
      relationBusinessId: localTimeText(new Date()),
      strategyId: '1',
      strategyType: '1',
    };
    const reply = await netUtils.post(Api.GET_MEMBERS_POINTS_ACCOUNT, body, { ...quiet, dealResponse: false });
    const answer: unknown = reply.data;
    log('领取积分:', answer);
    if (isJsonMap(answer) && answer.rtnCode === '0000') return true;
    const message = isJsonMap(answer) && typeof answer.rtnMsg === 'string' ? answer.rtnMsg : '';
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(message) ? message : '领取积分失败');
    return false;
  }

  /**
   * The check-in days of a range, kept five minutes per user and range; `forceRefresh` asks the server
   * and keeps its answer. Any failure gives a record without days and keeps nothing.
   */
  static async getMemberSingRecords(endDate: string, forceRefresh: boolean, memberId: string, startDate: string): Promise<MemberSignRecords> {
    try {
      const cache = CacheManager.openCache();
      const key = `getMemberSingRecords&${globalUserInfo.id ?? ''}&${startDate}&${endDate}`;
      const kept = await cache.getWithTime<string>(key, { duration: SIGN_RECORDS_SECONDS });
      if (kept !== undefined && kept !== null && !forceRefresh) {
        const json: unknown = JSON.parse(kept);
        if (isJsonMap(json)) return MemberSignRecords.fromJson(json);
      }
      const body = await netUtils.post(Api.QUERY_POINTS_BY_ID, { memberId, startTime: startDate, endTime: endDate }, { ...quiet, dealResponse: true });
      log('会员签到记录:', body);
      if (!isJsonMap(body)) return new MemberSignRecords();
      const records = MemberSignRecords.fromJson(body);
      await cache.saveWithTime(key, JSON.stringify(body));
      return records;
    } catch (e) {
      LogUtil.get.d(`会员签到记录:${String(e)}`);
      return new MemberSignRecords();
    }
  }

  /** One page of ten movements of a change type ("0" all, "1" gained, "2" spent); an empty record without an answer. */
  static async getUserBalanceOfPaymentsRecords(memberId: string, pageNumber: number, changeType: string, showLoading: boolean): Promise<MemberPosintRecordRes> {
    const body = { pointsChangeType: changeType, page: { number: pageNumber, size: POINT_PAGE_SIZE }, memberId };
    const reply = await netUtils.post(Api.QUERY_POINTS_RECORD, body, { ...quiet, showLoading, dealResponse: false });
    const answer: unknown = reply.data;
    log('会员收支记录:', answer);
    if (answer === undefined || answer === null || answer === '') return new MemberPosintRecordRes();
    if (!isJsonMap(answer)) throw new TypeError('MemberPosintRecordRes: the reply is not a JSON object');
    return MemberPosintRecordRes.fromJson(answer);
  }

  /** The points mall's address answer, as the server gives it; nothing is asked without a member id. */
  static async getIntegralMallUrl(memberId: string): Promise<Json> {
    if (ObjectUtil.isEmptyString(memberId)) return {};
    const body = await netUtils.get(`${Api.INTEGRAL_MALL_URL}?id=${enc(memberId)}`, {}, quiet);
    log('查询云杉商城地址:', body);
    return isJsonMap(body) ? body : {};
  }
}
