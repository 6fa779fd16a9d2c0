import { KindRecord } from '@orvel/common';
import { Result } from './result.ts';

/**
 * The reply of the premium calculation. Besides "0000" the quote tells apart "9980" (a verification
 * code to answer, see the base part's `question`) and "4001" and "9801" (the vehicle is insured
 * elsewhere, see the result's `reInsuredInfoList`).
 */
export class CalculateInsuredFeeResp extends KindRecord({
  orderId: 'text', orderNo: 'text', resultObj: { record: Result }, rtnCode: 'text', rtnMsg: 'text',
}) {
  /**
   * The renewal estimate's bare result as a priced reply of the order: a fresh copy of the result made
   * through its JSON (so repeat-insurance rows lose their policy number and candidates come back
   * unmarked) in an envelope holding only the order id and the result.
   */
  static ofEstimate(result: Result, orderId: string | null): CalculateInsuredFeeResp {
    return new CalculateInsuredFeeResp({ orderId, resultObj: Result.fromJson(result.toJson()) });
  }
}
