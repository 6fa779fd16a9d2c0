/*
 * Runs the bank card recognition against the fake gateway, from the choice of a bank by text up to
 * the hint dialog. The tests build a wizard service by hand, call one exported function and read
 * the outcome from three places: the service's personModel, the requests the gateway recorded and
 * the spied toast. Faults are queued on a path for a single call, so recognition and upload can
 * fail independently. The upload is not awaited by the recognition, so tests that look at its
 * outcome must settle first.
 */
import { fakeGateway } from 'gateway/testing';
import { act, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../auth_service.ts';
import { getBankNameByOcrOrSave, ocrBankCard, ocrBankCardRequest, refreshBank } from './register_bank_ocr.tsx';
import { RegisterMainService } from './register_main_service.ts';

const OCR = '/temp/api/v1/insurance/public/bankCards';
const UPLOAD = '/temp/api/v1/insurance/public/file/upload';
/**
 * Saved as the user's phoneNo and expected again as businessNo of the recognition request.
 */
const PHONE = '13755550102';
// The fake gateway reads these photos as cards of these banks.
const ICBC_PHOTO = btoa('bank card photo 2 ......');
/**
 * A card whose bank the table lacks, so the recognition succeeds but the choice falls to "他行".
 */
const TAILONG_PHOTO = btoa('bank card photo 5 ......');

type Json = Record<string, unknown>;
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the first request on the path; with none sent the index yields undefined and the test
 * fails here with a TypeError.
 */
const bodyOf = (path: string) => JSON.parse(asked(path)[0]!.body ?? '{}') as Json;

let toast: MockInstance<typeof ToastCompoent.toast>;
// The session must exist in the gateway's store under the same token that AuthService then holds.
// The toast is replaced by an empty function, so messages are recorded but not shown.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  await AuthService.saveUserInfo(new UserInfo({ identity: 'C', phoneNo: PHONE, loginFlag: true }));
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets by hand the two model fields the recognition code depends on: userInfo supplies the phone
 * number, renewalMode picks the bank table and the other-bank code.
 */
async function wizard(renewal = false): Promise<RegisterMainService> {
  const service = new RegisterMainService();
  service.model.userInfo = await AuthService.getUserInfo();
  service.model.renewalMode = renewal;
  return service;
}
const bankOf = (service: RegisterMainService) => [service.model.personModel.bankSelect.value.chipCode, service.model.personModel.bankSelect.value.chipName];

describe('the bank choice', () => {
  // Matching works in both directions: the table name may lie inside the text, or the text inside
  // the table name. The expected name is the table's, not the text passed in. An unmatched bank
  // gives code 99999999 when registering and 0 when renewing.
  it.each([
    ['a full name holding a table name', false, '中国工商银行股份有限公司杭州分行', ['ICBC', '中国工商银行']],
    ['a short name inside a table name', false, '建设银行', ['CCB', '中国建设银行']],
    ['a name inside every table name: the first entry wins', false, '银行', ['ICBC', '中国工商银行']],
    ['a stored code', false, 'BOC', ['BOC', '中国银行']],
    ['a bank the table lacks, registering', false, '浙江泰隆商业银行', ['99999999', '他行']],
    ['a renewal code', true, 'CMB', ['CMB', '招商银行']],
    ['a bank the table lacks, renewing', true, '浙江泰隆商业银行', ['0', '他行']],
  ])('%s', async (_, renewal, text, bank) => {
    const service = await wizard(renewal);
    await getBankNameByOcrOrSave(service, text);
    expect(bankOf(service)).toEqual(bank);
  });

  it('an empty name leaves the choice as it was', async () => {
    const service = await wizard();
    // A bank is chosen first, so that an unchanged choice can be told from the blank one a new
    // wizard starts with.
    await getBankNameByOcrOrSave(service, 'BOC');
    await getBankNameByOcrOrSave(service, '');
    expect(bankOf(service)).toEqual(['BOC', '中国银行']);
  });

  it('稍后补充 hides the bank rows while ticked', async () => {
    const service = await wizard();
    refreshBank(service, true);
    expect(service.model.personModel.bankInfoNow).toBe(false);
    // The argument means "deferred" and is stored negated: true gives bankInfoNow false, and
    // unticking must bring the rows back.
    refreshBank(service, false);
    expect(service.model.personModel.bankInfoNow).toBe(true);
  });
});

describe('the recognition', () => {
  it('fills number and bank, and keeps the photo as the bank card document', async () => {
    const service = await wizard();
    await ocrBankCardRequest(mountStage().page, service, ICBC_PHOTO);
    // ocrBankCardRequest returns without waiting for the upload; settling lets it finish before
    // its request and the file id are checked.
    await settle();
    const person = service.model.personModel;
    // The recognition gets the photo as a data URL, while the upload below gets the bare Base64 of
    // the same photo.
    expect(bodyOf(OCR)).toMatchObject({ businessNo: PHONE, imageInBase64: `data:image/jpeg;base64,${ICBC_PHOTO}` });
    expect(person.accountController.text).toMatch(/^622202\d{13}$/);
    expect(bankOf(service)).toEqual(['ICBC', '中国工商银行']);
    expect(bodyOf(UPLOAD)).toMatchObject({ fileBase64: ICBC_PHOTO, tagList: [{ tagCode: 'fileTypeDetail', tagPropertyCode: '3' }] });
    // The upload writes the new id into the bankCardFile record it was given; the type 3 is the
    // same value that was sent as the tag.
    expect([person.bankCardFile.fileType, person.bankCardFile.fileId]).toEqual(['3', expect.stringMatching(/.+/)]);
  });

  it('a card of a bank outside the table chooses 他行; a failed upload keeps what was recognised', async () => {
    const service = await wizard();
    // Only the upload is made to fail, and only once; the recognition before it answers normally.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '文件内容或文件名不正确' }, times: 1 });
    await ocrBankCardRequest(mountStage().page, service, TAILONG_PHOTO);
    await settle();
    expect(bankOf(service)).toEqual(['99999999', '他行']);
    expect(service.model.personModel.accountController.text).toMatch(/^623521\d{13}$/);
    expect(service.model.personModel.bankCardFile.fileId).toBeNull();
    // The whole list is compared: the upload tells its failure once, and the recognition adds no
    // message of its own.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['文件内容或文件名不正确']);
  });

  // An unreadable answer rejects the call without having been told, so it takes the same path as a
  // refusal with an empty message: the fixed text is shown.
  it.each([
    ['its message', { kind: 'code', rtnCode: '5001', rtnMsg: '银行卡识别失败，请重新拍摄' }, '银行卡识别失败，请重新拍摄'],
    ['"银行卡识别失败" without a message', { kind: 'code', rtnCode: '5001', rtnMsg: '' }, '银行卡识别失败'],
    ['"银行卡识别失败" for an unreadable answer', { kind: 'malformed' }, '银行卡识别失败'],
  ] as const)('a failed recognition shows %s and changes nothing', async (_, fault, message) => {
    const service = await wizard();
    fakeGateway.faults.set({ path: OCR, fault, times: 1 });
    await ocrBankCardRequest(mountStage().page, service, ICBC_PHOTO);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(message);
    // The failed answer returns before the person model is touched and before the upload starts,
    // so number, bank name and upload count stay at their starting values.
    expect([service.model.personModel.accountController.text, bankOf(service)[1], asked(UPLOAD).length]).toEqual(['', '', 0]);
  });

  it('a recognition the network layer failed is told once, by the network layer', async () => {
    const service = await wizard();
    fakeGateway.faults.set({ path: OCR, fault: { kind: 'status', status: 500 }, times: 1 });
    await ocrBankCardRequest(mountStage().page, service, ICBC_PHOTO);
    await settle();
    // Here wasTold is true for the error, so the function returns before its own toast; a second
    // message would repeat what the network layer said.
    expect(toast.mock.calls.map((call) => call[0])).not.toContain('银行卡识别失败');
    expect([service.model.personModel.accountController.text, asked(UPLOAD).length]).toEqual(['', 0]);
  });

  it('the photo hint: 取消 only closes; the card tile and 上传银行卡或拍照 close it and take the card photo', async () => {
    const service = await wizard();
    // The picker is replaced by one that hands over the photo at once, so a tap leads straight
    // into the recognition.
    const pick = vi.spyOn(service, 'selectImage').mockImplementation((_context, kind, callback) => void callback(ICBC_PHOTO));
    const context = mountStage().page;
    const hint = () => screen.queryByRole('dialog', { name: '拍照温馨提示' });
    // The dialog is opened anew for each button, because all three must close it.
    for (const button of ['取消', '银行卡正面', '上传银行卡或拍照']) {
      act(() => ocrBankCard(context, service));
      await settle();
      expect(hint()?.textContent).toContain('因光线原因可能导致银行卡识别错误，请仔细核对并验证信息');
      tap(button);
      await settle();
      expect(hint()).toBeNull();
    }
    // Three rounds but two picks: 取消 asks for no photo, and the tile and the broad button share
    // one callback. The two recognitions below follow from that.
    expect(pick.mock.calls.map((call) => call[1])).toEqual(['id_car', 'id_car']);
    expect(asked(OCR)).toHaveLength(2);
    expect(service.model.personModel.accountController.text).toMatch(/^622202/);
  });
});
