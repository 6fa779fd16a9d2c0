import { isJsonMap, MalformedReply, type NetResponse } from '@orvel/common';
import { NoCarRenewItem, RenewaNewInsruanceInfo, RenewedCount, type RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { renewalToast } from '../utils/renewal_toast.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { RenewalPackageConfig } from '../env.ts';
import { renewalSet } from '../insurance_renewal_entrance_record.ts';
import { HistoryRecordEntityResponse, type HistoryRecordResultEntity } from '../models/renewal/history_record.ts';
import { RenewListItemResponse, renewItemOfContent, renewItemOfValue } from '../models/renewal/renew_list_item_response.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

type Json = Record<string, unknown>;

/** Rows of one page of the vehicle lists, the search and the agents' count. */
export const RENEW_LIST_PAGE_SIZE = 10;

export const RenewalState = {
  received: 'already_received',
  communicated: 'already_communicate',
  renewed: 'already_renewal',
  lapsed: 'out_guarantee',
} as const;

/** The reply body; a reply without a JSON object fails the operation. */
function bodyOf(reply: NetResponse): Json {
  const body: unknown = reply.data;
  if (!isJsonMap(body)) throw new MalformedReply('续保回复不是 JSON 对象');
  return body;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The package's toast over the top page; without one, the system toast. */
function toast(message: string): void {
  renewalToast(message, { context: widgetsConfig().navigatorKey.currentContext });
}

const identity = () => renewalSet().userInfo.identity;

/** A refused count: the badge keeps what it showed, and the list beside it tells the refusal. */
class RefusedCount extends Error {
  constructor(code: unknown) {
    super(`续保数量查询被拒绝: ${String(code)}`);
    this.name = 'RefusedCount';
  }
}

/**
 * The renewal lists' calls. Transport failures reach the caller after the client has told the agent; a
 * refused page is told with its message and fails too, so that a list never reads it as empty.
 */
export class RenewalNetworkService {
  /** One page of vehicle renewals: agents ask their own list, everyone else the salesmen's. */
  static async getRenewInsruanceInfo(
    endDate: string | null | undefined,
    pageIndex: number,
    searchKey: string,
    startDate: string | null | undefined,
    state: string,
    { apntType = null, quoteType = null, showLoading = true }: { apntType?: string | null; quoteType?: string | null; showLoading?: boolean } = {},
  ): Promise<RenewItem[]> {
    const agent = identity() === 'A';
    const body = {
      endDate: endDate ?? '',
      pageIndex,
      pageSize: RENEW_LIST_PAGE_SIZE,
      startDate: startDate ?? '',
      state,
      searchKey,
      comCode: renewalSet().userInfo.companyCode,
      apntType,
      quoteType: state === RenewalState.received ? quoteType : null,
    };
    const reply = bodyOf(await netUtils.post(agent ? Api.RENEW_INSRUANCE_INFO_TYPE_A : Api.RENEW_INSRUANCE_LIST, body, { showLoading }));
    if (agent) {
      netUtils.checkAnswer(reply, { fallback: '系统异常' });
      return RenewaNewInsruanceInfo.fromJson(reply).data?.content ?? [];
    }
    netUtils.checkAnswer(reply, { codeKey: 'code', messageKey: 'message', fallback: '系统异常' });
    const list = RenewListItemResponse.fromJson(reply);
    return list.success === true ? (list.value ?? []).map(renewItemOfValue) : [];
  }

  /** One page of non-vehicle renewals; a refusal is told and fails, unless `tellRefusal` is off (then no rows). */
  static async getNoCarRenewInfo(
    endDate: string | null | undefined,
    page: number,
    startDate: string | null | undefined,
    status: string,
    { businessNature = '', searchText = '', showLoading = true, tellRefusal = true }: { businessNature?: string; searchText?: string; showLoading?: boolean; tellRefusal?: boolean } = {},
  ): Promise<RenewItem[]> {
    const body = { page, pageSize: RENEW_LIST_PAGE_SIZE, startDate: startDate ?? '', endDate: endDate ?? '', status, searchText, businessNature };
    const answer = bodyOf(await netUtils.post(Api.RENEW_NOCARINSRUANCE_INFO_TVN, body, { showLoading }));
    if (tellRefusal) netUtils.checkAnswer(answer, { fallback: '系统异常' });
    const reply = NoCarRenewItem.fromJson(answer);
    return reply.rtnCode === '0000' ? (reply.content ?? []).map(renewItemOfContent) : [];
  }

  /** Vehicle renewals still to be received, without the overlay; 0 for consumers without asking. A refusal fails untold. */
  static async getRenewedCount(apntType: string | null, quoteType: string | null): Promise<number> {
    const who = identity();
    if (who === 'A') {
      const body = { endDate: '', startDate: '', pageIndex: 1, pageSize: RENEW_LIST_PAGE_SIZE, vhlNo: '', state: RenewalState.received, quoteType, apntType };
      const reply = await netUtils.post(Api.RENEW_INSRUANCE_INFO_TYPE_A, body, { showLoading: false });
      const data: unknown = reply.data;
      const info = RenewaNewInsruanceInfo.fromJson(isJsonMap(data) ? data : {});
      if (info.rtnCode !== '0000') throw new RefusedCount(info.rtnCode);
      return info.data?.totalCount ?? 0;
    }
    if (who === 'B' || who === 'F') {
      const count = RenewedCount.fromJson(bodyOf(await netUtils.postForm(Api.TO_BE_RENEWED, { state: RenewalState.received })));
      if (count.code !== '0000') throw new RefusedCount(count.code);
      return count.value ?? 0;
    }
    return 0;
  }

  /** Non-vehicle renewals still to be received, without the overlay; a refusal fails untold. */
  static async getNoCarRenewedCount(): Promise<number> {
    const body = { status: RenewalState.received, page: 1, pageSize: 10 };
    const reply = NoCarRenewItem.fromJson(bodyOf(await netUtils.post(Api.RENEW_NOCARINSRUANCE_COUNT, body, { showLoading: false })));
    if (reply.rtnCode !== '0000') throw new RefusedCount(reply.rtnCode);
    return reply.totalCount ?? 0;
  }

  /** The non-renewal analysis of a policy; a refusal or a reply without body is told ("脱保分析失败"). */
  static async saveRemark(outInsureReason: string, outInsureType: string, outInsureTypeDesc: string | null, policyNo: string): Promise<boolean> {
    const reply = await netUtils.post(Api.RENEWAL_TASK_EXPORT, { policyNo, outInsureReason, outInsureType, outInsureTypeDesc });
    const body: unknown = reply.data;
    if (isJsonMap(body) && body.rtnCode === '0000') return true;
    toast(textOf(isJsonMap(body) ? body.rtnMsg : undefined) || '脱保分析失败');
    return false;
  }

  /** Hands a task in with the reason typed; a refusal is told. */
  static async handInPolicy(recoveryReasonDesc: string, policyNo: string): Promise<boolean> {
    const body = bodyOf(await netUtils.post(Api.RENEWAL_TASK_HANDIN, { recoveryReasonDesc, recoveryReason: '', policyNo }));
    if (body.rtnCode === '0000') return true;
    toast(textOf(body.rtnMsg) || '系统异常');
    return false;
  }

  /** The renewal order of last year's policy: the reply as it came ("rtnCode", "rtnMsg", "orderId"). */
  static async fastRenewal(policyNo: string): Promise<unknown> {
    const reply = await netUtils.post(Api.FAST_RENEWAL, { orderOrigin: RenewalPackageConfig.orderOrigin, policyNo });
    return reply.data;
  }

  /** The communication records of the policies; none for a refusal. */
  static async getRecordList(plyNoList: string[]): Promise<HistoryRecordResultEntity[]> {
    const reply = HistoryRecordEntityResponse.fromJson(bodyOf(await netUtils.post(Api.RENEWAL_COMMUNICATE, { plyNoList })));
    return reply.rtnCode === '0000' ? (reply.data ?? []) : [];
  }

  /** A new communication record on the policies; false for a refusal, without a message. */
  static async addRecord(commContent: string, commTitle: string, plyNoList: string[]): Promise<boolean> {
    const body = bodyOf(await netUtils.post(Api.RENEWAL_COMMUNICATE_INSERT, { plyNoList, commContent, commTitle }));
    return body.rtnCode === '0000';
  }

  /** A share token valid for the hours; "" when refused (told) or when the request failed. */
  static async getShareToken(validHours: number): Promise<string> {
    let body: unknown;
    try {
      body = (await netUtils.post(Api.GEN_SHARE_TOKEN, { validHours })).data;
    } catch {
      return '';
    }
    if (isJsonMap(body) && body.rtnCode === '0000' && isJsonMap(body.data)) return textOf(body.data.token);
    toast(textOf(isJsonMap(body) ? body.rtnMsg : undefined));
    return '';
  }

  /** The salesmen of the remote issuing point's share chooser: the reply body. */
  static async getSalesmen(): Promise<unknown> {
    return (await netUtils.post(Api.GET_USERCODE, { pageNum: 0, pageSize: 1000, agriculturalFlag: false })).data;
  }
}
