import { TextRecord } from '../common/text_record.ts';
import { lenientText } from '../user/json_fields.ts';

/** The phone's fingerprint, sent inside login requests and the device check. */
export class DeviceReqDto extends TextRecord(
  [
    'androidId', 'board', 'bootloader', 'brand', 'device', 'deviceId', 'display', 'fingerprint', 'hardware', 'host',
    'manufacturer', 'model', 'name', 'product', 'systemName', 'systemType', 'systemVersion',
  ],
  lenientText,
) {}
