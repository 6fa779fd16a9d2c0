export { SystemChrome, type DeviceOrientation, type SystemUiMode } from './system_chrome.ts';
