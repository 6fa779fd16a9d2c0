import { SafeTextRecord } from '../order/order_texts.ts';

/** The person who signs for a company customer. */
export class CertigierInfoDto extends SafeTextRecord(['authPersonIdentifyNo', 'authPersonIdentifyType', 'authPersonIdentifyVal', 'authPersonName']) {}
