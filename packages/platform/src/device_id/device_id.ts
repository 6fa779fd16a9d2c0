/** The methods of the phone's "orvel_device_id" channel. */
export type DeviceIdMethod = 'getDeviceID' | 'getAndroidId';

/**
 * The phone's identifiers as its native side answers them. The answer is whatever the native side sends;
 * callers check that it is a text.
 */
export interface DeviceIdPlatform {
  getDeviceID(): Promise<unknown>;
  getAndroidId(): Promise<unknown>;
}

const storageKeys: Record<DeviceIdMethod, string> = {
  getDeviceID: 'orvel_device_id.deviceID',
  getAndroidId: 'orvel_device_id.androidId',
};

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A version 4 UUID. `crypto.randomUUID` exists only on secure origins; `getRandomValues` everywhere. */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const hex = randomHex(16).split('');
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * A browser has no native side: each identifier is a random value made on first use and kept in
 * localStorage, so it stays the same for this browser. Where storage is refused it lasts the page's life.
 */
export class BrowserDeviceIdPlatform implements DeviceIdPlatform {
  private readonly memory = new Map<DeviceIdMethod, string>();

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  getDeviceID(): Promise<unknown> {
    return Promise.resolve(this.kept('getDeviceID', randomUuid));
  }

  /** Like the phone's own: 64 bits as 16 hexadecimal digits. */
  getAndroidId(): Promise<unknown> {
    return Promise.resolve(this.kept('getAndroidId', () => randomHex(8)));
  }

  private kept(method: DeviceIdMethod, make: () => string): string {
    const key = storageKeys[method];
    try {
      const storage = this.storage();
      const stored = storage.getItem(key);
      if (stored) return stored;
      const made = make();
      storage.setItem(key, made);
      return made;
    } catch {
      const made = this.memory.get(method) ?? make();
      this.memory.set(method, made);
      return made;
    }
  }
}

/** Test stand-in: answers what `answers` holds (nothing by default), or fails with `failWith`; records each call. */
export class FakeDeviceIdPlatform implements DeviceIdPlatform {
  readonly calls: DeviceIdMethod[] = [];
  answers: Partial<Record<DeviceIdMethod, unknown>> = {};
  failWith: Error | undefined;

  getDeviceID(): Promise<unknown> {
    return this.answer('getDeviceID');
  }

  getAndroidId(): Promise<unknown> {
    return this.answer('getAndroidId');
  }

  private answer(method: DeviceIdMethod): Promise<unknown> {
    this.calls.push(method);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.answers[method]);
  }
}

let platform: DeviceIdPlatform = new BrowserDeviceIdPlatform();

/** The device-identifier side in use; the app may replace it at start-up, tests with a fake. */
export function deviceIdPlatform(): DeviceIdPlatform {
  return platform;
}

export function setDeviceIdPlatform(next: DeviceIdPlatform): void {
  platform = next;
}
