/*
 * Runs the channel functions, and the page state that calls them, against an in-process fake
 * gateway, checking what ends up in the proposal's base info, the pick lists, the toasts and the
 * crash records. Each case first opens a gateway session, fills the shared host record and puts a
 * fresh proposal in the shared store, and then builds the page state that works on it. Salesmen
 * (identity "B") go through configuration, agents and agreements; remote points (identity "F") go
 * through a business owner and its outlets. Failures are arranged as one-time faults on a request
 * path, so their order relative to the calls matters.
 */
import { ChipDto } from '@orvel/common';
import { fireEvent, screen } from '@testing-library/react';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { TRUCK } from 'gateway/seed/policies';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { hostRecord } from '../../../testing.ts';
import { crashRecords, resetCrashRecords } from '../../../utils/handle_exception.ts';
import { packageSearchPicker } from '../../../widgets/picker_dialogs.ts';
import { packageDialogs } from '../../../widgets/show_dia_log_widget.ts';
import * as channel from './car_input_channel.ts';
import { keepAttribution } from './car_input_page_init_extension.ts';
import { CarInputPageState } from './car_input_page_state.ts';

// The salesman 赵强 of the fake gateway keeps "个代默认" (personal agent 王芳, her agreement) as his
// default, "车商渠道" with a lapsed agreement beside it and one configuration of another business.

const QUERY = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig';
const AGENTS = '/temp/api/v1/insurance/public/getAgentAndAgreement';
const GARAGE = '/temp/api/v1/insurance/autoMobile/garageOutlets';
const STAFF = '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken';
/**
 * The account opens the gateway session, while the agent code is what the configuration query is
 * asked with.
 */
const SALESMAN = { accountId: 'B001', agentCode: '232000073' };

let toast: MockInstance<typeof ToastCompoent.toast>;
// Toasts are silenced but recorded, so a case can assert both that a message was told and that
// none was.
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// The host record and the crash records outlive a single case. Without the reset, a crash kept by
// one case would break the exact counts the later ones expect.
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
  resetCrashRecords();
});

/**
 * A null order id makes the order new, so the default configuration is applied; any non-empty id
 * makes it a stored one, whose channel is left alone.
 */
function salesmanStep(orderId: string | null = null): CarInputPageState {
  const token = `tok-${SALESMAN.accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId: SALESMAN.accountId });
  // Identity "B" selects the salesman branches, and the token has to match the session stored just
  // above.
  setCarDynamicSet(hostRecord({ token, UserInfo: UserInfo.fromJson({ agentCode: SALESMAN.agentCode, identity: 'B', username: '赵强', companyCode: '3301000000' }) }).record);
  const proposal = defaultProposal();
  proposal.orderId = orderId;
  // The proposal goes into the store before the page state is built, because replies are applied
  // only while the step's proposal is still the store's current one.
  vehiclesMainStore.currentProposal = proposal;
  return new CarInputPageState();
}

/** Makes another of the salesman's configurations his default, on the server. */
async function makeDefault(configName: string): Promise<void> {
  // Queried before the stored list is fetched: the fallback handed to the area is an empty list,
  // and with that the loop below would have nothing to switch.
  const configs = (await VehicleNetworkService.queryChannelConfig(SALESMAN.agentCode)).data ?? [];
  const stored = fakeGateway.store.area<{ configs: Array<Record<string, unknown>> }>('channel_configs', () => ({ configs: [] })).configs;
  for (const config of stored) config.isDefault = config.configName === configName ? '1' : '0';
  // Guards against a mistyped name, which would set every configuration to "0" and leave the step
  // with an empty default instead of the intended one.
  expect(configs.some((config) => config.configName === configName)).toBe(true);
}

/**
 * Flattens the attribution into a fixed order: type code twice, type name, agent code, agent name,
 * agreement number. Null and undefined become empty strings, so an unset field and a cleared one
 * compare alike.
 */
const channelOf = (state: CarInputPageState) => {
  const base = state.proposal.baseInfo!;
  return [base.channelCode, base.businessNature, base.channelName, base.introduceCode, base.introduceName, base.introduceAgreementNo].map((value) => value ?? '');
};

describe('a salesman\'s default channel on a new order', () => {
  it('the default configuration gives channel, agent with her name and the still valid agreement; the menu lists this package\'s only', async () => {
    const state = salesmanStep();
    await channel.vehicleDefaultChannelConfig(state);
    // Two of the three configurations remain, since the menu keeps only those whose business name
    // equals PACKAGE_CHANNEL.
    expect(state.channelConfigList.map((config) => config.configName)).toEqual(['个代默认', '车商渠道']);
    expect(state.defaultChannelConfig?.configName).toBe('个代默认');
    // The type name comes from the dictionary and the agent's name from the loaded agent list,
    // looked up by the configured code. The agreement is filled only after its validity check
    // passes.
    expect(channelOf(state)).toEqual(['1', '1', '个人代理', 'P3301002101', '王芳', 'XY33018801']);
    expect(state.commonModel.agentAgreementList.map((chip) => chip.chipName)).toEqual(['XY33018801']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a lapsed default agreement is told and left for the agent to choose among the agent\'s', async () => {
    const state = salesmanStep();
    await makeDefault('车商渠道');
    await channel.vehicleDefaultChannelConfig(state);
    expect(toast.mock.calls.map(([message]) => message)).toContain('配置的默认协议已过期，请重新选择');
    // Channel and agent are applied although the agreement is not: the validity check runs beside
    // the agent load and, on failure, only shows the toast. The last value therefore stays empty.
    expect(channelOf(state)).toEqual(['13', '13', '车商渠道', 'CS3301000019', '杭州骏驰摩托车商行', '']);
    expect(state.commonModel.agentAgreementList.map((chip) => chip.chipName)).toEqual(['XY33017705', 'CS330120250019']);
    // The first entry, XY33017705, is the configuration's own lapsed number, which the list still
    // offers; the second one is picked here. An agreement chip carries its number as the name.
    channel.getAgreementCallBack(state, state.commonModel.agentAgreementList[1]!);
    expect(state.proposal.baseInfo!.introduceAgreementNo).toBe('CS330120250019');
  });

  it.each([
    ['the query fails', () => Promise.resolve(fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 500, body: '' }, times: 1 }))],
    ['the default names a channel type the dictionary lacks', async () => {
      // Asked first for the same reason as in makeDefault: the stored list must be there before
      // its entry can be changed.
      await VehicleNetworkService.queryChannelConfig(SALESMAN.agentCode);
      const stored = fakeGateway.store.area<{ configs: Array<Record<string, unknown>> }>('channel_configs', () => ({ configs: [] })).configs;
      for (const config of stored) if (config.configName === '个代默认') config.businessNature = '99';
    }],
  ])('%s: the personal agents\' channel, its agents offered', async (_case, arrange) => {
    // The step is made before the arrangement, because the second row's query needs the salesman's
    // session that salesmanStep opens.
    const state = salesmanStep();
    await arrange();
    await channel.vehicleDefaultChannelConfig(state);
    const base = state.proposal.baseInfo!;
    // The name tells the two paths apart: "个人代理人" is set by getNewOrderChannel, while the
    // dictionary's name for type "1" is "个人代理".
    expect([base.channelCode, base.businessNature, base.channelName]).toEqual(['1', '1', '个人代理人']);
    // With more than one agent nothing is filled in automatically, which is why the agreement
    // below stays empty.
    expect(state.commonModel.agentPersonList.length).toBeGreaterThan(1);
    expect(base.introduceAgreementNo ?? '').toBe('');
  });

  it.each([
    ['a new order, whose channel its default configuration gives', null, {}],
    ['a stored order, whose channel was saved', 'TVN2027010800063', { channelCode: '13', businessNature: '13', introduceCode: 'CS3301000019' }],
  ])('the step opened on %s asks for the channel\'s agents once', async (_case, orderId, saved) => {
    const state = salesmanStep(orderId);
    Object.assign(state.proposal.baseInfo!, saved);
    // Marks the place in the request log, so that only requests made by start() are counted.
    const from = fakeGateway.requests.length;
    await state.start();
    const asked = fakeGateway.requests.slice(from).filter((request) => request.path === AGENTS).map((request) => request.body);
    expect(asked).toHaveLength(1);
    expect(state.commonModel.agentPersonList.length).toBeGreaterThan(0);
  });

  it('a configuration chosen in the menu whose agents fail to load is in force; the apply ends there, kept as a crash record', async () => {
    const state = salesmanStep();
    await channel.vehicleDefaultChannelConfig(state);
    // Set after the default has been applied; set earlier, the single fault would be used up by
    // that first agents request instead of the one the menu choice makes.
    fakeGateway.faults.set({ path: AGENTS, fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    await state.chooseChannelConfig(1);
    expect(state.defaultChannelConfig?.configName).toBe('车商渠道');
    // These four values are written before the agents are requested, so they survive the failure.
    // The agent's name and the agreement depend on the two parallel loads that follow and are left
    // out of the comparison.
    expect(channelOf(state).slice(0, 4)).toEqual(['13', '13', '车商渠道', 'CS3301000019']);
    expect(crashRecords()).toHaveLength(1);
  });

  it('a stored order keeps its saved channel: the configurations fill the menu only', async () => {
    const state = salesmanStep('TVN2027010800063');
    await channel.vehicleDefaultChannelConfig(state);
    expect(state.channelConfigList).toHaveLength(2);
    // The function returns for a stored order right after filling the menu list, before any
    // default is looked for.
    expect(state.defaultChannelConfig).toBeNull();
    expect(state.proposal.baseInfo!.introduceCode ?? '').toBe('');
  });

  it('a reply for a proposal no longer the container\'s changes nothing', async () => {
    const state = salesmanStep();
    // Deliberately not awaited: the call notes its proposal and waits for the gateway, which
    // leaves room to replace the current proposal before the reply arrives. The reply is then
    // dropped before even the menu list is assigned.
    const running = channel.vehicleDefaultChannelConfig(state);
    const first = state.proposal;
    vehiclesMainStore.currentProposal = defaultProposal();
    await running;
    expect(first.baseInfo!.introduceCode ?? '').toBe('');
    expect(state.channelConfigList).toEqual([]);
  });
});

describe('last year\'s policy taken over on a new order', () => {
  it('keeps the default attribution the salesman\'s configuration set: channel, agent and agreement, as the header names them', async () => {
    const state = salesmanStep();
    await channel.vehicleDefaultChannelConfig(state);
    // Taken before the plate is entered, as the policy found for that plate brings a base info of
    // its own that could displace these values.
    const before = channelOf(state);
    state.licenseNoChangeBack(TRUCK.plate);
    await state.licenseNoCompleteBack(TRUCK.plate);
    // Last year's policy was taken over: its vehicle and its periods.
    expect(state.proposal.vehicleInfo?.vINNo).toBe(TRUCK.vinNo);
    expect(state.proposal.baseInfo?.startDate).toBe('2026-04-01');
    expect(channelOf(state)).toEqual(before);
    // channelOf reads only channelName, so the second name field, businessNatureCN, is checked
    // separately.
    expect([state.proposal.baseInfo?.businessNatureCN, state.defaultChannelConfig?.configName]).toEqual(['个人代理', '个代默认']);
  });

  it.each([
    ['a channel of its own keeps it, named alike in both fields', { channelCode: '13', channelName: '车商渠道', introduceCode: 'CS3301000019' }, ['13', '13', '车商渠道', 'CS3301000019', '', '']],
    ['none, and no channel in force either, leaves it empty', {}, ['', '', '', '', '', '']],
  ])('last year\'s base with %s', (_case, fields, shown) => {
    const last = Object.assign(new OrderBaseInfoDto(), fields);
    // keepAttribution changes its second argument in place. In the first row a channel "1" is in
    // force, yet last year's "13" wins, and its code and name are copied into businessNature and
    // businessNatureCN. In the second row both sides are empty.
    keepAttribution(Object.keys(fields).length > 0 ? Object.assign(new OrderBaseInfoDto(), { channelCode: '1', businessNature: '1', introduceCode: 'P3301002101' }) : new OrderBaseInfoDto(), last);
    expect([last.channelCode, last.businessNature, last.businessNatureCN, last.introduceCode, last.introduceName, last.introduceAgreementNo].map((value) => value ?? '')).toEqual(shown);
  });

  it('a remote point\'s business owner and agreement stay when last year\'s base names none', () => {
    const last = new OrderBaseInfoDto();
    // No channel code is given on either side, so the owner's code, name and both agreement
    // numbers must carry over without one.
    keepAttribution(Object.assign(new OrderBaseInfoDto(), { introduceCode: '232000073', introduceName: '赵强', agreementNo: 'XY33019901', exhibitAgencyAgreementNo: 'ZY3301-0099' }), last);
    expect([last.introduceCode, last.introduceName, last.agreementNo, last.exhibitAgencyAgreementNo, last.channelCode ?? '']).toEqual(['232000073', '赵强', 'XY33019901', 'ZY3301-0099', '']);
  });
});

describe('a salesman\'s stored order', () => {
  it('keeps its saved channel and finds the configuration it was made with for the menu', async () => {
    const state = salesmanStep('TVN2027010800063');
    // Channel, agent and agreement must all equal the configuration's, as the match requires the
    // three together. Only codes are saved here; the channel name expected below is filled in
    // during start().
    Object.assign(state.proposal.baseInfo!, { channelCode: '13', businessNature: '13', introduceCode: 'CS3301000019', introduceName: '杭州骏驰摩托车商行', introduceAgreementNo: 'XY33017705' });
    await state.start();
    expect(state.defaultChannelConfig?.configName).toBe('车商渠道');
    expect(channelOf(state)).toEqual(['13', '13', '车商渠道', 'CS3301000019', '杭州骏驰摩托车商行', 'XY33017705']);
    // The same agreement is reported as lapsed when applied to a new order. Matching a stored
    // order involves no validity check, so nothing is told.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the channel rows', () => {
  it('a channel type clears agent and agreements and loads its agencies; an agent with one agreement gets it at once', async () => {
    const state = salesmanStep();
    await channel.vehicleDefaultChannelConfig(state);
    await channel.getBusinessChannelTypeCallBack(state, new ChipDto('2', '专业代理'), false);
    expect(channelOf(state)).toEqual(['2', '2', '专业代理', '', '', '']);
    expect(state.commonModel.agentPersonList.map((chip) => chip.chipCode)).toEqual(['ZY3301000021', 'ZY3301000035']);
    // The first agency has two agreements, so the field stays empty and both are offered; the
    // second has one, which is filled at once.
    channel.getAgentPersonCallBack(state, state.commonModel.agentPersonList[0]!);
    expect([state.proposal.baseInfo!.introduceAgreementNo, state.commonModel.agentAgreementList.length]).toEqual(['', 2]);
    channel.getAgentPersonCallBack(state, state.commonModel.agentPersonList[1]!);
    expect(channelOf(state)).toEqual(['2', '2', '专业代理', 'ZY3301000035', '浙江诚泰保险代理有限公司', 'ZY330120240035']);

    // Type "3" has a single agent with a single agreement, so loading the channel fills all the
    // fields without a pick.
    await channel.getBusinessChannelTypeCallBack(state, new ChipDto('3', '兼业代理'), false);
    expect(channelOf(state)).toEqual(['3', '3', '兼业代理', 'JY3301000108', '杭州五羊摩托车销售有限公司', 'JY330120240108']);
  });

  it('direct business of the Shenzhen branch makes the user his own salesman; another channel empties it', async () => {
    const state = salesmanStep();
    // Changed after the step was built, which works because the user is read from the shared
    // record at the time of the call.
    vehiclesMainStore.carDynamicSet!.UserInfo.professionalNum = '02000044030000001';
    // The last argument switches on the branch rule: code "0" copies the user's name and number,
    // any other code empties both.
    await channel.getBusinessChannelTypeCallBack(state, new ChipDto('0', '直接业务'), true);
    expect([state.proposal.baseInfo!.salesPerson, state.commonModel.salesCertificateNo]).toEqual(['赵强', '02000044030000001']);
    await channel.getBusinessChannelTypeCallBack(state, new ChipDto('1', '个人代理'), true);
    expect([state.proposal.baseInfo!.salesPerson, state.commonModel.salesCertificateNo]).toEqual(['', '']);
  });
});

describe('a remote point\'s business owner', () => {
  const remoteStep = (companyCode: string) => {
    fakeGateway.store.sessions.set('tok-F', { token: 'tok-F', accountId: 'F001' });
    setCarDynamicSet(hostRecord({
      token: 'tok-F', UserInfo: UserInfo.fromJson({ agentCode: 'F3301001', identity: 'F', username: '杭州远程出单点', companyCode, remoteBindAgentCode: 'P3301002101' }),
    }).record);
    vehiclesMainStore.currentProposal = defaultProposal();
    const state = new CarInputPageState();
    // Company and owner code are the two values the outlets request is made with.
    Object.assign(state.proposal.baseInfo!, { comCode: '3301000000', introduceCode: '232000073' });
    return state;
  };

  it.each([
    ['under "24403" the outlets come with the user\'s own staff record as salesman, the number masked', '2440300000', ['杭州远程出单点', true]],
    ['elsewhere only the outlets', '3301000000', ['', false]],
  ])('%s', async (_case, companyCode, [salesPerson, masked]) => {
    const state = remoteStep(companyCode);
    await channel.getGarageOutlets(state);
    const base = state.proposal.baseInfo!;
    expect(state.commonModel.netWorkList.length).toBeGreaterThan(0);
    expect(base.salesPerson ?? '').toBe(salesPerson);
    // The number on display contains asterisks, while the proposal keeps the full one: 17 digits
    // followed by a digit or X.
    expect((state.commonModel.salesCertificateNo ?? '').includes('*')).toBe(masked);
    if (masked) expect(base.professionalNum).toMatch(/^\d{17}[\dX]$/);
  });

  describe('picked in the salesman sheet', () => {
    const stage = pickerStage();
    beforeAll(() => packageDialogs());

    /** Picks 王 (B33010103) in the sheet and waits for the step to redraw. */
    async function pickOwner(state: CarInputPageState) {
      packageSearchPicker.resetForTest();
      // Spied on before the sheet opens, since the outlets load is started without being awaited
      // and the redraw is the signal that it has ended.
      const rebuilt = vi.spyOn(state, 'rebuild');
      await channel.getUserCodeNameCallBack(state, stage.current.page);
      await settle();
      fireEvent.change(screen.getByPlaceholderText('输入业务员工号或姓名'), { target: { value: 'B33010103' } });
      await settle();
      fireEvent.click(screen.getByText('B33010103'));
      await settle();
      tap('确定');
      // The redraw comes after success and failure alike, and a failure is recorded before it, so
      // crash records can be checked once this wait is over.
      await vi.waitFor(() => expect(rebuilt).toHaveBeenCalled());
      await settle();
      const base = state.proposal.baseInfo!;
      return [base.introduceCode, base.comCode];
    }

    it('takes him and his company, then his outlets, and redraws', async () => {
      const state = remoteStep('3301000000');
      expect(await pickOwner(state)).toEqual(['B33010103', '3301000000']);
      const asked = fakeGateway.requests.filter((r) => r.path === GARAGE).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
      // Exactly one request, carrying the newly picked code and not the 232000073 the step began
      // with.
      expect(asked).toEqual([expect.objectContaining({ userCode: 'B33010103', comCode: '3301000000' })]);
      expect(state.commonModel.netWorkList.length).toBeGreaterThan(0);
      expect(crashRecords()).toEqual([]);
    });

    it.each([
      ['the outlets fail', '3301000000', GARAGE, { kind: 'status', status: 500, body: '' }, 0],
      ['the staff record under "24403" cannot be read', '2440300000', STAFF, { kind: 'status', status: 200, body: '[]' }, 1],
    ] as const)('%s: the load ends there, kept as a crash record; he stays chosen and is shown', async (_case, companyCode, path, fault, outletsTaken) => {
      const state = remoteStep(companyCode);
      const before = [new ChipDto('W0', '上一位的网点')];
      state.commonModel.netWorkList = before;
      fakeGateway.faults.set({ path, fault, times: 1 });
      expect(await pickOwner(state)).toEqual(['B33010103', '3301000000']);
      // Compares the array itself, not its content. A failed outlets request leaves the earlier
      // list in place, whereas a failed staff record comes after the new list has already been
      // assigned.
      expect(state.commonModel.netWorkList === before).toBe(outletsTaken === 0);
      expect(crashRecords()).toHaveLength(1);
    });
  });
});

describe('the agreement rows\' list wheel', () => {
  const stage = pickerStage();
  beforeAll(() => packageDialogs());

  // salesmanStep is called for the session, host record and proposal it sets up; its page state is
  // dropped for one built with a page context, in which the wheel can open.
  const step = () => {
    salesmanStep();
    return new CarInputPageState(undefined, { context: stage.current.page });
  };

  it('says "暂无数据！" for an agent without agreements and opens nothing; a remote point\'s empty list says "暂无数据"', async () => {
    const state = step();
    state.getSpecialClickCallBack('agentAgreement');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('暂无数据！', expect.anything()));
    state.getSpecialClickCallBack('agreementNo');
    expect(toast).toHaveBeenCalledWith('暂无数据', expect.anything());
    // Lets pending work finish first, so a wheel that opened late would still be noticed.
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('offers the agent\'s agreements by number on a wheel and takes the one confirmed', async () => {
    const state = step();
    // Same shape as the chips getAgentPersonAgreement builds: the agent's code as code, the
    // agreement number as name, which is the text the wheel shows.
    state.commonModel.agentAgreementList = [new ChipDto('P3301002101', 'XY33018801')];
    state.getSpecialClickCallBack('agentAgreement');
    await vi.waitFor(() => expect(screen.getByRole('listbox')).toHaveTextContent('XY33018801'));
    tap('确认');
    await settle();
    expect([state.proposal.baseInfo!.introduceAgreementNo, state.proposal.baseInfo!.agreementNo]).toEqual(['XY33018801', 'P3301002101']);
  });
});
