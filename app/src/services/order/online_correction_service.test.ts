/*
 * Puts a table of endorsement calls through two shared checks: one compares the recorded request,
 * the overlay flag, the log line and the record returned, the other feeds the call a refusal and
 * then a reply of the wrong shape. Before each test the session of A001 is opened, and a stub
 * logger and an event subscription start filling `logged` and `overlays` afresh. What the table
 * cannot express, such as the refresh overlay, query encoding and the call that returns the whole
 * response, has its own tests at the end.
 */
import { LogUtil, type Logger } from '@orvel/common';
import { seedEndorsements } from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { LoadingEvent } from '../../controller/event/events.ts';
import { EndorseUploadFileDto } from '../../model/common/file_upload_req.ts';
import { CarEndorseListReq } from '../../model/vehicles/online_correction/car_endorse_list.ts';
import { EndorseSaveImageInfoVo, EndorseSaveImageRequestVo } from '../../model/vehicles/online_correction/endorse_sms_image.ts';
import { NewCarLicensingRelatedReqVo } from '../../model/vehicles/online_correction/new_car_licensing_related.ts';
import { MainInfo, NormalEndorseSaveReqDto } from '../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { OnlineCorrectionService } from './online_correction_service.ts';

// Every endorsement call through the real client against the in-process gateway.

type Json = Record<string, unknown>;

/**
 * Read at module load because the table below takes its numbers from these records while it is
 * being built. A seed that no longer matches leaves undefined behind the `!`, and the file then
 * fails on the first `.endorseNo` instead of in a single test.
 */
const seeds = seedEndorsements();
/**
 * The flag '9' is also the one the list requests filter by, so this endorsement must appear in the
 * listed page.
 */
const WAITING = seeds.find((e) => e.accountId === 'A001' && e.underWriteFlag === '9' && e.commit === '2721')!;
const APPROVED = seeds.find((e) => e.accountId === 'A001' && e.underWriteFlag === '3')!;
const STAGED = seeds.find((e) => e.accountId === 'A001' && e.underWriteFlag === '0')!;

let logged: string[];
let overlays: LoadingEvent[];

beforeEach(async () => {
  await CacheManager.init();
  // The gateway has to know the token before a call carries it; storing it through `AuthService`
  // is what makes the client send it.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  logged = [];
  // Only debug lines are kept, as strings, since the service logs its replies through `d`; the
  // other levels are dropped.
  const logger = { d: (message: unknown) => logged.push(String(message)), i: () => {}, w: () => {}, e: () => {} } as Logger;
  // Replaces the getter itself. The service reads `LogUtil.get` anew at each call, so it picks up
  // this logger although it was imported earlier.
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue(logger);
  overlays = [];
  eventBus.on(LoadingEvent).subscribe((event) => overlays.push(event));
});

// Gives `LogUtil` its own getter back, so the next test installs its stub on the real one.
afterEach(() => vi.restoreAllMocks());

/**
 * Holds the call under test only when read straight after awaiting it, before anything else is
 * sent.
 */
const lastRequest = () => fakeGateway.requests.at(-1)!;

/**
 * A new object at each use: the expected body comes from a second, equal instance, so it cannot be
 * changed by what the call does to the first.
 */
const request = () => new NormalEndorseSaveReqDto({ mainInfo: new MainInfo({ comCode: '33010200', policyNo: WAITING.policyNo, endorseTypeList: ['411'] }) });
const listRequest = () => Object.assign(new CarEndorseListReq(), { underWriteFlags: ['9'], fuzzyProperty: '' });

interface Row {
  name: string;
  /**
   * A function, so that nothing is sent while the table is built, before the session exists.
   */
  call: () => Promise<unknown>;
  path: string;
  /**
   * Left out, it means the URL must carry no query string at all.
   */
  query?: string;
  /**
   * Key order counts here: the first check compares the order of the top-level keys as well as the
   * values.
   */
  body: Json;
  loading: boolean;
  /**
   * The start of the log line, up to where the reply's JSON follows.
   */
  log: string;
}

/**
 * Rows with a literal body pin each key and value, including nulls: `updateEndorseText` gets
 * undefined and must send `endorseText: null`. Rows that use `toJson()` pin only that the service
 * passes the request's own JSON on unchanged, so a field renamed in the model would not fail them.
 */
const rows: Row[] = [
  { name: 'revokeEndorse', call: () => OnlineCorrectionService.revokeEndorse(WAITING.endorseNo), path: '/api/v1/insurance/autoMobile/endorse/revokeCarEndorse',
    body: { endorseNo: WAITING.endorseNo, channelCode: 'ZU_RIVO' }, loading: true, log: '批单撤回出参:' },
  { name: 'deleteEndorse', call: () => OnlineCorrectionService.deleteEndorse(STAGED.endorseNo), path: '/api/v1/insurance/public/endorse/deleteCarEndorse',
    body: { endorseNo: STAGED.endorseNo, channelCode: 'ZU_RIVO' }, loading: true, log: '批单删除出参:' },
  { name: 'endorseSaveMsg', call: () => OnlineCorrectionService.endorseSaveMsg('B1,B2', '123456'), path: '/api/v1/insurance/public/sms_certification/saveMsg',
    body: { businessNo: 'B1,B2', issueCode: '123456' }, loading: true, log: '批单保存短信出参:' },
  { name: 'endorseSendMsg', call: () => OnlineCorrectionService.endorseSendMsg('B1'), path: '/api/v1/insurance/public/sms_certification/sendMsg',
    body: { businessNo: 'B1' }, loading: true, log: '批单发送短信出参:' },
  { name: 'querySmsInfo', call: () => OnlineCorrectionService.querySmsInfo(WAITING.endorseNo), path: '/api/v1/insurance/public/endorse/querySmsInfo',
    body: { endorseNo: WAITING.endorseNo }, loading: false, log: '查询批改短信发送人信息出参:' },
  { name: 'correctCarEndorse', call: () => OnlineCorrectionService.correctCarEndorse(WAITING.endorseNo), path: '/temp/api/v1/insurance/public/endorse/correctCarEndorse',
    body: { endorseNo: WAITING.endorseNo, channelCode: 'ZU_RIVO' }, loading: false, log: '自动核批出参:' },
  { name: 'updateEndorseText', call: () => OnlineCorrectionService.updateEndorseText(WAITING.endorseNo, undefined), path: '/api/v1/insurance/public/endorseText/updateEndorseText',
    body: { endorseNo: WAITING.endorseNo, endorseText: null }, loading: false, log: '批文修改出参:' },
  { name: 'endorseQueryCarEndorseList', call: () => OnlineCorrectionService.endorseQueryCarEndorseList(listRequest(), true, false),
    path: '/api/v1/insurance/public/endorse/queryCarEndorseList', body: listRequest().toJson(), loading: false, log: '批单列表出参:' },
  { name: 'endorseSaveImage', call: () => OnlineCorrectionService.endorseSaveImage(new EndorseSaveImageRequestVo({ endorseNo: 'B1', imageInfoList: [new EndorseSaveImageInfoVo({ fileId: 'F1' })] })),
    path: '/temp/api/v1/insurance/public/endorse/saveImage',
    body: { channelCode: 'ZU_RIVO', endorseNo: 'B1', deleteImageInfoList: null, imageInfoList: [{ fileId: 'F1', fileType: '2' }], loginComCode: null, userCode: null },
    loading: false, log: '批改影像保存出参:' },
  { name: 'endorseUploadImage', call: () => OnlineCorrectionService.endorseUploadImage(new EndorseUploadFileDto('1766000000000.png', '2', 'iVBORw0K', null)),
    path: '/api/v1/insurance/autoMobile/general/endorse/uploadImage', body: { fileName: '1766000000000.png', fileType: '2', base64: 'iVBORw0K', endorseNo: null },
    loading: false, log: '批改影像上传出参:' },
  { name: 'normalEndorseSave', call: () => OnlineCorrectionService.normalEndorseSave(request()), path: '/api/v1/insurance/public/vehicle-proposal/endorse/normalEndorseRelatedSave',
    body: request().toJson(), loading: false, log: '普通批单暂存:' },
  { name: 'endorseNewCarLicensingRelated', call: () => OnlineCorrectionService.endorseNewCarLicensingRelated(new NewCarLicensingRelatedReqVo({ licenseNo: '浙A12345' })),
    path: '/api/v1/insurance/public/endorse/newCarLicensingRelated', body: new NewCarLicensingRelatedReqVo({ licenseNo: '浙A12345' }).toJson(),
    loading: false, log: '新车上牌保存获取批单号出参:' },
  { name: 'normalEndorseApply', call: () => OnlineCorrectionService.normalEndorseApply(request()), path: '/api/v1/insurance/public/vehicle-proposal/endorse/normalEndorseRelatedApply',
    body: request().toJson(), loading: true, log: '普通批单申请(包含保费计算):' },
  { name: 'createNormalEndorseText', call: () => OnlineCorrectionService.createNormalEndorseText(request()), path: '/api/v1/insurance/public/endorse/normalEndorseText',
    body: request().toJson(), loading: true, log: '普通批单批文生成:' },
  { name: 'createNewCarEndorseText', call: () => OnlineCorrectionService.createNewCarEndorseText('2026-12-30', '浙A12345', null),
    path: '/temp/api/v1/insurance/public/newCarEndorseText', body: { endorseEffectiveDate: '2026-12-30', newLicenseNo: '浙A12345', oldLicenseNo: null },
    loading: true, log: '新车上牌批改批文生成出参:' },
  { name: 'queryCarEndorseDetai', call: () => OnlineCorrectionService.queryCarEndorseDetai('K', 'N'), path: '/api/v1/insurance/public/endorse/queryCarEndorseDetail',
    body: { endorseNo: 'N', encryptKey: 'K' }, loading: true, log: '批单详情出参:' },
  { name: 'findUnderwritingInfo', call: () => OnlineCorrectionService.findUnderwritingInfo(APPROVED.endorseNo),
    path: '/api/v1/insurance/public/carUnderwritingInfo/findUnderwritingInfo', query: `?businessNo=${APPROVED.endorseNo}`, body: {}, loading: true, log: '查询批单反馈节点出参:' },
];

// Each row is paired with its name so that `%s` prints the method name as the title.
describe.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => {
  it('posts its body in key order with its overlay choice, logs the reply and reads it', async () => {
    const result = (await row.call()) as { toJson(): Json };
    const sent = lastRequest();
    expect([sent.method, sent.path, new URL(sent.url).search]).toEqual(['POST', row.path, row.query ?? '']);
    const body = JSON.parse(sent.body) as Json;
    // `toEqual` ignores key order, so the keys are compared as arrays too. A body of
    // `channelCode`, `endorseNo` would equal one of `endorseNo`, `channelCode` below, yet fails
    // here.
    expect(Object.keys(body)).toEqual(Object.keys(row.body));
    expect(body).toEqual(row.body);
    expect(netUtils.lastShowLoading).toBe(row.loading);
    // Filtered by prefix, because other debug lines may stand beside this one; exactly one must
    // belong to the call.
    expect(logged.filter((line) => line.startsWith(row.log))).toHaveLength(1);
    expect(typeof result.toJson).toBe('function');
  });

  it('hands a refusal back as a record without a toast, and fails on a reply that is no JSON object', async () => {
    // Used up by a single request, so the fault set after it governs the next call.
    fakeGateway.faults.set({ path: row.path, fault: { kind: 'code', rtnCode: '9999', rtnMsg: 'm' }, times: 1 });
    expect(await row.call()).toMatchObject({ rtnCode: '9999', rtnMsg: 'm' });
    // An array is valid JSON but no object, so it cannot be read into a record; the call has to
    // reject instead of returning an empty one.
    fakeGateway.faults.set({ path: row.path, fault: { kind: 'status', status: 200, body: ['not', 'a', 'map'] } });
    await expect(row.call()).rejects.toBeTruthy();
  });
});

describe('the calls’ particulars', () => {
  it('lists with the refresh overlay when asked, and reads the page of the caller’s own endorsements', async () => {
    // The first flag is `isUpdate`, the second `showLoading`. The table's row passes true and
    // false and expects no overlay; here both are true.
    const page = await OnlineCorrectionService.endorseQueryCarEndorseList(Object.assign(new CarEndorseListReq(), { underWriteFlags: ['9'] }), true, true);
    // The update flag has to survive the way from the service through the client and
    // `appNetSettings.showLoading` to the event.
    expect(overlays[0]).toMatchObject({ show: true, isUpdate: true });
    expect(page.rtnCode).toBe('0000');
    const numbers = page.data?.content?.map((row) => row.endorseNo);
    // This also proves the page is not empty; without it the next line would pass on an empty
    // list.
    expect(numbers).toContain(WAITING.endorseNo);
    expect(numbers).not.toContain(seeds.find((e) => e.accountId === 'A002')!.endorseNo);
  });

  it('encodes the business number of the approval track', async () => {
    // Sent unencoded, the `&` would end the value at 'B 1' and start a second parameter `x`.
    // `searchParams` decodes, so the full text comes back only if it was escaped.
    await OnlineCorrectionService.findUnderwritingInfo('B 1&x=2');
    expect(new URL(lastRequest().url).searchParams.get('businessNo')).toBe('B 1&x=2');
  });

  it('returns the client’s whole response for the validity check, without a log line', async () => {
    const response = await OnlineCorrectionService.validNormalEndorse(request());
    expect(lastRequest().path).toBe('/api/v1/insurance/public/vehicle-proposal/endorse/validNormalEndorse');
    expect(JSON.parse(lastRequest().body)).toEqual(request().toJson());
    expect(netUtils.lastShowLoading).toBe(true);
    // Only the type is checked: what matters is that the caller receives a response with a status,
    // not a record read from the body.
    expect(response.status).toBeTypeOf('number');
    // Empty means that neither the service nor the client wrote a debug line during this call.
    expect(logged).toEqual([]);
  });
});
