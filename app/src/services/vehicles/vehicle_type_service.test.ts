import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemErrorReply } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { shanghaiVehicles } from 'gateway/seed/vehicle_models';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { QueryTrafficSangHaiRequest } from '../../model/vehicles/vehicleType/query_traffic_sang_hai_request.ts';
import { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { appNetSettings, netHooks } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { VehicleTypeInfoService as Service } from './vehicle_type_service.ts';

type Json = Record<string, unknown>;

const P = {
  catalogue: '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo',
  captcha: '/temp/api/v1/public/recognize/vehicleCaptcha',
  shanghai: '/api/v1/application-services/proposal-app-manage/auth/vehicle/trafficMsgQuery',
  shanghaiConfirm: '/api/v1/application-services/proposal-app-manage/auth/vehicle/trafficMsgQueryConfirm',
  models: '/api/v1/insurance/public/order/queryNewVehicleModel',
  coreUser: '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken',
  prefill: '/api/v1/insurance/public/vehicle-model/jingyou/preFill',
  inspectors: '/api/v1/insurance/autoMobile/queryCheckCar',
  check: '/api/v1/insurance/autoMobile/general/jingyou/validCarModelInfo',
  owner: '/api/v1/insurance/public/vehicle-proposal/manager/checkComCode',
  trucks: '/api/v1/proposal-vehicle/vehicle-quote-management/auth/zjxlDetail/query',
} as const;

const ORDER = seedOrders()[0]!;
const VEHICLE = ORDER.vehicleInfo as Json;
const VIN = VEHICLE.vINNo as string;
const [SH_PLAIN, SH_CAPTCHA] = shanghaiVehicles() as [ReturnType<typeof shanghaiVehicles>[0], ReturnType<typeof shanghaiVehicles>[0]];

const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
const bodyTo = (path: string): unknown => JSON.parse(sent(path).at(-1)!.body);

function signIn(accountId: string, user: Partial<UserInfo>): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  setGlobalUserInfo(new UserInfo(user));
  return AuthService.setToken(`tok-${accountId}`);
}

function shanghaiRequest(vehicle: { vinNo: string; licenseNo: string; engineNo: string }): QueryTrafficSangHaiRequest {
  return new QueryTrafficSangHaiRequest({
    comCode: '3101000000', ecdemicVehicleFlag: '0', engineNo: vehicle.engineNo, licenseNo: vehicle.licenseNo, newVehicleFlag: '0', vinNo: vehicle.vinNo,
  });
}

const modelRequest = (fields: Partial<VehicleTypeInfoRequest> = {}) =>
  new VehicleTypeInfoRequest({ brandName: '大众FV7152BBDBG', comCode: '3301000000', terminalId: 'APP', orderOrigin: 'ZU_RIVO', channelCode: 'ZU_RIVO', ...fields });

beforeEach(async () => {
  await CacheManager.init();
  await signIn('A001', { identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setGlobalUserInfo(new UserInfo());
});

describe('VehicleTypeInfoService.specialCarKindCode', () => {
  it.each([
    [null, false], [undefined, false], ['', false], ['T', true], ['T11', true], ['G0', false], ['G', true], ['G01', true],
    ['G00', true], ['g1', false], ['t1', false], ['A0', false], [' T1', false],
  ])('%j is special: %s', (code, special) => {
    expect(Service.specialCarKindCode(code)).toBe(special);
  });
});

describe('the requests of the vehicle checks', () => {
  // Each call's body in key order, whether the overlay shows and the address with its encoded query value.
  it.each<[string, () => Promise<unknown>, string, unknown, boolean]>([
    ['queryCarModelInfo', () => Service.queryCarModelInfo('DZAAHD0218'), P.catalogue, { modelCode: 'DZAAHD0218', pageSize: 5, pageNum: 0 }, false],
    ['recognitionQueryCode', () => Service.recognitionQueryCode([{ base64: 'AAAA', serialNo: '1' }]), P.captcha, [{ base64: 'AAAA', serialNo: '1' }], false],
    ['queryTrafficSh', () => Service.queryTrafficSh(shanghaiRequest(SH_PLAIN)), P.shanghai,
      { comCode: '3101000000', ecdemicVehicleFlag: '0', engineNo: SH_PLAIN.engineNo, licenseNo: SH_PLAIN.licenseNo, newVehicleFlag: '0', vinNo: SH_PLAIN.vinNo }, true],
    ['queryTrafficShConfirm', () => Service.queryTrafficShConfirm('AB12', 'SHJG1'), P.shanghaiConfirm, { checkCode: 'AB12', checkNo: 'SHJG1', comCode: '3301000000' }, true],
    ['jingyouPrefill', () => Service.jingyouPrefill('3301000000', '浙D194E8', 'TVN2026122100031', VIN), P.prefill,
      { channelCode: 'ZU_RIVO', comCode: '3301000000', licenseNo: '浙D194E8', vin: VIN }, true],
    ['carCheckPerson', () => Service.carCheckPerson('3301000000'), P.inspectors, { comCode: '3301000000' }, true],
    ['validCarModelInfo', () => Service.validCarModelInfo('DZAAHD0218', 'TVN2026122100031', null, 1.345), P.check,
      { completeKerbMass: 1.345, modelCode: 'DZAAHD0218', seatCount: null }, true],
    ['carOwnerCheckComCode', () => Service.carOwnerCheckComCode(), P.owner, {}, false],
    ['queryZjxlDetail', () => Service.queryZjxlDetail('V0101LQCX330100261801'), P.trucks, {}, false],
  ])('%s', async (_, call, path, body, overlay) => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    await call();
    expect(sent(path)).toHaveLength(1);
    expect(JSON.stringify(bodyTo(path))).toBe(JSON.stringify(body));
    expect(loading).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });

  it('sends no body for the core-system user, and the encoded organisation and certificate number after the path', async () => {
    await signIn('A001', { identity: 'A', companyCode: '32&01 0' });
    await Service.findPrpduserUsercode();
    await Service.carOwnerCheckComCode();
    await Service.queryZjxlDetail('V01/浙A?=1');
    expect(sent(P.coreUser)[0]!.body).toBe('');
    expect(sent(P.owner)[0]!.url).toMatch(/\/checkComCode\?comCode=32%2601%200$/);
    expect(sent(P.trucks)[0]!.url).toMatch(/\/query\?certiNo=V01%2F%E6%B5%99A%3F%3D1$/);
  });

  it('sends a missing certificate date as the text "null" and leaves it in the request; a date goes as it is', async () => {
    for (const [date, expected] of [[null, 'null'], ['', 'null'], ['2021-05-20', '2021-05-20']] as const) {
      const request = modelRequest({ certificateDate: date });
      await Service.queryVehicleTypeInfo(request);
      expect([(bodyTo(P.models) as Json).certificateDate, request.certificateDate]).toEqual([expected, expected]);
    }
    expect(Object.keys(bodyTo(P.models) as Json)).toEqual([
      'brandName', 'comCode', 'certificateDate', 'engineNo', 'enrollDate', 'licenseNo', 'orderId', 'vINNo', 'productCode', 'productName',
      'terminalId', 'orderOrigin', 'channelCode', 'insuranceSign', 'checkNo', 'checkCode', 'modelCode', 'licenseKindCode',
    ]);
  });
});

describe('the replies of the vehicle checks', () => {
  it('reads the catalogue page, the models, the database candidates, the inspectors and the truck data', async () => {
    const page = await Service.queryCarModelInfo('DZAAHD0218');
    expect([page.totalCount, page.content?.[0]?.platVehicleCode, page.content?.[0]?.platPublicMode]).toEqual([1, 'PDZAAHD0218', 'FV7152BBDBG']);
    expect(page.content?.[0]?.toJson()).toMatchObject({ vehicleCode: 'DZAAHD0218', seatCount: 5 });

    const models = await Service.queryVehicleTypeInfo(modelRequest({ orderId: 'TVN2026122100031' }), { orderId: 'TVN2026122100031' });
    expect([models.rtnCode, models.orderId, models.resultObj?.map((row) => row.toJson().vehicleId)]).toEqual(['0000', 'TVN2026122100031', ['DZAAHD021821', 'DZAAHD021822']]);

    const prefill = await Service.jingyouPrefill('3301000000', '浙D194E8', null, VIN);
    expect(prefill.vehicleModelInfoList?.map((row) => [row.vehicleCode, row.vehicleName])).toEqual([
      ['DZAAHD0218', '大众FV7152BBDBG轿车 舒适型'], ['DZAAHD0218B', '大众FV7152BBDBG轿车 豪华型'],
    ]);
    const typo = `${VIN.slice(0, 16)}${VIN.endsWith('1') ? '2' : '1'}`;
    const near = await Service.jingyouPrefill('3301000000', '', null, typo);
    expect([near.rtnCode, near.toSelectedVinList]).toEqual(['3014', [VIN]]);

    expect((await Service.carCheckPerson('3301000000')).data).toMatchObject({ rtnCode: '0000', userList: [{ userCode: 'YC3301001', userName: '陈立' }, { userCode: 'YC3301002', userName: '郭敏' }] });
    expect((await Service.carCheckPerson('3700000000')).data).toMatchObject({ rtnCode: '0001' });

    const truck = await Service.queryZjxlDetail('V0101LQCX330100261801');
    expect([truck.rtnCode, (truck.data as Json).vehicleNo]).toEqual(['0000', '浙A5K392']);
    expect((await Service.queryZjxlDetail('V0000')).toJson()).toEqual({ rtnCode: '0001', rtnMsg: '未查询到中交兴路信息', data: null });
  });

  it('gives the core-system user of a salesman, and refuses an agent', async () => {
    expect((await Service.findPrpduserUsercode()).data).toMatchObject({ rtnCode: '0001' });
    await signIn('B001', { identity: 'B', companyCode: '3301000000' });
    expect((await Service.findPrpduserUsercode()).data).toMatchObject({ rtnCode: '0000', userName: '赵强', userCode: '232000073' });
  });

  it.each<[string, unknown]>([['null', null], ['an empty text', ''], ['an empty object', {}], ['an empty list', []]])(
    'answers a new empty record to %s for the catalogue, the prefill and the truck data',
    async (_, body) => {
      for (const path of [P.catalogue, P.prefill, P.trucks]) fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });
      const records = [await Service.queryCarModelInfo('X'), await Service.jingyouPrefill('', '', null, 'X'), await Service.queryZjxlDetail('X')];
      for (const record of records) expect(Object.values(record.toJson()).every((value) => value === null)).toBe(true);
    },
  );

  it.each<[string, Partial<{ seats: number | null; kerb: number }>, unknown, boolean, string | null]>([
    ['accepts a model whose seats and mass match', { seats: 5, kerb: 1.345 }, undefined, true, null],
    ['accepts a model without a seat count', { seats: null, kerb: 1.34 }, undefined, true, null],
    ['refuses other seats with the server\'s message', { seats: 7, kerb: 1.345 }, undefined, false, '核定载客人数与车型库不一致（车型库：5人）'],
    ['refuses a reply without a message with an empty toast', {}, { rtnCode: '0001' }, false, ''],
    ['takes an empty body as a refusal without a toast', {}, '', false, null],
  ])('%s', async (_, { seats = 5, kerb = 1.345 }, body, valid, toasted) => {
    if (body !== undefined) fakeGateway.faults.set({ path: P.check, fault: { kind: 'status', status: 200, body }, times: 1 });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    expect(await Service.validCarModelInfo('DZAAHD0218', 'TVN2026122100031', seats, kerb)).toBe(valid);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasted === null ? [] : [toasted]);
  });

  it('takes only a bare JSON true as the organisation requiring the owner\'s full data', async () => {
    expect(await Service.carOwnerCheckComCode()).toBe(false);
    await signIn('A001', { identity: 'A', companyCode: '3201000000' });
    expect(await Service.carOwnerCheckComCode()).toBe(true);
    for (const body of [false, { rtnCode: '0000' }, 'true', 1]) {
      fakeGateway.faults.set({ path: P.owner, fault: { kind: 'status', status: 200, body }, times: 1 });
      expect(await Service.carOwnerCheckComCode()).toBe(false);
    }
  });

  it.each<[string, unknown]>([
    ['without "results"', { rtnCode: '0000' }],
    ['with "results" null', { results: null }],
    ['with "results" holding an object', { results: { result: 'AB12' } }],
    ['that is a list', [{ result: 'AB12' }]],
  ])('gives no recognition for a reply %s', async (_, body) => {
    fakeGateway.faults.set({ path: P.captcha, fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await Service.recognitionQueryCode([{ base64: 'AAAA', serialNo: '1' }])).toEqual([]);
  });
});

describe('the Shanghai traffic police', () => {
  it('answers a registered vehicle with its row at once', async () => {
    const reply = await Service.queryTrafficSh(shanghaiRequest(SH_PLAIN));
    expect([reply.rtnCode, reply.data?.checkCode, reply.data?.modelPriceDtoList?.map((row) => row.toJson().vinNo)]).toEqual(['0000', null, [SH_PLAIN.vinNo]]);
    expect(reply.data?.basePart?.toJson()).toMatchObject({ carOwner: SH_PLAIN.owner.name });
  });

  it('asks a captcha that the recognition reads and the confirmation takes once', async () => {
    const first = await Service.queryTrafficSh(shanghaiRequest(SH_CAPTCHA));
    const { checkCode, checkNo } = first.data!;
    expect([first.rtnCode, first.data?.modelPriceDtoList]).toEqual(['0000', null]);
    const [recognised] = (await Service.recognitionQueryCode([{ base64: checkCode, serialNo: '1' }])) as Json[];
    expect(recognised!.result).toMatch(/^[A-Z2-9]{4}$/);
    const confirmed = await Service.queryTrafficShConfirm(recognised!.result as string, checkNo);
    expect([confirmed.rtnCode, confirmed.trafficMsgQueryConfirmResDtoList?.length]).toEqual(['0000', 2]);
    expect((await Service.queryTrafficShConfirm(recognised!.result as string, checkNo)).rtnCode).toBe('0003');
  });
});

describe('a failing gateway', () => {
  // The four calls that answer a neutral value catch the failure, and the vehicle types come as the
  // dictionary service gives them (no entries); the others let it through. A failed request is toasted
  // by the network layer where the call keeps its error toasts.
  it.each<[string, 'neutral' | 'fails', boolean, () => Promise<unknown>]>([
    ['queryVehicleType', 'neutral', true, () => Service.queryVehicleType()],
    ['queryCarModelInfo', 'fails', true, () => Service.queryCarModelInfo('X')],
    ['recognitionQueryCode', 'neutral', false, () => Service.recognitionQueryCode([])],
    ['queryTrafficSh', 'neutral', true, () => Service.queryTrafficSh(new QueryTrafficSangHaiRequest())],
    ['queryTrafficShConfirm', 'neutral', true, () => Service.queryTrafficShConfirm('', '')],
    ['queryVehicleTypeInfo', 'fails', true, () => Service.queryVehicleTypeInfo(modelRequest())],
    ['findPrpduserUsercode', 'fails', true, () => Service.findPrpduserUsercode()],
    ['jingyouPrefill', 'fails', false, () => Service.jingyouPrefill('', '', null, '')],
    ['carCheckPerson', 'fails', true, () => Service.carCheckPerson('')],
    ['validCarModelInfo', 'fails', true, () => Service.validCarModelInfo('', null, null, 0)],
    ['carOwnerCheckComCode', 'neutral', true, () => Service.carOwnerCheckComCode()],
    ['queryZjxlDetail', 'fails', true, () => Service.queryZjxlDetail('')],
  ])('%s: %s', async (_, outcome, toasted, call) => {
    fakeGateway.faults.set({ path: '/*', fault: { kind: 'status', status: 502 } });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    if (outcome === 'fails') {
      await expect(call()).rejects.toMatchObject({ response: { status: 502 } });
    } else {
      const value = await call();
      expect(value === false || (Array.isArray(value) && value.length === 0) || Object.values((value as { toJson(): Json }).toJson()).every((v) => v === null)).toBe(true);
    }
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0));
  });

  it('answers an empty Shanghai record to a reply that is not an object, and fails the model query on one', async () => {
    for (const path of [P.shanghai, P.shanghaiConfirm, P.models]) fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: ['x'] } });
    expect((await Service.queryTrafficSh(new QueryTrafficSangHaiRequest())).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    expect((await Service.queryTrafficShConfirm('', '')).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    await expect(Service.queryVehicleTypeInfo(modelRequest())).rejects.toThrow(TypeError);
  });

  it('opens the system-error dialog for the order on a "系统异常" reply to the calls that carry its id', async () => {
    const dialog = vi.spyOn(netHooks, 'systemError').mockResolvedValue();
    fakeGateway.faults.set({ path: '/*', fault: { kind: 'systemError' } });
    await expect(Service.queryVehicleTypeInfo(modelRequest(), { orderId: 'TVN2026122100031' })).rejects.toBeInstanceOf(SystemErrorReply);
    await expect(Service.jingyouPrefill('', '', 'TVN2026122100031', VIN)).rejects.toBeInstanceOf(SystemErrorReply);
    await expect(Service.validCarModelInfo('DZAAHD0218', 'TVN2026122100031', 5, 1.345)).rejects.toBeInstanceOf(SystemErrorReply);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(3));
    expect((await Service.queryCarModelInfo('X')).toJson()).toMatchObject({ pageNum: null });
  });
});
