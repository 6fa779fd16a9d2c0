import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CarOcr, VehiclesMain } from '@orvel/common';
import type { BuildContext, Route } from '@orvel/platform';
import { jumptoCarApply, VeicleIngressType, type CarDynamicSet } from '@orvel/orv_insurance_apply';
import { setCarDynamicSet } from '@orvel/orv_insurance_apply/libset/car_dynamic_set.ts';
import { Api as PackageApi } from '@orvel/orv_insurance_apply/services/api.ts';
import { netUtils as packageNet } from '@orvel/orv_insurance_apply/utils/net_utils.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../controller/event/event_bus.ts';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { importAhead } from '../../controller/router/preload_in_slices.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { VehicleType } from '../../controller/router/router_services.ts';
import { UserNavigatorObserver } from '../../controller/router/user_navigator_observer.ts';
import { setEnvStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException } from '../../utils/crash_report/handle_exception.ts';
import { navigateToSDK } from './vehicle_sdk_entry.ts';

vi.mock('@orvel/orv_insurance_apply', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@orvel/orv_insurance_apply')>()),
  jumptoCarApply: vi.fn(),
}));
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));
vi.mock('../../utils/crash_report/handle_exception.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/crash_report/handle_exception.ts')>()),
  handleException: vi.fn(),
}));

const push = vi.fn<(route: Route) => Promise<unknown>>();
const context = { mounted: true, navigator: { push } } as unknown as BuildContext;
const DICTIONARY = '/temp/api/v1/insurance/public/getCodeType';

/** The record of the last entry that reached the package. */
function entered(): CarDynamicSet {
  const calls = vi.mocked(jumptoCarApply).mock.calls;
  expect(calls).toHaveLength(1);
  expect(calls[0]![0]).toBe(context);
  return calls[0]![1];
}

async function logIn(): Promise<void> {
  await AuthService.setToken('tok-wang');
  await AuthService.saveUserInfo(
    UserInfo.fromJson({ id: '1001', username: '王芳', agentCode: 'P3301002101', identity: 'A', companyCode: '33010001', loginFlag: true, token: 'tok-wang', memberId: 'M9' }),
  );
}

beforeEach(() => {
  vi.mocked(jumptoCarApply).mockClear();
  vi.mocked(handleException).mockClear();
  vi.mocked(Alert).mockClear();
  push.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  setEnvStatus(2);
  Global.appVersion = undefined;
  UserNavigatorObserver.history.length = 0;
  setCarDynamicSet(null);
});

describe('the vehicle package entry', () => {
  it('opens nothing without a stored token and records why', async () => {
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: new VehiclesMain({ type: '0' }).toJson() });
    expect(jumptoCarApply).not.toHaveBeenCalled();
    expect(handleException).toHaveBeenCalledOnce();
  });

  it('hands a vehicle entry the token, environment, bus, a copy of the user, the version, the loading overlay, the loader ahead and the order context', async () => {
    await logIn();
    setEnvStatus(3);
    Global.appVersion = '3.6.2';
    const order = new VehiclesMain({ type: '1', carOcr: new CarOcr({ plateNo: '浙A3K29B', vin: 'LSVAU2180N2183450' }) });
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: order.toJson() });
    const record = entered();
    expect(record).toMatchObject({ token: 'tok-wang', envStatus: 3, appVersion: '3.6.2', VehicleType: 'car', VeicleIngressType: VeicleIngressType.ocrOrder });
    expect(record.eventBus).toBe(eventBus);
    expect([record.showLoading, record.closeLoading, record.importAhead]).toEqual([showLoading, closeLoading, importAhead]);
    expect(record.UserInfo.toJson()).toMatchObject({ username: '王芳', agentCode: 'P3301002101', loginFlag: true });
    expect(record.UserInfo.toJson()).not.toHaveProperty('token');
    expect(record.vehiclesMain?.carOcr).toMatchObject({ plateNo: '浙A3K29B', ocrType: null });
    expect([record.priceLoginOutCallbackStart, record.submitUnderSuccessToPage, record.openPdf].every((f) => typeof f === 'function')).toBe(true);
  });

  it.each([VehicleType.defaultChannel, VehicleType.defaultRisk, VehicleType.recommendX])('hands %s no vehicle callbacks', async (kind) => {
    await logIn();
    const resultCallBack = vi.fn();
    await navigateToSDK(context, kind, { riskConfigSDK: { id: 'RC000101', riskConfigData: { productCode: 'CAR20190517' }, resultCallBack } });
    const record = entered();
    expect([record.vehiclesMain, record.priceLoginOutCallbackStart, record.submitUnderSuccessToPage, record.openPdf]).toEqual([null, null, null, null]);
    // The pricing page's plain hand-over arrives as the package's record, its callback kept.
    expect([record.riskConfigSDK?.id, record.riskConfigSDK?.riskConfigData.productCode]).toEqual(['RC000101', 'CAR20190517']);
    record.riskConfigSDK?.callback(record.riskConfigSDK.riskConfigData);
    expect(resultCallBack).toHaveBeenCalledTimes(1);
  });

  it('answers the vehicle callbacks with the login page in pricing mode, the page after underwriting and the authorisation PDF', async () => {
    await logIn();
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: new VehiclesMain({ type: '0' }).toJson() });
    const record = entered();
    push.mockResolvedValueOnce({ agentCode: 'P3301002101', token: 'tok-new' }).mockResolvedValueOnce(undefined);
    await expect(record.priceLoginOutCallbackStart!()).resolves.toEqual({ agentCode: 'P3301002101', token: 'tok-new' });
    expect(push.mock.calls[0]![0].settings.name).toBe('/phone-verify/');
    await expect(record.priceLoginOutCallbackStart!()).resolves.toBeNull();

    const after = vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
    record.submitUnderSuccessToPage!(3, 'ORD-1', 'TVN2026122100031');
    expect(after).toHaveBeenCalledWith(context, 'ORD-1', 'TVN2026122100031', 3);
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue();
    record.openPdf!('https://static.talvenor.com/auth/1.pdf');
    expect(pdf).toHaveBeenCalledWith(context, 'https://static.talvenor.com/auth/1.pdf', '授权书', { directory: '授权书' });
  });

  it('opens any other path of the package with the stack cleared', async () => {
    await logIn();
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: new VehiclesMain({ type: '0' }).toJson() });
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    entered().routeCallback('/');
    expect(navigate).toHaveBeenCalledWith(context, '/', { clearStack: true });
  });

  it('tries a login page that did not open once more, with the local logout started again', async () => {
    await logIn();
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: new VehiclesMain({ type: '0' }).toJson() });
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const logout = vi.spyOn(UserAccountService, 'logout').mockResolvedValue(undefined);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockRejectedValueOnce(new Error('route busy')).mockResolvedValue(undefined);
    entered().routeCallback('/phone-verify/');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate.mock.calls[1]).toEqual([context, '/phone-verify/', { clearStack: true }]);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('opens the login page once with one toast of its own when the package reports an expired login twice', async () => {
    await logIn();
    await navigateToSDK(context, VehicleType.car, { vehiclesMain: new VehiclesMain({ type: '0' }).toJson() });
    setCarDynamicSet(entered());
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_context, path) => {
      UserNavigatorObserver.history.push({ settings: { name: path } } as Route);
      return Promise.resolve(undefined);
    });
    // A call the local logout does not make (it fetches the configuration again).
    fakeGateway.faults.set({ path: DICTIONARY, fault: { kind: 'expired' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      await expect(packageNet.post(PackageApi.QUERY_BY_CODE_TYPE, { codeType: 'CarKindCode' }, { showLoading: false })).rejects.toMatchObject({ response: { status: 401 } });
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    }
    expect(toast).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('用户账号已失效,请重新登录');
    expect(navigate).toHaveBeenCalledWith(context, '/phone-verify/', { clearStack: true });
    // The package tells each expired call in its own short toast.
    expect(vi.mocked(Alert).mock.calls).toEqual([['用户账号已失效,请重新登录'], ['用户账号已失效,请重新登录']]);
    // The package's report also ends the login here: the dead token is not sent again.
    await vi.waitFor(async () => expect(await AuthService.getToken()).toBeFalsy());
  });
});
