import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { shanghaiVehicles } from 'gateway/seed/vehicle_models';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { QueryTrafficSangHaiRequest } from '../../model/vehicles/vehicleType/query_traffic_sang_hai_request.ts';
import { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { VehicleTypeInfoResponse } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { AuthService } from '../user/auth_service.ts';
import {
  modelQueryFailureText, queryModelsWithCaptcha, queryShanghaiVehicle, SH_CAPTCHA_HINT, type ModelCaptchaSteps,
} from './vehicle_query_steps.ts';

type Json = Record<string, unknown>;

const [PLAIN, GUARDED] = shanghaiVehicles() as [ReturnType<typeof shanghaiVehicles>[0], ReturnType<typeof shanghaiVehicles>[0]];
const SHANGHAI = '/api/v1/application-services/proposal-app-manage/auth/vehicle/trafficMsgQuery';
const MODELS = '/api/v1/insurance/public/order/queryNewVehicleModel';

const paths = () => fakeGateway.requests.map((r) => r.path.split('/').at(-1));
const request = (vehicle: typeof PLAIN) => new QueryTrafficSangHaiRequest({ vinNo: vehicle.vinNo, licenseNo: vehicle.licenseNo, engineNo: vehicle.engineNo, comCode: '3101000000' });
/** The code a captcha image shows, as the gateway's recognition reads it. */
const codeIn = (image: string) => [...atob(image).matchAll(/<text[^>]*>(\w)<\/text>/g)].map((m) => m[1]).join('');

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  setGlobalUserInfo(new UserInfo({ identity: 'A', companyCode: '3101000000' }));
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('the Shanghai query in its order', () => {
  it('applies the rows of a vehicle answered at once, without a captcha', async () => {
    const confirm = vi.fn();
    const outcome = await queryShanghaiVehicle(request(PLAIN), confirm);
    expect(outcome.kind === 'rows' && outcome.rows.map((row) => (row.toJson()).vinNo)).toEqual([PLAIN.vinNo]);
    expect(confirm).not.toHaveBeenCalled();
    expect(paths()).toEqual(['trafficMsgQuery']);
  });

  it('recognises the captcha, shows it for confirmation and confirms the text the agent keeps', async () => {
    const confirm = vi.fn((_image: string, recognised: string, _hint: string) => Promise.resolve<string | null>(recognised));
    const outcome = await queryShanghaiVehicle(request(GUARDED), confirm);
    const [image, recognised, hint] = confirm.mock.calls[0]!;
    expect([recognised, hint]).toEqual([codeIn(image), SH_CAPTCHA_HINT]);
    expect(paths()).toEqual(['trafficMsgQuery', 'vehicleCaptcha', 'trafficMsgQueryConfirm']);
    expect(outcome.kind === 'rows' && outcome.rows).toHaveLength(2);
  });

  it.each<[string, (image: string, recognised: string) => Promise<string | null>, unknown, string[]]>([
    ['a wrong text', () => Promise.resolve('0000'), { kind: 'refused', message: '验证码错误或已失效，请重新查询' }, ['trafficMsgQuery', 'vehicleCaptcha', 'trafficMsgQueryConfirm']],
    ['a closed dialog', () => Promise.resolve(null), { kind: 'none' }, ['trafficMsgQuery', 'vehicleCaptcha']],
  ])('ends on %s', async (_, confirm, outcome, called) => {
    expect(await queryShanghaiVehicle(request(GUARDED), confirm)).toEqual(outcome);
    expect(paths()).toEqual(called);
  });

  it('shows no captcha when the recognition gives nothing, and ends on a refusal or a failed query with its message or nothing', async () => {
    const confirm = vi.fn();
    fakeGateway.faults.set({ path: '/temp/api/v1/public/recognize/vehicleCaptcha', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await queryShanghaiVehicle(request(GUARDED), confirm)).toEqual({ kind: 'none' });
    expect(confirm).not.toHaveBeenCalled();
    expect(await queryShanghaiVehicle(new QueryTrafficSangHaiRequest({ vinNo: 'LSVAA2BR5JN000001' }), confirm)).toEqual({ kind: 'refused', message: '未查询到该车辆的交管信息' });
    fakeGateway.faults.set({ path: SHANGHAI, fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await queryShanghaiVehicle(request(PLAIN), confirm)).toEqual({ kind: 'none' });
  });
});

describe('the model query with its captcha', () => {
  const modelRequest = (vehicle: typeof PLAIN) => new VehicleTypeInfoRequest({ brandName: '大众FV7152BBDBG', vINNo: vehicle.vinNo, licenseNo: vehicle.licenseNo, terminalId: 'APP' });

  it('sends the query again with the query number and the typed text; an empty text is refused, a tap gets a new image', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const log = vi.fn();
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: log });
    const images: string[] = [];
    const stays: boolean[] = [];
    const show = vi.fn(async (image: string, _title: string, _hint: string, steps: ModelCaptchaSteps) => {
      images.push(image);
      steps.typed('');
      stays.push(!steps.confirm());
      const next = await steps.newImage();
      images.push(next ?? '');
      steps.typed(codeIn(next ?? '').toLowerCase());
      stays.push(!steps.confirm());
    });
    const req = modelRequest(PLAIN);
    const reply = await queryModelsWithCaptcha(req, show, { orderId: 'TVN2026122100031' });
    // The request carried no order: the query opened one.
    expect([reply?.rtnCode, reply?.resultObj?.length, /^TVN\d+$/.test(reply?.orderId ?? '')]).toEqual(['0000', 2, true]);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['请输入验证码!']);
    // One dialog: the empty answer kept it open, the tap drew a new picture in it, the typed answer closed it.
    expect(show.mock.calls.map(([, title]) => title)).toEqual(['交管车辆查询校验']);
    expect([stays, images[0] === images[1]]).toEqual([[true, false], false]);
    const sent = fakeGateway.requests.filter((r) => r.path === MODELS).map((r) => JSON.parse(r.body) as Json);
    expect(sent).toHaveLength(3);
    expect([sent[2]!.checkNo, sent[2]!.checkCode]).toEqual([req.checkNo, codeIn(images[1]!).toLowerCase()]);
    // Each query is logged with the request it sends.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('车型列表查询请求参数：'))).toHaveLength(3);
  });

  it('keeps the picture and tells the answer when the new picture is refused', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    let next: string | null = 'unset';
    const show = vi.fn(async (_image: string, _title: string, _hint: string, steps: ModelCaptchaSteps) => {
      fakeGateway.faults.set({ path: MODELS, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '交管查询繁忙' } }, times: 1 });
      next = await steps.newImage();
    });
    expect(await queryModelsWithCaptcha(modelRequest(PLAIN), show)).toBeNull();
    expect([next, toast.mock.calls.map(([message]) => message)]).toEqual([null, ['交管查询繁忙']]);
  });

  it('answers the models at once for a vehicle the traffic police do not guard, and nothing when the captcha is closed', async () => {
    const show = vi.fn(() => Promise.resolve());
    expect((await queryModelsWithCaptcha(modelRequest({ ...PLAIN, vinNo: 'LFV3A23C5J3000000', licenseNo: '' }), show))?.rtnCode).toBe('0000');
    expect(show).not.toHaveBeenCalled();
    expect(await queryModelsWithCaptcha(modelRequest(PLAIN), show)).toBeNull();
  });

  it.each<[Json, string | null, string]>([
    [{ rtnCode: '0001', rtnMsg: '未查询到车型' }, '大众', '未查询到车型'],
    [{ rtnCode: '0001' }, '大众', '大众'],
    [{ rtnCode: '9999', rtnMsg: '' }, '', '车型查询失败'],
    [{}, null, '车型查询失败'],
  ])('names a refusal %j for the brand %j as %j', (reply, brand, text) => {
    expect(modelQueryFailureText(VehicleTypeInfoResponse.fromJson(reply), brand)).toBe(text);
  });
});
