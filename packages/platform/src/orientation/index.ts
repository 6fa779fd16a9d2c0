export { SystemChrome, type DeviceOrientation } from './system_chrome.ts';
