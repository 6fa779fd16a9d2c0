import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { appNetSettings } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';
import { ActivityNetworkService } from './activity_network_service.ts';

const GEO = '/api/v1/application-services/proposal-app-manage/auth/vehicle/getProvinceByAddress';

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('ActivityNetworkService.mapGeoSearch', () => {
  it.each([
    ['a district under its city', '浙江省杭州市西湖区文三路88号', '330106'],
    ['a municipality\'s district', '上海市上海市徐汇区漕溪北路1号', '310104'],
    ['a city without a known district', '江苏省苏州市工业园区星湖街1号', '320500'],
    ['a district whose city is not named', '西湖区文三路88号', null],
    ['no known place', '火星基地一号', null],
  ])('answers the division code of %s', async (_, address, code) => {
    await expect(ActivityNetworkService.mapGeoSearch(address)).resolves.toBe(code);
    expect(fakeGateway.requests.filter((r) => r.path === GEO).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ address }]);
  });

  it('asks quietly: no overlay, no toast, nothing on a failure', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: GEO, fault: { kind: 'status', status: 500 } });
    await expect(ActivityNetworkService.mapGeoSearch('浙江省杭州市西湖区文三路88号')).resolves.toBeNull();
    fakeGateway.faults.set({ path: GEO, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: { adcode: 330106 } } } });
    await expect(ActivityNetworkService.mapGeoSearch('浙江省杭州市西湖区文三路88号')).resolves.toBeNull();
    expect(loading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
