import { SafeTextRecord } from '../order/order_texts.ts';

/** Last year's inspection of the vehicle. */
export class CarCheckInfoDto extends SafeTextRecord(['checker', 'status', 'detail', 'reason', 'time']) {}
