import { KindRecord, TextRecord } from '@orvel/common';

// Requests and replies of the vehicle step's own calls. Texts are read strictly: a value of another
// JSON kind fails the read, a missing key reads as absent. Requests are written whole, nulls included.

const T = 'text';

/** The code list wanted ("codeType", e.g. "VehicleType") of a company. */
export class VehicleTypeRequest extends KindRecord({ codeType: T, comCode: T }) {}

/** The outside pricing-data provider's switches asked for a company; the new-vehicle mark is never sent. */
export class QueryCHDconfigRequestDto extends KindRecord({
  carKindCode: T, tonCount: T, newVehicleFlag: { kind: 'pageState', write: 'always' }, riskCode: T, comCode: T, useNatureCode: T,
  enrollDate: T, startDate: T,
}) {}

/** Per-company switches of the provider's pricing features; "configTC" "1" turns on the group-customer inquiry. */
export class QueryCHDconfigResponseDto extends KindRecord({
  configCHD: T, rtnMsg: T, configQJ: T, rtnCode: T, configDJQ: T, configGLB: T, configZJ: T, configTC: T,
}) {}

/** A traffic-police look-up by plate and VIN; the platform's user and password are never put in the client. */
export class QueryTrafficSDRequest extends KindRecord({
  interfaceNumber: { kind: 'pageState', write: 'always' }, licenseKindCode: T, licenseNo: T, password: { kind: 'pageState', write: 'always' },
  riskCode: { kind: T, init: '050A' }, user: { kind: 'pageState', write: 'always' }, vinNo: T,
}) {}

/** The traffic police's record of a vehicle; "rtnCode" "0000" when it was found. */
export class SdTrafficQueryResult extends TextRecord([
  'channelType', 'displacement', 'engineNo', 'firstRegisterDate', 'flowid', 'fuelType', 'haulage', 'ineffectualDate', 'infoResource',
  'lastcheckDate', 'licenseNo', 'licensePlateType', 'limitLoad', 'limitLoadPerson', 'model', 'motorTypeCode', 'motorUsageTypeCode',
  'rejectDate', 'rtnCode', 'rtnMsg', 'status', 'tradeName', 'transferDate', 'vehicleBrand1', 'vehicleBrand2', 'vehicleColour',
  'vehicleOwnerName', 'vinNo', 'wholeWeight',
]) {}

/** The vehicle-model query; "certificateDate" goes as the text "null" when unknown. */
export class VehicleTypeInfoRequest extends KindRecord({
  brandName: T, comCode: T, certificateDate: T, engineNo: T, enrollDate: T, licenseNo: T, orderId: T, vINNo: T, productCode: T,
  productName: T, terminalId: T, orderOrigin: T, channelCode: T, insuranceSign: T, checkNo: T, checkCode: T, modelCode: T,
  licenseKindCode: T,
}) {}

const MODEL_KEYS = [
  'vehicleId', 'company_Code', 'brand_Code', 'family_Code', 'group_Name', 'group_Code', 'full_Weight', 'gearbox_Type', 'vehicle_Class_Code',
  'import_Flag', 'standard_Name', 'new_Vehicle_Class', 'new_Vehicle_Class_Code', 'power_Type', 'power_Type_Code', 'hfName', 'hfCode',
  'totalCount', 'certificateDate', 'carKind', 'modelCode', 'modelName', 'modelDesc', 'brand', 'importFlag', 'marketYear', 'seatCount',
  'vehicleWeight', 'vehicleTonnage', 'exhaustCapacity', 'power', 'transmissionType', 'absFlag', 'purchasePrice', 'airBagNum', 'alarmFlag',
  'isPriced', 'riskFlag', 'refCode1', 'refCode2', 'remark', 'useNatureCode', 'platVehicleCode', 'platPublicMode', 'platModelName',
  'syxClassId', 'syxClassName', 'hfStartTime', 'hfEndTime', 'purchasepricetax', 'vinno', 'searchSequenceNo', 'licenseNo', 'carOwner',
  'engineNo', 'enrollDate', 'licenseKindCode', 'oriCarKindName', 'makeDate', 'orderId', 'orderNo', 'productStatus', 'kindredPrice',
  'vehicleInfoSource', 'jGTransferDate',
] as const;

/** One model row of the vehicle-model database (written for the log only). */
export class VehicleTypeInfo extends TextRecord(MODEL_KEYS) {
  /** Ticked on the model search page; never in JSON. */
  chosen = false;
}

/**
 * The reply of the vehicle-model query: the models, or with "0002" a captcha to answer first ("checkNo"
 * numbers it, "checkCode" is its picture in Base64).
 */
export class VehicleTypeInfoResponse extends KindRecord(
  {
    rtnCode: T, rtnMsg: T, checkNo: T, checkCode: T, resultObj: { list: VehicleTypeInfo }, orderId: T, orderNo: T, vehicleInfoSource: T,
    jGTransferDate: T, sdTrafficQueryResult: { record: SdTrafficQueryResult },
  },
  {
    readOrder: ['rtnCode', 'rtnMsg', 'checkNo', 'checkCode', 'resultObj', 'orderId', 'orderNo', 'jGTransferDate', 'vehicleInfoSource', 'sdTrafficQueryResult'],
  },
) {}
