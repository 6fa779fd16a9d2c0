/*
 * Posts each request and turns the reply into a record or text. A body first passes `bodyOf`,
 * which separates a missing one from an unreadable one; where the method checks `rtnCode`, a
 * refusal is toasted with the server's message. Exceptions end in `report`. With `dealResponse`
 * the result of `post` is read as the body itself, otherwise the body is taken from the reply's
 * `data`.
 */
import { BaseResult, replyObject, type NetResponse } from '@orvel/common';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { CaptchaResponse } from '../../model/user/captcha_response.ts';
import type { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';

// The account verification requests of `AuthService`, fetched on the first ask. None of them throws: failures
// give an empty record or text.

function report(error: unknown): void {
  handleException(error, stackOf(error));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Narrower than a falsy test: 0 or false counts as present, so as a body it fails in `replyObject`
 * instead of passing for an empty reply.
 */
const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A reply body: none when absent or empty; a body that is no JSON object cannot be read and fails (reported by the caller). */
function bodyOf(body: unknown, what: string): Record<string, unknown> | undefined {
  return absent(body) ? undefined : replyObject(body, what);
}

export async function getAgentInfoAndTempToken(userCode: string): Promise<NetResponse | null> {
  try {
    // The `await` is needed: with a bare `return` a rejected promise would leave the `try` and
    // never reach the `catch`.
    return await netUtils.post(Api.GET_AGENTINFO_AND_TEMP_TOKEN, { accountType: '1', scenario: '3', userCode });
  } catch (error) {
    report(error);
    return null;
  }
}

export async function getImgCaptcha(): Promise<CaptchaImgDto> {
  try {
    const reply = await netUtils.post(`${Api.CAPTCHA_GEN_IMG}?expirationType=SMS`);
    const body = bodyOf(reply.data, '图形验证码');
    // `rtnCode` is not examined here, so a refusal comes back inside the record for the caller to
    // check.
    return body ? CaptchaImgDto.fromJson(body) : new CaptchaImgDto();
  } catch (error) {
    report(error);
    return new CaptchaImgDto();
  }
}

export async function sendTwoPasswordMessage(
  imgCaptchaCode: string,
  imgCaptchaId: string,
  phone: string,
  /** None on the login page. */
  purposeCode: string | null,
): Promise<CaptchaImgDto> {
  const request = { systemCode: 'TVNAPP', expirationType: 'SMS', imgCaptchaCode, imgCaptchaId, phone, purposeCode };
  try {
    const body = bodyOf(await netUtils.post(Api.TWO_PASSWORD_MESSAGE, request, { dealResponse: true }), '短信验证码');
    if (!body) return new CaptchaImgDto();
    if (body.rtnCode === '0000') return CaptchaImgDto.fromJson(body);
    ToastCompoent.toast(textOf(body.rtnMsg));
  } catch (error) {
    report(error);
  }
  // Reached after a refusal as well as after a failure.
  return new CaptchaImgDto();
}

export async function checkUserCodeAndCaptcha(phone: string, userCode: string): Promise<CaptchaResponse> {
  try {
    const reply = await netUtils.post(
      Api.CHECK_USER_CODE_AND_CAPTCHA,
      { accountType: '3', phone, userCode },
      { showLoading: false },
    );
    const body = bodyOf(reply.data, '工号校验');
    if (!body) return new CaptchaResponse();
    // A refusal does not end the call; `data` is still read below, and without it the answer is
    // empty.
    if (body.rtnCode !== '0000') ToastCompoent.toast(textOf(body.rtnMsg));
    const data = absent(body.data) ? undefined : replyObject(body.data, '工号校验的 data');
    return data ? CaptchaResponse.fromJson(data) : new CaptchaResponse();
  } catch (error) {
    report(error);
    return new CaptchaResponse();
  }
}

export async function sendQuoteSendSms(letter: QuoteSendLetterDto): Promise<BaseResult> {
  try {
    const body = bodyOf(await netUtils.post(Api.QUOTE_SEND_SMS, letter, { dealResponse: true }), '报价短信');
    // A refusal is not toasted here: its code and message travel in the result.
    return body ? BaseResult.fromJson(body) : new BaseResult();
  } catch (error) {
    report(error);
    return new BaseResult();
  }
}

export async function getQuoteSmsContent(letter: QuoteSendLetterDto): Promise<string> {
  try {
    const body = bodyOf(await netUtils.post(Api.GET_QUOTE_SMS_CONTENT, letter, { dealResponse: true }), '报价短信内容');
    if (!body) return '';
    if (body.rtnCode === '0000') {
      if (absent(body.data)) return '';
      // Thrown into the `catch` below, so data such as `{ text: '…' }` is reported and gives '',
      // while absent data gives '' without a report.
      if (typeof body.data !== 'string') throw new TypeError('报价短信内容: data is not a text');
      return body.data;
    }
    ToastCompoent.toast(textOf(body.rtnMsg));
  } catch (error) {
    report(error);
  }
  return '';
}
