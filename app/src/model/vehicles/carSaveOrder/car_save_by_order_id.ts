import { isJsonMap, nullableStr } from '@orvel/common';

// The order under construction, as far as the stage store's readers need it so far: its id and the
// vehicle's frame number and plate. The record grows with the vehicle flow.

export class VehicleInfo {
  licenseNo: string | null = null;
  /** Frame number (VIN). */
  vINNo: string | null = null;

  static fromJson(json: Record<string, unknown>): VehicleInfo {
    const info = new VehicleInfo();
    info.licenseNo = nullableStr(json.licenseNo);
    info.vINNo = nullableStr(json.vINNo) ?? nullableStr(json.vinNo);
    return info;
  }
}

export class CarSaveByOrderId {
  orderId: string | null = null;
  vehicleInfo: VehicleInfo | null = null;

  static fromJson(json: Record<string, unknown>): CarSaveByOrderId {
    const order = new CarSaveByOrderId();
    order.orderId = nullableStr(json.orderId);
    const vehicle = json.vehicleInfo;
    order.vehicleInfo = isJsonMap(vehicle) ? VehicleInfo.fromJson(vehicle) : null;
    return order;
  }
}
