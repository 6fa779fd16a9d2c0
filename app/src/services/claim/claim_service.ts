import { isJsonMap, LogUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { ClaimAssociatedResp } from '../../model/claim/claim_associated_resp.ts';
import { ClaimDetailResp } from '../../model/claim/claim_detail_resp.ts';
import type { ClaimScheduleReq } from '../../model/claim/claim_schedule_req.ts';
import { ClaimScheduleResp } from '../../model/claim/claim_schedule_resp.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/**
 * The claim system's three reads. Nothing is caught: a transport failure is toasted by the network
 * layer and reaches the page; the page judges what an answer means.
 */
export class ClaimService {
  /** One page of a customer's claims; an empty answer (after "服务异常!") when the server sends none. */
  static async queryClaimSchedule(req: ClaimScheduleReq, isUpdate = false): Promise<ClaimScheduleResp> {
    LogUtil.get.i(`理赔进度请求信息：${JSON.stringify(req.toJson())}`);
    const reply = await netUtils.post(Api.QUERY_CLAIM_SCHEDULE, req, { isUpdate });
    if (reply.status !== 200 || reply.data === null || reply.data === undefined || reply.data === '') {
      ToastCompoent.toast('服务异常!', { context: navigatorKey.currentContext });
      return new ClaimScheduleResp();
    }
    LogUtil.get.i(`理赔进度列表请求信息的返回信息：${JSON.stringify(reply.data)}`);
    if (!isJsonMap(reply.data)) throw new TypeError('理赔进度的返回信息不是JSON对象');
    netUtils.checkAnswer(reply.data);
    return ClaimScheduleResp.fromJson(reply.data);
  }

  /** The full case of one report number; an empty record for an empty answer. */
  static getClaimDetail(registNo: string): Promise<ClaimDetailResp> {
    return readCase(Api.QUERY_CLAIM_DETAILS, registNo, '查询用户理赔详情', (json) => ClaimDetailResp.fromJson(json), () => new ClaimDetailResp());
  }

  /** The claim and policy numbers linked to one report number; an empty record for an empty answer. */
  static getClaimAssociated(registNo: string): Promise<ClaimAssociatedResp> {
    return readCase(Api.QUERY_CLAIM_ASSOCIATED, registNo, '查询用户理赔关联单号', (json) => ClaimAssociatedResp.fromJson(json), () => new ClaimAssociatedResp());
  }
}

async function readCase<R>(
  path: string,
  registNo: string,
  what: string,
  read: (json: Record<string, unknown>) => R,
  empty: () => R,
): Promise<R> {
  LogUtil.get.i(`${what}请求信息：registNo=${registNo}`);
  // The whole reply is taken so that a reply without a body reads as an empty record, not as a failure.
  const { data: body } = await netUtils.get(`${path}/${encodeURIComponent(registNo)}`, {}, { showLoading: false, dealResponse: false });
  if (!isJsonMap(body) || Object.keys(body).length === 0) return empty();
  LogUtil.get.i(`${what}返回信息：${JSON.stringify(body)}`);
  return read(body);
}
