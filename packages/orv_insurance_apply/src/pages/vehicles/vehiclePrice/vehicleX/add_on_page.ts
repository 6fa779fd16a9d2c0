import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';

/** What the add-on work reads and writes of the price page. */
export type AddOnPage = Pick<
  VehiclePricePageState,
  'context' | 'currentOrder' | 'isLive' | 'isMockQuote' | 'setState' | 'refreshCallback' | 'xProductList' | 'chooseXList' | 'chooseKindMap'
  | 'qingChuanXList' | 'yueXinXiangXList' | 'wenTuProduct' | 'occupationWarningCodes' | 'orderAmount' | 'healthStartDate' | 'healthStartDateTime' | 'defaultStartDate'
>;
