import { SafeTextRecord } from './order_texts.ts';

/** Who receives the policy documents, and where. */
export class OrderDeliveryInfoDto extends SafeTextRecord(['receiverAddress', 'receivePhone', 'receiverMail', 'receiver']) {}

/** The remark the agent sends with the submission. */
export class OrderSubmitInfo extends SafeTextRecord(['remark']) {}
