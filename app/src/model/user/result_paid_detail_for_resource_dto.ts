import { KindRecord } from '@orvel/common';
import { PaidDetailForResourceDto } from './paid_detail_for_resource_dto.ts';

/** The reply of the server-picked statement; a new record has all three absent, and its caller reads the code. */
export class ResultPaidDetailForResourceDto extends KindRecord({
  message: 'lenientText',
  data: { kind: { record: PaidDetailForResourceDto }, write: 'always' },
  code: 'lenientText',
}) {}
