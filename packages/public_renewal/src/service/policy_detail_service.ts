import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import { Api } from './api.ts';
import { netUtils } from '../utils/net_utils.ts';
import { policyDetailEntityFromJson, policyEndorseEntityFromJson } from '../model/json_convert.ts';
import { PolicyDetailEntity } from '../model/policy_detail_entity.ts';
import { PolicyEndorseEntity } from '../model/policy_endorse_entity.ts';
import { DeInsurance, RenewedCount, SendMessage, SendMessageDto } from '../model/renewal_answers.ts';

// The detail page's calls. Transport failures reach the caller after the client's toasts.

type Json = Record<string, unknown>;

const bodyOf = (data: unknown): Json | null => (isJsonMap(data) ? data : null);
/** An answer's body to read: none for an answer without one; a body that is no JSON object fails. */
export const answerBody = (data: unknown, what: string): Json | null => (data === undefined || data === null || data === '' ? null : replyObject(data, what));
const succeeded = (body: Json | null): body is Json => body?.rtnCode === '0000';

export const PolicyDetailService = {
  /** The whole policy, or nothing when the answer holds none; a refusal is told and fails. */
  async queryCarPolicyAll(token: string, policyNo: string): Promise<PolicyDetailEntity | null> {
    const body = bodyOf((await netUtils.post(token, Api.PLOLICY, { policyNo }, { showLoading: false })).data);
    netUtils.checkAnswer(body, '系统异常');
    return succeeded(body) ? policyDetailEntityFromJson(new PolicyDetailEntity(), body) : null;
  },

  async queryEndorseDetail(token: string, policyNo: string, channelCode: string | null): Promise<PolicyEndorseEntity | null> {
    const reply = await netUtils.post(token, Api.queryEndorseDetail, { policyNo, channelCode, terminalId: 'APP' }, { showLoading: false });
    const body = bodyOf(reply.data);
    return succeeded(body) ? policyEndorseEntityFromJson(new PolicyEndorseEntity(), body) : null;
  },

  /** The fast renewal's answer body, or nothing without one. */
  async fastRenewal(token: string, channelCode: string | null, policyNo: string | null): Promise<Json | null> {
    return bodyOf((await netUtils.post(token, Api.FAST_RENEWAL, { orderOrigin: channelCode, policyNo })).data);
  },

  async saveRemark(request: DeInsurance, token: string): Promise<RenewedCount> {
    LogUtil.get.d(`调用脱保原因服务入参:${JSON.stringify(request.toJson())}`);
    const reply = await netUtils.post(token, Api.DEINSURANCE, request);
    LogUtil.get.d(`调用脱保原因服务出参:${JSON.stringify(reply.data)}`);
    return RenewedCount.fromJson(answerBody(reply.data, 'outGuaranteeExplain') ?? {});
  },

  async handInPolicy(token: string, handInReason: string, isHandInRelPly: string, plyNo: string): Promise<SendMessageDto | null> {
    const reply = await netUtils.postForm(token, Api.HAND_IN_POLICY, { handInExplain: '', handInReason, isHandInRelPly, plyNo });
    const body = answerBody(reply.data, 'handInPolicy');
    return body ? SendMessageDto.fromJson(body) : null;
  },

  /** The phone of the person with this identity number, when the gateway knows one. */
  async phoneByIdentifyCode(token: string, identifyNumber: string | null): Promise<string | null> {
    const body = bodyOf((await netUtils.post(token, Api.GET_PHONE_BY_IDENTIFYCODES, [identifyNumber], { quiet: true })).data);
    if (!succeeded(body) || !Array.isArray(body.data)) return null;
    const first: unknown = body.data[0];
    return isJsonMap(first) && typeof first.phoneNumber === 'string' ? first.phoneNumber : null;
  },

  /** Sends the renewal reminder; "addLinkerFlag" is "1" only for a personal agent with the switch on. */
  async sendMessage(token: string, messageText: string, phoneNo: string, policyNo: string, addLinker: boolean, identity: string | null): Promise<SendMessageDto | null> {
    const request = new SendMessage({ messageText, phoneNo, plyNo: [policyNo], type: 'renewal_remind', addLinkerFlag: identity === 'A' && addLinker ? '1' : '0' });
    const body = answerBody((await netUtils.post(token, Api.SEND_PHONE_MESSAGE, request, { quiet: true })).data, 'sendPhoneMessage');
    return body && Object.keys(body).length > 0 ? SendMessageDto.fromJson(body) : null;
  },
};
