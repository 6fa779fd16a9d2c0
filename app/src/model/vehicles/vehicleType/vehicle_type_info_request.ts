import { KindRecord } from '@orvel/common';

/**
 * The vehicle model query of the order system. A query the server answered with a captcha goes again
 * with its `checkNo` and the typed `checkCode`.
 */
export class VehicleTypeInfoRequest extends KindRecord({
  brandName: 'text', comCode: 'text', certificateDate: 'text', engineNo: 'text', enrollDate: 'text', licenseNo: 'text',
  orderId: 'text', vINNo: 'text', productCode: 'text', productName: 'text', terminalId: 'text', orderOrigin: 'text',
  channelCode: 'text', insuranceSign: 'text', checkNo: 'text', checkCode: 'text', modelCode: 'text', licenseKindCode: 'text',
}) {}
