import { KindRecord } from '@orvel/common';

/** One comment on a visit; `updateTime` "yyyy-MM-dd HH:mm:ss". */
export class ActivityCommentData extends KindRecord({
  commentContent: 'text',
  id: 'text',
  updateTime: 'text',
  userCode: 'text',
  userName: 'text',
  visitId: 'text',
}) {}

/** The reply of the comment query ("0000" is success); the comments in server order. */
export class QueryActivityCommentDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { list: ActivityCommentData },
}) {}
