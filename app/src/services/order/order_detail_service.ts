import { LogUtil, ObjectUtil, replyObject, type NetResponse, type RenewQueryOccupied } from '@orvel/common';
import type { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { insurancePolicyEnquiries, queryRenewalFlagProposalNo } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { OrderList } from '../../model/order/detail_order_list.ts';
import { OrderDetail } from '../../model/order/order_detail.ts';
import { PolicyNoStatusDatasDto } from '../../model/order/policy_no_status_datas_dto.ts';
import type { ApplyEInvoiceReqDto } from '../../model/vehicles/apply_eInvoice_req_dto.ts';
import { InvoiceDetailQueryRespDto } from '../../model/vehicles/invoice_detail_query_resp_dto.ts';
import { NewApplyEInvoiceRespDto } from '../../model/vehicles/new_apply_eInvoice_resp_dto.ts';
import { PolicyAllInfoResp } from '../../model/vehicles/policyAllInfo/policy_all_info_resp.ts';
import { VehicleInfoDto } from '../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import { QueryCHDconfigResponseDto, type QueryCHDconfigRequestDto } from '../../model/vehicles/query_chd_config.ts';
import { QueryConfigDto } from '../../model/vehicles/query_config_dto.ts';
import { ProposalQueryByProposalNoResponseDto } from '../../model/vehicles/query_proposal_info_by_proposal_no.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api, CHANNEL } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

const OK = '0000';
const DEMAND_NO_CHECK = 'DemandNoCheck';
const POLICY_FAILED = '获取保单信息失败';

/** The reply's body; null when it has none, and a failure when it is no JSON object. */
const bodyOf = (reply: NetResponse): Json | null => objectOrNull(reply.data, LogUtil.cutUrl(reply.config.url));

/** A part of a reply: null when absent, a failure when it is no JSON object. */
function objectOrNull(value: unknown, what: string): Json | null {
  return value === undefined || value === null || value === '' ? null : replyObject(value, what);
}
const textOf = (body: Json | null, key: string): string | null => (typeof body?.[key] === 'string' ? body[key] : null);
const logReply = (label: string, body: unknown) => LogUtil.get.d(`${label}${JSON.stringify(body ?? null)}`);

/**
 * A yes-or-no request: "0000" is yes; any other answer shows its message as it came, an empty one too
 * (once, here: the caller only needs the flag), and is no.
 */
async function confirmed(url: string, body: Json, label: string, success?: string): Promise<boolean> {
  const reply = bodyOf(await netUtils.post(url, body));
  logReply(label, reply);
  if (textOf(reply, 'rtnCode') === OK) {
    if (success) ToastCompoent.toast(success, { toastCompoentState: ToastCompoentState.success });
    return true;
  }
  const message = textOf(reply, 'rtnMsg');
  if (message !== null) ToastCompoent.toast(message);
  return false;
}

/**
 * The order and policy queries of the order pages, the payment and every insurance flow. Errors are the
 * network layer's to report: a failed request ends the call with its error.
 */
export class OrderDetailService {
  /**
   * The underwriting notes of an order, under the loading overlay; an empty record when the reply holds
   * nothing. A failed request has been reported by the network layer and ends the call with its error.
   */
  static async getUnderStatus(orderNo: string): Promise<PolicyNoStatusDatasDto> {
    const query = `?channelCode=${CHANNEL}&orderNo=${encodeURIComponent(orderNo)}`;
    const body = bodyOf(await netUtils.post(Api.GET_UNDER_STATUS + query, undefined));
    return body ? PolicyNoStatusDatasDto.fromJson(body) : new PolicyNoStatusDatasDto();
  }

  /** The outside pricing-data switches; a "系统异常" answer opens the order's error dialog. */
  static async queryCHDconfig(
    request: QueryCHDconfigRequestDto,
    { orderId = null, showLoading = true }: { orderId?: string | null; showLoading?: boolean } = {},
  ): Promise<QueryCHDconfigResponseDto> {
    const body = bodyOf(await netUtils.post(Api.QUERY_CHD_CONFIG, request.toJson(), { showLoading, orderId }));
    return body ? QueryCHDconfigResponseDto.fromJson(body) : new QueryCHDconfigResponseDto();
  }

  /** An order as the server holds it; an empty record when the reply has no body. */
  static async queryOrderDetail(orderId: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<OrderList> {
    const query = `?fileContentFlag=0&orderId=${encodeURIComponent(orderId)}`;
    const body = bodyOf(await netUtils.post(Api.QUERY_ORDER_DETAIL + query, undefined, { showLoading }));
    return body ? OrderList.fromJson(body) : new OrderList();
  }

  /**
   * An issued policy with its vehicle, persons and e-invoices; an empty record when the reply has no body.
   * With `failOnRefusal`, a refusal is told and fails the call, rather than reading as a policy of empty fields.
   */
  static async queryPolicyDeatil(policyNo: string, { failOnRefusal = false }: { failOnRefusal?: boolean } = {}): Promise<PolicyAllInfoResp> {
    const body = bodyOf(await netUtils.post(Api.GET_POLICY_INFO, { channelCode: AppChannelCode, terminalId: 'APP', policyNo, nonContext: 'Y' }));
    logReply('调用保单详情出参:', body);
    if (failOnRefusal) netUtils.checkAnswer(body, { fallback: POLICY_FAILED });
    return body ? PolicyAllInfoResp.fromJson(body) : new PolicyAllInfoResp();
  }

  /** The policy of the other risk issued with this one; null when there is none or the reply has no body. */
  static async queryRelatePolicyNo(policyNo: string): Promise<string | null> {
    // The whole reply, not the body alone: a reply without body answers null instead of failing.
    const body = bodyOf(await netUtils.post(Api.QUERY_RELATE_POLICY_NO, { policyNo }, { showLoading: false }));
    logReply('查询关联保单号出参:', body);
    return textOf(body, 'relationPolicyNo');
  }

  /** Mails an e-invoice text; the caller reads `code` of the reply's body. */
  static sendTextMail(name: string, text: string, to: string): Promise<NetResponse> {
    return netUtils.post(Api.SEND_TEXT_MAIL, { subject: `${name}-电子发票`, text, to });
  }

  /**
   * Applies for the e-invoices of issued policies; an empty record when the reply has no body. With
   * `failOnUnreadable`, an answer that is no JSON object (a garbled one too) fails the call with a type error.
   */
  static async applyEInvoiceInvoice(
    request: ApplyEInvoiceReqDto,
    { showLoading = false, failOnUnreadable = false }: { showLoading?: boolean; failOnUnreadable?: boolean } = {},
  ): Promise<NewApplyEInvoiceRespDto> {
    // A garbled body comes as text, for the caller to judge rather than the network layer's toast.
    const reply = await netUtils.post(Api.APPLY_EINVOICE_INVOICE, request.toJson(), { showLoading, options: { unreadableAsText: true } });
    logReply('调用申请电子发票出参:', reply.data);
    if (failOnUnreadable) return NewApplyEInvoiceRespDto.fromJson(replyObject(reply.data, 'applyElectronicInvoice'));
    const body = bodyOf(reply);
    return body ? NewApplyEInvoiceRespDto.fromJson(body) : new NewApplyEInvoiceRespDto();
  }

  /** Copies a motorcycle order into a new application; the reply as it came. */
  static motorCopyOrder(orderId: string): Promise<NetResponse> {
    return netUtils.post(Api.MOTOR_COPY_ORDER, { orderId });
  }

  /** Whether other proposals already hold the plate's renewal; nothing when the reply has no body. */
  static queryRenewalFlagProposalNo(licenseNo: string, orderId: string | null): Promise<RenewQueryOccupied | null> {
    return queryRenewalFlagProposalNo(netUtils, Api.VEHICLE_OCCUPY, licenseNo, orderId);
  }

  /** Sends the identity-collection code of a Beijing order. */
  static sendVerifySms(orderNo: string): Promise<boolean> {
    return confirmed(Api.BEIJING_SEND_VERIFY_SMS, { orderNo }, '调用北京车险发送验证码出参:');
  }

  /** Sends the policy holder the real-name check, after which the order can be paid. */
  static sendRealAuthMessage(orderNo: string): Promise<boolean> {
    return confirmed(Api.SENDREALNAMEAUTHSMS, { orderNo }, '调用发送实名认证短信出参:', '发送成功，认证后可继续支付。');
  }

  /** Checks the identity-collection code the customer received. */
  static saveVerifySms(orderNo: string, verifyCode: string): Promise<boolean> {
    return confirmed(Api.BEIJING_SAVE_VERIFY_SMS, { orderNo, verifyCode }, '调用北京车险保存验证码出参:');
  }

  /** Makes a paid policy effective; the caller reports a refusal itself. */
  static async paidPolicyValidity(key: string, policyNo: string): Promise<boolean> {
    const body = bodyOf(await netUtils.post(Api.PAID_POLICY_VALIDATY, { channelCode: AppChannelCode, key, policyNo }));
    logReply('调用北京车险保单转有效出参:', body);
    return textOf(body, 'rtnCode') === OK;
  }

  /**
   * The address of a risk's electronic proposal form, with the prompt statement (`integration`) or
   * without; empty when there is none, and nothing is asked without both identifiers.
   */
  static async getVehicleNonIntegrationFile(businessNo: string, riskCode: string, integration: boolean): Promise<string> {
    if (ObjectUtil.isEmptyString(businessNo) || ObjectUtil.isEmptyString(riskCode)) return '';
    const body = bodyOf(await netUtils.post(Api.VEHICLE_NON_INTEGRATION, { businessNo, riskCode, integration }));
    return textOf(body, 'fileUrl') ?? '';
  }

  /** Whether the company checks the demand number for these risks; false when any step of the answer is missing. */
  static async queryDemandNoconfig(comCode: string, riskCodes: readonly string[]): Promise<boolean> {
    // The whole reply: a reply without body is a missing step too, not a failure.
    const reply = await netUtils.post(Api.QUERY_DEMAN_NO_CONFIG, { comCode, configCodes: [DEMAND_NO_CHECK], riskCodes: [...riskCodes] }, { showLoading: false });
    const body = bodyOf(reply);
    logReply('投保查询码配置出参:', body);
    return body ? QueryConfigDto.fromJson(body).data?.configResult?.[DEMAND_NO_CHECK] === true : false;
  }

  /**
   * The order with its e-policies and paid policies waiting to take effect; an empty record without
   * `data`. With `failOnRefusal`, a refusal is told and fails the call.
   */
  static async queryNewOrderDetail(orderId: string, { failOnRefusal = false }: { failOnRefusal?: boolean } = {}): Promise<OrderDetail> {
    const body = bodyOf(await netUtils.post(Api.QUERY_NEW_ORDER_DETAIL, { fileContentFlag: '0', orderId }));
    if (failOnRefusal) netUtils.checkAnswer(body);
    const data = objectOrNull(body?.data, 'orderDetail data');
    return data ? OrderDetail.fromJson(data) : new OrderDetail();
  }

  /** The vehicle of a policy; an empty record when the reply holds no policy. */
  static async queryPolicyDeatil_New(policyNo: string): Promise<VehicleInfoDto> {
    const body = bodyOf(await netUtils.post(Api.GET_POLICY_INFO_NEW, { policyNo }, { showLoading: false }));
    logReply('调用保单详情出参:', body);
    const policy = objectOrNull(body?.policyInfoDto, 'policyInfoDto');
    if (!policy) return new VehicleInfoDto();
    return VehicleInfoDto.fromJson(objectOrNull(policy.vehicleInfo, 'vehicleInfo') ?? {});
  }

  /** The identity-collection code of a Beijing order; empty when there is none. */
  static async getCaptchaCode(orderNo: string): Promise<string> {
    const body = bodyOf(await netUtils.post(Api.BEIJING_GET_CAPTCHA_CODE, { orderNo }));
    logReply('调用北京车险查看验证码出参:', body);
    return textOf(body, 'rtnCode') === OK ? (textOf(body, 'data') ?? '') : '';
  }

  /** The proposal's expiry mark: "0" not expired; anything else, null included, is expired to the caller. */
  static async getOverdue(orderNo: string): Promise<string | null> {
    const body = bodyOf(await netUtils.post(Api.ORDER_QUERY_OVERDUE, { orderNo }));
    logReply('投保查询是否过期接口出参:', body);
    return textOf(body, 'isExpired');
  }

  /** A proposal by its number; an empty record when the reply has no body. */
  static async inquirySalesinsuranceQueryProposalInfoByProposalNo(proposalNo: string): Promise<ProposalQueryByProposalNoResponseDto> {
    const body = bodyOf(await netUtils.post(Api.QUERY_PROPOSAL_INFO_BY_PROPOSAL_NO, { proposalNo }));
    return body ? ProposalQueryByProposalNoResponseDto.fromJson(body) : new ProposalQueryByProposalNoResponseDto();
  }

  /**
   * The e-invoices of a policy; an empty record when the reply has no body. With `failOnUnreadable`, an
   * answer that is no JSON object fails the call with a type error.
   */
  static async getQueryEInvoiceDetail(
    policyNo: string,
    { showLoading = false, failOnUnreadable = false }: { showLoading?: boolean; failOnUnreadable?: boolean } = {},
  ): Promise<InvoiceDetailQueryRespDto> {
    const reply = await netUtils.post(Api.QUERY_EINVOICE, { policyNo, systemCode: 'official' }, { showLoading });
    if (failOnUnreadable) return InvoiceDetailQueryRespDto.fromJson(replyObject(reply.data, 'queryInvoiceDetail'));
    const body = bodyOf(reply);
    return body ? InvoiceDetailQueryRespDto.fromJson(body) : new InvoiceDetailQueryRespDto();
  }

  /**
   * Last year's policy of the given number, whatever the reply's code: absent when the reply holds no
   * policy, empty when it has no body. A reply of the wrong shape fails the call.
   */
  static insurancePolicyEnquiries(policyNo: string): Promise<PolicyInfo | null> {
    return insurancePolicyEnquiries(netUtils, Api.GET_POLICY_INFO_NEW, policyNo);
  }
}
