import { lenientText, TextRecord } from '@orvel/common';

/** The phone's fingerprint, sent inside login requests and the device check. */
export class DeviceReqDto extends TextRecord(
  [
    'androidId', 'board', 'bootloader', 'brand', 'device', 'deviceId', 'display', 'fingerprint', 'hardware', 'host',
    'manufacturer', 'model', 'name', 'product', 'systemName', 'systemType', 'systemVersion',
  ],
  lenientText,
) {}
