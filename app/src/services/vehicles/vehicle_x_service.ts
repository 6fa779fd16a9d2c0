import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import { CoverageRecommendResp } from '../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import type { CoverageRecommendReq } from '../../model/vehicles/coverageRecommend/coverage_recommend_req.ts';
import { ResultVOMerchandiseElementInfo } from '../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import { ResultVOVehicleRule } from '../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { TaxPremiumReqDto } from '../../model/vehicles/tax_premium_req_dto.ts';
import { TaxPremiumRespDto } from '../../model/vehicles/tax_premium_resp_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/**
 * The calls about add-on (non-vehicle) products sold with a vehicle policy. Each answers the reply
 * record whatever its code; a failed request has been toasted by the network layer and reaches the
 * caller as its error. The two queries answer an empty record for a body that is not an object.
 */
export class VehicleXService {
  /** The premium and commission of one add-on plan, with and without tax. */
  static async queryNoRateTaxPremiun(request: TaxPremiumReqDto, showLoading: boolean): Promise<TaxPremiumRespDto> {
    const reply = await netUtils.post(Api.QUERY_X_TAX_PREMIUN, request.toJson(), { showLoading });
    return TaxPremiumRespDto.fromJson(replyObject(reply.data, 'add-on tax premium'));
  }

  /** The start-date and period rule of one plan (`productCode`, its `projectCode`) of a product. */
  static async queryVehicleRule(merchandiseCode: string, productCode: string): Promise<ResultVOVehicleRule> {
    const data = await netUtils.get(Api.QUERY_VEHICLE_RULE, { merchandiseCode, productCode }, { showLoading: false });
    return isJsonMap(data) ? ResultVOVehicleRule.fromJson(data) : new ResultVOVehicleRule();
  }

  /** The element tree of a product: the input form it asks for. */
  static async getMerchandiseElementInfo(merchandiseCode: string): Promise<ResultVOMerchandiseElementInfo> {
    const data = await netUtils.get(Api.GET_MERCHANDISE_ELEMENT_INFO, { merchandiseCode }, { showLoading: false });
    return isJsonMap(data) ? ResultVOMerchandiseElementInfo.fromJson(data) : new ResultVOMerchandiseElementInfo();
  }

  /** The add-on products the agent's organisation recommends for the order. */
  static async coverageRecommend(request: CoverageRecommendReq): Promise<CoverageRecommendResp> {
    const reply = await netUtils.post(Api.COVERAGE_RECOMMEND, request.toJson(), { showLoading: false });
    LogUtil.get.d(`车+X产品 : 机构个性化智能推荐服务出参:${JSON.stringify(reply.data ?? null)}`);
    return CoverageRecommendResp.fromJson(replyObject(reply.data, 'coverage recommendation'));
  }
}
