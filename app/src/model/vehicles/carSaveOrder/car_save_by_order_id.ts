import { KindRecord } from '@orvel/common';
import { BaseInfo } from './base_info.ts';
import { VehicleInfo } from './vehicle_info.ts';

/**
 * The order under construction, as far as its readers need it so far: its id, base part and vehicle.
 * The parts not read yet stay in `others` and are written back as they came, so a staged order passes
 * through whole. The record grows with the vehicle flow.
 */
export class CarSaveByOrderId extends KindRecord({
  orderId: 'text',
  baseInfo: { record: BaseInfo },
  vehicleInfo: { record: VehicleInfo },
  others: 'extra',
}) {}
