import { KindRecord, TextRecord } from '@orvel/common';

/** One model match of the platform's vehicle query. */
export class VehicleModelSubSchema extends TextRecord(['demandNo', 'demandTime', 'modelFlag', 'platVehicleCode', 'serialNo', 'vINNo']) {}

/** Despite its name a single object: the holder of the model matches. */
export class CiVehicleModelSubSchemaList extends KindRecord({ vehicleModelSubSchema: { list: VehicleModelSubSchema } }) {}

/**
 * The platform's data of one vehicle, every key a strict text. `brandName` is read and written ninth,
 * right after `brandNameID`, as the platform sends it.
 */
export class VehicleBasePart extends TextRecord([
  'actualValue', 'airNum', 'andLineAssist', 'antiAlarm', 'birthDate', 'birthYear', 'brandCode', 'brandNameID', 'brandName',
  'buyOrnot', 'carSeriesID', 'carStabiControl', 'classAttribute', 'color', 'completekerbmass', 'demandNo', 'demandTime',
  'derailleurtype', 'elecBatteryType', 'emissionStandards', 'engineModel', 'engineNo', 'exhaustCapacity', 'familyCode',
  'familyName', 'familyNameCode', 'familyNameID', 'frontTrack', 'fuelType', 'importFlag', 'initialBrake', 'laneDepart',
  'limitCabPersons', 'limitLoad', 'madeDate', 'madeFactory', 'manuValue', 'manufactureCompanyCode', 'manufactureCompanyID',
  'outlineHeight', 'outlineLength', 'outlineWidth', 'prodoctModel', 'purchasePrice', 'rearTrack', 'remark', 'riskRemark',
  'seatCount', 'sendSerAdd', 'sustainRatio', 'tireSpecifications', 'totalWeight', 'vINNo', 'vehicleAbs', 'vehicleBrand',
  'vehicleDamageNo', 'vehicleGrade', 'vehicleModel', 'vehicleName', 'vehiclePower', 'vehicleRobNo', 'vehicleStyle',
  'vehicleWheelbase', 'yearKx',
]) {}

/** The reply of the order vehicle query by frame number: "0000" with the platform's data of the vehicle. */
export class OrderqueryVehicleInfo extends KindRecord({
  ciVehicleModelSubSchemaList: { record: CiVehicleModelSubSchemaList },
  rtnCode: 'text',
  rtnMsg: 'text',
  vehicleBasePart: { record: VehicleBasePart },
}) {}
