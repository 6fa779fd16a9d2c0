import { KindRecord } from '@orvel/common';
import { OrderSubmitInfo } from '../../order/order_delivery_info_dto.ts';
import { OrderEngageInfoDto } from '../../order/order_rows.ts';

const T = 'text';

/** The remark the agent typed for the underwriting: the proposal's submit part. */
export class SubmitInfo extends OrderSubmitInfo {}

/**
 * The underwriting submission of a saved order. "agentCode" always goes as null: the server takes the
 * agent from the session. The clauses and the remark are left out while absent.
 */
export class SubmitUnderwriting extends KindRecord(
  {
    agentCode: T,
    engageList: { list: OrderEngageInfoDto },
    orderId: T,
    /** The order amount of the order detail fetched just before. */
    ordersAmount: T,
    submitInfo: { record: SubmitInfo },
  },
  { settable: ['engageList', 'orderId', 'ordersAmount', 'submitInfo'] },
) {}
