/*
 * Runs RegisterMainService, which holds the wizard's model, against the fake gateway: the step
 * rules, photo upload, loading in register and renewal mode, and dictionary look-ups. Most tests
 * log a user in, let getUserInfo fill the model from route parameters, then compare the model with
 * the requests the gateway recorded. The login must come first, since getUserInfo works for the
 * stored user. Staged data outlive a service instance, which is how reopening the wizard is
 * tested.
 */
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { bytesToBase64 } from '@orvel/common';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { Attachment } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { SalesFileDtoList, SalesmanDto, SalesmanSaveReqDto } from '../../../model/user/register/register_records.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { appNetSettings } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';
import { filesOfAttachments, RegisterMainService, uploadTagsOf } from './register_main_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

/**
 * The phone number is also the key under which the application is staged and the openId of the
 * reading record.
 */
const APPLICANT = new UserInfo({ id: 'U0101', username: '林小雨', phoneNo: '13755550101', idCard: '330106199701010025' });
const AGENT = 'P3301002101';
/**
 * An empty object is enough as long as the tested paths merely pass the context on; code that
 * reads its navigator would fail here.
 */
const CONTEXT = {} as BuildContext;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Finds the first request whose path ends in the suffix, so a repeated call is not seen. The
 * result is undefined when nothing was sent or the body is not text.
 */
const sentBody = (suffix: string): Record<string, unknown> | undefined => {
  const body = fakeGateway.requests.find((r) => r.path.endsWith(suffix))?.body;
  return typeof body === 'string' ? (JSON.parse(body) as Record<string, unknown>) : undefined;
};
/**
 * Reduces the records to id and type pairs, which lets lists be compared without names and URLs; a
 * missing list counts as empty.
 */
const files = (list: SalesFileDtoList[] | null | undefined) => (list ?? []).map((f) => [f.fileId, f.fileType]);
const attachment = (fileId: string, tags: string[]) => Attachment.fromJson({ fileId, tags });

/**
 * A later call replaces both token and stored user, which the renewal tests use to switch from the
 * applicant to an agent.
 */
async function loggedIn(user: UserInfo, accountId: string): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(user);
}

/**
 * Builds a new service on each call, so a second call in one test sees only what was stored
 * outside the first instance.
 */
async function started(params: Record<string, unknown> = {}): Promise<RegisterMainService> {
  const service = new RegisterMainService();
  await service.getUserInfo(params);
  return service;
}

beforeEach(async () => {
  await CacheManager.init();
  await loggedIn(APPLICANT, 'C001');
});
afterEach(() => vi.restoreAllMocks());

describe('the reading confirmation and the steps', () => {
  it('counts only the next character in order', () => {
    const service = new RegisterMainService();
    // Pairs of the tapped index and the expected agreementTapIndex afterwards. It starts at -1, so
    // tap 1 is ignored until 0 has been tapped; a repeated 0 changes nothing, and 3 is ignored
    // while 2 is the next one.
    const taps: Array<[number, number]> = [[1, -1], [0, 0], [0, 0], [2, 0], [1, 1], [3, 1], [2, 2]];
    for (const [index, after] of taps) {
      service.selectAgreementText(index);
      expect(service.model.agreementTapIndex, `tap ${index}`).toBe(after);
    }
  });

  it('leaves the notice step only with all twelve tapped and the reading recorded, then prefills the person step', async () => {
    const service = await started();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Ten taps bring the index to 9, two short of the twelve needed, so stepNext must stop with
    // the hint.
    for (let i = 0; i < 10; i++) service.selectAgreementText(i);
    await service.stepNext(CONTEXT);
    expect(toast).toHaveBeenCalledWith('请点击确认阅读协议', expect.anything());
    expect(service.model.currentStep).toBe(0);
    // The check comes before the request: an incomplete reading leaves no record on the server.
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/notification/saveRecord'))).toBe(false);

    service.selectAgreementText(10);
    service.selectAgreementText(11);
    await service.stepNext(CONTEXT);
    // The index of the last tapped character goes out as text: twelve characters counted from 0
    // end at 11.
    expect(sentBody('/notification/saveRecord')).toEqual({ openId: '13755550101', codeIndex: '11' });
    expect([service.model.currentStep, service.model.reachedStep]).toEqual([1, 1]);
    // The person step shows the name masked, although the stored user holds it in full.
    expect(service.model.personModel.nameController.text).toBe('林*雨');
  });

  it('a refused reading record keeps the notice step', async () => {
    const service = await started();
    for (let i = 0; i < 12; i++) service.selectAgreementText(i);
    // The request itself succeeds with status 200 and the refusal is in rtnCode, so the step must
    // depend on the answer's code and not just on a completed call.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/notification/saveRecord', fault: { kind: 'status', status: 200, body: { rtnCode: '5001', rtnMsg: '请完整阅读协议' } }, times: 1 });
    await service.stepNext(CONTEXT);
    expect(service.model.currentStep).toBe(0);
  });

  it('stages the person step when the step bar leaves it, never on 下一步 or elsewhere; an edit takes the later steps back', async () => {
    const service = await started();
    // The save is stubbed, so the test counts the calls alone and sends no staging request.
    const save = vi.spyOn(service.personService, 'registerSaveByIndeti').mockImplementation(() => undefined);
    service.goNext();
    // goNext moves from step 0 to 1 and raises reachedStep with it, without staging anything.
    expect([service.model.currentStep, service.model.reachedStep, save.mock.calls.length]).toEqual([1, 1, 0]);
    // Leaving step 1 through the step bar is the one move in this test that stages: the count goes
    // from 0 to 1.
    service.stepChange(0);
    expect([service.model.currentStep, save.mock.calls.length]).toEqual([0, 1]);
    // refresh stands for an edit: it pulls reachedStep back from 1 to the current step 0, so later
    // steps have to be reached again.
    service.refresh();
    expect(service.model.reachedStep).toBe(0);
    // This call starts from the notice step, so there is no person data to stage and the count
    // stays at 1.
    service.stepChange(1);
    expect(save.mock.calls.length).toBe(1);
    service.saveInfo({ isAlertSave: true });
    expect(save).toHaveBeenLastCalledWith({ isAlertSave: true });
  });
});

describe('photos', () => {
  // A document carries its type as the single tag. Type 9 differs: it gets two tags, and the
  // detail tag says "signature" instead of the number.
  it.each([
    ['a document by its type', '14', [{ tagCode: 'fileTypeDetail', tagPropertyCode: '14', tagPropertyVal: '' }]],
    ['the signature as an agreement file', '9', [
      { tagCode: 'fileType', tagPropertyCode: '2', tagPropertyVal: '' },
      { tagCode: 'fileTypeDetail', tagPropertyCode: 'signature', tagPropertyVal: '' },
    ]],
  ])('uploads %s with its tags and a time-stamp name', async (_name, fileType, tags) => {
    // The tags are checked twice, here from the helper alone and below as they arrive in the
    // upload request.
    expect(uploadTagsOf(fileType).map((tag) => tag.toJson())).toEqual(tags);
    const service = await started();
    const file = SalesFileDtoList.fromJson({ fileType });
    expect(await service.uploadImage(CONTEXT, PNG, file)).toBe(true);
    const sent = sentBody('/file/upload')!;
    expect(sent).toMatchObject({ busType: 'dpsalesmandata', systemId: 'sales', fileBase64: PNG, tagList: tags });
    // Thirteen digits are a time stamp in milliseconds.
    expect(sent.fileName).toMatch(/^\d{13}\.png$/);
    // uploadImage answers only true or false; the name, id and URL are written into the record
    // passed in, so callers must hand over the record they keep.
    expect(file.fileName).toBe(sent.fileName);
    expect(file.fileId).not.toBe('');
    expect(file.fileUrl).toContain(file.fileId);
  });

  it('hands over the first picked photo, compressed, as Base64; an empty pick hands over nothing', async () => {
    // The encoder is a plain static field and not a spy, so restoreAllMocks would not put it back;
    // the finally block does, even when an expectation fails.
    const encoder = ImageCompressManager.encoder;
    // Cutting to two bytes stands in for compression: input 1, 2, 3 must arrive as 1, 2, which
    // shows that the encoder's output is handed over and not the original file.
    ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes.slice(0, 2));
    try {
      // The first call gets an empty pick, the second gets two files, of which only the first may
      // be used.
      const picks: File[][] = [[], [new File([new Uint8Array([1, 2, 3])], 'a.jpg'), new File([new Uint8Array([9])], 'b.jpg')]];
      const pick = vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback(picks.shift() ?? []));
      const got: string[] = [];
      const service = new RegisterMainService();
      service.selectImage(CONTEXT, PhotoPicker.id_positive, (base64) => void got.push(base64));
      service.selectImage(CONTEXT, PhotoPicker.id_positive, (base64) => void got.push(base64));
      expect(pick.mock.calls[0]![2]).toBe(PhotoPicker.id_positive);
      // Compression is asynchronous, so the result is polled. The exact one-element list also
      // rules out a hand-over for the empty pick or for the second file.
      await vi.waitFor(() => expect(got).toEqual([bytesToBase64(new Uint8Array([1, 2]))]));
    } finally {
      ImageCompressManager.encoder = encoder;
    }
  });

  // Both answers arrive with status 200 and are refused by rtnCode; the second has no rtnMsg, so
  // the fixed text must step in.
  it.each([
    ['its message', { rtnCode: '8001', rtnMsg: '文件过大' }, '文件过大'],
    ['a fixed text without one', { rtnCode: '8001' }, '图片上传失败'],
  ])('a refused upload shows %s and leaves the record', async (_name, body, message) => {
    const service = await started();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const file = SalesFileDtoList.fromJson({ fileType: '1' });
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/file/upload', fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await service.uploadImage(CONTEXT, PNG, file)).toBe(false);
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
    // Compared with a freshly made record of the same type, so a refused upload may not leave a
    // name, id or URL behind.
    expect(file.toJson()).toEqual(SalesFileDtoList.fromJson({ fileType: '1' }).toJson());
  });
});

describe('start in register mode', () => {
  // The channel flag is not part of the staged application: it follows from looking up the
  // specialist stored in busOwnerPerson. When the look-up finds nobody, the flag stays false.
  it.each([
    ['a channel-22 specialist', '232000073', true],
    ['a specialist of another channel', '232000216', false],
    ['an unknown specialist leaves the channel', '232999999', false],
  ])('reads the application staged under the phone number, with %s', async (_name, specialist, channel22) => {
    const staged = new SalesmanSaveReqDto({ salesmanDto: new SalesmanDto({ idNum: APPLICANT.idCard, busOwnerPerson: specialist }) });
    await RegisterStageCrud.create('13755550101', staged);
    // Waits until the staged application can be read back; starting earlier could load an empty
    // one and fail for the wrong reason.
    await vi.waitFor(async () => expect((await RegisterStageCrud.retrieveRegister('13755550101')).salesmanDto).not.toBeNull());
    const service = await started({ routeType: '1' });
    expect(service.model.renewalMode).toBe(false);
    expect(service.model.registerSave.salesmanDto?.busOwnerPerson).toBe(specialist);
    expect(service.model.isChannel22).toBe(channel22);
  });

  it('without a staged application starts empty and asks no specialist', async () => {
    const service = await started();
    // Comparing the JSON with that of a new SalesmanSaveReqDto shows that no field was prefilled.
    // With no specialist in it, there is nothing to look up.
    expect(service.model.registerSave.toJson()).toEqual(new SalesmanSaveReqDto().toJson());
    expect(fakeGateway.requests.some((r) => r.path.includes('findDetailByCode'))).toBe(false);
  });
});

describe('start in renewal mode', () => {
  // Runs after the outer beforeEach and replaces the applicant by a user with an agent code.
  beforeEach(() => loggedIn(new UserInfo({ id: 'A001', username: '王芳', phoneNo: '13812345678', agentCode: AGENT }), 'A001'));

  // The last column is the number of toasts. A status 500 is told once by the network layer; an
  // answer with another code is a completed request, for which nothing is shown.
  it.each([
    ['a failed request, told by the network layer alone', { kind: 'status', status: 500 } as const, 1],
    ['an answer without the agent, told by nothing of ours', { kind: 'status', status: 200, body: { code: '9999', message: '无此代理人' } } as const, 0],
  ])('an agent detail that cannot be had: %s', async (_name, fault, toasts) => {
    // Must be in place before started, because the messages to be counted appear during loading.
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agent/findAgentDetailByCode', fault, times: 1 });
    const service = await started({ routeType: '0', isRenewal: true, agentCode: AGENT });
    expect(toast).toHaveBeenCalledTimes(toasts);
    // Without the agent detail no half-filled working copy may be left in the model.
    expect(service.model.renewSave.renewSalesmanDto).toBeFalsy();
  });

  it('takes the agent detail into the working copy: person, bank, files by their tags', async () => {
    const service = await started({ routeType: '0', isRenewal: true, agentCode: AGENT });
    const { renewSave, agentDetail } = service.model;
    expect(service.model.renewalMode).toBe(true);
    expect(agentDetail.agentCode).toBe(AGENT);
    // The working copy uses other field names than the agent detail: certificateNo from the
    // profession part becomes practiceNumber, for example. The specialist, disability and
    // education values are compared with fixed codes.
    expect(renewSave.renewSalesmanDto).toMatchObject({
      agentName: agentDetail.personalInfoReqDto?.agentName, identifyNumber: agentDetail.personalInfoReqDto?.identifyNumber,
      practiceNumber: agentDetail.professionInfoReqDto?.certificateNo, busOwnerPerson: '232000073', isDisability: '0', educationRecord: '21',
    });
    expect(renewSave.accountBankReqDto?.bankCode).toBe('ICBC');
    // A "232" specialist's agent takes over no agreement documents.
    expect(files(renewSave.salesFileDtoList).map(([, type]) => type)).toEqual(['1', '14']);
    expect(service.model.isChannel22).toBe(true);
    expect(service.model.personModel.referrerLocked).toBe(false);
  });

  it('asks the agent\'s application state under the loading overlay, and the unstaged agent detail without it', async () => {
    // Replaced by an empty function, so the overlay is only counted.
    const shown = vi.spyOn(appNetSettings, 'showLoading').mockImplementation(() => {});
    await started({ routeType: '0', isRenewal: true, agentCode: AGENT });
    // Two requests are checked below but the overlay comes up once; a count of 2 would mean that
    // the agent detail raises it as well.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('/querySalesmanByCondition'))!.body)).toEqual({ userCode: AGENT });
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByCode'))).toBe(true);
  });

  it('a staged renewal is read back after the wizard is opened again', async () => {
    // With nothing staged yet, this first start takes its data from the agent detail; the edits
    // below are made on top of that.
    const first = await started({ routeType: '0', isRenewal: true, agentCode: AGENT });
    first.goNext();
    await first.personService.refreshByRenewSave();
    const m = first.model.personModel;
    m.addressController.text = '杭州市上城区解放路8号';
    m.disability = true;
    // The upload comes before the staging, because the staged file list has to contain the id that
    // the upload writes into disabilityFile.
    expect(await first.uploadImage(CONTEXT, PNG, m.disabilityFile)).toBe(true);
    first.personService.renewSaveByIndeti();
    // The staging call is not awaited by the caller, so its request is polled for; reopening
    // before it was sent would read the old state.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/stagingAgreementContinue'))).toBe(true));

    // A new service shares no model with the first one, so the edited values can only come from
    // what was staged.
    const again = await started({ routeType: '0', isRenewal: true, agentCode: AGENT });
    const r = again.model.renewSave.renewSalesmanDto;
    expect(r?.homeAddress).toBe('杭州市上城区解放路8号');
    // The switch was set as the boolean true and comes back as the text 1.
    expect(r?.isDisability).toBe('1');
    // The staged edits go to the working copy alone; agentDetail must keep the agent's stored
    // address.
    expect(again.model.agentDetail.personalInfoReqDto?.homeAddress).not.toBe('杭州市上城区解放路8号');
    expect(files(again.model.renewSave.salesFileDtoList)).toContainEqual([m.disabilityFile.fileId, '11']);
  });

  it('a "253" specialist brings the agreement documents but never the old signature', () => {
    const service = new RegisterMainService();
    // A file yields one entry per tag: F1 with two tags appears twice, and F2 without tags not at
    // all.
    service.dealattachmentList([attachment('F1', ['1', '14']), attachment('F2', []), attachment('F3', ['16'])]);
    // Adds to the list filled above instead of replacing it. F9 with tags 1 and 9 contributes
    // nothing, while F19 gives one entry for 19 and one for 20.
    service.dealAgreementsList([attachment('F9', ['1', '9']), attachment('F19', ['19', '20'])]);
    expect(files(service.model.renewSave.salesFileDtoList)).toEqual([['F1', '1'], ['F1', '14'], ['F3', '16'], ['F19', '19'], ['F19', '20']]);
    // The second argument names the accepted tags; 9 is not among them, so the old signature
    // yields an empty list.
    expect(filesOfAttachments([attachment('F9', ['9'])], ['19', '20'])).toEqual([]);
  });
});

describe('dictionary choices', () => {
  // The last row uses a code the dictionary does not have: the answer is a chip with blank code
  // and name, not an error or undefined.
  it.each([
    ['Nation', '1', ['1', '汉族']],
    ['Education', '61', ['61', '高中及同等学历']],
    ['Nation', '999', ['', '']],
  ])('%s %s', async (codeType, code, [chipCode, chipName]) => {
    const chip = await new RegisterMainService().getDataDictionaryList(codeType, code);
    // The level is 1 for the unknown code too, so callers get the same shape of chip in both
    // cases.
    expect([chip.chipCode, chip.chipName, chip.level]).toEqual([chipCode, chipName, 1]);
  });
});
