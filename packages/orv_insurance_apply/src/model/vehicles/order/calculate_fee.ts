import { KindRecord, TextRecord } from '@orvel/common';
import { AttachRiskDto } from './attach_risk_dto.ts';
import { CarShipTax } from './car_ship_tax.ts';
import { CiInsureDemandDto, CiProfitDetailDto } from './ci_insure_demand_dto.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { IllegalInfoDto } from './illegal_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { CarPolicySubInfoDto, ChargingInfoDto, HandlingFeeDto, PlanInfoDto } from './order_rows.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { PricingList } from './pricing_list.ts';
import { RiskWarningDto } from './risk_warning_dto.ts';
import { readRowsOnly } from './rows_only.ts';
import { SafeTextRecord } from './order_texts.ts';

const T = 'text';
const ANY = 'any';

/**
 * The renewal data of the calculation: the base part's renewal keys, but read strictly (the
 * proposal's own renewal record reads them through `safeStr`).
 */
export class RenewalInfoDto extends TextRecord([
  'occupyProposalNo', 'occupyProposalNoCI', 'occupyXbFlag', 'occupyXbFlagCI', 'oldPolicyNo', 'oldPolicyNoCI', 'renewalFlag', 'renewalFlagCI',
]) {}

/** The base outcome of the calculation. Keys ending in "CI" are the compulsory insurance's. */
export class BasePart extends KindRecord({
  answer: T, answerCI: T,
  /** Platform query numbers; the serial numbers of a captcha. */
  demandNo: T, demandNoCI: T,
  /** As decoded: a text or a number. */
  discount: ANY,
  messagePrice: T, proConfirmEndDate: T,
  /** Captcha pictures of the platform query, Base64. */
  question: T, questionCI: T,
  /** Not empty: the vehicle is insured elsewhere for the period. */
  reinsureMessage: T,
  isDjq: ANY, renewalFlag: ANY, renewalFlagCI: ANY, sumAmount: ANY, sumPremium: ANY,
  endDate: T, endDateCI: T, endHour: T, endHourCI: T, endMinute: T, endMinuteCI: T, xbFlag: T, xbFlagCI: T,
  /** Shown in "自核规则提示", as HTML when it holds "<". */
  preUnderwriteMessage: T,
  renewalInfoDto: { record: RenewalInfoDto },
}) {}

/** Last year's policies as the platform knows them. */
export class LastYearPolicyInfo extends TextRecord([
  /** "0" none, "1" extended for the epidemic, "2" extended while the insurer suspended the vehicle. */
  'bailoutDiscountLogo',
  'lastBiliDate', 'lastBiliDateCI', 'lastEndDate', 'lastEndDateCI', 'lastStartDate', 'lastStartDateCI',
]) {}

/**
 * A policy of the same vehicle at another insurer ("riskCode" "0590" compulsory, "050A" commercial);
 * its dates go into the repeated-insurance message.
 */
export class ReInsuredInfoListDto extends KindRecord({
  riskCode: T,
  /** Read for the reply's sake, never written back. */
  policyNo: { kind: T, write: 'never' },
  licensePlateColorCode: T, licensePlateNo: T, licensePlateType: T, vin: T, insureArea: T, insureCode: T, insureCompanyType: T,
  engineNo: T, billDate: T, effectiveDate: T, expireDate: T,
}) {}

const CAR_KEYS = [
  'actualValue', 'airNum', 'antiAlarm', 'birthDate', 'brandName', 'carBrandCode', 'carSeries', 'carSeriesCode', 'carValue', 'companyCode',
  'companyName', 'confModel', 'confName', 'derailleurtype', 'displement', 'elecBatteryType', 'familyCode', 'familyName', 'familyNameNew',
  'frontTrack', 'groupCode', 'groupName', 'importCode', 'isbuyOrnot', 'limitCabPersons', 'limitLoad', 'limitLoadPerson', 'manufactureCompany',
  'manufactureCompanyCode', 'modelEnergyType', 'modelName', 'modelNameNew', 'modelSegmentation', 'outlineHeight', 'outlineLength',
  'outlineWidth', 'publicModel', 'pureRiskPremium', 'rearTrack', 'replacementValue', 'tireSpecifications', 'tonnage', 'validStatus',
  'vehicleAbs', 'vehicleBrand', 'vehicleClass', 'vehicleCode', 'vehicleDisplacement', 'vehicleMangline', 'vehiclePower', 'vehicleStyle',
  'vehicleStyleUniqueId', 'vehicleWheelbase', 'wholeWeight', 'yearKx',
] as const;

/**
 * A vehicle model the calculation offers ("vehicleCode" and "vehicleStyleUniqueId" name it); texts read
 * through `safeStr`. `isChecked` marks the agent's choice and never travels.
 */
export class CalFeeCarInfoDto extends SafeTextRecord(CAR_KEYS) {
  isChecked = false;
}

// The two keys of the sub-policies fill one list; the later key read wins, and each is read (a wrong
// kind under either fails the reply).
const SUB_POLICIES = { kind: { list: CarPolicySubInfoDto }, from: ['carpolicysubInfoList', 'carPolicySubInfoList'], readsEvery: true } as const;

// In write order.
const RESULT = {
  attachRiskList: { list: AttachRiskDto },
  chargingInfoList: { list: ChargingInfoDto },
  basePart: { record: BasePart },
  carShipTax: { record: CarShipTax },
  ciInsureDemandDto: { record: CiInsureDemandDto },
  vehicleInfo: { record: OrderVehicleInfoDto },
  ciProfitDetailData: { record: CiProfitDetailDto },
  handlingFeeList: { list: HandlingFeeDto },
  hisClaimList: { list: HisClaimDto },
  illegalInfoList: { list: IllegalInfoDto },
  itemKindList: { list: OrderItemKindInfoDto },
  lastYearPolicyInfo: { record: LastYearPolicyInfo },
  planList: { list: PlanInfoDto },
  /** Null when the reply holds no row. */
  pricingList: { list: PricingList },
  carInfoList: { list: CalFeeCarInfoDto },
  reInsuredInfoList: { list: ReInsuredInfoListDto },
  carPolicySubInfoList: { ...SUB_POLICIES, alsoWrite: 'carpolicysubInfoList' },
  riskWarningList: { list: RiskWarningDto },
  rtnCode: T, rtnMsg: T, message: T,
} as const;

const RESULT_READ_ORDER = [
  'attachRiskList', 'basePart', 'carShipTax', 'ciInsureDemandDto', 'vehicleInfo', 'ciProfitDetailData', 'handlingFeeList', 'hisClaimList',
  'illegalInfoList', 'itemKindList', 'lastYearPolicyInfo', 'planList', 'pricingList', 'carInfoList', 'chargingInfoList', 'reInsuredInfoList',
  'carPolicySubInfoList', 'riskWarningList', 'rtnCode', 'rtnMsg', 'message',
] as const satisfies readonly (keyof typeof RESULT)[];

/** The whole outcome of a premium calculation (also the bare reply of a renewal estimate). */
export class Result extends KindRecord(RESULT, { readOrder: RESULT_READ_ORDER }) {
  /** "pricingList" is read only when it holds rows; an empty list or no list leaves it unset. */
  static override fromJson<R>(this: new () => R, json: Record<string, unknown>): R {
    return super.fromJson.call(this, readRowsOnly(json, 'pricingList')) as R;
  }
}

/** The reply of the premium calculation. */
export class CalculateInsuredFeeResp extends KindRecord({
  orderId: T, orderNo: T,
  resultObj: { record: Result },
  rtnCode: T, rtnMsg: T,
}) {}
