// A vehicle's last-year (renewal) policy as the policy-detail enquiry answers it. Every field is read
// strictly: a value of another JSON kind fails the whole read, so no half-read policy reaches a page.
// These are not the order record's parts of the same names.
import { KindRecord } from '../../../json/kind_record.ts';

/** The insured vehicle: owner, registration, model, values, mileage and energy data. */
export class VehicleInfo extends KindRecord({
  vehicleOwnerNature: 'text', carOwner: 'text', ownerIdentifyType: 'text', ownerIdentifyNumber: 'text', ownerAddress: 'text',
  licenseNo: 'text', useNatureCode: 'text', modelType: 'text', modelTypeName: 'text', useNatureName: 'text',
  printUseNatureCode: 'text', exhaustScale: 'number', modelCode: 'text', tonCount: 'number', vinNo: 'text', engineNo: 'text',
  enrollDate: 'text', updateEnrollDate: 'text', certificateDate: 'text', purchasePrice: 'number', actualValue: 'number',
  negotiateValue: 'number', seatCount: 'number', brandName: 'text', transportVehicleNumber: 'number', carKind: 'text',
  carKindName: 'text', carKindDetail: 'text', carKindDetailName: 'text', chgOwnerFlag: 'text', chgOwnerDate: 'text',
  carInsuredRelation: 'text', carAppliRelation: 'text', licenseColorCode: 'text', printModelName: 'text',
  licenseKindCode: 'text', mobile: 'text', completeKerbMass: 'number', oriCarKindName: 'text', ecdemicVehicleFlag: 'text',
  noLicenseFlag: 'text', newVehicleFlag: 'text', frontOrBack: 'text', insuredMileage: 'number', equipmentNumber: 'text',
  activate: 'text', mileageTraveled: 'number', surplusMileage: 'number', remainingMileage: 'number', useYears: 'number',
  loanVehicleFlag: 'text', carLoanFlag: 'text', fuelType: 'text', fuelTypeBj: 'text', power: 'number', industryModelCode: 'text',
  saleCompany: 'text', saleAreaCode: 'text', sale4SFlag: 'text', equipmentPartner: 'text', equipmentCode: 'text',
  damagedFactorGrade: 'text', newEnergyFlag: 'text', pureRange: 'number', modelEnergyType: 'text', specialShapeFlag: 'text',
  speed: 'number', isSDTruck: 'text', vehicleStyleUniqueId: 'text', otherEnergyType: 'text', issueDate: 'text',
  carLength: 'text', carWidth: 'text', carHigh: 'text', zlFlag: 'text', tractionTone: 'number',
}) {}

/** The ten keys of a policy party; the applicant's keys begin with "insured" like the insured's. */
const PARTY = {
  insuredType: 'text', insuredNature: 'text', insuredCode: 'text', insuredName: 'text', identifyType: 'text',
  identifyNumber: 'text', mobile: 'text', email: 'text', insuredAddress: 'text', birthDay: 'text',
} as const;

/** The applicant of the policy. */
export class ApplicantInfo extends KindRecord(PARTY) {}

/** The insured of the policy. */
export class InsuredInfo extends KindRecord(PARTY) {}

/** One coverage item. Its `discount` is text, unlike the number of `BaseInfo`. */
export class ItemKindInfo extends KindRecord({
  itemKindNo: 'text', kindName: 'text', kindCode: 'text', amount: 'number', premium: 'number', payType: 'text', currency: 'text',
  itemCode: 'text', taxFee: 'number', noTaxPremium: 'number', modeCode: 'text', unitAmount: 'number', quantity: 'number',
  deductible: 'number', discount: 'text', calculateFlag: 'text', rate: 'number', basePremium: 'number',
  benchMarkPremium: 'number', value: 'text', modeName: 'text', itemDetailName: 'text', serviceTimes: 'text',
  deductibleRate: 'number', insuredLevelFlag: 'text', startDate: 'text', startHour: 'number', endDate: 'text', endHour: 'number',
  flag: 'text', shortRate: 'number', allLossFlag: 'flag', mainRiskFlag: 'flag',
}) {}

/** The industry platform's data. Its `claimTimes` is text, unlike the number of `BaseInfo`. */
export class PlatformInfo extends KindRecord({
  demandNo: 'text', validNo: 'text', nonclaimAdjust: 'number', claimAdjustReason: 'text', claimAdjustReasonCode: 'text',
  noClaimAdjustReason: 'text', noClaimAdjustReasonCode: 'text', loyaltyAdjust: 'text', peccancyAdjustReason: 'text',
  noPeccancyRecordReason: 'text', insurerArea: 'text', busiInsurerArea: 'text', bailoutDiscountLogo: 'text', insureYears: 'text',
  claimTimes: 'text', claimAdjustLevel: 'text', lastStartDateCi: 'text', lastEndDateCi: 'text', lastStartDateBi: 'text',
  lastEndDateBi: 'text', rateFloatFlag: 'text', rateFloatFlagReason: 'text', isLastLocalityBI: 'text', isLastLocalityCI: 'text',
  postPoneRemark: 'text',
}) {}

/** The own pricing coefficient and the suggested one. */
export class PriceInfo extends KindRecord({
  uwRel: 'number', initialUwRel: 'number',
}) {}

/** The base part: classification, dates, sums, organisation and people, flags. An empty `renewalPolicyNo` means new business. */
export class BaseInfo extends KindRecord({
  policyNo: 'text', classCode: 'text', riskCode: 'text', contractNo: 'text', contractSerialNo: 'text', policySort: 'text',
  printNo: 'text', businessNature: 'text', policyType: 'text', operateDate: 'text', startDate: 'text', endDate: 'text',
  pureRate: 'number', disRate: 'number', disRate2: 'number', discount: 'number', currency: 'text', sumValue: 'number',
  sumAmount: 'number', sumDiscount: 'number', sumPremium: 'number', sumSubPrem: 'number', sumQuantity: 'number',
  judicalCode: 'text', judicalScope: 'text', argueSolution: 'text', arbitBoardName: 'text', payTimes: 'number',
  endorseTimes: 'number', claimTimes: 'number', makeCom: 'text', operateSite: 'text', comCode: 'text', comName: 'text',
  handler1Code: 'text', handler1Name: 'text', approverCode: 'text', underwriteCode: 'text', underwriteName: 'text',
  operatorCode: 'text', inputDate: 'text', underwriteEndDate: 'text', statisticsYM: 'text', agentCode: 'text', agentName: 'text',
  coinsFlag: 'text', reinsFlag: 'text', allinsFlag: 'text', underwriteFlag: 'text', businessFlag: 'text', payType: 'text',
  updaterCode: 'text', updateDate: 'text', signDate: 'text', shareHolderFlag: 'text', agreementNo: 'text', inquiryNo: 'text',
  remark: 'text', printDate: 'text', payDate: 'text', pnpDate: 'text', agricultureFlag: 'text', agricultureAmount: 'number',
  specialChannel: 'text', unitCode: 'text', statQuantity: 'number', statUnitCode: 'text', sumInsured: 'number',
  isInstantFlag: 'text', stopTimes: 'number', sumPaid: 'number', lastPolicyNo: 'text', firstFlag: 'text', pnpFlag: 'text',
  salesPerson: 'text', professionalNum: 'text', isDoorBusiness: 'text', daolujiuyuanFlag: 'text', teamType: 'text',
  bancassuranceBus: 'text', bankName: 'text', addFeeRate: 'number', clauseSystem: 'text', networkCode: 'text',
  administration: 'text', getaFlag: 'text', policyForm: 'text', pdfTime: 'text', sumNoTaxPremium: 'number', sumTaxFee: 'number',
  isThirdBusiness: 'text', recordCode: 'text', renewalPolicyNo: 'text',
}) {}

/** The policy: its numbers and its parts, the coverage items in reply order. */
export class PolicyInfo extends KindRecord({
  policyNo: 'text',
  proposalNo: 'text',
  baseInfo: { record: BaseInfo },
  itemKindInfoList: { list: ItemKindInfo },
  applicantInfo: { record: ApplicantInfo },
  insuredInfo: { record: InsuredInfo },
  vehicleInfo: { record: VehicleInfo },
  platformInfo: { record: PlatformInfo },
  priceInfo: { record: PriceInfo },
}) {}

/** The reply body of the policy-detail enquiry; its code and message are held, not interpreted. */
export class PolicyDetailDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  policyInfoDto: { record: PolicyInfo },
}) {}
