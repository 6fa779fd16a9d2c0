/*
 * Checks which product list is asked for, with which parameters, and how long an answer is reused.
 * Requests are counted per path in the fake gateway, so an unchanged count proves that the cache
 * answered. The clock starts at a fixed time and is moved by hand to land just before or after the
 * 300-second limit. Faults limited to one request show whether a failure was kept, since the
 * gateway would answer well the next time.
 */
import { tokenDigest } from '@orvel/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { appNetSettings } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { ProductListHomeService } from './product_list_home_service.ts';

const LIST = '/api/v1/insurance/public/product/queryProductsPage';
/**
 * Serves callers without a login, and productWithH5 even when a user is logged in.
 */
const LIST_NO_TOKEN = '/api/v1/insurance/public/product/queryProductsPageNoContent';
const RANK = '/temp/api/v1/insurance/public/tvn/queryProductRanking';
const TOKEN = 'tok-7c1e90';
const calls = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the query of the latest request; with none the placeholder address gives an empty object,
 * so the comparison fails readably.
 */
const queryOf = (path: string) => Object.fromEntries(new URL(calls(path).at(-1)?.url ?? 'http://x').searchParams);
/**
 * Months count from 0, so this is 6 May 2024, 09:00 local time, the time the ranking test expects
 * in its entry.
 */
const start = new Date(2024, 4, 6, 9, 0, 0);

/**
 * The gateway must know the token before the service uses it; the saved identity then decides the
 * account type, as 'A' gives accountType '1'.
 */
async function logIn(identity: string): Promise<void> {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', agentCode: 'A3201001', identity, companyCode: '32010001' }));
}

beforeEach(async () => {
  await CacheManager.init();
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on them still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProductListHomeService.productAndImgList', () => {
  it('asks the open list when logged out, as a consumer account, and keys the cache with "NULL"', async () => {
    const answer = await ProductListHomeService.productAndImgList('1', '2', '32010001');
    expect(answer.rtnCode).toBe('0000');
    expect((answer.productsResponseDtoList as unknown[]).length).toBeGreaterThan(0);
    expect(queryOf(LIST_NO_TOKEN)).toEqual({
      channelCode: 'ZU_RIVO', terminalId: 'APP', accountType: '5', productType: '1', sceneType: '2', comCode: '32010001', pageNo: '0', pageSize: '9999',
    });
    // Channel, product type, scene and token are joined without separators; a logged-out user has
    // the word NULL as token.
    const key = 't_product_list-channelCode=ZU_RIVOproductType=1sceneType=2token=NULL';
    expect(await CacheManager.openCache().containsKey(key)).toBe(true);
  });

  it('asks the list of the logged-in user with its account type, and keys the cache with a digest of the token', async () => {
    await logIn('A');
    await ProductListHomeService.productAndImgList('1', 'CA', '32010001');
    expect(calls(LIST)).toHaveLength(1);
    expect(queryOf(LIST)).toMatchObject({ terminalId: '', accountType: '1', sceneType: 'CA' });
    const cache = CacheManager.openCache();
    expect(await cache.containsKey(`t_product_list-channelCode=ZU_RIVOproductType=1sceneType=CAtoken=${tokenDigest(TOKEN)}`)).toBe(true);
    // Looks through the whole storage, so the plain token may not appear in a key or in a value.
    expect(JSON.stringify(localStorage)).not.toContain(TOKEN);
  });

  it('reuses a list for 300 seconds, and a refresh asks without loading overlay and replaces it', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    await ProductListHomeService.productAndImgList('1', '4', '', { showloading: true });
    expect(loading).toHaveBeenCalledTimes(1);
    // One second before the limit the first answer still serves. The refresh then stores a new one
    // at 299 s, which is only 2 s old at 301 s, although the first would have expired by then. At
    // 600 s it is 301 s old, and a third request goes out.
    vi.setSystemTime(start.getTime() + 299_000);
    await ProductListHomeService.productAndImgList('1', '4', '');
    expect(calls(LIST_NO_TOKEN)).toHaveLength(1);
    await ProductListHomeService.productAndImgList('1', '4', '', { showloading: true, type: 'refresh' });
    expect(calls(LIST_NO_TOKEN)).toHaveLength(2);
    // The refresh passes showloading: true as well, yet the count stays at 1, so the refresh
    // overrides the option.
    expect(loading).toHaveBeenCalledTimes(1);
    vi.setSystemTime(start.getTime() + 301_000);
    await ProductListHomeService.productAndImgList('1', '4', '');
    expect(calls(LIST_NO_TOKEN)).toHaveLength(2);
    vi.setSystemTime(start.getTime() + 600_000);
    await ProductListHomeService.productAndImgList('1', '4', '');
    expect(calls(LIST_NO_TOKEN)).toHaveLength(3);
  });

  it('keeps a failure answer like a good one, and gives an empty map when the call fails', async () => {
    fakeGateway.faults.set({ path: LIST_NO_TOKEN, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '查询失败' }, times: 1 });
    expect((await ProductListHomeService.productAndImgList('1', '8', '')).rtnCode).toBe('9999');
    // The fault is used up by now, so a second '9999' can only come from the cache; the refresh
    // below gets past it.
    expect((await ProductListHomeService.productAndImgList('1', '8', '')).rtnCode).toBe('9999');
    expect(calls(LIST_NO_TOKEN)).toHaveLength(1);
    expect((await ProductListHomeService.productAndImgList('1', '8', '', { type: 'refresh' })).rtnCode).toBe('0000');
    fakeGateway.faults.set({ path: LIST_NO_TOKEN, fault: { kind: 'status', status: 500 }, times: 1 });
    // A failed request does not reject: callers get an empty object and must expect rtnCode to be
    // absent.
    await expect(ProductListHomeService.productAndImgList('1', '7', '')).resolves.toEqual({});
  });

  it('asks for each of two callers of one list before either answer is kept, and for a refresh again', async () => {
    // For identity 'C' the home list asks for product type '' and scene 'CA', the same list as the
    // direct call. Started together, both find the cache empty, so running requests are not shared
    // and two go out.
    const [first, second] = await Promise.all([
      ProductListHomeService.productAndImgList('', 'CA', ''),
      ProductListHomeService.homeHotList(new UserInfo({ identity: 'C' })),
    ]);
    expect(calls(LIST_NO_TOKEN)).toHaveLength(2);
    expect(second).toEqual(first);
    await ProductListHomeService.homeHotList(new UserInfo({ identity: 'C' }));
    expect(calls(LIST_NO_TOKEN)).toHaveLength(2);
    await ProductListHomeService.homeHotList(new UserInfo({ identity: 'C' }), { type: 'refresh' });
    expect(calls(LIST_NO_TOKEN)).toHaveLength(3);
  });

  // Consumers and users without identity get scene 'CA', while 'A' and 'B' get an empty scene with
  // their company. Nobody is logged in here, so the identity comes from the user passed in and the
  // open list is asked each time.
  it.each([
    ['C', '', 'CA'],
    ['', '', 'CA'],
    ['A', '32010001', ''],
    ['B', '32010001', ''],
  ])('the home list of identity "%s" asks company "%s" and scene "%s"', async (identity, comCode, sceneType) => {
    await ProductListHomeService.homeHotList(new UserInfo({ identity, companyCode: comCode }));
    expect(queryOf(LIST_NO_TOKEN)).toMatchObject({ productType: '', sceneType, comCode });
  });
});

describe('ProductListHomeService.productWithH5', () => {
  it('asks with the given channel as a consumer and no company', async () => {
    await logIn('B');
    await ProductListHomeService.productWithH5('WX_MALL', '1', '6');
    // The login as 'B' must have no effect: the open list is used, with consumer account type '5'.
    expect(calls(LIST)).toHaveLength(0);
    expect(queryOf(LIST_NO_TOKEN)).toEqual({
      channelCode: 'WX_MALL', terminalId: '', accountType: '5', productType: '1', sceneType: '6', comCode: '', pageNo: '0', pageSize: '9999',
    });
  });

  it('drops the cached list before a refresh, so a failed refresh leaves none', async () => {
    await ProductListHomeService.productWithH5('WX_MALL', '1', '6');
    fakeGateway.faults.set({ path: LIST_NO_TOKEN, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(ProductListHomeService.productWithH5('WX_MALL', '1', '6', { type: 'refresh' })).resolves.toEqual({});
    await ProductListHomeService.productWithH5('WX_MALL', '1', '6');
    // The first call, the failed refresh and the last call make three. Had the old list survived
    // the failure, the last call would have reused it and the count would be 2.
    expect(calls(LIST_NO_TOKEN)).toHaveLength(3);
  });
});

describe('ProductListHomeService.mostFrequenyly', () => {
  it('keeps a good ranking for 300 seconds with the time it was saved', async () => {
    const first = await ProductListHomeService.mostFrequenyly();
    expect(first.rtnCode).toBe('0000');
    expect(JSON.parse(calls(RANK)[0]?.body ?? '')).toEqual({ channelCode: 'ZU_RIVO' });
    expect(await CacheManager.openCache().get('PRODUCT_RANK_LIST')).toMatchObject({ time: '2024-05-06 09:00:00' });
    vi.setSystemTime(start.getTime() + 299_000);
    expect(await ProductListHomeService.mostFrequenyly()).toEqual(first);
    expect(calls(RANK)).toHaveLength(1);
    // The limit is exclusive: an entry aged 299 s is reused, one aged exactly 300 s is asked for
    // again.
    vi.setSystemTime(start.getTime() + 300_000);
    await ProductListHomeService.mostFrequenyly();
    expect(calls(RANK)).toHaveLength(2);
  });

  it('drops an entry whose time does not parse, and keeps a failure answer for 300 seconds like a good one', async () => {
    // The time text means "yesterday" and is no date. The stored data says '0000', so the '9999'
    // below proves that the entry was dropped and the gateway asked.
    await CacheManager.openCache().save('PRODUCT_RANK_LIST', { time: '昨天', data: '{"rtnCode":"0000"}' });
    fakeGateway.faults.set({ path: RANK, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    expect((await ProductListHomeService.mostFrequenyly()).rtnCode).toBe('9999');
    expect((await ProductListHomeService.mostFrequenyly()).rtnCode).toBe('9999');
    expect(calls(RANK)).toHaveLength(1);
    // Without this the kept failure answer would be returned and the status 500 would never be
    // met.
    await CacheManager.openCache().delete('PRODUCT_RANK_LIST');
    fakeGateway.faults.set({ path: RANK, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(ProductListHomeService.mostFrequenyly()).resolves.toEqual({});
  });
});
