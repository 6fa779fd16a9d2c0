/*
 * Checks which rows, chips, hints and limits the vehicle-information page shows for a given user,
 * company, channel and configuration, and how edits reach the wizard. A test describes its case as
 * a Setup, wizardOf turns that into a service with a filled model, and show mounts the page and
 * waits until the late rows are drawn. Assertions look within the two named regions, so equal
 * texts elsewhere do not count. ServerConfig is mocked on the way, and the mocks are restored
 * after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { ChannelConfigData } from '../../../model/common/channel_config.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { hidesSalesPerson } from '../../../services/motor/motor_info_service.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { MotorMainScope } from '../motorMain/motor_main_scope.ts';
import { MotorInfoPage } from './motor_info_page.tsx';

/**
 * The inputs that vary between cases. Only identity is required; wizardOf fills the rest with
 * values that switch the optional rows off, so a case names just what it is about.
 */
interface Setup {
  /**
   * 'A' is used for the agent cases, 'B' for the salesman and 'F' for the remote point.
   */
  identity: string;
  companyCode?: string;
  /** The province company's new-style code, which decides the sales-person rows. */
  comCode?: string;
  /**
   * These two allow electric motorcycles under compulsory and commercial insurance. The cases
   * below show that either one alone is enough to bring electric chips.
   */
  ci?: boolean;
  bi?: boolean;
  area?: string;
  channelCode?: string;
  colourFlag?: string;
  configTC?: string;
  ciTransfer?: string;
  biTransfer?: string;
}

/**
 * Fills the model directly instead of loading an order, so it must run before the page is mounted:
 * nothing here notifies listeners.
 */
function wizardOf(setup: Setup): MotorMainService {
  const service = new MotorMainService();
  const model = service.motorMainModel;
  model.userInfo = new UserInfo({ id: 'U1', identity: setup.identity, companyCode: setup.companyCode ?? '3301000000' });
  model.eleMotorCIAllowed = setup.ci ?? false;
  model.eleMotorBIAllowed = setup.bi ?? false;
  const info = model.motorInfoModel;
  info.insuredAreaName = '岚栖保险浙江分公司';
  info.insuredAreaCode = setup.area ?? '3300000000';
  info.comCode = setup.comCode ?? '3300000000';
  // Derived with the service's own rule from the identity and comCode, so it has to follow the
  // assignment of comCode. Setting comCode later in a test would leave this flag stale.
  info.hideSalesPerson = hidesSalesPerson(setup.identity, info.comCode);
  info.channelCode = setup.channelCode ?? '';
  info.chdConfig.configTC = setup.configTC ?? '0';
  info.ciTransferFlag = setup.ciTransfer ?? '0';
  info.biTransferFlag = setup.biTransfer ?? '0';
  // Replaces the getter's result with a copy of the current configuration in which just the colour
  // flag differs. The spy still calls the real getter while the copy is being made, and afterEach
  // puts the getter back.
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...ServerConfig.instance, VEHICLE_COLOR_FLAG: setup.colourFlag ?? '' } as typeof ServerConfig.instance);
  return service;
}

/**
 * Mounts without waiting, which lets a test look at the first draw before the remaining rows
 * arrive.
 */
function mount(service: MotorMainService): void {
  mountStage(() => (
    <MotorMainScope.Provider value={service}>
      <MotorInfoPage />
    </MotorMainScope.Provider>
  ));
}

/** The page with every row drawn: those below the first screen come once it has been painted. */
async function show(service: MotorMainService): Promise<void> {
  // The vehicle-kind radio group belongs to the rows drawn late, so finding it means the second
  // part of the page is there. Without this wait, a check that some row is absent could pass
  // merely because it was too early.
  mount(service);
  await settle();
  await screen.findByRole('radiogroup', { name: '车辆种类' });
}

const attribution = () => screen.getByRole('region', { name: '业务归属' });
const vehicle = () => screen.getByRole('region', { name: '车辆信息录入' });
// A row's label; the section's heading names the section, not a row.
const labelsIn = (region: HTMLElement, labels: readonly string[]) =>
  labels.filter((label) => within(region).queryAllByText(label, { exact: true }).filter((text) => !text.closest('[data-part="heading"]')).length > 0);
/**
 * Returns the chip texts in page order, so comparing them checks order as well as presence.
 */
const kinds = () => within(screen.getByRole('radiogroup', { name: '车辆种类' })).queryAllByRole('radio').map((chip) => chip.textContent);

beforeEach(async () => {
  await CacheManager.init();
  // The fake gateway must know the session before the token is set, and both use the same token
  // string; otherwise requests would belong to no signed-in account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

/**
 * labelsIn filters this list and so returns its order, not the page's. Expected rows in the table
 * must follow the order here, and a comparison proves which rows are present, not how they are
 * arranged.
 */
const ATTRIBUTION_ROWS = ['投保地区', '业务归属', '选择协议', '选择渠道', '销售人员', '执业证编号', '代理人/经纪人', '协议号'] as const;
/**
 * Vehicle rows that depend on the setup. Rows that are drawn for everyone are left out, so they do
 * not have to be repeated in each expectation.
 */
const OPTIONAL_VEHICLE_ROWS = ['车身颜色', '交强险过户日期', '商业险过户日期', '车队协议号', '团客询价单号'] as const;
const ORDINARY = ['普通二轮摩托车', '普通三轮摩托车'];

describe('the rows of the vehicle-information page', () => {
  it('are drawn down to the plate first, the rest once that first screen has been painted', async () => {
    mount(wizardOf({ identity: 'A' }));
    // Read synchronously after the mount: the plate is there and the brand row below it is not
    // yet.
    expect(within(vehicle()).getByLabelText('车牌号')).toBeInTheDocument();
    expect(within(vehicle()).queryByLabelText('品牌型号')).toBeNull();
    await screen.findByRole('radiogroup', { name: '车辆种类' });
    expect(within(vehicle()).getByLabelText('品牌型号')).toBeInTheDocument();
  });

  // Columns are the title, the setup, the expected attribution rows, the expected optional vehicle
  // rows and the chips. The two cases under "440" belong together: 4403000000 begins with 440 as
  // well, so a plain prefix test would show the sales person there, while the expected rows leave
  // it out. The agent case uses 4401000000 to show that the company code alone does not bring that
  // row.
  it.each<[string, Setup, string[], string[], string[]]>([
    ['an agent: the area alone, ordinary kinds, the fleet agreement', { identity: 'A', comCode: '4401000000' }, ['投保地区'], ['车队协议号'], ORDINARY],
    ['a salesman of a direct channel: the channel, no agent rows', { identity: 'B', channelCode: '0' }, ['投保地区', '选择渠道'], ['车队协议号'], ORDINARY],
    ['a salesman of an agency channel under "440": sales person and agent rows', { identity: 'B', channelCode: '3', comCode: '4401000000' },
      ['投保地区', '选择渠道', '销售人员', '执业证编号', '代理人/经纪人', '协议号'], ['车队协议号'], ORDINARY],
    ['a salesman of Shenzhen ("4403"): no sales person', { identity: 'B', channelCode: '1', comCode: '4403000000' },
      ['投保地区', '选择渠道', '代理人/经纪人', '协议号'], ['车队协议号'], ORDINARY],
    ['a remote point: attribution and agreement', { identity: 'F' }, ['投保地区', '业务归属', '选择协议'], ['车队协议号'], ORDINARY],
    ['electric motorcycles under compulsory insurance', { identity: 'A', ci: true }, ['投保地区'], ['车队协议号'], [...ORDINARY, '电动二轮摩托车', '电动三轮摩托车']],
    ['electric motorcycles in "2450000000": no electric tricycle', { identity: 'A', bi: true, area: '2450000000' }, ['投保地区'], ['车队协议号'], [...ORDINARY, '电动二轮摩托车']],
    ['the body colour by the remote switch', { identity: 'A', colourFlag: '1' }, ['投保地区'], ['车身颜色', '车队协议号'], ORDINARY],
    ['the group inquiry number in place of the fleet agreement', { identity: 'A', configTC: '1' }, ['投保地区'], ['团客询价单号'], ORDINARY],
    ['the compulsory transfer date alone', { identity: 'A', ciTransfer: '1' }, ['投保地区'], ['交强险过户日期', '车队协议号'], ORDINARY],
    ['both transfer dates', { identity: 'A', ciTransfer: '1', biTransfer: '1' }, ['投保地区'], ['交强险过户日期', '商业险过户日期', '车队协议号'], ORDINARY],
  ])('%s', async (_, setup, attributionRows, optionalRows, chips) => {
    await show(wizardOf(setup));
    // toEqual compares the whole list, so a row that appears without being expected fails the case
    // just like a missing one.
    expect(labelsIn(attribution(), ATTRIBUTION_ROWS)).toEqual(attributionRows);
    expect(labelsIn(vehicle(), OPTIONAL_VEHICLE_ROWS)).toEqual(optionalRows);
    expect(kinds()).toEqual(chips);
    // An electric tricycle not offered leaves its slot empty beside the two-wheeler.
    expect(screen.getByRole('radiogroup', { name: '车辆种类' }).children).toHaveLength(chips.length === 3 ? 4 : chips.length);
  });

  // The title takes the company code and the read-only flag; the third column is the expected
  // placeholder. A company whose seats cannot be typed gets the bare label as its hint instead of
  // a request to enter them.
  it.each([
    ['2510000000', true, '座位数'],
    ['3301000000', false, '请输入座位数'],
  ])('the seats of a company %s are read-only: %s', async (companyCode, readOnly, hint) => {
    await show(wizardOf({ identity: 'A', companyCode }));
    const seats = within(vehicle()).getByLabelText('座位数');
    expect(seats).toHaveAttribute('placeholder', hint);
    expect((seats as HTMLInputElement).readOnly).toBe(readOnly);
  });

  it('marks the required rows orange above "座位数" and grey from it on, the transfer dates included', async () => {
    // Both transfer flags are on so that the date rows exist and can be compared.
    await show(wizardOf({ identity: 'A', ciTransfer: '1', biTransfer: '1' }));
    // The mark is the first child of its row. A row that is not drawn makes the lookup throw, so a
    // missing row cannot pass unnoticed.
    const star = (key: string) => document.querySelector(`[data-form-row="${key}"]`)!.firstElementChild!;
    const orange = star('enrollDate').className;
    const grey = star('seatingCapacity').className;
    // Colours are compared by class name against one reference row from each group. If both
    // references shared a class, the comparisons below would prove nothing, so they are checked to
    // differ first.
    expect(grey).not.toBe(orange);
    expect(['brandModel', 'vinNo', 'updateDate', 'CarClassNameCode'].map((key) => star(key).className)).toEqual([orange, orange, orange, orange]);
    expect(['displacement', 'MotorcycleLicenseKindCode', 'firstNoClaimYear', 'makeDateJQ', 'makeDate'].map((key) => star(key).className)).toEqual([grey, grey, grey, grey, grey]);
  });

  it('rows drawn follow the wizard: the user read after the first draw sets the seats, an edit is told to the wizard', async () => {
    const service = wizardOf({ identity: 'A' });
    const model = service.motorMainModel;
    await show(service);
    // Looked up once and used again after the user changes, which shows that the input already
    // drawn is updated in place.
    const seats = within(vehicle()).getByLabelText('座位数');
    expect(seats).toHaveAttribute('placeholder', '请输入座位数');

    // Assigning the model redraws nothing by itself; notifyListeners is what makes the page read
    // the new company code.
    model.userInfo = new UserInfo({ id: 'U1', identity: 'A', companyCode: '2510000000' });
    service.notifyListeners();
    await settle();
    expect(seats).toHaveAttribute('placeholder', '座位数');
    expect((seats as HTMLInputElement).readOnly).toBe(true);

    // The wizard stands on step 0 with step 2 already reached. Editing the brand must bring
    // furthestStep down from 2 to 0, because the later steps were filled in for the old vehicle
    // data.
    model.currentStep = 0;
    model.furthestStep = 2;
    fireEvent.change(within(vehicle()).getByLabelText('品牌型号'), { target: { value: '雅马哈' } });
    expect(model.motorInfoModel.brandName.text).toBe('雅马哈');
    expect(model.furthestStep).toBe(0);
  });

  it('"未上牌" changes the plate hint and length, the document buttons and the picture together', async () => {
    const service = wizardOf({ identity: 'A' });
    const info = service.motorMainModel.motorInfoModel;
    // A picture is present from the start, so that the switch to "未上牌" has something to clear.
    info.fileBase64 = 'iVBORw0KGgo';
    await show(service);
    const plate = within(vehicle()).getByLabelText('车牌号');
    expect(plate).toHaveAttribute('placeholder', '请输入车牌号');
    expect(within(vehicle()).queryByRole('button', { name: '合格证' })).toBeNull();

    fireEvent.click(within(vehicle()).getByText('未上牌', { exact: true }));
    await settle();
    // noLicense and licenseFlag are opposites and must change together: true goes with '0', false
    // with '1'. The picture is emptied because it belonged to the other kind of document.
    expect([info.noLicense, info.licenseFlag, info.fileBase64]).toEqual([true, '0', '']);
    expect(plate).toHaveAttribute('placeholder', '请输入');
    // The certificate is the document kind chosen at first after the switch, and the upload hint
    // follows it.
    expect(within(vehicle()).getByRole('button', { name: '合格证' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(vehicle()).getByText('点击上传合格证照片')).toBeInTheDocument();
    // Twelve characters are entered. An unregistered vehicle keeps ten of them, a registered one
    // eight, as the end of this test shows.
    fireEvent.change(plate, { target: { value: '浙A1234567890' } });
    expect(info.licenseNo.text).toHaveLength(10);

    fireEvent.click(within(vehicle()).getByRole('button', { name: '行驶证' }));
    await settle();
    expect(within(vehicle()).getByText('点击上传行驶证照片')).toBeInTheDocument();

    fireEvent.click(within(vehicle()).getByText('未上牌', { exact: true }));
    await settle();
    expect([info.noLicense, info.licenseFlag]).toEqual([false, '1']);
    // For a registered vehicle there is no choice of document, so both kind buttons are gone.
    expect(within(vehicle()).queryByRole('button', { name: '行驶证' })).toBeNull();
    expect(plate).toHaveAttribute('placeholder', '请输入车牌号');
    // The ten characters stay until edited, as under a native limit; a new plate pasted takes eight.
    fireEvent.change(plate, { target: { value: '' } });
    fireEvent.change(plate, { target: { value: '浙A1234567890' } });
    expect(info.licenseNo.text).toHaveLength(8);
  });

  it('switches the document kind as a change of the page alone: the later steps stay open', async () => {
    // The counterpart of the brand edit above: switching the document kind empties the picture but
    // must not lower furthestStep.
    const service = wizardOf({ identity: 'A' });
    const model = service.motorMainModel;
    const info = model.motorInfoModel;
    // A resumed order back on the first step through the indicator, not yet registered.
    model.furthestStep = 3;
    // The unregistered state is set before mounting, so the document buttons are there without
    // tapping "未上牌", which would be a change of its own.
    info.noLicense = true;
    info.licenseFlag = '0';
    info.fileBase64 = 'iVBORw0KGgo';
    await show(service);
    fireEvent.click(within(vehicle()).getByRole('button', { name: '合格证' }));
    await settle();
    expect(within(vehicle()).getByText('点击上传合格证照片')).toBeInTheDocument();
    expect(info.fileBase64).toBe('');
    // The first switch emptied the picture. It is filled again so that the second switch, in the
    // other direction, is tested too.
    info.fileBase64 = 'iVBORw0KGgo';
    fireEvent.click(within(vehicle()).getByRole('button', { name: '行驶证' }));
    await settle();
    expect(within(vehicle()).getByText('点击上传行驶证照片')).toBeInTheDocument();
    // The 3 set at the start is still there after two switches, while the picture is empty again.
    expect([info.fileBase64, model.furthestStep]).toEqual(['', 3]);
  });
});

describe('the channel menu', () => {
  // A function, so each test gets new objects and a configuration changed in one does not carry
  // over.
  const configs = () => [
    new ChannelConfigData({ id: 'CC1', configName: '个代默认', businessNature: '1' }),
    new ChannelConfigData({ id: 'CC2', configName: '车商渠道', businessNature: '13' }),
  ];

  // The last column names the service method that must run after a choice: queryChannelDetail for
  // a salesman, queryBusinessDetail for a remote point. The const assertion keeps these names as
  // literal types, which spyOn needs to accept them as method names.
  it.each([
    ['a salesman', 'B', 'queryChannelDetail'],
    ['a remote point', 'F', 'queryBusinessDetail'],
  ] as const)('%s switches to another configuration', async (_, identity, applied) => {
    // The identity is set globally as well as in the wizard's model, and the two must agree. No
    // hook here resets the global user, so each test of this group sets its own.
    setGlobalUserInfo(new UserInfo({ id: 'U1', identity }));
    const service = wizardOf({ identity });
    const info = service.motorMainModel.motorInfoModel;
    info.channelConfigList = configs();
    info.defaultChannelConfig = info.channelConfigList[0];
    // Stubbed so that nothing is requested; the test checks that the choice triggers the call, not
    // what the call loads.
    const apply = vi.spyOn(service.motorInfoService, applied).mockResolvedValue(undefined);
    await show(service);
    // The button is named after the current configuration. The test DOM has no layout, so its top
    // is 0 and the menu's top checked below is the offset alone: 50 units become 0.5rem at 100
    // units to the rem.
    const menu = within(attribution()).getByRole('button', { name: '个代默认' });
    fireEvent.click(menu);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['个代默认', '车商渠道']);
    // The list opens 50 below the button's top.
    expect(screen.getByRole('menu').style.top).toBe('0.5rem');
    fireEvent.click(screen.getByRole('menuitem', { name: '车商渠道' }));
    // The choice is stored on the model and the method is called with the service alone, so the
    // method has to read the chosen configuration from there.
    expect(info.defaultChannelConfig?.id).toBe('CC2');
    expect(apply).toHaveBeenCalledWith(service);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The two conditions are tested apart: the agent has configurations but the wrong identity, the
  // salesman has the right identity but an empty list.
  it.each([
    ['an agent never has one', 'A', true],
    ['nor a salesman without configurations', 'B', false],
  ])('%s', async (_, identity, withConfigs) => {
    setGlobalUserInfo(new UserInfo({ id: 'U1', identity }));
    const service = wizardOf({ identity });
    if (withConfigs) service.motorMainModel.motorInfoModel.channelConfigList = configs();
    await show(service);
    // Searches for a collapsed menu button by its aria-expanded state, not by name, so it would be
    // found whatever configuration it showed.
    expect(within(attribution()).queryByRole('button', { expanded: false })).toBeNull();
  });
});
