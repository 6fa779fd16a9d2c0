/*
 * Follows the card's tap through to its outcome, a dialog or a toast, with the fake gateway
 * answering the request, and checks the row builder on its own. Setup opens the cache and signs in
 * before each test, since the query runs as that account. Toast texts are collected in an array
 * renewed per test, so a test can assert both the wording and that nothing more was said.
 */
import 'fake-indexeddb/auto';
import { act, screen, within } from '@testing-library/react';
import { SmartCarWidget, VehicleZhongjiaoWidget } from '@orvel/widgets/pricing/pricing_cards.tsx';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { TRUCK } from 'gateway/seed/policies';
import { TRUCK_CERTIFICATE } from 'gateway/seed/vehicle_models';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { showTruckData, truckDataRows } from './truck_data.tsx';

const TRUCKS = '/api/v1/proposal-vehicle/vehicle-quote-management/auth/zjxlDetail/query';
let toasts: string[];

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toasts = [];
  // The replacement records the text and drops the options, so no toast is drawn on the stage.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/** The truck data card on a stage, its tap asking for the certificate. */
async function tapCard(certiNo: string | null): Promise<void> {
  const stage = mountStage(() => <VehicleZhongjiaoWidget pricing={{ zjRate: 0.12 }} onTap={() => void showTruckData(stage.page, certiNo)} />);
  await settle();
  act(() => screen.getByRole('button', { name: '中交评分' }).click());
  // The tap handler does not wait for the query, so this second settle lets the request and its
  // dialog or toast finish before the test asserts.
  await settle();
}

describe('the truck data behind the "中交评分" card', () => {
  it('opens in a dialog on "0000", the platform\'s rows under their names, and closes with "我知道了"', async () => {
    await tapCard(TRUCK_CERTIFICATE);
    const dialog = await screen.findByRole('dialog', { name: '中交兴路信息' });
    // Each name is a dt whose next sibling is its dd, so this checks the pair and not merely that
    // the value is somewhere in the dialog.
    expect(within(dialog).getByText('车牌号').nextElementSibling?.textContent).toBe(TRUCK.plate);
    expect(within(dialog).getByText('车架号').nextElementSibling?.textContent).toBe(TRUCK.vinNo);
    expect(within(dialog).getByText('业户名称').nextElementSibling?.textContent).toBe(TRUCK.owner.name);
    expect(toasts).toEqual([]);
    act(() => within(dialog).getByRole('button', { name: '我知道了' }).click());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An undefined body leaves the gateway to answer by itself. In the last case the code is "0000",
  // so "查询成功" is not used as a reason: null data gives no rows, and the fixed text is told.
  it.each<[string, unknown, string]>([
    ['a certificate the platform does not know: its message', undefined, '未查询到中交兴路信息'],
    ['a refusal without a message: the app\'s own', { rtnCode: '0001', rtnMsg: '' }, '未查询到中交新路信息！'],
    ['a success without data: the app\'s own', { rtnCode: '0000', rtnMsg: '查询成功', data: null }, '未查询到中交新路信息！'],
  ])('toasts for %s, opening nothing', async (_, body, toast) => {
    if (body !== undefined) fakeGateway.faults.set({ path: TRUCKS, fault: { kind: 'status', status: 200, body }, times: 1 });
    await tapCard('V0101LQCX330100269999');
    expect(toasts).toEqual([toast]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed request is told once by the network layer, nothing more', async () => {
    fakeGateway.faults.set({ path: TRUCKS, fault: { kind: 'status', status: 500 }, times: 1 });
    await tapCard(TRUCK_CERTIFICATE);
    // The failure is caught and only logged by the query's caller, so a second toast here would
    // mean the agent is told twice.
    expect(toasts).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the known fields first, then other plain values by their key, leaving out empty ones', () => {
    // The input order does not count: "extraScore" comes first here but last in the result, its 7
    // turned into "7". The empty colour and the nested object both become empty text and are
    // dropped.
    expect(truckDataRows({ extraScore: 7, vehicleNo: '浙A5K392', vehicleColor: '', nested: { a: 1 }, lastTime: '2026-12-20 18:42:11' }))
      .toEqual([['车牌号', '浙A5K392'], ['最后定位时间', '2026-12-20 18:42:11'], ['extraScore', '7']]);
    expect(truckDataRows(null)).toEqual([]);
  });
});

describe('the high-risk vehicle card', () => {
  it('shows the pricing\'s assessment under its title', () => {
    mountStage(() => <SmartCarWidget pricing={{ zcrkAssessmentFlag: '1' }} />);
    expect(screen.getByRole('group', { name: '高风险车辆标识' }).textContent).toBe('高风险车辆标识智能车辆评估标识：1');
  });
});
