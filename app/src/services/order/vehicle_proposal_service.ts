import { LogUtil, ObjectUtil, replyObject, replyObjectOrEmpty, type NetResponse } from '@orvel/common';
import {
  JPG_PREFIX as JPG, NO_CAR_CODE as NO_CODE, PNG_PREFIX as PNG, queryCheckCarCode, queryIdentificationCards,
  queryIdentificationCardsReverse, recognitionBody as taggedBody,
} from '@orvel/common/services/vehicle_proposal_calls.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import type { IdentificationCards, IdentificationCardsReverse } from '../../model/common/identification_cards.ts';
import { NoCarFastRenewal } from '../../model/product/nocar_fast_renewal/nocar_fast_renewal.ts';
import { BusinessLicensesResDto } from '../../model/vehicles/business_licenses_res_dto.ts';
import { Result } from '../../model/vehicles/calculate_fee/result.ts';
import type { CarSimulatePriceReq } from '../../model/vehicles/carSaveOrder/car_simulate_price_req.ts';
import type { CarInsuranceConfigReqDto } from '../../model/vehicles/car_insurance_config_req_dto.ts';
import { CarInsuranceConfigRes } from '../../model/vehicles/car_insurance_config_res.ts';
import { DocClassifyResDto, type DocClassifyReqDto } from '../../model/vehicles/supplement/doc_classify.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

const CAR_INSURANCE = 'Tvn-App-CarInsuranceInfo';
const INSURED = 'Tvn-App-InsuredInfo';

// The server keeps each photo it recognises; the prefix names a format whatever the photo's real one.
const tags = (businessType: string | null | undefined, fallback: string) => ({
  systemOrigin: 'Tvn-App',
  businessType: ObjectUtil.isNotEmptyString(businessType) ? businessType : fallback,
});

function recognitionBody(prefix: string, photo: string, businessType: string | null | undefined, fallback: string) {
  const { systemOrigin, businessType: type } = tags(businessType, fallback);
  return taggedBody(prefix, photo, systemOrigin, type);
}

interface Recognition {
  businessType?: string | null;
}

/**
 * Vehicle-proposal calls of the gateway: the inspection code, the photo recognitions and the document
 * classification, an add-on product's fast renewal, the renewal estimate and the kinds on sale.
 */

export class VehicleProposalService {
  /** The day's vehicle inspection code, kept 30 minutes within the same day; never fails ("????"). */
  static async queryCheckCarCode({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<string> {
    try {
      return await queryCheckCarCode(netUtils, Api.VEHICLE_PROPOSAL_CARCODE, CacheManager.openCache(), {
        isRefresh,
        keepMissingCode: true,
        report: (e) => handleException(e, stackOf(e)),
      });
    } catch {
      // A failed ask is the network layer's to tell; the day's code reads as unknown.
      return NO_CODE;
    }
  }

  /** The driving licence; the reply as it came, the caller reads its body. */
  static async queryCarOcr(photo: string, { businessType }: Recognition = {}): Promise<NetResponse> {
    const reply = await netUtils.post(Api.VEHICLE_LICENSE, recognitionBody(JPG, photo, businessType, CAR_INSURANCE));
    LogUtil.get.d(`OCR识别行驶证返回的参数：${JSON.stringify(reply.data ?? null)}`);
    return reply;
  }

  /** The vehicle certificate of conformity; the reply as it came. */
  static async queryQualifiedOcr(photo: string): Promise<NetResponse> {
    const reply = await netUtils.post(Api.RECOGNITION_VEHICLE_CERTIFICATE, recognitionBody(JPG, photo, null, CAR_INSURANCE));
    LogUtil.get.d(`OCR识别合格证返回的参数：${JSON.stringify(reply.data ?? null)}`);
    return reply;
  }

  /** The portrait side of an ID card. */
  static async queryIdentificationCards(photo: string, { businessType }: Recognition = {}): Promise<IdentificationCards> {
    return queryIdentificationCards(netUtils, Api.IDENTIFICATION_CARDS, photo, tags(businessType, INSURED));
  }

  /** The national-emblem side of an ID card. */
  static async queryIdentificationCardsReverse(photo: string, { businessType }: Recognition = {}): Promise<IdentificationCardsReverse> {
    return queryIdentificationCardsReverse(netUtils, Api.IDENTIFICATION_CARDS_RE, photo, tags(businessType, INSURED));
  }

  /** A business licence; a reply body that is no JSON object fails the call. */
  static async recognitionBusinessLicenses(photo: string, { businessType }: Recognition = {}): Promise<BusinessLicensesResDto> {
    const reply = await netUtils.post(Api.RECOGNITION_BUSINESS_LICENSE, recognitionBody(PNG, photo, businessType, INSURED));
    return BusinessLicensesResDto.fromJson(replyObjectOrEmpty(reply.data, 'recognitionBusinessLicensesAndUpload'));
  }

  /** Last year's data of an add-on product for the person; a reply body that is no JSON object fails the call. */
  static async fastRenewal(identifyNumber: string, productCode: string): Promise<NoCarFastRenewal> {
    const reply = await netUtils.post(Api.NON_CAR_FAST_RENEWAL, { identifyNumber, productCode });
    return NoCarFastRenewal.fromJson(replyObjectOrEmpty(reply.data, 'fastRenewal'));
  }

  /**
   * The simulated renewal quote. The body is asked for: a reply without one fails in the network layer,
   * and a body that is no JSON object fails here, into the quote's error handling.
   */
  static async estimateQuote(request: CarSimulatePriceReq): Promise<Result> {
    const body = await netUtils.post(Api.ESTIMATE_QUOTE, request.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`续保车辆模拟报价返回的参数：${JSON.stringify(body)}`);
    return Result.fromJson(replyObject(body, 'estimateQuote'));
  }

  /** The document types of uploaded pictures, under the loading overlay; a body that is no JSON object fails the call. */
  static async ocrDocumentClassificationRecognition(request: DocClassifyReqDto): Promise<DocClassifyResDto> {
    const body = await netUtils.post(Api.DOCUMENT_CLASSIFICATION_INDENT, request.toJson(), { dealResponse: true });
    LogUtil.get.d(`OCR文档分类识别返回的参数：${JSON.stringify(body)}`);
    return DocClassifyResDto.fromJson(replyObjectOrEmpty(body, 'docClassify'));
  }

  /** The coverage kinds the company sells for the vehicle, with their rules; a body that is no JSON object fails the call. */
  static async getCarInsuranceConfig(request: CarInsuranceConfigReqDto): Promise<CarInsuranceConfigRes> {
    const body = await netUtils.post(Api.QUERY_CAR_INSURANCE_CONFIG, request.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询车险配置返回的参数：${JSON.stringify(body)}`);
    return CarInsuranceConfigRes.fromJson(replyObjectOrEmpty(body, 'queryCarInsuranceConfig'));
  }
}
