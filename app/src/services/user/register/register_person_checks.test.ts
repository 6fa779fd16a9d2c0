/*
 * Pins the rules of the person step: which message stops it, how edits of the ID number and staff
 * number change other rows, and when ticking the terms needs the pledge. Most cases start from a
 * complete form and change one thing, so the result can be put down to that change. The checks
 * take the model, a small wizard state and callbacks as arguments, so no page is mounted. Look-ups
 * and the pledge go to the fake gateway, which answers from its own data unless a test queues a
 * reply for that path first.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AuthService } from '../auth_service.ts';
import {
  agreementTicked,
  findAgentDetailSetCity,
  genderOfIdNumber,
  personNextMessage,
  personTextChanged,
  queryCheckCommit,
  type PersonStepState,
} from './register_person_checks.ts';
import { chipByName, RegisterPersonModel } from './register_person_model.ts';

/**
 * Nine characters, the length the step demands, and it starts with "232", so ticking the terms for
 * this specialist asks for the pledge. A test that must avoid the pledge passes another number.
 */
const SPECIALIST = '232000073';
const APPLICANT = '13755550101';
const chip = (code: string, name: string) => new ChipDto(code, name, { level: 1 });
/**
 * Nothing is sent here: a slot counts as uploaded by its `fileId`. The rows below show that both
 * '' and null count as missing.
 */
const uploaded = (m: RegisterPersonModel, ...slots: ('idCardFrontFile' | 'idCardBackFile' | 'headPhotoFile' | 'educationFile' | 'disabilityFile' | 'trainingProofFile')[]) => {
  for (const slot of slots) m[slot].fileId = `F-${slot}`;
};
/**
 * The status stays 200, so a refusal is told by the code in the body, not by a transport error.
 * Each call covers one request; a flow that asks the same path twice needs two calls.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

/** A form that passes every check of the mode. */
function validForm(staffNumber = SPECIALIST): RegisterPersonModel {
  // The form has to pass in both modes, so it also holds the bank phone, which only renewal
  // demands. The disability certificate and the training proof stay empty for the rows that test
  // them.
  const m = new RegisterPersonModel();
  m.genderSelect.value = chip('1', '男');
  m.politicsSelect.value = chip('13', '群众');
  m.nationSelect.value = chip('1', '汉族');
  m.educationSelect.value = chip('61', '高中及同等学历');
  m.nameController.text = '林*雨';
  m.phoneController.text = '137****0101';
  m.idNumberController.text = '330106********1002';
  m.addressController.text = '杭州市西湖区文三路1号';
  m.specialistNumberController.text = staffNumber;
  // Area and industry are checked by `chipName`, while gender, politics, nation, education and
  // bank are checked by `chipCode`. A chip with the right code but no name would fail here.
  m.areaSelect.value = chipByName('城区');
  m.industrySelect.value = chipByName('个体工商户');
  m.bankSelect.value = chip('0308', '招商银行');
  m.accountController.text = '6214830100000001';
  m.bankPhoneController.text = APPLICANT;
  m.branchController.text = '杭州分行';
  uploaded(m, 'idCardFrontFile', 'idCardBackFile', 'headPhotoFile', 'educationFile');
  m.agreed = true;
  return m;
}

/**
 * With `specialistVerified` true the step skips the look-up, so the table rows test the form
 * alone. Channel 22 makes both area and industry required.
 */
const state = (s: Partial<PersonStepState> = {}): PersonStepState => ({ renewalMode: false, isChannel22: true, specialistVerified: true, ...s });
const found = () => Promise.resolve(true);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
});
afterEach(() => vi.restoreAllMocks());

describe('personNext', () => {
  // Each row blanks one item of a valid form; the step must stop with exactly that item's message.
  type Row = [string, (m: RegisterPersonModel) => void, Partial<PersonStepState>, string | null];
  // Columns are the title, the change to the form, the state overrides and the expected message,
  // null meaning the step may be left. When the channel is null the mode decides on the industry:
  // `null ?? !renewalMode` is true in register, so it is required, and false in renewal. The
  // 8-character staff number fails on its length before `specialistVerified` is read.
  const rows: Row[] = [
    ['a valid register form', () => {}, {}, null],
    ['no gender', (m) => (m.genderSelect.value = chip('', '')), {}, '请选择性别'],
    ['no political status', (m) => (m.politicsSelect.value = chip('', '')), {}, '请选择政治面貌'],
    ['no nation', (m) => (m.nationSelect.value = chip('', '')), {}, '请选择民族'],
    ['no name', (m) => (m.nameController.text = ''), {}, '姓名不能为空'],
    ['no phone', (m) => (m.phoneController.text = ''), {}, '手机号不能为空'],
    ['no ID number', (m) => (m.idNumberController.text = ''), {}, '身份证号不能为空'],
    ['no address', (m) => (m.addressController.text = ''), {}, '家庭住址不能为空'],
    ['no education', (m) => (m.educationSelect.value = chip('', '')), {}, '请选择文化程度'],
    ['an 8-character staff number, although verified before', (m) => (m.specialistNumberController.text = '23200007'), {}, '请输入正确的业务专员工号'],
    ['no area on channel 22', (m) => (m.areaSelect.value = chip('', '')), {}, '请选择地域'],
    ['no area off channel 22', (m) => (m.areaSelect.value = chip('', '')), { isChannel22: false }, null],
    ['no industry on channel 22', (m) => (m.industrySelect.value = chip('', '')), {}, '选择行业不能为空'],
    ['no industry, channel not known, register', (m) => (m.industrySelect.value = chip('', '')), { isChannel22: null }, '选择行业不能为空'],
    ['no industry, channel not known, renewal', (m) => (m.industrySelect.value = chip('', '')), { isChannel22: null, renewalMode: true }, null],
    ['no bank', (m) => (m.bankSelect.value = chip('', '')), {}, '请选择开户行'],
    ['no account', (m) => (m.accountController.text = ''), {}, '收款人账户不能为空'],
    ['no bank phone in register mode', (m) => (m.bankPhoneController.text = ''), {}, null],
    ['no bank phone in renewal', (m) => (m.bankPhoneController.text = ''), { renewalMode: true }, '银行卡预留手机号不能为空'],
    ['no branch', (m) => (m.branchController.text = ''), {}, '开户行支行名称不能为空'],
    ['no bank rows, bank deferred', (m) => {
      // This one flag switches off all the bank checks together, so the three blank bank rows
      // below must not stop the step.
      m.bankInfoNow = false;
      m.bankSelect.value = chip('', '');
      m.accountController.text = '';
      m.branchController.text = '';
    }, {}, null],
    ['no ID portrait side', (m) => (m.idCardFrontFile.fileId = ''), {}, '请上传身份证人像面'],
    ['no ID emblem side', (m) => (m.idCardBackFile.fileId = null), {}, '请上传身份证国徽面'],
    ['no head photo', (m) => (m.headPhotoFile.fileId = ''), {}, '请上传清晰免冠头像'],
    ['no education proof', (m) => (m.educationFile.fileId = ''), {}, '请上传学历（或户口簿）'],
    ['a disability without its certificate', (m) => (m.disability = true), {}, '请上传残疾人证'],
    ['a disability with its certificate', (m) => {
      m.disability = true;
      uploaded(m, 'disabilityFile');
    }, {}, null],
    ['a "253" renewal without the training proof', (m) => (m.specialistNumberController.text = '253000011'), { renewalMode: true }, '请上传继续教育培训证明'],
    ['a "253" registration without the training proof', (m) => (m.specialistNumberController.text = '253000011'), {}, null],
    ['the terms not ticked', (m) => (m.agreed = false), {}, '请同意注册条款'],
  ];
  it.each(rows)('%s', async (_name, change, s, message) => {
    // A new form for each row, because the change writes into the model.
    const m = validForm();
    change(m);
    expect(await personNextMessage(m, state(s), found)).toBe(message);
  });

  it('renewal skips the register-only choices', async () => {
    const m = validForm();
    // These three checks come first but apply to registration only. The rest of the form still has
    // to satisfy renewal, including the bank phone; the "232" number does not call for the
    // training proof.
    m.genderSelect.value = chip('', '');
    m.politicsSelect.value = chip('', '');
    m.nationSelect.value = chip('', '');
    expect(await personNextMessage(m, state({ renewalMode: true }), found)).toBeNull();
  });

  it('an empty form reports the gender before anything else, and the staff number before the area', async () => {
    expect(await personNextMessage(new RegisterPersonModel(), state(), found)).toBe('请选择性别');
    // Both the staff number and the area fail here. The staff number is checked between the two
    // lists of checks, so its message wins over the area's.
    const m = validForm('');
    m.areaSelect.value = chip('', '');
    expect(await personNextMessage(m, state(), found)).toBe('请输入正确的业务专员工号');
  });

  it('trims the staff number into its row and looks it up only until it is known', async () => {
    // Twelve characters as typed, nine once trimmed. Without the trim before the length test this
    // number would be refused.
    const m = validForm(`  ${SPECIALIST} `);
    const s = state({ specialistVerified: false });
    const verify = vi.fn(() => Promise.resolve(true));
    expect(await personNextMessage(m, s, verify)).toBeNull();
    expect(m.specialistNumberController.text).toBe(SPECIALIST);
    // The second run uses the same state object, in which the first run stored the successful
    // look-up, so `verify` must not be called again.
    await personNextMessage(m, s, verify);
    expect(verify.mock.calls).toEqual([[SPECIALIST]]);
    expect(s.specialistVerified).toBe(true);
  });

  it('a number no specialist has stops the step and stays unverified', async () => {
    const s = state({ specialistVerified: false });
    // Nine characters, so the length test passes and the refusal can only come from the look-up.
    const m = validForm('999999999');
    expect(await personNextMessage(m, s, (n) => findAgentDetailSetCity(m, n))).toBe('请输入正确的业务专员工号');
    expect(s.specialistVerified).toBe(false);
  });
});

describe('the row events', () => {
  // The 17th digit of an 18-digit ID number gives the gender: 4 in the first row is even, so
  // female; 1 in the second is odd, so male. The 14-digit number has no such digit, so code and
  // name stay empty.
  it.each([
    ['330106199701010048', '0', '女'],
    ['330106199701010016', '1', '男'],
    ['33010619970101', '', ''],
    ['', '', ''],
  ])('the ID number %s gives the gender code "%s" %s', async (idNumber, code, name) => {
    expect(genderOfIdNumber(idNumber)).toMatchObject({ chipCode: code, chipName: name, level: 1 });
    const m = new RegisterPersonModel();
    await personTextChanged(m, state(), 'carIdentifyNumber', idNumber);
    expect([m.genderSelect.value.chipCode, m.genderSelect.value.chipName]).toEqual([code, name]);
  });

  it('a specialist of a company passes and sets the agent\'s province and city to the company\'s', async () => {
    const m = new RegisterPersonModel();
    // Two requests follow each other: the specialist's reply gives the company code, and that code
    // fetches the address the chips are filled from.
    expect(await findAgentDetailSetCity(m, SPECIALIST)).toBe(true);
    expect([m.provinceSelect.value.chipName, m.citySelect.value.chipName]).toEqual(['浙江省', '杭州市']);
    expect(m.citySelect.value.chipCode).toBe('330100');
  });

  it('a company without an address leaves province and city, and the number still passes', async () => {
    const m = new RegisterPersonModel();
    // Only the address request is refused. The specialist already has a company code, which is all
    // the result depends on.
    answer('/api/v1/insurance/public/queryAddressByComCode', { code: '1001', message: '未找到机构地址' });
    expect(await findAgentDetailSetCity(m, SPECIALIST)).toBe(true);
    expect(m.provinceSelect.value.chipName).toBe('');
  });

  it('a changed staff number unticks the terms and drops the referrer unless he is locked', async () => {
    const m = validForm();
    m.referrerController.text = '王芳P330102101';
    m.referrerId = 'AG1';
    // Seven characters, so the edit clears the terms and the referrer and returns before any
    // look-up.
    await personTextChanged(m, state(), 'agentNumber', '2320000');
    expect([m.agreed, m.referrerController.text, m.referrerId]).toEqual([false, '', '']);
    const locked = validForm();
    // The lock protects the referrer only; the terms are still unticked.
    locked.referrerLocked = true;
    locked.referrerController.text = '王芳P330102101';
    await personTextChanged(locked, state(), 'agentNumber', '2320000');
    expect([locked.agreed, locked.referrerController.text]).toEqual([false, '王芳P330102101']);
  });

  it('a specialist off channel 22 clears the area and an industry his list lacks', async () => {
    const m = validForm();
    // This industry is on the list for specialists off channel 22, so it tells the two lists
    // apart.
    m.industrySelect.value = chipByName('城区汽车维修/美容人员');
    const s = state({ specialistVerified: false });
    await personTextChanged(m, s, 'agentNumber', SPECIALIST);
    // On channel 22 the area stays, but that industry is only on the other channel's list.
    expect([s.isChannel22, s.specialistVerified, m.areaSelect.value.chipName, m.industrySelect.value.chipName]).toEqual([true, true, '城区', '']);

    m.industrySelect.value = chipByName('城区汽车维修/美容人员');
    const salesman = { code: '0000', message: '成功', data: { userCode: SPECIALIST, belongComCode: '3301000000', channelCode: '11' } };
    // Queued twice because one edit asks for the specialist twice: first to verify the number and
    // place the city, then to read the channel. With one reply, the channel would come from the
    // gateway's own data.
    answer('/api/v1/insurance/public/salesmen/findDetailByCode', salesman);
    answer('/api/v1/insurance/public/salesmen/findDetailByCode', salesman);
    await personTextChanged(m, s, 'agentNumber', SPECIALIST);
    expect([s.isChannel22, m.areaSelect.value.chipName, m.industrySelect.value.chipName]).toEqual([false, '', '城区汽车维修/美容人员']);

    // A refused look-up keeps the channel, and the industry is still held to that channel's list.
    m.industrySelect.value = chipByName('不在任何列表');
    // The first refusal makes the number unverified; the second leaves `isChannel22` at false from
    // the edit before.
    answer('/api/v1/insurance/public/salesmen/findDetailByCode', { code: '1001', message: '无此业务员' });
    answer('/api/v1/insurance/public/salesmen/findDetailByCode', { code: '1001', message: '无此业务员' });
    await personTextChanged(m, s, 'agentNumber', SPECIALIST);
    expect([s.isChannel22, s.specialistVerified, m.industrySelect.value.chipName]).toEqual([false, false, '']);
  });
});

describe('the terms tick and the pledge', () => {
  it('a "232" specialist\'s applicant without the pledge sees the sheet and stays unticked; once answered, the tick holds', async () => {
    const m = validForm();
    m.agreed = false;
    // Resolves without confirming anything, like a sheet closed unanswered, so the box has to stay
    // unticked.
    const askPledge = vi.fn(() => Promise.resolve());
    await agreementTicked(m, true, APPLICANT, askPledge);
    expect([m.agreed, m.selfCheckPledged, askPledge.mock.calls.length]).toEqual([false, false, 1]);

    expect(await queryCheckCommit(m, APPLICANT)).toBe(true);
    expect([m.agreed, m.selfCheckPledged]).toEqual([true, true]);

    // This form never went through `queryCheckCommit`, so its pledge can only come from the flag
    // the gateway now returns. The sheet's call count stays at 1.
    const again = validForm();
    again.agreed = false;
    await agreementTicked(again, true, APPLICANT, askPledge);
    expect([again.agreed, again.selfCheckPledged, askPledge.mock.calls.length]).toEqual([true, true, 1]);
  });

  it.each([
    ['a "253" specialist', '253000011', true],
    ['an untick by a "232" specialist', SPECIALIST, false],
  ])('%s needs no pledge', async (_name, staffNumber, value) => {
    const m = validForm(staffNumber);
    // Starting from the opposite value shows that the tick or untick was really written.
    m.agreed = !value;
    const askPledge = vi.fn(() => Promise.resolve());
    await agreementTicked(m, value, APPLICANT, askPledge);
    expect([m.agreed, askPledge.mock.calls.length]).toEqual([value, 0]);
  });

  it('a refused pledge toasts the server\'s message and leaves the box unticked', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const m = validForm();
    m.agreed = false;
    // The gateway does not know this user code, and its own message is toasted. The reply queued
    // next has no `rtnMsg`, so the built-in text appears instead.
    expect(await queryCheckCommit(m, '13700000000')).toBe(false);
    answer('/api/v1/insurance/public/salSalesman/updateByUserCode', { rtnCode: '9999' });
    expect(await queryCheckCommit(m, APPLICANT)).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['未查询到业务员信息', '确认自查承诺书失败']);
    expect([m.agreed, m.selfCheckPledged]).toEqual([false, false]);
  });
});
