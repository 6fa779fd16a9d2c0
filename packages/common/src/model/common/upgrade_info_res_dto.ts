import { TextRecord } from '../../json/text_record.ts';

/** A maintenance notice; `isImmediate` "1" means the service is down now. */
export class UpgradeInfoResDto extends TextRecord([
  'type',
  'name',
  'content',
  'isImmediate',
  'startTime',
  'endTime',
  'selTimeType',
  'rtnCode',
  'rtnMsg',
  'status',
]) {}
