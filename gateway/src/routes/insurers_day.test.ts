/*
 * Checks that dated answers follow China's calendar day when UTC is still on the day before. The
 * clock is frozen at one instant and the gateway is reset before each test, and the requests then
 * go through the app in process. The expected texts are that instant read eight hours ahead, so a
 * route that took its day from UTC would answer 1 January and fail. Real timers come back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../app.ts';

// The insurer keeps China's day. At 01:30 on 2 January in China it is still the 1st in UTC: every
// route below dates what it makes and reads by the 2nd, whatever zone the machine runs in.

const gw = createGateway();
const NOW = '2027-01-01T17:30:00Z';
const TODAY = '2027-01-02';
const STAMP = '2027-01-02 01:30:00';

type Json = Record<string, unknown>;

/**
 * Puts a session straight into the store, so a test can act as any account without logging in.
 * Leaving out the body makes it a GET, and giving one makes it a POST unless the method is named.
 */
async function call(path: string, accountId: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<Json> {
  const token = `tok-day-${accountId}`;
  gw.store.sessions.set(token, { token, accountId });
  const init = { method, headers: { Authorization: token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
  return (await (await gw.app.request(path, init)).json()) as Json;
}

beforeEach(() => {
  // Only Date is faked: timers keep running, so awaited requests still finish. The clock is set
  // before the reset, so a date worked out during the reset also comes from NOW.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(NOW) });
  gw.reset();
});
afterEach(() => vi.useRealTimers());

const ONES = '/api/v1/insurance/public/ones/';
const POINTS = '/api/v1/customer/member-mg/auth/members/points-account/';
const RENEWALS = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';

/**
 * Both arguments are date-only texts, which parse as UTC midnight, so the difference is whole days
 * in any machine zone: 2027-01-02 to 2027-01-12 gives 10.
 */
const wholeDays = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

describe("the insurer's day at 01:30 in China, the evening before in UTC", () => {
  it('tells the time and the day of the server', async () => {
    expect((await call('/api/v1/insurance/public/time/getNowTime', 'A001')).nowTime).toBe(`${STAMP}.000`);
  });

  it('dates a new help ticket now', async () => {
    const ticket = { project: '运维-栖保通', description: '其他----截图', summary: '截图', detailedDescription: '', fileList: [{ fileName: 'a.png', fileBase64: 'AAAA' }] };
    expect((await call(`${ONES}wordDocuments`, 'A001', ticket)).rtnCode).toBe('0000');
    const list = (await call(`${ONES}wordDocuments/运维-栖保通/13812345678`, 'A001')).workDocumentRespListDto as Json[];
    expect(list[0]!.createTime).toBe(STAMP);
  });

  it("finds the day's check-in under today", async () => {
    const memberId = ((await call('/api/v1/insurance/public/members/member?memberType=1', 'A015'))._embedded as Json).memberId;
    const checkIn = { memberId, pointsType: 25, points: 1, relationBusinessId: `${STAMP}.000`, strategyId: '1', strategyType: '1' };
    expect((await call(`${POINTS}pointsAdjustByTvn`, 'A015', checkIn)).rtnCode).toBe('0000');
    const days = (await call(`${POINTS}queryPointsById`, 'A015', { memberId, startTime: TODAY, endTime: TODAY })).queryDtoList as Json[];
    // Compared to the minute, "2027-01-02 01:30", so the format of the seconds does not matter.
    expect(days.map((d) => String(d.generatedTime).slice(0, 16))).toEqual([STAMP.slice(0, 16)]);
  });

  it("puts today's two messages on today, before now, and the next two on yesterday", async () => {
    const news = (await call('/temp/api/v1/insurance/public/tvn/news', 'A001', { pageNo: 0, pageSize: 4, messageType: '00' })).tvnNews as Json[];
    expect(news.map((m) => String(m.createTime).slice(0, 10))).toEqual([TODAY, TODAY, '2027-01-01', '2027-01-01']);
    // Text comparison orders these correctly because year, month, day and time stand in
    // fixed-width order.
    for (const message of news) expect(String(message.createTime) <= STAMP).toBe(true);
  });

  it('states the dashboards to yesterday', async () => {
    const team = (await call('/api/v1/data-platform/data-mysql-report-service/auth/tvn/IndividualTeamCount', 'B013', { comCode: '3300000000', virtualSelfFlag: null })).data as { countList: Json };
    expect(team.countList.statDt).toBe('2027-01-01');
  });

  it('counts the days to the end of a renewal\'s cover from today', async () => {
    const rows = ((await call(RENEWALS, 'A001', { endDate: '', pageIndex: 1, pageSize: 20, startDate: '', state: 'already_received', searchKey: '', comCode: '', apntType: null, quoteType: null })).data as Json).content as Json[];
    // Without this check an empty list would pass, since the loop below would test nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.days, String(row.espireDate)).toBe(wholeDays(TODAY, String(row.espireDate).slice(0, 10)));
  });
});
