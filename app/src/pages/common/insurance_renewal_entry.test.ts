import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type BuildContext } from '@orvel/platform';
import { InsuranceRenewalEntrance, type InsuranceRenewalDynamicSet } from '@orvel/insurance_renewal';
import { eventBus } from '../../controller/event/event_bus.ts';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { setEnvStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo, setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import * as opener from '../order/online_correction/policy_detail_opener.ts';
import { navigateToInsuranceRenewalSDK } from './insurance_renewal_entry.ts';
import { installShell } from './shell_setup.tsx';

vi.mock('../../services/session_reactions.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session_reactions.ts')>()),
  handleExpiredLogin: vi.fn(() => Promise.resolve()),
}));

const context: BuildContext = { mounted: true, navigator: new NavigatorState() };

async function enter(all = true, parm?: Record<string, unknown>): Promise<InsuranceRenewalDynamicSet> {
  const jump = vi.spyOn(InsuranceRenewalEntrance.instance, 'jumpToInsuranceRenewalPage').mockImplementation(() => {});
  await navigateToInsuranceRenewalSDK(context, all, parm ? { parm } : {});
  expect(jump).toHaveBeenCalledTimes(1);
  expect(jump.mock.calls[0]![0]).toBe(context);
  return jump.mock.calls[0]![1];
}

beforeEach(async () => {
  await AuthService.setToken('tok-wang');
  setGlobalUserInfo(UserInfo.fromJson({ id: '1001', username: '王芳', agentCode: 'P3301002101', identity: 'A', companyCode: '3301060000', loginFlag: true, memberId: 'M9' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(handleExpiredLogin).mockClear();
  setEnvStatus(2);
  Global.appVersion = undefined;
});

describe('the renewal lists entry', () => {
  it('is the one the router uses once the shell is installed', async () => {
    installShell();
    const jump = vi.spyOn(InsuranceRenewalEntrance.instance, 'jumpToInsuranceRenewalPage').mockImplementation(() => {});
    await routerServices.navigateToInsuranceRenewalSDK(context, false, { parm: { days: 30 } });
    expect(jump).toHaveBeenCalledWith(context, expect.objectContaining({ showAllList: false, parm: { days: 30 } }));
  });

  it('opens once for taps made while its code is on its way, and again for a tap after', async () => {
    const jump = vi.spyOn(InsuranceRenewalEntrance.instance, 'jumpToInsuranceRenewalPage').mockImplementation(() => {});
    await Promise.all([navigateToInsuranceRenewalSDK(context, true), navigateToInsuranceRenewalSDK(context, true), navigateToInsuranceRenewalSDK(context, false)]);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls[0]![1]).toMatchObject({ showAllList: true });
    await navigateToInsuranceRenewalSDK(context, false);
    expect(jump).toHaveBeenCalledTimes(2);
    expect(jump.mock.calls[1]![1]).toMatchObject({ showAllList: false });
  });

  it('hands over the kind, the parameters, the environment, the bus, the loading overlay and a copy of the user with the stored token', async () => {
    setEnvStatus(3);
    Global.appVersion = '3.6.2';
    const record = await enter(false, { status: 'out_guarantee', days: 30 });
    expect(record).toMatchObject({ showAllList: false, envStatus: 3, appVersion: '3.6.2', appType: 'TVN', parm: { status: 'out_guarantee', days: 30 } });
    expect(record.eventBus).toBe(eventBus);
    expect(record.userInfo.toJson()).toMatchObject({ username: '王芳', companyCode: '3301060000', token: 'tok-wang', loginFlag: true });
    expect(record.userInfo.toJson()).not.toHaveProperty('memberId');
    // The token is written into the current user, so later copies of it (the floating button's record) carry it too.
    expect(globalUserInfo.token).toBe('tok-wang');
    expect([record.showLoading, record.closeLoading]).toEqual([showLoading, closeLoading]);
  });

  it.each<[string, Record<string, unknown> | undefined, () => unknown]>([
    // A renewal's quote is the own vehicle flow's: no remote switch, no package.
    ['/vehicle/', { orderId: 'TVN1', type: '3' }, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/vehicle/', '{"orderId":"TVN1","type":"3"}')],
    [
      '/vehicle/',
      { vinNo: 'LGX7ZSSXXRH082556', policyNoBi: '2050202533010000004822', policyNoCi: null, type: '5' },
      () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/vehicle/', '{"vinNo":"LGX7ZSSXXRH082556","policyNoBi":"2050202533010000004822","policyNoCi":null,"type":"5"}'),
    ],
    ['/order-list/', { status: '2' }, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/order-list/', '{"status":"2"}')],
    ['/message-center/', undefined, () => expect(RouterUtil.navigateTo).toHaveBeenCalledWith(context, '/message-center/')],
    ['/phone-verify/', undefined, () => expect(handleExpiredLogin).toHaveBeenCalledWith({ logout: true })],
  ])('answers navigateCallback(%s)', async (route, parm, check) => {
    vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const record = await enter();
    await record.navigateCallback(route, parm ? { parm } : {});
    check();
    expect(RouterUtil.navigateWithObject).not.toHaveBeenCalled();
  });

  it('opens web pages in the web view and a vehicle row through the one policy-detail opener', async () => {
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    const detail = vi.spyOn(opener, 'openPolicyDetail').mockResolvedValue();
    const record = await enter();
    await record.webUrlCallback('https://gw.example/page');
    expect(web).toHaveBeenCalledWith(context, 'https://gw.example/page');
    await record.openPolicyDetail(context, {
      envStatus: 1, eventBus, isTypeA: true, policyNo: '20501', token: 'tok-wang', type: 'already_received', user: record.userInfo, userName: '王芳',
      channelCode: 'ZU_RIVO', renewalType: '精准报价',
    });
    expect(detail).toHaveBeenCalledWith(context, expect.objectContaining({ isAgent: true, policyNo: '20501', type: 'already_received', renewalType: '精准报价', user: globalUserInfo }));
  });
});
