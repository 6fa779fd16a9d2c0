/*
 * Follows one personal agent's agreement from reading it to applying for renewal, and checks that
 * the renewal page and the main frame's agent detail tell the same story. The detail supplies the
 * expected end date before the application, and the lock with its process id after it. A
 * salesman's session serves as the counter-example without an agreement. The steps of the second
 * test build on each other, so their order must stay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const CURRENT = '/api/v1/sales/agent-agreement/auth/current';
const RENEW = '/api/v1/sales/agent-agreement/auth/renew';

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: 'A001' });
  gw.store.sessions.set('tok-sales', { token: 'tok-sales', accountId: 'B001' });
});

type Reply = { rtnCode: string; rtnMsg: string; data: Record<string, unknown> };
/**
 * The headers are set after init is spread, so headers passed in init would be replaced by the
 * token.
 */
const call = async (path: string, token: string, init: RequestInit = {}) =>
  (await (await gw.app.request(path, { ...init, headers: { Authorization: token } })).json()) as Reply;
const renew = (token = 'tok-agent') => call(RENEW, token, { method: 'POST', body: '{}' });
const agentDetail = async () =>
  (await (await gw.app.request('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', { method: 'POST', body: JSON.stringify({ agentCode: 'P3301002101' }) })).json()) as {
    data: { locked: { instanceId: string; lockState: boolean }; agreementBaseReqDto: { endDate: string } };
  };

describe('the agreement renewal page', () => {
  it("reads the agent's agreement as the agreement check does; others have none", async () => {
    // Without a token the session check answers 401 itself, before the route looks for an
    // agreement.
    expect((await gw.app.request(CURRENT)).status).toBe(401);
    const { data } = await call(CURRENT, 'tok-agent');
    const detail = await agentDetail();
    // The start date is taken out because only its form is checked; the rest must match exactly,
    // with no additional field.
    const { startDate, ...rest } = data;
    expect(startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(rest).toEqual({
      agentName: '王芳',
      agentCode: 'P3301002101',
      agreementNo: 'XY33018801',
      comName: '岚栖保险杭州中心支公司',
      endDate: detail.data.agreementBaseReqDto.endDate,
      renewing: false,
      nodes: [],
    });
    // The salesman is logged in, so this is a business failure in the body and not a 401.
    expect(await call(CURRENT, 'tok-sales')).toMatchObject({ rtnCode: '9001', rtnMsg: '未找到代理协议' });
    expect((await renew('tok-sales')).rtnCode).toBe('9001');
  });

  it('starts the renewal process the main frame knows, once', async () => {
    const applied = await renew();
    // toMatchObject compares array lengths too, so there must be exactly these two nodes: the
    // application already approved, the review still waiting.
    expect(applied).toMatchObject({ rtnCode: '0000', data: { renewing: true, nodes: [{ nodeName: '提交续约申请', status: 'Approved' }, { nodeName: '分公司审核', status: 'Submitted' }] } });
    const { locked } = (await agentDetail()).data;
    expect(locked.lockState).toBe(true);
    // The instance id from the detail must open the same process in the task lookup, which proves
    // that both read one record.
    const process = (await (await gw.app.request(`/api/v1/sales/sales-task/auth/findInfoByInstanceId?instanceId=${locked.instanceId}`)).json()) as { data: { processId: string } };
    expect(process.data.processId).toBe('AGENT_PERSONAL_CONTINUE');
    // The first application left an instance id on the record, and that alone makes the second one
    // fail.
    expect(await renew()).toMatchObject({ rtnCode: '9002', rtnMsg: '续约申请已提交，请勿重复提交' });
    expect((await call(CURRENT, 'tok-agent')).data.renewing).toBe(true);
  });
});
