import { KindRecord, VehicleModelInfoList } from '@orvel/common';
import { KeptJson } from './kept_json.ts';

/** The vehicle as the model database knows it, kept as received. */
export class VehicleBaseInfo extends KeptJson() {}

/**
 * The model database's answer for a frame number and plate: the candidate models, or the frame numbers
 * it holds that the typed one may have meant.
 */
export class JingyouPrefillModel extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', toSelectedVinList: 'textList', vehicleBaseInfo: { record: VehicleBaseInfo },
  vehicleModelInfoList: { list: VehicleModelInfoList },
}, { settable: [] }) {}
