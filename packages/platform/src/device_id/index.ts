export {
  BrowserDeviceIdPlatform,
  FakeDeviceIdPlatform,
  deviceIdPlatform,
  setDeviceIdPlatform,
  type DeviceIdMethod,
  type DeviceIdPlatform,
} from './device_id.ts';
