import { KindRecord } from '@orvel/common';
import { AnnualTaxTypeDto } from '@orvel/common/model/renew/renew_policy_detail/annual_tax_type_dto.ts';
import { AttachRisk } from '../order/attach_risk.ts';
import { CarPolicySubInfoList } from '../order/car_policy_sub_info_list.ts';
import { IllegalInfoDto } from '../vehicles/calculate_fee/illegal_info_dto.ts';
import { RiskWarningDto } from '../vehicles/calculate_fee/risk_warning_dto.ts';
import { ItemKindList } from '../vehicles/carSaveOrder/item_kind_list.ts';

// The motorcycle premium reply with its own member records: they share names with the vehicle flow's
// premium reply, not its types.

/** The platform's answer for both insurances: periods, query numbers, verification pictures ("CI" compulsory). */
export class BasePart extends KindRecord({
  answer: 'text', answerCI: 'text', comCode: 'text', demandNo: 'text', demandNoCI: 'text', discount: 'text', jyenergytips: 'text',
  maxScale: 'text', messagePrice: 'text', minScale: 'text', proConfirmEndDate: 'text', proConfirmEndDateCI: 'text', question: 'text',
  questionCI: 'text', reinsureMessage: 'text', renewalFlag: 'any', renewalFlagCI: 'any', sumAmount: 'any', sumPremium: 'any',
  endDate: 'text', endDateCI: 'text', endHour: 'text', endHourCI: 'text', endMinute: 'text', endMinuteCI: 'text',
}) {}

/** The vehicle and vessel tax as the premium worked it out, with its arrears rows. */
export class CarShipTax extends KindRecord({
  calculateFlag: 'text', completeKerbMass: 'text', extendChar1: 'text', extendChar2: 'text', freeRateText: 'text', identifyNumber: 'text',
  lastCIPaymentTime: 'text', lateFee: 'text', leviedDate: 'text', paidFreeCertificate: 'text', payEndDate: 'text', payLastYear: 'text',
  payStartDate: 'text', payerCode: 'text', previousPay: 'text', relifReason: 'text', sumPayTax: 'text', taxActual: 'text', taxComCode: 'text',
  taxComName: 'text', taxDocumentDate: 'text', taxDue: 'text', taxPaidAreaCode: 'text', taxPaidAreaName: 'text', taxRelief: 'text',
  taxRelifFlag: 'text', taxRelifFlagCN: 'text', taxUnit: 'text', taxpayerIdentifier: 'text', taxpayerName: 'text',
  delinquentTaxDueList: { list: AnnualTaxTypeDto },
}) {}

/** The handling fee of one insurance ("CI", "BI"): the fee a number, the others texts. */
export class HandlingFeeList extends KindRecord({
  dataType: 'text', handlingFee: 'number', handlingFeeExcludingTax: 'text', performanceFee: 'text', performanceFeeExcludingTax: 'text',
}) {}

/** One past claim; compulsory claims carry kind "0590" or a policy number starting "2059". */
export class HisClaimDto extends KindRecord({
  accidentDeath: 'text', areaCode: 'text', claimType: 'text', endCaseTime: 'text', endDate: 'text', insurerArea: 'text', kindCode: 'text',
  lossFee: 'text', lossTime: 'text', payCompany: 'text', policyNo: 'text', startDate: 'text',
}) {}

/** The compulsory insurance's rating factors, carried unread; the server's spellings kept. */
export class CiProfitDetailData extends KindRecord({
  insurerArea: 'any', busiInsurerArea: 'any', claimAdjustReason: 'any', loyaltyAdjust: 'any', noClaimAdjustReason: 'any',
  noPeccancyRecordReason: 'any', nonclaimAdjuct: 'any', peccancyAdjustReaso: 'any', safeAdjust: 'any', claimAdjustLevel: 'any',
  insureYears: 'any', claimTimes: 'any',
}) {}

/** The reply of the motorcycle premium calculation; written back in the server's order, the codes last. */
export class MotorCalculateFeeResponse extends KindRecord({
  basePart: { record: BasePart },
  illegalInfoList: { list: IllegalInfoDto },
  riskWarningList: { list: RiskWarningDto },
  ciProfitDetailData: { record: CiProfitDetailData },
  carShipTax: { record: CarShipTax },
  handlingFeeList: { list: HandlingFeeList },
  hisClaimList: { list: HisClaimDto },
  itemKindList: { list: ItemKindList },
  carPolicySubInfoList: { list: CarPolicySubInfoList },
  attachRiskList: { list: AttachRisk },
  rtnCode: 'text',
  rtnMsg: 'text',
}, {
  readOrder: ['basePart', 'carShipTax', 'handlingFeeList', 'itemKindList', 'rtnCode', 'rtnMsg', 'illegalInfoList', 'ciProfitDetailData', 'hisClaimList',
    'riskWarningList', 'carPolicySubInfoList', 'attachRiskList'],
}) {}
