import { KindRecord } from '@orvel/common';

/** The stored photo of a visit; its tags are not kept and are written as null. */
export class AttachmentDtoList extends KindRecord({
  fileId: 'text',
  name: 'text',
  uploadBy: 'text',
  uploadTime: 'text',
  tags: { kind: { read: (): unknown => null }, write: 'always' },
}) {}

/** One visit: visitType "0" first, "1" follow-up; visitDate "yyyy-MM-dd HH:mm:ss". */
export class CustomerRecordContent extends KindRecord({
  id: 'text',
  customerId: 'text',
  customerName: 'text',
  userCode: 'text',
  userName: 'text',
  visitType: 'text',
  visitContent: 'text',
  visitDate: 'text',
  visitNum: 'integer',
  // Written as null when the visit has no photo: the visit's writer writes every key.
  attachmentDto: { kind: { record: AttachmentDtoList }, write: 'always' },
  unReadNum: 'integer',
}) {}

export class CustomerRecordAll extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  startRow: 'integer',
  content: { list: CustomerRecordContent },
  totalCount: 'integer',
  pages: 'integer',
}) {}

/** The visit query's reply: "0000" found, "0404" nothing (more) found. */
export class CustomerVisitRecordFindAllDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: CustomerRecordAll },
}) {}
