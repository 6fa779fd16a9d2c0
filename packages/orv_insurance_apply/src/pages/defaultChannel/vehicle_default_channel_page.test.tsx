/*
 * Drives the default channel editor through its screen against a fake gateway: what it shows on
 * opening, what choosing a channel type, agent or agreement changes, and what saving sends. Before
 * each test the toast is spied on, a session is stored under the token, and a host record with
 * that token becomes the current one; `open` then pushes the page and waits for its loading. The
 * tests read the rows through `form`, the request bodies through `sent` and the messages through
 * `toasts`. One table leaves the page out and calls `completeChannelConfig` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import { PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, selectedIn, tap, turnDown } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { packageDialogs } from '../../widgets/show_dia_log_widget.ts';
import { completeChannelConfig } from './channel_editor.ts';
import { VehicleDefaultChannelPage } from './vehicle_default_channel_page.tsx';

// Vitest hoists this call above the imports, so the modules under test already load with an
// `Alert` that does nothing.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
const AGENTS = '/temp/api/v1/insurance/public/getAgentAndAgreement';
const TOKEN = 'tok-b001';
const stage = pickerStage({ wheels: true });

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeAll(() => packageDialogs());
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast');
  // The session here and the host record below must carry the same token.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B001' });
  // The user's agentCode comes back as operatorCode in the saved body, here 232000073.
  const { record } = hostRecord({
    token: TOKEN, VehicleType: VehicleType.defaultChannel, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null,
    UserInfo: UserInfo.fromJson({ agentCode: '232000073', identity: 'B', username: '赵强' }),
  });
  setCarDynamicSet(record);
});
// The host record lives outside the tests, so it is cleared before the next one sets its own.
afterEach(() => setCarDynamicSet(null));

/**
 * A toast with a state reads "添加成功 (success)", one without reads as its bare text, so a single
 * comparison covers message and state.
 */
const toasts = () => toast.mock.calls.map(([msg, options]) => (options?.toastCompoentState ? `${msg} (${options.toastCompoentState})` : msg));
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === `${BASE}/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function open(fields: Record<string, string>, { hasDefault = true } = {}) {
  const callBack = vi.fn<() => void>();
  const config = ChannelConfigData.fromJson(fields);
  // The push is not awaited; the settling below is what gives the page time to load.
  void stage.current.navigator.push(new PageRoute({ builder: () => <VehicleDefaultChannelPage config={config} callBack={callBack} hasDefault={hasDefault} /> }));
  // The dictionary (cached after the first test) and the agents' query.
  for (let i = 0; i < 4; i++) await settle();
  // The caller's own config is handed back so that a test can check that editing left it
  // untouched.
  return { callBack, config };
}

/**
 * Null means the row is not on the page, whereas "请选择" means it is there without a choice.
 */
const valueOf = (label: string) => screen.queryByRole('button', { name: label })?.textContent ?? null;
const form = () => ({ channel: valueOf('出单默认渠道'), agent: valueOf('默认代理人/经纪人'), agreement: valueOf('默认协议') });
const wheel = () => screen.getByRole('listbox');

describe('opening', () => {
  // Type "3" holds one agent with one agreement, "2" two agencies (the first with two agreements), "1" every personal agent.
  it.each([
    ['a new one whose type has one agent with one agreement takes both', { businessNature: '3' },
      { channel: '兼业代理', agent: 'JY3301000108  杭州五羊摩托车销售有限公司', agreement: 'JY330120240108' }],
    ['a new one whose type has several agents takes none', { businessNature: '1' }, { channel: '个人代理', agent: '请选择', agreement: '请选择' }],
    ['a stored one takes nothing from the reply: its agent is looked up by code', { id: 'CCB00109', businessNature: '2', agentCode: 'ZY3301000021', agreementNo: 'ZY330120250021' },
      { channel: '专业代理', agent: 'ZY3301000021  杭州安途保险代理有限公司', agreement: 'ZY330120250021' }],
    ['a stored one keeps its empty agent even when the type has one', { id: 'CCB00109', businessNature: '3' }, { channel: '兼业代理', agent: '请选择', agreement: '请选择' }],
    ['a type the dictionary lacks drops agent and agreement', { id: 'CCB00109', businessNature: '77', agentCode: 'ZY3301000021', agreementNo: 'ZY330120250021' },
      { channel: '请选择', agent: '请选择', agreement: '请选择' }],
  ])('%s', async (_what, fields, shown) => {
    // The cases without an id are the new configurations. For type "3" the reply lists one agent
    // with one agreement, so both land in the copy, and the row joins code and name with two
    // spaces. For "77" the page clears both fields and returns before it asks for agents.
    await open(fields);
    expect(form()).toEqual(shown);
  });

  it('offers the agreements of the stored agent, each once, on a wheel opening at the last', async () => {
    // With agreementNo empty the wheel has no stored agreement to show; opening a stored
    // configuration looks up the agent's name and its list of agreements but picks none.
    await open({ id: 'CCB00109', businessNature: '2', agentCode: 'ZY3301000021', agreementNo: '' });
    tap('默认协议');
    await settle();
    expect(within(wheel()).getAllByRole('option').map((o) => o.textContent)).toEqual(['ZY330120240021', 'ZY330120250021']);
    // Both choices carry ZY3301000021 as their code, and that code is what the wheel is opened
    // with, so it matches both and stands at the last. Confirming without turning then takes
    // ZY330120250021.
    expect(selectedIn(wheel())).toBe('ZY330120250021');
    tap('确定');
    await settle();
    expect(form().agreement).toBe('ZY330120250021');
  });
});

describe('choosing', () => {
  it('a channel type without agent hides the agent rows; one of the agent types shows them and loads its agents', async () => {
    await open({ businessNature: '' });
    // An empty channel type counts as one that takes an agent, so the two rows are shown, still
    // without a choice.
    expect(form()).toEqual({ channel: '请选择', agent: '请选择', agreement: '请选择' });
    tap('出单默认渠道');
    await settle();
    expect(selectedIn(wheel())).toBe('直接业务');
    tap('确定');
    await settle();
    await settle();
    // The type "0" is not among the agent types, so the rows disappear rather than fall back to
    // "请选择".
    expect(form()).toEqual({ channel: '直接业务', agent: null, agreement: null });
    tap('出单默认渠道');
    await settle();
    turnDown(wheel(), 6);
    expect(selectedIn(wheel())).toBe('车商渠道');
    tap('确定');
    // Choosing a type loads with `isSetDefault`, so the only agent of type "13" is taken without a
    // further tap.
    await waitFor(() => expect(form().agent).toBe('CS3301000019  杭州骏驰摩托车商行'));
    // Its two agreements wait for a choice.
    expect(form().agreement).toBe('请选择');
    // Opening with an empty type sends no query. Each choice of a type sends one, even "0", whose
    // agent rows are hidden.
    expect(fakeGateway.requests.filter((r) => r.path === AGENTS).map((r) => (JSON.parse(r.body) as { agentType: string }).agentType)).toEqual(['0', '13']);
  });

  it('another agent keeps the agreement until one of its own is chosen; its only one is taken at once', async () => {
    await open({ id: 'CCB00109', businessNature: '2', agentCode: 'ZY3301000035', agreementNo: 'ZY330120240035' });
    tap('默认代理人/经纪人');
    await settle();
    expect(screen.getByPlaceholderText('请输入名称或协议号')).toBeVisible();
    // The search narrows the wheel to the matching agency, so confirming without turning takes
    // that one.
    fireEvent.change(screen.getByPlaceholderText('请输入名称或协议号'), { target: { value: '安途' } });
    await settle();
    tap('确定');
    await settle();
    // The agency chosen here has two agreements, so `agentCallback` takes neither and the number
    // from before stays in the copy.
    expect(form()).toMatchObject({ agent: 'ZY3301000021  杭州安途保险代理有限公司', agreement: 'ZY330120240035' });
    tap('默认代理人/经纪人');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入名称或协议号'), { target: { value: '诚泰' } });
    await settle();
    tap('确定');
    await settle();
    // This agency has a single agreement, the one the configuration was opened with.
    expect(form()).toMatchObject({ agent: 'ZY3301000035  浙江诚泰保险代理有限公司', agreement: 'ZY330120240035' });
  });

  it('personal agents are searched by name or agreement, shown with their codes', async () => {
    await open({ businessNature: '1' });
    tap('默认代理人/经纪人');
    await settle();
    expect(screen.getByPlaceholderText('请输入姓名或协议号')).toBeVisible();
    // For type "1" the page passes `ShowType.codeName`, which puts the code, a P and digits,
    // before the name.
    expect(within(wheel()).getAllByRole('option')[0]!.textContent).toMatch(/^P\d+-/);
    tap('取消');
    await settle();
  });
});

describe('saving', () => {
  it.each([
    ['a first configuration becomes the default', true, false, {}, { isDefault: '1', goalInsuredFlag: '1' }],
    ['a new one beside a default is not', true, true, {}, { isDefault: '0', goalInsuredFlag: '1' }],
    ['a stored one keeps its mark and flag', false, false, { isDefault: '0', goalInsuredFlag: '0' }, { isDefault: '0', goalInsuredFlag: '0' }],
    ['a stored one without a mark gets "0"', false, false, {}, { isDefault: '0', goalInsuredFlag: '1' }],
    ['a new one keeps a given flag', true, true, { goalInsuredFlag: '' }, { isDefault: '0', goalInsuredFlag: '' }],
  ])('%s', (_what, isAdd, hasDefault, fields, expected) => {
    // The copy starts with another businessName and operatorCode to show that both are overwritten
    // whatever they held.
    const copy = ChannelConfigData.fromJson({ businessName: 'CS', operatorCode: 'X', ...fields });
    completeChannelConfig(copy, { name: '新渠道 ', isAdd, hasDefault, operatorCode: '232000073' });
    // The mark becomes "1" for a new configuration without a default beside it; a stored one keeps
    // its own or gets "0". The flag is filled with "1" when absent, while an empty string counts
    // as given and stays. The name keeps its trailing blank, so it is not trimmed here.
    expect(copy.toJson()).toMatchObject({ ...expected, businessName: 'ZU_RIVO', operatorCode: '232000073', configName: '新渠道 ' });
  });

  it('asks for a name first; then adds the whole copy, tells the list a second later and closes', async () => {
    const { callBack, config } = await open({ businessNature: '3' }, { hasDefault: false });
    tap('保存');
    await settle();
    expect(toasts()).toEqual(['请输入名称']);
    // The missing name stops the save before a request goes out.
    expect(sent('add/channelConfig')).toEqual([]);
    expect(screen.getByLabelText('名称')).toHaveAttribute('maxlength', '10');
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: '五羊兼业' } });
    tap('保存');
    await waitFor(() => expect(toasts()).toContain('添加成功 (success)'));
    const [body] = sent('add/channelConfig');
    // The body holds the whole configuration, not just the fields touched on the page.
    expect(Object.keys(body!)).toHaveLength(21);
    expect(body).toMatchObject({ configName: '五羊兼业', businessNature: '3', agentCode: 'JY3301000108', agreementNo: 'JY330120240108', isDefault: '1', businessName: 'ZU_RIVO', operatorCode: '232000073' });
    // Edits go to the editor's copy, so the object the list holds still has no name.
    expect(config.configName).toBeNull();
    // At the moment of the success toast the list has not been told yet.
    expect(callBack).not.toHaveBeenCalled();
    // The callback comes about a second after the toast, which is as long as `waitFor` waits by
    // default, hence the longer timeout.
    await waitFor(() => expect(callBack).toHaveBeenCalledOnce(), { timeout: 2000 });
    await settle();
    expect(screen.queryByTestId('vehicle-default-channel-page')).toBeNull();
  });

  it('adds once however often "保存" is tapped while the add is on its way or before the page has closed; a refused add may be tried again', async () => {
    const { callBack } = await open({ businessNature: '3' }, { hasDefault: false });
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: '五羊兼业' } });
    // The fault is used up by the first add, so the second one reaches the normal reply.
    fakeGateway.faults.set({ path: `${BASE}/add/channelConfig`, fault: { kind: 'code', rtnCode: '0001', rtnMsg: '名称重复' }, times: 1 });
    tap('保存');
    await waitFor(() => expect(toasts()).toEqual(['名称重复']));
    tap('保存');
    // This tap falls while the add from the line above is still on its way and must not send
    // another.
    tap('保存');
    await waitFor(() => expect(toasts()).toContain('添加成功 (success)'));
    // The add has succeeded but the page is still open for its last second; this tap must be
    // ignored too.
    tap('保存');
    await settle();
    await waitFor(() => expect(callBack).toHaveBeenCalledOnce(), { timeout: 2000 });
    // One refused add and one accepted, out of four taps.
    expect(sent('add/channelConfig')).toHaveLength(2);
  });

  it.each([
    ['the server\'s reason', { kind: 'code', rtnCode: '0001', rtnMsg: '协议已失效' } as const, '协议已失效'],
    ['"修改失败" without one', { kind: 'code', rtnCode: '0001', rtnMsg: '' } as const, '修改失败'],
  ])('a refused update tells %s and keeps the page with the input', async (_what, fault, message) => {
    const { callBack } = await open({ id: 'CCB00101', configName: '个代默认', businessNature: '1', agentCode: 'P3301002101', agreementNo: 'XY33018801', isDefault: '1' });
    // A configuration with an id is saved through the update path, so the fault is set there.
    fakeGateway.faults.set({ path: `${BASE}/update/channelConfig`, fault, times: 1 });
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: '个代默认二' } });
    tap('保存');
    await waitFor(() => expect(toasts()).toEqual([message]));
    // Waits just past the second after which a successful save would call back and close, so the
    // checks below would notice either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('名称')).toHaveValue('个代默认二');
    // The stored mark "1" is sent back as it was, although a default exists.
    expect(sent('update/channelConfig')[0]).toMatchObject({ id: 'CCB00101', isDefault: '1', configName: '个代默认二' });
  });
});
