import { KindRecord } from '@orvel/common';

/** The body of a resource's create and update; every key is written, null when unset. */
export class AddCustomerReq extends KindRecord({
  address: 'text',
  area: 'text',
  areaCode: 'text',
  city: 'text',
  cityCode: 'text',
  customerName: 'text',
  isCollect: 'integer',
  latitude: 'number',
  longitude: 'number',
  province: 'text',
  provinceCode: 'text',
  remarks: 'text',
  status: 'integer',
  resourceTag: 'integer',
  userCode: 'text',
  userName: 'text',
  id: 'text',
}) {}
