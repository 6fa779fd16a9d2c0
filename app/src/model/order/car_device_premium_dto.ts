import { KindRecord } from '@orvel/common';

/** One added-equipment line of the vehicle; its figures and dates come as texts or numbers and are kept as texts. */
export class CarDevicePremiumDto extends KindRecord({
  actualValue: 'convertedText', amount: 'convertedText', basePremium: 'convertedText', benchMarkPremium: 'convertedText',
  buyDate: 'convertedText', deviceName: 'text', isWheel: 'convertedText', premium: 'convertedText',
  purchasePrice: 'convertedText', quantity: 'convertedText', singlePrice: 'convertedText',
}) {}
