import { BaseResult, LogUtil, replyObject } from '@orvel/common';
import type { NewCarRecord } from '../../model/vehicles/new_car_record.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export class NewCarRecordService {
  /** Files a vehicle that is not yet registered, under the loading overlay; the reply whatever its code. */
  static async save(record: NewCarRecord): Promise<BaseResult> {
    const reply = await netUtils.post(Api.NEW_CAR_RECORD, record.toJson());
    LogUtil.get.d(`调用北京新车备案服务出参:${JSON.stringify(reply.data ?? null)}`);
    return BaseResult.fromJson(replyObject(reply.data, 'new-car filing'));
  }
}
