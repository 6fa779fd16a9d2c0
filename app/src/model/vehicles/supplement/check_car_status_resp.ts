import { TextRecord } from '@orvel/common';

/** The server's inspection status of an order: "1" inspected, "2" exempt, "3" must be inspected, "" none. */
export class CheckCarStatusResp extends TextRecord(['carCheckReason', 'carCheckStatus', 'rtnCode', 'rtnMsg']) {}
