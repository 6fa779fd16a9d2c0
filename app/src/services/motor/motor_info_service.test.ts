/*
 * Opens the motorcycle wizard against a fake gateway and checks what the vehicle step holds once
 * it is loaded. `signIn` puts a session into the gateway's store and saves the user, then `open`
 * runs the calls in the page's order on one `MotorMainService`, whose model collects the results.
 * The tests read that model, the gateway's log of requests and the toasts shown. Delays, error
 * statuses and odd bodies are planted as faults before the call they should hit. Some replies
 * arrive after the loading call has ended, so those are waited for.
 */
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS, STORED_FILES } from '../../../../gateway/src/seed/motor.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { loadingCounter } from '../../controller/event/loading.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { MotorMainService } from './motor_main_service.ts';

const FILE_GET = '/temp/api/v1/insurance/public/file/get';
/**
 * One path serves many lists, told apart by `codeType` in the body. The tax switch list comes
 * through it too, so tests that filter by this path must also look at the type.
 */
const DICTIONARY = '/temp/api/v1/insurance/public/getCodeType';

/**
 * The session must be in the store under the same token the client is given, and the user must be
 * saved before the wizard opens, since `getUserInfo` is the first thing the chain asks for.
 */
async function signIn(accountId: string, user: UserInfo): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(user);
}

/** The wizard's entry chain up to the vehicle step's loading, as the page runs it. */
async function open(parms: Record<string, unknown> | null): Promise<MotorMainService> {
  // The order of these calls matters: the type is set first, then user and order are loaded into
  // the main service, and `initModel` gets that same service to build the vehicle step from what
  // they left there. A missing or non-text type becomes null.
  const service = new MotorMainService();
  service.setType(typeof parms?.type === 'string' ? parms.type : null);
  await service.getUserInfo();
  await service.getCarSaveByOrderId(parms);
  await service.motorInfoService.initModel(service);
  return service;
}

/** The JSON body a request carried. */
const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Code and name are compared as a pair, so a choice with the right code but a wrong label fails
 * too.
 */
const chip = (holder: { value: { chipCode: string | null; chipName: string | null } }) => [holder.value.chipCode, holder.value.chipName];

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => vi.restoreAllMocks());

describe('the vehicle step loaded from a saved order', () => {
  it('fills the form: both stored licence pictures in order, the dictionary choices, transfer, fuel, area and the tax switch', async () => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    const service = await open({ type: '2', orderId: MOTOR_ORDERS.vehicleOnly });
    const main = service.motorMainModel;
    const info = main.motorInfoModel;

    // The gateway logs requests as they come in, so this list gives the order of the fetches as
    // well as their number.
    const pictures = fakeGateway.requests.filter((r) => r.path === FILE_GET).map((r) => bodyOf(r).fileId);
    expect(pictures).toEqual(['MF10010156A', 'MF10010156B']);
    // Two pictures are fetched but the form has room for one, and the later one stays.
    expect(info.fileBase64).toBe(STORED_FILES.MF10010156B);

    expect([info.licenseNo.text, info.vinNo.text, info.enrollDate.value, info.oriModelName, info.noDamageYears.text]).toEqual([
      '浙A3K217', 'LWBPCJ1F8N1021735', '2022-04-18', '五羊-本田WH125T-9A两轮摩托车', '0',
    ]);
    expect([info.specialCarFlag, info.licenseKindCode, info.licenseColorCode, info.vehicleType, info.colorCode, info.carKindDetail, info.fuelType].map(chip)).toEqual([
      ['1', '新车未上牌'], ['07', '两、三轮摩托车号牌'], ['02', '02-黄'], ['M21', 'M21-普通二轮摩托车'], ['01', '白色'], ['M001', '普通二轮摩托车'], ['0', '燃油'],
    ]);
    // Transferred under compulsory insurance only, with its date.
    expect(chip(info.transferCarFlag)).toEqual(['2', '仅交强']);
    // "仅交强" splits into two flags: compulsory "1" with its date, commercial "0" with an empty
    // date.
    expect([info.ciTransferFlag, info.ciTransferDate.value, info.biTransferFlag, info.biTransferDate.value]).toEqual(['1', '2025-06-01', '0', '']);
    // The dictionaries asked in the form's order, the kind details under the vehicle kind.
    const asked = fakeGateway.requests.filter((r) => r.path === DICTIONARY).map((r) => bodyOf(r).codeType);
    // The switch list is taken out because it goes through the same path but fills no choice on
    // the form. The exact list that remains also rules out a dictionary asked twice.
    expect(asked.filter((type) => type !== 'motoCarShipSwitch')).toEqual([
      'MotorcyclesSpecialCarFlag', 'MotorcycleLicenseKindCode', 'MotorcycleNumberColor', 'MotorcycleVehicleType', 'ColorCode', 'CarClassNameCode',
    ]);

    // The user's company is "3301000000", yet area and company code read "3300000000": they come
    // from the upper company the gateway answers with.
    expect([info.insuredAreaName, info.insuredAreaCode, info.comCode, info.hideSalesPerson]).toEqual(['岚栖保险浙江分公司', '3300000000', '3300000000', true]);
    expect(main.carShipPlatformFlag).toBe(true);
    expect(main.carSaveByOrderId.taxRelifInfo?.taxRelifFlag).toBe('1');
    // The outlets and the company configuration arrive after the chain.
    await vi.waitFor(() => expect(info.netWorkList?.map((outlet) => outlet.networkCode)).toEqual(['WD330100001', 'WD330100002']));
    // `initModel` does not wait for the outlets or the configuration, so a direct check here could
    // run before they arrive.
    await vi.waitFor(() => expect(info.chdConfig.configTC).toBe('0'));
  });

  it.each([
    ['Zhejiang, listed with its tax platform', 'A001', '3301000000', '岚栖保险浙江分公司', true],
    ['a company without upper company: no area, nothing matched', 'A012', '2440300000', '', false],
  ])('%s', async (_, accountId, companyCode, area, platform) => {
    await signIn(accountId, new UserInfo({ id: accountId, identity: 'A', companyCode }));
    // Without parameters there is no saved order, so what is checked below comes from the user's
    // company alone.
    const service = await open(null);
    expect(service.motorMainModel.motorInfoModel.insuredAreaName).toBe(area);
    expect(service.motorMainModel.carShipPlatformFlag).toBe(platform);
    // The switch comes from the server each time.
    expect(fakeGateway.requests.some((r) => r.path === DICTIONARY && bodyOf(r).codeType === 'motoCarShipSwitch')).toBe(true);
  });
});

describe('the vehicle step loading in turn', () => {
  const PROVINCES = '/temp/api/v1/public/company/getUpProvinceCom';
  const CHD = '/temp/api/v1/insurance/autoMobile/queryCHDconfig';

  it('asks the upper company, then the tax switch list, then the company configuration', async () => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    // The first answer is held back by 100 ms. A load that did not wait for it would go on without
    // the upper company's code.
    fakeGateway.faults.set({ path: PROVINCES, fault: { kind: 'delay', ms: 100 }, times: 1 });
    const service = new MotorMainService();
    await service.getUserInfo();
    await service.getCarSaveByOrderId(null);
    await service.motorInfoService.initModel(service);
    const info = service.motorMainModel.motorInfoModel;
    // The configuration is the last of the three and is not awaited by the load. Reading the log
    // before it arrived could miss its request.
    await vi.waitFor(() => expect(info.chdConfig.configTC).toBe('0'));
    const order = fakeGateway.requests
      .filter((r) => r.path === PROVINCES || r.path === CHD || (r.path === DICTIONARY && bodyOf(r).codeType === 'motoCarShipSwitch'))
      .map((r) => (r.path === DICTIONARY ? 'switch' : r.path === PROVINCES ? 'company' : 'configuration'));
    // The full list is compared, so a repeated request would fail the test just as a wrong order
    // would.
    expect(order).toEqual(['company', 'switch', 'configuration']);
    expect([info.insuredAreaCode, service.motorMainModel.carShipPlatformFlag]).toEqual(['3300000000', true]);
  });

  it('fetches each stored picture under the loading overlay', async () => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    const service = new MotorMainService();
    service.setType('2');
    await service.getUserInfo();
    await service.getCarSaveByOrderId({ type: '2', orderId: MOTOR_ORDERS.vehicleOnly });
    // Two uses of the delay cover the two stored pictures. The 300 ms leave time to look at the
    // overlay while a fetch is still open.
    fakeGateway.faults.set({ path: FILE_GET, fault: { kind: 'delay', ms: 300 }, times: 2 });
    // Deliberately not awaited yet: the overlay can only be seen while the load is running.
    const loading = service.motorInfoService.initModel(service);
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === FILE_GET)).toBe(true));
    expect(loadingCounter()).toBeGreaterThan(0);
    // Lets the load finish inside this test, so that its requests do not run on into the next one.
    await loading;
  });

  it('a stored picture the reply does not hold leaves no picture shown', async () => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    const service = new MotorMainService();
    service.setType('2');
    await service.getUserInfo();
    await service.getCarSaveByOrderId({ type: '2', orderId: MOTOR_ORDERS.vehicleOnly });
    const files = service.motorMainModel.carSaveByOrderId.itemFileDataList?.[0]?.fileList ?? [];
    const second = files.find((file) => file.fileId === 'MF10010156B');
    // The id is changed in the loaded order, not in the gateway, so the request goes out as usual
    // and asks for a file the gateway does not hold.
    if (second) second.fileId = 'MF-REMOVED';
    await service.motorInfoService.initModel(service);
    expect(fakeGateway.requests.filter((r) => r.path === FILE_GET).map((r) => bodyOf(r).fileId)).toEqual(['MF10010156A', 'MF-REMOVED']);
    // The first picture was fetched successfully, yet it must not stay on show when the second one
    // comes back without content.
    expect(service.motorMainModel.motorInfoModel.fileBase64).toBe('');
  });

  it.each([
    ['the upper company fails: no area, the switch stays off', PROVINCES, ''],
    ['the switch list fails: the area is kept, the switch stays off', DICTIONARY, '3300000000'],
  ])('%s', async (_, failing, area) => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    // The dictionary path is also used for the form's own lists, so one use of the fault could be
    // spent before the switch list is asked. Ten uses reach it; the upper company needs just one.
    fakeGateway.faults.set({ path: failing, fault: { kind: 'status', status: 500 }, times: failing === DICTIONARY ? 10 : 1 });
    const escaped: unknown[] = [];
    const keep = (reason: unknown) => escaped.push(reason);
    // A promise nobody awaits would not fail the test by itself. Rejections left unhandled are
    // gathered here and must come to none.
    process.on('unhandledRejection', keep);
    try {
      const service = new MotorMainService();
      await service.getUserInfo();
      await service.getCarSaveByOrderId(null);
      // A failed upper company fails the load (the page goes on with its next link); a failed list reads as empty.
      await service.motorInfoService.initModel(service).catch(() => undefined);
      // A short pause gives late rejections time to surface before the list is checked.
      await new Promise((done) => setTimeout(done, 20));
      expect(escaped).toEqual([]);
      expect([service.motorMainModel.motorInfoModel.insuredAreaCode, service.motorMainModel.carShipPlatformFlag]).toEqual([area, false]);
    } finally {
      // Takes the listener off even when an expectation fails, since it belongs to the whole
      // process and would otherwise stay for later tests.
      process.off('unhandledRejection', keep);
    }
  });
});

describe('a remote point opening the wizard', () => {
  it('lists its valid agreements; of two, the default configuration chooses one', async () => {
    await signIn('F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001', companyCode: '3301000000' }));
    // The spy has to be in place before the wizard opens, because the message would be shown
    // during loading.
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open(null);
    const info = service.motorMainModel.motorInfoModel;
    // Each agreement becomes a chip whose code is the agreement number and whose name is the
    // number meant for display.
    expect(info.validAgreementList.map((entry) => [entry.chipCode, entry.chipName])).toEqual([
      ['ZJ-DL-2024-0031', 'ZY-ZJ-2024-0031'],
      ['ZJ-DL-2025-0107', 'ZY-ZJ-2025-0107'],
    ]);
    expect([info.validAgreementNo, info.validAgreementName]).toEqual(['ZJ-DL-2024-0031', 'ZY-ZJ-2024-0031']);
    expect(toast).not.toHaveBeenCalledWith('没有查询到您的协议！');
  });

  it('goes on with a message when the agreements cannot be asked', async () => {
    await signIn('F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001', companyCode: '3301000000' }));
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agreement/getValidAgreement', fault: { kind: 'status', status: 503 } });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open(null);
    expect(toast).toHaveBeenCalledWith('查询用户协议异常，请联系管理员');
    expect(service.motorMainModel.motorInfoModel.validAgreementList).toEqual([]);
    // The area is filled later in the chain, so finding it shows that the failed query did not
    // stop the rest of the loading.
    expect(service.motorMainModel.motorInfoModel.insuredAreaName).toBe('岚栖保险浙江分公司');
  });
});

describe('a remote point\'s agreement reply the wizard cannot read', () => {
  const AGREEMENTS = '/temp/api/v1/insurance/public/agreement/getValidAgreement';
  // One readable entry: the first number is expected as the chip's code, the second as its name.
  const row = { agreementNo: 'ZJ-DL-2024-0031', exhibitAgencyAgreementNo: 'ZY-ZJ-2024-0031' };
  it.each([
    // The list one level further down is no list under "data": nothing is taken from it.
    ['the list nested in a second "data"', { rtnCode: '0000', data: { data: [row] } }, []],
    ['a body that is a list', [row], []],
    ['"data" missing', { rtnCode: '0000' }, []],
    ['an entry that is no object after a readable one', { rtnCode: '0000', data: [row, 'ZJ-DL-2025-0107'] }, [['ZJ-DL-2024-0031', 'ZY-ZJ-2024-0031']]],
  ])('%s: told as a failed query, the entries read before it kept', async (_, body, listed) => {
    await signIn('F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001', companyCode: '3301000000' }));
    // Status 200 lets the reply through as a success, so only the shape of its body can lead to
    // the message below.
    fakeGateway.faults.set({ path: AGREEMENTS, fault: { kind: 'status', status: 200, body } });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const service = await open(null);
    expect(toast).toHaveBeenCalledWith('查询用户协议异常，请联系管理员');
    const info = service.motorMainModel.motorInfoModel;
    // Entries are taken over one by one. In the last case the first row is already listed when the
    // plain text after it breaks the reading, and it stays.
    expect(info.validAgreementList.map((entry) => [entry.chipCode, entry.chipName])).toEqual(listed);
    expect(info.insuredAreaName).toBe('岚栖保险浙江分公司');
  });
});

describe('the company switches of the opening failing to load', () => {
  it('are told by the network layer and escape nowhere: the vehicle step stands loaded with the switches off', async () => {
    await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
    // Both requests fail in the same opening, so neither failure may hide the other or hold up the
    // step.
    for (const path of ['/api/v1/insurance/public/configQuery/eleMotorViewConfig', '/temp/api/v1/insurance/autoMobile/queryCHDconfig']) {
      fakeGateway.faults.set({ path, fault: { kind: 'status', status: 500 } });
    }
    const escaped: unknown[] = [];
    const keep = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', keep);
    try {
      const toast = vi.spyOn(ToastCompoent, 'toast');
      const service = await open({ type: '2', orderId: MOTOR_ORDERS.vehicleOnly });
      const asked = () => fakeGateway.requests.filter((r) => r.path.endsWith('/eleMotorViewConfig') || r.path.endsWith('/queryCHDconfig')).length;
      // The two requests are not awaited by the opening, so the test waits first for both to be
      // sent and then for both messages to be shown.
      await vi.waitFor(() => expect(asked()).toBe(2));
      await vi.waitFor(() => expect(toast.mock.calls.filter(([text]) => text === '请求异常(500)，请联系管理员')).toHaveLength(2));
      // Rejections left unhandled are reported once the queue has run dry.
      await new Promise((done) => setTimeout(done, 20));
      expect(escaped).toEqual([]);
      const model = service.motorMainModel;
      // The two switches stay false when their answer fails, while the plate shows that the saved
      // order was still loaded in full view of the failure.
      expect([model.eleMotorCIAllowed, model.eleMotorBIAllowed, model.motorInfoModel.licenseNo.text]).toEqual([false, false, '浙A3K217']);
    } finally {
      process.off('unhandledRejection', keep);
    }
  });
});
