/*
 * Runs OpenRegisterService against the fake gateway through its whole road: entry, routing by
 * registration status, renewal of an agent, the way back, and the electronic signature. A test
 * prepares the gateway's side through control requests or one-time faults and the phone's side
 * through the stored user, then calls the service and compares the recorded page openings and
 * toasts. Router and toast are stubbed for all tests, so pages are normally only recorded; the
 * tests on real pages push routes on a mounted stage. The gateway state has to be set before the
 * service is called, because the service reads it during that call.
 */
import type { Fault } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { OpenAppService } from '../../common/open_app_service.ts';
import { AuthService } from '../auth_service.ts';
import { UserAccountService } from '../user_account_service.ts';
import { OpenRegisterService } from './open_register_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

const STATUS = '/api/v1/insurance/public/salSalesman/querySalesmanByCondition';
const QUICK = '/temp/api/v1/insurance/public/account/registerAgentInfo';
const BY_MOBILE = '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*';
/**
 * Compares whole paths, so it counts requests to a fixed path such as STATUS or QUICK; a pattern
 * such as BY_MOBILE would find nothing.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
const control = (path: string, body: unknown) => fakeGateway.app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/** The signing page's frame once it is open on top. */
const signingFrame = () => vi.waitFor(() => {
  const frame = screen.getByTitle<HTMLIFrameElement>('签名数字认证');
  return frame.src;
});

let map: MockInstance<typeof RouterUtil.navigateWithMap>;
let go: MockInstance<typeof RouterUtil.navigateTo>;
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  // The same token string is written on both sides, as a session of the gateway and as the app's
  // token. Change one and the other must follow.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
  go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

const asPerson = (phoneNo: string, user: Partial<UserInfo> = {}) => AuthService.saveUserInfo(new UserInfo({ identity: 'C', phoneNo, loginFlag: true, ...user }));
const toasts = () => toast.mock.calls.map((call) => call[0]);
/**
 * Leaves out the context and keeps path and arguments. Tests compare the full list, so an
 * additional or repeated opening fails them as well.
 */
const opened = () => map.mock.calls.map((call) => [call[1], call[2]]);

describe('the entry', () => {
  it('with the switch off opens the mini program and asks nothing', async () => {
    await asPerson('13900003333', { idCard: '330106199607070000' });
    // Set after the refresh in beforeEach, which would otherwise load the configuration over it.
    // Null here and "0" in the renewal tests both count as switched off.
    ServerConfig.instance.REGIST_FLAG = null;
    const mini = vi.spyOn(OpenAppService, 'openWeChatMiniProgramWorklogin').mockResolvedValue({ errCode: 0 } as never);
    await OpenRegisterService.openRegisterBeginPage(mountStage().page);
    expect(mini).toHaveBeenCalledWith('13900003333');
    expect(asked(STATUS)).toHaveLength(0);
  });

  it('a user without ID number sees the begin page at once; one with an ID number is routed by the status', async () => {
    await asPerson('13900003333');
    await OpenRegisterService.openRegisterBeginPage(mountStage().page);
    expect(opened()).toEqual([['/register-begin-page/', { routeType: '2' }]]);
    expect(asked(STATUS)).toHaveLength(0);
    // Forgets the first opening but keeps the stub, so the comparison below sees only what the
    // second call opened.
    map.mockClear();
    await asPerson('13900003333', { idCard: '330106199607070000', username: '钱多多' });
    await OpenRegisterService.openRegisterBeginPage(mountStage().page);
    // The entry shows the begin page without the quick registration, which follows its "开始".
    expect(opened()).toEqual([['/register-begin-page/', { routeType: '1' }]]);
    expect(asked(QUICK)).toHaveLength(0);
  });
});

describe('the registration branch by status', () => {
  // The second column only completes the test title. The branch follows from what the gateway
  // holds for the phone number, so a new row needs a number known there with that status.
  it.each([
    ['13900003333', '0'],
    ['13755550101', '1'],
    ['13755550109', '9'],
  ])('%s (status "%s") is registered quickly with the stored name and ID number, then takes the exam', async (phone, _status) => {
    await asPerson(phone, { username: '林小雨', idCard: '330106199701010029' });
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1');
    // The phone number is expected twice, as openId and as phoneNumber. The fallback "{}" turns a
    // request without a body into a failed match instead of a parse error, and toMatchObject lets
    // further fields pass.
    expect(JSON.parse(asked(QUICK)[0]!.body ?? '{}')).toMatchObject({ agentName: '林小雨', identifyNum: '330106199701010029', openId: phone, phoneNumber: phone });
    expect(opened()).toEqual([['/register-answer-page/', { routeType: '1' }]]);
  });

  // The stored user has neither name nor ID number, unlike in the test above. The exam page must
  // stay closed, since it may only follow a quick registration that succeeded.
  it('a refused quick registration toasts and opens nothing', async () => {
    await asPerson('13755550101');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1');
    expect(toasts()).toEqual(['姓名或身份证号不能为空']);
    expect(map).not.toHaveBeenCalled();
  });

  // The entry flag changes the route type handed on: called with "3", 13755550102 opens its page
  // with "3" when the flag is false and with "0" when it is true. The returned application also
  // hands its remark to the page. The last two numbers have no page to go to and end with a toast.
  it.each([
    ['13755550102', false, [['/register-agent-page/', { routeType: '3' }]], []],
    ['13755550102', true, [['/register-agent-page/', { routeType: '0' }]], []],
    ['13755550104', false, [['/register-reject/', { routeType: '3', remark: '申请已退回，请重新提交' }]], []],
    ['13755550104', true, [['/register-reject/', { routeType: '0', remark: '申请已退回，请重新提交' }]], []],
    ['13755550107', false, [], ['获取用户信息异常，您的用户状态为7，请联系管理员']],
    ['13700000000', false, [], ['未查询到业务员信息']],
  ])('%s (entry %s) opens %j, toasts %j', async (phone, isCUsrAnswerd, pages, texts) => {
    await asPerson(phone);
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3', { isCUsrAnswerd });
    expect(opened()).toEqual(pages);
    expect(toasts()).toEqual(texts);
  });

  it.each([
    ['13755550103', '3', '协议审核中', true],
    ['13755550105', '3', '协议审核通过，请退出重新登录', true],
    ['13755550103', '1', '协议审核中', false],
  ])('%s from route type "%s" toasts %s, the main frame after it only from the real-name page', async (phone, routeType, text, toMain) => {
    await asPerson(phone);
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, routeType);
    expect(toasts()).toEqual([text]);
    // The whole list is compared: from route type "1" the router must not be called at all, and
    // from "3" exactly once, with a cleared stack.
    expect(go.mock.calls.map((call) => [call[1], call[2]])).toEqual(toMain ? [['/main/', { clearStack: true }]] : []);
  });

  it('a staged or returned application from the server is kept on the phone', async () => {
    await asPerson('13755550104');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    // The staged copy is looked up by phone number. The second look-up, with another number, finds
    // no salesman, which shows that the copy is kept under its own number and not handed to
    // someone else.
    const staged = await RegisterStageCrud.retrieveRegister('13755550104');
    expect([staged.salesmanDto?.salesmanName, staged.salesFileDtoList?.length, staged.salesmanPaymentDto?.isCheckPayment]).toEqual(['宋佳', 2, '1']);
    expect((await RegisterStageCrud.retrieveRegister('13755550103')).salesmanDto).toBeNull();
  });

  // Returns a function because the table rows are built while the tests are collected. Calling it
  // inside the test arms the fault there, after the set-up, and it is used up by one look-up.
  const lookUp = (fault: Fault) => () => fakeGateway.faults.set({ path: BY_MOBILE, fault, times: 1 });
  const lookUpCut = () => {
    // The real fetch is bound before the spy replaces it; taken later, it would be the spy itself.
    // The replacement serves one request only: a look-up gets a network error, while a request to
    // another path goes through and uses up the replacement. The look-up must therefore be the
    // first request after arming.
    const answer = fakeGateway.app.fetch.bind(fakeGateway.app);
    vi.spyOn(fakeGateway.app, 'fetch').mockImplementationOnce((request: Request, ...rest) =>
      new URL(request.url).pathname.startsWith(BY_MOBILE.slice(0, -1)) ? Promise.resolve(Response.error()) : answer(request, ...rest));
  };
  // What these answers share is that the server did reply and gave no agent code. That is enough
  // to treat the person as no agent, so with a stored name and ID number she reaches the begin
  // page with route type "1".
  it.each<[string, () => void]>([
    ['refused', lookUp({ kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙，请稍后再试' } })],
    ['refused without a word', lookUp({ kind: 'status', status: 200, body: { code: '9001' } })],
    ['not found', lookUp({ kind: 'status', status: 200, body: { code: '1001', message: '未查询到代理人信息' } })],
    ['answered without a code', lookUp({ kind: 'status', status: 200, body: {} })],
    ['answered unreadably', lookUp({ kind: 'malformed' })],
  ])('an agent look-up %s, naming no agent code, leads to the registration, telling nothing', async (_, arm) => {
    await asPerson('13900003333', { idCard: '330106199607070000', username: '钱多多' });
    arm();
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1', { isCUsrAnswerd: true });
    expect(toasts()).toEqual([]);
    expect(opened()).toEqual([['/register-begin-page/', { routeType: '1' }]]);
  });

  it.each([
    ['failed on the server', lookUp({ kind: 'status', status: 500 }), ['请求异常(500)，请联系管理员']],
    // A connection the app's network layer tells nothing of.
    ['cut off', lookUpCut, []],
  ])('an agent look-up %s ends with the network layer\'s words and opens nothing: whether she is an agent is not known', async (_, arm, text) => {
    await asPerson('13900003333', { idCard: '330106199607070000', username: '钱多多' });
    arm();
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1', { isCUsrAnswerd: true });
    expect(toasts()).toEqual(text);
    expect(map).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    // The road stops at the agent look-up: without its answer the registration status is not even
    // asked for.
    expect(asked(STATUS)).toHaveLength(0);
    // Asked again once the look-up answers, the road opens.
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1', { isCUsrAnswerd: true });
    // The fault was good for one request, so this second look-up gets the gateway's own answer.
    // One entry in the list also confirms that the failed attempt had opened nothing.
    expect(opened()).toEqual([['/register-begin-page/', { routeType: '1' }]]);
  });

  it('an agent still to sign (status "6") goes to the consumer centre, not to the renewal', async () => {
    await asPerson('13600009999');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '1');
    expect(go.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/user-main-c-page/', { clearStack: true }]]);
  });
});

describe('the renewal branch of an agent', () => {
  const AGENT = 'P3301002104';
  // Sets the agreement of AGENT in the gateway. endDays counts the days until it ends, negative
  // once it has ended; node is the latest step of a renewal process. Arguments left out are
  // undefined and JSON.stringify drops them, so their keys are missing from the request.
  const renewal = (endDays: number | null, node?: { status: string; ageDays: number; remark?: string }, processId?: string) =>
    control('/__control/renewal', { agentCode: AGENT, endDays, node, processId });

  // A recent renewal step decides first, otherwise the end date. Two cancelled steps differ by
  // remark alone: "代理人撤回" opens the form again, "资料不全" the rejection page. A step 91 days old no
  // longer counts, so the 31 days left decide and no renewal is needed. The limit by end date lies
  // between the rows 30 and 29: with 30 days left nothing opens, with 29 the renewal does.
  it.each([
    ['a withdrawn renewal', 10, { status: 'Cancel', ageDays: 5, remark: '代理人撤回' }, [['/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: AGENT }]], []],
    ['a returned renewal', 10, { status: 'Cancel', ageDays: 5, remark: '资料不全' }, [['/register-reject/', { routeType: '0', isRenewal: true, agentCode: AGENT }]], []],
    ['an approved renewal', 10, { status: 'Approved', ageDays: 4 }, [], ['当前APP暂不支持续签操作，请您前往销管系统完成续签流程或联系系统管理员处理。']],
    ['a returned renewal older than 90 days, far from the end', 31, { status: 'Cancel', ageDays: 91 }, [], ['您是个人代理人，暂不需要续签，请联系管理员']],
    ['no renewal, 30 days from the end', 30, undefined, [], ['您是个人代理人，暂不需要续签，请联系管理员']],
    ['no renewal, 29 days from the end', 29, undefined, [['/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: AGENT }]], ['您是个人代理人，即将进入续签流程']],
    ['no renewal, ended', -3, undefined, [['/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: AGENT }]], ['您是个人代理人，即将进入续签流程']],
  ])('%s', async (_, endDays, node, pages, texts) => {
    await renewal(endDays, node);
    await asPerson('13600004444');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    expect(opened()).toEqual(pages);
    expect(toasts()).toEqual(texts);
  });

  it('an answered look-up naming an agent code is the renewal, whatever its code', async () => {
    await renewal(29);
    await asPerson('13600004444');
    // The same code "9001" without data leads to the registration in the tests above. Here
    // data.agentCode makes the difference, and the 29 days left then open the renewal.
    fakeGateway.faults.set({ path: BY_MOBILE, fault: { kind: 'status', status: 200, body: { code: '9001', message: '查询服务繁忙', data: { agentCode: AGENT } } }, times: 1 });
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    expect(opened()).toEqual([['/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: AGENT }]]);
    expect(toasts()).toEqual(['您是个人代理人，即将进入续签流程']);
  });

  it('another process than the renewal decides by the end date', async () => {
    // The cancelled step belongs to another process and is passed over. The 10 days left are below
    // the limit of 30, hence the toast that announces the renewal.
    await renewal(10, { status: 'Cancel', ageDays: 5 }, 'AGENT_OTHER');
    await asPerson('13600004444');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    expect(toasts()).toEqual(['您是个人代理人，即将进入续签流程']);
  });

  it('a renewal under review alerts and logs out on "确认"', async () => {
    await renewal(10, { status: 'Submitted', ageDays: 2 });
    await asPerson('13600004444');
    const loginOut = vi.spyOn(AuthService, 'loginOut').mockResolvedValue(undefined);
    // Not awaited, because the alert has to be found and confirmed while the call may still be
    // waiting for it. loginOut is stubbed, so the click is recorded without a real logout.
    void OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    await vi.waitFor(() => screen.getByText('您的协议已过期！续签协议正在审核中，请续签协议审核通过后再登录'));
    void act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    expect(loginOut).toHaveBeenCalled();
    expect(map).not.toHaveBeenCalled();
  });

  const DETAIL = '/temp/api/v1/insurance/public/agent/findAgentDetailByCode';
  const INFO = '/api/v1/sales/sales-task/auth/findInfoByInstanceId';
  const PROGRESS = '/temp/api/v1/insurance/public/taskProcess/*';
  // The submitted step would bring up the alert if all three look-ups answered. Each row breaks
  // another one, and the last check shows that the alert does not appear on partial knowledge
  // either.
  it.each([
    ['the agent detail fails', DETAIL, { kind: 'status', status: 500 } as const, ['请求异常(500)，请联系管理员']],
    // Nothing of ours tells a failure: the network layer's words, or none where it has none.
    ['the process description fails', INFO, { kind: 'status', status: 500 } as const, []],
    ['the process progress fails', PROGRESS, { kind: 'status', status: 502 } as const, []],
  ])('when %s, no renewal opens', async (_, path, fault, told) => {
    await renewal(10, { status: 'Submitted', ageDays: 2 });
    await asPerson('13600004444');
    fakeGateway.faults.set({ path, fault, times: 1 });
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    await settle();
    expect(toasts()).toEqual(told);
    expect(map).not.toHaveBeenCalled();
    expect(screen.queryByText('您的协议已过期！续签协议正在审核中，请续签协议审核通过后再登录')).toBeNull();
  });

  // An answer without data differs from a failed request: HTTP 500 on the same path opens nothing,
  // while this one goes on without an end date. The submitted step does not hold the renewal back
  // here.
  it('an agent detail answered without data is an agreement without end date: the renewal opens', async () => {
    await renewal(10, { status: 'Submitted', ageDays: 2 });
    await asPerson('13600004444');
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { code: '9999', message: '系统繁忙' } }, times: 1 });
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    await settle();
    expect(toasts()).toEqual(['您是个人代理人，即将进入续签流程']);
    expect(opened()).toEqual([['/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: AGENT }]]);
  });

  it('with the switch off, an agreement look-up answered without data opens the mini program without lock and id', async () => {
    ServerConfig.instance.REGIST_FLAG = '0';
    await asPerson('13600004444', { agentCode: AGENT });
    const mini = vi.spyOn(OpenAppService, 'openWeChatMiniProgramAgentRenew').mockResolvedValue({ errCode: 0 } as never);
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { code: '9999', message: '系统繁忙' } }, times: 1 });
    await OpenRegisterService.openRenewAgent(mountStage().page, { isRefuse: true });
    // Name, lock and id are passed as empty strings, because the stored user has no name and the
    // look-up brought no agreement. The last test of this group shows the same call with all three
    // filled.
    expect(mini).toHaveBeenCalledWith('13600004444', '', AGENT, '', '', '2');
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const, ['请求异常(500)，请联系管理员']],
  ])('with the switch off, an agreement look-up that %s opens no mini program', async (_, fault, text) => {
    ServerConfig.instance.REGIST_FLAG = '0';
    await asPerson('13600004444', { agentCode: AGENT });
    const mini = vi.spyOn(OpenAppService, 'openWeChatMiniProgramAgentRenew').mockResolvedValue({ errCode: 0 } as never);
    fakeGateway.faults.set({ path: DETAIL, fault, times: 1 });
    await OpenRegisterService.openRenewAgent(mountStage().page, { isRefuse: true });
    // Only a look-up that was answered may lead to the mini program; a failed one ends with the
    // network layer's toast.
    expect(mini).not.toHaveBeenCalled();
    expect(toasts()).toEqual(text);
  });

  it('with the switch off the renewal opens the mini program with the agreement lock and refusal', async () => {
    ServerConfig.instance.REGIST_FLAG = '0';
    await renewal(10, { status: 'Cancel', ageDays: 5, remark: '资料不全' });
    await asPerson('13600004444', { agentCode: AGENT, idCard: '330105198501010017', username: '刘洋' });
    const mini = vi.spyOn(OpenAppService, 'openWeChatMiniProgramAgentRenew').mockResolvedValue({ errCode: 0 } as never);
    await OpenRegisterService.openRenewAgent(mountStage().page, { isRefuse: true, remark: '资料不全' });
    expect(mini).toHaveBeenCalledWith('13600004444', '刘洋', AGENT, 'PI880004R', 'AG880004', '2');
  });
});

describe('the way back from a registration page', () => {
  it.each([
    ['0', ['/page/', '/register-begin-page/{}', '/register-answer-page/{}']],
    ['1', ['/page/', '/register-begin-page/{}']],
    ['2', ['/page/', '/register-begin-page/{}']],
  ])('route type "%s" leaves %j', async (routeType, left) => {
    // Brings the real navigateTo back, since this test looks at the routes left on the navigator
    // and not at recorded calls.
    go.mockRestore();
    const stage = mountStage();
    for (const name of ['/register-begin-page/{}', '/register-answer-page/{}', '/register-answer-result/{}']) void stage.navigator.push(new PageRoute({ builder: () => <p>{name}</p>, settings: { name } }));
    await settle();
    // Starts from the result page on top of three pushed pages. Type "0" closes that page alone
    // and leaves the answer page; "1" and "2" close down to the begin page.
    await OpenRegisterService.backRegisterBeginPage(stage.navigator.routes.at(-1)!.context, routeType);
    await settle();
    expect(stage.navigator.routes.map((r) => r.settings.name)).toEqual(left);
  });

  it('the success page and unknown types lead to the main frame with a cleared stack', async () => {
    await OpenRegisterService.backRegisterBeginPage(mountStage().page, '4');
    await OpenRegisterService.backRegisterBeginPage(mountStage().page, undefined);
    expect(go.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/main/', { clearStack: true }], ['/main/', { clearStack: true }]]);
  });
});

describe('the electronic signature', () => {
  const AGENT_ID = 'AG880007';
  const sign = (caStatus: number) => control('/__control/signature', { agentCode: 'P3301002107', caStatus });
  // The default context is evaluated at each call, so a call without one mounts its own stage. A
  // test that inspects its stage afterwards has to pass that stage's context.
  const check = (options?: { dealPop?: boolean; isRenew?: boolean }, context = mountStage().page) =>
    OpenRegisterService.signatureDigitalAuthentication(context, AGENT_ID, 'P3301002107', options);

  // These states end with a toast and no signing page. State 9 has no text of its own: its number
  // is put into the general message. The wait before the last check gives a page that opens late
  // the time to show up.
  it.each([
    [1, '签名数字认证中，请稍后重试'],
    [3, '代理人核验次数超限，请联系管理员'],
    [6, '获取签名数字协议失败，请联系管理员'],
    [9, '认证状态为:9，请联系管理员'],
  ])('state %i toasts %s', async (caStatus, text) => {
    await sign(caStatus);
    await check();
    expect(toasts()).toEqual([text]);
    await settle();
    expect(screen.queryByTestId('bjca-h5-page')).toBeNull();
  });

  it.each([0, 4])('state %i opens the signing page on its link', async (caStatus) => {
    await sign(caStatus);
    await check();
    // The "$" matters: a regenerated link ends in SJ880007R and would otherwise match too, hiding
    // a needless regeneration.
    expect(await signingFrame()).toMatch(/\/sign-provider\/h5\/#\/sign\?jobId=SJ880007$/);
  });

  it.each([2, 5, 8])('state %i has the agreement made again and opens its new link', async (caStatus) => {
    await sign(caStatus);
    await check();
    expect(await signingFrame()).toMatch(/jobId=SJ880007R$/);
  });

  it('"0404" regenerates too; a failed regeneration toasts its message', async () => {
    // The missing agreement is reported by a code in the answer, not by a signature state, so sign
    // is not called here. The toast list is read after both calls: its single entry comes from the
    // second, and the first regenerated without a message.
    fakeGateway.faults.set({ path: '/api/v1/sales/insurance-sales/auth/salSalesman/queryAgentSignValid', fault: { kind: 'code', rtnCode: '0404', rtnMsg: '协议不存在' }, times: 1 });
    await check();
    expect(await signingFrame()).toMatch(/jobId=SJ880007R$/);
    await OpenRegisterService.regenerateAgentFileAndSign(mountStage().page, AGENT_ID, 'P3301002101');
    expect(toasts()).toEqual(['未找到代理人协议']);
  });

  it('without an agent id nothing is asked', async () => {
    await OpenRegisterService.signatureDigitalAuthentication(mountStage().page, '', 'P3301002107');
    expect(toasts()).toEqual(['获取代理人信息失败']);
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/queryAgentSignValid'))).toHaveLength(0);
  });

  it('signed after a renewal: the alert closes and the success shows', async () => {
    await sign(7);
    const stage = mountStage();
    void stage.navigator.push(new PageRoute({ builder: () => <p>alert</p>, settings: { name: 'alert' } }));
    await settle();
    // Passes the context of the alert's own route, the top one, so that dealPop closes the alert
    // on this stage. An open count of 0 confirms that it is gone.
    await check({ isRenew: true, dealPop: true }, stage.navigator.routes.at(-1)!.context);
    await settle();
    expect(stage.open).toBe(0);
    expect(toasts()).toEqual(['签名数字认证成功']);
  });

  it('signed as a new agent: "确认" logs out and opens the login page on a cleared stack', async () => {
    await sign(7);
    const logout = vi.spyOn(UserAccountService, 'logout').mockResolvedValue(undefined);
    // Left pending on purpose: the confirmation has to be clicked before the logout and the login
    // page can follow.
    void check();
    await vi.waitFor(() => screen.getByText('您已注册成功,是否跳转到登录页面,重新登录'));
    void act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(go.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/phone-verify/', { clearStack: true }]]);
  });
});
