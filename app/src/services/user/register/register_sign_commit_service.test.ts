/*
 * Drives the wizard's signature step from a drawn signature to the submitted request and checks
 * what reaches a fake gateway. Each case logs an account in, lets the wizard load its data, puts a
 * signature in place and then calls `saveSignature`, whose boolean answer tells whether the
 * submission went through. The gateway's request log, read by path, shows how often and with which
 * body a call was made, while spies on navigation and toasts show what the user would see. Faults
 * planted for one request let a case fail first and succeed on the next tap. Registrations and
 * renewals go to different paths, so they have their own setup.
 */
import { fakeGateway } from 'gateway/testing';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { SalesmanSaveReqDto } from '../../../model/user/register/register_records.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import * as crash from '../../../utils/crash_report/handle_exception.ts';
import { AuthService } from '../auth_service.ts';
import { RegisterMainService } from './register_main_service.ts';
import { RegisterNetService } from './register_net_service.ts';
import { renewSubmitRequest } from './register_sign_commit_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

/**
 * These paths serve twice: they filter the request log and they name the request that a planted
 * fault hits.
 */
const UPLOAD = '/temp/api/v1/insurance/public/file/upload';
const SUBMIT = '/temp/api/v1/insurance/public/increaseSalSalesman';
const RENEW = '/api/v1/sales/insurance-sales/auth/salSalesman/Renew';
const SALESMAN = '/api/v1/insurance/public/salesmen/findDetailByCode';
const APPLICANT = '13755550102';
const AGENT = 'P3301002101';

type Json = Record<string, unknown>;
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Takes the i-th request to that path in log order, so index 1 is the second attempt and index 2
 * the third. The assertion on the entry means a missing request throws here instead of comparing
 * as empty.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(asked(path)[i]!.body ?? '{}') as Json;
/**
 * Reduces the files to pairs of id and type, so that one comparison covers order, repeats and
 * which type survived.
 */
const filesOf = (body: Json) => (body.salesFileDtoList as Json[]).map((f) => [f.fileId, f.fileType]);

let route: MockInstance<typeof RouterUtil.navigateWithMap>;
let toast: MockInstance<typeof ToastCompoent.toast>;
let shot: number;
beforeEach(async () => {
  await CacheManager.init();
  // Resolves at once and opens no page; the recorded arguments are what the cases compare.
  route = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // jsdom draws nothing: each capture of the shown signature is another picture.
  shot = 0;
  // The counter rises before it is used: the first capture is 48 bytes of 1, the second 48 bytes
  // of 2.
  vi.spyOn(capture, 'capturePng').mockImplementation(() => Promise.resolve(new Uint8Array(48).fill(++shot)));
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => toast.mock.calls.map((call) => call[0]);

/**
 * The session has to be in the gateway's store under the same token that `AuthService` is given,
 * so that the token belongs to a known account. The saved user record then supplies the identity
 * and phone number.
 */
async function loggedIn(accountId: string, phoneNo: string, identity: string): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ identity, phoneNo, loginFlag: true }));
}

/** The wizard on its signature step with a drawn signature shown in its box. */
function signed(service: RegisterMainService, base64 = 'AAAA'): void {
  // The capture takes the element held in `signBoundaryKey`, so a detached div stands in for the
  // signature box. Passing an empty `base64` would leave the step without a signature.
  service.model.currentStep = 2;
  service.model.signBoundaryKey.current = document.createElement('div');
  service.signCommitService.signBaseCallback(base64);
}

/** A register-mode wizard of the applicant with a passed paper, its person data staged on the phone. */
async function registration(files: Json[]): Promise<RegisterMainService> {
  // The order matters: the application is stored under the applicant's phone number before
  // `getUserInfo` runs, so the wizard can find it while loading. The signature comes last, on the
  // loaded model.
  await loggedIn('C001', APPLICANT, 'C');
  const application = SalesmanSaveReqDto.fromJson({ salesmanDto: { phone: APPLICANT, salesmanName: '高原' }, salesFileDtoList: files, isAgreement: true });
  await RegisterStageCrud.create(APPLICANT, application);
  const service = new RegisterMainService();
  await service.getUserInfo({ routeType: '1' });
  signed(service);
  return service;
}

describe('a registration', () => {
  it('tapped twice sends one upload and one submission: signature last, repeated files once, the fixed agreement part', async () => {
    // F14 is listed under two types. The submission keeps its first entry, type 14, and drops the
    // one with type 15, giving F1, F14 and then the signature.
    const service = await registration([
      { fileId: 'F1', fileType: '1' },
      { fileId: 'F14', fileType: '14' },
      { fileId: 'F14', fileType: '15' },
    ]);
    const context = mountStage().page;
    // A ratio of 3 differs from jsdom's default of 1, so the capture check below can't pass on the
    // default.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    // Both calls start before either is awaited, as with a double tap. Both answer true although
    // only one upload and one submission are logged.
    const answers = await Promise.all([service.signCommitService.saveSignature(context, '1'), service.signCommitService.saveSignature(context, '1')]);
    expect(answers).toEqual([true, true]);
    expect([asked(UPLOAD).length, asked(SUBMIT).length]).toEqual([1, 1]);
    // The shown, turned picture is captured at the device pixel ratio.
    expect(vi.mocked(capture.capturePng).mock.calls).toEqual([[service.model.signBoundaryKey.current, 3]]);
    const signature = service.model.signFile.fileId;
    const body = bodyOf(SUBMIT);
    expect(filesOf(body)).toEqual([['F1', '1'], ['F14', '14'], [signature, '9']]);
    expect(body).toMatchObject({
      salesAgreementDto: { agreementText: 'xxxxxxxx', effectEndDate: '2099-12-31', effectStartDate: '2019-06-13', signDate: '2019-06-03' },
      userCode: APPLICANT,
    });
    expect(bodyOf(UPLOAD)).toMatchObject({ busType: 'dpsalesmandata', tagList: [{ tagCode: 'fileType', tagPropertyCode: '2' }, { tagCode: 'fileTypeDetail', tagPropertyCode: 'signature' }] });
    // The first argument of the navigation call is left out; only the page and its parameters are
    // compared.
    expect(route.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/register-success/', { routeType: '1', isRenewal: false }]]);
    // The wizard never forgets the phone's staged application, a submitted one included.
    expect((await RegisterStageCrud.retrieveRegister(APPLICANT)).salesmanDto?.salesmanName).toBe('高原');
  });

  it('after a refusal, 提交 again sends the same signature once; after 重签 the new one replaces it at the end', async () => {
    const service = await registration([{ fileId: 'F1', fileType: '1' }]);
    const commit = service.signCommitService;
    const context = mountStage().page;
    // The fault is used up by one request, so a second refusal has to be planted again further
    // down.
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙，请稍后再试' }, times: 1 });
    expect(await commit.saveSignature(context, '1')).toBe(false);
    expect(toasts()).toEqual(['系统繁忙，请稍后再试']);
    const first = service.model.signFile.fileId;
    // With an empty message in the reply, the toast falls back to the fixed text 提交失败.
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '' }, times: 1 });
    expect(await commit.saveSignature(context, '1')).toBe(false);
    expect(toasts().at(-1)).toBe('提交失败');
    // Two attempts, one upload: the file id from the first attempt is kept and sent again.
    expect(asked(UPLOAD)).toHaveLength(1);
    expect(filesOf(bodyOf(SUBMIT, 1))).toEqual([['F1', '1'], [first, '9']]);

    commit.restartSignature(context);
    // Restarting clears the drawing and the uploaded id but keeps type 9, so the slot is ready for
    // the next upload.
    expect([service.model.signBase64, service.model.signFile.fileId, service.model.signFile.fileType]).toEqual(['', null, '9']);
    commit.signBaseCallback('BBBB');
    expect(await commit.saveSignature(context, '1')).toBe(true);
    const second = service.model.signFile.fileId;
    expect(second).not.toBe(first);
    // The third submission still has two files: the new id takes the place of the old one and is
    // not added beside it.
    expect(filesOf(bodyOf(SUBMIT, 2))).toEqual([['F1', '1'], [second, '9']]);
  });

  it('an answer that is no object ends the submission without a page or a toast; 提交 then goes again', async () => {
    const service = await registration([{ fileId: 'F1', fileType: '1' }]);
    const context = mountStage().page;
    vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    // The HTTP status is a success, but the body is an array where an object is expected, so the
    // reply carries no message to show.
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'status', status: 200, body: ['0000'] }, times: 1 });
    expect(await service.signCommitService.saveSignature(context, '1')).toBe(false);
    expect(toasts()).toEqual([]);
    expect(route).not.toHaveBeenCalled();
    expect(await service.signCommitService.saveSignature(context, '1')).toBe(true);
    expect(asked(SUBMIT)).toHaveLength(2);
  });

  it('without a signature toasts "请签名"; a failed upload submits nothing', async () => {
    const service = await registration([{ fileId: 'F1', fileType: '1' }]);
    const context = mountStage().page;
    // Overrides the signature that `registration` has already put in place.
    service.signCommitService.signBaseCallback('');
    expect(await service.signCommitService.saveSignature(context, '1')).toBe(false);
    expect(toasts()).toEqual(['请签名']);
    signed(service);
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '文件内容或文件名不正确' }, times: 1 });
    expect(await service.signCommitService.saveSignature(context, '1')).toBe(false);
    expect(toasts().at(-1)).toBe('文件内容或文件名不正确');
    // The failed upload leaves the file id null, and the submission path is never called.
    expect([asked(SUBMIT).length, service.model.signFile.fileId]).toEqual([0, null]);
  });
});

describe('a renewal', () => {
  async function renewal(specialist: string): Promise<RegisterMainService> {
    await loggedIn('A001', '13812345678', 'A');
    const service = new RegisterMainService();
    await service.getUserInfo({ routeType: '0', isRenewal: true, agentCode: AGENT });
    // The specialist is set after `getUserInfo`, which has to have filled the working copy by
    // then; the assertion on `renewSalesmanDto` relies on that.
    service.model.renewSave.renewSalesmanDto!.busOwnerPerson = specialist;
    signed(service);
    return service;
  }

  // Row values are the title, the specialist number, the expected contact and the number of
  // lookups of that specialist. Only the 232 number leads to a lookup, whose result replaces the
  // contact person.
  it.each([
    ['a "232" specialist is the contact person', '232000088', { linkerName: '孙丽', phoneNumber: '13900002222' }, 1],
    ['another specialist leaves the contact as the agent detail has it', '253000016', { linkerName: '赵强', phoneNumber: '13900001111' }, 0],
  ])('%s', async (_, specialist, contact, lookups) => {
    const service = await renewal(specialist);
    expect(await service.signCommitService.saveSignature(mountStage().page, '0')).toBe(true);
    // Lookups are counted by the number at the end of the URL, so a salesman query for someone
    // else doesn't disturb the count.
    expect([asked(SUBMIT).length, asked(RENEW).length, asked(SALESMAN).filter((r) => r.url.endsWith(specialist)).length]).toEqual([0, 1, lookups]);
    const body = bodyOf(RENEW);
    expect(body.personalInfoReqDto).toMatchObject(contact);
    // `renewStagingRequest` copies `busOwnerPerson` into `handlerCode`, so the number set on the
    // working copy has to arrive here in both rows.
    expect((body.attributionReqDto as Json).handlerCode).toBe(specialist);
  });

  it('sends the agreement to 2099, the products, the signature among the agreement files and opens the renewal outcome', async () => {
    const service = await renewal('232000073');
    expect(await service.signCommitService.saveSignature(mountStage().page, '0')).toBe(true);
    const body = bodyOf(RENEW);
    const signature = service.model.signFile.fileId;
    // The end date is fixed, while the start date is checked for its shape only, year-month-day.
    expect(body).toMatchObject({
      agentCode: AGENT,
      agentId: 'AG880001',
      userCode: '13812345678',
      loginType: '1',
      templateFlag: '1',
      agreementBaseReqDto: { endDate: '2099-12-31', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown },
    });
    expect((body.salesFileDtoList as Json[]).at(-1)).toMatchObject({ fileId: signature, fileType: '9' });
    // `renewStagingRequest` splits file ids by whether `agreementFileTypes` includes their type;
    // the signature's id belongs on the agreement side and must not appear on the other.
    expect(body.agreementAttachmentList).toContain(signature);
    expect(body.attachmentList).not.toContain(signature);
    expect((body.productReqDtoList as Json[]).length).toBeGreaterThan(0);
    expect(route.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/register-success/', { routeType: '0', isRenewal: true, agentCode: AGENT }]]);
    // The renewal now runs: the gateway takes no second one.
    expect(await service.signCommitService.saveSignature(mountStage().page, '0')).toBe(false);
    expect(toasts()).toEqual(['续签申请已提交，请勿重复提交']);
  });

  it('the gateway refuses a renewal or a registration whose files do not end with an uploaded signature', async () => {
    const service = await renewal('232000073');
    // The request is built and sent directly, bypassing `saveSignature`, so the refusal comes from
    // the gateway's own check. Cutting the last entry leaves a list that doesn't end with an
    // uploaded signature.
    const request = renewSubmitRequest(service.model, '13812345678', null);
    request.salesFileDtoList = request.salesFileDtoList!.slice(0, -1);
    expect(await RegisterNetService.renew(request)).toMatchObject({ rtnCode: '4003', rtnMsg: '请上传手写签名' });
    await loggedIn('C001', APPLICANT, 'C');
    // Here the last file does have type 9, but its id was never uploaded: the type alone is not
    // enough.
    const application = SalesmanSaveReqDto.fromJson({ salesmanDto: { phone: APPLICANT }, salesFileDtoList: [{ fileId: 'F-unknown', fileType: '9' }] });
    expect((await RegisterNetService.saveRegister(application)).rtnCode).toBe('4003');
  });

  it('a refused renewal shows the reply or "发起续签失败" and may be sent again', async () => {
    const service = await renewal('232000073');
    const context = mountStage().page;
    fakeGateway.faults.set({ path: RENEW, fault: { kind: 'code', rtnCode: '9002', rtnMsg: '' }, times: 1 });
    expect(await service.signCommitService.saveSignature(context, '0')).toBe(false);
    expect(toasts()).toEqual(['发起续签失败']);
    expect(await service.signCommitService.saveSignature(context, '0')).toBe(true);
    // The retry reuses the first upload, so one upload serves two renewal requests.
    expect([asked(UPLOAD).length, asked(RENEW).length]).toEqual([1, 2]);
    // The second request holds a single file of type 9, which shows that retrying doesn't append
    // the signature again.
    expect((bodyOf(RENEW, 1).salesFileDtoList as Json[]).filter((f) => f.fileType === '9')).toHaveLength(1);
  });
});
