/*
 * Exercises the fetch of a content document and the device cache laid over it, against a fake
 * gateway that records requests and can be told to fail. The first group calls the fetch directly;
 * the others go through the cache and judge it mainly by how many requests reached the gateway.
 * The cases on a stored copy share one key, so each first saves or deletes that entry to set its
 * own starting point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateUtil, LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { GatewayOrigins } from '../../settings.ts';
import { CmsImgCacheService } from './cms_img_cache_service.ts';
import { CmsImgService } from './cms_img_service.ts';

const DETAIL = '/api/v1/public/product/getProductDetail';

beforeEach(async () => {
  await CacheManager.init();
});
// Puts the status back to 2, since the 1 set by the first case would otherwise last into the next.
afterEach(() => setEnvStatus(2));

describe('CmsImgService.queryOrderDetail', () => {
  it('reads a product detail from the production gateway whatever the environment', async () => {
    setEnvStatus(1);
    const detail = await CmsImgService.queryOrderDetail('JK0001');
    expect(detail.rtnCode).toBe('0000');
    expect((detail.data as Record<string, unknown>).productName).toBe('百万医疗保险2026版');
    const sent = new URL(fakeGateway.requests.find((r) => r.path === DETAIL)?.url ?? '');
    expect(sent.origin).toBe(new URL(GatewayOrigins.production).origin);
    expect(sent.searchParams.get('id')).toBe('JK0001');
  });

  it('hands back a refusal as it came, and an empty map when the call fails', async () => {
    expect((await CmsImgService.queryOrderDetail('NOPE')).rtnCode).toBe('4004');
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'malformed' }, times: 1 });
    expect(await CmsImgService.queryOrderDetail('JK0001')).toEqual({});
  });
});

describe('CmsImgCacheService.cmsImgCache', () => {
  it('fetches for each caller that misses the stored copy, also while another fetch of the id is on its way', async () => {
    await CacheManager.openCache().delete('cmsImgCacheplatformCode=001id=293');
    const before = fakeGateway.requests.filter((r) => r.path === DETAIL).length;
    // Both calls look the key up before either has stored a document, so both miss and both fetch:
    // two requests. The later third call is answered from the device and leaves the count at 2.
    const [first, second] = await Promise.all([CmsImgCacheService.cmsImgCache('293'), CmsImgCacheService.cmsImgCache('293')]);
    expect(first).toEqual(second);
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL).length - before).toBe(2);
    await CmsImgCacheService.cmsImgCache('293');
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL).length - before).toBe(2);
  });
});

describe('the stored copy of a document', () => {
  const KEY = 'cmsImgCacheplatformCode=001id=293';
  const fetches = () => fakeGateway.requests.filter((r) => r.path === DETAIL && r.url.includes('id=293')).length;
  const storedAgo = (seconds: number) =>
    CacheManager.openCache().save(KEY, {
      time: DateUtil.getDateStrByDateTime(new Date(Date.now() - seconds * 1000), { format: DateFormat.NORMAL }),
      data: JSON.stringify({ images: ['stored.png'] }),
    });
  afterEach(() => vi.restoreAllMocks());
  const logged = () => {
    const lines = { i: vi.fn(), e: vi.fn() };
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ d: vi.fn(), w: vi.fn(), ...lines });
    return lines;
  };

  // An entry is fresh while its time plus 300 s is strictly later than now. At 298 s the cut to
  // whole seconds ages it to 299 s at most, still a hit; at 300 s the sum is no later than now, so
  // it is deleted and fetched again.
  it.each([
    // The stored time has whole seconds, so 298 s leaves room for the test's own time.
    [298, { images: ['stored.png'] }, 0, '使用缓存数据: '],
    [300, undefined, 1, '缓存已过期，重新获取数据: '],
  ] as const)('stored %i s ago: %j', async (seconds, served, fetched, line) => {
    const { i: info } = logged();
    await storedAgo(seconds);
    const before = fetches();
    const document = await CmsImgCacheService.cmsImgCache('293');
    if (served) expect(document).toEqual(served);
    else expect(document).not.toEqual({ images: ['stored.png'] });
    expect(fetches() - before).toBe(fetched);
    expect(info).toHaveBeenCalledWith(`${line}${KEY}`);
  });

  it('drops an entry whose time is no date-time, and stores the time the fetch began', async () => {
    const { e: error } = logged();
    await CacheManager.openCache().save(KEY, { time: '昨天', data: '{}' });
    // The delay is longer than one second, so a time taken after the reply would give a different
    // whole-second text from one taken at the start.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'delay', ms: 1200 }, times: 1 });
    const began = new Date();
    await CmsImgCacheService.cmsImgCache('293');
    expect(error.mock.calls[0]?.[0]).toMatch(/^解析缓存时间失败: /);
    const stored = (await CacheManager.openCache().get(KEY)) as { time: string };
    expect(stored.time).toBe(DateUtil.getDateStrByDateTime(began, { format: DateFormat.NORMAL }));
  });

  it('keeps no entry for a document the server does not deliver', async () => {
    await CacheManager.openCache().delete(KEY);
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'malformed' }, times: 1 });
    // The failed fetch comes back as an empty map, which is returned but not saved; stored, it
    // would be served for 300 seconds.
    expect(await CmsImgCacheService.cmsImgCache('293')).toEqual({});
    expect(await CacheManager.openCache().get(KEY)).toBeFalsy();
  });
});
