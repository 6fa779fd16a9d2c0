/*
 * Drives the vehicle flow page against a fake gateway and checks what it draws, what it puts into
 * the shared store and what it requests. The `open` helper installs a host record, pushes the page
 * and waits until its loading has started; a test then reads the step attributes, taps step titles
 * and looks into the store or the gateway. Store, host record and keyboard switch are module-level
 * state, so one test's values can outlive it unless they are set again. Values that come with a
 * reply are awaited, because the first draw does not have them yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { CarOcr, VehiclesMain } from '@orvel/common';
import { tomorrowOf } from '@orvel/common/utils/policy_periods.ts';
import { PageRoute } from '@orvel/platform';
import { MockBinding } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { carDynamicSet, setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { Api } from '../../../services/api.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { hostRecord } from '../../../testing.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { netUtils } from '../../../utils/net_utils.ts';
import { VehiclesMainPage } from './vehicles_main_page.tsx';
import { SAFE_KEYBOARD_AUTHORITY } from './vehicles_main_state.ts';

// Vitest hoists this above the imports, so the page's own code gets the same mock. The factory
// replaces the whole module: another export of it would be undefined here.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * The gateway's session and the host record must carry this same token for the page's requests to
 * belong to account A001.
 */
const TOKEN = 'tok-car-1';
const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  // Call counts survive from test to test, and the checks for no alert and for the last alert must
  // see their own test's calls alone.
  vi.mocked(Alert).mockClear();
});
// The record is module-level; left in place, it would still be the current one when the next test
// starts.
afterEach(() => setCarDynamicSet(null));

/** The container opened on an entry of 王芳 with the order context given. */
/** Opens the page on an entry of the order context `main`; `ingress` stands for a kind no context maps to. */
async function open(main: Record<string, unknown>, companyCode = '33010001', ingress?: VeicleIngressType) {
  const { record } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain(main) });
  record.UserInfo.companyCode = companyCode;
  // Overrides whatever kind the record derived from `main`, so it has to come after the record is
  // built.
  if (ingress) record.VeicleIngressType = ingress;
  // Installed before the page mounts, because page code reads the module-level record too, for
  // example to pick the loader for the later steps.
  setCarDynamicSet(record);
  const stage = mountStage();
  // `void` keeps the callback from returning the result of push, which act would otherwise await
  // if it were a promise.
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclesMainPage dynamicSet={record} /> })));
  // This shows that the request went out, not that its reply was used, so tests of loaded values
  // still wait for them.
  await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/getUpProvinceCom'))).toBe(true));
  await settle();
  // `page` is a function so that each call finds the element now in the document instead of
  // holding an old one.
  return { stage, record, page: () => screen.getByTestId('vehicles-main-page') };
}

/**
 * The pair is the step shown and the furthest step reachable: data-step="1" with data-max-step="3"
 * gives [1, 3].
 */
const stepOf = (page: HTMLElement) => [Number(page.dataset.step), Number(page.dataset.maxStep)];
/**
 * getByText throws on no match and on several, so the pattern has to single out one step title.
 */
const tapStep = async (title: RegExp) => {
  act(() => screen.getByText(title).click());
  await settle();
};

describe('opening', () => {
  it('a new order: the default proposal on step 0, only step 0 reachable, the province code and the switches loaded', async () => {
    const { page } = await open({ type: '0' });
    expect(stepOf(page())).toEqual([0, 0]);
    // The page passes fontSize 16, which is rendered as 0.16rem, a hundredth of the number given.
    expect(within(page()).getByRole('heading', { name: '岚栖车险' })).toHaveStyle({ fontSize: '0.16rem', fontWeight: '700' });
    expect(within(page()).getByText('V 3.6.2')).toBeVisible();
    expect(within(page()).getByRole('region', { name: '车辆信息' })).toBeVisible();
    const proposal = store.currentProposal;
    expect([proposal.vehicleInfo?.noLicenseFlag, proposal.vehicleInfo?.oriCarKindName, proposal.vehicleInfo?.useNatureCode, proposal.terminalId, proposal.channelCode])
      .toEqual(['1', 'K33', '85', 'APP', 'ZU_RIVO']);
    await vi.waitFor(() => expect(store.upProvinceCode).toBe('3300000000'));
    await vi.waitFor(() => expect(store.resourceSwitchInfo).not.toBeNull());
    // A new order has nothing stored to fetch, so the detail request must not go out.
    expect(fakeGateway.requests.some((r) => r.path === DETAIL)).toBe(false);
    // Step 1 lies beyond the reachable step 0: the tap is ignored, and without an alert.
    await tapStep(/人员/);
    expect(stepOf(page())).toEqual([0, 0]);
    expect(Alert).not.toHaveBeenCalled();
  });

  // The same documents order opens on step 3 as type "2" but on step 0 as "3" or "4", so the kind
  // of entry counts as well as the content. The unknown order stays on step 0 and still keeps the
  // requested id in the proposal.
  it.each([
    ['a saved vehicle', '2', PACKAGE_ORDERS.vehicle, [0, 0]],
    ['saved persons with "0.00"', '2', PACKAGE_ORDERS.persons, [1, 1]],
    ['a priced order', '2', PACKAGE_ORDERS.priced, [2, 2]],
    ['a priced order with documents', '2', PACKAGE_ORDERS.documents, [3, 3]],
    ['the same as a renewal', '3', PACKAGE_ORDERS.documents, [0, 0]],
    ['the same as a modification', '4', PACKAGE_ORDERS.documents, [0, 0]],
    ['an order the server does not know', '2', 'TVN0000000000000', [0, 0]],
  ])('%s opens on its step', async (_name, type, orderId, step) => {
    const { page } = await open({ type, orderId });
    // Waiting for the step itself would prove nothing in the [0, 0] rows, since the page stands on
    // step 0 before the reply too.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === DETAIL)).toBe(true));
    await settle();
    expect(stepOf(page())).toEqual(step);
    expect(store.currentProposal.orderId).toBe(orderId);
  });

  it('a licence quote: the host\'s recognised licence goes into the new proposal\'s vehicle and owner', async () => {
    const carOcr = new CarOcr({ plateNo: '浙A7K21C', vin: 'LFV2A21K6P3012345', engineNo: 'DMB1234567', owner: '王芳', registerDate: '2021-04-06', issueDate: '2021-04-06', model: '大众汽车牌FV7152BBDBG' });
    const { page } = await open({ type: '1', carOcr });
    await vi.waitFor(() => expect(store.currentProposal.vehicleInfo?.licenseNo).toBe('浙A7K21C'));
    // Some names change on the way: registerDate becomes enrollDate, and model becomes
    // printModelName.
    expect(store.currentProposal.vehicleInfo).toMatchObject({ vINNo: 'LFV2A21K6P3012345', engineNo: 'DMB1234567', enrollDate: '2021-04-06', printModelName: '大众汽车牌FV7152BBDBG' });
    expect(store.currentProposal.carOwnerInfo?.carOwner).toBe('王芳');
    expect(stepOf(page())).toEqual([0, 0]);
  });

  it('a stored order becomes the proposal with its parts, without the new order\'s terminal and channel; every reached step opens', async () => {
    const { page } = await open({ type: '2', orderId: PACKAGE_ORDERS.documents });
    await vi.waitFor(() => expect(stepOf(page())).toEqual([3, 3]));
    const proposal = store.currentProposal;
    // Both premiums, the tax and its two add-ons as they were priced.
    expect(proposal.orderAmount).toBe('5068.18');
    expect(proposal.itemFileDataList?.[0]?.fileList).toHaveLength(2);
    // The three premiums add up to 4262.18, which leaves 806.00 of the order amount for the tax
    // and its add-ons.
    expect(proposal.itemKindList?.map((kind) => [kind.kindCode, kind.premium])).toEqual([['BZ', '950.00'], ['A', '2083.88'], ['B', '1228.30']]);
    expect(proposal.itemKindList?.[1]?.amount).toBe('139700.00');
    // Empty, not "APP" and "ZU_RIVO": the defaults of a new proposal must not show through in a
    // stored one.
    expect([proposal.terminalId, proposal.channelCode]).toEqual(['', '']);
    await tapStep(/人员/);
    // Going back lowers the shown step alone. The reachable step stays 3, which is why the next
    // tap may jump from 1 to 3 past the price step.
    expect(stepOf(page())).toEqual([1, 3]);
    // The persons step's code is fetched on first need, so its region can appear after the step
    // number has changed.
    expect(await within(page()).findByRole('region', { name: '人员信息' })).toBeVisible();
    await tapStep(/补充/);
    expect(stepOf(page())).toEqual([3, 3]);
  });

  it('the mock quote takes last year\'s policies of the VIN and keeps vehicle and persons locked', async () => {
    const last = seedLastPolicies()[0]!;
    // `undefined` keeps the default company. The ingress is passed explicitly because the context
    // has no type that would lead to a mock quote.
    const { page } = await open({ vinNo: last.vinNo, policyNoBi: last.policyNos.commercial, policyNoCi: last.policyNos.compulsory }, undefined, VeicleIngressType.mockQuote);
    await vi.waitFor(() => expect(stepOf(page())).toEqual([2, 2]));
    const base = store.currentProposal.baseInfo!;
    // A mock quote has no stored order; its proposal carries the VIN as order id.
    expect(store.currentProposal.orderId).toBe(last.vinNo);
    // Last year's policies ended on 2026-03-14; the price step then moves a start already past to tomorrow.
    const tomorrow = tomorrowOf(new Date());
    // Text comparison works because both dates are year-month-day with leading zeros. Run on
    // 2026-03-13, tomorrow is 2026-03-14 and the start stays; run a day later, it moves to
    // 2026-03-15.
    const starts = '2026-03-14' < tomorrow ? [tomorrow, tomorrow] : ['2026-03-14', '2026-03-14'];
    await vi.waitFor(() => expect([base.startDate, base.startDateCI, base.endDateCI, base.calculateFlag]).toEqual([...starts, '', '0']));
    // The flow ends at the price here, so there is no button to the next step.
    expect(within(page()).queryByRole('button', { name: '下一步' })).toBeNull();
    await tapStep(/基础/);
    expect(Alert).toHaveBeenLastCalledWith('模拟报价禁止修改车辆信息');
    await tapStep(/人员\s*信息/);
    expect(Alert).toHaveBeenLastCalledWith('模拟报价禁止修改人员信息');
    // Steps 0 and 1 are both below the reachable 2, so it is the mock quote's lock that holds the
    // page, not the limit on unreached steps.
    expect(stepOf(page())).toEqual([2, 2]);
  });

  // 24401000 and 24403000 share their first three digits, yet just the former counts as the
  // branch; the same holds for 23701000 and 23702000. A check on that prefix alone would fail
  // here.
  it.each([
    ['24401000', true, false], ['24403000', false, false], ['23701000', false, true], ['23702000', false, false], ['33010001', false, false],
  ])('company %s: Shenzhen branch %s, Shandong branch %s', async (companyCode, is244, is237) => {
    await open({ type: '0' }, companyCode);
    expect([store.isBranch244, store.isBranch237]).toEqual([is244, is237]);
  });
});

describe('a later step, its code fetched when the step is first reached', () => {
  it('"暂存" on the persons step stands only with the step, and saves what was typed there with its toast', async () => {
    // A spy without an implementation still calls the real toast and merely records the messages.
    vi.spyOn(ToastCompoent, 'toast');
    // Every state the page passes through: the bar's "暂存" must never stand on the persons step without the step it saves.
    const barWithoutStep: string[] = [];
    const watch = new MutationObserver(() => {
      const main = screen.queryByTestId('vehicles-main-page');
      const save = main?.querySelector('footer button');
      if (main?.dataset.step === '1' && save?.textContent === '暂存' && !screen.queryByTestId('person-input-page')) barWithoutStep.push(main.innerHTML);
    });
    // Observing starts before the page opens so that its earliest states count. Attributes are
    // included because the step number changes in data-step, which may happen without a node being
    // added.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    const { page } = await open({ type: '2', orderId: PACKAGE_ORDERS.persons });
    await vi.waitFor(() => expect(stepOf(page())).toEqual([1, 1]));
    const owner = await screen.findByRole('region', { name: '车主信息' });
    const address = await within(owner).findByRole('textbox', { name: '家庭地址' });
    fireEvent.change(address, { target: { value: '杭州市西湖区文三路478号' } });
    await settle();
    act(() => within(page()).getByRole('button', { name: '暂存' }).click());
    // Other toasts may come before or after, so the message is looked for among all calls.
    await vi.waitFor(() => expect(vi.mocked(ToastCompoent.toast).mock.calls.map(([message]) => message)).toContain('暂存成功'));
    watch.disconnect();
    expect(barWithoutStep).toEqual([]);
    // Read from the gateway's orders, not from the page's proposal, to prove that the typed
    // address was really sent.
    const saved = fakeGateway.store.orders.find((order) => order.orderId === PACKAGE_ORDERS.persons) as { carOwnerInfo?: { ownerAddress?: string } };
    expect(saved.carOwnerInfo?.ownerAddress).toBe('杭州市西湖区文三路478号');
  });
});

describe('the safe keyboard', () => {
  const RESOURCE = '/api/v1/insurance/public/user/resource';

  it('the user\'s switch "0" turns it off whatever the cached authority says', async () => {
    // The cache says on and the user's switch says off, so the result shows which of the two wins.
    CommonFunctionUtil.authority(SAFE_KEYBOARD_AUTHORITY, '1');
    setCarDynamicSet(hostRecord({ token: TOKEN }).record);
    // Stored through the gateway before the page opens, so that the page's own loading brings the
    // switch back.
    await netUtils.post(Api.ACCOUNT_RESOURCE_INFO, { userCode: 'P3301002101', tvnResourceSwitchInfo: { safeKeyBoard: '0' } });
    await open({ type: '0' });
    await vi.waitFor(() => expect(store.resourceSwitchInfo?.safeKeyBoard).toBe('0'));
    expect(SecureKeyboardSwitch.package).toBe(false);
  });

  // A cached "0" turns the keyboard off; with nothing cached it is on. The two replies fail
  // differently: one carries an error code, the other is a status 200 with an empty body.
  it.each([
    ['"0"', 'a refusal', '0', false], ['none', 'a refusal', null, true], ['"0"', 'a reply without body', '0', false],
  ] as const)('without switches the cached authority %s decides, after %s', async (_name, reply, cached, on) => {
    // `null` means no entry at all, so the entry is deleted; a value left by an earlier test would
    // decide otherwise.
    if (cached !== null) CommonFunctionUtil.authority(SAFE_KEYBOARD_AUTHORITY, cached);
    else await CacheManager.open().delete(SAFE_KEYBOARD_AUTHORITY);
    const fault = reply === 'a refusal' ? { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' } as const : { kind: 'status', status: 200, body: '' } as const;
    fakeGateway.faults.set({ path: RESOURCE, fault, times: 1 });
    await open({ type: '0' });
    // The switches are null before the reply as well, so the test first makes sure that the
    // request was made.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === RESOURCE)).toBe(true));
    await settle();
    expect(store.resourceSwitchInfo).toBeNull();
    expect(SecureKeyboardSwitch.package).toBe(on);
  });
});

describe('closing', () => {
  it('resets the statics, and a reply arriving afterwards changes nothing', async () => {
    // Holds the detail reply back for 80 ms, so that the page can be closed while it is still
    // awaited.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'delay', ms: 80 }, times: 1 });
    const { stage, record } = await open({ type: '2', orderId: PACKAGE_ORDERS.documents });
    expect(carDynamicSet).toBe(record);
    act(() => void stage.navigator.pop());
    await settle();
    expect(carDynamicSet).toBeNull();
    expect(store.maxStep.value).toBe(0);
    // 150 ms outlasts the 80 ms delay, so the late reply has had time to arrive before the checks.
    // Applied, it would raise the reachable step to 3 and put the order's id into the proposal.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(store.maxStep.value).toBe(0);
    expect(store.currentProposal.orderId).toBeNull();
    // The store holds a fresh default proposal after closing, not an empty one.
    expect(store.currentProposal.vehicleInfo?.noLicenseFlag).toBe('1');
  });
});
