import { KindRecord } from '@orvel/common';

export class Data extends KindRecord({ id: 'text' }) {}

/** The reply of every write of the resource and visit services: {"code", "message", "data"}, "0000" for success. */
export class ActivityCommonDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: Data },
}) {}
