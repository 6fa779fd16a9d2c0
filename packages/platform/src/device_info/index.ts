export {
  brandOfModel,
  BrowserDeviceInfo,
  deviceInfo,
  FakeDeviceInfo,
  parseAndroidAgent,
  setDeviceInfo,
  type AndroidDeviceInfo,
  type DeviceInfoPlatform,
  type PackageInfo,
} from './device_info.ts';
