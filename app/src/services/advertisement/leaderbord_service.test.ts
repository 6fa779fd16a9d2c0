/*
 * Runs the notice and sales ranking services against the fake gateway and the phone's cache, and
 * checks three things together: what the caller receives, which requests go out and what is
 * stored. A test either sets a fault for a path or saves a cache entry, then calls the service.
 * Tests reach the stored pages through the services' own key functions, so both sides agree on the
 * entry. Several tests load twice on purpose, the first call filling the cache that the second one
 * reads.
 */
import { DateFormat, DateUtil, EncodeUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { currentDays, performanceBook } from 'gateway/seed/performance_book';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ColumnInfoReq } from '../../model/advertisement/cloumn_info_req.ts';
import type { ColumnInfoRes } from '../../model/advertisement/cloumn_info_res.ts';
import { HeadlinesListReqModel, type HeadlinesListResModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { QueryUnreadCount } from '../../model/advertisement/query_unread_count.ts';
import { netUtils } from '../net_utils.ts';
import { LeaderbordRankingListService, LeaderbordService, noticeListCacheKey, rankingCacheKey } from './leaderbord_service.ts';

const NOTICE_LIST = '/api/v1/insurance/public/cxt/platform/queryListInfo';
const RANKING = '/temp/api/v1/insurance/public/tvn/salesRanking';

// The cache is initialised before it is opened. The same token goes into the gateway's sessions
// and the phone's storage, so that requests count as signed in.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-mkt', { token: 'tok-mkt', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-mkt');
});

// One ranking test freezes the date; real time must be back before the next test works out the age
// of an entry.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cache key covers the whole request, so two calls with equal fields share one stored page,
 * and changing any field that toJson writes gives another.
 */
const noticeReq = (fields: Partial<HeadlinesListReqModel> = {}) =>
  new HeadlinesListReqModel({ pageNum: 1, pageSize: 10, groupId: '005', columnId: '公司公告', type: '2', userCode: 'P3301002101', publishStatus: '1,2', ...fields });

/**
 * Collects the pages in the order they are delivered. If the service rejects, the pages gathered
 * so far are lost with the error, so the failing case below keeps its own array.
 */
async function deliveries(req: HeadlinesListReqModel, showLoading: boolean, refresh: boolean): Promise<HeadlinesListResModel[]> {
  const pages: HeadlinesListResModel[] = [];
  await LeaderbordService.getNoticeListInfo(req, showLoading, (page) => pages.push(page), refresh);
  return pages;
}

describe('notice list', () => {
  it('keys the stored first page by the MD5 of "getNoticeList" and the compact request, per user', () => {
    const req = noticeReq();
    expect(noticeListCacheKey(req)).toBe(EncodeUtil.generateMd5(`getNoticeList${JSON.stringify(req.toJson())}`));
    expect(JSON.stringify(req.toJson())).not.toContain(' ');
    expect(noticeListCacheKey(req)).toMatch(/^[0-9a-f]{32}$/);
    expect(noticeListCacheKey(noticeReq({ userCode: 'P3301002102' }))).not.toBe(noticeListCacheKey(req));
  });

  it('delivers a stored first page at once without the overlay, then the server page; a refresh only the server page', async () => {
    // The spy has no replacement, so requests still reach the gateway; it only records the
    // options, which are the third argument of post.
    const post = vi.spyOn(netUtils, 'post');
    const first = await deliveries(noticeReq(), true, false);
    expect(first).toHaveLength(1);
    expect(post.mock.calls.at(-1)?.[2]).toMatchObject({ showLoading: true, showErrorToast: false });
    expect(first[0]!.queryListInfoDtos).toHaveLength(10);

    const again = await deliveries(noticeReq(), true, false);
    expect(again).toHaveLength(2);
    expect(again[0]!.toJson()).toEqual(first[0]!.toJson());
    // The caller asked for the overlay, but the stored page was already showing, so the service
    // turned it off for the request.
    expect(post.mock.calls.at(-1)?.[2]).toMatchObject({ showLoading: false });

    const refreshed = await deliveries(noticeReq(), true, true);
    // A refresh skips the stored page although one exists, hence one delivery and the overlay as
    // asked for.
    expect(refreshed).toHaveLength(1);
    expect(post.mock.calls.at(-1)?.[2]).toMatchObject({ showLoading: true });
    // A later page neither reads nor writes the stored copy.
    expect(await deliveries(noticeReq({ pageNum: 2 }), false, false)).toHaveLength(1);
    expect(await CacheManager.openCache().get(noticeListCacheKey(noticeReq({ pageNum: 2 })))).toBeUndefined();
  });

  it('an answer without "data" stores nothing and calls nothing; the good copy stays for the next load', async () => {
    await deliveries(noticeReq(), false, false);
    const stored = await CacheManager.openCache().get(noticeListCacheKey(noticeReq()));
    // The code reports success, yet there is no "data", so the service cannot rely on rtnCode to
    // tell a usable page.
    fakeGateway.faults.set({ path: NOTICE_LIST, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功' } } });
    const pages: HeadlinesListResModel[] = [];
    await expect(LeaderbordService.getNoticeListInfo(noticeReq(), false, (page) => pages.push(page), false)).rejects.toThrow();
    // The one page is the stored copy, delivered before the request; the failing answer adds none.
    expect(pages).toHaveLength(1);
    expect(await CacheManager.openCache().get(noticeListCacheKey(noticeReq()))).toBe(stored);
  });

  it('the stored first page reads as the server\'s: a count written 3.0 is no integer there either, an id 7.0 keeps its point', async () => {
    // Given as raw text because a JavaScript literal would turn 7.0 into 7 and lose the point that
    // the test is about.
    const json = '{"rtnCode":"0000","data":{"count":1,"queryListInfoDtos":[{"id":7.0,"title":"通知","readCount":3.0}]}}';
    // Two times, once for the load that fills the cache and once for the load that delivers both
    // the stored and the fresh page.
    fakeGateway.faults.set({ path: NOTICE_LIST, fault: { kind: 'status', status: 200, json }, times: 2 });
    await deliveries(noticeReq(), false, false);
    const [stored, fresh] = await deliveries(noticeReq(), false, false);
    // The stored page must give the same reading as the server's: 7.0 becomes the text '7.0', and
    // 3.0 is not accepted as a count and falls to 0.
    for (const page of [stored!, fresh!]) expect(page.queryListInfoDtos?.[0]).toMatchObject({ id: '7.0', readCount: 0 });
  });

  it('passes on an unread count only when the server wrote an integer', async () => {
    const UNREAD = '/api/v1/insurance/public/cxt/platform/getUnReadPlatform';
    const counts: number[] = [];
    const ask = () => LeaderbordService.getNoticeUnreadCount(new QueryUnreadCount({ type: '2', groupId: '005', pageNum: 1, pageSize: 10 }), (count) => counts.push(count));
    fakeGateway.faults.set({ path: UNREAD, fault: { kind: 'status', status: 200, json: '{"rtnCode":"0000","data":3}' }, times: 1 });
    await ask();
    // Both look like 3 but fail for different reasons: "3" is no number, while 3.0 parses to the
    // integer 3 and is caught only by how it was written.
    for (const json of ['{"rtnCode":"0000","data":3.0}', '{"rtnCode":"0000","data":"3"}']) {
      fakeGateway.faults.set({ path: UNREAD, fault: { kind: 'status', status: 200, json }, times: 1 });
      await expect(ask()).rejects.toThrow(TypeError);
    }
    // Still the single 3 from the first answer, so neither refused one reached the callback.
    expect(counts).toEqual([3]);
  });

  it('reads the columns of group "005" with their "groupID"', async () => {
    let answer: ColumnInfoRes | undefined;
    await LeaderbordService.getNoticeInfoList(new ColumnInfoReq({ groupId: '005', pageNum: 1, pageSize: 100, platformCode: '001', status: '1' }), (res) => (answer = res));
    // Column names are not unique within a group, and the repeated one must survive in its place.
    expect(answer?.columnInfoDtoList?.map((c) => c.columnName)).toEqual(['公司公告', '产品动态', '公司公告', '培训通知']);
    expect(answer?.columnInfoDtoList?.every((c) => c.groupID === '005')).toBe(true);
  });

  it('fails on a column or headlines body that is no JSON object, rather than reading it as an empty list', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/platform/queryColumnInfo', fault: { kind: 'status', status: 200, body: '公司公告' }, times: 1 });
    const columns = vi.fn();
    await expect(LeaderbordService.getNoticeInfoList(new ColumnInfoReq({ groupId: '005', pageNum: 1, pageSize: 100 }), columns)).rejects.toThrow(TypeError);
    // The body is checked before the callback runs, so a caller never mistakes a broken answer for
    // a group without columns.
    expect(columns).not.toHaveBeenCalled();
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/platform/queryListInfo', fault: { kind: 'status', status: 200, body: [] }, times: 1 });
    await expect(LeaderbordService.getHeadlinesInfo(noticeReq({ pageNum: 2 }), false)).rejects.toThrow(TypeError);
  });
});

describe('sales ranking', () => {
  // Every agent of the gateway's performance book is ranked.
  const ranked = () => performanceBook(fakeGateway.store).agents().length;
  // Writes an entry in the service's own shape: the time as formatted text and the body as a JSON
  // string inside it. The age is set by moving the time back, e.g. 299 puts it 299 seconds before
  // now.
  const saveEntry = (secondsAgo: number, body: Record<string, unknown>) =>
    CacheManager.openCache().save(rankingCacheKey('1'), {
      time: DateUtil.getDateStrByDateTime(new Date(Date.now() - secondsAgo * 1000), { format: DateFormat.NORMAL }),
      data: JSON.stringify(body),
    });
  const rankingCalls = () => fakeGateway.requests.filter((r) => r.path === RANKING);

  // One second either side of the 300-second limit: at 299 the entry has a second left, at 301 it
  // ran out a second ago.
  it.each([
    [299, true],
    [301, false],
  ])('a first page stored %i s ago is used: %s', async (secondsAgo, fromPhone) => {
    // Only Date is faked; timers stay real, so waiting on the cache and the gateway still works.
    // The frozen clock keeps the ages exact however long the test takes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
    await saveEntry(secondsAgo, { rankingInfoDto: { agentInfoList: [{ agentName: '缓存中的人' }], totalSize: 1 }, rtnCode: '0000' });
    const before = rankingCalls().length;
    const answer = await LeaderbordRankingListService.rankingList(1, '1', false, 'load');
    expect(rankingCalls().length - before).toBe(fromPhone ? 0 : 1);
    // The seeded name exists only in the cache, so one comparison serves both rows: it must be
    // found when the phone answers and be absent when the server does.
    expect(answer.rankingInfoDto?.agentInfoList?.[0]?.agentName === '缓存中的人').toBe(fromPhone);
    if (!fromPhone) {
      const entry = (await CacheManager.openCache().get(rankingCacheKey('1'))) as { data: string };
      // The expired entry, which held a total of 1, has been replaced by the server's page.
      expect((JSON.parse(entry.data) as { rankingInfoDto: { totalSize: number } }).rankingInfoDto.totalSize).toBe(ranked());
    }
  });

  it('stores the first page\'s body as it came, keys the record does not read too', async () => {
    // An error code with two extra keys: the body must be stored even so, and unreduced, which
    // would not hold if the parsed record were saved.
    const body = { rankingInfoDto: { agentInfoList: [], totalSize: 0, orderBy: 'premium' }, rtnCode: '9999', rtnMsg: '系统繁忙', traceId: 'T-1' };
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, body }, times: 1 });
    const answer = await LeaderbordRankingListService.rankingList(1, '1', false, 'refresh');
    expect(answer.rtnCode).toBe('9999');
    const entry = (await CacheManager.openCache().get(rankingCacheKey('1'))) as { data: string };
    expect(JSON.parse(entry.data)).toEqual(body);
  });

  it('fails on a body that is no JSON object, also when it comes back from the phone, until a pull-down asks again', async () => {
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, body: ['排行榜'] }, times: 1 });
    await expect(LeaderbordRankingListService.rankingList(1, '1', false, 'load')).rejects.toThrow(TypeError);
    // The first load saved the array before parsing it, so this one fails on the stored copy
    // without a second request. The fault is used up by then, and the refresh below deletes the
    // copy and gets a real page.
    await expect(LeaderbordRankingListService.rankingList(1, '1', false, 'load')).rejects.toThrow(TypeError);
    expect(rankingCalls()).toHaveLength(1);
    expect((await LeaderbordRankingListService.rankingList(1, '1', false, 'refresh')).rankingInfoDto?.totalSize).toBe(ranked());
  });

  it('an answer without a body is no page and stores nothing, so the next load asks the server again', async () => {
    // Here the request itself rejects, before the save is reached; compare the array above, which
    // is an answer and is kept.
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, json: '' }, times: 1 });
    await expect(LeaderbordRankingListService.rankingList(1, '1', false, 'refresh')).rejects.toThrow();
    expect(await CacheManager.openCache().get(rankingCacheKey('1'))).toBeUndefined();
    const before = rankingCalls().length;
    expect((await LeaderbordRankingListService.rankingList(1, '1', false, 'load')).rankingInfoDto?.totalSize).toBe(ranked());
    expect(rankingCalls().length - before).toBe(1);
  });

  it('a premium the server wrote as a whole real shows its point, also from the stored page', async () => {
    // Raw text again, so that 1000.0 and 250.0 arrive with their points.
    const json = '{"rankingInfoDto":{"agentInfoList":[{"agentName":"甲","premium":1000.0}],"totalSize":1},"currentAgentInfo":{"premium":250.0},"rtnCode":"0000"}';
    fakeGateway.faults.set({ path: RANKING, fault: { kind: 'status', status: 200, json }, times: 1 });
    const fresh = await LeaderbordRankingListService.rankingList(1, '1', false, 'refresh');
    // The fault served one request only, so finding the same figures here shows that the page came
    // from the phone.
    const stored = await LeaderbordRankingListService.rankingList(1, '1', true, 'load');
    for (const answer of [fresh, stored]) {
      expect(answer.rankingInfoDto?.agentInfoList?.[0]?.premium).toBe('1000.0');
      expect(answer.currentAgentInfo?.premium).toBe('250.0');
    }
  });

  it('a pull-down refresh always reaches the server; later pages never touch the stored page', async () => {
    // Ten seconds old and so still usable; its total of 0 would show up if the refresh read it.
    await saveEntry(10, { rankingInfoDto: { agentInfoList: [], totalSize: 0 } });
    const refreshed = await LeaderbordRankingListService.rankingList(1, '1', true, 'refresh');
    expect(refreshed.rankingInfoDto?.totalSize).toBe(ranked());
    const second = await LeaderbordRankingListService.rankingList(3, '2', true, 'load');
    expect(JSON.parse(rankingCalls().at(-1)!.body)).toEqual({ pageNum: 3, pageSize: 10, statistical: '2' });
    // Page 3 at 10 per page follows 20 agents, so it holds the remainder. This needs a book of 21
    // to 30 agents.
    expect(second.rankingInfoDto?.agentInfoList).toHaveLength(ranked() - 20);
    expect(await CacheManager.openCache().get(rankingCacheKey('2'))).toBeUndefined();
  });

  it('keeps the premium as received and the own entry beside the list', async () => {
    const week = await LeaderbordRankingListService.rankingList(1, '1', false, 'load');
    // The expected figure is summed from the gateway's own book for the current week, so it holds
    // on whatever day the test runs.
    const sold = performanceBook(fakeGateway.store).paidIn('P3301002101', currentDays('week')).reduce((sum, p) => sum + (p.premium as number), 0);
    expect(week.currentAgentInfo).toMatchObject({ agentName: '王芳', premium: sold.toFixed(2) });
    expect(week.rankingInfoDto?.agentInfoList?.[0]?.premium).toMatch(/^\d+\.\d{2}$/);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(week.toJson())).toEqual(['currentAgentInfo', 'rankingInfoDto', 'rtnCode', 'rtnMsg']);
  });
});
