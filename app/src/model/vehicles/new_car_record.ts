import { TextRecord } from '@orvel/common';

/** The new-car filing of a vehicle not yet registered, built by the filing page and only sent. */
export class NewCarRecord extends TextRecord([
  'carKindCode', 'carOwner', 'certificateDate', 'certificateNo', 'certificateType', 'channelCode', 'comCode', 'completekerbmass',
  'enginNo', 'exhaustScale', 'fuelType', 'identifyNumber', 'identifyType', 'modelEnergyType', 'oriCarKindName', 'seatCount',
  'tonCount', 'vehicleModel', 'vinNo', 'specialVehicleFlag', 'overseasVehicleFlag',
]) {}
