/*
 * Drives a whole gateway in process and checks the answers of the notice, ranking and day-figure
 * routes. Each test starts from a reset gateway with one session, then posts JSON through a shared
 * helper and reads the parsed body. The notice test depends on its order: counts are taken, one
 * notice is opened, and the same counts are taken again to see them fall by one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { performanceBook } from '../seed/performance_book.ts';

const gw = createGateway();
const SESSION = 'tok-marketing';
const auth = { Authorization: SESSION, 'content-type': 'application/json' };
/**
 * Must be the user code of account B001: opening a notice files the read mark under the session
 * account's code, while the counts look it up under the code sent in the body.
 */
const USER = '232000073';

beforeEach(() => {
  gw.reset();
  // Set after the reset, so the session is there whatever the reset does to the store.
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'B001' });
});

/**
 * Gives back the body without looking at the HTTP status, so a refusal shows only in the body's
 * code.
 */
const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', headers: auth, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
const unread = async (columnId: string) => (await post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', { groupId: '005', columnId, userCode: USER })).data;
/**
 * readCount is unknown because the route mixes types: 0 for unread, otherwise the number 1 or the
 * text '2' by position.
 */
type Page = { queryListInfoDtos: Array<{ id: string; jumpUrl: string; readCount: unknown }> };

describe('notices of group 005', () => {
  it('opening a notice with the reader\'s token marks it read for that reader only', async () => {
    expect(await unread('公司公告')).toBe(2);
    // The home menu's badge counts the same unread notices, over every column.
    const columns = async () => (await Promise.all(['公司公告', '产品动态', '培训通知'].map(unread))).reduce((sum: number, n) => sum + (n as number), 0);
    const badge = async () => (await post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', { groupId: '005', columnId: null, userCode: USER, pageSize: 1000 })).data;
    expect(await badge()).toBe(await columns());
    expect(await badge()).toBe(6);
    const page = (await post('/api/v1/insurance/public/cxt/platform/queryListInfo', { groupId: '005', type: '2', columnId: '公司公告', userCode: USER, pageNum: 1, pageSize: 10 })).data as Page;
    const first = page.queryListInfoDtos[0]!;
    // Proves the notice starts unread; opening one already read would leave both counts unchanged.
    expect(first.readCount).toBe(0);
    // Only the path of jumpUrl is kept, since that address already has a query and lacks the token
    // that names the reader.
    const opened = await gw.app.request(`${new URL(first.jumpUrl).pathname}?channelCode=ZU_RIVO&token=${SESSION}`);
    expect(opened.status).toBe(200);
    // The page holds the notice's text, not its title and date alone.
    const html = await opened.text();
    expect(html).toContain('<h1>关于2027年春节期间客服热线值班安排的通知</h1>');
    expect(html).toContain('<p>春节假期期间，客服热线照常提供7×24小时服务');
    expect(await unread('公司公告')).toBe(1);
    expect(await badge()).toBe(5);
    // Another reader still has it unread.
    expect((await post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', { groupId: '005', columnId: '公司公告', userCode: 'P3301002101' })).data).toBe(2);
  });

  it('answers later pages on the headlines path, the list record as the body, and leaves other groups to the home search', async () => {
    const second = (await post('/temp/api/v1/insurance/public/platform/queryListInfo', { groupId: '005', columnId: '公司公告', pageNum: 2, pageSize: 10 })) as unknown as Page & { count: number };
    // Twelve notices at ten a page leave slice(10, 20) with two, while count stays the full
    // twelve.
    expect([second.count, second.queryListInfoDtos.length]).toEqual([12, 2]);
    const search = await post('/temp/api/v1/insurance/public/platform/queryListInfo', { groupId: '001', type: '2', role: 'PA', searchContent: '', pageNum: 1, pageSize: 5 });
    expect((search as unknown as Page).queryListInfoDtos.length).toBeGreaterThan(0);
  });
});

describe('rankings and day figures', () => {
  it('ranks the book\'s agents and the caller, a salesman, by the period\'s premium', async () => {
    const week = await post('/temp/api/v1/insurance/public/tvn/salesRanking', { pageNum: 1, pageSize: 10, statistical: '1' });
    const ranking = week.rankingInfoDto as { agentInfoList: Array<{ premium: string; ranking: string }>; totalSize: number };
    // The book does not list this caller, so the route adds him: one more than its agents.
    expect(ranking.totalSize).toBe(performanceBook(gw.store).agents().length + 1);
    const premiums = ranking.agentInfoList.map((a) => Number(a.premium));
    // Sorting a copy keeps the received order for comparison; equal premiums pass, as the sort is
    // stable.
    expect([...premiums].sort((a, b) => b - a)).toEqual(premiums);
    // He is looked up in the full ranking, so he is found even when off the page.
    expect(week.currentAgentInfo).toMatchObject({ agentName: '赵强', ranking: expect.stringMatching(/^\d+$/) as string });
    expect((await post('/temp/api/v1/insurance/public/tvn/salesRanking', { statistical: '3' })).rtnCode).not.toBe('0000');
  });

  it('answers one entry per day of the range, nothing after today, and refuses a range that ends before it starts', async () => {
    const body = { startDate: '2026-01-01', endDate: '2026-01-31', userCode: USER };
    const all = (await post('/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition', { ...body, isTvnOrderNature: '' })).data as Array<{ statDate: string; signPremium: number; noTaxPremium: number }>;
    // Both ends count: the 1st to the 31st gives 31 entries.
    expect(all.map((d) => d.statDate)).toHaveLength(31);
    expect(all.every((d) => d.noTaxPremium <= d.signPremium)).toBe(true);
    const future = (await post('/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition', { ...body, startDate: '2099-01-01', endDate: '2099-01-02' })).data as Array<{ signPremium: number }>;
    // Days without business still get an entry, their sums starting from 0.
    expect(future.map((d) => d.signPremium)).toEqual([0, 0]);
    expect((await post('/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition', { ...body, endDate: '2025-12-01' })).code).not.toBe('0000');
  });
});
