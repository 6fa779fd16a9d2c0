import { KindRecord, VehicleVerificationInfoDto } from '@orvel/common';

/**
 * The result part of an underwriting reply: the base part's keys as the underwriting answers them, six of
 * them whole numbers, and the platform's check of the vehicle, the one thing the supplement step reads.
 */
export class SubmitResultObj extends KindRecord({
  answer: 'text', answerCI: 'text', applicationStatus: 'text', applicationType: 'text', arbitBoardName: 'text',
  argueSolution: 'integer', autoTransRenewFlag: 'text', calculateFlag: 'integer', ciApplicationStatus: 'text', cityCode: 'integer',
  cityName: 'text', demandNo: 'text', demandNoCI: 'text', endDate: 'text', endDateCI: 'text', endHour: 'text',
  endHourCI: 'text', endMinute: 'text', endMinuteCI: 'text', hospitalName: 'text', inputDate: 'text',
  introduceAgreementNo: 'text', introduceCode: 'text', introduceName: 'text', invoiceType: 'text', invoiceTypeCI: 'text',
  isInstantFlag: 'text', networkCode: 'text', networkName: 'text', operationGrade: 'text', operationName: 'text',
  outpatientNumber: 'text', pbSourceType: 'text', pnpDate: 'text', policyNo: 'text', policyNoCI: 'text',
  policyType: 'text', policyTypeCI: 'text', proposalNo: 'text', proposalNoCI: 'text', provinceCode: 'integer',
  provinceName: 'text', relationPolicyFlag: 'text', saveCustomerFlag: 'text', startDate: 'text', startDateCI: 'text',
  startHour: 'text', startHourCI: 'text', startMinute: 'text', startMinuteCI: 'text', sumAmount: 'integer', sumPremium: 'integer',
  sumPremiumCI: 'text', underWriteFlag: 'text', underWriteFlagCI: 'text', underWriteMessage: 'text',
  underWriteMessageCI: 'text',
  vehicleVerificationInfoDto: { record: VehicleVerificationInfoDto },
}) {}

/** The reply of the underwriting submission: "0000" on success; `rtnMsg` may hold HTML. */
export class SubmitUnderwritingResp extends KindRecord({
  orderId: 'text', orderNo: 'text', resultObj: { record: SubmitResultObj }, rtnCode: 'text', rtnMsg: 'text',
}) {}
