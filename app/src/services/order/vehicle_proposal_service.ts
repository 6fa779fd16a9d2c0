import { DateFormat, DateUtil, isJsonMap, LogUtil, ObjectUtil, type NetResponse } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { IdentificationCards, IdentificationCardsReverse } from '../../model/common/identification_cards.ts';
import { NoCarFastRenewal } from '../../model/product/nocar_fast_renewal/nocar_fast_renewal.ts';
import { BusinessLicensesResDto } from '../../model/vehicles/business_licenses_res_dto.ts';
import { Result } from '../../model/vehicles/calculate_fee/result.ts';
import type { CarSimulatePriceReq } from '../../model/vehicles/carSaveOrder/car_simulate_price_req.ts';
import type { CarInsuranceConfigReqDto } from '../../model/vehicles/car_insurance_config_req_dto.ts';
import { CarInsuranceConfigRes } from '../../model/vehicles/car_insurance_config_res.ts';
import { DocClassifyResDto, type DocClassifyReqDto } from '../../model/vehicles/supplement/doc_classify.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

const JPG = 'data:image/jpg;base64,';
const PNG = 'data:image/png;base64,';
const CAR_INSURANCE = 'Tvn-App-CarInsuranceInfo';
const INSURED = 'Tvn-App-InsuredInfo';

// The server keeps each photo it recognises; the prefix names a format whatever the photo's real one.
function recognitionBody(prefix: string, photo: string, businessType: string | null | undefined, fallback: string) {
  return {
    imageInBase64Format: prefix + photo,
    systemOrigin: 'Tvn-App',
    businessType: ObjectUtil.isEmpty(businessType) ? fallback : businessType,
  };
}

function bodyOf(reply: NetResponse): Record<string, unknown> {
  return isJsonMap(reply.data) ? reply.data : {};
}

interface Recognition {
  businessType?: string | null;
}

const CAR_CODE_KEY = 't_car_code';
const CAR_CODE_SECONDS = 1800;
const NO_CODE = '????';

/**
 * Vehicle-proposal calls of the gateway: the inspection code, the photo recognitions and the document
 * classification, an add-on product's fast renewal, the renewal estimate and the kinds on sale.
 */
const codeOf = (reply: NetResponse) => (isJsonMap(reply.data) && typeof reply.data.rtnCode === 'string' ? reply.data.rtnCode : '');

export class VehicleProposalService {
  /** The day's vehicle inspection code, kept 30 minutes within the same day; never fails ("????"). */
  static async queryCheckCarCode({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<string> {
    // A gated call: without a login there is no code to ask for.
    if (ObjectUtil.isEmptyString(await AuthService.getToken())) return NO_CODE;
    const cache = CacheManager.openCache();
    const date = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
    try {
      const stored = await cache.getWithTime<{ date?: unknown; data?: unknown }>(CAR_CODE_KEY, { duration: CAR_CODE_SECONDS });
      if (isJsonMap(stored) && stored.date === date && !isRefresh) {
        const code = typeof stored.data === 'string' ? stored.data : NO_CODE;
        LogUtil.get.d(`从本机缓存中取出日期:${date}.验车码:${code}`);
        return code;
      }
      const body = await netUtils.post(Api.VEHICLE_PROPOSAL_CARCODE, {}, { showLoading: false, dealResponse: true });
      if (isJsonMap(body) && body.rtnCode === '0000') {
        const code = typeof body.checkCode === 'string' ? body.checkCode : NO_CODE;
        LogUtil.get.d(`通过服务查询出验车码,并将其放到缓存中:${date}.验车码:${code}`);
        cache.saveWithTime(CAR_CODE_KEY, { date, data: code }).catch((e: unknown) => handleException(e, stackOf(e)));
        return code;
      }
    } catch (e) {
      handleException(e, stackOf(e));
    }
    return NO_CODE;
  }

  /** The driving licence; the reply as it came, the caller reads its body. */
  static async queryCarOcr(photo: string, { businessType }: Recognition = {}): Promise<NetResponse> {
    const reply = await netUtils.post(Api.VEHICLE_LICENSE, recognitionBody(JPG, photo, businessType, CAR_INSURANCE));
    // The reply names the owner and the address: only its code goes to the log.
    LogUtil.get.d(`OCR识别行驶证返回:${codeOf(reply)}`);
    return reply;
  }

  /** The vehicle certificate of conformity; the reply as it came. */
  static async queryQualifiedOcr(photo: string): Promise<NetResponse> {
    const reply = await netUtils.post(Api.RECOGNITION_VEHICLE_CERTIFICATE, recognitionBody(JPG, photo, null, CAR_INSURANCE));
    LogUtil.get.d(`OCR识别合格证返回:${codeOf(reply)}`);
    return reply;
  }

  /** The portrait side of an ID card. */
  static async queryIdentificationCards(photo: string, { businessType }: Recognition = {}): Promise<IdentificationCards> {
    const reply = await netUtils.post(Api.IDENTIFICATION_CARDS, recognitionBody(JPG, photo, businessType, INSURED));
    return IdentificationCards.fromJson(bodyOf(reply));
  }

  /** The national-emblem side of an ID card. */
  static async queryIdentificationCardsReverse(photo: string, { businessType }: Recognition = {}): Promise<IdentificationCardsReverse> {
    const reply = await netUtils.post(Api.IDENTIFICATION_CARDS_RE, recognitionBody(PNG, photo, businessType, INSURED));
    return IdentificationCardsReverse.fromJson(bodyOf(reply));
  }

  /** A business licence. */
  static async recognitionBusinessLicenses(photo: string, { businessType }: Recognition = {}): Promise<BusinessLicensesResDto> {
    const reply = await netUtils.post(Api.RECOGNITION_BUSINESS_LICENSE, recognitionBody(PNG, photo, businessType, INSURED));
    return BusinessLicensesResDto.fromJson(bodyOf(reply));
  }

  /** Last year's data of an add-on product for the person, read from the reply's body as it comes. */
  static async fastRenewal(identifyNumber: string, productCode: string): Promise<NoCarFastRenewal> {
    const reply = await netUtils.post(Api.NON_CAR_FAST_RENEWAL, { identifyNumber, productCode });
    return NoCarFastRenewal.fromJson(bodyOf(reply));
  }

  /** The simulated renewal quote. The body is asked for: a reply without one fails in the network layer. */
  static async estimateQuote(request: CarSimulatePriceReq): Promise<Result> {
    const body = await netUtils.post(Api.ESTIMATE_QUOTE, request.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`续保车辆模拟报价返回的参数：${JSON.stringify(body)}`);
    return Result.fromJson(isJsonMap(body) ? body : {});
  }

  /** The document types of uploaded pictures, under the loading overlay. */
  static async ocrDocumentClassificationRecognition(request: DocClassifyReqDto): Promise<DocClassifyResDto> {
    const body = await netUtils.post(Api.DOCUMENT_CLASSIFICATION_INDENT, request.toJson(), { dealResponse: true });
    LogUtil.get.d(`OCR文档分类识别返回的参数：${JSON.stringify(body)}`);
    return DocClassifyResDto.fromJson(isJsonMap(body) ? body : {});
  }

  /** The coverage kinds the company sells for the vehicle, with their rules. */
  static async getCarInsuranceConfig(request: CarInsuranceConfigReqDto): Promise<CarInsuranceConfigRes> {
    const body = await netUtils.post(Api.QUERY_CAR_INSURANCE_CONFIG, request.toJson(), { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询车险配置返回的参数：${JSON.stringify(body)}`);
    return CarInsuranceConfigRes.fromJson(isJsonMap(body) ? body : {});
  }
}
