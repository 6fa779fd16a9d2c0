/*
 * Checks CacheManager's plain and time-stamped values on the app's boxes, and the download
 * directory PathUtil picks. The store is closed and initialised again before each case, because
 * the boxes must be open before they are read synchronously. Expiry cases go through readAfter,
 * which moves a fake clock between saving and reading.
 */
import { boxStore } from '@orvel/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_BOX, CacheManager, USER_BOX } from './cache_manager.ts';
import { PathUtil } from './path_util.ts';

/**
 * Month 4 is May, and the one-digit parts show the zero padding in '2024-05-06 09:03:07'.
 */
const T0 = new Date(2024, 4, 6, 9, 3, 7);

beforeEach(async () => {
  await boxStore.close();
  await CacheManager.init();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Saves at T0, then reads `ago` seconds later. */
async function readAfter(ago: number, duration?: number) {
  // Only Date is faked, so real timers stay available to the awaited box calls; afterEach puts the
  // clock back.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  const cache = CacheManager.openCache();
  await cache.saveWithTime('t_dd_code-codeType=idType', ['01', '02']);
  vi.setSystemTime(T0.getTime() + ago * 1000);
  // Without a duration the option is left out, so that getWithTime applies its own default of one
  // day.
  return cache.getWithTime('t_dd_code-codeType=idType', duration === undefined ? {} : { duration });
}

describe('CacheManager', () => {
  it('opens the four boxes at init so that reads are synchronous afterwards', () => {
    for (const name of ['orvel_user_box', 'orvel_data_box', 'orvel_cache_box', 'orvel_vehicle_box']) {
      expect(CacheManager.open({ boxName: name }).box.name).toBe(name);
    }
  });

  it('stores timed values as {"time", "data"} in the NORMAL date shape', async () => {
    await readAfter(0);
    expect(CacheManager.openCache().box.get('t_dd_code-codeType=idType')).toEqual({ time: '2024-05-06 09:03:07', data: ['01', '02'] });
  });

  // A value must be younger than its duration: 299 of 300 seconds still reads, exactly 300 does
  // not.
  it.each([
    ['23 h 59 min with the default day', 23 * 3600 + 59 * 60, undefined, ['01', '02']],
    ['24 h and 1 s with the default day', 86_401, undefined, undefined],
    ['299 s of 300', 299, 300, ['01', '02']],
    ['300 s of 300', 300, 300, undefined],
  ])('a timed value read after %s', async (_label, ago, duration, expected) => {
    expect(await readAfter(ago, duration)).toEqual(expected);
    // Expired entries stay in the box.
    expect(await CacheManager.openCache().containsKey('t_dd_code-codeType=idType')).toBe(true);
  });

  it('gives nothing for a plain value and fails on a time that is not a date', async () => {
    const cache = CacheManager.openCache();
    await cache.save('plain', 'text');
    // A value saved without a time gives undefined, not the text itself.
    expect(await cache.getWithTime('plain')).toBeUndefined();
    await cache.save('bad', { time: '昨天', data: 1 });
    await expect(cache.getWithTime('bad')).rejects.toThrow('Invalid date format');
  });

  it('answers the default for a missing key', async () => {
    expect(await CacheManager.open().get('ShowBiometricAuthKey', { defaultValue: false })).toBe(false);
  });

  it('keeps values across a reload and the token sealed at rest', async () => {
    await CacheManager.open().save('TOKENV2', 'tk-77aa');
    await CacheManager.openData().save('historySearch', ['商业险']);
    // Closing and initialising again makes the values come from what was persisted.
    await boxStore.close();
    await CacheManager.init();
    expect(CacheManager.open().box.get('TOKENV2')).toBe('tk-77aa');
    expect(CacheManager.openData().box.get('historySearch')).toEqual(['商业险']);
    // TOKENV2 is listed in SECRETS for the user box, so its text must not appear in any stored
    // value, although the read above gives it back in clear.
    expect(Object.values({ ...localStorage }).join()).not.toContain('tk-77aa');
  });

  it('clears the box named by the argument when the manager has none open yet', async () => {
    await CacheManager.open().save('POLICYFLAG', '1');
    await CacheManager.openCache().save('T_DD_CONFIG', '{}');
    // The handle is for the user box, but the argument decides: the cache box is emptied and
    // POLICYFLAG survives.
    await CacheManager.open({ boxName: USER_BOX }).clear({ boxName: CACHE_BOX });
    expect(await CacheManager.openCache().containsKey('T_DD_CONFIG')).toBe(false);
    expect(await CacheManager.open().get('POLICYFLAG')).toBe('1');
  });
});

describe('PathUtil.sdPath', () => {
  afterEach(() => {
    // systemInfo is a replaceable static, so it is put back to an empty answer to keep one case's
    // device out of the next.
    PathUtil.systemInfo = () => Promise.resolve({});
  });

  // SDK 30 ignores the external directory and 29 uses it; when the directory is missing, the
  // shared Download folder is the fallback.
  it.each([
    [30, '/ext/files', '/sdcard/Download/栖保通'],
    [29, '/ext/files', '/ext/files/栖保通'],
    [29, undefined, '/sdcard/Download/栖保通'],
    [undefined, undefined, '/sdcard/Download/栖保通'],
  ])('SDK %s', async (sdkInt, externalStorageDirectory, expected) => {
    PathUtil.systemInfo = () => Promise.resolve({ sdkInt, externalStorageDirectory });
    expect(await PathUtil.sdPath('/栖保通')).toBe(expected);
  });
});
