import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { type PaidDetailForResourceDto, UserSalaryDetailDto } from '../../model/user/user_salary_detail_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The salary statements by month. */
export class UserSalaryService {
  /**
   * The statements of the months ("yyyy-MM", several joined by ","), in the server's order; nothing
   * unless the answer is "0000". A failed request fails the call.
   */
  static async getSalaryDetailData(userCode: string, months: string, showLoading: boolean): Promise<PaidDetailForResourceDto[] | null> {
    const body = await netUtils.get(Api.getSalaryDetailUrl(userCode, months), {}, { showLoading });
    LogUtil.get.d(`工资单详情:${JSON.stringify(body ?? null)}`);
    if (!isJsonMap(body) || ObjectUtil.isEmptyMap(body)) return null;
    const reply = UserSalaryDetailDto.fromJson(body);
    return reply.code === '0000' ? reply.data : null;
  }
}
