/*
 * Moves a phone's application through the salesman-status control and checks what the status,
 * agent and signature queries then answer. The tests share one in-process gateway, which is reset
 * before each of them, so they do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const STATUS = '/api/v1/insurance/public/salSalesman/querySalesmanByCondition';

type Reply = Record<string, unknown> & { rtnCode?: string; salesmanStatus?: string };
const headers = { Authorization: 'Bearer tok', 'content-type': 'application/json' };
const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Reply;
const get = async (path: string) => (await (await gw.app.request(path, { headers })).json()) as Reply & { code?: string; data?: Record<string, unknown> };
const byMobile = () => get('/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900003333');
const signState = (agentId: string) => get(`/api/v1/sales/insurance-sales/auth/salSalesman/queryAgentSignValid?agentId=${agentId}`);

beforeEach(() => {
  // The reset comes first, so that the session is put into the state the test will run on.
  gw.reset();
  gw.store.sessions.set('tok', { token: 'tok', accountId: 'C001' });
});

describe('the consumer centre control', () => {
  it("moves a phone's application to a state the status query then answers", async () => {
    expect((await post('/__control/salesman-status', { phone: '13900003333', status: '3' })).rtnCode).toBe('0000');
    expect(await post(STATUS, { userCode: '13900003333' })).toMatchObject({ rtnCode: '0000', salesmanStatus: '3' });
  });

  // In turn: a phone that is too short, a status outside the known ones, and no status at all.
  it.each([
    [{ phone: '1390000', status: '3' }],
    [{ phone: '13900003333', status: '7' }],
    [{ phone: '13900003333' }],
  ])('refuses %o', async (body) => {
    expect((await post('/__control/salesman-status', body)).rtnCode).not.toBe('0000');
  });

  // "6" still waits for the signature and reports 0; "5" is signed and reports 7. The agent code
  // is "P33019" plus the phone's last five digits, 03333, and the agreement id swaps the "P" for
  // "AG".
  it.each([
    ['6', 0],
    ['5', 7],
  ])('an approved application (%s) makes her an agent found by mobile, with signature state %s', async (state, caStatus) => {
    expect((await byMobile()).code).toBe('1001');
    await post('/__control/salesman-status', { phone: '13900003333', status: state });
    const detail = await byMobile();
    expect(detail).toMatchObject({ code: '0000', data: { agentCode: 'P3301903333', id: 'AG3301903333' } });
    expect((detail.data?.personalInfoReqDto as Record<string, unknown>).agentName).toBe('钱多多');
    expect((await signState('AG3301903333')).data).toMatchObject({ agentCode: 'P3301903333', caStatus });

    // Leaving the approved states has to withdraw both the agent and the signature record.
    await post('/__control/salesman-status', { phone: '13900003333', status: '3' });
    expect((await byMobile()).code).toBe('1001');
    expect((await signState('AG3301903333')).rtnCode).toBe('9001');
  });
});
