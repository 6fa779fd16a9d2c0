/*
 * Exercises the report, ranking and wages calls of `MineService` against a fake gateway, with the
 * real cache and stored login in between. Report and ranking replies arrive through a callback
 * that can run twice, first with a stored copy and then with the fresh answer, so the tests
 * collect replies in arrays and compare their order. The wages call returns a single reply
 * instead. Before each test the cache is opened, a salesman is logged in and the clock is pinned;
 * the tests then move the clock to age copies and queue one-time faults to change the next answer.
 */
import { EncodeUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { PremiumReqDto, RankingListReq, type ResultPremiumResDto, type ResultRankingListRes } from '../../model/user/performance_report.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { appNetSettings } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';
import { MineService, rankingKeyText } from './mine_service.ts';

const PREMIUM = '/temp/api/v1/insurance/public/cxt/findPremium';
const RANKING = '/temp/api/v1/insurance/public/cxt/findRanking';
const WAGES = '/temp/api/v1/insurance/public/sal/getPaidDetailForResource';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Months count from zero in this constructor, so 11 is December; the copy ages below are offsets
 * from this instant.
 */
const start = new Date(2026, 11, 27, 9, 0, 0);

/**
 * The token goes both to the gateway's sessions and to the app's store. Since it is also part of
 * the cache key, logging in again with another token makes earlier copies unreachable.
 */
async function logIn(token: string, accountId = 'B001', agentCode = '232000073') {
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: 'B', loginFlag: true, agentCode }));
}

/** Every reply the report call handed back, in order. */
async function premiumReplies(userCode = '232000073'): Promise<ResultPremiumResDto[]> {
  const replies: ResultPremiumResDto[] = [];
  // The await must cover the fresh answer as well as the stored copy, because the array is
  // compared as soon as this returns.
  await MineService.cxtFindPremium((reply) => replies.push(reply), new PremiumReqDto({ userCode }));
  return replies;
}

beforeEach(async () => {
  await CacheManager.init();
  await logIn('tok-B001');
  // Only `Date` is faked, so real timers and promises keep running and awaited calls can still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the performance report', () => {
  it('answers once under the overlay, then twice from a copy younger than an hour without it', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const first = await premiumReplies();
    expect(first.map((r) => r.code)).toEqual(['0000']);
    expect(first[0]?.data?.userName).toBe('赵强');
    expect(loading).toHaveBeenCalledTimes(1);
    expect(JSON.parse(asked(PREMIUM)[0]!.body)).toEqual({ userCode: '232000073' });

    vi.setSystemTime(new Date(start.getTime() + 59 * 60_000));
    // With `times: 1` the changed name is served for a single request; later ones get the
    // gateway's usual record again.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { userName: '赵强(新)' } } }, times: 1 });
    const second = await premiumReplies();
    expect(second.map((r) => r.data?.userName)).toEqual(['赵强', '赵强(新)']);
    expect(loading).toHaveBeenCalledTimes(1);

    // The fresh answer replaced the copy, and the copy's hour runs from then.
    vi.setSystemTime(new Date(start.getTime() + 118 * 60_000));
    // The copy was rewritten at minute 59, so at minute 118 it is 59 minutes old and still handed
    // out. Counted from the first call it would be 118 minutes old, and only one reply would come.
    expect((await premiumReplies()).map((r) => r.data?.userName)).toEqual(['赵强(新)', '赵强']);
    // The last rewrite was at minute 118, so the copy is now 63 minutes old: it is skipped, one
    // reply arrives and the overlay shows a second time.
    vi.setSystemTime(new Date(start.getTime() + 181 * 60_000));
    expect((await premiumReplies()).map((r) => r.data?.userName)).toEqual(['赵强']);
    expect(loading).toHaveBeenCalledTimes(2);
  });

  it('keys the copy by the MD5 of the user code and the token, so another login never gets it', async () => {
    await premiumReplies();
    const key = EncodeUtil.generateMd5('CXT_FIND_PREMIUM_232000073_tok-B001');
    const stored = (await CacheManager.openCache().get(key)) as { data: string };
    expect(JSON.parse(stored.data)).toMatchObject({ code: '0000', data: { userCode: '232000073' } });
    await logIn('tok-B001-again');
    // Same user code but a new token gives a different key, hence a single fresh reply; a hit
    // would have made two.
    expect(await premiumReplies()).toHaveLength(1);
    await logIn('tok-B002', 'B002', '232000088');
    const other = await premiumReplies('232000088');
    expect(other.map((r) => r.data?.userName)).toEqual(['孙丽']);
  });

  it('hands a refusal on without storing it; an older copy stays', async () => {
    const refused = await premiumReplies('232000088');
    expect(refused.map((r) => [r.code, r.message, r.data])).toEqual([['9999', '无权查询该用户的业绩', null]]);
    // A stored refusal would come back here as an extra first reply, making two.
    expect(await premiumReplies('232000088')).toHaveLength(1);

    await premiumReplies();
    vi.setSystemTime(new Date(start.getTime() + 10 * 60_000));
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    // The fault answers with `rtnCode` rather than `code`, so the fresh reply's code reads as an
    // empty string. It is still handed on after the copy.
    expect((await premiumReplies()).map((r) => r.code)).toEqual(['0000', '']);
    expect((await premiumReplies()).map((r) => r.code)).toEqual(['0000', '0000']);
  });

  it.each([
    ['a failed request', { kind: 'status', status: 502 } as const],
    ['a cut-off body', { kind: 'malformed' } as const],
    ['a fractional company level', { kind: 'status', status: 200, body: { code: '0000', data: { comLevel: 2.5 } } } as const],
    ['a numeric user name', { kind: 'status', status: 200, body: { code: '0000', data: { userName: 7 } } } as const],
  ])('ends after the stored copy on %s, telling the crash handler', async (_name, fault) => {
    // Fills the cache first, so the one reply expected below can only be the stored copy.
    await premiumReplies();
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    fakeGateway.faults.set({ path: PREMIUM, fault, times: 1 });
    // The call resolves despite the fault: the error goes to the crash handler once and the
    // callback gets no second reply.
    expect((await premiumReplies()).map((r) => r.code)).toEqual(['0000']);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the ranking', () => {
  const request = new RankingListReq({ channelCode: '22', level: 1, userCode: '232000073', comCode: null });

  it('prints its request in key order, nulls included, for its key', () => {
    // The text has no quotes, unlike the JSON body sent. Changing its format or field order would
    // change the MD5 key and miss copies already stored.
    expect(rankingKeyText(request)).toBe('{channelCode: 22, level: 1, userCode: 232000073, comCode: null}');
  });

  it('answers from the stored copy first, keyed by the printed request and the token', async () => {
    const replies: ResultRankingListRes[] = [];
    await MineService.cxtFindRanking((reply) => replies.push(reply), request);
    expect(JSON.parse(asked(RANKING)[0]!.body)).toEqual({ channelCode: '22', level: 1, userCode: '232000073', comCode: null });
    const key = EncodeUtil.generateMd5('CXT_FIND_RANKING_{channelCode: 22, level: 1, userCode: 232000073, comCode: null}_tok-B001');
    expect(await CacheManager.openCache().get(key)).toBeDefined();
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, body: { code: '0000', data: { rankingMonth: '3', rankingYear: 3.0, totalSizeMonth: 2.5 } } }, times: 1 });
    await MineService.cxtFindRanking((reply) => replies.push(reply), request);
    // One reply from the first call, then the copy and the fresh answer from the second. The text
    // "3" is not converted to a number but read as 0.
    expect(replies.map((r) => r.data?.rankingMonth)).toEqual([8, 8, 0]);
    // Ranking numbers fall back to 0 when they are text, fractional or absent, while 3.0 passes as
    // 3. The performance report instead fails on a fractional level.
    expect(replies[2]?.data?.toJson()).toEqual({ rankingQuarter: 0, rankingMonth: 0, rankingYear: 3, totalSizeMonth: 0, totalSizeQuarter: 0, totalSizeYear: 0, userCode: '' });
    expect(replies[2]?.message).toBe('');
  });
});

describe('the wages detail call', () => {
  it('sends month and year empty around the user code and reads the number statement', async () => {
    const reply = await MineService.salGetPaidDetailForResource('232000073');
    expect(asked(WAGES)[0]!.url).toMatch(/\?month=&userCode=232000073&year=$/);
    expect(reply.code).toBe('0000');
    expect(reply.data?.paidFixSal).toBe(6000);
    expect(reply.data?.month).toBe('11');
  });

  it('gives an empty record for a body that is no object, and fails on a text amount', async () => {
    fakeGateway.faults.set({ path: WAGES, fault: { kind: 'status', status: 200, body: ['0000'] }, times: 1 });
    expect((await MineService.salGetPaidDetailForResource('232000073')).toJson()).toEqual({ message: null, data: null, code: null });
    fakeGateway.faults.set({ path: WAGES, fault: { kind: 'status', status: 200, body: { code: '0000', data: { paidAmount: '8000' } } }, times: 1 });
    // A wrong amount type rejects to the caller with the field's name in the message, where the
    // report call would swallow the error after telling the crash handler.
    await expect(MineService.salGetPaidDetailForResource('232000073')).rejects.toThrow('"paidAmount"');
  });
});
