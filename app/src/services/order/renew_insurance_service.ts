import { replyObject, replyObjectOrEmpty } from '@orvel/common';
import { NoCarRenewItem, RenewaNewInsruanceInfo, RenewedCount } from '@orvel/common/model/renew/renew_count.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

/** The page size of the renewal lists' vehicle request; the count read back does not depend on it. */
export const RENEW_LIST_PAGE_SIZE = 10;

const WAITING = 'already_received';

// A count answer whose body is no JSON object fails the count, so the menu keeps what it showed.

/** The renewal counts of the home menu: policies waiting in the state "already_received". */
export class RenewInsruanceService {
  /**
   * Vehicle renewals of the stored user. A success answer without the part holding the count fails,
   * so the caller keeps its previous value.
   */
  static async getRenewedCount(): Promise<number> {
    const user = await AuthService.getUserInfo();
    if (user.identity === 'A') {
      // The reply itself: one without a body counts as an empty answer.
      const reply = await netUtils.post(
        Api.RENEW_INSRUANCE_INFO_TYPE_A,
        { endDate: '', startDate: '', pageIndex: 1, pageSize: RENEW_LIST_PAGE_SIZE, vhlNo: '', state: WAITING, quoteType: '1' },
        { showLoading: false },
      );
      const info = RenewaNewInsruanceInfo.fromJson(replyObjectOrEmpty(reply.data, 'queryRenewalAgentVehicleNew'));
      if (info.rtnCode !== '0000') return 0;
      if (!info.data) throw new TypeError('renewal answer without data');
      return info.data.totalCount ?? 0;
    }
    if (user.identity === 'B' || user.identity === 'F') {
      const reply = await netUtils.postForm(Api.TO_BE_RENEWED, { state: WAITING });
      const count = RenewedCount.fromJson(replyObject(reply.data, 'queryRenewalCountAppByState'));
      if (count.code !== '0000') return 0;
      if (count.value === null) throw new TypeError('renewal count without value');
      return count.value;
    }
    return 0;
  }

  static async getNoCarRenewedCount(): Promise<number> {
    const body = await netUtils.post(
      Api.RENEW_NOCARINSRUANCE_INFO,
      { status: WAITING, page: 1, pageSize: 10 },
      { showLoading: false, dealResponse: true },
    );
    const item = NoCarRenewItem.fromJson(replyObject(body, 'pageQueryRenewal'));
    return item.rtnCode === '0000' ? (item.totalCount ?? 0) : 0;
  }
}
