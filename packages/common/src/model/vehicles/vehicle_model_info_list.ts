import { TextRecord } from '../../json/text_record.ts';

/**
 * One candidate model of the vehicle-model database prefill: every key a strict text, `dataSource`
 * last. The vehicle step takes `vehicleName`, `vehicleCode` and `iacVehicleCode` of the chosen row.
 */
export class VehicleModelInfoList extends TextRecord([
  'absFlag', 'airbagNum', 'alarmFlag', 'aliasCode', 'aliasName', 'brandCode', 'brandName', 'classLevelCode', 'classLevelName',
  'companyCode', 'companyName', 'displacement', 'familyCode', 'familyName', 'fullWeight', 'fullWeightMax', 'fullWeightMin',
  'gearboxCode', 'gearboxType', 'groupCode', 'groupName', 'hfCode', 'hfEndDate', 'hfName', 'hfStartDate', 'iacVehicleCode',
  'jqxInsuranceId', 'jqxInsuranceName', 'kindredPrice', 'kindredPriceTax', 'marketDate', 'power', 'powerType', 'powerTypeCode',
  'purchasePrice', 'purchasePriceTax', 'remark', 'riskFlag', 'searchCode', 'seat', 'seatMax', 'seatMin', 'status', 'stopFlag',
  'syxInsuranceId', 'syxInsuranceName', 'tonnage', 'vehicleClass', 'vehicleClassCode', 'vehicleCode', 'vehicleImport',
  'vehicleImportName', 'vehicleName', 'vehiclePubCode', 'dataSource',
]) {
  /** The row's place in the model chooser, set by the chooser; never in JSON. */
  rowIndex: number | null = null;
}
