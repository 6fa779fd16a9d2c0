/*
 * Sends the arrival-confirmation requests through netUtils and turns the replies into typed
 * models, in static methods that keep no state. A reply takes one of two paths: postJson expects a
 * body that is already decoded, while postForText asks for text and has decodedText parse it. Both
 * paths log the body before checking its shape, so a reply that then fails has already been
 * logged. Two members stay off the network: one shortens plan lines for a later request, the other
 * builds a React element.
 */
import { LogUtil, parseJson, replyObject, writtenAsReal } from '@orvel/common';
import { createElement, type ReactElement } from 'react';
import { CancellationPrpJTransactionMainRes } from '../../model/confirm_account/cancellation_prpj_transaction_main_res.ts';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { PrpJpoaPlanDtoList, type PaymentNoticeReq } from '../../model/confirm_account/payment_notice_req.ts';
import type { PrpJTransactionSaveReq } from '../../model/confirm_account/prpj_transaction_save_req.ts';
import {
  QueryNonVerificationBankDetailsRes, type QueryNonVerificationBankDetailsReq,
} from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { TVN_FLAG } from '../../model/confirm_account/request_flags.ts';
import { SeeFeePaymentNoticeRes } from '../../model/confirm_account/see_fee_payment_notice_res.ts';
import type { SeeFeeToBePaidListReq } from '../../model/confirm_account/see_fee_to_be_paid_list_req.ts';
import { SeeFeeToBePaidListRes, type Content as PlanLine } from '../../model/confirm_account/see_fee_to_be_paid_list_res.ts';
import type { TempListReq } from '../../model/confirm_account/temp_list_req.ts';
import { TempListRes } from '../../model/confirm_account/temp_list_res.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { BillCard } from './bill_card.tsx';

type Json = Record<string, unknown>;

/** These endpoints answer their JSON as plain text. */
function decodedText(body: unknown, what: string): Json {
  if (typeof body !== 'string') throw new TypeError(`${what}: the reply is not text`);
  return replyObject(parseJson(body), what);
}

/**
 * Text goes into the log unquoted. The fallback to null matters because JSON.stringify(undefined)
 * gives undefined, not a string; an absent body is logged as "null".
 */
const bodyText = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body ?? null));

/**
 * The log label is also passed to replyObject as the name of the reply.
 */
async function postJson(url: string, request: { toJson(): Json }, log: string): Promise<Json> {
  const reply = await netUtils.post(url, request.toJson());
  LogUtil.get.d(`${log}${bodyText(reply.data)}`);
  return replyObject(reply.data, log);
}

async function postForText(url: string, body: Json, log: string): Promise<Json> {
  // Without the text response type the body could arrive already parsed, and decodedText refuses
  // anything but a string.
  const reply = await netUtils.post(url, body, { options: { responseType: 'text' } });
  LogUtil.get.d(`${log}${bodyText(reply.data)}`);
  return decodedText(reply.data, log);
}

/** An integer or nothing; the short plan line takes no other value, nor a whole number the server wrote as a real ("2.0"). */
function integerOrNull(row: PlanLine, key: 'planSerialNO' | 'payRefTimes'): number | null {
  const value = row[key];
  // Absent and null both become null, while 0 goes on to the integer test and is kept.
  if (value === null || value === undefined) return null;
  // JavaScript has one number type, so Number.isInteger accepts 2.0 as well as 2; writtenAsReal
  // therefore needs the row and key, not just the value. So 3 is returned, while 2.5, "3" and a
  // 2.0 from the server throw.
  if (typeof value === 'number' && Number.isInteger(value) && !writtenAsReal(row, key, value)) return value;
  throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
}

/**
 * The arrival-confirmation calls of the collection system. Nothing is caught: a failed call (the
 * network layer has toasted it) or an unreadable reply reaches the calling page.
 */
export class ConfirmAccountService {
  static async getSeeFeeToBePaidList(request: SeeFeeToBePaidListReq): Promise<SeeFeeToBePaidListRes> {
    return SeeFeeToBePaidListRes.fromJson(await postJson(Api.SEE_FEE_TO_BE_PAID_LIST, request, '调用见费缴费待支付列表查询出参:'));
  }

  static async getTempList(request: TempListReq): Promise<TempListRes> {
    return TempListRes.fromJson(await postJson(Api.TEMP_LIST, request, '调用见费、非见费缴费暂存已支付列表查询出参:'));
  }

  /** The short lines of ticked plan lines, in their order; a non-integer instalment or times fails. */
  static getPrpJpoaPlanDtoList(rows: readonly PlanLine[]): PrpJpoaPlanDtoList[] {
    // One bad row throws out of the map, so the caller gets no partial list; an empty selection
    // gives an empty list.
    return rows.map(
      (row) =>
        new PrpJpoaPlanDtoList({
          certiType: row.certiType,
          certiNo: row.certiNO,
          planSerialNo: integerOrNull(row, 'planSerialNO'),
          payRefReason: row.payRefReason,
          payRefTimes: integerOrNull(row, 'payRefTimes'),
        }),
    );
  }

  static async getPaymentNotice(request: PaymentNoticeReq): Promise<SeeFeePaymentNoticeRes> {
    return SeeFeePaymentNoticeRes.fromJson(await postForText(Api.PAYMENT_NOTICE, request.toJson(), '调用见费、非见费待支付生成缴费单接口出参:'));
  }

  static async cancellationPrpJTransactionMain(transactionNo: string): Promise<CancellationPrpJTransactionMainRes> {
    // The caller supplies just the number; the flag is the same constant on each cancellation.
    const body = { transactionNo, tvnFlag: TVN_FLAG };
    return CancellationPrpJTransactionMainRes.fromJson(await postForText(Api.CANCELLATION_PRPJ_TRANSACTION_MAIN, body, '调用缴费单删除接口出参:'));
  }

  /** The notice card of the wizard's notice and summary steps. */
  static createBill(noticeInfo: PaymentNoticeInfo): ReactElement {
    // Uses createElement because a .ts file cannot hold JSX. The card is rendered when the caller
    // mounts the element, not here.
    return createElement(BillCard, { noticeInfo });
  }

  static async getQueryNonVerificationBankDetails(request: QueryNonVerificationBankDetailsReq): Promise<QueryNonVerificationBankDetailsRes> {
    return QueryNonVerificationBankDetailsRes.fromJson(await postJson(Api.QUERY_NON_VERIFICATION_BANK_DETAILS, request, '缴费查询未核销银行流水:'));
  }

  /**
   * The reply is read into the same model as that of a cancellation.
   */
  static async prpJTransactionSave(request: PrpJTransactionSaveReq): Promise<CancellationPrpJTransactionMainRes> {
    return CancellationPrpJTransactionMainRes.fromJson(await postForText(Api.PRPJ_TRANSACTION_SAVE, request.toJson(), '调用缴费确认接口出参:'));
  }
}
