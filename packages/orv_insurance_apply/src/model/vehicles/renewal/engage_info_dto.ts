import { SafeTextRecord } from '../order/order_texts.ts';

/** A special term of last year's policy. */
export class EngageInfoDto extends SafeTextRecord(['clauseCode', 'clauseName', 'clauses']) {}
