import { KindRecord, TextRecord } from '@orvel/common';

/**
 * One inspection photo uploaded through the inspection link, found by the encrypted frame number:
 * `fileType` is its document type, `angleType` the angle of the shot, `createTime` when it was taken.
 */
export class VehiclePhotoData extends TextRecord([
  'id', 'businessNo', 'businessType', 'fileType', 'fileId', 'fileName', 'angleType', 'province', 'city', 'county',
  'addressDetails', 'longitude', 'latitude', 'creator', 'createTime',
]) {}

/** The reply of the inspection-photo query; the photos only when the server sends the key. */
export class QyeryVehiclePhotoDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  data: { list: VehiclePhotoData },
}) {}
