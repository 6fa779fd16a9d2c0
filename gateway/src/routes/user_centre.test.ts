/*
 * These tests check an agent's own data across several route groups: the commission balance, the
 * withdrawal of a renewal application, the agreement state with its contract, and the identity
 * details. Requests run in process against a gateway that is reset before each test and given
 * sessions for two agents. Most cases pair an accepted call with refused ones that differ in a
 * single field, so a failure points at the rule that broke.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseChina } from '../clock.ts';
import { createGateway } from '../app.ts';
import { loginAccounts } from './login_state.ts';

const gw = createGateway();
const RETRACT = '/api/v1/sales/insurance-sales/auth/salSalesman/reviewRetraction';
/**
 * The id of the process instance is added to the end of this path.
 */
const NODES = '/temp/api/v1/insurance/public/taskProcess/';

type Reply = Record<string, unknown> & { rtnCode?: string; rtnMsg?: string; data?: unknown };
/**
 * Leaving out the body makes the call a GET; giving one, even an empty object, makes it a POST.
 */
const call = async (path: string, token: string, body?: unknown) =>
  (await (await gw.app.request(path, body === undefined ? { headers: { Authorization: token } } : { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } })).json()) as Reply;

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
  gw.store.sessions.set('tok-yang', { token: 'tok-yang', accountId: 'A005' });
});

describe('the user centre routes', () => {
  it("answers an agent's own balance at the top of the body, and refuses another agent's", async () => {
    // The paid and unpaid parts must add up to the sum: 12680.5 + 3420.25 = 16100.75.
    expect(await call('/temp/api/v1/public/cash/getCommissionMony', 'tok-wang', { agentCode: 'P3301002101' })).toMatchObject({
      rtnCode: '0000', sumCommission: 16100.75, sumFeeMoney: 12680.5, unFeeMoney: 3420.25,
    });
    expect((await call('/temp/api/v1/public/cash/getCommissionMony', 'tok-wang', { agentCode: 'P3301002105' })).rtnCode).not.toBe('0000');
  });

  it('withdraws only the caller\'s own application under review, by its last task', async () => {
    const instance = 'PI880005R';
    const before = (await call(NODES + instance, 'tok-yang')).data as Array<{ id: string; status: string }>;
    // The nodes are listed in order, and the last one is the task still open, which is the one a
    // withdrawal must name.
    const taskId = before.at(-1)!.id;
    // The defaults form a valid withdrawal, and the body is spread last so that each case replaces
    // just one field.
    const retract = (token: string, body: Record<string, unknown>) => call(RETRACT, token, { loginPhone: '13600005555', remark: '代理人撤回', loginType: '1', taskId, ...body });
    // The refused calls have to come before the accepted one, since a successful withdrawal closes
    // the application and later calls would fail for that reason instead.
    expect((await retract('tok-wang', {})).rtnCode).not.toBe('0000');
    expect((await retract('tok-yang', { loginPhone: '13812345678' })).rtnCode).not.toBe('0000');
    expect((await retract('tok-yang', { taskId: `${instance}-1` })).rtnCode).toBe('9003');
    expect(await retract('tok-yang', {})).toEqual({ rtnCode: '0000', rtnMsg: '续签申请已撤回' });
    const after = (await call(NODES + instance, 'tok-yang')).data as Array<{ status: string; remark: string }>;
    // The withdrawal is read back from the process: its last node is cancelled and keeps the
    // remark that was sent.
    expect(after.at(-1)).toMatchObject({ status: 'Cancel', remark: '代理人撤回' });
    // The same call that has just succeeded is now refused, as the application is no longer under
    // review.
    expect((await retract('tok-yang', {})).rtnCode).toBe('9003');
  });

  it('puts an agent into a state by the test control, and knows only the named states', async () => {
    expect((await call('/__control/agreement', '', { agentCode: 'P3301002101', state: 'expiredWithdrawn' })).rtnCode).toBe('0000');
    const detail = (await call('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', '', { agentCode: 'P3301002101' })).data as { locked: { instanceId: string }; agreementBaseReqDto: { endDate: string } };
    expect(detail.locked.instanceId).not.toBe('');
    // The end date has no time, so it is taken to the last second of that day in China time before
    // it is compared with now.
    expect(parseChina(`${detail.agreementBaseReqDto.endDate} 23:59:59`).getTime()).toBeLessThan(Date.now());
    expect((await call('/__control/agreement', '', { agentCode: 'P3301002101', state: 'lost' })).rtnCode).not.toBe('0000');
  });

  it('serves the agency contract of the agreement attachment as a PDF above 2 KB', async () => {
    const detail = (await call('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', '', { agentCode: 'P3301002101' })).data as { agreementAttachmentList: Array<{ fileId: string }> };
    const reply = await gw.app.request(`/api/v1/insurance/public/file/download/${detail.agreementAttachmentList[0]!.fileId}`, { headers: { Authorization: 'tok-wang' } });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // A PDF begins with the bytes %PDF-. The length is compared here, before the bytes go to
    // pdf.js, which may take over the buffer it is given.
    expect([reply.status, new TextDecoder().decode(bytes.slice(0, 5)), bytes.length > 2048]).toEqual([200, '%PDF-', true]);
    // It reads as the contract, in Chinese.
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await getDocument({ data: bytes }).promise;
    // Items without text, such as content markers, count as empty. The pieces are joined without
    // spaces, so the pattern for the first clause allows any gap or none.
    const text = (await (await doc.getPage(1)).getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join('');
    expect(text).toContain('个人保险代理合同');
    expect(text).toContain('合同编号：XY33018801');
    expect(text).toMatch(/第一条\s*委托事项/);
  });
});

describe('one person, one identity', () => {
  it("answers an agent account's detail with the ID number, birthday and sex its login answers", async () => {
    const agents = loginAccounts(gw.store).filter((a) => a.identity === 'A' && a.userCode.startsWith('P'));
    // Without this check an empty list would skip the loop and the test would pass without
    // comparing anything.
    expect(agents.length).toBeGreaterThan(5);
    for (const account of agents) {
      // Each agent gets a session of its own, because the login details are answered for the
      // session's account while the agent detail is asked for by code.
      gw.store.sessions.set(`tok-${account.accountId}`, { token: `tok-${account.accountId}`, accountId: account.accountId });
      const info = await call('/temp/api/v1/insurance/public/getAgentInfo', `tok-${account.accountId}`, {});
      const detail = (await call('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', '', { agentCode: account.userCode })).data as {
        personalInfoReqDto: { identifyNumber: string; birthday: string; sex: string };
      };
      // In an 18-digit resident ID number, digits 7 to 14 are the birthday and the 17th is odd for
      // a man. So "19900307" in that place must give "1990-03-07", and a 17th digit of 3 must give
      // sex "1".
      const id = info.idNum as string;
      expect(detail.personalInfoReqDto, account.name).toEqual(expect.objectContaining({
        identifyNumber: id, birthday: `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`, sex: Number(id[16]) % 2 === 1 ? '1' : '0',
      }));
    }
  });
});
