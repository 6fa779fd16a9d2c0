export { OrvelDeviceId } from './orvel_device_id.ts';
