import { TextRecord } from '@orvel/common';

/** The hazard score of a pricing row. */
export class HazardQueryInfoDto extends TextRecord(['customersign', 'id', 'score']) {}
