import { SafeTextRecord } from './order_texts.ts';

/** The introducer of the business, as the order detail brings it. */
export class IntroduceInfoDto extends SafeTextRecord(['shareId', 'introduceIdentifyNumber', 'introduceName', 'introducePhoneNumber']) {}
