import { isJsonMap, LogUtil } from '@orvel/common';
import { SimpleResultDto } from '../../model/vehicles/online_correction/simple_result_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

function record(reply: unknown): SimpleResultDto {
  if (!isJsonMap(reply)) throw new TypeError('reply is not a JSON object');
  return SimpleResultDto.fromJson(reply);
}

/**
 * The endorsement calls. The service judges no result code and shows nothing: callers read
 * `rtnCode` themselves; transport failures end the call with the network layer's error.
 */
export class OnlineCorrectionService {
  /** Has the customer's verification code for a correction sent by SMS. */
  static async endorseSendMsg(businessNo: string): Promise<SimpleResultDto> {
    const reply = await netUtils.post(Api.ONLIE_CORRECTION_SEND_MSG, { businessNo }, { dealResponse: true });
    LogUtil.get.d(`批单发送短信出参:${JSON.stringify(reply)}`);
    return record(reply);
  }

  /** Saves the code the customer read out. */
  static async endorseSaveMsg(businessNo: string, issueCode: string): Promise<SimpleResultDto> {
    const reply = await netUtils.post(Api.ONLIE_CORRECTION_SAVE_MSG, { businessNo, issueCode }, { dealResponse: true });
    LogUtil.get.d(`批单保存短信出参:${JSON.stringify(reply)}`);
    return record(reply);
  }
}
