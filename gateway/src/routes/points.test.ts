/*
 * Tests the member points account, the benefit list and the benefit tracking. Most tests go
 * through a session helper that builds a new gateway each time, so points gained in one test do
 * not show in another. After a check-in, the balance, the day range and the movement list must all
 * tell of the same move. The split of the benefit list is tested directly on the seed functions,
 * without a request.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from '../clock.ts';
import { createGateway } from '../app.ts';
import { benefitMatches, benefitQueryOf, benefitStateOf } from '../seed/points.ts';

type Json = Record<string, unknown>;
interface Move { points: number; pointsType: { name: string; value: number } }
/**
 * Gathers the fields of several routes in one type, though an answer carries only some of them.
 * The helpers cast without checking, so reading a field the route did not send gives undefined or
 * throws.
 */
interface Reply {
  rtnCode?: string;
  _embedded: { memberId: string; points: number };
  queryDtoList: { generatedTime: string }[];
  resultObj: { page: { totalPages: number }; _embedded: Move[] };
  customerBenefitsPageInfo: { content: { name: string; receiverDate: string }[]; pageNum: number; pages: number; totalCount: number };
}

/**
 * Signs the account in by writing the session into the store, which spares a login request. The
 * gateway is returned as well, for tests that look into its store.
 */
function session(accountId: string) {
  const gw = createGateway();
  gw.store.sessions.set(`t-${accountId}`, { token: `t-${accountId}`, accountId });
  const headers = { Authorization: `t-${accountId}`, 'content-type': 'application/json' };
  const get = async (path: string) => (await (await gw.app.request(path, { headers })).json()) as Reply;
  const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Reply;
  return { gw, get, post };
}

const POINTS = '/api/v1/customer/member-mg/auth/members/points-account/';
const BENEFITS = '/api/v1/customer/insurance-customer/auth/customerBenefitsList';

describe('the member points of the fake gateway', () => {
  it('takes one check-in a day, shows it in the range and the movements, and refuses another member', async () => {
    const { get, post } = session('A015');
    // The id is asked from the gateway because the points routes refuse any id but the signed-in
    // member's own, as the 9403 below shows.
    const memberId = (await get('/api/v1/insurance/public/members/member?memberType=1'))._embedded.memberId;
    const balance = async () => (await get(`/api/v1/insurance/public/member/memberAccount?memberId=${memberId}`))._embedded.points;
    const before = await balance();
    const body = { memberId, pointsType: 25, points: 1, relationBusinessId: '2026-12-28 09:00:00.123', strategyId: '1', strategyType: '1' };
    expect((await post(`${POINTS}pointsAdjustByTvn`, body)).rtnCode).toBe('0000');
    expect((await post(`${POINTS}pointsAdjustByTvn`, body)).rtnCode).toBe('7102');
    // The refused repeat must not touch the balance: two posts of 1 point add 1, not 2.
    expect(await balance()).toBe(before + 1);
    const today = dateText(Date.now());
    const days = (await post(`${POINTS}queryPointsById`, { memberId, startTime: today, endTime: today })).queryDtoList;
    // Both ends of the range count, so today to today gives one day. It is the gateway's current
    // day, not the date written in relationBusinessId.
    expect(days.map((d) => d.generatedTime.slice(0, 10))).toEqual([today]);
    const first = (await post(`${POINTS}pointsIncomeAndExpenditureRecordsByType`, { pointsChangeType: '1', page: { number: 0, size: 10 }, memberId })).resultObj;
    // The newest movement comes first, so the check-in just made heads the list of gains.
    expect(first._embedded[0]).toMatchObject({ points: 1, pointsType: { name: '每日打卡', value: 25 } });
    expect((await post(`${POINTS}pointsAdjustByTvn`, { ...body, memberId: 'M000000001' })).rtnCode).toBe('9403');
    // A range that ends before it starts is refused, not answered with an empty list.
    expect((await post(`${POINTS}queryPointsById`, { memberId, startTime: today, endTime: '2020-01-01' })).rtnCode).toBe('9997');
  });

  it('lists a spent page of negative movements and the pages of all', async () => {
    const { get, post } = session('A001');
    const memberId = (await get('/api/v1/insurance/public/members/member?memberType=1'))._embedded.memberId;
    // Type '1' asks for gains, '2' for spending and '0' for both. Pages count from 0, so the last
    // one is totalPages - 1; the benefit list below counts from 1.
    const page = async (type: string, number: number) =>
      (await post(`${POINTS}pointsIncomeAndExpenditureRecordsByType`, { pointsChangeType: type, page: { number, size: 10 }, memberId })).resultObj;
    const spent = await page('2', 0);
    expect(spent._embedded.every((m) => m.points < 0)).toBe(true);
    const all = await page('0', 0);
    expect(all.page.totalPages).toBeGreaterThan(2);
    const last = await page('0', all.page.totalPages - 1);
    expect(last._embedded.length).toBeLessThan(10);
  });
});

describe('the benefit list', () => {
  it('splits the book by gift, state, claim and policy filter, each customer in one place per gift', () => {
    const query = (body: Json) => benefitQueryOf({ ...body });
    for (const giftType of ['0', '1']) {
      // The claim status splits the customers who reached the gift. Those still to reach gift '1'
      // are split further by the two policy flags, which makes five views for it and three for
      // gift '0'.
      const views = [
        query({ achieveFlag: '1', giftType, claimStatus: '0' }),
        query({ achieveFlag: '1', giftType, claimStatus: '1' }),
        ...(giftType === '0'
          ? [query({ achieveFlag: '0', giftType })]
          : [['1', '0'], ['0', '1'], ['0', '0']].map(([count, amount]) => query({ achieveFlag: '0', giftType, policyCountFlag: count, policyAmountFlag: amount }))),
      ];
      // Exactly one match per place: none would lose a customer from every view, two would list
      // him twice.
      for (let place = 0; place < 15; place++) expect(views.filter((view) => benefitMatches(benefitStateOf(giftType, place), view))).toHaveLength(1);
    }
  });

  it('pages 王芳\'s customers still to reach the best-friend gift by the premium, and refuses another agent', async () => {
    const { post } = session('A001');
    const body = { achieveFlag: '0', agentCode: 'P3301002101', claimStatus: null, giftType: '1', pageNo: 1, pageSize: 10, policyAmountFlag: '0', policyCountFlag: '1' };
    const first = (await post(BENEFITS, body)).customerBenefitsPageInfo;
    // Eleven customers at ten a page make two pages, which leaves one row for the second.
    expect([first.content.length, first.pageNum, first.pages, first.totalCount]).toEqual([10, 1, 2, 11]);
    const second = (await post(BENEFITS, { ...body, pageNo: 2 })).customerBenefitsPageInfo;
    expect(second.content.map((row) => row.name)).toHaveLength(1);
    // The later keys override those spread from body, turning it into a query for customers who
    // reached gift '0' and have not claimed it.
    const waiting = (await post(BENEFITS, { ...body, achieveFlag: '1', claimStatus: '0', policyAmountFlag: null, policyCountFlag: null, giftType: '0' })).customerBenefitsPageInfo;
    expect(waiting.content.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row.receiverDate))).toBe(true);
    expect((await post(BENEFITS, { ...body, agentCode: 'P3301002102' })).rtnCode).toBe('9403');
  });

  it('records the tracking points', async () => {
    const { gw, post } = session('A001');
    await post('/api/v1/insurance/public/clientRight/saveClientRightTrack', { channel: '01', name: '004', type: '03' });
    // The accountId is not in the posted body; the gateway adds it from the session.
    expect(gw.store.area('benefitTracks', () => [] as Json[])).toEqual([{ channel: '01', name: '004', type: '03', accountId: 'A001' }]);
  });
});
