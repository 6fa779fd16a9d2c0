import { KindRecord } from '@orvel/common';

/** A piece of added equipment on last year's policy: a whole quantity and prices as JSON numbers. */
export class CarDeviceInfoDto extends KindRecord({
  deviceName: 'lenientText', buyDate: 'lenientText', quantity: 'integer', singlePrice: 'number', purchasePrice: 'number',
  actualValue: 'number',
}, { settable: [] }) {}
