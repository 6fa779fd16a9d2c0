/*
 * Exercises the customer routes as three accounts, each with a session of its own, to check that
 * books, policies and league figures stay with their owner. The gateway is reset before each test,
 * so the saves and deletions tried in one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { idCardCheckChar, usccCheckChar } from '../seed/identity.ts';
import { seedCustomers } from '../seed/customers.ts';

const gw = createGateway();
beforeEach(() => {
  gw.reset();
  for (const accountId of ['A001', 'B001', 'C001']) gw.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
});

type Json = Record<string, unknown>;

/**
 * Leaves the request body out when none is given, as the GET calls need, and sends the token
 * without a "Bearer" prefix.
 */
const call = async (method: string, path: string, who: string, body?: unknown): Promise<Json> =>
  (await (
    await gw.app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `tok-${who}` }, body: body === undefined ? undefined : JSON.stringify(body) })
  ).json()) as Json;

/**
 * extra is spread last, so a test can replace any default, such as the page size.
 */
const list = (who: string, queryType: string, extra: Json = {}) =>
  call('POST', '/api/v1/insurance/public/agentCustomerList', who, { condition: null, pageNo: 1, pageSize: 10, queryType, customerIds: null, agentCodeList: [], ...extra });

describe('the customer books', () => {
  it('seeds valid certificate numbers and more than ten birthdays of the coming week in 王芳\'s book', async () => {
    // The eighteenth character of either kind of number is a check character computed from the
    // first seventeen; customerType decides which rule applies.
    for (const customer of seedCustomers()) {
      const id = customer.idNumber;
      if (customer.customerType === '1') expect(idCardCheckChar(id.slice(0, 17))).toBe(id[17]);
      else expect(usccCheckChar(id.slice(0, 17))).toBe(id[17]);
    }
    const birthdays = (await list('A001', '3', { pageSize: 100 })).customerPageInfo as Json;
    expect(birthdays.totalCount).toBeGreaterThan(10);
  });

  it('shows and changes each account\'s own book only', async () => {
    // Another account's customer is answered as not found, the same as an id that does not exist.
    expect(await call('GET', '/temp/api/v1/insurance/public/userDetails/A001-C001', 'B001')).toMatchObject({ rtnCode: '1001' });
    expect(await call('POST', '/temp/api/v1/insurance/public/deleteAgent/A001-C001', 'B001', {})).toMatchObject({ rtnCode: '1001' });
    expect(await call('POST', '/temp/api/v1/insurance/public/saveAgentCustomer', 'B001', { customerId: 'A001-C001', customerName: '改名' })).toMatchObject({ rtnCode: '1001' });
    // Read as the owner, the customer still has the old name, which proves that neither the
    // deletion nor the renaming above took effect.
    expect(await call('GET', '/temp/api/v1/insurance/public/userDetails/A001-C001', 'A001')).toMatchObject({ rtnCode: '0000', customerName: '张伟' });
  });

  it('files a hand-made customer as a prospect and refuses a consumer save without its customer part', async () => {
    const saved = await call('POST', '/temp/api/v1/insurance/public/saveAgentCustomer', 'A001', { customerName: '新客户', customerType: '1' });
    const prospects = ((await list('A001', '5')).customerPageInfo as { content: Json[] }).content;
    // A new customer is put at the front of the book, so it is the first prospect listed.
    expect(prospects[0]).toMatchObject({ customerId: saved.customerId, customerName: '新客户' });
    // The consumer save expects its fields inside customerInfo, so a name at the top level does
    // not count.
    expect(await call('POST', '/temp/api/v1/insurance/public/mapping/save', 'C001', { customerName: '钱' })).toMatchObject({ rtnMsg: '客户信息不能为空' });
    expect(await call('POST', '/temp/api/v1/insurance/public/saveAgentCustomer', 'A001', { customerName: '号码错', phoneNumber: '2345' })).toMatchObject({ rtnMsg: '手机号码格式不正确' });
  });

  it('answers the policies of the asking agent only, and the league of his own code only', async () => {
    const zhang = await call('GET', '/temp/api/v1/insurance/public/userDetails/A001-C001', 'A001');
    const query = { customerCode: zhang.idNumber, customerName: '张伟', pageNo: 0, pageSize: 10 };
    // This query counts its pages from 0, while the league query below starts at 1. The total
    // covers all matches, not just the ten of the page.
    expect(await call('POST', '/temp/api/v1/insurance/public/queryPolicyRecord', 'A001', { ...query, accountCode: 'P3301002101' })).toMatchObject({ policyDtoPageInfo: { totalCount: 11 } });
    expect(await call('POST', '/temp/api/v1/insurance/public/queryPolicyRecord', 'A001', { ...query, accountCode: '232000073' })).toMatchObject({ rtnMsg: '业务员代码与登录用户不符' });
    const league = { role: 'AGENT', time: 'TODAY', pageNum: 1, pageSize: 10, riskType: null };
    expect(await call('POST', '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember', 'A001', { ...league, userCode: '232000073' })).toMatchObject({ code: '9999' });
    expect(await call('POST', '/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember', 'A001', { ...league, userCode: 'P3301002101' })).toMatchObject({ pageNum: 1, totalCount: 23 });
  });
});
