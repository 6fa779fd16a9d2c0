import { TextRecord } from '@orvel/common';

/** Where the policy documents are delivered. */
export class DeliveryInfo extends TextRecord(['receivePhone', 'receiver', 'receiverAddress', 'receiverMail']) {}
