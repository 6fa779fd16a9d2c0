import { KindRecord } from '../../json/kind_record.ts';

/** The base half of the pure-risk premium request of a vehicle model: one body for the app's quote and the package's. */
export class PureRiskBasePart extends KindRecord({
  channelCode: 'text', comCode: 'text', exhaustScale: 'text',
  /** "0" when the vehicle part has none. */
  newEnergyFlag: 'text',
  riskCode: 'text',
  /** "1" for a special vehicle kind, else "0". */
  specialVehicleFlag: 'text',
}) {}
