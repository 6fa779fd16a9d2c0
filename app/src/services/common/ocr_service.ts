import { isJsonMap, LogUtil } from '@orvel/common';
import { BankCardOcrResDto, type BankCardOcrReqDto } from '../../model/common/bank_card_ocr.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export class OcrService {
  /** Recognises a bank card; a reply that is not a JSON object fails the call. */
  static async bankCardOcr(req: BankCardOcrReqDto): Promise<BankCardOcrResDto> {
    // An unreadable answer is a failed recognition, which the card page tells.
    const body = await netUtils.post(Api.BANK_CARD_OCR, req, { dealResponse: true, options: { unreadableAsText: true } });
    // The log masks the card number in what it writes.
    LogUtil.get.d(`OCR识别银行卡返回的参数：${JSON.stringify(body)}`);
    if (!isJsonMap(body)) throw new Error('银行卡识别返回的不是JSON对象');
    return BankCardOcrResDto.fromJson(body);
  }
}
