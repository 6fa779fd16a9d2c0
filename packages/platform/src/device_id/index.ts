export {
  BrowserDeviceIdPlatform,
  FakeDeviceIdPlatform,
  randomUuid,
  deviceIdPlatform,
  setDeviceIdPlatform,
  type DeviceIdMethod,
  type DeviceIdPlatform,
} from './device_id.ts';
