import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { CarStageCrud } from './car_stage_crud.ts';

const ORDER = 'TVN2026122100018';
const staged = JSON.stringify({ orderId: ORDER, vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345', engineNo: 'E1' } });

// The error dialog and the stage store are loaded on use; a cold transform of them can outlast the waits below.
beforeAll(() => Promise.all([import('../../widgets/dialog/show_dia_log_widget.ts'), import('./car_stage_crud.ts')]));

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => vi.restoreAllMocks());

describe('CarStageCrud.retrieve', () => {
  it('decodes the staged JSON of the order id', async () => {
    await CacheManager.openVehicle().save(ORDER, staged);
    const order = await CarStageCrud.retrieve(ORDER);
    expect(order?.vehicleInfo).toMatchObject({ vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345' });
  });

  it.each([[''], [null], ['TVN-NOT-STAGED']])('gives a new empty record for %j', async (id) => {
    const order = await CarStageCrud.retrieve(id);
    expect(order).not.toBeNull();
    expect(order?.vehicleInfo).toBeNull();
  });

  it('reports an unreadable entry and gives no record', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    await CacheManager.openVehicle().save(ORDER, '{"orderId": ');
    expect(await CarStageCrud.retrieve(ORDER)).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('a system error in an order call', () => {
  it('opens the error dialog with the staged vehicle and the agent code', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ builder: () => createElement('p', null, 'home') }));
    render(createElement(Navigator, { navigator, navigatorKey, history: false }));
    await CacheManager.openVehicle().save(ORDER, staged);
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '1', agentCode: 'A330100001', identity: 'A' }));
    fakeGateway.faults.set({ path: '/api/v1/public/config/getConfigList', fault: { kind: 'systemError' } });

    await expect(netUtils.post(Api.CONFIG_LIST, {}, { orderId: ORDER, showLoading: false })).rejects.toThrow();
    const dialog = await screen.findByRole('dialog', { name: '系统异常，请联系管理员' });
    const rows = [...dialog.querySelectorAll('[data-part="row"]')].map((r) => r.textContent);
    expect(rows.slice(0, 3)).toEqual([`订单ID：${ORDER}`, '车架号：LSVAM4187C2184847', '车牌号：浙A12345']);
    expect(rows[4]).toBe('当前账号：A330100001复制');
    act(() => screen.getByRole('button', { name: '确定' }).click());
  });
});
