/*
 * Drives the default risk page, and in places its state object alone, against a fake gateway that
 * answers requests, records them and can be told to fail or delay one. Each test starts with a
 * session and a host record sharing one token, which must be set before a page or state is
 * created. Page tests go through `open`, act on the rows by their accessible names, and then check
 * the toasts and the request bodies sent. The tests on the state alone cover replies that come
 * late or fail, where the order of requests matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { PageRoute, type BuildContext } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, rowsIn, selectedIn, tap, turnDown } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { RiskConfigData } from '../../model/risk_config/risk_config_data.ts';
import { ServerConfig } from '../../server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { Api } from '../../services/api.ts';
import { dictionaryKey } from '@orvel/common/services/data_dictionary.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { packageDialogs } from '../../widgets/show_dia_log_widget.ts';
import { packageSearchPicker } from '../../widgets/picker_dialogs.ts';
import { VehicleDefaultRiskPage } from './vehicle_default_risk_page.tsx';
import { VehicleDefaultRiskState } from './vehicle_default_risk_state.ts';

// Vitest hoists this call above the imports, so the page's modules already get the empty `Alert`
// when they load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
/**
 * The gateway records paths without the host part, so `OPEN_URL` is cut off to make the two
 * comparable.
 */
const DICTIONARY = Api.QUERY_BY_CODE_TYPE.replace(Api.OPEN_URL, '');
const TOKEN = 'tok-risk-editor';
const stage = pickerStage({ wheels: true });

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeAll(() => packageDialogs());
beforeEach(() => {
  // The spy has no replacement body, so the real toast still runs; `toasts` reads the messages
  // from its calls.
  toast = vi.spyOn(ToastCompoent, 'toast');
  // The gateway finds the account by this token, and the host record below carries the same one;
  // the remote issuing point tests replace both.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const { record } = hostRecord({ token: TOKEN, VehicleType: VehicleType.defaultRisk, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null });
  setCarDynamicSet(record);
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map(([msg]) => msg);
/**
 * Returns every recorded body for the path, not just the last, so a test can check that nothing
 * was sent or that a save went out exactly once.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === `${BASE}/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Gives null for a row without text. `queryByText` throws when several elements match, so this
 * also expects a row to show its value in a single element.
 */
const valueOf = (label: string) => within(screen.getByRole('button', { name: label })).queryByText(/./)?.textContent ?? null;
const kindValue = (label: string) => screen.getByRole('button', { name: `${label}的值` }).textContent?.replace('›', '') ?? null;
const kindBox = (label: string) => screen.getByRole('checkbox', { name: label });
const wheel = () => screen.getByRole('listbox');
/**
 * A dialog may lie over another, so the last one in the document is taken; the page has a "确定" of
 * its own, which must not be hit.
 */
const confirmWheel = () => fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));

/**
 * Waits for the first checkbox, a sign that the kinds have arrived, then settles three more times
 * so that follow-up loads finish before a test acts.
 */
async function open(config = new RiskConfigData()) {
  const callBack = vi.fn<() => void>();
  void stage.current.navigator.push(new PageRoute({ builder: () => <VehicleDefaultRiskPage riskConfigData={config} callBack={callBack} /> }));
  await waitFor(() => expect(screen.queryAllByRole('checkbox').length).toBeGreaterThan(0));
  for (let i = 0; i < 3; i++) await settle();
  return { callBack, config };
}

describe('a new configuration', () => {
  it('starts on the defaults with the kinds the company sells, main ones shown and additional ones hidden', async () => {
    await open();
    expect(['投保险种', '是否新能源', '车辆使用性质', '车辆种类'].map(valueOf)).toEqual(['机动车保险', '否', '家庭自用', '客车']);
    // The comparison is of the whole list in order, so an additional kind showing too early would
    // fail it.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'A-机动车损失险', 'B-第三者责任险', 'D3-车上人员责任险（司机）', 'D4-车上人员责任险（乘客）',
    ]);
    // The kind's name is no target: only its box ticks it.
    fireEvent.click(screen.getByText('B-第三者责任险'));
    await settle();
    expect(kindBox('B-第三者责任险')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(kindBox('B-第三者责任险'));
    await settle();
    // The box of R1 was absent from the list above; ticking B is what opens it.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toContain('R1-精神损害抚慰金责任险（三者险）');
  });

  it('refuses a save without name, without kinds and with an empty typed sum, then adds with the compulsory kind', async () => {
    const { callBack } = await open();
    tap('确定');
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '家用三者200万' } });
    // With the name now filled, the same tap gets as far as the next check. Three taps give three
    // refusals in a fixed order: name, kinds, typed sum.
    tap('确定');
    fireEvent.click(kindBox('D3-车上人员责任险（司机）'));
    await settle();
    tap('确定');
    expect(toasts()).toEqual(['请输入名称', '请选择险别', 'D3-车上人员责任险（司机）输入值不能为空']);
    expect(sent('add/riskConfigAndProduct')).toEqual([]);
    // D3 is unticked again, so its empty sum no longer blocks the save and it is left out of the
    // details.
    fireEvent.click(kindBox('D3-车上人员责任险（司机）'));
    fireEvent.click(kindBox('B-第三者责任险'));
    await settle();
    tap('B-第三者责任险的值');
    await settle();
    // The wheel starts on the first offered value. Three steps down lead to 200万元, which is saved
    // as 200 × 10000 = 2000000.
    expect(selectedIn(wheel())).toBe('50万元');
    turnDown(wheel(), 3);
    confirmWheel();
    await settle();
    tap('确定');
    await waitFor(() => expect(sent('add/riskConfigAndProduct')).toHaveLength(1));
    const body = sent('add/riskConfigAndProduct')[0]!;
    // No add-on was chosen, so the request has no part for add-ons at all, rather than an empty
    // one.
    expect(body).not.toHaveProperty('suggestProductConditionReq');
    // BZ was never ticked: the save appends the compulsory kind itself, under its own risk code
    // and without an amount.
    expect(body.riskConfigReqVO).toMatchObject({
      configName: '家用三者200万', productCode: 'CAR20190517', productName: '机动车保险', isNewEnergy: '0', useNatureCode: '85', carKindCode: 'A0',
      operatorCode: 'P3301002101', type: '2',
      detailInfo: [
        { riskCode: '050A', kindCode: 'B', valueType: 'AMOUNT', amount: 2000000, unitAmount: 2000000 },
        { riskCode: '0590', kindCode: 'BZ', amount: null },
      ],
    });
    expect(body.riskConfigReqVO).not.toHaveProperty('suggestProductConditionVO');
    // The message and the closing of the page come with a delay, so these waits get 2000 ms in
    // place of the library's default of 1000.
    await waitFor(() => expect(toasts()).toContain('添加成功'), { timeout: 2000 });
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('adds once however often "确定" is tapped while the add is on its way or before the page has closed; a refused add may be tried again', async () => {
    const { callBack } = await open();
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '家用车损' } });
    fireEvent.click(kindBox('A-机动车损失险'));
    await settle();
    // `times: 1` refuses only the first add; the next one meets the normal answer.
    fakeGateway.faults.set({ path: `${BASE}/add/riskConfigAndProduct`, fault: { kind: 'code', rtnCode: '0001', rtnMsg: '配置名称重复' }, times: 1 });
    tap('确定');
    await waitFor(() => expect(toasts()).toContain('配置名称重复'));
    // The second tap falls while the add is under way and must send nothing. The tap after "添加成功"
    // falls before the page closes and must send nothing either.
    tap('确定');
    tap('确定');
    await waitFor(() => expect(toasts()).toContain('添加成功'));
    tap('确定');
    await settle();
    await waitFor(() => expect(callBack).toHaveBeenCalledOnce(), { timeout: 2000 });
    // One refused add and one accepted add make two requests from four taps.
    expect(sent('add/riskConfigAndProduct')).toHaveLength(2);
  });

  it('a product change sets its use nature and kind and reloads the kinds; the use natures are the product\'s', async () => {
    await open();
    tap('车辆使用性质');
    await settle();
    // The car natures only, in dictionary order: none of the older codes, none of the motorcycle's.
    const natures = rowsIn(wheel());
    // The page shows the name 家庭自用, so the older 家庭自用汽车 must not stand beside it as a second
    // choice.
    expect(natures).toEqual(expect.arrayContaining(['非营业机关客车', '非营业货车', '家庭自用']));
    expect(natures).not.toContain('家庭自用汽车');
    expect(natures).not.toContain('非营业摩托车');
    confirmWheel();
    await settle();
    tap('投保险种');
    await settle();
    // One step down from the car product is the motorcycle product. Nothing else is picked, so the
    // use nature and vehicle kind checked next were set by the product change.
    turnDown(wheel(), 1);
    confirmWheel();
    await waitFor(() => expect(valueOf('车辆种类')).toBe('摩托车'));
    expect(valueOf('车辆使用性质')).toBe('非营业摩托车');
    // The new-energy row is gone for this product, not merely disabled.
    expect(screen.queryByRole('button', { name: '是否新能源' })).toBeNull();
    // The kinds differ in number and in wording: A is missing, and D3 now names the 驾驶人 instead of
    // the 司机. This shows the list was loaded again, not filtered.
    await waitFor(() => expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['B-第三者责任险', 'D3-车上人员责任险（驾驶人）']));
  });
});

it('a late reply of an earlier vehicle\'s kinds does not replace those of the rows as they are now', async () => {
  const state = new VehicleDefaultRiskState({ riskConfigData: new RiskConfigData(), callBack: () => {} });
  // The first load has to finish before the fault is set, or the delay would be used up by that
  // load's own request.
  await state.initChipSourceList();
  const codes = () => state.mainKindList.map((kind) => kind.kindCode);
  expect(codes()).toContain('A');
  // The delay applies once, so it holds back the request made next, while the one caused by the
  // product change answers at once and overtakes it.
  fakeGateway.faults.set({ path: '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig', fault: { kind: 'delay', ms: 400 }, times: 1 });
  const slow = state.getCarInsuranceConfig();
  state.onProduct(new ChipDto('motor_product', '摩托车保险'));
  await waitFor(() => expect(codes()).toEqual(['B', 'D3']));
  // Waiting for the slow request is the point of the test: without it the check would run before
  // the late reply and pass even if that reply overwrote the newer kinds.
  await slow;
  // The compulsory kind must belong to the new vehicle too: 0591 here, where the car has 0590.
  expect([codes(), state.ciKind?.kind.riskCode]).toEqual([['B', 'D3'], '0591']);
});

it('a kinds request that fails after a change of the vehicle leaves no kinds, not those of the vehicle before', async () => {
  const state = new VehicleDefaultRiskState({ riskConfigData: new RiskConfigData(), callBack: () => {} });
  await state.initChipSourceList();
  expect(state.mainKindList.map((kind) => kind.kindCode)).toContain('A');
  // Start-up has already asked for kinds, so only requests after this count prove that the change
  // of product asked again.
  const asked = fakeGateway.requests.length;
  fakeGateway.faults.set({ path: '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig', fault: { kind: 'status', status: 500 }, times: 1 });
  state.onProduct(new ChipDto('motor_product', '摩托车保险'));
  await waitFor(() => expect(fakeGateway.requests.slice(asked).some((r) => r.path.endsWith('/queryCarInsuranceConfig'))).toBe(true));
  // The state starts with the car's kinds, A among them, so empty lists here mean they were
  // dropped and not kept after the failure.
  await waitFor(() => expect([state.mainKindList, state.subKindList, state.ciKind]).toEqual([[], [], null]));
});

it('a use-nature dictionary that cannot be fetched ends the start-up loads there; the default rows still get their kinds', async () => {
  const codeTypes = () => fakeGateway.requests.filter((r) => r.path === DICTIONARY).map((r) => (JSON.parse(r.body) as { codeType: string }).codeType);
  // An entry in the cache would answer without a request and the fault would never be met, so both
  // dictionaries are blanked first.
  for (const codeType of ['UseNature', 'CarKindCode']) await CacheManager.openCache().save(dictionaryKey(codeType, null), null);
  // Emptying the array in place keeps the one the gateway writes to, and leaves only this
  // start-up's requests to be counted.
  fakeGateway.requests.length = 0;
  fakeGateway.faults.set({ path: DICTIONARY, fault: { kind: 'status', status: 500 }, times: 1 });
  const state = new VehicleDefaultRiskState({ riskConfigData: new RiskConfigData(), callBack: () => {} });
  await state.initChipSourceList();
  // Only UseNature was asked for: its failure stops the chain before CarKindCode, so both lists
  // stay empty. The kinds do not depend on them and are loaded all the same.
  expect([codeTypes(), state.useNatureList, state.carKindList]).toEqual([['UseNature'], [], []]);
  expect(state.mainKindList.map((kind) => kind.kindCode)).toContain('A');
});

it('the vehicle kind asks for a use nature first and opens nothing', async () => {
  const state = new VehicleDefaultRiskState({ riskConfigData: new RiskConfigData(), callBack: () => {} });
  // An empty code stands for "nothing chosen" and replaces the default use nature.
  state.useNatureController.value = new ChipDto('', '');
  // The refusal comes before the context is needed, so undefined will do here.
  await state.callbackCarKindCode(undefined as unknown as BuildContext);
  expect(toasts()).toEqual(['请先选择车辆使用性质']);
  expect(screen.queryByRole('listbox')).toBeNull();
});

describe('a saved configuration', () => {
  it('keeps its vehicle rows, restores its kinds and values, and updates by id', async () => {
    // The record mixes main and additional kinds, a picked amount, a typed sum and a rate. Z9 is a
    // kind the company does not sell.
    const saved = RiskConfigData.fromJson({
      id: 'RC000103', configName: '家用车全险', carKindCode: 'A0', isNewEnergy: '0', productCode: 'CAR20190517', productName: '机动车保险', useNatureCode: '85', operatorCode: 'P3301002101', type: '2',
      detailInfo: [
        { riskCode: '050A', kindCode: 'A', kindType: '0' }, { riskCode: '050A', kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 2000000 },
        { riskCode: '050A', kindCode: 'D3', kindType: '0', amount: 10000 }, { riskCode: '050A', kindCode: 'FA', kindType: '1', valueType: 'DEDUCTIRATE', deductibleRate: 0.1 },
        { riskCode: '050A', kindCode: 'Z9', kindType: '1' }, { riskCode: '0590', kindCode: 'BZ', kindType: '0' },
      ],
    });
    const { config } = await open(saved);
    await waitFor(() => expect(kindBox('B-第三者责任险')).toHaveAttribute('aria-checked', 'true'));
    // The saved 2000000 is divided by 10000 to the code "200", whose chip shows 200万元. FA's 0.1
    // becomes "10%" in the same way.
    expect(kindValue('B-第三者责任险')).toBe('200万元');
    expect(kindBox('FA-绝对免赔率特约（车损险）')).toHaveAttribute('aria-checked', 'true');
    expect(kindValue('FA-绝对免赔率特约（车损险）')).toBe('10%');
    expect(screen.getByRole('textbox', { name: 'D3-车上人员责任险（司机）保额' })).toHaveValue('10000');
    tap('车辆种类');
    await settle();
    // The vehicle rows of a saved configuration are locked, so the tap opens no wheel.
    expect(screen.queryByRole('listbox')).toBeNull();
    tap('确定');
    await waitFor(() => expect(sent('update/updateRiskConfigAndProduct')).toHaveLength(1));
    const body = sent('update/updateRiskConfigAndProduct')[0]!.riskConfigReqVO as { id: string; detailInfo: Array<{ kindCode: string }> };
    // Of the six saved kinds five go back. Z9 has no row to be restored to, so it drops out of the
    // update, and BZ comes last.
    expect([body.id, body.detailInfo.map((d) => d.kindCode)]).toEqual(['RC000103', ['A', 'B', 'D3', 'FA', 'BZ']]);
    // The list's record is never edited.
    expect(config.detailInfo).toHaveLength(6);
  });
});

describe('add-on products', () => {
  it('are offered only under a company of "RISK_CONFIG_X"; a chosen one goes with the save under one comma-joined code', async () => {
    // The company's settings decide whether the add-on row exists, so they are loaded before the
    // page is opened.
    await ServerConfig.refresh();
    await open();
    expect(screen.queryByRole('button', { name: '全面保障' })).not.toBeNull();
    fireEvent.click(kindBox('A-机动车损失险'));
    tap('全面保障');
    // The first tap finds no products yet: it shows this message, and the chooser opens only on a
    // later tap, once the query has been answered.
    expect(toasts()).toContain('暂无可用产品，正在飞速查询中，请稍后再试。');
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/tvn/queryProductList'))).toBe(true));
    await settle();
    tap('全面保障');
    await waitFor(() => expect(screen.getByTestId('default-x-vehicle')).toBeVisible());
    // The back key does not close the chooser: only its own controls answer and close it.
    await act(() => stage.current.navigator.handleBack());
    await settle();
    expect(screen.getByTestId('default-x-vehicle')).toBeVisible();
    const cards = within(screen.getByTestId('default-x-vehicle')).getAllByRole('button', { pressed: false });
    fireEvent.click(cards[0]!);
    // Pressed cards are the chosen ones. Exactly one is expected, so choosing a card must not mark
    // others.
    await waitFor(() => expect(within(screen.getByTestId('default-x-vehicle')).getAllByRole('button', { pressed: true })).toHaveLength(1));
    tap('关闭');
    await waitFor(() => expect(screen.getAllByTestId('chosen-add-on')).toHaveLength(1));
    // "方案" opens the plan cards; a tap chooses at once, "确定" closes and the row shows it.
    const chosenName = within(screen.getByTestId('chosen-add-on')).getAllByText(/./)[0]!.textContent;
    fireEvent.click(within(screen.getByTestId('chosen-add-on')).getByRole('button', { name: '方案' }));
    // The plan dialog bears the product's name, which tells it apart from other dialogs on the
    // stage.
    const dialog = within(await screen.findByRole('dialog', { name: chosenName }));
    const plans = dialog.getAllByRole('button', { pressed: false });
    expect(dialog.getAllByRole('button', { pressed: true })).toHaveLength(1);
    // A plan that is not pressed is taken, since the dialog opens with one already chosen. The
    // count after the tap stays at one, so the new plan replaces the old one.
    const picked = plans.at(-1)!;
    fireEvent.click(picked);
    await waitFor(() => expect(picked).toHaveAttribute('aria-pressed', 'true'));
    expect(dialog.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: chosenName })).toBeNull());
    // The row must show the plan picked here, not the one the product came with.
    expect(within(screen.getByTestId('chosen-add-on')).getByRole('button', { name: '方案' })).toHaveTextContent(picked.getAttribute('aria-label')!);
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '带非车' } });
    tap('确定');
    await waitFor(() => expect(sent('add/riskConfigAndProduct')).toHaveLength(1));
    const condition = (sent('add/riskConfigAndProduct')[0]!.suggestProductConditionReq as { suggestProductConditionReqList: Record<string, unknown> }).suggestProductConditionReqList;
    expect(condition).toMatchObject({ insuranceType: 'attachRisk', businessNature: '1', comcode: '33010001', configName: '带非车', useNatureCode: '85', carKindCode: 'A0' });
    const list = condition.list as Array<Record<string, string>>;
    expect(list).toHaveLength(1);
    // With a single add-on the joined code is simply that product's code, with no comma.
    expect(condition.productCode).toBe(list[0]!.productCode);
    expect(list[0]!.schemeContent).not.toBe('');
    expect(list[0]!.schemeName).toBe(picked.getAttribute('aria-label'));
  });
});

describe('a remote issuing point', () => {
  const REMOTE = 'F3301001';
  // Runs after the outer `beforeEach`, so it replaces that session and host record with those of
  // an account of identity "F", under the same token.
  beforeEach(() => {
    fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'F001' });
    const UserInfoF = UserInfo.fromJson({ agentCode: REMOTE, identity: 'F', username: '杭州远程出单点', remoteBindAgentCode: 'P3301002101', companyCode: '33010001' });
    setCarDynamicSet(hostRecord({ token: TOKEN, VehicleType: VehicleType.defaultRisk, UserInfo: UserInfoF, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null }).record);
    packageSearchPicker.resetForTest();
  });

  it('books under a salesman picked from its list: none for the add-ons before, then the save carries it', async () => {
    await ServerConfig.refresh();
    await open();
    expect(valueOf('归属业务员')).toBe('请选择');
    tap('全面保障');
    // The whole list is compared: the missing salesman is the only message, so the tap did not get
    // as far as looking for products.
    expect(toasts()).toEqual(['请先选择归属业务员']);
    tap('归属业务员');
    await waitFor(() => expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toBeVisible());
    // Typed in lower case on purpose; the search must still find B33010103.
    fireEvent.change(screen.getByPlaceholderText('输入业务员工号或姓名'), { target: { value: 'b33010103' } });
    await settle();
    fireEvent.click(screen.getByText('B33010103'));
    await settle();
    tap('确定');
    await settle();
    // The row shows the code, a space and a name. The name itself is left open, as it comes from
    // the gateway's data.
    expect(valueOf('归属业务员')).toMatch(/^B33010103 \S+$/);
    fireEvent.click(kindBox('A-机动车损失险'));
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '远程车损' } });
    tap('确定');
    await waitFor(() => expect(sent('add/riskConfigAndProduct')).toHaveLength(1));
    // The salesman goes into `handler1Code`, while `operatorCode` stays that of the issuing point.
    expect(sent('add/riskConfigAndProduct')[0]!.riskConfigReqVO).toMatchObject({ configName: '远程车损', handler1Code: 'B33010103', operatorCode: REMOTE });
  });

  it('shows the saved salesman of a configuration from its list, and an unknown one as not chosen', async () => {
    const saved = (handler1Code: string) => RiskConfigData.fromJson({
      id: 'RC000201', configName: '远程方案', carKindCode: 'A0', isNewEnergy: '0', productCode: 'CAR20190517', useNatureCode: '85', operatorCode: REMOTE, handler1Code, type: '2',
      detailInfo: [{ riskCode: '050A', kindCode: 'A', kindType: '0' }, { riskCode: '0590', kindCode: 'BZ', kindType: '0' }],
    });
    await open(saved('B33010105'));
    await waitFor(() => expect(valueOf('归属业务员')).toMatch(/^B33010105 \S+$/));
    // The first page is closed before the second opens, or both would offer rows with the same
    // names and the lookups would find two.
    stage.current.navigator.pop();
    await settle();
    await open(saved('B99999999'));
    // "请选择" could also be on the row before the configuration is restored, so the test waits for a
    // restored tick before it reads the row.
    await waitFor(() => expect(kindBox('A-机动车损失险')).toHaveAttribute('aria-checked', 'true'));
    expect(valueOf('归属业务员')).toBe('请选择');
  });
});

// Uses the agent session from the outer setup; the row must be absent, not just empty.
it('an agent has no salesman row', async () => {
  await open();
  expect(screen.queryByRole('button', { name: '归属业务员' })).toBeNull();
});
