/*
 * Runs the risk configuration list against a fake gateway, so what a test sees has gone through
 * the page, its state and a request. The fitting rule is tested on its own with plain data; the
 * other tests mount the page through `open`, which builds the host's record, pushes the route and
 * waits for the first query. With no hand-over the page manages the whole list, and with one it
 * offers the fitting rows to choose from. The gateway's store and request log, the toast spy and
 * the global record are shared state that the hooks and helpers set up or read back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { carDynamicSet, setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { RiskConfigData, RiskConfigSDK } from '../../model/risk_config/risk_config_data.ts';
import { hostRecord } from '../../testing.ts';
import { DefaultRiskListPage, fitsVehicle } from './default_risk_list_page.tsx';
import * as editor from './vehicle_default_risk_page.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
const TOKEN = 'tok-risk';

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(() => {
  // The spy calls through, so the real toast still runs while its messages are recorded.
  toast = vi.spyOn(ToastCompoent, 'toast');
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
});
afterEach(() => {
  // The page's `dispose` clears only the hand-over on the record, not the global itself, so the
  // next test would otherwise start with this one's record.
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map(([msg]) => msg);
/**
 * The first row is the header and is dropped; an empty table gives an empty array instead of
 * throwing.
 */
const names = () => screen.queryAllByRole('row').slice(1).map((row) => row.getAttribute('aria-label'));

// 王芳's nine of the seed, one short of the limit.
const SEEDED = ['家用车基础', '家用车全险', '新能源全险', '新能源三者', '企业客车', '出租车三者', '货车高三者', '家用车加驾乘险', '摩托车常用方案'];

/** Adds configurations through the gateway, as another session of the agent would. */
async function addConfigs(...configs: Array<Record<string, string>>) {
  // One request at a time, so the configurations are stored in the order given.
  for (const config of configs) {
    await fakeGateway.app.request(`${BASE}/add/riskConfigAndProduct`, {
      method: 'POST', headers: { Authorization: TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ riskConfigReqVO: { operatorCode: 'P3301002101', type: '2', ...config } }),
    });
  }
}

async function open(sdk: unknown = null) {
  const { record } = hostRecord({ token: TOKEN, VehicleType: VehicleType.defaultRisk, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null, riskConfigSDK: sdk });
  const stage = mountStage();
  void stage.navigator.push(new PageRoute({ builder: () => <DefaultRiskListPage record={record} /> }));
  await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === `${BASE}/query/riskConfigFromSource`)).toBe(true));
  // The log shows that the query was sent, not that its reply is drawn. Until the reply is in, the
  // list is empty and assertions on rows would fail.
  for (let i = 0; i < 3; i++) await settle();
  return { stage, record };
}

/**
 * A null in `fields` overrides the default, which is how a case takes a single value away from the
 * motorcycle.
 */
const motorcycle = (fields: Record<string, string | null> = {}) =>
  new RiskConfigData({ productCode: 'motor_product', carKindCode: 'M0', useNatureCode: '87', isNewEnergy: '0', ...fields });

describe('fitting the vehicle', () => {
  // Only the new-energy flag has a default: null counts as '0' on either side, so null fits '0',
  // while '1' against null compares '1' with '0' and fails. A missing kind gets no such default,
  // so null against 'M0' does not fit.
  it.each([
    ['the same vehicle', {}, {}, true],
    ['a configuration without new-energy flag for a fuel vehicle', { isNewEnergy: null }, {}, true],
    ['a fuel configuration for a vehicle without the flag', {}, { isNewEnergy: null }, true],
    ['a new-energy configuration for a vehicle without the flag', { isNewEnergy: '1' }, { isNewEnergy: null }, false],
    ['another use nature', { useNatureCode: '86' }, {}, false],
    ['another product', { productCode: 'CAR20190517' }, {}, false],
    ['a missing kind against a given one', { carKindCode: null }, {}, false],
  ])('%s: %s', (_what, config, vehicle, fits) => {
    expect(fitsVehicle(motorcycle(config), motorcycle(vehicle))).toBe(fits);
  });
});

describe('the risk list', () => {
  it('manages every configuration of the agent without marks, and a tap on a row chooses nothing', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '车险险种配置' })).toBeVisible();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['名称', '操作']);
    expect(names()).toEqual(SEEDED);
    // Marks depend on a vehicle with a product code having been handed over; here there is none,
    // so no radio is drawn.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('/query/riskConfigFromSource'))!.body)).toEqual({ operatorCode: 'P3301002101', type: '2' });
  });

  it('selects for a vehicle: only the fitting ones, the one in use marked; a tap hands it back once and closes', async () => {
    // Differs from the vehicle only in its flag, '1' against null read as '0', so its absence from
    // the list shows that the flag is compared.
    await addConfigs({ configName: '摩托车新能源', productCode: 'motor_product', carKindCode: 'M0', useNatureCode: '87', isNewEnergy: '1' });
    const callback = vi.fn<(config: RiskConfigData) => void>();
    const { stage, record } = await open(new RiskConfigSDK('RC000102', motorcycle({ isNewEnergy: null }), callback));
    expect(names()).toEqual(['摩托车常用方案']);
    expect(screen.getAllByRole('columnheader')[0]).toHaveTextContent('当前使用');
    expect(screen.getByRole('radio', { name: '当前使用 摩托车常用方案' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '当前使用 摩托车常用方案' }));
    await settle();
    expect(callback).toHaveBeenCalledOnce();
    // The caller receives the configuration loaded from the gateway, with its kinds, not the bare
    // vehicle it handed in.
    expect(callback.mock.calls[0]![0].detailInfo!.map((k) => k.kindCode)).toEqual(['B', 'FB', 'D3']);
    // The list was pushed onto the stage's own route, so one route left means that the page closed
    // itself.
    expect(stage.navigator.routes).toHaveLength(1);
    // Closing runs `dispose`, which drops the hand-over but leaves the record as the global one,
    // as the next line checks.
    expect(record.riskConfigSDK).toBeNull();
    expect(carDynamicSet).toBe(record);
  });

  it('refuses a new configuration at ten over all the agent\'s, not the shown ones; editing still opens', async () => {
    // Nine seeded and this one make ten. Its product differs from the motorcycle's, so the page
    // shows one row while the limit counts ten.
    await addConfigs({ configName: '轿车方案', productCode: 'CAR20190517', carKindCode: 'A0', useNatureCode: '8A', isNewEnergy: '0' });
    const { stage } = await open(new RiskConfigSDK(null, motorcycle(), vi.fn()));
    expect(names()).toEqual(['摩托车常用方案']);
    fireEvent.click(screen.getByRole('button', { name: '添加险种配置' }));
    await settle();
    expect(toasts()).toEqual(['设置配置已达上限,请前往删除或者进行修改']);
    expect(stage.navigator.routes).toHaveLength(2);
    // The limit stops only a configuration without id; this row has one, so the editor opens even
    // at ten.
    fireEvent.click(within(screen.getByRole('row', { name: '摩托车常用方案' })).getByRole('button', { name: '编辑' }));
    await settle();
    expect(screen.getByTestId('vehicle-default-risk-page')).toBeVisible();
  });

  it('below ten opens the editor; a save of the configuration in use unmarks it and reloads', async () => {
    const sdk = new RiskConfigSDK('RC000102', motorcycle(), vi.fn());
    // Still renders the real editor; the spy only gives access to the props the list passes in.
    const shown = vi.spyOn(editor, 'VehicleDefaultRiskPage');
    // Each render adds a call, so the last one holds the props of the editor opened most recently.
    const editorCallBack = () => shown.mock.calls.at(-1)![0].callBack;
    const { stage } = await open(sdk);
    fireEvent.click(screen.getByRole('button', { name: '添加险种配置' }));
    await settle();
    expect(screen.getByTestId('vehicle-default-risk-page')).toBeVisible();
    await act(() => stage.navigator.pop());
    await settle();
    fireEvent.click(within(screen.getByRole('row', { name: '摩托车常用方案' })).getByRole('button', { name: '编辑' }));
    await settle();
    expect(shown.mock.calls.at(-1)![0].riskConfigData.id).toBe('RC000102');
    await act(() => stage.navigator.pop());
    await settle();
    // What the editor runs after a successful save of the row in use (the editor's form is still to come).
    const queries = () => fakeGateway.requests.filter((r) => r.path.endsWith('/query/riskConfigFromSource')).length;
    // Opening the page has already queried, so the reload is measured as a difference, not as a
    // total.
    const before = queries();
    expect(screen.getByRole('radio', { name: '当前使用 摩托车常用方案' })).toHaveAttribute('aria-checked', 'true');
    // The first call fetches the callback, the second runs it. It works after the editor has been
    // popped because it holds on to the list's state and the edited row.
    act(() => editorCallBack()());
    expect(sdk.id).toBeNull();
    await waitFor(() => expect(queries()).toBe(before + 1));
    await settle();
    // The radio stays, since the vehicle is still set, but with the id cleared no row can count as
    // in use.
    expect(screen.getByRole('radio', { name: '当前使用 摩托车常用方案' })).toHaveAttribute('aria-checked', 'false');
  });

  it('takes the hand-over of a host page as it builds it, a plain vehicle and its result callback', async () => {
    const resultCallBack = vi.fn();
    // The page's state calls `copy()` on the vehicle and `callback` on the hand-over. This plain
    // object has neither, so it has to be converted on its way to the page.
    await open({ id: 'RC000102', riskConfigData: { productCode: 'motor_product', carKindCode: 'M0', useNatureCode: '87', isNewEnergy: '0' }, resultCallBack });
    fireEvent.click(screen.getByRole('radio', { name: '当前使用 摩托车常用方案' }));
    await settle();
    expect(resultCallBack).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'RC000102', configName: '摩托车常用方案' }));
  });

  it.each([
    ['deletes without asking and reloads', undefined, ['删除成功'], SEEDED.slice(1)],
    ['tells a refusal without reason as "删除失败" and keeps the rows', { kind: 'code', rtnCode: '0001', rtnMsg: '' } as const, ['删除失败'], SEEDED],
  ])('%s', async (_what, fault, told, left) => {
    await open();
    // Fails one delete only. The empty `rtnMsg` leaves no reason to show, so the general text is
    // expected.
    if (fault) fakeGateway.faults.set({ path: `${BASE}/delete/riskConfig`, fault, times: 1 });
    // Row 0 is the header, so row 1 is the first seeded configuration, the one `SEEDED.slice(1)`
    // leaves out.
    fireEvent.click(within(screen.getAllByRole('row')[1]!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toEqual(told));
    await settle();
    expect(names()).toEqual(left);
  });
});
