import { KindRecord } from '@orvel/common';

/** The request of one check-in: the resource, the photo's file id and the note; visit type 0 first, 1 follow-up. */
export class ActivityAddClientModel extends KindRecord({
  customerId: 'text',
  fileId: 'text',
  userCode: 'text',
  userName: 'text',
  visitContent: 'text',
  visitType: 'integer',
}) {}
