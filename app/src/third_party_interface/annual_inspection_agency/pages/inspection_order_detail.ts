import { isJsonMap } from '@orvel/common';
import { useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import { AnnualInspectionAgencyOrderInfo } from '../model/annual_inspection_agency_order_detail.ts';
import { answerOf, AnnualInspectionAgencyService } from '../services/annual_inspection_agency_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

/**
 * The booking of an order number, read once per opening: the empty record until a "0000" answer comes,
 * and after any other answer or a failed call.
 */
export function useOrderDetail(extOrderNo: string): AnnualInspectionAgencyOrderInfo {
  const [order, setOrder] = useState(() => new AnnualInspectionAgencyOrderInfo());
  useOwnedEffect(() => {
    let alive = true;
    AnnualInspectionAgencyService.findOrderDetail(extOrderNo)
      .then((reply) => {
        const answer = answerOf(reply);
        if (!alive || answer?.rtnCode !== '0000') return;
        if (!isJsonMap(answer.result)) throw new TypeError('预约单的"result"不是JSON对象');
        setOrder(AnnualInspectionAgencyOrderInfo.fromJson(answer.result));
      })
      // Told by the network layer, or a booking that does not read: the page keeps the empty record.
      .catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      alive = false;
    };
  }, [extOrderNo]);
  return order;
}
