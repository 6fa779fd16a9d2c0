/*
 * Checks where OpenRegisterService sends a person, as calls recorded on stubbed router and toast
 * methods while the look-ups run against the fake gateway. A test saves the person as the stored
 * user, may arm a one-time answer for the status query, then calls the service with a freshly
 * mounted page. The order of the set-up matters: cache and server configuration are ready before a
 * user is saved, and the spies are in place before the service runs.
 */
import { fakeGateway } from 'gateway/testing';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../auth_service.ts';
import { OpenRegisterService } from './open_register_service.ts';

const STATUS = '/api/v1/insurance/public/salSalesman/querySalesmanByCondition';
/**
 * Overrides one status query with HTTP 200, code "0000" and the given status. With times: 1 a
 * second query meets the gateway's own answer again, so arm it right before the call under test.
 */
const answerStatus = (salesmanStatus: string) =>
  fakeGateway.faults.set({ path: STATUS, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', salesmanStatus } }, times: 1 });

let map: MockInstance<typeof RouterUtil.navigateWithMap>;
let go: MockInstance<typeof RouterUtil.navigateTo>;
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
  go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

const asPerson = (phoneNo: string, user: Partial<UserInfo> = {}) => AuthService.saveUserInfo(new UserInfo({ identity: 'C', phoneNo, loginFlag: true, ...user }));

describe('the registration status routing', () => {
  it.each([
    ['', '/register-answer-page/'],
    ['0', '/register-answer-page/'],
    ['1', '/register-answer-page/'],
    ['9', '/register-answer-page/'],
    ['2', '/register-agent-page/'],
    ['4', '/register-reject/'],
    ['6', '/user-main-c-page/'],
  ])('status "%s" opens %s', async (status, path) => {
    await asPerson('13755550188');
    // The empty row arms nothing: the gateway then answers from its own data for this number.
    if (status !== '') answerStatus(status);
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    expect(map).toHaveBeenCalledWith(expect.anything(), path, { routeType: '3', isCUsrAnswerd: false });
  });

  it.each([
    ['3', '3', '协议审核中', true],
    ['5', '3', '协议审核通过，请退出重新登录', true],
    ['3', '2', '注册状态：3', false],
  ])('status "%s" with route type "%s" toasts %s', async (status, routeType, text, toMain) => {
    await asPerson('13755550188');
    answerStatus(status);
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, routeType);
    expect(toast.mock.calls.map((call) => call[0])).toEqual([text]);
    // Compared as a boolean, so the row with false also proves that the main frame was not opened.
    // call[0] is the context, call[1] the path.
    expect(go.mock.calls.some((call) => call[1] === '/main/')).toBe(toMain);
    expect(map).not.toHaveBeenCalled();
  });

  it('a number that belongs to an agent renews that agent', async () => {
    await asPerson('13812345678');
    await OpenRegisterService.queryRegisterSalesmanInfo(mountStage().page, '3');
    expect(map).toHaveBeenCalledWith(expect.anything(), '/register-agent-page/', { routeType: '0', isRenewal: true, agentCode: 'P3301002101' });
  });

  it('the registration begins at its first page for a person without an ID number', async () => {
    await asPerson('13755550188');
    await OpenRegisterService.openRegisterBeginPage(mountStage().page);
    expect(map).toHaveBeenCalledWith(expect.anything(), '/register-begin-page/', { routeType: '2' });
  });
});
