/*
 * Checks the vehicle and account services against the fake gateway: first what each call sends,
 * then what the callers get back from good, empty, misshapen and failed replies. Every case runs
 * with a session and a host record whose token match, and the record also logs the loading
 * overlay. Replies are scripted as one-time faults per path, so the next request to that path gets
 * the gateway's own answer; several cases use that second request to show that nothing was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChannelConfig, ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import { UserAccountSettingResult } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import {
  CoverageRecommendContent, QueryChannelRes, QueryCoverageRecommendRes, RiskListConfigResp, SalesmanMakeTeamRspDto, SpecialQueryRequest, UpdateRiskConfigAndProductReq,
} from '../../model/common/service_replies.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CompanyTreeData } from '../../model/user/company_list.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { QueryCarModelInfo } from '../../model/vehicles/query_car_model_info.ts';
import { hostRecord, openLoadings, type HostCalls } from '../../testing.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { UserAccountService } from './user_account_service.ts';
import { VehicleNetworkService as S } from './vehicle_network_service.ts';

const TOKEN = 'tok-car-1';
/**
 * Replaced before each case together with the host record, so the overlay log a case reads holds
 * only its own calls.
 */
let calls: HostCalls;

// The check-car code cache is not emptied here; the group that depends on it does so itself.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const host = hostRecord({ token: TOKEN });
  calls = host.calls;
  setCarDynamicSet(host.record);
});
// Real time comes back after the cases that fake `Date`, and the mocks are undone here because the
// toast spy of the video case is not restored by hand.
afterEach(() => {
  setCarDynamicSet(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const last = () => fakeGateway.requests.at(-1)!;
/**
 * Parsing splits path from query, so both can be compared exactly. `URL` leaves percent-encoding
 * in place, which lets the rows check the escaping too.
 */
const lastUrl = () => new URL(last().url);
/**
 * An empty request body becomes `undefined`, which keeps "no body sent" apart from a body of `{}`.
 */
const body = () => (last().body === '' ? undefined : (JSON.parse(last().body) as unknown));

/**
 * `query` includes its leading "?" or is '', `sent` is `undefined` for a call without body, and
 * `loading` says whether the overlay must have been shown.
 */
type Row = [name: string, run: () => Promise<unknown>, method: string, path: string, query: string, sent: unknown, loading: boolean];

describe('each call goes to its path with its body and overlay', () => {
  const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
  // The calls are wrapped in functions so that they run inside their test, after the host record
  // is set. Some values are picked for escaping: the slash in 'A 33/01' must become %2F to stay
  // within one path segment, and the space in 'P33 01' must become %20, not "+". The null
  // `identifyNumber` has to be sent as null, while `deleteChannelConfig` sends `{}` beside its
  // query and `queryOrderDetail` sends no body at all.
  const rows: Row[] = [
    ['queryOrderDetail', () => S.queryOrderDetail('123'), 'POST', '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', '?fileContentFlag=0&orderId=123', undefined, true],
    ['getInsurancePremiumCalculation without an order', () => S.getInsurancePremiumCalculation(null), 'POST', '/api/v1/insurance/public/order/calculateInsuredFee', '', undefined, false],
    ['queryCarModelInfo', () => S.queryCarModelInfo('BMW1234'), 'POST', '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo', '', { modelCode: 'BMW1234', pageSize: 5, pageNum: 0 }, false],
    ['agentCompaniesJudgeValid', () => S.agentCompaniesJudgeValid('A 33/01'), 'GET', '/api/v1/sales-query/sales/auth/agentCompanies/JudgeValid/A%2033%2F01', '', undefined, true],
    ['getVideoFileUrl', () => S.getVideoFileUrl('F1'), 'POST', '/temp/api/v1/insurance/public/tvn/getImages', '', ['F1'], true],
    ['carCheckPerson', () => S.carCheckPerson('3301000000'), 'POST', '/api/v1/insurance/autoMobile/queryCheckCar', '', { comCode: '3301000000' }, false],
    ['checkCarStatus', () => S.checkCarStatus('O1'), 'POST', '/temp/api/v1/insurance/autoMobile/queryOrder/checkCarStatus', '', { orderId: 'O1' }, false],
    ['queryVehicleInspectionPhoto', () => S.queryVehicleInspectionPhoto('ENC'), 'POST', '/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList', '', { businessNo: 'ENC', businessType: 'VIN' }, true],
    ['getHealthDetail', () => S.getHealthDetail('ORVCATM0657'), 'POST', '/temp/api/v1/insurance/public/queryHealthDetail', '', { productCode: 'ORVCATM0657' }, true],
    ['queryOrderHealthRiskInfo', () => S.queryOrderHealthRiskInfo('B1', null), 'POST', '/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo', '',
      { businessNo: 'B1', flag: '1', pageNo: 0, pageSize: 999, channelCode: 'ZU_RIVO', identifyNumber: null }, false],
    ['deleteOnlineProducts', () => S.deleteOnlineProducts('N1', ['P1']), 'POST', '/temp/api/v1/insurance/public/deleteOnlineProducts', '', { orderNo: 'N1', productCodeList: ['P1'] }, false],
    ['querySpecial', () => S.querySpecial(new SpecialQueryRequest({ orderId: 'O1', provinceCode: '33', riskCode: 'DAA' }), 'O1'), 'POST',
      '/temp/api/v1/insurance/autoMobile/getSpecialProvision/', '', { orderId: 'O1', provinceCode: '33', riskCode: 'DAA' }, true],
    ['saveAllCunromer', () => S.saveAllCunromer({ carOwnerInfo: {}, insuredList: [], orderAttachInfo: {} }), 'POST', '/temp/api/v1/insurance/public/saveCustomerInfo', '',
      { carOwnerInfo: {}, insuredList: [], orderAttachInfo: {} }, false],
    ['queryChannelConfig', () => S.queryChannelConfig('P3301002101', { showLoading: false }), 'GET', `${BASE}/query/channelConfig`, '?operatorCode=P3301002101', undefined, false],
    ['deleteChannelConfig', () => S.deleteChannelConfig('CCA0011'), 'POST', `${BASE}/delete/channelConfig`, '?id=CCA0011', {}, true],
    ['queryTeamType', () => S.queryTeamType(), 'GET', `${BASE}/sales/queryChannel`, '', undefined, true],
    ['findMakeCom', () => S.findMakeCom('S3301001'), 'POST', '/api/v1/insurance/public/salesmen/findMakeCom', '',
      { userCode: 'S3301001', comCode: '2000000000', pageNum: 1, pageSize: 10, isAgriculturalFlag: 0 }, true],
    ['queryRiskConfig', () => S.queryRiskConfig('P3301002101'), 'POST', `${BASE}/query/riskConfigFromSource`, '', { operatorCode: 'P3301002101', type: '2' }, true],
    ['addRiskConfig', () => S.addRiskConfig(UpdateRiskConfigAndProductReq.fromJson({ riskCode: 'CAR20190517' })), 'POST', `${BASE}/add/riskConfigAndProduct`, '', { riskCode: 'CAR20190517' }, true],
    ['queryCoverageRecommend with Chinese text', () => S.queryCoverageRecommend(1, '驾乘 意外', '3301060000', false), 'POST', `${BASE}/queryCoverageRecommend`,
      `?pageNo=1&pageSize=10&comCode=3301060000&aliasName=${encodeURIComponent('驾乘 意外')}&applicableSystem=ALL`, {}, false],
    ['addCoverageRecommend', () => S.addCoverageRecommend(CoverageRecommendContent.fromJson({ comcode: '3301060000', configName: '新推荐' })), 'POST', `${BASE}/saveCoverageRecommend`, '',
      { suggestProductConditionReqList: CoverageRecommendContent.fromJson({ comcode: '3301060000', configName: '新推荐' }).toJson() }, true],
    ['queryCompanyList', () => UserAccountService.queryCompanyList('3300000000'), 'POST', '/api/v1/insurance/public/companyTree', '', { comCode: '3300000000', comLevel: '4' }, false],
    ['findHandler', () => UserAccountService.findHandler(), 'POST', '/api/v1/insurance/public/user/getSalesmanHVirtual', '', { pageNum: 0, pageSize: 1000, agriculturalFlag: false }, true],
    ['queryResourceInfo', () => UserAccountService.queryResourceInfo('P33 01'), 'GET', '/api/v1/insurance/public/user/resource', '?userCode=P33%2001', undefined, false],
    ['findSalesman', () => UserAccountService.findSalesman('S3301001'), 'GET', '/api/v1/insurance/public/salesmen/findDetailByCode', '?userCode=S3301001', undefined, true],
  ];

  it.each(rows)('%s', async (_name, run, method, path, query, sent, loading) => {
    // The reply is ignored here, but the call must still succeed: a rejection fails the row before
    // the request is looked at.
    await run();
    expect(last().method).toBe(method);
    expect(lastUrl().pathname).toBe(path);
    expect(lastUrl().search).toBe(query);
    expect(body()).toEqual(sent);
    // The overlay opened once and closed again, or never.
    expect(calls.loading).toEqual(loading ? [1, -1] : []);
    expect(openLoadings(calls)).toBe(0);
  });
});

describe('replies the pages act on', () => {
  // Depth first means that 3301000000 and its child 3301060000 both come before the next branch,
  // 3200000000. Siblings keep the order of the reply, so 33… stands before 32… and no sort by code
  // is involved.
  it.each([
    ['the head office', '2000000000', [
      ['2000000000', '岚栖保险股份有限公司'], ['3300000000', '岚栖保险浙江分公司'], ['3301000000', '岚栖保险杭州中心支公司'], ['3301060000', '岚栖保险杭州西湖支公司'],
      ['3200000000', '岚栖保险江苏分公司'], ['3201000000', '岚栖保险南京中心支公司'],
    ]],
    ['a centre', '3301000000', [['3301000000', '岚栖保险杭州中心支公司'], ['3301060000', '岚栖保险杭州西湖支公司']]],
    ['a branch', '3301060000', [['3301060000', '岚栖保险杭州西湖支公司']]],
  ])('flattens the seeded company tree below %s depth first, parents before children', async (_, comCode, chips) => {
    const tree = await UserAccountService.queryCompanyList(comCode);
    expect(tree.data?.toChipDtoList().map((c) => [c.chipCode, c.chipName])).toEqual(chips);
  });

  // An unknown organisation is a normal reply and does not reject: the service leaves the code to
  // its caller. This reply names its fields `code` and `message`, unlike the `rtnCode` and
  // `rtnMsg` of the other calls.
  it('answers an unknown organisation without a tree', async () => {
    const reply = await UserAccountService.queryCompanyList('9900000000');
    expect([reply.code, reply.message, reply.data?.toChipDtoList() ?? []]).toEqual(['0001', '机构不存在', []]);
  });

  // The company name is cut off only when something follows it; alone it stays whole, so the root
  // never ends up with an empty label. A name without that prefix passes unchanged, and null gives
  // ''.
  it.each([
    ['岚栖财产保险股份有限公司', '岚栖财产保险股份有限公司'],
    ['岚栖财产保险股份有限公司南京分公司', '南京分公司'],
    [null, ''],
    ['南京分公司', '南京分公司'],
  ])('abbreviates the root name %s as %s', (name, shown) => {
    expect(CompanyTreeData.getAbbreviatedComName(name)).toBe(shown);
  });

  // The steps build on each other: the new entry is added, the first entry is updated and then
  // deleted, and the final list must hold the remaining seeded entry followed by the new one.
  it('adds, updates and deletes a channel configuration of the user; an unknown one is refused', async () => {
    const config = ChannelConfigData.fromJson({ configName: '新渠道', operatorCode: 'P3301002101', isDefault: '0' });
    expect((await S.addChannelConfig(config)).rtnCode).toBe('0000');
    // Read after the addition, yet the first entry is still a seeded one because the new entry
    // goes to the end.
    const seeded = (await S.queryChannelConfig('P3301002101')).data![0]!;
    seeded.isDefault = '0';
    expect((await S.updateChannelConfig(seeded)).rtnCode).toBe('0000');
    expect((await S.deleteChannelConfig(seeded.id!)).rtnCode).toBe('0000');
    // The same id once more: nothing is left to delete, and the refusal comes back as a reply with
    // its code and message, not as an exception.
    const refused = await S.deleteChannelConfig(seeded.id!);
    expect([refused.rtnCode, refused.rtnMsg]).toEqual(['0001', '配置不存在']);
    expect((await S.queryChannelConfig('P3301002101')).data!.map((c) => c.configName)).toEqual(['车商渠道', '新渠道']);
  });

  // Two ways of tolerating trouble: the settings call turns an unreadable body into a record whose
  // `data` is null, while `findHandler` catches everything, even a failed request, and gives an
  // empty list. A caller of `findHandler` therefore can't tell a failure from having no handlers.
  it('gives an empty record for a settings reply that is no object, and empty handlers when the server fails', async () => {
    fakeGateway.faults.set({ path: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig', fault: { kind: 'status', status: 200, body: '"busy"' }, times: 1 });
    expect((await S.queryChannelConfig('P3301002101')).data).toBeNull();
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/user/getSalesmanHVirtual', fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    await expect(UserAccountService.findHandler()).resolves.toEqual([]);
  });

  // A body that is no JSON object is a failed call wherever no empty record stands in for it.
  it.each<[string, string, () => Promise<unknown>]>([
    ['save', '/api/v1/insurance/public/proposal-process/order/save', () => S.save(OrderSaveDto.fromJson({ orderId: 'O1' }))],
    ['queryOrderDetail', '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', () => S.queryOrderDetail('O1')],
    ['getInsurancePremiumCalculation', '/api/v1/insurance/public/order/calculateInsuredFee', () => S.getInsurancePremiumCalculation(null)],
    ['queryCarModelInfo', '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo', () => S.queryCarModelInfo('BMW1234')],
    ['fastRenewal', '/temp/api/v1/insurance/nonAutoMobile/fastRenewal', () => S.fastRenewal('330102199001011234', 'P1')],
    ['carCheckPerson', '/api/v1/insurance/autoMobile/queryCheckCar', () => S.carCheckPerson('3301000000')],
    ['orderFileDelete', '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList', () => S.orderFileDelete(['F1'], 'O1')],
    ['querySpecial', '/temp/api/v1/insurance/autoMobile/getSpecialProvision/', () => S.querySpecial(new SpecialQueryRequest({ orderId: 'O1' }), 'O1')],
    ['deleteRiskConfig', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/delete/riskConfig', () => S.deleteRiskConfig('R1')],
    ['queryCompanyList', '/api/v1/insurance/public/companyTree', () => UserAccountService.queryCompanyList('3301000000')],
  ])('%s fails on a reply that is no JSON object', async (_name, path, run) => {
    // The status is 200, so only the shape of the body can fail the call. An array is used because
    // `typeof` calls it an object as well; the check has to tell the two apart.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: ['not', 'a', 'map'] }, times: 1 });
    await expect(run()).rejects.toThrow('the reply is not a JSON object');
  });

  // For these two calls an empty body is not a failure, while `orderFileDelete` rejects an array
  // in the cases above. The page finds no `rtnCode` in the empty object and so can't mistake it
  // for success.
  it.each<[string, string, () => Promise<unknown>]>([
    ['orderUploadImageInfoList', '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList', () => S.orderUploadImageInfoList([], 'O1')],
    ['orderFileDelete', '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList', () => S.orderFileDelete(['F1'], 'O1')],
  ])('%s reads a reply without body as an empty object, which its page takes for a refusal', async (_name, path, run) => {
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    await expect(run()).resolves.toEqual({});
    // The fault is used up, so this second run gets the gateway's own answer. That it has an
    // `rtnCode` shows the code was missing above because of the empty body.
    await expect(run()).resolves.toHaveProperty('rtnCode');
  });

  // Each row names the class of its reply, which must be constructible without arguments.
  // Comparing the two `toJson` results checks the written fields against a new record without
  // listing them here.
  it.each<[string, string, () => Promise<{ toJson(): unknown }>, new () => { toJson(): unknown }]>([
    ['queryChannelConfig', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig', () => S.queryChannelConfig('P3301002101'), ChannelConfig],
    ['queryTeamType', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/sales/queryChannel', () => S.queryTeamType(), QueryChannelRes],
    ['findMakeCom', '/api/v1/insurance/public/salesmen/findMakeCom', () => S.findMakeCom('S3301001'), SalesmanMakeTeamRspDto],
    ['queryRiskConfig', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/riskConfigFromSource', () => S.queryRiskConfig('P3301002101'), RiskListConfigResp],
    ['queryCoverageRecommend', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/queryCoverageRecommend', () => S.queryCoverageRecommend(1, '', '3301060000', false), QueryCoverageRecommendRes],
  ])('%s reads a reply without body as an empty record, as one that is no object', async (_name, path, run, Empty) => {
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    expect((await run()).toJson()).toEqual(new Empty().toJson());
  });

  // Kept apart from the rows above because the model lookup accepts only the empty body: an array
  // makes it fail, as the earlier cases show.
  it('reads a model lookup that came without body as an empty record', async () => {
    fakeGateway.faults.set({ path: '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo', fault: { kind: 'status', status: 200, body: '' }, times: 1 });
    expect((await S.queryCarModelInfo('BMW1234')).toJson()).toEqual(new QueryCarModelInfo().toJson());
  });

  // The second reply carries a perfectly good list under `data`, and it must be ignored: only
  // `channelDetailVOS` is read.
  it('reads the team types under "channelDetailVOS"; a reply without that key has no list and writes none back', async () => {
    const seeded = await S.queryTeamType();
    expect(seeded.channelDetailVOS?.map((t) => [t.code, t.name])).toEqual([['001', '专团'], ['0021', '标团 - 兼职团'], ['0022', '标团 - 行业团']]);
    // `toMatchObject` lets the records have further fields but compares array lengths, so the two
    // `{}` entries stand for any object and still require exactly three teams.
    expect(seeded.toJson()).toMatchObject({ rtnCode: '0000', channelDetailVOS: [{ id: 'T1', code: '001', name: '专团', description: '专属团队' }, {}, {}] });
    fakeGateway.faults.set({
      path: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/sales/queryChannel',
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: [{ code: '001', name: '专团' }] } },
      times: 1,
    });
    const keyless = await S.queryTeamType();
    expect(keyless.channelDetailVOS).toBeNull();
    // `toEqual` overlooks keys that are `undefined` but not keys that are null, so a null list
    // written out under its key would fail this line.
    expect(keyless.toJson()).toEqual({ rtnCode: '0000', rtnMsg: '成功' });
  });

  // An empty file list, an array in place of the object and a plain text all end the same way. The
  // call resolves with '' and does not reject, so a caller has to test for the empty address
  // before using it.
  it.each<[string, unknown]>([
    ['a file list without entries', { rtnCode: '0000', data: [] }],
    ['a reply that is no JSON object', ['not', 'a', 'map']],
    ['a text reply', 'busy'],
  ])('shows "上传视频失败" and gives no address for %s', async (_why, reply) => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/tvn/getImages', fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    // No replacement is given, so the real toast still runs and the spy only records its text.
    const toast = vi.spyOn(ToastCompoent, 'toast');
    expect(await S.getVideoFileUrl('F404')).toBe('');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['上传视频失败']);
  });

  // The outer object is readable and only `configName` has the wrong type, a number. That rejects
  // the whole call, in contrast to a body that is no object at all, which gives a record without
  // data.
  it('fails on a channel configuration that does not read, where the app counts it as none', async () => {
    fakeGateway.faults.set({
      path: '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig',
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: [{ configName: 7 }] } },
      times: 1,
    });
    await expect(S.queryChannelConfig('P3301002101')).rejects.toThrow(TypeError);
  });
});

describe('checkPracticeLicenseNumber', () => {
  // Gives a new user each time, since the check writes the number it finds onto the user passed
  // in.
  const user = (identity: string) => UserInfo.fromJson({ agentCode: 'P3301002101', identity });

  // Identity 'A' with account type '1' must end the check before the salesman lookup, so the
  // request count has to stay where it was.
  it('asks nothing and opens nothing for a personal agent', async () => {
    const ask = vi.fn(() => Promise.resolve());
    const before = fakeGateway.requests.length;
    await S.checkPracticeLicenseNumber(user('A'), {} as never, { accountType: '1', askProfessionalNum: ask });
    expect(fakeGateway.requests.length).toBe(before);
    expect(ask).not.toHaveBeenCalled();
  });

  // Both halves use identity 'B' with account type '3' and differ only in the number that comes
  // back: '' opens the dialog, '0200013300' is stored on the user instead.
  it('opens the dialog when the salesman reply has an empty number, and keeps a number it gets', async () => {
    const ask = vi.fn(() => Promise.resolve());
    const path = '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken';
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', professionalNum: '' } }, times: 1 });
    await S.checkPracticeLicenseNumber(user('B'), {} as never, { accountType: '3', askProfessionalNum: ask });
    expect(ask).toHaveBeenCalledTimes(1);
    // Held in a variable because the result is read from this very object; the call's return value
    // is not used.
    const salesman = user('B');
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', professionalNum: '0200013300' } }, times: 1 });
    await S.checkPracticeLicenseNumber(salesman, {} as never, { accountType: '3', askProfessionalNum: ask });
    expect(salesman.professionalNum).toBe('0200013300');
    // Still one in total: the count includes the first half, so the second call opened no dialog.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('queryCheckCarCode', () => {
  const PATH = '/api/v1/insurance/public/queryCheckCarCodeNew';
  // The counts below are totals for this path, so they depend on the cleared cache for the first
  // call of a case to reach the gateway.
  const asked = () => fakeGateway.requests.filter((r) => r.path === PATH).length;

  beforeEach(async () => {
    await CacheManager.openCache().clear();
    // Only `Date` is faked. Timers keep running for real, so the awaited requests can still finish
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // At 23:55 the code is 15 minutes old and is served from the cache. At 00:05 it is 25 minutes
  // old, still under 30, so the new request can only come from the change of day. The month
  // argument counts from zero.
  it('asks once within 30 minutes of one day, and again after midnight', async () => {
    vi.setSystemTime(new Date(2024, 4, 6, 23, 40));
    const code = await S.queryCheckCarCode();
    vi.setSystemTime(new Date(2024, 4, 6, 23, 55));
    expect(await S.queryCheckCarCode()).toBe(code);
    expect(asked()).toBe(1);
    vi.setSystemTime(new Date(2024, 4, 7, 0, 5));
    await S.queryCheckCarCode();
    expect(asked()).toBe(2);
  });

  // A code is accepted only from a reply with `rtnCode` '0000' and a code text. The first two rows
  // do carry '1234' and still give "????", so the check code alone is not enough.
  it.each([
    ['no rtnCode', { checkCode: '1234' }],
    ['another code', { rtnCode: '9999', checkCode: '1234' }],
    ['no code text', { rtnCode: '0000' }],
    ['no body at all', ''],
  ])('gives "????" and keeps nothing for a reply with %s', async (_what, reply) => {
    // The clock stands still in mid-morning, so neither age nor midnight can explain the second
    // request; it happens because "????" was not cached.
    vi.setSystemTime(new Date(2024, 4, 8, 9, 0));
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    expect(await S.queryCheckCarCode()).toBe('????');
    await S.queryCheckCarCode();
    expect(asked()).toBe(2);
  });

  // A failed request rejects, unlike an unusable reply, which resolves with "????". The second
  // call gets the gateway's own code and counts as a second request, so the failure blocks
  // nothing.
  it('fails its caller on a failed call, with no code of its own and nothing kept', async () => {
    vi.setSystemTime(new Date(2024, 4, 9, 9, 0));
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(S.queryCheckCarCode()).rejects.toBeInstanceOf(Error);
    expect(await S.queryCheckCarCode()).not.toBe('????');
    expect(asked()).toBe(2);
  });
});

describe('the user\'s resource switches', () => {
  const RESOURCE = '/api/v1/insurance/public/user/resource';
  // Each scripted answer serves one request, so the loop below has to set a new one before every
  // call.
  const answer = (body: unknown) => fakeGateway.faults.set({ path: RESOURCE, fault: { kind: 'status', status: 200, body }, times: 1 });

  // The first call reads the gateway's own reply. In the loop the switch data is complete each
  // time and only the code is wrong, and the closing call sends the same data with '0000': the
  // code alone decides whether the switches are handed out.
  it('come with "0000"; a code of another kind, the number 0 among them, gives none', async () => {
    expect(await UserAccountService.queryResourceInfo('P3301002101')).not.toBeUndefined();
    for (const rtnCode of [0, '0', true, null]) {
      answer({ rtnCode, rtnMsg: '成功', data: { tvnResourceSwitchInfo: { safeKeyBoard: '1', autoPricing: '0' } } });
      expect(await UserAccountService.queryResourceInfo('P3301002101')).toBeUndefined();
    }
    answer({ rtnCode: '0000', rtnMsg: '成功', data: { tvnResourceSwitchInfo: { safeKeyBoard: '1', autoPricing: '0' } } });
    expect((await UserAccountService.queryResourceInfo('P3301002101'))?.autoPricing).toBe('0');
  });

  // The code is '0000' in both rows, so reading goes on to the data and fails there. A wrong code
  // gives `undefined`, but a wrong shape rejects, because the service asks for
  // `readFailureThrows`.
  it.each([
    ['data', { rtnCode: '0000', data: '开' }],
    ['the switch record', { rtnCode: '0000', data: { tvnResourceSwitchInfo: ['1'] } }],
  ])('a reply in which %s is not an object fails the call', async (_case, body) => {
    answer(body);
    await expect(UserAccountService.queryResourceInfo('P3301002101')).rejects.toThrow(TypeError);
  });

  // Numbers and booleans turn into their text, while null and arrays turn into ''. The array row
  // matters because `String(['0000'])` is '0000': a plain conversion would let a wrapped code pass
  // as success. The number 0 becomes '0', which is not the success code either.
  it.each<[code: unknown, text: string]>([[0, '0'], [1000, '1000'], [true, 'true'], [false, 'false'], [null, ''], [['0000'], ''], ['0000', '0000']])(
    'a reply code %j reads as the text %j',
    (code, text) => {
      // The same value goes into both fields, so each row checks that code and message are
      // converted alike.
      expect(UserAccountSettingResult.fromJson({ rtnCode: code, rtnMsg: code }).toJson()).toEqual({ rtnCode: text, rtnMsg: text });
    },
  );
});
