/*
 * Exercises the person step's service against an in-memory gateway: which documents an application
 * lists, what the register and renewal requests carry, when a staging call goes out, and how
 * stored data gets back into the form. The request builders are called directly on hand-made
 * models. The staging and refill tests run a whole wizard instead, which needs the cache, session
 * token and user record set up before each test. Data goes from login record or stored application
 * into the form, and from the form into a request, so tests that refill the form do so before they
 * edit or read it.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import {
  SalesFileDtoList, SalesmanDto, SalesmanPaymentDto, SalesmanSaveReqDto,
} from '../../../model/user/register/register_records.ts';
import { RenewSalesmanDto } from '../../../model/user/register/renew_save_model.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../auth_service.ts';
import { RegisterMainService } from './register_main_service.ts';
import { RegisterNetService } from './register_net_service.ts';
import { personFileList, registerApplication, renewStagingRequest, STAGING_WINDOW_MS } from './register_person_service.ts';
import { chipByName, RegisterPersonModel, type PersonFileSlot } from './register_person_model.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

/**
 * The 17th digit of this ID number is 2, an even digit, which is why the prefill tests expect 女.
 */
const USER = new UserInfo({ id: 'U0101', username: '林小雨', phoneNo: '13755550101', idCard: '330106199701010025' });
const chip = (code: string, name: string) => new ChipDto(code, name, { level: 1 });

/** A form whose named slots hold uploaded files (id "F-<slot>" unless given). */
function formWith(staffNumber: string, slots: Array<PersonFileSlot | [PersonFileSlot, string]>): RegisterPersonModel {
  // The slots not named keep a null file id and so count as not uploaded.
  const m = new RegisterPersonModel();
  m.specialistNumberController.text = staffNumber;
  for (const slot of slots) {
    // A bare name gets its own id, for example F-idCardBackFile; a pair sets the id by hand, which
    // lets two slots share one file.
    const [name, id] = Array.isArray(slot) ? slot : [slot, `F-${slot}`];
    m[name].fileId = id;
  }
  return m;
}

const REQUIRED: PersonFileSlot[] = ['idCardFrontFile', 'idCardBackFile', 'headPhotoFile', 'educationFile'];
/**
 * With all eleven slots filled, a type absent from an expected list was left out by a rule and not
 * for want of an upload.
 */
const ALL: PersonFileSlot[] = [...REQUIRED, 'holdIdCardFile', 'bankCardFile', 'disabilityFile', 'associationLicenceFile', 'associationPledgeFile', 'continuingEducationFile', 'trainingProofFile'];

/**
 * Needs the session and user record from the setup below. The renewal form asks for agent
 * P3301002101, so its tests first switch the token to account A001.
 */
async function wizard(renewal = false): Promise<RegisterMainService> {
  const service = new RegisterMainService();
  await service.getUserInfo(renewal ? { isRenewal: true, agentCode: 'P3301002101' } : {});
  return service;
}

beforeEach(async () => {
  await CacheManager.init();
  // The fake gateway ties a token to an account through this map, so the session is entered before
  // the token is put to use.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  await AuthService.saveUserInfo(USER);
});
afterEach(() => {
  // The staging tests freeze the clock and replace a static method of the net service; left in
  // place, both would carry over into the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the file list of an application', () => {
  // Test name, specialist's number, renewal or not, a last change to the fully filled form, and
  // the expected file types in order.
  type Row = [string, string, boolean, (m: RegisterPersonModel) => void, string[]];
  const rows: Row[] = [
    ['every slot, another specialist', '232000073', false, () => {}, ['1', '2', '14', '15', '16', '3']],
    ['the optional photos only once uploaded', '232000073', false, (m) => {
      // An empty id and a null id both mean no upload, so types 16 and 3 drop out while the four
      // required ones stay.
      m.holdIdCardFile.fileId = '';
      m.bankCardFile.fileId = null;
    }, ['1', '2', '14', '15']],
    ['a declared disability', '232000073', false, (m) => (m.disability = true), ['1', '2', '14', '15', '16', '3', '11']],
    ['a disability certificate without the declaration', '232000073', true, () => {}, ['1', '2', '14', '15', '16', '3']],
    ['a "253" registration', '253000016', false, () => {}, ['1', '2', '14', '15', '16', '3', '19', '20', '40']],
    ['a "253" renewal', '253000016', true, () => {}, ['1', '2', '14', '15', '16', '3', '19', '20', '40', '41']],
    ['a "253" renewal with the association documents missing', '253000016', true, (m) => {
      // Only the emptied slots go: 20 and 41 vanish from the "253" renewal list, while 19 and 40
      // keep their places.
      m.associationPledgeFile.fileId = '';
      m.trainingProofFile.fileId = '';
    }, ['1', '2', '14', '15', '16', '3', '19', '40']],
    ['a missing required document is left out', '232000073', false, (m) => (m.idCardBackFile.fileId = ''), ['1', '14', '15', '16', '3']],
  ];
  it.each(rows)('%s', (_name, staffNumber, renewal, change, types) => {
    const m = formWith(staffNumber, ALL);
    // The change runs after the slots are filled, so it can empty one again. The comparison below
    // is on whole arrays, so the order of the types counts as well.
    change(m);
    expect(personFileList(m, renewal).map((f) => f.fileType)).toEqual(types);
  });

  it.each([
    ['a registration lists a repeated file twice', false, ['1', '2', '14', '15']],
    ['a renewal lists it once', true, ['1', '2', '14']],
  ])('%s', (_name, renewal, types) => {
    // Head photo and education share the id F-same. A registration still lists both, 14 and 15; a
    // renewal keeps the first one met, 14, and drops 15.
    const m = formWith('232000073', [...REQUIRED.slice(0, 2), ['headPhotoFile', 'F-same'], ['educationFile', 'F-same']]);
    expect(personFileList(m, renewal).map((f) => f.fileType)).toEqual(types);
  });
});

describe('the register application', () => {
  // A register form as it stands after prefill and typing: the rows show masks and the plain
  // fields hold the real values, so a mask that slipped into a request would show up in the
  // comparison.
  function filled(): RegisterPersonModel {
    const m = formWith('232000073', REQUIRED);
    Object.assign(m, { plainName: '林小雨', plainPhone: '13755550101', plainIdNumber: '330106199701010025', referrerId: 'A9', agreed: true });
    m.nameController.text = '林*雨';
    m.phoneController.text = '137****0101';
    m.idNumberController.text = '330***********0025';
    m.addressController.text = '杭州市西湖区文三路1号';
    m.referrerController.text = '王芳P3301002101';
    m.genderSelect.value = chip('0', '女');
    m.educationSelect.value = chip('61', '高中及同等学历');
    m.nationSelect.value = chip('1', '汉族');
    m.politicsSelect.value = chip('13', '群众');
    // A chip made by name has an empty code, so a request that read the code here would send an
    // empty area and industry.
    m.areaSelect.value = chipByName('城区');
    m.industrySelect.value = chipByName('个体工商户');
    m.provinceSelect.value = chip('330000', '浙江省');
    m.citySelect.value = chip('330100', '杭州市');
    m.bankSelect.value = chip('308', '招商银行');
    m.accountController.text = '6214830100000001';
    m.bankPhoneController.text = '13755550101';
    m.branchController.text = '杭州分行';
    return m;
  }

  it('carries the unmasked login values, the choices by code and area and industry by name', () => {
    // Gender, education, nation, politics and bank go out as codes, for example 女 as '0'. Area and
    // industry go out as names in devArea and devMode, and the separate area field stays empty.
    const a = registerApplication(filled());
    expect(a.salesmanDto?.toJson()).toMatchObject({
      salesmanName: '林小雨', phone: '13755550101', idNum: '330106199701010025', sex: '0', education: '61', nation: '1', polFace: '13',
      busOwnerPerson: '232000073', recommendAgentId: 'A9', recommendAgentName: '王芳P3301002101', recommendAgent: '王芳P3301002101',
      province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', devArea: '城区', devMode: '个体工商户', area: '', isUpload: '1', isDisability: '0',
    });
    // The payee is the unmasked 林小雨 although the name row holds 林*雨, because the payee and the
    // applicant are the same person.
    expect(a.salesmanPaymentDto?.toJson()).toMatchObject({ bankName: '308', chequesName: '林小雨', feeChequesCode: '6214830100000001', isCheckPayment: '1', bankNameBranch: '杭州分行' });
    expect(a.isAgreement).toBe(true);
  });

  it.each([
    ['renewal-like rows without unmasked values give the row texts', (m: RegisterPersonModel) => Object.assign(m, { plainName: null, plainPhone: null, plainIdNumber: null }),
      { salesmanName: '林*雨', phone: '137****0101', idNum: '330***********0025' }],
    ['a declared disability', (m: RegisterPersonModel) => (m.disability = true), { isDisability: '1' }],
  ])('%s', (_name, change, expected) => {
    const m = filled();
    // Nulling the plain values makes the getters fall through to the row texts, masks included.
    // The fallback is taken on null, not on an empty string.
    change(m);
    expect(registerApplication(m).salesmanDto?.toJson()).toMatchObject(expected);
  });

  it('with the bank data deferred the payment part says so and nothing more', () => {
    const m = filled();
    // The bank rows are still filled at this point. Comparing the whole payment part with one that
    // has just isCheckPayment '0' proves that none of them gets through.
    m.bankInfoNow = false;
    expect(registerApplication(m).salesmanPaymentDto?.toJson()).toEqual(new SalesmanPaymentDto({ isCheckPayment: '0' }).toJson());
  });
});

describe('the staged renewal request', () => {
  // Builds the wizard model without loading it, so the agent's detail and the working copy can
  // disagree on purpose. The recommendAgent argument is the referrer in the detail; the working
  // copy names 李娜 in either case.
  function model(isDisability: string, recommendAgent: string) {
    const service = new RegisterMainService();
    const detail = AgentDetailRsp.fromJson({
      id: 'AG880001', agentCode: 'P3301002101', agreementNo: 'XY33018801', registerWay: 'APP',
      attributionReqDto: { handlerCode: '232000073', recommendAgent, teamType: '22' },
      personalInfoReqDto: { agentName: '旧名', identifyType: '01', linkerName: '赵强' },
      professionInfoReqDto: { certificateNo: 'OLD', devArea: '县域' },
      educationRecordReqDto: { educationRecord: '21', educationRecordName: '本科', graduateSchool: '浙江工商大学' },
    });
    service.model.agentDetail = detail;
    service.model.renewSave.renewSalesmanDto = new RenewSalesmanDto({
      agentName: '王芳', identifyNumber: '330106198805120020', phoneNo: '13812345678', sex: '0', homeAddress: '杭州', practiceNumber: 'NEW', busOwnerPerson: '253000016',
      recommendAgent: '李娜P3301002102', isDisability, educationRecord: '61', educationRecordName: '高中及同等学历',
    });
    // The types are interleaved so the split can be seen: 1 and 14 belong to the attachments, 19
    // and 41 to the agreement attachments, each list in its original order.
    service.model.renewSave.salesFileDtoList = [['F1', '1'], ['F19', '19'], ['F14', '14'], ['F41', '41']].map(([fileId, fileType]) => SalesFileDtoList.fromJson({ fileId, fileType }));
    return service.model;
  }

  it('takes the detail\'s parts with the working copy\'s person over them and sorts the files into the two id lists', () => {
    // An empty referrer in the detail lets the working copy's 李娜 in. Fields that both sides hold
    // come from the working copy (certificate OLD becomes NEW), while those found in the detail
    // alone, such as teamType 22 and the school, survive the merge.
    const req = renewStagingRequest(model('0', '')).toJson();
    expect(req).toMatchObject({
      agreementNo: 'XY33018801', templateFlag: '1', registerWay: 'APP', agentCode: 'P3301002101',
      attachmentList: ['F1', 'F14'], agreementAttachmentList: ['F19', 'F41'],
      attributionReqDto: { handlerCode: '253000016', recommendAgent: '李娜P3301002102', teamType: '22' },
      professionInfoReqDto: { certificateNo: 'NEW', devArea: '县域' },
      personalInfoReqDto: { agentName: '王芳', identifyNumber: '330106198805120020', sex: '0', identifyType: '01', linkerName: '赵强', preferentialType: '00', preferentialTypeName: '' },
      educationRecordReqDto: { educationRecord: '61', educationRecordName: '高中及同等学历', graduateSchool: '浙江工商大学' },
      agreementBaseReqDto: null, productReqDtoList: null, agentId: null, userCode: null, loginType: null, salesFileDtoList: null,
    });
  });

  it('a disabled agent is marked as such; a referrer on file stays', () => {
    // Disability flag '1' turns into preferential type '01', where '0' gave '00' with an empty
    // name. The referrer 陈静 in the detail wins over the working copy's 李娜.
    const req = renewStagingRequest(model('1', '陈静P3301002103')).toJson();
    expect(req.personalInfoReqDto).toMatchObject({ preferentialType: '01', preferentialTypeName: '残疾人' });
    expect(req.attributionReqDto).toMatchObject({ recommendAgent: '陈静P3301002103' });
  });
});

describe('staging', () => {
  it('a save within the window is sent once the window closes, with the latest application; the phone keeps every save', async () => {
    // The wizard loads before the clock is frozen, so whatever it waits for still runs on real
    // timers.
    const service = await wizard();
    const send = vi.spyOn(RegisterNetService, 'stagingSalesmanInfoUsing').mockResolvedValue(true);
    // Spied on without a replacement, so the local save really runs and its calls can be counted
    // apart from the network ones.
    const local = vi.spyOn(RegisterStageCrud, 'create');
    vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') });
    const person = service.personService;
    const m = service.model.personModel;
    // No prefill runs in this test, so the unmasked phone and ID number are set by hand. The phone
    // number is also the key expected for the local copies.
    Object.assign(m, { plainPhone: '13755550101', plainIdNumber: USER.idCard });

    m.addressController.text = '第一稿';
    person.registerSaveByIndeti();
    // The first save at 0 ms finds no open window and is sent at once.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0].salesmanDto?.address).toBe('第一稿');
    expect(send.mock.calls[0]![0].userCode).toBe('13755550101');

    vi.advanceTimersByTime(1500);
    m.addressController.text = '第二稿';
    // At 1500 ms the window is open, so this save waits. It alone asks for an alert, and that wish
    // must outlive the later save that replaces its content.
    person.registerSaveByIndeti({ isAlertSave: true });
    // Exactly two seconds after the last call still counts as within the window.
    vi.advanceTimersByTime(STAGING_WINDOW_MS - 1500);
    m.addressController.text = '第三稿';
    person.registerSaveByIndeti();
    // Three saves have happened by 2000 ms but one call is out. The local copy and the wizard's
    // own application are not held back by the window and already have 第三稿.
    expect(send).toHaveBeenCalledTimes(1);
    expect(local.mock.calls.map(([key, a]) => [key, a.salesmanDto?.address])).toEqual([['13755550101', '第一稿'], ['13755550101', '第二稿'], ['13755550101', '第三稿']]);
    expect(service.model.registerSave.salesmanDto?.address).toBe('第三稿');

    // At 2001 ms the window is over and the waiting call goes out with the newest text; 第二稿 never
    // reaches the network.
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]![0].salesmanDto?.address).toBe('第三稿');
    // The 暂存 that waited still tells its outcome.
    expect(send.mock.calls[1]![1]).toBe(true);
    // One trailing call stands for both waiting saves, so a long quiet time brings no further one.
    vi.advanceTimersByTime(10 * STAGING_WINDOW_MS);
    expect(send).toHaveBeenCalledTimes(2);

    // A save once the window of the trailing call has closed goes at once.
    person.registerSaveByIndeti();
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('a waiting staging call is dropped once the application is submitted', async () => {
    const service = await wizard();
    const send = vi.spyOn(RegisterNetService, 'stagingSalesmanInfoUsing').mockResolvedValue(true);
    vi.useFakeTimers();
    service.personService.registerSaveByIndeti();
    // The first save goes out at once and opens the window, and this second one is left waiting.
    // Cancelling must drop it, or a staging call would follow the submitted application.
    service.personService.registerSaveByIndeti();
    service.personService.cancelStaging();
    vi.advanceTimersByTime(10 * STAGING_WINDOW_MS);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a renewal save updates the working copy in place and stages its request under the agreement id', async () => {
    // Replaces the login from the setup with the agent's account before the wizard loads, since
    // the renewal data belongs to that account.
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    const service = await wizard(true);
    // The save writes the form back over the working copy, so the form is filled from it first and
    // then edited.
    await service.personService.refreshByRenewSave();
    const m = service.model.personModel;
    m.nameController.text = '王芳芳';
    m.accountController.text = '6222000000000009';
    m.areaSelect.value = chipByName('城区');
    // Keeps the reference itself: the identity check below fails if the save swaps in a new object
    // instead of updating this one, which would leave other holders with old data.
    const bankBefore = service.model.renewSave.accountBankReqDto;
    service.personService.renewSaveByIndeti();
    expect(service.model.renewSave.accountBankReqDto).toBe(bankBefore);
    expect(bankBefore?.toJson()).toMatchObject({ account: '6222000000000009', unitName: '王芳芳', payeeType: '1' });
    expect(service.model.agentDetail.professionInfoReqDto?.devArea).toBe('城区');
    // The save is not awaited and its request goes out on its own, so the test polls until the
    // gateway has seen the path with AG880001.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === '/api/v1/insurance/public/agent/AG880001/stagingAgreementContinue')).toBe(true));
  });
});

describe('prefill and refill', () => {
  it('a new registration shows the login record masked, the gender from the ID number and the usual defaults', async () => {
    const service = await wizard();
    // The prefill comes first and the refill after it, so the refill may overwrite defaults but
    // must leave them alone where it has nothing to put in.
    service.personService.newRegisterPrefill();
    await service.personService.refreshByRegisterSave();
    const m = service.model.personModel;
    // Masks keep the first and last character of the name, and the first three and last four
    // digits of phone and ID number. The bank phone row is prefilled unmasked.
    expect([m.nameController.text, m.phoneController.text, m.idNumberController.text, m.bankPhoneController.text]).toEqual(['林*雨', '137****0101', '330***********0025', '13755550101']);
    expect([m.plainName, m.plainPhone, m.plainIdNumber]).toEqual(['林小雨', '13755550101', '330106199701010025']);
    const chips = [m.genderSelect, m.educationSelect, m.nationSelect, m.politicsSelect].map((s) => [s.value.chipCode, s.value.chipName]);
    expect(chips).toEqual([['0', '女'], ['61', '高中及同等学历'], ['1', '汉族'], ['13', '群众']]);
  });

  it.each([
    ['a two-character name', '高原', '*原'],
    ['a four-character name', '欧阳小雨', '欧**雨'],
  ])('masks %s', async (_name, username, shown) => {
    // Only the name differs from the usual user. A two-character name hides its first character;
    // longer ones hide all between first and last, so four characters give two stars.
    await AuthService.saveUserInfo(new UserInfo({ ...USER.toJson(), username }));
    const service = await wizard();
    service.personService.newRegisterPrefill();
    expect(service.model.personModel.nameController.text).toBe(shown);
  });

  // The default name and phone belong to someone else, so a refill that took them over the login
  // record's would be noticed. Entries in s override these defaults.
  function staged(s: Record<string, string>, p: Record<string, string>, files: Array<[string, string]> = []): SalesmanSaveReqDto {
    return new SalesmanSaveReqDto({
      salesmanDto: SalesmanDto.fromJson({ idNum: USER.idCard, salesmanName: '别人', phone: '13000000000', ...s }),
      salesmanPaymentDto: SalesmanPaymentDto.fromJson(p),
      salesFileDtoList: files.map(([fileId, fileType]) => SalesFileDtoList.fromJson({ fileId, fileType })),
      isAgreement: true,
    });
  }

  it('a staged registration fills the form over the prefill, keeping the masked name, phone and ID number', async () => {
    const service = await wizard();
    // Several values contradict each other on purpose: disability '0' beside the type 残疾人, payment
    // flag '0' beside full bank data, and sex '1' beside an ID number that says 女.
    service.model.registerSave = staged(
      {
        address: '文三路90号', busOwnerPerson: '253000016', recommendAgentName: '王芳P3301002101', recommendAgentId: 'A1', education: '21', nation: '3', polFace: '03',
        devArea: '县域', devMode: '汽车销售人员', sex: '1', isDisability: '0', preferentialType: '残疾人', province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市',
      },
      { isCheckPayment: '0', chequesName: '林小雨', bankName: 'CMB', bankNameBranch: '文三路支行', feeChequesCode: '6214', bankPhoneNo: '13755550109' },
      [['F4', '4'], ['F5', '5'], ['F1', '1'], ['F99', '99']],
    );
    service.personService.newRegisterPrefill();
    await service.personService.refreshByRegisterSave();
    const m = service.model.personModel;
    // The city can arrive after the refresh has resolved, so the test waits for it before it reads
    // the form.
    await vi.waitFor(() => expect(m.citySelect.value.chipName).toBe('杭州市'));
    expect([m.nameController.text, m.phoneController.text, m.plainName]).toEqual(['林*雨', '137****0101', '林小雨']);
    expect([m.addressController.text, m.specialistNumber, m.referrerController.text, m.referrerId]).toEqual(['文三路90号', '253000016', '王芳P3301002101', 'A1']);
    // Codes come back as list entries, 21 as 本科 and 3 as 回族. The staged sex '1' wins here over the
    // gender derived from the ID number.
    expect([m.educationSelect, m.nationSelect, m.politicsSelect, m.genderSelect].map((s) => s.value.chipName)).toEqual(['本科', '回族', '共青团员', '男']);
    // Area and industry are stored by name; the rows get the picker's entry, so their own check passes.
    expect([m.areaSelect, m.industrySelect].map((select) => [select.value.chipCode, select.value.chipName])).toEqual([['2', '县域'], ['4', '汽车销售人员']]);
    // The preferential type is enough to set the disability, and stored bank data keeps the bank
    // rows open despite the flag '0'.
    expect([m.disability, m.bankInfoNow, m.agreed]).toEqual([true, true, true]);
    expect([m.bankSelect.value.chipCode, m.bankSelect.value.chipName, m.branchController.text, m.accountController.text, m.bankPhoneController.text])
      .toEqual(['CMB', '招商银行', '文三路支行', '6214', '13755550109']);
    // Stored types 4 and 5 land in the head photo and education slots. The record keeps its type 4
    // rather than the slot's 14, and type 99 has no slot.
    expect([m.headPhotoFile.fileId, m.headPhotoFile.fileType, m.educationFile.fileId, m.idCardFrontFile.fileId]).toEqual(['F4', '4', 'F5', 'F1']);
  });

  it('a staged registration without bank data leaves the bank rows; province and city are looked up by code', async () => {
    const service = await wizard();
    // Here the payment part holds nothing but the flag '0', so the bank data counts as deferred,
    // unlike in the test above where the rows were stored along with it.
    service.model.registerSave = staged({ province: '330000', city: '330100', sex: '0', devMode: '个体工商户' }, { isCheckPayment: '0' });
    service.personService.newRegisterPrefill();
    await service.personService.refreshByRegisterSave();
    const m = service.model.personModel;
    expect([m.bankInfoNow, m.bankSelect.value.chipCode, m.provinceSelect.value.chipName]).toEqual([false, '', '']);
    // An industry the list lacks stays a bare name; no area stays empty.
    expect([m.industrySelect.value.chipCode, m.industrySelect.value.chipName, m.areaSelect.value.chipName]).toEqual(['', '个体工商户', '']);

    // Codes without names, now with the payment flag '1': 330000 has to be turned into 浙江省 by a
    // lookup, hence the polling below.
    service.model.registerSave = staged({ province: '330000', city: '330100' }, { isCheckPayment: '1' });
    await service.personService.refreshByRegisterSave();
    await vi.waitFor(() => expect([m.provinceSelect.value.chipName, m.citySelect.value.chipName]).toEqual(['浙江省', '杭州市']));
  });

  it('a stored file whose type names no slot (an inherited name included) fills nothing', async () => {
    const service = await wizard();
    const m = service.model.personModel;
    const before = { ...m };
    // The first three are names that plain JavaScript objects inherit, so a bare property lookup
    // by file type would find something for them. '9' and the empty type simply match no slot.
    for (const fileType of ['__proto__', 'constructor', 'toString', '9', '']) {
      service.personService.salesFileDtoListBySave(SalesFileDtoList.fromJson({ fileId: `F-${fileType}`, fileType }));
    }
    expect({ ...m }).toEqual(before);
    // Shows that the same call does write for a known type, so the unchanged form above is not the
    // result of a method that does nothing.
    service.personService.salesFileDtoListBySave(SalesFileDtoList.fromJson({ fileId: 'F-4', fileType: '4' }));
    expect([m.headPhotoFile.fileId, m.headPhotoFile.fileType]).toEqual(['F-4', '4']);
  });

  it('a staged application without ID number leaves the prefill as it was', async () => {
    const service = await wizard();
    // The empty ID number marks the staged application as unusable as a whole: address and bank
    // 308 are ignored, and education stays at the prefilled 61.
    service.model.registerSave = staged({ idNum: '', address: '文三路90号' }, { isCheckPayment: '1', bankName: '308' });
    service.personService.newRegisterPrefill();
    await service.personService.refreshByRegisterSave();
    const m = service.model.personModel;
    expect([m.addressController.text, m.bankSelect.value.chipCode, m.educationSelect.value.chipCode]).toEqual(['', '', '61']);
  });

  it('a renewal shows the agent unmasked, the gender by the ID number, the bank by its code, and always the bank rows', async () => {
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    const service = await wizard(true);
    const r = service.model.renewSave.renewSalesmanDto!;
    // Flips the stored sex so that it cannot be relied on; the gender row has to follow the ID
    // number. The bank flag below is likewise set to the value the refresh must undo.
    r.sex = r.sex === '1' ? '0' : '1';
    service.model.personModel.bankInfoNow = false;
    await service.personService.refreshByRenewSave();
    const m = service.model.personModel;
    const detail = service.model.agentDetail;
    expect([m.nameController.text, m.phoneController.text, m.idNumberController.text]).toEqual([
      detail.personalInfoReqDto?.agentName, detail.personalInfoReqDto?.phoneNo, detail.personalInfoReqDto?.identifyNumber,
    ]);
    // With no unmasked values kept, the applicant getters read the rows, which hold the real data
    // in a renewal.
    expect([m.plainName, m.plainPhone, m.plainIdNumber]).toEqual([null, null, null]);
    // Index 16 is the 17th digit, odd for 男 and even for 女: 330106198805120020 has a 2 there and
    // gives 女.
    const byIdNumber = Number(r.identifyNumber!.charAt(16)) % 2 === 1 ? '男' : '女';
    expect(m.genderSelect.value.chipName).toBe(byIdNumber);
    expect([m.bankInfoNow, m.bankSelect.value.chipCode, m.bankSelect.value.chipName]).toEqual([true, 'ICBC', '中国工商银行']);
    expect([m.educationSelect.value.chipName, m.practiceNumberController.text, m.specialistNumber]).toEqual(['本科', detail.professionInfoReqDto?.certificateNo, '232000073']);
    expect([m.idCardFrontFile.fileType, m.headPhotoFile.fileType]).toEqual(['1', '14']);
    expect(m.provinceSelect.value.chipCode).toBe(detail.accountBankReqDto?.province);
  });
});
