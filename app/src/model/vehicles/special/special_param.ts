import { TextRecord } from '@orvel/common';

/** What the special-agreement page is opened for: the order, its province and its risk codes joined by ",". */
export class SpecialParam extends TextRecord(['orderId', 'provinceCode', 'riskCode']) {}

/** The body of the special-agreement query, of the same form as the page's parameter. */
export class SpecialQueryRequest extends TextRecord(['orderId', 'provinceCode', 'riskCode']) {}
