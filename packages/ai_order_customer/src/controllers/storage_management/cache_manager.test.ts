/*
 * Saves through one short-lived handle and reads through another, showing that values belong to
 * the box and not to the handle. The second test pins which box `clear` empties, which depends on
 * whether the handle was used before.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_BOX, CacheManager, USER_BOX } from './cache_manager.ts';

describe('the package boxes', () => {
  it('answer nothing for a key never saved, and keep values as given', async () => {
    const user = CacheManager.open();
    expect([await user.get('never'), await user.containsKey('never')]).toEqual([undefined, false]);
    await user.save('imageAuthority', '1');
    await CacheManager.openCache().save('T_DD_CONFIG', { time: '2026-12-21 10:00:00', data: '{}' });
    expect([user.boxName, await CacheManager.open().get('imageAuthority')]).toEqual([USER_BOX, '1']);
    expect(await CacheManager.openCache().get('T_DD_CONFIG')).toEqual({ time: '2026-12-21 10:00:00', data: '{}' });
  });

  it('empty the cache box when a manager that has opened nothing yet is cleared, whichever box it names', async () => {
    await CacheManager.open().save('cameraAuthority', '1');
    await CacheManager.openCache().save('T_DD_CONFIG', 'x');
    // This handle names the user box but has opened nothing, so the cache box loses its key and
    // `cameraAuthority` stays.
    await CacheManager.open().clear();
    expect(await CacheManager.open().get('cameraAuthority')).toBe('1');
    expect(await CacheManager.openCache().containsKey('T_DD_CONFIG')).toBe(false);
    const used = CacheManager.open();
    // The read opens the user box; without it the `clear` below would empty the cache box again.
    await used.get('cameraAuthority');
    await used.clear();
    expect(await CacheManager.open().containsKey('cameraAuthority')).toBe(false);
    expect(CACHE_BOX).toBe('intelligent_ordering_cache_box');
  });
});
