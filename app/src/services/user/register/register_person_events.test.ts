/*
 * Runs the person step's events through a real `RegisterMainService` against the fake gateway:
 * pressing next, ticking the terms and picking document photos. Where the rules return a message,
 * these tests look at what follows from it: the toast, the step counters, the locally kept
 * application and the request that stages it. Each wizard starts one staff number short of
 * complete, and the test supplies the number that decides the outcome.
 */
import type { BuildContext } from '@orvel/platform';
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { act, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../auth_service.ts';
import { RegisterMainService } from './register_main_service.ts';
import { isAgreementTerms, personNext, personSelectImage, selectAuthenticationImage } from './register_person_events.ts';
import { chipByName } from './register_person_model.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

/**
 * Also the key under which the locally kept application is read back, so it must match the saved
 * user's phone.
 */
const PHONE = '13755550101';
const CONTEXT = {} as BuildContext;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const chip = (code: string, name: string) => new ChipDto(code, name, { level: 1 });

let toasts: string[];
// The toast list is emptied for each test, and the spy collects messages in order instead of
// showing them.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  await AuthService.saveUserInfo(new UserInfo({ username: '林小雨', phoneNo: PHONE, idCard: '330106199701010025', loginFlag: true }));
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

/** A register-mode wizard on its person step, prefilled and completed but for the staff number. */
async function onPersonStep(): Promise<RegisterMainService> {
  const main = new RegisterMainService();
  // The user must be loaded before the prefill. Rows not set below, such as name, phone and ID
  // number, have to come from these two calls, or the step would stop at them before reaching the
  // staff number.
  await main.getUserInfo({ routeType: '1' });
  main.personService.newRegisterPrefill();
  main.model.currentStep = 1;
  main.model.reachedStep = 1;
  const m = main.model.personModel;
  m.addressController.text = '杭州市西湖区文三路1号';
  m.areaSelect.value = chipByName('城区');
  m.industrySelect.value = chipByName('个体工商户');
  m.bankSelect.value = chip('0308', '招商银行');
  m.accountController.text = '6214830100000001';
  m.branchController.text = '杭州分行';
  // The four photos that registration demands of every applicant; the ids are made up from the
  // file type and nothing is uploaded.
  for (const file of [m.idCardFrontFile, m.idCardBackFile, m.headPhotoFile, m.educationFile]) file.fileId = `F-${file.fileType}`;
  m.agreed = true;
  return main;
}

/**
 * A function rather than a value, so each call reads the requests made so far.
 */
const staged = () => fakeGateway.requests.filter((r) => r.path === '/api/v1/insurance/public/salSalesman/stagingSalesmanInfo');

describe('下一步 of the person step', () => {
  it('stops at a staff number no specialist has, then goes on with a found one and stages the application', async () => {
    const main = await onPersonStep();
    main.model.personModel.specialistNumberController.text = '999999999';
    await personNext(CONTEXT, main);
    expect(toasts).toEqual(['请输入正确的业务专员工号']);
    expect(main.model.currentStep).toBe(1);
    expect(staged()).toHaveLength(0);

    // The spaces are trimmed before the length check, and the trimmed number is what the local
    // copy stores.
    main.model.personModel.specialistNumberController.text = ' 232000073 ';
    await personNext(CONTEXT, main);
    expect(toasts).toHaveLength(1);
    expect(main.model.personModel.specialistNumber).toBe('232000073');
    expect([main.model.currentStep, main.model.reachedStep]).toEqual([2, 2]);
    // The local copy can be read as soon as `personNext` returns, while the staging request is
    // waited for below because it may arrive later.
    const local = await RegisterStageCrud.retrieveRegister(PHONE);
    expect(local.salesmanDto?.busOwnerPerson).toBe('232000073');
    await vi.waitFor(() => expect(staged()).not.toHaveLength(0));
  });

  it('a stop changes neither the step nor how far the step bar reaches', async () => {
    const main = await onPersonStep();
    // Back on the person step after the signature step was reached.
    main.model.reachedStep = 2;
    // The stop must not pull `reachedStep` back from 2 to the current step 1.
    main.model.personModel.specialistNumberController.text = '999999999';
    await personNext(CONTEXT, main);
    expect(toasts).toEqual(['请输入正确的业务专员工号']);
    expect([main.model.currentStep, main.model.reachedStep]).toEqual([1, 2]);
  });

  it('an unticked agreement is the last stop', async () => {
    const main = await onPersonStep();
    main.model.personModel.specialistNumberController.text = '232000073';
    // The agreement is checked after all other items, so this single toast also shows that the
    // others passed.
    main.model.personModel.agreed = false;
    await personNext(CONTEXT, main);
    expect(toasts).toEqual(['请同意注册条款']);
    expect(main.model.currentStep).toBe(1);
  });
});

describe('the terms box', () => {
  it.each([
    ['253000011', true, false],
    ['232000073', false, true],
  ])('with staff number %s a tick holds: %s; the pledge sheet opens: %s', async (number, ticked, sheet) => {
    const main = await onPersonStep();
    const m = main.model.personModel;
    m.agreed = false;
    m.specialistNumberController.text = number;
    // The sheet is really rendered here, so it needs a mounted page instead of the empty context.
    const stage = mountStage();
    let done = false;
    // Not awaited: with the sheet open, the promise stays pending until it closes. `done` records
    // whether it has finished.
    act(() => void isAgreementTerms(stage.page, main, true).then(() => (done = true)));
    // The sheet's module loads on first use.
    await vi.waitFor(() => expect(sheet ? screen.queryByRole('dialog', { name: '防范和处置非法集资工作自查承诺书' }) : done).toBeTruthy(), { timeout: 5_000 });
    await settle();
    expect(m.agreed).toBe(ticked);
    expect(screen.queryByRole('dialog', { name: '防范和处置非法集资工作自查承诺书' }) !== null).toBe(sheet);
    expect(done).toBe(!sheet);
  });
});

describe('document photos', () => {
  it('pick by the slot\'s kind and upload into the slot', async () => {
    const main = await onPersonStep();
    const m = main.model.personModel;
    const kinds: string[] = [];
    // Stands in for the picker: it notes the kind and hands over a picture at once, without
    // waiting for the upload the callback starts.
    vi.spyOn(main, 'selectImage').mockImplementation((_context, kind, callback) => {
      kinds.push(kind);
      void callback(PNG);
    });
    const refresh = vi.spyOn(main, 'refresh');
    // Removes the id that `onPersonStep` put in this slot.
    m.idCardFrontFile.fileId = null;
    personSelectImage(CONTEXT, main, m.idCardFrontFile);
    personSelectImage(CONTEXT, main, m.idCardBackFile);
    personSelectImage(CONTEXT, main, m.educationFile);
    selectAuthenticationImage(CONTEXT, main);
    expect(kinds).toEqual([PhotoPicker.id_positive, PhotoPicker.id_reverse, PhotoPicker.id_car, PhotoPicker.non]);
    // The four uploads run unawaited, so the ids are compared only after each has caused its
    // redraw.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(4));
    expect(m.idCardFrontFile.fileId).not.toBe('');
    expect(m.holdIdCardFile.fileId).not.toBe('');
    expect(m.idCardFrontFile.fileId).not.toBe(m.holdIdCardFile.fileId);
  });
});
