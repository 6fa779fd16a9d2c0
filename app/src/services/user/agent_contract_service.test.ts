/*
 * Checks the agent look-ups, searches and binding against the fake gateway, from the request that
 * goes out to the record read and the toast shown. Before each test the cache is initialised,
 * toasts are silenced, debug lines are captured, and spies are put on netUtils.get and post. Those
 * two spies let the calls through, so a test can compare both the options passed and the request
 * the gateway recorded. Tests that need a session call signIn, and those that need the agent's
 * number call AGENT_PHONE, which empties the recorded requests.
 */
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { netUtils } from '../net_utils.ts';
import { AgentContractService } from './agent_contract_service.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { AuthService } from './auth_service.ts';

const PUBLIC = '/api/v1/insurance/public';
const TEMP = '/temp/api/v1/insurance/public';
/**
 * Holds nothing but `mounted`; the toast assertions compare against this same object to show that
 * the caller's context was passed on.
 */
const context = { mounted: true } as unknown as BuildContext;

let toast: MockInstance<typeof ToastCompoent.toast>;
let debug: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  debug = vi.fn();
  // LogUtil.get is an accessor, so the spy goes on the getter. It returns the logger's own
  // properties with d replaced, which lets a test read the debug lines.
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug } as typeof LogUtil.get);
});
// Puts the real toast, logger and network methods back, so that calls counted in one test do not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** The requests the gateway heard, as method, decoded path with query, and body. */
const heard = () =>
  fakeGateway.requests.map((r) => {
    // Decoding keeps the expected requests readable but hides the escaping: an id PI-9/1 shows up
    // as /taskProcess/PI-9/1 whether or not its slash was encoded. The test on percent-encoding
    // therefore compares the raw URL instead.
    const url = new URL(r.url);
    return [r.method, decodeURIComponent(url.pathname + url.search), r.body === '' ? null : (JSON.parse(r.body) as unknown)];
  });
/** The options the network layer was called with, last call. */
const optionsOf = (method: 'get' | 'post') => (method === 'get' ? get.mock.calls : post.mock.calls).at(-1)?.[2];
/**
 * Assigned in the hook below; optionsOf reads them when it is called, so being declared after it
 * does no harm.
 */
let get: MockInstance<typeof netUtils.get>;
let post: MockInstance<typeof netUtils.post>;
beforeEach(() => {
  get = vi.spyOn(netUtils, 'get');
  post = vi.spyOn(netUtils, 'post');
});

const AGENT_CODE = 'P330102001';
/** The agent's mobile number, as the directory holds it; the requests heard are cleared after. */
async function AGENT_PHONE(): Promise<string> {
  const detail = await AgentContractService.renewFindAgentDetailByCode(AGENT_CODE, { showLoading: false });
  // Empties the gateway's own array in place. The spies on get and post still remember this
  // look-up, so optionsOf('post') would see it until another post is made.
  fakeGateway.requests.length = 0;
  return detail.personalInfoReqDto?.phoneNo ?? '';
}

describe('each look-up: its request, options and reading', () => {
  // A row holds the name, the call, the network method it uses, the one expected request
  // (decoded), the expected options and a check of the result. Options left undefined mean that
  // the call need not pass any. The check takes `never` so that rows with different result types
  // fit in one table.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown[], Record<string, unknown> | undefined, (result: never) => void]>([
    [
      'findSalesman', () => AgentContractService.findSalesman('232000073'), 'get',
      ['GET', `${PUBLIC}/salesmen/findDetailByCode?userCode=232000073`, null], undefined,
      (r: Awaited<ReturnType<typeof AgentContractService.findSalesman>>) =>
        expect(r.data).toMatchObject({ channelCode: '22', belongComCode: '3301000000', belongTeamCode: 'TM330122', mobileNo: '13900001111', certificateNo: '20213301000073' }),
    ],
    [
      'queryAddressByComCode', () => AgentContractService.queryAddressByComCode('3301000000'), 'get',
      ['GET', `${PUBLIC}/queryAddressByComCode?comCode=3301000000`, null], { showLoading: false },
      (r: Awaited<ReturnType<typeof AgentContractService.queryAddressByComCode>>) =>
        expect(r).toMatchObject({ code: '0000', data: { provinceCode: '330000', province: '浙江省', cityCode: '330100', city: '杭州市' } }),
    ],
    [
      'findAgentDetailByCode', () => AgentContractService.findAgentDetailByCode(AGENT_CODE, { showLoading: false }), 'post',
      ['POST', `${TEMP}/agent/findAgentDetailByCode`, { agentCode: AGENT_CODE }], { showLoading: false },
      (r: Awaited<ReturnType<typeof AgentContractService.findAgentDetailByCode>>) =>
        expect(r.toJson()).toEqual({ id: 'AG330102001', agentCode: AGENT_CODE, locked: { instanceId: '', lockState: false }, agreementBaseReqDto: { endDate: '2027-12-31', signDate: '2025-01-06', startDate: '2025-01-06' } }),
    ],
    [
      'queryStatusProcess', () => AgentContractService.queryStatusProcess('PI-9/1'), 'get',
      ['GET', `${TEMP}/taskProcess/PI-9/1`, null], { showLoading: false, showErrorToast: false },
      (r: Awaited<ReturnType<typeof AgentContractService.queryStatusProcess>>) => expect(r.data).toBeNull(),
    ],
    [
      'findInfoProcess', () => AgentContractService.findInfoProcess('PI&9'), 'get',
      ['GET', `${'/api/v1/sales'}/sales-task/auth/findInfoByInstanceId?instanceId=PI&9`, null], { showLoading: false, showErrorToast: false },
      (r: Awaited<ReturnType<typeof AgentContractService.findInfoProcess>>) => expect(r).toMatchObject({ code: '1001', data: null }),
    ],
    [
      'renewFindAgentDetailByCode', () => AgentContractService.renewFindAgentDetailByCode(AGENT_CODE), 'post',
      ['POST', `${TEMP}/agent/findAgentDetailByCode`, { agentCode: AGENT_CODE }], { showLoading: true },
      (r: Awaited<ReturnType<typeof AgentContractService.renewFindAgentDetailByCode>>) => {
        expect(r.attributionReqDto).toMatchObject({ teamType: '22', handlerCode: '232000073', comCode: '3301000000' });
        expect(r.agreementAttachmentList?.[0]?.tags).toEqual(['1', '9']);
        expect(r.productReqDtoList?.[0]?.topCommission).toBe(12.5);
      },
    ],
    [
      'findMakeCom', () => AgentContractService.findMakeCom('S3301002'), 'post',
      ['POST', `${PUBLIC}/salesmen/findMakeCom`, { userCode: 'S3301002', comCode: '2000000000', pageNum: 1, pageSize: 10, isAgriculturalFlag: 0 }], undefined,
      (r: string | null) => expect(r).toBe('TM330101'),
    ],
    [
      'agentFindAgentName', () => AgentContractService.agentFindAgentName('张 &'), 'get',
      ['GET', `${PUBLIC}/agent/findAgent?agent=张 &&comCode=2000000000&pageNum=1&pageSize=1000`, null], undefined,
      (r: Awaited<ReturnType<typeof AgentContractService.agentFindAgentName>>) => expect(r).toMatchObject({ code: '0000', data: { content: [] } }),
    ],
    [
      'findAgent', () => AgentContractService.findAgent('P3301', 2), 'get',
      ['GET', `${PUBLIC}/basicLaw/findAgent?agent=P3301&pageNum=2&pageSize=20`, null], undefined,
      (r: Awaited<ReturnType<typeof AgentContractService.findAgent>>) => {
        // Page 2 at 20 a page starts at row 20; of 29 agents 9 are left for it, and 29 / 20
        // rounded up gives 2 pages.
        expect(r.data).toMatchObject({ pageNum: 2, pageSize: 20, startRow: 20, totalCount: 29, pages: 2 });
        expect(r.data?.content).toHaveLength(9);
      },
    ],
  ])('%s', async (_, call, method, request, options, check) => {
    // This row alone gets a session before its call. The row's name decides, so renaming the row
    // means changing this line too.
    if (_ === 'findMakeCom') await signIn('A001');
    fakeGateway.requests.length = 0;
    const result = await call();
    // Compares the whole list, so an extra request fails the row as well as a wrong one.
    expect(heard()).toEqual([request]);
    // Named options must be contained in those passed. A row without them only has to leave the
    // loading display on, that is, not pass showLoading: false.
    if (options) expect(optionsOf(method)).toMatchObject(options);
    else expect(optionsOf(method) ?? {}).not.toHaveProperty('showLoading', false);
    (check as (result: unknown) => void)(result);
  });

  it('logs the agent detail as it came (its data; the whole body and a closing brace), the process replies whole', async () => {
    await AgentContractService.findAgentDetailByCode(AGENT_CODE);
    await AgentContractService.renewFindAgentDetailByCode(AGENT_CODE);
    await AgentContractService.queryStatusProcess('PI-none');
    // Keeps the lines that mention a detail or a process, so other debug output of the same calls
    // does not disturb the count.
    const lines = debug.mock.calls.map(([line]) => String(line)).filter((line) => /详情|流程/.test(line));
    expect(lines).toHaveLength(3);
    // The first line begins with agentCode, so it logs the reply's data alone; the second begins
    // with code and has data inside it, so it logs the body around it too.
    expect(lines[0]).toMatch(new RegExp(`^根据agentCode获取一个个人代理人详情:\\{"agentCode":"${AGENT_CODE}",`));
    expect(lines[1]).toMatch(/^根据agentCode获取一个个人代理人详情2:\{"code":"0000",.*"data":\{"agentCode":"P\d+".*\}\}$/);
    expect(lines[2]).toBe('查询个代续签流程进度:{"code":"1001","message":"未找到流程实例","data":[]}');
  });

  it('the process calls read a running renewal: its description and its last node', async () => {
    fakeGateway.store.area('shell', () => ({ agreements: new Map(), salesmanStatus: new Map() }));
    // The area must already exist here: this call's own factory would give an object without an
    // agreements map, and the set below would fail.
    const shell = fakeGateway.store.area('shell', () => ({})) as { agreements: Map<string, unknown> };
    // Stored under the agent code but found by its instanceId, PI77, in both calls below.
    shell.agreements.set('P3301002101', {
      id: 'AG880001', agentCode: 'P3301002101', startDate: '2025-01-01', endDate: '2025-12-31', instanceId: 'PI77', processId: 'AGENT_PERSONAL_CONTINUE',
      nodes: [{ nodeId: 'N1', nodeName: '提交续约申请', status: 'Approved', taskCreateDate: '2026-01-02 10:00:00', remark: '' }, { nodeId: 'N2', nodeName: '分公司审核', status: 'Cancel', taskCreateDate: '2026-01-03 10:00:00', remark: '代理人撤回' }],
    });
    expect((await AgentContractService.findInfoProcess('PI77')).data?.processId).toBe('AGENT_PERSONAL_CONTINUE');
    const nodes = (await AgentContractService.queryStatusProcess('PI77')).data ?? [];
    // The stored nodes have no serialNo; the 1 and 2 in the answer follow their order. The second
    // node's remark shows that the reason for a withdrawal gets through.
    expect(nodes.map((n) => [n.serialNo, n.status, n.remark])).toEqual([[1, 'Approved', ''], [2, 'Cancel', '代理人撤回']]);
  });

  it('answers empty records for replies that are no objects; findMakeCom none without a first team', async () => {
    // The body [1] is valid JSON with status 200 but an array, so it tests the reading of the
    // reply and not the handling of a failed request. Each path gets it for one request.
    for (const path of [`${PUBLIC}/salesmen/findDetailByCode`, `${PUBLIC}/queryAddressByComCode`, `${PUBLIC}/basicLaw/findAgent`]) {
      fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: [1] }, times: 1 });
    }
    expect((await AgentContractService.findSalesman('232000073')).code).toBeNull();
    // toEqual ignores undefined properties, so data may be undefined or absent here, but not null.
    expect((await AgentContractService.queryAddressByComCode('3301000000')).toJson()).toEqual({ code: null, message: null });
    expect((await AgentContractService.findAgent('P', 1)).data).toBeNull();
    await signIn('A001');
    expect(await AgentContractService.findMakeCom('nobody')).toBeNull();
    // The same user code gives TM330101 in the table above, so the null here comes from the
    // refusal and not from the code asked for.
    fakeGateway.faults.set({ path: `${PUBLIC}/salesmen/findMakeCom`, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '失败' }, times: 1 });
    expect(await AgentContractService.findMakeCom('S3301002')).toBeNull();
  });

  it.each([
    ['a code other than "0000" without data', { code: '9999', message: '系统繁忙' }],
    ['data that is no object', { code: '0000', message: '成功', data: 'P330102001' }],
    ['a body that is no object', [1]],
  ])('both agent-code look-ups answer an empty detail for %s', async (_, body) => {
    const path = `${TEMP}/agent/findAgentDetailByCode`;
    // Both look-ups post to this path, so the reply is set for two requests, one for each of them.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 2 });
    const info = await AgentContractService.findAgentDetailByCode(AGENT_CODE);
    expect([info.id, info.agentCode, info.locked, info.agreementBaseReqDto]).toEqual([null, null, null, null]);
    const detail = await AgentContractService.renewFindAgentDetailByCode(AGENT_CODE);
    // Compared with a new record instead of a list of nulls, so a field added to AgentDetailRsp
    // later is covered without changing the test.
    expect(detail.toJson()).toEqual(new AgentDetailRsp().toJson());
  });

  it('a refused agent-code look-up that carries data is still read', async () => {
    const path = `${TEMP}/agent/findAgentDetailByCode`;
    // The counterpart of the refused reply without data above: with an object in data, the code
    // "9999" does not keep either look-up from reading it.
    const data = { agentCode: AGENT_CODE, id: 'AG1', locked: { instanceId: 'PI7', lockState: true } };
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { code: '9999', message: '系统繁忙', data } }, times: 2 });
    expect((await AgentContractService.findAgentDetailByCode(AGENT_CODE)).locked?.instanceId).toBe('PI7');
    expect((await AgentContractService.renewFindAgentDetailByCode(AGENT_CODE)).id).toBe('AG1');
  });

  it('puts values into paths and queries percent-encoded', async () => {
    await AgentContractService.agentFindAgentName('张 &x=1');
    await AgentContractService.findInfoProcess('PI&9');
    // With bare slashes the URL parser would resolve the dots, and /taskProcess/PI/../9 would
    // become /taskProcess/9, another instance. As %2F they stay inside one segment.
    await AgentContractService.queryStatusProcess('PI/../9');
    // Whatever the text, the mobile look-up asks; the server judges it.
    expect((await AgentContractService.agentFindAgentDetailByMobileNo('139/0000')).code).toBeTruthy();
    // Compares pathname and search undecoded. In the first one an unescaped & would end the agent
    // value and make x=1 a parameter of its own; as %26x%3D1 it remains part of the name.
    expect(fakeGateway.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      `${PUBLIC}/agent/findAgent?agent=%E5%BC%A0%20%26x%3D1&comCode=2000000000&pageNum=1&pageSize=1000`,
      '/api/v1/sales/sales-task/auth/findInfoByInstanceId?instanceId=PI%269',
      `${TEMP}/taskProcess/PI%2F..%2F9`,
      `${PUBLIC}/agent/findAgentDetailByMobileNo/139%2F0000`,
    ]);
  });

  it('the process calls stay silent on a failed request and reach the caller with it', async () => {
    // The star matches whichever instance id is asked for.
    fakeGateway.faults.set({ path: `${TEMP}/taskProcess/*`, fault: { kind: 'status', status: 500 }, times: 1 });
    // The rejection is the only sign of the failure, as no toast appears; a caller has to handle
    // it and tell the user itself.
    await expect(AgentContractService.queryStatusProcess('PI1')).rejects.toBeDefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

async function signIn(accountId: string): Promise<void> {
  // The token has to be in both places: the gateway finds the account by it, and the app keeps it
  // under TOKENV2. The token is fixed, so a second signIn replaces the account of the first.
  fakeGateway.store.sessions.set('tok-agents', { token: 'tok-agents', accountId });
  await CacheManager.open().save('TOKENV2', 'tok-agents');
}

describe('searchAgentFunction', () => {
  // Columns are the text, whether a context is passed, the number of requests, the toast and the
  // agent code found. In these rows a capital P or a leading 1 leads to one request, whatever the
  // length: "138" is asked too. A small p or an empty text asks nothing and gets the prompt for
  // input. Without a context the outcome is the same but no toast is shown.
  it.each<[string, string, boolean, number, string | null, string | null]>([
    ['an agent code', AGENT_CODE, true, 1, null, AGENT_CODE],
    ['an unknown agent code, with a context', 'P000', true, 1, '未查询到代理人信息', null],
    ['an unknown agent code, without a context', 'P000', false, 1, null, null],
    ['a small p', 'p330102001', true, 0, '请输入个人代理人代码/手机号/姓名', null],
    ['a small p, without a context', 'p330102001', false, 0, null, null],
    ['a mobile number without an agent', '13700000000', true, 1, '未查询到代理人信息', null],
    ['a short text beginning with 1', '138', true, 1, '未查询到代理人信息', null],
    ['an empty text', '', true, 0, '请输入个人代理人代码/手机号/姓名', null],
  ])('%s', async (_, text, withContext, requests, told, agentCode) => {
    fakeGateway.requests.length = 0;
    const found = await AgentContractService.searchAgentFunction(text, { context: withContext ? context : undefined });
    expect(fakeGateway.requests).toHaveLength(requests);
    // Folds undefined and null together, so the table does not fix which of the two a search
    // without a hit returns.
    expect(found?.agentCode ?? null).toBe(agentCode);
    if (told === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(told, { context });
  });

  it('finds an agent by mobile number through the mobile look-up and hands over a copy of its detail', async () => {
    const phone = await AGENT_PHONE();
    const found = await AgentContractService.searchAgentFunction(phone, { showLoading: false });
    // One request is enough: the mobile look-up already brings the whole detail, and no look-up by
    // agent code follows.
    expect(heard()).toEqual([['GET', `${PUBLIC}/agent/findAgentDetailByMobileNo/${phone}`, null]]);
    expect(optionsOf('get')).toMatchObject({ showLoading: false });
    expect(found).toMatchObject({ agentCode: AGENT_CODE, personalInfoReqDto: { phoneNo: phone } });
  });

  it('any text beginning with 1 is asked as one encoded segment of the mobile look-up', async () => {
    fakeGateway.requests.length = 0;
    // Unencoded, the question mark would start a query and the dots would remove the 1380 segment,
    // so the path would end in /x. The text is sent as it is and the gateway's answer decides,
    // here with the "not found" toast.
    expect(await AgentContractService.searchAgentFunction('1380/../x?y', { context })).toBeUndefined();
    expect(fakeGateway.requests.map((r) => new URL(r.url).pathname)).toEqual([`${PUBLIC}/agent/findAgentDetailByMobileNo/1380%2F..%2Fx%3Fy`]);
    expect(toast).toHaveBeenCalledWith('未查询到代理人信息', { context });
  });

  it('the name search asks only for a text with a Chinese character and toasts a refusal', async () => {
    fakeGateway.requests.length = 0;
    // Digits alone, though a valid mobile number, contain no Chinese character, so the name search
    // returns undefined without asking.
    expect(await AgentContractService.searchAgentNameFunction('13812345678', context)).toBeUndefined();
    expect(fakeGateway.requests).toHaveLength(0);
    // If the content were missing, the chain would give undefined and the comparison with true
    // would fail.
    expect((await AgentContractService.searchAgentNameFunction('张', context))?.data?.content?.every((a) => a.agentName?.startsWith('张'))).toBe(true);
    fakeGateway.faults.set({ path: `${PUBLIC}/agent/findAgent`, fault: { kind: 'status', status: 200, body: { code: '1002', message: '查询过于频繁' } }, times: 1 });
    expect(await AgentContractService.searchAgentNameFunction('张', context)).toBeUndefined();
    // The toast carries the gateway's own message, not a fixed text.
    expect(toast).toHaveBeenCalledWith('查询过于频繁', { context });
  });
});

describe('a failed request of a look-up', () => {
  // The searches are wrapped in functions because the table is built before the hooks run; a
  // direct call would go out before the cache and the spies are ready.
  it.each([
    ['an agent code', () => AgentContractService.searchAgentFunction(AGENT_CODE, { context }), `${TEMP}/agent/findAgentDetailByCode`],
    ['a mobile number', () => AgentContractService.searchAgentFunction('13700000000', { context }), `${PUBLIC}/agent/findAgentDetailByMobileNo/13700000000`],
    ['a name', () => AgentContractService.searchAgentNameFunction('张', context), `${PUBLIC}/agent/findAgent`],
  ])('by %s reaches the caller', async (_, search, path) => {
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 502 }, times: 1 });
    // A 502 must not look like a search without a hit, which resolves to undefined; the caller can
    // tell the two apart by the rejection.
    await expect(search()).rejects.toThrow();
  });
});

describe('binding', () => {
  // A function, so that each use gets a new object; the last test writes binding fields into its
  // copy.
  const consumer = () => new UserInfo({ id: 'C001', identity: 'C', phoneNo: '13900003333', loginFlag: true, ubiUserId: 'UBI-1' });

  it('cbindAgemtMessage sends the agent as identity "1" and the consumer as "5", and hands back the response', async () => {
    await signIn('C001');
    const phone = await AGENT_PHONE();
    const response = await AgentContractService.cbindAgemtMessage(phone, '13900003333');
    // The agent is named by mobile number, not by agent code, and so is the consumer. The filter
    // is case-sensitive: it would not match a path with getBindingAgent.
    expect(heard().filter(([, path]) => String(path).includes('bindingAgent'))).toEqual([
      ['POST', `${PUBLIC}/account/bindingAgent`, { agentUserCode: phone, agentUserIdentity: '1', userCode: '13900003333', userIdentity: '5' }],
    ]);
    expect(response.data).toMatchObject({ rtnCode: '0000' });
  });

  it('getBindingAgent stores the bound agent, or clears the UBI id and keeps the binding fields', async () => {
    await signIn('C001');
    const phone = await AGENT_PHONE();
    // Makes the binding at the gateway first, so that getBindingAgent has one to find.
    await AgentContractService.cbindAgemtMessage(phone, '13900003333');
    // The saved user has no binding fields yet, so the values expected below must come from the
    // call.
    await AuthService.saveUserInfo(consumer());
    fakeGateway.requests.length = 0;
    await AgentContractService.getBindingAgent('13900003333');
    // Looks at the first request only: once the gateway names a bound agent, a look-up of that
    // agent's detail by mobile number follows.
    expect(heard()[0]).toEqual(['GET', `${PUBLIC}/account/getBindingAgent?accountCode=13900003333`, null]);
    expect(await AuthService.getUserInfo()).toMatchObject({ bindAgentPhoneNum: phone, bindAgentCode: AGENT_CODE, ubiUserId: 'UBI-1' });

    // An empty data object means that no agent is bound. Only ubiUserId becomes null then; the
    // phone number and agent code stored by the call before stay as they were.
    fakeGateway.faults.set({ path: `${PUBLIC}/account/getBindingAgent`, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: {} } }, times: 1 });
    await AgentContractService.getBindingAgent('13900003333');
    expect(await AuthService.getUserInfo()).toMatchObject({ bindAgentPhoneNum: phone, bindAgentCode: AGENT_CODE, ubiUserId: null });
  });

  it('getBindingAgent saves nothing when the bound agent cannot be looked up', async () => {
    await signIn('C001');
    const phone = await AGENT_PHONE();
    await AgentContractService.cbindAgemtMessage(phone, '13900003333');
    await AuthService.saveUserInfo(Object.assign(consumer(), { bindAgentPhoneNum: phone, bindAgentCode: AGENT_CODE }));
    // Lets the binding query succeed and fails the second step, the look-up of the agent's detail.
    fakeGateway.faults.set({ path: `${PUBLIC}/agent/findAgentDetailByMobileNo/${phone}`, fault: { kind: 'status', status: 502 }, times: 1 });
    await expect(AgentContractService.getBindingAgent('13900003333')).rejects.toThrow();
    // UBI-1 is the telling value: had the failure been taken for "no agent bound", the id would
    // now be null.
    expect(await AuthService.getUserInfo()).toMatchObject({ bindAgentPhoneNum: phone, bindAgentCode: AGENT_CODE, ubiUserId: 'UBI-1' });
  });
});
