import { OrvelDeviceId } from '@orvel/device_id';

let deviceId: string | undefined;
let androidId: string | undefined;

/** The two device identifiers, asked of the device once per process (again only after a failure). */
export class DeviceInfoService {
  static async getDeviceID(): Promise<string> {
    if (deviceId) return deviceId;
    const answer = await OrvelDeviceId.deviceID;
    deviceId = answer;
    return answer;
  }

  static async getAndroidId(): Promise<string> {
    if (androidId) return androidId;
    const answer = await OrvelDeviceId.androidId;
    androidId = answer;
    return answer;
  }

  /** Forgets both, as a new process would. */
  static resetForTest(): void {
    deviceId = undefined;
    androidId = undefined;
  }
}
