import { KindRecord } from '@orvel/common';

const T = 'text';

/** One vehicle model of the model pre-fill by VIN; the model chooser lists the candidates. */
export class VehicleModelInfoList extends KindRecord({
  vehicleCode: T, purchasePrice: T, vehicleName: T, familyName: T, vehicleClass: T, jqxInsuranceName: T, gearboxType: T, seat: T,
  remark: T, displacement: T, marketDate: T, dataSource: T,
}) {
  /** The row's place in the model chooser, set by the chooser; never in JSON. */
  index: number | null = null;
}
