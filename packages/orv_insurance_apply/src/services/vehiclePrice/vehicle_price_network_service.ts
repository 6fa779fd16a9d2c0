import { CarInsuranceConfigRes, isJsonMap, LogUtil, type CarInsuranceConfigReqDto } from '@orvel/common';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

/** The package's pricing queries. */
export class VehiclePriceNetWorkService {
  /** The coverage kinds the company sells for the vehicle; a reply that is no object reads as an empty one. */
  static async getCarInsuranceConfig(request: CarInsuranceConfigReqDto): Promise<CarInsuranceConfigRes> {
    const body = await netUtils.post(Api.QUERY_CAR_INSURANCE_CONFIG, request.toJson(), { dealResponse: true });
    LogUtil.get.d(`查询险别配置出参:${JSON.stringify(body ?? null)}`);
    return CarInsuranceConfigRes.fromJson(isJsonMap(body) ? body : {});
  }
}
