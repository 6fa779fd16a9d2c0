import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    const [first, second] = await Promise.all([CmsImgCacheService.cmsImgCache('293'), CmsImgCacheService.cmsImgCache('293')]);
    expect(first).toEqual(second);
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL).length - before).toBe(2);
    await CmsImgCacheService.cmsImgCache('293');
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL).length - before).toBe(2);
  });
});
