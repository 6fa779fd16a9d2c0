import { KindRecord } from '@orvel/common';

/** The base half of the pure-risk premium request of the vehicle model, filled by the quote page. */
export class PureRiskBasePart extends KindRecord({
  channelCode: 'text', comCode: 'text', exhaustScale: 'text',
  /** "0" when the vehicle part has none. */
  newEnergyFlag: 'text',
  riskCode: 'text',
  /** "1" for a special vehicle kind, else "0". */
  specialVehicleFlag: 'text',
}) {}
