import { deviceIdPlatform, type DeviceIdMethod } from '@orvel/platform';

async function ask(method: DeviceIdMethod): Promise<string> {
  const answer = await deviceIdPlatform()[method]();
  if (typeof answer !== 'string') {
    const got = answer === undefined || answer === null ? 'no value' : typeof answer;
    throw new TypeError(`${method} answered ${got}, not a text`);
  }
  return answer;
}

/**
 * The phone's identifiers, asked of its native side on every call. The answer must be a text; anything
 * else fails the call with a TypeError, and an error of the native side fails it unchanged.
 */
export class OrvelDeviceId {
  static get deviceID(): Promise<string> {
    return ask('getDeviceID');
  }

  static get androidId(): Promise<string> {
    return ask('getAndroidId');
  }
}
