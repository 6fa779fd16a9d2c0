import { isJsonMap } from '@orvel/common';
import { useEffect, useState } from 'react';
import { AnnualInspectionAgencyOrderInfo } from '../model/annual_inspection_agency_order_detail.ts';
import { answerOf, AnnualInspectionAgencyService } from '../services/annual_inspection_agency_service.ts';

/**
 * The booking of an order number, read once per opening: the empty record until a "0000" answer comes,
 * and after any other answer or a failed call.
 */
export function useOrderDetail(extOrderNo: string): AnnualInspectionAgencyOrderInfo {
  const [order, setOrder] = useState(() => new AnnualInspectionAgencyOrderInfo());
  useEffect(() => {
    let alive = true;
    AnnualInspectionAgencyService.findOrderDetail(extOrderNo).then(
      (reply) => {
        const answer = answerOf(reply);
        if (alive && answer?.rtnCode === '0000' && isJsonMap(answer.result)) setOrder(AnnualInspectionAgencyOrderInfo.fromJson(answer.result));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [extOrderNo]);
  return order;
}
