/*
 * Runs NewCarRecordService.save against the fake gateway: what is sent, that the overlay shows,
 * and how replies come back. A refusal code is a normal result here, while a reply of the wrong
 * shape rejects. Each test starts with a session stored in the gateway and the same token set in
 * the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { NewCarRecord } from '../../model/vehicles/new_car_record.ts';
import { appNetSettings } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { NewCarRecordService } from './new_car_record_service.ts';

const PATH = '/api/v1/insurance/public/newCarRecord';
/**
 * Only the VIN varies, so differing outcomes come from it and from what the gateway has already
 * filed.
 */
const filing = (vinNo: string) =>
  new NewCarRecord({
    carKindCode: 'A0', carOwner: '李明', certificateDate: '2026-12-18', certificateNo: 'FP11002026121800451', certificateType: '01',
    channelCode: 'ZU_RIVO', comCode: '11010000', completekerbmass: '1560', enginNo: 'DJ760412', exhaustScale: '1498', fuelType: '0',
    identifyNumber: '110105199002143317', identifyType: '01', modelEnergyType: '0', oriCarKindName: 'K33', seatCount: '5', tonCount: '0',
    vehicleModel: 'FV7152BBDBG', vinNo, specialVehicleFlag: '0', overseasVehicleFlag: '0',
  });

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('NewCarRecordService.save', () => {
  it('sends the filing under the loading overlay and answers each outcome as its record', async () => {
    // A spy without a replacement still calls through, so the overlay code runs as usual.
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const first = await NewCarRecordService.save(filing('LFV2A2154R3047712'));
    expect(fakeGateway.requests.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([JSON.stringify(filing('LFV2A2154R3047712').toJson())]);
    // Checked before the further saves, which would raise the count above one.
    expect(loading).toHaveBeenCalledOnce();
    expect(first.toJson()).toEqual({ rtnCode: '0000', rtnMsg: '新车备案成功' });
    // The same VIN again gives 9002, which depends on the first save having been filed.
    expect((await NewCarRecordService.save(filing('LFV2A2154R3047712'))).rtnCode).toBe('9002');
    // Its check character wrong.
    expect((await NewCarRecordService.save(filing('LFV2A2150R3047713'))).rtnCode).toBe('9997');
    // Each save logs its reply, so the line is searched for among all calls; only the first reply
    // carries 0000.
    expect(debug.mock.calls.some(([line]) => String(line).includes('调用北京新车备案服务出参:{"rtnCode":"0000"'))).toBe(true);
  });

  it('fails on a reply that is not an object', async () => {
    // The status is 200, so the rejection comes from the text body and not from a failed call.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 200, body: '备案成功' } });
    await expect(NewCarRecordService.save(filing('LFV2A2154R3047712'))).rejects.toThrow(TypeError);
  });
});
