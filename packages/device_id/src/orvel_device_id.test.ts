/*
 * Checks the two identifier getters against a fake platform that gives prepared answers and
 * records the methods asked. The platform is a module-wide setting, so a new fake is installed
 * before each test and the browser platform put back afterwards.
 */
import { BrowserDeviceIdPlatform, FakeDeviceIdPlatform, setDeviceIdPlatform } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrvelDeviceId } from './orvel_device_id.ts';

let fake: FakeDeviceIdPlatform;

beforeEach(() => {
  fake = new FakeDeviceIdPlatform();
  setDeviceIdPlatform(fake);
});
afterEach(() => setDeviceIdPlatform(new BrowserDeviceIdPlatform()));

describe('OrvelDeviceId', () => {
  // The empty text passes as well, because the check looks at the type of the answer and not at
  // its content.
  it.each(['A1B2-C3D4', ''])('yields the text answer "%s" unchanged, asking the matching method', async (text) => {
    fake.answers = { getDeviceID: text, getAndroidId: `android-${text}` };
    expect(await OrvelDeviceId.deviceID).toBe(text);
    expect(await OrvelDeviceId.androidId).toBe(`android-${text}`);
    expect(fake.calls).toEqual(['getDeviceID', 'getAndroidId']);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { id: 'x' }],
  ])('fails with a type error on %s', async (_, answer) => {
    fake.answers = { getDeviceID: answer, getAndroidId: answer };
    // The getter returns a promise, so a wrong answer shows up as a rejection and not as a throw
    // on reading the property.
    await expect(OrvelDeviceId.deviceID).rejects.toBeInstanceOf(TypeError);
    await expect(OrvelDeviceId.androidId).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an error of the native side on unchanged, and asks again on the next call', async () => {
    const failure = new Error('no handler for orvel_device_id');
    fake.failWith = failure;
    // Compares identity: the very same error object must arrive, not a wrapped one.
    await expect(OrvelDeviceId.deviceID).rejects.toBe(failure);
    fake.failWith = undefined;
    fake.answers = { getDeviceID: 'later' };
    expect(await OrvelDeviceId.deviceID).toBe('later');
    // Two entries show that neither the failure nor an earlier answer is remembered; the failed
    // call is recorded too.
    expect(fake.calls).toEqual(['getDeviceID', 'getDeviceID']);
  });

  it('answers from the browser platform with the same text every time', async () => {
    setDeviceIdPlatform(new BrowserDeviceIdPlatform());
    const first = await OrvelDeviceId.deviceID;
    expect(first).not.toBe('');
    expect(await OrvelDeviceId.deviceID).toBe(first);
  });
});
