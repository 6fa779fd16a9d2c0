/*
 * Runs the channel configuration and agreement calls against a complete gateway through
 * `app.request`. One gateway is shared by all tests; before each it is reset and given a session
 * for B001 and one for A001, so no test depends on what another stored. The expected names, counts
 * and messages come from the seed data and the routes, so a change there has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
const gw = createGateway();

type Json = Record<string, unknown>;

async function call(method: 'GET' | 'POST', path: string, token: string, body?: object) {
  // The body stays undefined when none is given, because a GET request may not carry one. The HTTP
  // status is not looked at; the tests judge the JSON answer alone.
  const res = await gw.app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', Authorization: token },
  });
  return (await res.json()) as Json;
}

/**
 * Writes the session straight into the store, which spares the tests a login. The token is both
 * the key and the value `call` sends as Authorization.
 */
const session = (token: string, accountId: string) => gw.store.sessions.set(token, { token, accountId });
const configsOf = async (token: string, operatorCode: string) =>
  (await call('GET', `${BASE}/query/channelConfig?operatorCode=${operatorCode}`, token)).data as Json[];

// The sessions go in after the reset, so they are there whatever the reset clears.
beforeEach(() => {
  gw.reset();
  session('tok-b', 'B001');
  session('tok-a', 'A001');
});

describe('stored channel configurations', () => {
  it('holds each user\'s own, other businesses mixed in, and keeps what the owner adds, updates and deletes', async () => {
    // The list is compared in order, so both the order of the seeded configurations and their
    // default marks are fixed here.
    expect((await configsOf('tok-b', '232000073')).map((c) => [c.configName, c.businessName, c.isDefault])).toEqual([
      ['个代默认', 'ZU_RIVO', '1'], ['车商渠道', 'ZU_RIVO', '0'], ['汽车个代', 'CAR', '0'],
    ]);
    expect((await configsOf('tok-b', 'F3301001')).map((c) => c.configName)).toEqual(['远程出单默认', '远程出单备用']);
    expect(await configsOf('tok-b', '232000095')).toEqual([]);

    const added = await call('POST', `${BASE}/add/channelConfig`, 'tok-b', { configName: '专业代理', operatorCode: '232000073', businessNature: '2', isDefault: '0' });
    expect([added.rtnCode, added.rtnMsg]).toEqual(['0000', '添加成功']);
    const mine = await configsOf('tok-b', '232000073');
    // Relies on an added configuration being listed last.
    const stored = mine.at(-1)!;
    // Four fields were sent but 21 come back: the stored record has the full set, with null for a
    // field such as `agentCode` that was not given.
    expect(Object.keys(stored)).toHaveLength(21);
    expect([stored.configName, stored.agentCode, typeof stored.id]).toEqual(['专业代理', null, 'string']);

    // Sends the whole stored record back with one field changed, as an editor would.
    expect((await call('POST', `${BASE}/update/channelConfig`, 'tok-b', { ...stored, isDefault: '1' })).rtnCode).toBe('0000');
    expect((await configsOf('tok-b', '232000073')).at(-1)!.isDefault).toBe('1');
    expect((await call('POST', `${BASE}/delete/channelConfig?id=${String(stored.id)}`, 'tok-b', {})).rtnMsg).toBe('删除成功');
    expect(await configsOf('tok-b', '232000073')).toHaveLength(3);
  });

  it.each([
    ['an empty id to delete', 'POST', `${BASE}/delete/channelConfig?id=`, 'tok-b', {}, 'id不能为空'],
    ['an empty id to update', 'POST', `${BASE}/update/channelConfig`, 'tok-b', { id: '', configName: 'x', operatorCode: '232000073' }, 'id不能为空'],
    ['an unknown id', 'POST', `${BASE}/delete/channelConfig?id=CC999999`, 'tok-b', {}, '配置不存在'],
    ['a configuration that orders under way name', 'POST', `${BASE}/delete/channelConfig?id=CCB00102`, 'tok-b', {}, '该渠道配置已被在途订单使用，不能删除'],
    ['another user\'s configuration', 'POST', `${BASE}/delete/channelConfig?id=CCB00101`, 'tok-a', {}, '无权删除该配置'],
    ['an addition for another operator', 'POST', `${BASE}/add/channelConfig`, 'tok-a', { configName: 'x', operatorCode: '232000073' }, '操作员与登录用户不一致'],
    ['an addition without a name', 'POST', `${BASE}/add/channelConfig`, 'tok-b', { configName: ' ', operatorCode: '232000073' }, '配置名称不能为空'],
  ] as const)('refuses %s', async (_what, method, path, token, body, message) => {
    const reply = await call(method, path, token, body);
    // Any code but success will do here; the exact message below tells the refusals apart.
    expect(reply.rtnCode).not.toBe('0000');
    expect(reply.rtnMsg).toBe(message);
    // Still the three seeded configurations, so the refused call neither added nor removed one.
    expect(await configsOf('tok-b', '232000073')).toHaveLength(3);
  });
});

describe('agreements of the channel editors', () => {
  // Each case brings its own test of the agent list, since the types differ in how many agents
  // they return rather than in one fixed answer.
  it.each([
    ['the personal agents of type "1"', '1', (agents: Json[]) => agents.length > 1],
    ['one agent with one agreement for type "3"', '3', (agents: Json[]) => agents.length === 1 && (agents[0]!.agreementSelectResDtoList as Json[]).length === 1],
    ['two agencies for type "2"', '2', (agents: Json[]) => agents.length === 2],
  ])('answers %s', async (_what, agentType, check) => {
    const reply = await call('POST', '/temp/api/v1/insurance/public/getAgentAndAgreement', 'tok-b', { agentType, productCodeList: ['CAR20190517'] });
    expect(check((reply.data as Json).agentSelectResDtoList as Json[])).toBe(true);
  });

  // The second agreement of the agency must lack the exhibition number altogether: `toEqual` would
  // not accept null in its place. An unknown agent gets an empty list, not an error.
  it.each([
    ['an agent: its own agreement', 'P3301002101', [{ agreementNo: 'XY33018801', exhibitAgencyAgreementNo: 'ZYXY33018801' }]],
    ['the bound agency: two, one without exhibition number', 'ZY3301000021', [
      { agreementNo: 'ZY330120240021', exhibitAgencyAgreementNo: 'ZYZS-3301-2024-0021' }, { agreementNo: 'ZY330120250021' },
    ]],
    ['nobody known: none', 'ZZ0000', []],
  ])('lists the valid vehicle agreements of %s', async (_what, agentCode, list) => {
    const reply = await call('POST', '/temp/api/v1/insurance/public/agreement/getValidAgreement', 'tok-b', { agentCode, riskCode: '050A' });
    expect(reply.data).toEqual(list);
  });
});
