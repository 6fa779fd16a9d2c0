import { ChipDto, isJsonMap, LogUtil, type NetResponse } from '@orvel/common';
import {
  SeekHelpFeedbackListResp, SeekhelpFeedbacOrderDetail,
  type JiraCreateWordOrderReq, type SeekhelpFeedbackDiscussionReq, type SeekhelpFeedbackFileReq,
} from '../../model/feedbackJira/jira_records.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** One option of the ticket system: its id and its text. */
export interface JiraOption {
  uuid: string | null;
  value: string | null;
}

/** An option as a choice: its id as the code, its text as the name, level 1. */
export const optionChip = (option: JiraOption): ChipDto => new ChipDto(option.uuid ?? '', option.value ?? '', { level: 1 });

/** A text of an option, absent as null; any other kind is no option's text. */
function optionText(option: Record<string, unknown>, key: string): string | null {
  const value = option[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of an option is not a text`);
  return value;
}

/** The tracker project every ticket of the app belongs to. */
export const TICKET_PROJECT = '运维-栖保通';

/** The body of a GET, as it came: a reply without one reads as no JSON object, which gives the empty result. */
async function bodyOf(url: string, query?: Record<string, unknown>, { showLoading = true }: { showLoading?: boolean } = {}): Promise<unknown> {
  return (await netUtils.get(url, query, { showLoading, dealResponse: false })).data;
}

async function options(field: string, key: string): Promise<JiraOption[]> {
  const reply = await bodyOf(Api.append(`${Api.GET_DEPARTMENT}/`, field));
  if (!isJsonMap(reply)) return [];
  const list = reply[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((option: unknown) => {
    if (!isJsonMap(option)) throw new TypeError(`an element of "${key}" is not an object`);
    return { uuid: optionText(option, 'uuid'), value: optionText(option, 'value') };
  });
}

/** The reply of a POST when it has a body; the caller reads its "rtnCode". */
const answered = (reply: NetResponse): NetResponse | null => (reply.data === null || reply.data === undefined || reply.data === '' ? null : reply);

/** Calls of the help tickets. */
export class JiraOperationLogService {
  /** The institutions a ticket may belong to. */
  static getOrganization(): Promise<JiraOption[]> {
    return options('所属机构', 'organizations');
  }

  /** The head-office departments a ticket may belong to. */
  static getAffiliationDepartment(): Promise<JiraOption[]> {
    return options('所属部门（总公司一级）', 'organizations');
  }

  static async uploadFile(req: SeekhelpFeedbackFileReq): Promise<NetResponse | null> {
    return answered(await netUtils.post(Api.SEEKHELP_FEEDBACK_UPLOAD_FILE, req.toJson(), { showLoading: false }));
  }

  static async uploadDiscussion(req: SeekhelpFeedbackDiscussionReq): Promise<NetResponse | null> {
    return answered(await netUtils.post(Api.SEEKHELP_FEEDBACK_DISCUSSION, req.toJson(), { showLoading: false }));
  }

  static async createSeekhelpFeedbackOrder(req: JiraCreateWordOrderReq): Promise<NetResponse | null> {
    return answered(await netUtils.post(Api.CREATE_SEEKHELP_FEEDBACK_ORDER, req.toJson()));
  }

  /** The tickets filed under a reporter key: the phone number, or the phone number, "," and the e-mail address. */
  static async querySeekhelpFeedbackOrderList(key: string, showLoading: boolean): Promise<SeekHelpFeedbackListResp> {
    const reply = await bodyOf(Api.append(`${Api.CREATE_SEEKHELP_FEEDBACK_ORDER}/${encodeURIComponent(TICKET_PROJECT)}/`, key), undefined, { showLoading });
    return isJsonMap(reply) ? SeekHelpFeedbackListResp.fromJson(reply) : new SeekHelpFeedbackListResp();
  }

  /** The e-mail address the gateway knows for a salesman's phone number; "" when it knows none. */
  static async queryEmailByPhoneNumber(phone: string): Promise<string | null> {
    const reply = await bodyOf(`${Api.QUERY_EMAIL_BY_PHONENUMBER}?accountCode=${encodeURIComponent(phone)}`, {});
    LogUtil.get.d(`根据手机号查询邮箱:${JSON.stringify(reply ?? null)}`);
    if (!isJsonMap(reply) || reply.rtnCode !== '0000') return '';
    const email = reply.data;
    if (email === null || email === undefined) return null;
    if (typeof email !== 'string') throw new TypeError('"data" is not a text');
    return email;
  }

  static async queryIssuesDetail(uuid: string): Promise<SeekhelpFeedbacOrderDetail> {
    const reply = await bodyOf(Api.append(`${Api.QUERY_SEEKHELP_FEEDBACK_ORDER_DETAIL}/`, uuid));
    return isJsonMap(reply) ? SeekhelpFeedbacOrderDetail.fromJson(reply) : new SeekhelpFeedbacOrderDetail();
  }
}
