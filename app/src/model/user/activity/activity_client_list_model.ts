import { KindRecord } from '@orvel/common';

// The resources of the check-in map, read leniently: a resource's texts are never null, its counts never absent.

const selectOf = (json: Record<string, unknown>, key: string): boolean => json[key] === true;

/** One customer resource: a customer or prospect with an address and, when known, a map position. */
export class ActivityClientContentModel extends KindRecord({
  id: 'lenientText',
  customerName: 'lenientText',
  province: 'lenientText',
  provinceCode: 'lenientText',
  city: 'lenientText',
  cityCode: 'lenientText',
  area: 'lenientText',
  areaCode: 'lenientText',
  address: 'lenientText',
  longitude: 'lenientText',
  latitude: 'lenientText',
  remarks: 'lenientText',
  resourceTag: 'lenientText',
  reporter: 'lenientText',
  reporterName: 'lenientText',
  createTime: 'lenientText',
  clockNum: 'lenientInteger',
  select: { kind: { read: selectOf }, init: false },
  isCollect: 'lenientInteger',
  status: 'lenientInteger',
  isBind: 'lenientInteger',
}) {}

export class ActivityClientModel extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  startRow: 'integer',
  content: { list: ActivityClientContentModel },
  totalCount: 'integer',
  pages: 'integer',
}) {}

/** The reply of both resource lists. */
export class ActivityClientListModel extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: ActivityClientModel },
}) {}
