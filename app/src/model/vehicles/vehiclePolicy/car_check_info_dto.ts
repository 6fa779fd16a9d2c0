import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** The inspection of the vehicle on last year's policy. */
export class CarCheckInfoDto extends KindRecord({
  checker: TEXT, status: TEXT, detail: TEXT, reason: TEXT, time: TEXT,
}, { settable: [] }) {}
