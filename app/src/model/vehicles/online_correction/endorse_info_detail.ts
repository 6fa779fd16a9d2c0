import { KindRecord } from '@orvel/common';

/** One changed item of an endorsement: its label and the values after and before. */
export class PrpPTextCarVO extends KindRecord({
  pContent: 'lenientText', changeValue: 'lenientText', newValue: 'lenientText', oldValue: 'lenientText',
}) {}

/** The compulsory premium factors, carried as read. */
export class CiProfitDetailVO extends KindRecord({
  loyaltyAdjust: 'number', safeAdjust: 'number', noClaimAdjustReason: 'lenientText', nonClaimAdjust: 'number',
  claimAdjustReason: 'lenientText', kindAdjustValue: 'number', vehicleModelAdjustLower: 'number', vehicleModelAdjustUpper: 'number',
}) {}

/** The vehicle inspection of an endorsement, carried as read. */
export class CarCheckDataVO extends KindRecord({
  carCheckReason: 'lenientText', carCheckReasonName: 'lenientText', carCheckStatusName: 'lenientText', carCheckStatus: 'lenientText',
  carCheckerName: 'lenientText', carCheckTime: 'lenientText', carChecker: 'lenientText', carCheckDetail: 'lenientText',
}) {}

/** One endorsement in full. */
export class QueryEndorseInfoDetailRespVO extends KindRecord({
  remark: 'lenientText', carKindDetail: 'lenientText', endorseNo: 'lenientText', endorseState: 'lenientText',
  comName: 'lenientText', endorseTypeName: 'lenientText', handler1Code: 'lenientText', nowSumPremium: 'number',
  riskCode: 'lenientText', chgPremium: 'number', carOwner: 'lenientText', carCheckData: { record: CarCheckDataVO },
  carKindCode: 'lenientText', cylinderName: 'lenientText', endorseText: 'lenientText', sumPremium: 'number',
  carKindDetailId: 'lenientText', rtnMsg: 'lenientText', endorseValidNo: 'lenientText', riskName: 'lenientText',
  validDate: 'lenientText', endorseStateName: 'lenientText', comCode: 'lenientText', chgPremium1: 'number',
  handler1Name: 'lenientText', insuredName: 'lenientText', policyNo: 'lenientText',
  prpPTextCarList: { kind: { list: PrpPTextCarVO }, orEmpty: true },
  ptext: 'lenientText', rtnCode: 'lenientText', carKindName: 'lenientText', startDate: 'lenientText',
  ciProfitDetailData: { record: CiProfitDetailVO }, endDate: 'lenientText', endorseDemandNo: 'lenientText',
  oriCarKindName: 'lenientText',
}) {}

/** One document picture of an endorsement, shown by its file id. */
export class VehicleDocumentInfoDto extends KindRecord({
  fileId: 'lenientText', fileName: 'lenientText', operatorName: 'lenientText', validStatus: 'lenientText',
  operatorTime: 'lenientText', operatorCode: 'lenientText', businessNo: 'lenientText', description: 'lenientText',
  path: 'lenientText', serialNo: 'lenientText', typeCode: 'lenientText',
}) {}

export class QueryVehicleDocumentResponseDto extends KindRecord({
  rtnCode: 'lenientText', rtnMsg: 'lenientText',
  vehicleDocumentInfoDtoList: { kind: { list: VehicleDocumentInfoDto }, orEmpty: true, write: 'always' },
}) {}

/** Where the electronic endorsement is; `downloadPath` is empty while it is still being made. */
export class EleEndorseDownloadDto extends KindRecord({
  viewPath: 'lenientText', endorseNo: 'lenientText', fileId: 'lenientText', downloadPath: 'lenientText',
}) {}

export class TvnEndorseInfoDetailDto extends KindRecord({
  queryEndorseInfoDetailRespVO: { record: QueryEndorseInfoDetailRespVO },
  queryVehicleDocumentResponseDto: { record: QueryVehicleDocumentResponseDto },
  eleEndorseDownloadDto: { record: EleEndorseDownloadDto },
}) {}

/** The reply of the endorsement detail. */
export class ResultDtoTvnEndorseInfoDetailDto extends KindRecord({
  rtnCode: 'lenientText', data: { record: TvnEndorseInfoDetailDto }, rtnMsg: 'lenientText',
}) {}
