/*
 * Drives the vehicle step of the motorcycle wizard against a fake gateway, covering channel and
 * agreement, model choice, last year's policy, document recognition and saving. A case signs in
 * and opens the wizard through `open`, acts through `motorInfoService`, then compares the step's
 * form (`motorInfoModel`), the working order (`carSaveByOrderId`) and the request bodies the
 * gateway recorded. Some results land only after the awaited call has returned, such as a
 * salesman's default configuration or the outlets, so cases wait for them before acting further or
 * comparing. Pages and dialogs that would need a user are replaced by spies, and failures are set
 * as faults on a request path.
 */
import { FakeDeviceInfo, setDeviceInfo, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_YEAR_MOTORCYCLES, MOTOR_MODELS, PLATFORM_MOTORCYCLE } from '../../../../gateway/src/seed/motor.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { InquiryPolicyQueryResDto } from '../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { VehicleTypeInfo } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { vehicleInputPages } from '../vehicles/vehicle_input_pages.ts';
import { MotorMainService } from './motor_main_service.ts';
import { AuthService } from '../user/auth_service.ts';
import { chipOf, completeForm } from './testing.ts';

/**
 * `sent` compares these paths for equality, and several of them are also the keys under which
 * faults are set. A path differing only in its prefix would give an empty list, which a case
 * expecting no request would accept without noticing.
 */
const LAST_POLICY = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
const MODEL_QUERY = '/api/v1/insurance/public/order/queryNewVehicleModel';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const GARAGES = '/temp/api/v1/insurance/autoMobile/garageOutlets';
const AGENTS = '/temp/api/v1/insurance/public/getAgentAndAgreement';

/**
 * Parsing the JSON text shows what really travelled: a key whose value was undefined is absent
 * from the body, while one set to null is still there. Hence some expectations list null fields
 * and others compare with undefined.
 */
const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map(bodyOf);
/**
 * Reduces chips to pairs of code and name so that `toEqual` can compare them as plain values,
 * whatever else a chip carries.
 */
const chips = (list: Array<{ chipCode: string | null; chipName: string | null }>) => list.map((c) => [c.chipCode, c.chipName]);
const context = {} as BuildContext;

/**
 * The session goes into the gateway's store under the same token the client then keeps, so
 * requests made afterwards are matched to this account. The token derives from the account id, so
 * a second sign-in of the same account within a case reuses it.
 */
async function signIn(accountId: string, user: UserInfo): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(user);
}

/**
 * Each key is a `who` of `open`, and its pair holds the gateway account and the user kept by the
 * app. The codes matter to later expectations: the agent's own code decides which inquiry rows are
 * accepted, and the salesman's name and professional number fill the direct channel. The user
 * objects are created once and shared by the cases, so a case should not alter them.
 */
const USERS = {
  agent: ['A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', username: '王芳' })],
  salesman: ['B001', new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', companyCode: '3301000000', username: '赵强', professionalNum: '20213301000073' })],
  unconfigured: ['B002', new UserInfo({ id: 'B002', identity: 'B', agentCode: '232000088', companyCode: '3301000000', username: '孙丽' })],
  remote: ['F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001', companyCode: '3301000000', remoteBindAgentCode: 'F3301001' })],
} as const;

/** The wizard opened as the page opens it, for a new order of the route type. */
async function open(who: keyof typeof USERS, type: string | null = '0'): Promise<MotorMainService> {
  // The order of these calls matters: account and global user are in place before the service
  // exists, and the order is loaded before `initModel`, which prepares the form from it. When this
  // returns, a salesman's default configuration may still be on its way.
  const [accountId, user] = USERS[who];
  await signIn(accountId, user);
  setGlobalUserInfo(user);
  const service = new MotorMainService();
  service.setType(type);
  await service.getUserInfo();
  await service.getCarSaveByOrderId({ type });
  await service.motorInfoService.initModel(service);
  return service;
}

/** The salesman's default configuration has landed: it comes after the step's loading. */
const defaultApplied = (info: MotorMainService['motorMainModel']['motorInfoModel']) => vi.waitFor(() => expect(info.agentDisplay).toBe('P3301002101 王芳'));

let device: FakeDeviceInfo;
beforeEach(async () => {
  await CacheManager.init();
  // A new device for each case keeps a package name set by one case from choosing the channel in
  // the next.
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
});
// Takes the spies off pages, dialogs and toasts, so a page replaced in one case is the real one
// again in the next. Faults set on the gateway are not touched by this.
afterEach(() => vi.restoreAllMocks());

describe('the channel of a salesman', () => {
  // The first configuration leads to channel 1 with an agent who has one valid agreement, which is
  // filled in. The second leads to channel 13, whose agent has two agreements, but the configured
  // default has lapsed: the user is told and the field is left empty, not filled with one of the
  // two.
  it('takes the default configuration: channel, agent and its valid agreement; the menu applies another', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('salesman');
    const info = service.motorMainModel.motorInfoModel;
    // Only the motorcycle wizard's configurations are offered.
    expect(info.channelConfigList.map((config) => config.configName)).toEqual(['个代默认', '车商渠道']);
    // The default comes after the loading has taken the new order's own agreement (none).
    await vi.waitFor(() => expect(info.agreementNo).toBe('XY33018801'));
    await vi.waitFor(() => expect(info.agentDisplay).toBe('P3301002101 王芳'));
    expect([chips([info.businessChannel.value]), info.channelCode, info.agentCode, info.agentName]).toEqual([[['1', '个人代理']], '1', 'P3301002101', '王芳']);
    // An agreement chip holds the agent's code as its code and the agreement number as its name,
    // so the number to show is read from the name.
    expect(chips(info.agentAgreementList)).toEqual([['P3301002101', 'XY33018801']]);
    expect(sent(AGENTS)[0]).toEqual({ agentType: '1', productCodeList: ['CAR20190517'] });

    // Selecting the configuration only sets the field; `queryChannelDetail` is what applies it to
    // channel, agent and agreements.
    info.defaultChannelConfig = info.channelConfigList[1];
    await service.motorInfoService.queryChannelDetail(service);
    expect(toast).toHaveBeenCalledWith('配置的默认协议已过期，请重新选择');
    expect([info.channelCode, info.agentCode, info.agentName]).toEqual(['13', 'CS3301000019', '杭州骏驰摩托车商行']);
    expect(chips(info.agentAgreementList)).toEqual([['CS3301000019', 'XY33017705'], ['CS3301000019', 'CS330120250019']]);
    // Neither the lapsed agreement nor the one of the agent before.
    expect(info.agreementNo).toBe('');
  });

  // A user without configurations gets a channel from the app's package name. The same account is
  // opened twice here, with only the package name changed between, so the difference between
  // channel 1 and channel 0 comes from that alone.
  it('without configurations takes the channel of the app: personal agents in the insurer\'s app, direct business elsewhere', async () => {
    device.app = { ...device.app, packageName: 'com.talvenor.tvn' };
    let info = (await open('unconfigured')).motorMainModel.motorInfoModel;
    await vi.waitFor(() => expect(info.agentList.length).toBeGreaterThan(0));
    expect([chips([info.businessChannel.value]), info.channelCode]).toEqual([[['1', '个人代理人']], '1']);

    // Clears what the first opening requested, so that the empty list of agent requests at the end
    // speaks for the direct channel only.
    fakeGateway.requests.length = 0;
    device.app = { ...device.app, packageName: 'com.example.partner' };
    info = (await open('unconfigured')).motorMainModel.motorInfoModel;
    await vi.waitFor(() => expect(info.channelCode).toBe('0'));
    expect(chips([info.businessChannel.value])).toEqual([['0', '直接业务']]);
    expect(sent(AGENTS)).toEqual([]);
  });

  // The columns are the channel code, the expected seller and certificate number, and the number
  // of agreements offered. Code 0 takes both seller texts from the signed-in user and offers no
  // agreement. Code 5 has a single broker with a single agreement, so both are chosen without a
  // pick and the seller texts stay empty.
  it.each([
    ['a direct channel: the salesman sells himself', '0', ['赵强', '20213301000073'], 0],
    ['a broker: the only broker with its only agreement', '5', ['', ''], 1],
  ])('chooses %s', async (_, code, [salePerson, certificate], agreements) => {
    const service = await open('salesman');
    const info = service.motorMainModel.motorInfoModel;
    // The default configuration must have landed before the channel is changed; arriving later, it
    // could replace the channel this case has just chosen.
    await defaultApplied(info);
    await service.motorInfoService.channelSelectHasChange(service, 'BusinessChannelType', code);
    expect([info.channelCode, info.salePerson.text, info.certificateNo.text]).toEqual([code, salePerson, certificate]);
    expect(info.agentAgreementList.length).toBe(agreements);
    if (agreements === 1) expect([info.agentCode, info.agreementNo]).toEqual(['JJ3301000006', 'JJ330120250006']);
  });

  // The columns are the order id, the agreement stored in the order and the one the form must
  // show. The order decides even when it holds none: a null there empties the form, so the
  // agreement typed before does not survive the loading.
  it.each([
    ['a new order', '', null, ''],
    ['a new order carrying one', '', 'XY33018801', 'XY33018801'],
    ['a saved order', 'TVN2026122200101', 'CS330120250019', 'CS330120250019'],
    ['a saved order without one', 'TVN2026122200101', null, ''],
  ])('loads the agreement of %s from the order, whatever the form held', async (_, orderId, introduced, shown) => {
    const service = await open('salesman');
    // The default configuration, applied after the loading, is not this case's.
    vi.spyOn(service.motorInfoService, 'vehicleDefaultChannelConfig').mockResolvedValue();
    const order = service.motorMainModel.carSaveByOrderId;
    const info = service.motorMainModel.motorInfoModel;
    order.orderId = orderId;
    order.baseInfo = Object.assign(new BaseInfo(), { introduceAgreementNo: introduced });
    // A value different from all expected results, so that a loading which left the field alone
    // would fail each row.
    info.agreementNo = 'XY33017705';
    await service.motorInfoService.getStageData(service);
    expect(info.agreementNo).toBe(shown);
  });

  // With two agreements nothing is guessed: the field is empty and both are offered. With one
  // agreement its number is filled in at once.
  it('an agent of two agreements leaves the agreement to pick; one of a single agreement fills it', async () => {
    const service = await open('salesman');
    const infoService = service.motorMainModel.motorInfoModel;
    await defaultApplied(infoService);
    // This must be awaited first. `agentCallback` is given only a code and a name and its result
    // is read straight after it, so the agreements it offers have to be loaded by the channel
    // change already.
    await service.motorInfoService.channelSelectHasChange(service, 'BusinessChannelType', '2');
    service.motorInfoService.agentCallback(chipOf('ZY3301000021', '杭州安途保险代理有限公司'), service);
    expect([infoService.agreementNo, infoService.agentAgreementList.length]).toEqual(['', 2]);
    service.motorInfoService.agentCallback(chipOf('ZY3301000035', '浙江诚泰保险代理有限公司'), service);
    expect([infoService.agreementNo, infoService.agentDisplay]).toEqual(['ZY330120240035', 'ZY3301000035 浙江诚泰保险代理有限公司']);
  });
});

describe('the business attribution of a remote point', () => {
  // The business attribution is the configured salesman, not the remote point's own code. Of the
  // agreement's two texts, `validAgreementNo` keeps the number, while `agreementNo` takes the same
  // value as `validAgreementName`.
  it('takes the default configuration\'s salesman, company and agreement, and the salesman\'s outlets', async () => {
    const service = await open('remote');
    const info = service.motorMainModel.motorInfoModel;
    expect([info.agentCode, info.agentName, info.orderComCode, info.validAgreementNo, info.validAgreementName, info.agreementNo]).toEqual([
      '232000073', '赵强', '3301000000', 'ZJ-DL-2024-0031', 'ZY-ZJ-2024-0031', 'ZY-ZJ-2024-0031',
    ]);
    // Looks for one matching request among those recorded, since the exact number of outlet
    // requests is not the concern here; the later case with a cleared log checks that.
    expect(sent(GARAGES)).toContainEqual({ networkName: '', comCode: '3301000000', userCode: '232000073' });
    await vi.waitFor(() => expect(info.netWorkList?.length).toBe(2));
  });
});

describe('the remote point\'s choices', () => {
  it('a salesman chosen as business attribution brings his company\'s outlets', async () => {
    const service = await open('remote');
    const info = service.motorMainModel.motorInfoModel;
    // Answers the share dialog at once with a salesman's code, name and company, in the order the
    // callback takes them.
    vi.spyOn(ShowDiaLogWidget, 'fShare').mockImplementation((_context, onChosen) => {
      onChosen('232000095', '吴刚', '3201000000');
      return Promise.resolve(undefined);
    });
    // Opening the wizard has already asked for the outlets of the default salesman. Clearing the
    // log leaves only the request caused by the new choice, which must name the new salesman and
    // his company.
    fakeGateway.requests.length = 0;
    await service.motorInfoService.businessShare(service, context);
    expect([info.agentCode, info.agentName, info.orderComCode]).toEqual(['232000095', '吴刚', '3201000000']);
    await vi.waitFor(() => expect(info.netWorkList?.map((outlet) => outlet.networkCode)).toEqual(['WD320100001']));
    expect(sent(GARAGES)).toEqual([{ networkName: '', comCode: '3201000000', userCode: '232000095' }]);
  });

  // The callback reaches the form and the order only through the service passed in its second
  // argument, so the first call changes nothing. With it, the chip's code becomes
  // `validAgreementNo`, and its name goes into the other three fields, the order's
  // `introduceAgreementNo` among them.
  it('an agreement picked goes into the order\'s base part; without the wizard nothing changes', async () => {
    const service = await open('remote');
    const main = service.motorMainModel;
    service.motorInfoService.agreementCallback(chipOf('ZJ-DL-2025-0107', 'ZY-ZJ-2025-0107'));
    expect(main.motorInfoModel.validAgreementNo).toBe('ZJ-DL-2024-0031');
    service.motorInfoService.agreementCallback(chipOf('ZJ-DL-2025-0107', 'ZY-ZJ-2025-0107'), { motorMainService: service });
    const info = main.motorInfoModel;
    expect([info.validAgreementNo, info.validAgreementName, info.agreementNo, main.carSaveByOrderId.baseInfo?.introduceAgreementNo]).toEqual([
      'ZJ-DL-2025-0107', 'ZY-ZJ-2025-0107', 'ZY-ZJ-2025-0107', 'ZY-ZJ-2025-0107',
    ]);
  });

  // The handler sent is the salesman from the default configuration, 232000073, although the
  // signed-in remote point has a code of its own.
  it('the inquiry sheet searches under the business attribution', async () => {
    const sheet = vi.spyOn(vehicleInputPages, 'openContractSerialno').mockResolvedValue(undefined);
    const service = await open('remote');
    service.motorMainModel.motorInfoModel.contractNo.text = 'TK32';
    await service.motorInfoService.contractSerialNoAlert(service, context);
    expect(sheet.mock.calls[0]?.[1]).toMatchObject({ contractNo: 'TK32', handlerCode: '232000073', companyCode: '3301000000' });
  });
});

// A row is taken when it names no agent or names the agent concerned: the signed-in one for an
// agent, the chosen one for a salesman. Any other row opens the binding dialog with the row's
// contract number and agent code, and neither contract field is filled.
describe('the group-customer inquiry', () => {
  const row = (agentCode: string) => new InquiryPolicyQueryResDto({ projectsCode: 'TK320120260023', carCode: 'TKC0023', agentCode });
  it.each([
    ['an agent: a row of another personal agent is refused with the binding dialog', 'agent', 'P3301002105', true],
    ['an agent: the own row is taken', 'agent', 'P3301002101', false],
    ['a row without agent is always taken', 'agent', '', false],
    ['a salesman: a row of another agent than the chosen one is refused', 'salesman', 'P3301002105', true],
  ] as const)('%s', async (_, who, agentCode, refused) => {
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showAgentCodeError').mockResolvedValue(undefined);
    const service = await open(who);
    const info = service.motorMainModel.motorInfoModel;
    service.motorInfoService.getContractSerialno(service, row(agentCode), context);
    expect([info.contractNo.text, info.contractSerialNo]).toEqual(refused ? ['', ''] : ['TK320120260023', 'TKC0023']);
    expect(dialog.mock.calls).toEqual(refused ? [[context, 'TK320120260023', agentCode]] : []);
  });
});

describe('models', () => {
  // Builds the reply of the model page from a seeded model plus an order id. An unknown code does
  // not throw: `find` gives undefined, spreading that adds nothing, and the model would hold the
  // order id alone, so a mistyped code shows up only in the expectations.
  const model = (code: string) => new VehicleTypeInfo({ json: { ...MOTOR_MODELS.find((m) => m.modelCode === code), orderId: 'TVN2026122100777' } });
  // The expected texts are tonnage in tonnes, price, fuel code and fuel name. Kilograms are
  // divided by 1000, so 150 gives 0.15 and 1500 gives 1.5. A discontinued model takes the kindred
  // price where there is one and its own otherwise. Power types outside the four known kinds leave
  // the fuel code and name empty.
  it.each([
    ['a model in production, 150 kg tonnage in tonnes', 'WYAAMD0021', ['0.15', '9980', '0', '燃油']],
    ['a discontinued model takes its kindred price', 'WYAAMD0022', ['0', '9280', '0', '燃油']],
    ['a discontinued model without kindred price keeps its own', 'ZSAAMD0105', ['0', '7680', '0', '燃油']],
    ['an electric model without displacement', 'YDAAMD0301', ['0', '4599', '1', '纯电动']],
    ['fuel cells', 'LXAAMD0011', ['0', '26800', '2', '燃料电池']],
    ['a plug-in hybrid', 'QJAAMD0205', ['0', '15800', '3', '插电式混合动力']],
    ['another power type has no fuel kind; 1500 kg is 1.5 t', 'ZSAAMD0207', ['1.5', '13600', '', '']],
  ])('%s', async (_, code, [tons, price, fuel, fuelName]) => {
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    // Set beforehand to show that choosing a model settles an outstanding request to choose again.
    info.reselectBrandModel = true;
    await service.motorInfoService.updateVehicleBrand(model(code), service);
    expect([info.tonCount.text, info.purchasePrice.text, info.fuelType.value.chipCode, info.fuelType.value.chipName]).toEqual([tons, price, fuel, fuelName]);
    // The model's original name goes into both the brand and the printed model name, and the order
    // id that came with the model becomes the working order's id.
    expect([info.modelCode, info.brandName.text, info.printModelName.text, service.motorMainModel.carSaveByOrderId.orderId]).toEqual([
      code, info.oriModelName, info.oriModelName, 'TVN2026122100777',
    ]);
    expect([info.reselectBrandModel, info.brandModelPicked, info.brandModelPending]).toEqual([false, true, false]);
  });

  // Resolving to undefined means the page was left without a choice. The filled form then loses
  // its model: names, seats, price and model code become empty, while displacement, power, tonnage
  // and kerb mass go back to the text 0. A model code left behind would belong to a vehicle no
  // longer described by the form.
  it('leaving the model page without a choice empties what a model gives', async () => {
    vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const service = await open('agent');
    const info = completeForm(service.motorMainModel.motorInfoModel);
    await service.motorInfoService.pickBrandModel(service, context);
    expect([info.oriModelName, info.brandName.text, info.seatCount.text, info.purchasePrice.text, info.modelCode]).toEqual(['', '', '', '', '']);
    expect([info.exhaustScale.text, info.power.text, info.tonCount.text, info.completeKerbMass.text, info.fuelType.value.chipCode]).toEqual(['0', '0', '0', '0', '']);
    expect(service.motorMainModel.carSaveByOrderId.orderId).toBe('');
  });

  // The brand is sent in capitals, and with `licenseFlag` at 0 the plate is sent empty even though
  // the form has one. The empty order id of a new order travels as null.
  it('opens the model page with the form\'s vehicle; an empty brand opens nothing', async () => {
    const page = vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    const info = completeForm(service.motorMainModel.motorInfoModel);
    info.brandName.text = 'wh125t';
    info.licenseFlag = '0';
    await service.motorInfoService.pickBrandModel(service, context);
    expect(page.mock.calls[0]?.[1].toJson()).toMatchObject({
      brandName: 'WH125T', licenseNo: '', vINNo: 'LWBPCJ1F6P1038826', engineNo: 'JF83E3038826', enrollDate: '2022-03-16', comCode: '3300000000',
      modelCode: 'WYAAMD0021', productCode: 'motor_product', productName: '摩托车险', orderId: null,
    });
    // The second call relies on the first: leaving the page without a choice has emptied the
    // brand, so this one stops at the message and the page count stays at one.
    await service.motorInfoService.pickBrandModel(service, context);
    expect(page).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('品牌型号不能为空');
  });

  // The typed text is only a search term, so markup, a line break or a length of 54 characters (6
  // times 9) is passed on unchanged apart from capitals, and no message appears.
  it.each(['<b>WH125T</b>', 'WH125T\n9A', 'WH125T'.repeat(9)])('searches for any brand typed, %j too: the chosen model\'s name replaces it', async (brand) => {
    const page = vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    completeForm(service.motorMainModel.motorInfoModel).brandName.text = brand;
    await service.motorInfoService.pickBrandModel(service, context);
    expect(page.mock.calls.map(([, request]) => request.brandName)).toEqual([brand.toUpperCase()]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Changing the kind keeps a detail that belongs to the new kind and empties one that does not:
  // under M5 the detail MD stays and MB goes. Without this the order could carry a detail that
  // contradicts its kind.
  it.each([
    ['M5', 'MB', ''],
    ['M5', 'MD', 'MD'],
    ['M0', 'ME', ''],
    ['M2', 'MC', 'MC'],
  ])('kind chip %s with detail %s keeps %j', async (kind, detail, kept) => {
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.carKindDetail.value = chipOf(detail, detail);
    service.motorInfoService.changeMotorKindCode(service, kind);
    expect([info.carKindCode, info.carKindDetail.value.chipCode]).toEqual([kind, kept]);
  });
});

describe('last year\'s policy', () => {
  // The names are bound by position, so the order of the seeded list decides which policy each
  // case uses; inserting a row there shifts them.
  const [both, compulsory, commercial, byVin] = LAST_YEAR_MOTORCYCLES;

  it('a typed plate fills the form and the order, starts the new periods and takes last year\'s model', async () => {
    const service = await open('agent');
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // The plate must be in the form as well as in the call, because a reply is dropped when the
    // form's plate no longer matches the one asked for.
    info.licenseNo.text = both!.licenseNo;
    await service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', both!.licenseNo);
    // A question by plate has `queryFlag` 3 and sends the VIN as null; a question by VIN has
    // `queryFlag` 1.
    expect(sent(LAST_POLICY)).toEqual([{ queryFlag: '3', vinNo: null, riskFlag: '2', licenseNo: '浙A5M862', carOwner: null }]);
    expect([info.vinNo.text, info.engineNo.text, info.enrollDate.value, info.updateEnrollDate.value, info.noDamageYears.text]).toEqual([
      both!.vinNo, both!.engineNo, '2022-03-16', '2022-03-16', '0',
    ]);
    expect(chips([info.specialCarFlag.value, info.licenseColorCode.value, info.vehicleType.value, info.colorCode.value, info.fuelType.value])).toEqual([
      ['0', '正常车辆投保'], ['02', '02-黄'], ['M21', 'M21-普通二轮摩托车'], ['01', '白色'], ['0', '燃油'],
    ]);
    // The last policy had both covers, hence calculation flag 0. The new commercial period starts
    // at hour 00 and the compulsory one at 08 on the same day, and the end date is left empty.
    const base = main.carSaveByOrderId.baseInfo!;
    expect([base.startDate, base.startHour, base.startDateCI, base.startHourCI, base.calculateFlag, base.endDate]).toEqual(['2027-01-05', '00', '2027-01-05', '08', '0', '']);
    expect(main.carSaveByOrderId.insuredList?.map((person) => person.insuredName)).toEqual(['周建华', '周建华']);
    // The brand is matched in the model database, which opens the order.
    expect(sent(MODEL_QUERY)[0]).toMatchObject({ brandName: '-WH125T-9A', modelCode: '', channelCode: 'ZU_RIVO', orderOrigin: 'ZU_RIVO', insuranceSign: '0', terminalId: 'APP' });
    // The model lookup goes on after the plate's callback has returned, so the model's name, its
    // tonnage and the new order id can be compared only once it is marked as picked.
    await vi.waitFor(() => expect(info.brandModelPicked).toBe(true));
    expect([info.oriModelName, info.tonCount.text]).toEqual(['五羊-本田WH125T-9A两轮摩托车', '0.15']);
    expect(main.carSaveByOrderId.orderId).toMatch(/^TVN/);
  });

  // Together with the case above this gives the flag's three values: 0 for both covers, 1 for
  // commercial only and 2 for compulsory only.
  it.each([
    ['compulsory only', compulsory!, '2'],
    ['commercial only', commercial!, '1'],
  ])('%s gives calculation flag %s', async (_, bike, flag) => {
    const service = await open('agent');
    service.motorMainModel.motorInfoModel.licenseNo.text = bike.licenseNo;
    await service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', bike.licenseNo);
    expect(service.motorMainModel.carSaveByOrderId.baseInfo?.calculateFlag).toBe(flag);
  });

  it('a completed VIN asks by VIN', async () => {
    const service = await open('agent', '1');
    const info = service.motorMainModel.motorInfoModel;
    info.vinNo.text = byVin!.vinNo;
    await service.motorInfoService.vinNoCompleteCallback(service, 'vinNo', byVin!.vinNo);
    expect(sent(LAST_POLICY)[0]).toMatchObject({ queryFlag: '1', vinNo: byVin!.vinNo });
    expect(info.engineNo.text).toBe(byVin!.engineNo);
  });

  // Last year's policy would overwrite the form, so it is not requested when the order is resumed
  // or already holds a VIN. For an unlicensed vehicle a completed plate asks nothing either.
  it.each([
    ['a resumed order ("2")', '2', false, false],
    ['an unlicensed vehicle', '0', true, false],
    ['an order that holds a VIN', '0', false, true],
  ])('is never asked for %s', async (_, type, unlicensed, saved) => {
    // An unlicensed vehicle is still looked up by its VIN; here only the plate is completed.
    const service = await open('agent', type);
    const main = service.motorMainModel;
    if (unlicensed) service.motorInfoService.licenseNoFn('licenseNo', true, service);
    if (saved) main.carSaveByOrderId.vehicleInfo!.vINNo = both!.vinNo;
    main.motorInfoModel.licenseNo.text = both!.licenseNo;
    await service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', both!.licenseNo);
    if (!unlicensed) await service.motorInfoService.vinNoCompleteCallback(service, 'vinNo', '');
    expect(sent(LAST_POLICY)).toEqual([]);
  });

  // The delay of 50 ms leaves time to change the state while the request is under way. Both
  // requests are sent, so the dropping happens when the reply arrives: the first meets another
  // plate, the second a closed wizard. Neither may write to the form or the order.
  it('drops a reply for a plate the agent has changed meanwhile, and one arriving after the wizard closed', async () => {
    fakeGateway.faults.set({ path: LAST_POLICY, fault: { kind: 'delay', ms: 50 } });
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.licenseNo.text = both!.licenseNo;
    const asked = service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', both!.licenseNo);
    info.licenseNo.text = '浙A00001';
    await asked;
    // The plate is put back so that it matches the second request; the closing alone then explains
    // why that reply is dropped.
    info.licenseNo.text = both!.licenseNo;
    const later = service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', both!.licenseNo);
    service.close();
    await later;
    expect(sent(LAST_POLICY).length).toBe(2);
    expect([info.vinNo.text, service.motorMainModel.carSaveByOrderId.baseInfo?.calculateFlag ?? null]).toEqual(['', null]);
  });

  // No policy was found, so only the engine number and the brand are filled, and the calculation
  // flag stays unset because there is no earlier cover to derive it from.
  it('without a policy takes the engine number and brand the platform knows by the VIN', async () => {
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.vinNo.text = PLATFORM_MOTORCYCLE.vINNo as string;
    await service.motorInfoService.vinNoCompleteCallback(service, 'vinNo', info.vinNo.text);
    expect([info.engineNo.text, info.brandName.text]).toEqual([PLATFORM_MOTORCYCLE.engineNo, PLATFORM_MOTORCYCLE.brandName]);
    expect(service.motorMainModel.carSaveByOrderId.baseInfo?.calculateFlag ?? null).toBeNull();
  });

  it('without a policy asks the platform by VIN and shows its refusal', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.vinNo.text = 'LSVNV2182N2000001';
    await service.motorInfoService.vinNoCompleteCallback(service, 'vinNo', info.vinNo.text);
    // The whole body is compared, so the null codes inside `baseInfo` are part of what is checked:
    // a new order sends the keys rather than leaving them out.
    expect(sent('/temp/api/v1/insurance/autoMobile/queryVehicleInfo')).toEqual([
      { channelCode: 'ZU_RIVO', vINNo: 'LSVNV2182N2000001', baseInfo: { channelCode: null, introduceCode: null } },
    ]);
    expect(toast).toHaveBeenCalledWith('车架号校验未通过，请核对后重新输入');
  });
});

describe('field reactions', () => {
  // The columns are whether a model was picked, the changed field, its new value and whether the
  // model must be chosen again. The value is compared with the one in the order, so retyping the
  // same engine number asks nothing. A changed plate does not count, and before a first pick there
  // is nothing to repeat.
  it.each([
    ['a new order without model: no re-choice', false, 'vinNo', 'X', false],
    ['after a model was picked, a changed VIN', true, 'vinNo', 'X', true],
    ['after a model was picked, the same engine number', true, 'engineNumber', 'JF83E3038826', false],
    ['after a model was picked, another brand', true, 'brandModel', '宗申', true],
    ['the plate never', true, 'licenseNo', 'X', false],
  ])('%s', async (_, picked, key, value, reselect) => {
    const service = await open('agent');
    const main = service.motorMainModel;
    Object.assign(main.carSaveByOrderId.vehicleInfo!, { vINNo: 'LWBPCJ1F6P1038826', engineNo: 'JF83E3038826', brandName: '五羊-本田WH125T-9A' });
    main.motorInfoModel.brandModelPicked = picked;
    service.motorInfoService.textDataHasChange(service, key, value);
    expect(main.motorInfoModel.reselectBrandModel).toBe(reselect);
  });

  // The date row sets `enrollDate` itself before the callback runs, so the case does the same. The
  // adjusted date follows both times; only the second change, made after a model was picked, asks
  // for the model again.
  it('a registration date carries into the adjusted one, and once a model is chosen asks for the model again', async () => {
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.enrollDate.value = '2022-03-16';
    service.motorInfoService.changUpdateTime(service, { flag: true, time: '2022-03-16' });
    expect([info.updateEnrollDate.value, info.reselectBrandModel]).toEqual(['2022-03-16', false]);
    info.brandModelPicked = true;
    info.enrollDate.value = '2022-04-01';
    service.motorInfoService.changUpdateTime(service, { flag: true, time: '2022-04-01' });
    expect([info.updateEnrollDate.value, info.reselectBrandModel]).toEqual(['2022-04-01', true]);
  });

  // With special flag 1 the transfer type stands and sets the flags: 1 gives both, 2 compulsory
  // only, 3 commercial only and 0 neither. With any other special flag, tried here with 0, type 1
  // falls back to 0 and a message explains why. The compulsory transfer date is emptied in the
  // first situation and kept in the second.
  it.each([
    ['1', '1', '1', ['1', '1']],
    ['1', '2', '2', ['0', '1']],
    ['1', '3', '3', ['1', '0']],
    ['1', '0', '0', ['0', '0']],
    ['0', '1', '0', ['0', '0']],
  ])('special flag %s, transfer %s: type %s, flags (commercial, compulsory) %j', async (special, code, shown, flags) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.specialCarFlag.value = chipOf(special, '');
    info.transferCarFlag.value = chipOf(code, '');
    info.ciTransferDate.value = '2025-06-01';
    service.motorInfoService.callbackTransferCarFlagCode(service, 'TransferCarFlag', code);
    expect([info.transferCarFlag.value.chipCode, [info.biTransferFlag, info.ciTransferFlag]]).toEqual([shown, flags]);
    expect(info.ciTransferDate.value).toBe(special === '1' ? '' : '2025-06-01');
    expect(toast.mock.calls.some(([text]) => text === '过户车的特殊车辆标志应为“车辆类型所有权转移重新投保”')).toBe(special !== '1');
  });

  it.each([
    ['a licence', '0', '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload', 'plateNo'],
    ['a certificate', '1', '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload', null],
  ] as const)('%s recognised fills the texts, drops the stored licence picture, asks last year and opens the model page', async (_, kind, path, plateKey) => {
    const page = vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // Two stored files tell the rule apart: the one of type 56, the earlier licence picture, must
    // go, and the one of type 01 must stay.
    main.carSaveByOrderId.itemFileDataList = [new ItemFileDataList({ fileList: [new FileList({ fileId: 'MF1', fileType: '56' }), new FileList({ fileId: 'MF2', fileType: '01' })] })];
    // An old plate shows that recognition overwrites it: a licence puts its own plate there, while
    // a certificate, which carries none, leaves the field empty.
    info.licenseNo.text = '浙A00001';
    const photo = btoa('a photo of a motorcycle document');
    await service.motorInfoService.uploadImage(service, photo, context, kind);
    const [recognition] = sent(path);
    if (kind === '0') expect(recognition?.businessType).toBe('Tvn-App-MotorInsuranceInfo');
    const ocr = info.carOcr!;
    // A motorcycle's licence, its registration date as the wizard's date rows take it.
    if (kind === '0') expect([ocr.vehicleTypeCode, info.enrollDate.value]).toEqual(['M21', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    expect([ocr.ocrType, info.fileBase64, info.licenseNo.text, info.engineNo.text]).toEqual([kind, photo, plateKey ? ocr.plateNo : '', ocr.engineNo]);
    expect(ocr.fileId).toMatch(/\S/);
    expect(main.carSaveByOrderId.itemFileDataList?.[0]?.fileList?.map((file) => file.fileId)).toEqual(['MF2']);
    expect(toast).toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
    expect(sent(LAST_POLICY).length).toBe(1);
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('failed requests', () => {
  it.each([
    ['last year\'s policy', LAST_POLICY, async (service: MotorMainService) => {
      service.motorMainModel.motorInfoModel.licenseNo.text = '浙A5M862';
      await service.motorInfoService.licenseNumCompleteCallback(service, 'licenseNo', '浙A5M862');
    }],
    ['a recognition', '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload', (service: MotorMainService) =>
      service.motorInfoService.uploadImage(service, btoa('a photo of a motorcycle document'), context, '0')],
    ['the agents of a channel', AGENTS, (service: MotorMainService) => service.motorInfoService.channelSelectHasChange(service, 'BusinessChannelType', '2')],
  ] as const)('%s leaves the step as it was, the network layer having told', async (_, path, act) => {
    const page = vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const service = await open('salesman');
    const info = service.motorMainModel.motorInfoModel;
    // The agents of the default channel must have arrived before they are counted; a list still
    // loading would change the number for reasons unrelated to the failure.
    await vi.waitFor(() => expect(info.agentList.length).toBeGreaterThan(0));
    const agents = info.agentList.length;
    // Set only after the wizard is open, since opening it asks for agents as well and would
    // otherwise fail before the action under test.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 503 } });
    await act(service);
    expect([info.vinNo.text, info.carOcr, info.agentList.length, page.mock.calls.length]).toEqual(['', null, agents, 0]);
  });
});

describe('an unreadable recognition', () => {
  it.each([
    ['licence', '0', '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload'],
    ['certificate', '1', '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload'],
  ] as const)('of a %s, whose data is no JSON object, recognises nothing: no check of read texts, no last year, no model page', async (_, kind, path) => {
    const page = vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    // The request succeeds with status 200 but its body is a web page, so the HTTP status cannot
    // reveal the failure. The fault is limited to a single request.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: '<html>busy</html>' }, times: 1 });
    await service.motorInfoService.uploadImage(service, btoa('a photo of a motorcycle document'), context, kind);
    expect([info.carOcr, info.fileBase64, sent(LAST_POLICY).length, page.mock.calls.length]).toEqual([null, '', 0, 0]);
    expect(toast).not.toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
  });
});

describe('more failed requests', () => {
  it('the platform unanswered leaves engine number and brand to type', async () => {
    const service = await open('agent');
    const info = service.motorMainModel.motorInfoModel;
    info.vinNo.text = PLATFORM_MOTORCYCLE.vINNo as string;
    // The same VIN fills both fields in the earlier case where the platform answers, so the empty
    // texts here come from the failure.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/queryVehicleInfo', fault: { kind: 'status', status: 503 } });
    await service.motorInfoService.vinNoCompleteCallback(service, 'vinNo', info.vinNo.text);
    expect([info.engineNo.text, info.brandName.text]).toEqual(['', '']);
  });

  it('outlets unanswered keep those offered', async () => {
    const service = await open('remote');
    const info = service.motorMainModel.motorInfoModel;
    // The two outlets must be loaded before the fault is set; the failed request afterwards then
    // has something to leave in place.
    await vi.waitFor(() => expect(info.netWorkList?.length).toBe(2));
    fakeGateway.faults.set({ path: GARAGES, fault: { kind: 'status', status: 503 } });
    await service.motorInfoService.getGarageOutlets(service);
    expect(info.netWorkList?.length).toBe(2);
  });
});

describe('"下一步"', () => {
  it('saves a new record built from the form and moves to the persons step', async () => {
    const service = await open('agent');
    const main = service.motorMainModel;
    const persons = vi.fn(() => Promise.resolve());
    // Replaces the loading of the persons step, so that moving on can be counted without running
    // that step's own work.
    service.personsLoading = persons;
    completeForm(main.motorInfoModel);
    await service.motorInfoService.temporaryStorage(service);
    const [body] = sent(SAVE);
    expect(body).toMatchObject({ productCode: 'motor_product', productName: '摩托车险', orderOrigin: 'ZU_RIVO', terminalId: 'APP', insuranceSign: '0' });
    expect(body?.vehicleInfo).toMatchObject({ licenseNo: '浙A5M862', vINNo: 'LWBPCJ1F6P1038826', modelCode: 'WYAAMD0021', isInvokeJingYou: '0' });
    expect(body?.baseInfo).toMatchObject({ comCode: '3301000000', autoTransRenewFlag: '4' });
    // The working order's other parts stay out of the request.
    expect([body?.taxRelifInfo, body?.planList, body?.engageList]).toEqual([undefined, undefined, undefined]);
    expect(persons).toHaveBeenCalledTimes(1);
    // Both numbers rise from 0 to 1: the step shown and the furthest one reached.
    expect([main.currentStep, main.furthestStep]).toEqual([1, 1]);
    expect(main.carSaveByOrderId.vehicleInfo?.vINNo).toBe('LWBPCJ1F6P1038826');
  });

  // One fault is an answered request with a refusing `rtnCode`, the other an HTTP 500. Both must
  // end with the same failure message and leave the wizard on step 0, since moving on would
  // suggest that the vehicle was stored.
  it.each([
    ['a refused save', { kind: 'code', rtnCode: '9999', rtnMsg: '保存失败' }],
    ['a failed request', { kind: 'status', status: 500 }],
  ] as const)('%s stays on the step with "暂存失败"', async (_, fault) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    completeForm(service.motorMainModel.motorInfoModel);
    fakeGateway.faults.set({ path: SAVE, fault });
    await service.motorInfoService.temporaryStorage(service);
    expect(toast).toHaveBeenCalledWith('暂存失败', expect.objectContaining({ toastCompoentState: 'failed' }));
    expect(service.motorMainModel.currentStep).toBe(0);
  });

  it.each([
    ['a model still to pick', (s: MotorMainService) => (s.motorMainModel.motorInfoModel.brandModelPending = true), '请先选择厂牌车型'],
    ['a missing item', (s: MotorMainService) => (s.motorMainModel.motorInfoModel.engineNo.text = ''), '请输入发动机号'],
  ])('%s saves nothing', async (_, change, message) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open('agent');
    completeForm(service.motorMainModel.motorInfoModel);
    // Applied after the form has been completed, so that a single thing is wrong and the first
    // message must name it.
    change(service);
    await service.motorInfoService.temporaryStorage(service);
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    expect(sent(SAVE)).toEqual([]);
  });
});
