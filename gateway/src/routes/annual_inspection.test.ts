/*
 * Exercises the station proxy, the agents' booking service and the customers' web pages over HTTP,
 * on one gateway that is reset before each test. Agent calls carry the session token in a header,
 * while the customer pages take a share token in the query, which `shareToken` fetches as the
 * agent. The last test ties the two sides together: a customer's booking has to show up in the
 * agent's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const SESSION = 'tok-inspection';
const auth = { Authorization: SESSION, 'content-type': 'application/json' };
type Json = Record<string, unknown>;

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

const post = async (path: string, body: unknown, headers: Record<string, string> = auth) =>
  (await (await gw.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Json;

const proxy = (base: Json) => post('/api/v1/open/outbound-gateway/proxy', { args: { areaCode: '320102' }, base, context: {} });
/**
 * A base the proxy accepts; each case below overwrites at most one field, so its code can be
 * traced to that field.
 */
const BASE = { appCode: '栖保通', functionCode: 'CheYiMeng_StoreList', requestId: '0b6f3a52-8c1e-4d2b-9f7a-1c2d3e4f5a6b', supplierCode: 'CheYiMeng' };

async function shareToken(): Promise<string> {
  // Sent with the agent's session, which the default headers supply.
  const answer = await post('/api/v1/insurance/public/token/genShareToken', { validHours: 24 });
  return (answer.data as { token: string }).token;
}

describe('the outbound proxy', () => {
  it.each([
    [{}, '0000'],
    [{ supplierCode: 'OtherSupplier' }, '9403'],
    [{ functionCode: 'CheYiMeng_OrderList' }, '9403'],
    [{ appCode: '别的应用' }, '9403'],
    [{ requestId: 'req-1' }, '9997'],
  ])('answers %o with %s', async (patch, code) => {
    const answer = await proxy({ ...BASE, ...patch });
    expect((answer.base as Json).responseCode).toBe(code);
    // A refusal carries the base alone; the station data come with '0000'.
    expect(answer.context !== undefined).toBe(code === '0000');
  });
});

describe('the order service for outside suppliers', () => {
  it('keeps each agent’s bookings apart and refuses a call without the app’s name', async () => {
    // The second account has no bookings, so an empty list shows that the first one's do not leak
    // into it.
    gw.store.sessions.set('tok-other', { token: 'tok-other', accountId: 'A002' });
    const other = await post('/api/v1/insurance/public/threeOrder/findList', { requester: 'talvenor' }, { ...auth, Authorization: 'tok-other' });
    expect((other.result as { list: unknown[] }).list).toEqual([]);
    expect((await post('/api/v1/insurance/public/threeOrder/findList', { requester: 'x' })).rtnCode).not.toBe('0000');
  });

  it.each([
    [{ customerMobile: '1395186220' }, '联系电话格式不正确'],
    [{ planTime: '2027/01/08' }, '预约时间格式不正确'],
    [{ storeId: 'NONE' }, '年检网点不存在'],
  ])('refuses a booking with %o', async (patch, message) => {
    // Valid in every field before the patch. The checks stop at the first failure, so the message
    // belongs to the patched field.
    const order = { plateNum: '苏A12345', customerName: '周建国', customerMobile: '13951862207', planTime: '2027-01-08 10:00', storeId: 'CYM320102001', requester: 'talvenor' };
    expect(await post('/api/v1/insurance/public/threeOrder/create', { ...order, ...patch })).toMatchObject({ rtnMsg: message });
  });
});

describe('the customer’s pages', () => {
  it('answer only with a share token, never with the session’s', async () => {
    const orderNo = 'CYM20261201107';
    // The session token is valid for the agent's routes, yet as a share token it has to give 401.
    expect((await gw.app.request(`/app/common/activity/car-easy-alliance/information?orderName=${orderNo}&token=${SESSION}`)).status).toBe(401);
    const token = await shareToken();
    const answer = (await (await gw.app.request(`/app/common/activity/car-easy-alliance/information?orderName=${orderNo}&token=${token}`)).json()) as Json;
    expect(answer).toMatchObject({ rtnCode: '0000', result: { extOrderNo: orderNo, plateNum: '苏A8K2M6' } });
  });

  it('book for the agent the link names', async () => {
    const token = await shareToken();
    // No Authorization header is sent, so the account can come from nothing but `agentCode`.
    const created = await post(`/app/common/activity/car-easy-alliance/create?token=${token}`, {
      agentCode: 'P3301002101', plateNum: '苏A54321', customerName: '陈晨', customerMobile: '13605152468', storeId: 'CYM320106001', planTime: '2027-02-01 09:30',
    }, { 'content-type': 'application/json' });
    expect(created.rtnCode).toBe('0000');
    const list = await post('/api/v1/insurance/public/threeOrder/findList', { requester: 'talvenor' });
    // New bookings go to the front of the list, so the one just made is at index 0. `area` was not
    // sent; it was filled in from the chosen station.
    expect((list.result as { list: Json[] }).list[0]).toMatchObject({ extOrderNo: created.result, plateNum: '苏A54321', source: 'H5', area: '鼓楼区' });
    expect((await gw.app.request('/app/common/activity/car-easy-alliance/')).headers.get('content-type')).toMatch(/text\/html/);
  });
});
