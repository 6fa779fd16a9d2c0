import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptUtils, netErrorKind, NetErrorKind, SystemErrorReply } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ConstConfig } from '../../env.ts';
import { resumedOrder } from '../../model/order/order_resume.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { EngageList } from '../../model/vehicles/carSaveOrder/engage_list.ts';
import { SubmitUnderwriting } from '../../model/vehicles/supplement/submit_underwrting.ts';
import { appNetSettings, netHooks } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { VehicleSaveService } from './vehicle_save_service.ts';

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const UNDERWRITE = '/api/v1/insurance/public/order/submitUnderWrite';
const PHOTOS = '/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList';
const VEHICLE = '/temp/api/v1/insurance/autoMobile/queryVehicleInfo';

type Json = Record<string, unknown>;
const SEEDED = seedOrders();
const sentTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
const vinOf = (order: Json) => (order.vehicleInfo as { vINNo: string }).vINNo;
/** A seeded order as the app holds it. */
const seeded = (index: number) => CarSaveByOrderId.fromJson(SEEDED[index]!);
/** The first seeded order as a new one: every part, no id or number yet. */
function newOrder(): CarSaveByOrderId {
  const order = seeded(0);
  order.orderId = null;
  order.orderNo = null;
  return order;
}

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VehicleSaveService.save', () => {
  it('sends the whole order with its id and answers the saved order, which the gateway keeps', async () => {
    const order = seeded(0);
    order.submitInfo = null;
    order.specialFlag = '1';
    const reply = await VehicleSaveService.save(order);
    expect(sentTo(SAVE)).toEqual([JSON.parse(JSON.stringify(order.toJson()))]);
    expect(reply.toJson()).toMatchObject({ orderId: 'TVN2026122100031', orderNo: 'DD2026122100031', rtnCode: '0000', rtnMsg: '暂存成功' });
    // The seeded order is issued: a save changes its parts, not its status.
    expect(reply.resultObj?.orderStatus).toBe('4');
    // The saved order's detail resumes as the order sent, but for the discount, which resuming copies itself.
    const resumed = resumedOrder(reply.resultObj!);
    expect(resumed.vehicleInfo?.toJson()).toEqual(order.vehicleInfo?.toJson());
    expect(resumed.insuredList?.map((person) => person.toJson())).toEqual(order.insuredList?.map((person) => person.toJson()));
    expect(fakeGateway.store.orders.find((kept) => kept.orderId === order.orderId)?.specialFlag).toBe('1');
  });

  it('gets a new order its id and number, and a second save of that id keeps them', async () => {
    const first = await VehicleSaveService.save(newOrder());
    expect(first.orderId).toMatch(/^TVN\d{13}$/);
    expect(first.orderNo).toBe(`DD${first.orderId!.slice(3)}`);
    const again = newOrder();
    again.orderId = first.orderId;
    again.planName = '经济型方案';
    const second = await VehicleSaveService.save(again);
    expect([second.orderId, second.orderNo, second.resultObj?.planName]).toEqual([first.orderId, first.orderNo, '经济型方案']);
    expect(fakeGateway.store.orders.filter((kept) => kept.orderId === first.orderId)).toHaveLength(1);
  });

  it.each([
    ['with', undefined, 1],
    ['without', { showLoading: false }, 0],
  ])('saves %s the loading overlay, sending the same body', async (_, options, overlays) => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    await VehicleSaveService.save(seeded(1), options);
    expect(loading).toHaveBeenCalledTimes(overlays);
    expect(sentTo(SAVE)).toEqual([JSON.parse(JSON.stringify(seeded(1).toJson()))]);
  });

  it('answers a refusal as its record, without a toast of its own', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const foreign = seeded(2);
    foreign.agentCode = 'P3301002102';
    const refused = await VehicleSaveService.save(foreign);
    expect([refused.rtnCode, refused.orderId, refused.resultObj]).toEqual(['9702', null, null]);
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'code', rtnCode: '9999', rtnMsg: 'x' }, times: 1 });
    expect((await VehicleSaveService.save(seeded(0))).toJson()).toEqual({ orderId: null, orderNo: null, rtnCode: '9999', rtnMsg: 'x' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails on a "系统异常" reply for an order with an id, the error dialog opened for that order; without an id it is a reply', async () => {
    const dialog = vi.spyOn(netHooks, 'systemError').mockResolvedValue();
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'systemError' } });
    await expect(VehicleSaveService.save(seeded(0))).rejects.toBeInstanceOf(SystemErrorReply);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith(expect.stringContaining('系统异常'), 'TVN2026122100031'));
    dialog.mockClear();
    const reply = await VehicleSaveService.save(newOrder());
    expect([reply.rtnCode, reply.rtnMsg]).toEqual(['9999', '系统异常，请稍后重试']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('fails on a reply body that is not an object, and on a failed request', async () => {
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body: [] }, times: 1 });
    await expect(VehicleSaveService.save(seeded(0))).rejects.toThrow(TypeError);
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 502 }, times: 1 });
    await expect(VehicleSaveService.save(seeded(0))).rejects.toMatchObject({ response: { status: 502 } });
  });
});

describe('VehicleSaveService.getOrderOrigin', () => {
  it.each([
    [null, 'ZU_RIVO'],
    [undefined, 'ZU_RIVO'],
    ['', 'ZU_RIVO'],
    ['ZU_RIVO', 'ZU_RIVO'],
    ['dp_zncd', 'ZU_RIVO'],
    ['DP_ZNCD ', 'ZU_RIVO'],
    ['DP_ZNCD', 'DP_ZNCD'],
  ])('%j gives %s', (origin, expected) => {
    expect(VehicleSaveService.getOrderOrigin(origin)).toBe(expected);
  });
});

describe('VehicleSaveService.submitUnderwriting', () => {
  const request = (orderId: string) => {
    const submit = new SubmitUnderwriting();
    submit.orderId = orderId;
    submit.ordersAmount = '4130.96';
    submit.engageList = [new EngageList({ clauseCode: 'T0001', proType: '2', riskCode: '050A' })];
    return submit;
  };

  it.each([
    ['TVN2026122100031', '0000', '核保通过'],
    ['TVN2026122100032', '2141', 'invalid:["VP3200101","VP3200102"]'],
    ['TVN2026122100033', '9980', '验证码'],
    ['TVN2026122199999', '9999', '订单不存在'],
  ])('answers the underwriting of %s as %s, without the loading overlay', async (orderId, rtnCode, message) => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const reply = await VehicleSaveService.submitUnderwriting(request(orderId));
    expect(sentTo(UNDERWRITE)).toEqual([request(orderId).toJson()]);
    expect(reply.rtnCode).toBe(rtnCode);
    expect(reply.rtnMsg).toContain(message);
    expect(reply.resultObj?.vehicleVerificationInfoDto?.isLocalProvince ?? null).toBe(rtnCode === '0000' ? '是' : null);
    expect(loading).not.toHaveBeenCalled();
  });

  it.each([
    [59_000, 'answers'],
    [61_000, 'fails with a time-out'],
  ])('with the answer %i ms away %s', async (delay, _) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: UNDERWRITE, fault: { kind: 'delay', ms: delay }, times: 1 });
    const ended = VehicleSaveService.submitUnderwriting(request('TVN2026122100031')).then((reply) => reply.rtnCode, (error: unknown) => error);
    await vi.advanceTimersByTimeAsync(62_000);
    const outcome = await ended;
    if (delay < 60_000) expect(outcome).toBe('0000');
    else expect(netErrorKind(outcome)).toBe(NetErrorKind.receiveTimeout);
  });
});

describe('VehicleSaveService.queryVehicleInspectionPhoto', () => {
  it('sends the encrypted frame number as it is and answers the photos uploaded for that vehicle', async () => {
    const businessNo = EncryptUtils.aesEncode(vinOf(SEEDED[0]!), ConstConfig.VEHICLE_CHECK_PRIVATE_KEY);
    const reply = await VehicleSaveService.queryVehicleInspectionPhoto(businessNo);
    expect(sentTo(PHOTOS)).toEqual([{ businessNo, businessType: 'VIN' }]);
    expect(reply.rtnCode).toBe('0000');
    expect(reply.data?.map((photo) => [photo.fileName, photo.businessNo])).toEqual([
      ['左前45度.jpg', businessNo], ['右后45度.jpg', businessNo], ['车架号拓印.jpg', businessNo], ['人车合影.jpg', businessNo],
    ]);
  });

  it.each([
    ['with', undefined, 1],
    ['without', { showLoading: false }, 0],
  ])('asks %s the loading overlay; a vehicle without photos gets none', async (_, options, overlays) => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const businessNo = EncryptUtils.aesEncode(vinOf(SEEDED[2]!), ConstConfig.VEHICLE_CHECK_PRIVATE_KEY);
    expect((await VehicleSaveService.queryVehicleInspectionPhoto(businessNo, options)).data).toEqual([]);
    expect(loading).toHaveBeenCalledTimes(overlays);
  });
});

describe('VehicleSaveService.queryVehicleInfo', () => {
  it.each<[string, { agentType?: string | null; introduceCode?: string | null } | undefined, Json]>([
    ['nobody', undefined, { channelCode: null, introduceCode: null }],
    ['a salesman', { agentType: '02', introduceCode: 'B33010001' }, { channelCode: '02', introduceCode: 'B33010001' }],
  ])('sends its keys in order for %s and answers the platform data of the vehicle', async (_, options, baseInfo) => {
    const vin = vinOf(SEEDED[1]!);
    const reply = await VehicleSaveService.queryVehicleInfo(vin, options);
    const [sent] = sentTo(VEHICLE);
    expect(Object.keys(sent!)).toEqual(['channelCode', 'vINNo', 'baseInfo']);
    expect(sent).toEqual({ channelCode: 'ZU_RIVO', vINNo: vin, baseInfo });
    expect(Object.keys(sent!.baseInfo as Json)).toEqual(['channelCode', 'introduceCode']);
    const vehicle = SEEDED[1]!.vehicleInfo as Json;
    expect(reply.rtnCode).toBe('0000');
    expect(reply.vehicleBasePart).toMatchObject({ engineNo: vehicle.engineNo, brandName: vehicle.brandName, vINNo: vin });
    expect(reply.ciVehicleModelSubSchemaList?.vehicleModelSubSchema?.[0]?.platVehicleCode).toBe(vehicle.platVehicleCode);
  });

  it('answers an unknown vehicle as its record, and a failed request reaches the caller without a toast', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const unknown = await VehicleSaveService.queryVehicleInfo('LSVAM4187C2184847');
    expect([unknown.rtnCode, unknown.vehicleBasePart]).toEqual(['9001', null]);
    fakeGateway.faults.set({ path: VEHICLE, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(VehicleSaveService.queryVehicleInfo(vinOf(SEEDED[0]!))).rejects.toMatchObject({ response: { status: 500 } });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the debug log of the order calls', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['调用订单暂存服务出参:', () => VehicleSaveService.save(seeded(0))],
    ['调用车险提交核保服务出参:', () => VehicleSaveService.submitUnderwriting(Object.assign(new SubmitUnderwriting(), { orderId: 'TVN2026122100031' }))],
    ['调用验车照查询服务出参:', () => VehicleSaveService.queryVehicleInspectionPhoto('00')],
  ])('writes "%s" with the reply', async (prefix, call) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await call();
    expect(debug.mock.calls.some(([line]) => String(line).includes(prefix) && String(line).includes('rtnCode'))).toBe(true);
  });
});
