/*
 * Holds one customer resource as the server returns it for editing, inside its reply. Missing
 * texts read as empty and missing integers as 0, so an editor needs no null checks on the fields
 * of the detail.
 */
import { KindRecord } from '@orvel/common';

/** One resource as loaded for editing; resourceTag "1" entered by the agent, "0" from the pool. */
export class CustomerResourceDetail extends KindRecord({
  address: 'lenientText',
  area: 'lenientText',
  areaCode: 'lenientText',
  city: 'lenientText',
  cityCode: 'lenientText',
  clockNum: { kind: 'lenientInteger', write: 'never' },
  customerName: 'lenientText',
  id: 'lenientText',
  isBind: 'lenientInteger',
  isCollect: 'lenientInteger',
  latitude: 'lenientText',
  longitude: 'lenientText',
  province: 'lenientText',
  provinceCode: 'lenientText',
  remarks: 'lenientText',
  reporter: 'lenientText',
  reporterName: 'lenientText',
  resourceTag: 'lenientText',
  status: 'lenientInteger',
}) {}

/**
 * `data` itself can still be null, so check it before reading the detail.
 */
export class CustomerResourceQueryDto extends KindRecord({
  code: 'lenientText',
  message: 'lenientText',
  data: { record: CustomerResourceDetail },
}) {}
