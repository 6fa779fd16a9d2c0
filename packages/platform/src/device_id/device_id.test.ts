import { describe, expect, it } from 'vitest';
import { BrowserDeviceIdPlatform, randomUuid } from './device_id.ts';

describe('BrowserDeviceIdPlatform', () => {
  it('makes each identifier once and keeps it across instances (page loads)', async () => {
    const deviceId = await new BrowserDeviceIdPlatform().getDeviceID();
    const androidId = await new BrowserDeviceIdPlatform().getAndroidId();
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(androidId).toMatch(/^[0-9a-f]{16}$/);
    const later = new BrowserDeviceIdPlatform();
    expect(await later.getDeviceID()).toBe(deviceId);
    expect(await later.getAndroidId()).toBe(androidId);
  });

  it('makes a version 4 identifier outside secure origins too, where crypto.randomUUID is missing', () => {
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = [randomUuid(), randomUuid()];
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      Reflect.deleteProperty(crypto, 'randomUUID');
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });

  it('gives every browser its own identifier', async () => {
    const first = await new BrowserDeviceIdPlatform().getDeviceID();
    localStorage.clear();
    expect(await new BrowserDeviceIdPlatform().getDeviceID()).not.toBe(first);
  });

  it('keeps the identifier for the page life where storage is refused', async () => {
    const refused = () => {
      throw new DOMException('storage is disabled', 'SecurityError');
    };
    const platform = new BrowserDeviceIdPlatform(refused);
    const id = await platform.getDeviceID();
    expect(typeof id).toBe('string');
    expect(await platform.getDeviceID()).toBe(id);
  });
});
