import { isJsonMap } from '@orvel/common';
import type { BurialPointModel } from '../../model/buriedpoint/burial_point_model.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export class BurialPointService {
  /** True when the gateway took the record ("0000"); every failure is false and nothing is shown. */
  static async saveCustomBurialPoint(model: BurialPointModel): Promise<boolean> {
    try {
      const body = await netUtils.post(Api.BURIAL_POINT, model.toJson(), { showLoading: false, showErrorToast: false, dealResponse: true });
      return isJsonMap(body) && body.rtnCode === '0000';
    } catch {
      return false;
    }
  }
}
