import { KindRecord } from '@orvel/common';

/** A device added to the vehicle last year; the count a whole number, the prices numbers. */
export class CarCarDevicePremiumDto extends KindRecord({
  deviceName: 'lenientText',
  buyDate: 'lenientText',
  quantity: 'integer',
  singlePrice: 'number',
  purchasePrice: 'number',
  actualValue: 'number',
}) {}
