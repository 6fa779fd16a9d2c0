import { isJsonMap, LogUtil } from '@orvel/common';
import { BankCardOcrResDto, type BankCardOcrReqDto } from '@orvel/common/model/common/bank_card_ocr.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

export class OcrService {
  /** The card recognised from its photo; an answer that is no object fails the call. */
  static async bankCardOcr(dto: BankCardOcrReqDto): Promise<BankCardOcrResDto> {
    const body = await netUtils.post(Api.BANK_CARD_OCR, dto.toJson(), { dealResponse: true });
    // The answer holds the card number: only its code goes to the log.
    LogUtil.get.d(`OCR识别银行卡返回的参数：${isJsonMap(body) ? String(body.rtnCode) : typeof body}`);
    if (!isJsonMap(body)) throw new TypeError('bankCards: the reply is not a JSON object');
    return BankCardOcrResDto.fromJson(body);
  }
}
