/*
 * Drives the remote point's editor through its screen against a fake gateway: which valid
 * agreement is taken on opening, how unreadable replies are told, and in which order saving asks
 * for missing input. Each test calls `open` with the configuration's fields and the agent the
 * point is bound to; it sets the host record, pushes the page and waits for the agreement query.
 * The checks then compare the rows, the toasts and the request bodies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import { PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { packageDialogs } from '../../widgets/show_dia_log_widget.ts';
import { packageSearchPicker } from '../../widgets/picker_dialogs.ts';
import { VehiclePDefaultChannelPage } from './vehicle_p_default_channel_page.tsx';

// Hoisted by Vitest above the imports, so the page loads with the mock.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
/**
 * `open` also uses this path as its sign that the page has started loading.
 */
const VALID = '/temp/api/v1/insurance/public/agreement/getValidAgreement';
const TOKEN = 'tok-f001';
const stage = pickerStage({ wheels: true });

// The remote point bound to 王芳 has her one agreement; bound to the Hangzhou agency, two, the second without exhibition number.
const BOUND_AGENT = 'P3301002101';
const BOUND_AGENCY = 'ZY3301000021';

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeAll(() => packageDialogs());
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast');
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'F001' });
});
// `open` sets the host record anew for each test, and this keeps one test's binding from reaching
// the next.
afterEach(() => setCarDynamicSet(null));

const toasts = () => toast.mock.calls.map(([msg, options]) => (options?.toastCompoentState ? `${msg} (${options.toastCompoentState})` : msg));
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === `${BASE}/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Both rows are on this page at all times, so a missing one should fail the test here instead of
 * reading as null.
 */
const valueOf = (label: string) => screen.getByRole('button', { name: label }).textContent;
const wheel = () => screen.getByRole('listbox');

async function open(fields: Record<string, string>, remoteBindAgentCode = BOUND_AGENT) {
  // Built here rather than in `beforeEach` because the bound agent differs between tests.
  const { record } = hostRecord({
    token: TOKEN, VehicleType: VehicleType.defaultChannelRemotePoint, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null,
    UserInfo: UserInfo.fromJson({ agentCode: 'F3301001', identity: 'F', username: '杭州远程出单点', remoteBindAgentCode }),
  });
  setCarDynamicSet(record);
  const callBack = vi.fn<() => void>();
  // `hasDefault` is fixed to true, so a configuration added in these tests is saved with isDefault
  // "0".
  void stage.current.navigator.push(new PageRoute({ builder: () => <VehiclePDefaultChannelPage config={ChannelConfigData.fromJson(fields)} callBack={callBack} hasDefault /> }));
  // Waits for the query to be sent, then settles so that its reply reaches the page.
  await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === VALID)).toBe(true));
  await settle();
  return { callBack };
}

describe('the valid agreements', () => {
  it.each([
    ['an only one is taken when a stored configuration is edited', { id: 'CCF00101', schemeName: '' }, BOUND_AGENT, 'ZYXY33018801', []],
    ['an only one is not taken for a new configuration', { businessNature: '1' }, BOUND_AGENT, '请选择', []],
    ['of two, none is taken; one without exhibition number is told', { id: 'CCF00101' }, BOUND_AGENCY, '请选择', ['没有查询到您的协议！']],
  ])('%s', async (_what, fields, bound, shown, told) => {
    await open(fields, bound);
    // The query asks for the agent the point is bound to, not for the user's own agentCode
    // F3301001.
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === VALID)!.body)).toEqual({ agentCode: bound, riskCode: '050A' });
    // The row shows the exhibition number: ZYXY33018801 appears, while the number saved as
    // agreementNo is XY33018801.
    expect(valueOf('默认协议')).toBe(shown);
    // The entry without exhibition number is told once, and being one of two it also leaves the
    // choice open.
    expect(toasts()).toEqual(told);
  });

  it('lists one without exhibition number in the wheel too, opening at the chosen agreement', async () => {
    // Name and salesman are given because the save further down would otherwise be refused.
    await open({ id: 'CCF00101', configName: '远程出单默认', handler1Code: '232000073', agreementNo: 'ZY330120250021' }, BOUND_AGENCY);
    tap('默认协议');
    await settle();
    const options = within(wheel()).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['ZYZS-3301-2024-0021', '']);
    // Here the agreement number is the code of a choice, so the wheel finds the stored
    // ZY330120250021 at the second place.
    expect(options[1]).toHaveAttribute('aria-selected', 'true');
    tap('确定');
    await settle();
    // Its empty name shows as no choice; the number is what is saved.
    expect(valueOf('默认协议')).toBe('请选择');
    tap('保存');
    await waitFor(() => expect(sent('update/channelConfig')).toHaveLength(1));
    // The check before saving looks at agreementNo alone, so an empty schemeName does not stop it.
    expect(sent('update/channelConfig')[0]).toMatchObject({ agreementNo: 'ZY330120250021', schemeName: '' });
  });

  it('a failed query says "查询用户协议异常，请联系管理员"', async () => {
    // A call that fails outright and a reply without a list end in the same message.
    fakeGateway.faults.set({ path: VALID, fault: { kind: 'status', status: 503 }, times: 1 });
    await open({ businessNature: '1' });
    await waitFor(() => expect(toasts()).toEqual(['查询用户协议异常，请联系管理员']));
  });

  it.each([
    ['no list under "data"', { rtnCode: '0000', data: { data: [{ agreementNo: 'ZY330120240021', exhibitAgencyAgreementNo: 'ZYZS-3301-2024-0021' }] } }, []],
    ['an entry that is no object, after one that is read', { rtnCode: '0000', data: [{ agreementNo: 'ZY330120240021', exhibitAgencyAgreementNo: 'ZYZS-3301-2024-0021' }, 'ZY330120250021'] }, ['ZYZS-3301-2024-0021']],
  ])('a reply with %s cannot be read: "查询用户协议异常，请联系管理员"', async (_what, body, listed) => {
    // The status is 200, so the call itself succeeds and it is the shape of the body that fails.
    // The list is expected directly under the body's "data"; in the first case it sits one level
    // deeper and is not found.
    fakeGateway.faults.set({ path: VALID, fault: { kind: 'status', status: 200, body }, times: 1 });
    await open({ id: 'CCF00101' });
    await waitFor(() => expect(toasts()).toEqual(['查询用户协议异常，请联系管理员']));
    // Nothing is taken for a stored configuration, though one agreement was read.
    expect(valueOf('默认协议')).toBe('请选择');
    tap('默认协议');
    await settle();
    // In the second case the entry before the unreadable one was already added and stays
    // available, so the wheel lists one; in the first it lists none.
    expect(within(wheel()).queryAllByRole('option').map((o) => o.textContent)).toEqual(listed);
  });
});

describe('saving', () => {
  it.each([
    ['the name first', { businessNature: '1' }, '', '请输入名称'],
    ['the salesman before the agreement, even when neither is chosen', { businessNature: '1' }, '远程默认', '请选择归属业务员'],
    ['the agreement', { businessNature: '1', handler1Code: '232000073', handler1Name: '赵强' }, '远程默认', '请选择默认协议'],
  ])('asks for %s and sends nothing', async (_what, fields, name, message) => {
    await open(fields);
    // Leaving the name empty is the first case; the other two fill it to get past that check.
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: name } });
    tap('保存');
    await settle();
    // Exactly one message: the first missing item is told and the later ones are not. In the last
    // case the agreement is still missing because a new configuration does not take the only one
    // by itself.
    expect(toasts()).toEqual([message]);
    expect(sent('add/channelConfig')).toEqual([]);
  });

  it('takes the salesman from the list of salesmen and the agreement from the wheel, and adds them', async () => {
    // The picker is shared by the whole module, so it is reset before this test relies on its
    // list.
    packageSearchPicker.resetForTest();
    const { callBack } = await open({ businessNature: '1' });
    tap('归属业务员');
    await waitFor(() => expect(screen.getByPlaceholderText('输入业务员工号或姓名')).toBeVisible());
    // Typed in lower case, yet it finds B33010103.
    fireEvent.change(screen.getByPlaceholderText('输入业务员工号或姓名'), { target: { value: 'b33010103' } });
    await settle();
    fireEvent.click(screen.getByText('B33010103'));
    await settle();
    tap('确定');
    await settle();
    // Code and name are joined by one blank.
    expect(valueOf('归属业务员')).toMatch(/^B33010103 \S+$/);
    // The wheel holds a single agreement, but for a new configuration it still has to be opened
    // and confirmed.
    tap('默认协议');
    await settle();
    tap('确定');
    await settle();
    expect(valueOf('默认协议')).toBe('ZYXY33018801');
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: '远程默认' } });
    tap('保存');
    await waitFor(() => expect(toasts()).toEqual(['添加成功 (success)']));
    // comCode was never typed or shown; it arrives together with the chosen salesman. The
    // agreement is saved as a pair, its number in agreementNo and its exhibition number in
    // schemeName.
    expect(sent('add/channelConfig')[0]).toMatchObject({
      configName: '远程默认', handler1Code: 'B33010103', comCode: '3301000000', agreementNo: 'XY33018801', schemeName: 'ZYXY33018801',
      operatorCode: 'F3301001', businessName: 'ZU_RIVO', isDefault: '0', goalInsuredFlag: '1',
    });
    // The list is told some time after the success toast, so the wait is longer than the default
    // second.
    await waitFor(() => expect(callBack).toHaveBeenCalledOnce(), { timeout: 2000 });
  });
});
