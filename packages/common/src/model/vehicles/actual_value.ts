import { KindRecord } from '../../json/kind_record.ts';

/**
 * The body of the vehicle's actual-value query, from the order's vehicle part and the start date the
 * caller gives; the model's energy type goes out before the new-energy flag.
 */
export class ActualValueReq extends KindRecord({
  carKindCode: 'text', certificateDate: 'text', enrollDate: 'text', purchasePrice: 'text', seatCount: 'text',
  startDate: 'text', tonCount: 'text', updateEnrollDate: 'text', useNatureCode: 'text', modelEnergyType: 'text',
  newEnergyFlag: 'text',
}) {}
