import { nullableStr } from '../../json/json_analytic.ts';

const KEYS = [
  'vehicleCode', 'iacVehicleCode', 'purchasePrice', 'vehicleName', 'familyName', 'vehicleClass', 'jqxInsuranceName',
  'gearboxType', 'seat', 'remark', 'displacement', 'marketDate', 'dataSource',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One candidate model of the vehicle-model database prefill, as far as the model chooser reads it so
 * far. `rowIndex` is its position in the list shown; it is never read from or written to JSON.
 */
export class VehicleModelInfoList {
  vehicleCode: string | null = null;
  iacVehicleCode: string | null = null;
  purchasePrice: string | null = null;
  vehicleName: string | null = null;
  familyName: string | null = null;
  vehicleClass: string | null = null;
  jqxInsuranceName: string | null = null;
  gearboxType: string | null = null;
  seat: string | null = null;
  remark: string | null = null;
  displacement: string | null = null;
  marketDate: string | null = null;
  dataSource: string | null = null;
  rowIndex: number | null = null;

  constructor(fields: Partial<VehicleModelInfoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): VehicleModelInfoList {
    const row = new VehicleModelInfoList();
    for (const key of KEYS as readonly Key[]) row[key] = nullableStr(json[key]);
    return row;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
