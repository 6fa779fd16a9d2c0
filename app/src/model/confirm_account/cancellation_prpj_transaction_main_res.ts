import { KindRecord } from '@orvel/common';

/** The outcome of a deletion or a confirmation. */
export class Content extends KindRecord({
  resultCode: 'text',
  resultMassage: 'text',
}) {}

export class CancellationPrpJTransactionMainRes extends KindRecord({
  code: 'text',
  message: 'text',
  content: { record: Content },
}) {}
