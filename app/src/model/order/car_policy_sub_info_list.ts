import { KindRecord } from '@orvel/common';

/** One add-on product line of the order or the quote: product, risk, quantity, amount, premium, commission. */
export class CarPolicySubInfoList extends KindRecord({
  insureGradeNo: 'text', quantity: 'text', riskCode: 'text', riskName: 'text', sumAmount: 'text', sumPremium: 'text',
  address: 'text', productCode: 'text', productName: 'text', isUseInsured: 'text',
  actualPremium: 'convertedText', commi: 'convertedText',
  planName: 'text', maxQuantity: 'text',
}) {}
