/*
 * Exercises the correction's checks, its policy choice, premium sum and price comparison on real
 * page states, without drawing the page. Builders make a state that passes, and each case spoils
 * or changes one thing, so the expected message can come only from that change. Toasts are
 * replaced by a spy whose calls are the messages under test, and the marked rows are read from
 * warningList. Dates that must lie near today are computed from the clock, because the checks
 * compare with the current time.
 */
import { ChipDto, CommonFunctionUtil, DateUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { FormFieldState, FormState } from '@orvel/widgets/form/form.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NormalEndorseApplyRespVo } from '../../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import { DifferInfos, MainInfo, NormalEndorseSaveReqDto } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { InsuredData } from '../../../model/vehicles/policyAllInfo/insured_data.ts';
import { PolicyMainDto } from '../../../model/vehicles/policyAllInfo/policy_main_dto.ts';
import { VehicleInfoDto } from '../../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import { checkNeedPrice, getpolicyNo, verificationConditions } from './online_correction_checks.ts';
import { premiumText } from './online_correction_page.tsx';
import { CorrectionType, OnlineCorrectionPageState, PersonType, type PersonControllers } from './online_correction_state.ts';

const ymd = (date: Date) => DateUtil.formatDate(date, 'yyyy-MM-dd');
/**
 * Counts whole days of 86,400,000 ms from now, so shifted(1) is tomorrow and shifted(-1) yesterday
 * whenever the tests run.
 */
const shifted = (days: number) => ymd(new Date(Date.now() + days * 86_400_000));
/**
 * One text serves as both code and name, since the checks read only chipCode.
 */
const chip = (code: string) => new ChipDto(code, code);

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Takes the spy off again, so no case counts the toasts of another.
afterEach(() => vi.restoreAllMocks());

/**
 * The context is an empty object, enough only while nothing calls a method on it. The defaults
 * left here matter to the cases: the effective date is still unchosen, the item is new-car
 * licensing and isCarOwnerFlag is off.
 */
const fresh = () => new OnlineCorrectionPageState('O1', {} as BuildContext, () => {});

/** A person who passes every check: a certificate other than the ID card, valid dates, all rows filled. */
function fillPerson(p: PersonControllers): void {
  // Type "02" keeps the ID card rules out, so the certificate number may stay empty and the period
  // is not measured against an age.
  p.identifyType.value = chip('02');
  p.identifyCardEffeStartDate.value = '2020-01-01';
  // Must lie after today, or each case built on this person would stop at the end date.
  p.identifyCardEffeEndDate.value = shifted(400);
  p.birthDay.value = '1990-01-01';
  p.occupationCode.value = chip('4010100');
  p.sex.value = chip('1');
  p.postAddress.text = '浙江省杭州市西湖区文三路1号';
}

/** A new-car licensing ready to send. */
function newCar(): OnlineCorrectionPageState {
  // The correction type keeps its default, for which the checks end after the plate; that is why
  // no person needs filling here.
  const s = fresh();
  s.validDateController.value = shifted(2);
  s.licenseNoController.text = '浙A12345';
  s.endorseTextController.text = '批文';
  s.isCiChoose = true;
  return s;
}

/** A change of owner ready to send, compulsory policy only. */
function chgOwner(): OnlineCorrectionPageState {
  const s = newCar();
  // From here on the form, transfer date and person checks apply as well.
  s.correctionType = CorrectionType.chgOwner;
  // Hides the commercial transfer date, so only the compulsory one set on the next line is asked
  // for.
  s.showMakeDate = false;
  s.makeDateJQController.value = '2026-12-01';
  fillPerson(s.reli);
  // The applicant is filled too, because the person checks run on the applicant even when the
  // choice is "同被保险人".
  fillPerson(s.appli);
  return s;
}

/** A form holding one row whose own check fails. */
function failingRow(s: OnlineCorrectionPageState, key: string, message: string): void {
  const form = new FormState();
  // The last argument is the row's validator; it returns the message whatever the value, so the
  // row fails as soon as it is validated.
  form.register(new FormFieldState(key, () => '', () => message));
  // Attaching makes this form the key's current state, which is where the checks look for rows.
  s.formKey.attach(form, undefined);
}

/**
 * Digits 7 to 14 of an ID card number are the birth date, here 1990-01-01, so the holder is 30 on
 * 2020-01-01.
 */
const ID_30_AT_START = '110101199001011237';

/**
 * A null message means that the checks pass. A message may come with no keys, since some failures
 * mark no row.
 */
type Case = [name: string, setup: () => OnlineCorrectionPageState, message: string | null, keys: string[]];

/**
 * The cases follow the order in which the checks run, and each state is valid up to the point it
 * tests; a new case must also satisfy every check before its own.
 */
const CASES: Case[] = [
  ['nothing entered: the date alone is named', fresh, '请选择批改生效时间', ['effectiveDate']],
  ['no plate', () => { const s = newCar(); s.licenseNoController.text = ''; return s; }, '请输入车牌号', ['licenseNo']],
  ['"未上牌" with an empty plate, no text', () => { const s = newCar(); s.licenseNoController.text = ''; s.unlicensed = true; s.endorseTextController.text = ''; return s; }, '请输入批文', []],
  ['no policy ticked', () => { const s = newCar(); s.isCiChoose = false; return s; }, '请勾选险种', []],
  ['new-car licensing ready, persons empty', newCar, null, []],
  ['change of owner: a row failing its own check', () => { const s = chgOwner(); failingRow(s, 'carOwner', '请输入车主名称'); return s; }, '请输入车主名称', ['carOwner']],
  ['change of owner: a row the form leaves to the checks', () => { const s = chgOwner(); failingRow(s, 'reliGender', '请选择性别'); return s; }, null, []],
  ['change of owner: no compulsory transfer date', () => { const s = chgOwner(); s.makeDateJQController.value = ''; return s; }, '请选择交强险过户登记日期', ['makeDateJQ']],
  ['change of owner: no commercial transfer date', () => {
    // The compulsory row is hidden because it would fail first, and its date is emptied because it
    // would otherwise be copied into the commercial one.
    const s = chgOwner(); s.showMakeDate = true; s.showMakeDateJQ = false; s.makeDateJQController.value = ''; return s;
  }, '请输入商业险过户登记日期', ['makeDate']],
  ['owner: no certificate start', () => { const s = chgOwner(); s.isCarOwnerFlag = true; return s; }, '请选择车主证件有效起期！', ['ownerCertValidStartDate']],
  ['owner: an ID card start that is no date', () => {
    // 2023 is no leap year, so the text has the form of a date but names no day. The owner's
    // certificate type keeps its default, which is the ID card.
    const s = chgOwner(); s.isCarOwnerFlag = true; s.ownerCertValidStartDateController.value = '2023-02-29'; return s;
  }, '请选择正确的车主证件有效起期', ['ownerCertValidStartDate']],
  ['owner: an ID card start tomorrow', () => {
    const s = chgOwner(); s.isCarOwnerFlag = true; s.ownerCertValidStartDateController.value = shifted(1); return s;
  }, '证件有效起期不可晚于当前日期，请修改!', ['ownerCertValidStartDate']],
  ['owner: a company owner without end date', () => {
    // No start date is set either: a company owner is not asked for one, so the end date is the
    // first thing missing.
    const s = chgOwner(); s.isCarOwnerFlag = true; s.carOwnerType = 2; return s;
  }, '请选择车主证件有效止期！', ['ownerCertValidEndDate']],
  ['owner: an end date of today', () => {
    // Type "02" and an old start date get past the rules before the end date. Today's midnight has
    // already gone by, so an end date of today is refused.
    const s = chgOwner(); s.isCarOwnerFlag = true; s.ownerIdentifyTypeController.value = chip('02');
    s.ownerCertValidStartDateController.value = '2020-01-01'; s.ownerCertValidEndDateController.value = ymd(new Date()); return s;
  }, '车主证件有效止期不能早于当前日期！', ['ownerCertValidEndDate']],
  ['insured: no certificate start', () => { const s = chgOwner(); s.reli.identifyCardEffeStartDate.value = ''; return s; }, '请选择被保险人证件有效起期！', ['reliStartdate']],
  ['insured: an end date gone by', () => { const s = chgOwner(); s.reli.identifyCardEffeEndDate.value = '2020-06-01'; return s; }, '被保险人证件有效止期不能早于当前日期！', ['reliValidate']],
  ['insured: a postal code with a leading 0', () => { const s = chgOwner(); s.reli.postCode.text = '012345'; return s; }, '请输入被保险人正确的邮政编码', ['zipCode']],
  ['insured: a six-digit postal code', () => { const s = chgOwner(); s.reli.postCode.text = '310012'; return s; }, null, []],
  ['insured: no birthday', () => { const s = chgOwner(); s.reli.birthDay.value = ''; return s; }, '请选择被保险人出生日期！', ['reliBirthday']],
  ['insured: neither occupation nor sex, occupation asked first', () => {
    // Both are emptied at once, because only then does the message show which is asked first; the
    // next case does the same for the applicant, with the opposite result.
    const s = chgOwner(); s.reli.occupationCode.value = chip(''); s.reli.sex.value = chip(''); return s;
  }, '请选择被保险人职业类别！', ['reliProfessionType']],
  ['applicant: neither occupation nor sex, sex asked first', () => {
    const s = chgOwner(); s.appli.occupationCode.value = chip(''); s.appli.sex.value = chip(''); return s;
  }, '请选择投保人性别！', ['appliGender']],
  ['insured: no long-term residence', () => { const s = chgOwner(); s.reli.postAddress.text = ''; return s; }, '请输入被保险人长久居住地!', ['reliLongAddress']],
  ['insured company: no organisation nature', () => { const s = chgOwner(); s.reliType = PersonType.company; return s; }, '请选择被保险人单位性质！', ['reliBusinessType']],
  ['insured company: a wrong credit code', () => {
    // Nature and scope of business are asked before the credit code, so they are filled to let the
    // check get that far.
    const s = chgOwner(); s.reliType = PersonType.company; s.reli.businessSort.value = chip('01'); s.reli.busiScope.text = '批发零售';
    // The number is judged as a credit code only for certificate type "73".
    s.reli.identifyType.value = chip('73'); s.reli.identifyNumber.text = '91330106MA2CFXXXX0'; return s;
  }, '被保险人统一社会信用代码不正确!', ['reliIdentifyNumber']],
  ['applicant: a postal code of five digits', () => { const s = chgOwner(); s.appli.postCode.text = '31001'; return s; }, '请输入投保人正确的邮政编码', ['appliZipCode']],
  // After the correction's own checks, what no vehicle or person can have and what the policy cannot print.
  ['new-car licensing: a plate no vehicle has', () => { const s = newCar(); s.licenseNoController.text = 'ABCDEFG'; return s; }, '车牌号格式不对，请核实', ['licenseNo']],
  ['change of owner, "未上牌": no plate is judged', () => { const s = chgOwner(); s.unlicensed = true; s.licenseNoController.text = ''; return s; }, null, []],
  ['change of owner: an owner named with a digit', () => { const s = chgOwner(); s.carOwnerController.text = '陈建国2'; return s; }, '车主姓名不能含有数字', ['carIunsredName']],
  ['change of owner: a company owner\'s name with markup', () => {
    // The flag is off, so the owner's certificate dates are not asked for and the name is the
    // first thing refused, under the company wording.
    const s = chgOwner(); s.carOwnerType = 2; s.isCarOwnerFlag = false; s.carOwnerController.text = '<b>杭州骏驰</b>'; return s;
  }, '车主名称不能含有“<”“>”', ['carIunsredName']],
  ['change of owner: an owner address on two lines', () => { const s = chgOwner(); s.ownerAddressController.text = '浙江省杭州市\n西湖区文三路1号'; return s; }, '车主地址不能换行', ['homeAddress']],
  ['change of owner: an insured\'s certificate number with a zero-width blank', () => {
    // The zero-width blank sits between 4 and 5, where it cannot be seen on the page; type "02"
    // keeps the number out of the ID card rules.
    const s = chgOwner(); s.reli.identifyNumber.text = 'E1234\u200b5678'; return s;
  }, '被保险人证件号码不能含有不可见字符', ['reliIdentifyNumber']],
  ['change of owner: an applicant\'s long-term residence with a picture', () => {
    // The choice "other" is needed here, since the applicant's typed rows are otherwise skipped.
    const s = chgOwner(); s.appliChoiceType = 'other'; s.appli.postAddress.text = '浙江省杭州市西湖区文三路1号🏠'; return s;
  }, '投保人长久居住地不能含有表情符号', ['appliLongAddress']],
  ['change of owner: the applicant "同被保险人" is judged as the insured', () => {
    // The markup stays in the applicant's own row and still passes, because that row is not judged
    // under the default choice.
    const s = chgOwner(); s.appli.insuredName.text = '<i>刘洋</i>'; return s;
  }, null, []],
];

describe('verificationConditions', () => {
  it.each(CASES)('%s', (_, setup, message, keys) => {
    const s = setup();
    // A mark left from an earlier run; it must be gone afterwards, also when the checks pass.
    s.warningList = ['stale'];
    expect(verificationConditions(s)).toBe(message === null);
    // Compares the whole list of calls, so a second toast after the first failure would fail the
    // case.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(message === null ? [] : [message]);
    expect(s.warningList).toEqual(keys);
  });

  it('asks no text for the premium calculation', () => {
    const s = newCar();
    s.endorseTextController.text = '';
    expect(verificationConditions(s, { isCheckApproval: false })).toBe(true);
    // The same state fails once the default applies, which shows that the missing text alone made
    // the difference.
    expect(verificationConditions(s)).toBe(false);
  });

  it('tells a row\'s own error as a failure, its own checks as warnings', () => {
    const s = chgOwner();
    failingRow(s, 'carOwner', '请输入车主名称');
    verificationConditions(s);
    // A second state is checked without clearing the spy, so the list below holds both toasts in
    // order.
    const stepFailed = chgOwner();
    stepFailed.makeDateJQController.value = '';
    verificationConditions(stepFailed);
    // Only the state option is compared: the form row's toast is marked as failed, the other
    // leaves the state unset.
    expect(toast.mock.calls.map((call) => [call[0], call[1]?.toastCompoentState])).toEqual([
      ['请输入车主名称', ToastCompoentState.failed],
      ['请选择交强险过户登记日期', undefined],
    ]);
  });

  it('gives the commercial transfer date the compulsory one when only that is set', () => {
    const s = chgOwner();
    // The commercial date is now shown but still empty, while chgOwner() has set the compulsory
    // one to 2026-12-01.
    s.showMakeDate = true;
    expect(verificationConditions(s)).toBe(true);
    // The check itself writes to the page state, so the copied date is what a later request reads.
    expect(s.makeDateController.value).toBe('2026-12-01');
  });

  it('holds an ID card period to the holder\'s age at its start', () => {
    const s = chgOwner();
    s.reli.identifyType.value = chip('01');
    s.reli.identifyNumber.text = ID_30_AT_START;
    s.reli.identifyCardEffeStartDate.value = '2020-01-01';
    s.reli.identifyCardEffeEndDate.value = '2030-01-01';
    // The expected message is taken from the shared function, so the test does not depend on its
    // wording.
    const expected = CommonFunctionUtil.checkIdentifyExpire(ID_30_AT_START, '2020-01-01', '2030-01-01');
    // Guards the test itself: an empty answer would mean that the period is accepted and nothing
    // is being refused.
    expect(expected).not.toBe('');
    expect(verificationConditions(s)).toBe(false);
    expect(toast.mock.calls.map((call) => call[0])).toEqual([expected]);
    // The period is judged as a whole, so both of its rows are marked.
    expect(s.warningList).toEqual(['reliStartdate', 'reliValidate']);
    // Same start, but twenty years in place of ten, which is accepted for a holder aged 30.
    s.reli.identifyCardEffeEndDate.value = '2040-01-01';
    expect(verificationConditions(s)).toBe(true);
  });
});

const policy = (policyNo: string, sumPremium: string) => new PolicyMainDto({ policyNo, sumPremium });

describe('the chosen policies', () => {
  it.each([
    [true, true, 'PB1,PC1'],
    [true, false, 'PB1'],
    [false, true, 'PC1'],
    [false, false, ''],
  ])('commercial %s, compulsory %s: policy number "%s"', (bi, ci, expected) => {
    const s = fresh();
    // Both policies are loaded in each case, so only the two ticks decide; with both ticked the
    // commercial number comes first.
    Object.assign(s, { isBiChoose: bi, isCiChoose: ci, biPolicyMain: policy('PB1', ''), ciPolicyMain: policy('PC1', '') });
    expect(getpolicyNo(s)).toBe(expected);
  });

  // The columns are compulsory, commercial and sum. A sum has at least one decimal, 800 and 700
  // giving "1500.0", and a premium that is no number or whose policy is missing adds nothing, so
  // 800 and "无" give "800.0".
  it.each([
    ['950', '1200.5', '2150.5'],
    ['950.1', '1200.2', '2150.3'],
    ['800', '700', '1500.0'],
    ['800', '无', '800.0'],
    [null, '3230.96', '3230.96'],
  ])('sums premiums %s and %s as %s', (ci, bi, expected) => {
    const s = fresh();
    Object.assign(s, { isBiChoose: true, isCiChoose: true, biPolicyMain: policy('PB1', bi), ciPolicyMain: ci === null ? null : policy('PC1', ci) });
    expect(premiumText(s)).toBe(expected);
    s.isCiChoose = false;
    // With one policy chosen its premium is shown as it came: "700" gains no decimal and "无" stays
    // "无".
    expect(premiumText(s)).toBe(bi);
  });

  // [loaded, same information, chosen before, tap, chosen after]; loaded and chosen as "CI,BI" flags.
  it.each([
    ['compulsory alone, tapped while chosen', 'C', false, 'C', 'ci', 'C'],
    ['both loaded, different, tap the chosen one', 'CB', false, 'C', 'ci', 'B'],
    ['both loaded, different, tap the other one', 'CB', false, 'C', 'bi', 'B'],
    ['both loaded, different, commercial chosen, tap it', 'CB', false, 'B', 'bi', 'C'],
    ['same information, drop the commercial one', 'CB', true, 'CB', 'bi', 'C'],
    ['same information, drop the last one', 'CB', true, 'C', 'ci', 'C'],
    ['same information, add the commercial one', 'CB', true, 'C', 'bi', 'CB'],
    ['commercial alone, tapped while chosen', 'B', false, 'B', 'bi', 'B'],
  ])('%s', (_, loaded, same, before, tap, after) => {
    const s = fresh();
    // Two distinct objects, so that the last expectation can tell by identity which policy's
    // vehicle the page shows.
    const ciVehicle = new VehicleInfoDto({ licenseNo: 'CI' });
    const biVehicle = new VehicleInfoDto({ licenseNo: 'BI' });
    // A policy counts as loaded here through its insured; both vehicles are set in each case. With
    // different information a tap moves the choice to the other policy, with the same information
    // it adds or drops one, and the last one chosen stays.
    Object.assign(s, {
      ciInsured: loaded.includes('C') ? new InsuredData({ insuredName: '丁芳' }) : null, biInsured: loaded.includes('B') ? new InsuredData({ insuredName: '丁芳' }) : null,
      ciVehicleInfo: ciVehicle, biVehicleInfo: biVehicle, isSamePolicyInfo: same, isCiChoose: before.includes('C'), isBiChoose: before.includes('B'),
    });
    if (tap === 'ci') s.tapCi();
    else s.tapBi();
    // Rebuilds the letters in the table's order, compulsory before commercial, so "CB" means both.
    expect(`${s.isCiChoose ? 'C' : ''}${s.isBiChoose ? 'B' : ''}`).toBe(after);
    // Looked at only after a change, because the state starts without a vehicle set by this test.
    // The compulsory vehicle is expected whenever that policy is among the chosen.
    if (after !== before) expect(s.vehicleInfo).toBe(after.includes('C') ? ciVehicle : biVehicle);
  });
});

describe('checkNeedPrice', () => {
  /** A change of owner priced today for what the page holds. */
  function priced(): OnlineCorrectionPageState {
    // The page values below and the request's new values must agree one by one; a value changed on
    // one side only makes the "nothing changed" case fail.
    const s = chgOwner();
    s.ciPolicyMain = policy('PC1', '950');
    s.carOwnerController.text = '李四';
    s.reli.insuredName.text = '李四';
    s.appli.insuredName.text = '王五';
    s.ownerMobileController.text = '13900001111';
    s.isPremiumCalculated = true;
    s.normalEndorseApplyResp = new NormalEndorseApplyRespVo({ rtnCode: '0000' });
    // The owner's number stands under "mobile" in the vehicle part, though the page value it is
    // compared with is the owner's row and not the insured's.
    s.normalEndorseSaveReq = new NormalEndorseSaveReqDto({
      mainInfo: new MainInfo({ endorseDate: ymd(new Date()), endorseTypeList: ['411'], validDate: `${s.validDateController.value} 00:00:00`, policyNo: 'PC1' }),
      vehiclePart: [new DifferInfos({ fieldName: 'carOwner', newValue: '李四' }), new DifferInfos({ fieldName: 'mobile', newValue: '13900001111' })],
      insuredPart: [new DifferInfos({ fieldName: 'insuredName', newValue: '李四' })],
      applicantPart: [new DifferInfos({ fieldName: 'insuredName', newValue: '王五' })],
    });
    return s;
  }

  // Each change breaks one comparison. Adding the commercial policy, for example, turns the
  // current number into "PB1,PC1" against the stored "PC1", and the other item has no type code
  // against the stored "411".
  it.each([
    ['nothing changed', () => undefined, true],
    ['not priced', (s: OnlineCorrectionPageState) => { s.isPremiumCalculated = false; }, false],
    ['priced yesterday', (s: OnlineCorrectionPageState) => { s.normalEndorseSaveReq.mainInfo!.endorseDate = shifted(-1); }, false],
    ['another item', (s: OnlineCorrectionPageState) => { s.correctionType = CorrectionType.newCar; }, false],
    ['another effective date', (s: OnlineCorrectionPageState) => { s.validDateController.value = shifted(5); }, false],
    ['the commercial policy added', (s: OnlineCorrectionPageState) => { s.isBiChoose = true; s.biPolicyMain = policy('PB1', '1'); }, false],
    ['the owner\'s mobile changed', (s: OnlineCorrectionPageState) => { s.ownerMobileController.text = '13900002222'; }, false],
    ['the insured renamed', (s: OnlineCorrectionPageState) => { s.reli.insuredName.text = '赵六'; }, false],
    ['the applicant renamed', (s: OnlineCorrectionPageState) => { s.appli.insuredName.text = '李四'; }, false],
    ['an empty applicant part', (s: OnlineCorrectionPageState) => { s.normalEndorseSaveReq.applicantPart = []; }, false],
  ] as const)('%s: %s', (_, change, expected) => {
    // Built anew for each case, since the changes write into the state and its request.
    const s = priced();
    change(s);
    expect(checkNeedPrice(s)).toBe(expected);
  });
});
