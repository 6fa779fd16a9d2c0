import { IllegalInfoList } from '../../order/order_detail_lines.ts';

/**
 * A traffic violation the platform reports with a premium reply (the car's and the motorcycle's): the
 * same seven strict texts as a violation line of the order detail.
 */
export class IllegalInfoDto extends IllegalInfoList {}
