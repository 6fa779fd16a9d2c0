import { KindRecord } from '@orvel/common';

/** The Shanghai traffic-police query of a vehicle, as the vehicle step fills it. */
export class QueryTrafficSangHaiRequest extends KindRecord({
  comCode: 'text', ecdemicVehicleFlag: 'text', engineNo: 'text', licenseNo: 'text', newVehicleFlag: 'text', vinNo: 'text',
}) {}
