/*
 * Runs HomeSearchService against a fake gateway and checks both what it sends and what it makes of
 * the answers. The first group covers the loads and the product page address, reading the last
 * request body where the sent fields matter. The second covers a tap on a recommended service,
 * where spies stand in for the router, the link dispatcher and, in most cases, the agent look-up.
 * Each case signs in through asUser before it uses the service, because roles, addresses and
 * look-ups are taken from the signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { QueryContentDtoList } from '../../../model/message/search.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { withConfig } from '../../../config/testing.ts';
import { asUser, TOKEN } from './testing.ts';
import { consultationRole, HomeSearchService, particularsUrl } from './home_search_service.ts';

const CONSULTATIONS = '/temp/api/v1/insurance/public/platform/queryListInfo';
const PREFERENCE = '/api/v1/insurance/public/tvn/app/queryPreference';
/**
 * Takes the latest request for the path, as one test may call it several times. With no request it
 * gives an empty object, so the test fails on the comparison and not on parsing.
 */
const lastBody = (path: string) => JSON.parse(fakeGateway.requests.filter((r) => r.path === path).at(-1)?.body ?? '{}') as Record<string, unknown>;

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
});
afterEach(() => vi.restoreAllMocks());

describe('HomeSearchService', () => {
  // The ID number counts for identity C only: without one the role is GU, with one ME. Any
  // identity other than A, B or C falls to ME, as F does here.
  it.each([
    ['A', '', 'PA'],
    ['B', '', 'SA'],
    ['C', '', 'GU'],
    ['C', '330106199003152044', 'ME'],
    ['F', '', 'ME'],
  ])('sends the role of identity %s (ID number "%s") as %s', async (identity, idCard, role) => {
    // Checks the mapping by itself first; the steps after it show that the same role reaches the
    // request.
    expect(consultationRole({ identity, idCard })).toBe(role);
    await asUser({ identity, idCard });
    await new HomeSearchService().getConsultationData('车险');
    // The whole body is compared, so an added or lost field fails too. The service itself sets
    // only the page, type, group, keyword, agency and role; agency is the user's company code.
    expect(lastBody(CONSULTATIONS)).toEqual({
      columnId: null, groupId: '001', pageNum: 1, pageSize: 100, platformCode: '001', type: '2', terminalId: 'APP', activityTagType: null,
      publishStatus: null, userCode: null, agency: '33010001', role, channel: 'ZU_RIVO', searchContent: '车险',
    });
  });

  it('leaves out the articles of the agents\' own column and keeps the others in order', async () => {
    await asUser({ identity: 'A' });
    const answer = await new HomeSearchService().getConsultationData('车险');
    const columns = answer.queryListInfoDtos?.map((item) => item.columnId) ?? [];
    // Without this check an empty answer would pass the next one while proving nothing about the
    // filter.
    expect(columns.length).toBeGreaterThan(0);
    // The request names no column, so these articles are removed after the answer arrives, by an
    // exact match on columnId.
    expect(columns).not.toContain('岚栖镖局');
    expect(answer.queryListInfoDtos?.[0]?.title).toBe('新能源车险怎么买更划算？一文读懂三大险种');
  });

  it('asks the recommended services by terminal type, and gives none when the call fails', async () => {
    await asUser({ identity: 'C' });
    const consumer = await new HomeSearchService().getPreferenceListData();
    // The terminal type follows the identity: '0' for C here, '1' for B below.
    expect(lastBody(PREFERENCE)).toEqual({ pageNum: 0, pageSize: 10, searchType: 1, terminalType: '0' });
    expect(consumer.map((s) => s.title)).toContain('我的保单');
    await asUser({ identity: 'B' });
    expect((await new HomeSearchService().getPreferenceListData()).length).toBe(8);
    expect(lastBody(PREFERENCE).terminalType).toBe('1');
    fakeGateway.faults.set({ path: PREFERENCE, fault: { kind: 'status', status: 500 } });
    // getPreferenceListData catches the error, reports it and gives an empty list, so its caller
    // needs no error handling for a failed load.
    expect(await new HomeSearchService().getPreferenceListData()).toEqual([]);
    // The 500 was set without a count, so a success code is set for the same path before the test
    // ends.
    fakeGateway.faults.set({ path: PREFERENCE, fault: { kind: 'code', rtnCode: '0000', rtnMsg: '成功' } });
  });

  it('gives no service for an answer with a value of the wrong type', async () => {
    // The status and return code both report success; only total is text instead of a number. The
    // whole answer is then given up, not just the one field.
    fakeGateway.faults.set({ path: PREFERENCE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', total: '8', queryContentForTvnDtoList: [] } } });
    expect(await new HomeSearchService().getPreferenceListData()).toEqual([]);
  });

  // agentId is added only for identity A with an id, comCode for identities other than C with a
  // company code. So the second row loses comCode because the code is empty, and the C row loses
  // both although it has an id and a company code.
  it.each([
    ['A', { id: '1024', companyCode: '33010001' }, '&channelCode=ZU_RIVO&terminalId=APP&accountType=1&userIdentity=A&agentId=1024&comCode=33010001'],
    ['A', { id: '1024', companyCode: '' }, '&channelCode=ZU_RIVO&terminalId=APP&accountType=1&userIdentity=A&agentId=1024'],
    ['B', { id: '2048', companyCode: '33010001' }, '&channelCode=ZU_RIVO&terminalId=APP&accountType=3&userIdentity=B&comCode=33010001'],
    ['C', { id: '4096', companyCode: '33010001' }, '&channelCode=ZU_RIVO&terminalId=APP&accountType=5&userIdentity=C'],
    // A value holding "&" or "#" stays one value of the address.
    ['B', { id: '2048', companyCode: '3301&isB=1#x' }, '&channelCode=ZU_RIVO&terminalId=APP&accountType=3&userIdentity=B&comCode=3301%26isB%3D1%23x'],
  ])('a product page address for identity %s carries who asks', (identity, fields, tail) => {
    // The base address already has a query, so every added part starts with "&".
    expect(particularsUrl('https://gw/app/b2c/#/particulars/JK0001/1/?source=search', new UserInfo({ identity, ...fields }))).toBe(
      `https://gw/app/b2c/#/particulars/JK0001/1/?source=search${tail}`,
    );
  });
});

describe('a tap on a recommended service', () => {
  // Only has to be non-null here, as the navigation calls are replaced. Given a context,
  // openService does not fall back to the navigator's current one.
  const context = { mounted: true } as unknown as Parameters<HomeSearchService['openService']>[1];
  const tap = (jumpUrl: string | null) => new HomeSearchService().openService(new QueryContentDtoList({ title: '服务', jumpUrl }), context);

  // The two arguments are the two conditions of the points mall: the flag from the configuration
  // and the team type from the agent look-up. The toast is watched but not replaced, so its real
  // code still runs.
  function spies(teamType: string, integral: string) {
    withConfig({ INTEGRAL_FLAG: integral });
    const detail = vi.spyOn(AgentContractService, 'renewFindAgentDetailByCode').mockResolvedValue(AgentDetailRsp.fromJson({ attributionReqDto: { teamType } }));
    return {
      detail,
      object: vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined),
      web: vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined),
      launch: vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue(),
      toast: vi.spyOn(ToastCompoent, 'toast'),
    };
  }

  it('opens the vehicle flow as a new order when the address holds "/vehicle/", before any other test', async () => {
    await asUser({ identity: 'A' });
    const s = spies('22', '1');
    // This address also holds "point-mall-main", so it would reach the points mall if the order of
    // the tests in openService changed.
    await tap('https://gw/app/vehicle/point-mall-main/#/x');
    expect(s.object).toHaveBeenCalledWith(context, '/vehicle/', expect.objectContaining({ type: '0' }));
    // The agent look-up belongs to the points mall branch, so its absence shows that branch was
    // not entered.
    expect(s.detail).not.toHaveBeenCalled();
  });

  it('opens nothing without an address, and a product page with who asks', async () => {
    await asUser({ identity: 'C' });
    const s = spies('22', '1');
    // A null address returns before any navigation, so the single web call counted below comes
    // from the second tap.
    await tap(null);
    await tap('https://gw/app/b2c/#/particulars/JK0001/1/?source=search');
    expect(s.web).toHaveBeenCalledTimes(1);
    // The pattern is anchored at its end: for identity C nothing may follow userIdentity, neither
    // agentId nor comCode.
    expect(s.web).toHaveBeenCalledWith(context, expect.stringMatching(/\?source=search&channelCode=ZU_RIVO&terminalId=APP&accountType=5&userIdentity=C$/), { title: '服务' });
  });

  // Both conditions must hold: flag '1' with team type 21 is refused, and so is team type 22 with
  // flag '0'.
  it.each([
    ['1', '22', true],
    ['0', '22', false],
    ['1', '21', false],
  ])('the points mall with INTEGRAL_FLAG %s and team type %s opens: %s', async (integral, teamType, opens) => {
    await asUser({ identity: 'A', agentCode: 'P3301002101' });
    const s = spies(teamType, integral);
    await tap('https://gw/app/point-mall-main/#/index');
    // The look-up runs in all three cases, even with the flag at '0', because the flag is tested
    // only after the answer is there.
    expect(s.detail).toHaveBeenCalledWith('P3301002101', { showLoading: true });
    expect(s.launch.mock.calls.length).toBe(opens ? 1 : 0);
    expect(s.toast.mock.calls.some(([msg]) => msg === '敬请期待')).toBe(!opens);
  });

  it('a salesman whom the agent directory does not know (an answer without an agent) is told "敬请期待"', async () => {
    await asUser({ identity: 'B', agentCode: '232000073' });
    // With the flag on, only the missing team type can lead to the toast. The look-up is not
    // replaced here, so the fake gateway answers it.
    withConfig({ INTEGRAL_FLAG: '1' });
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await tap('https://gw/app/point-mall-main/#/index');
    expect(launch).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('敬请期待', expect.anything());
  });

  it.each([
    ['fails in transport', 'A', { kind: 'status', status: 500 } as const],
  ])('ends the tap with the call\'s own errors when the agent look-up %s, with no "敬请期待"', async (_, identity, fault) => {
    await asUser({ identity, agentCode: '232000073' });
    withConfig({ INTEGRAL_FLAG: '1' });
    // The fault is limited to one request, the look-up made by this tap.
    if (fault) fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agent/findAgentDetailByCode', fault, times: 1 });
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // openService does not catch the look-up's error, so its promise rejects. In the page, the
    // onTap made by chooseItem catches and reports it.
    await expect(tap('https://gw/app/point-mall-main/#/index')).rejects.toThrow();
    expect(launch).not.toHaveBeenCalled();
    // Only this text is ruled out; a message with other words, such as one for the failed request,
    // would not break the test.
    expect(toast).not.toHaveBeenCalledWith('敬请期待', expect.anything());
  });

  // An address that matches none of the three patterns goes to launchURL unchanged, with no user
  // details added as on a product page.
  it('hands any other address to the link dispatcher with the service title', async () => {
    await asUser({ identity: 'B' });
    const s = spies('22', '1');
    await tap('/customer-list/');
    expect(s.launch).toHaveBeenCalledWith(context, '/customer-list/', { title: '服务' });
  });
});
