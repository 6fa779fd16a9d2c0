/*
 * Decides whether the correction held in the page state may be sent, and whether its stored price
 * still fits. verificationConditions takes the first failure from partFailure, or else from
 * settledFailure, and turns it into one toast and the marked rows. The checks hand up a Failure or
 * null and are chained with ??, so a later one runs only when those before it found nothing.
 * checkNeedPrice rereads the stored request's fields through getPriceFieldName and compares them.
 * The page state is read live, and the transfer date checks also write to it.
 */
import { CommonFunctionUtil, DateUtil } from '@orvel/common';
import { addressProblem, companyNameProblem, freeTextProblem, personNameProblem } from '@orvel/common/utils/person_values.ts';
import { plateProblem } from '@orvel/common/utils/vehicle_values.ts';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import {
  AppliChoiceType, CarOwnerType, CorrectionType, PersonType, PLEASE_CHOOSE, type OnlineCorrectionPageState, type PersonControllers,
} from './online_correction_state.ts';

// The rules of what may be sent for a correction: its type codes, policy number, the current value of each field and the checks run before anything is sent.

/** The endorsement type codes of the chosen item: none for new-car licensing, "411" for a change of owner. */
export const correctionTypeList = (s: OnlineCorrectionPageState): string[] => (s.correctionType === CorrectionType.chgOwner ? ['411'] : []);

/** The chosen policies' numbers, the commercial one first. */
export function getpolicyNo(s: OnlineCorrectionPageState): string {
  // A policy that is not loaded counts as an empty number. checkNeedPrice compares the joined text
  // whole, so "PB1,PC1" and "PC1,PB1" would not be the same.
  const bi = s.biPolicyMain?.policyNo ?? '';
  const ci = s.ciPolicyMain?.policyNo ?? '';
  if (s.isBiChoose && s.isCiChoose) return `${bi},${ci}`;
  if (s.isBiChoose) return bi;
  if (s.isCiChoose) return ci;
  return '';
}

const person = (s: OnlineCorrectionPageState, isChgRli: boolean): PersonControllers => (isChgRli ? s.reli : s.appli);

/** The current value of a correctable field; `isChgRli` reads the insured's rows, else the applicant's. */
export function getPriceFieldName(s: OnlineCorrectionPageState, key: string, { isChgRli = true }: { isChgRli?: boolean } = {}): string {
  const p = person(s, isChgRli);
  // A key not listed here reads as empty text, so in a price comparison such an entry matches only
  // an empty new value.
  switch (key) {
    case 'noLicenseFlag':
      // The flag is "0" without a plate and "1" with one.
      return s.unlicensed ? '0' : '1';
    case 'chgOwnerFlag':
      return s.correctionType === CorrectionType.chgOwner ? '1' : '0';
    case 'licenseNo':
      // A plate still standing in the row is ignored while "未上牌" is set.
      return s.unlicensed ? '' : s.licenseNoController.text;
    case 'licenseKindCode':
      return s.licenseKindController.value.chipCode;
    case 'chgOwnerDate':
      // With both policies chosen, the commercial date is the one read.
      return s.isBiChoose ? s.makeDateController.value : s.makeDateJQController.value;
    case 'vehicleOwnerNature':
      // The page's number plus one: a company owner, 2 on the page, reads as "3".
      return String(s.carOwnerType + 1);
    case 'carOwner':
      return s.carOwnerController.text;
    case 'linkManName':
      return s.linkManNameController.text;
    case 'ownerIdentifyNumber':
      return s.ownerIdentifyNumberController.text;
    case 'ownerIdentifyType':
      return s.ownerIdentifyTypeController.value.chipCode;
    case 'ownerAddress':
      return s.ownerAddressController.text;
    case 'ownerMobile':
      return s.ownerMobileController.text;
    case 'ownerCertValidStartDate':
      return s.ownerCertValidStartDateController.value;
    case 'ownerCertValidEndDate':
      return s.ownerCertValidEndDateController.value;
    case 'insuredNature':
      // The type is kept on the page state and not among the person's rows, so the choice between
      // insured and applicant is made again here.
      return (isChgRli ? s.reliType : s.appliType) === PersonType.company ? '4' : '3';
    case 'insuredName':
    case 'identifyNumber':
    case 'mobile':
    case 'email':
    case 'insuredAddress':
    case 'postCode':
    case 'busiScope':
    case 'postAddress':
      // These keys are also the property names of the person's controllers. This group holds typed
      // text, the next one plain values, and the last one chips, of which only the code is read.
      return p[key].text;
    case 'birthDay':
    case 'identifyCardEffeStartDate':
    case 'identifyCardEffeEndDate':
      return p[key].value;
    case 'identifyType':
    case 'sex':
    case 'occupationCode':
    case 'businessSort':
      return p[key].value.chipCode;
    default:
      return '';
  }
}

/** Whether the stored premium calculation still matches what the page holds. */
export function checkNeedPrice(s: OnlineCorrectionPageState): boolean {
  // True means that the price can be kept; any single difference gives false.
  const request = s.normalEndorseSaveReq;
  const main = request.mainInfo;
  if (!s.isPremiumCalculated || !s.normalEndorseApplyResp || !main) return false;
  // A price holds only for the local calendar day it was made on.
  if (main.endorseDate !== DateUtil.formatDate(new Date(), 'yyyy-MM-dd')) return false;
  const types = correctionTypeList(s);
  const held = main.endorseTypeList ?? [];
  // Compared by length, then by position. New-car licensing has an empty list, so a stored "411"
  // already differs in length, 1 against 0.
  if (held.length !== types.length || held.some((code, i) => code !== types[i])) return false;
  // The request stores the date with a midnight time, "2026-12-01 00:00:00" for a page value of
  // "2026-12-01".
  if (main.validDate !== `${s.validDateController.value} 00:00:00`) return false;
  if (main.policyNo !== getpolicyNo(s)) return false;
  // every() is true for an empty list, so the length is asked first: a missing or empty part
  // counts as no match.
  const matches = (part: typeof request.vehiclePart, read: (fieldName: string) => string) =>
    (part ?? []).length > 0 && (part ?? []).every((entry) => entry.newValue === read(entry.fieldName ?? ''));
  // In the vehicle part "mobile" is the owner's number; passed on as it is, it would read the
  // insured's row.
  if (!matches(request.vehiclePart, (name) => getPriceFieldName(s, name === 'mobile' ? 'ownerMobile' : name))) return false;
  if (!matches(request.insuredPart, (name) => getPriceFieldName(s, name))) return false;
  // The option is needed because the field names are the same for both persons and the insured is
  // read by default.
  return matches(request.applicantPart, (name) => getPriceFieldName(s, name, { isChgRli: false }));
}

/** A failed check: its message and the rows it marks. */
interface Failure {
  message: string;
  /**
   * Empty when there is no row to mark, as for a missing endorsement text.
   */
  keys: string[];
  /** A form row's own error, told as a failure. */
  rowError?: boolean;
}

const fail = (message: string, ...keys: string[]): Failure => ({ message, keys });

/** The date's midnight, local time; null for a text that is no valid date. */
const midnight = (text: string): Date | null => {
  // Asked first because the Date constructor rolls impossible days over: 2023-02-29 would become 1
  // March.
  if (!DateUtil.checkDateEffective(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Built from parts to get local midnight, as a date-only text given to Date is read as UTC;
  // months count from 0.
  return new Date(y, m - 1, d);
};

/** The row keys of the insured's and the applicant's checks, and the word naming the person. */
interface PersonKeys {
  word: string;
  start: string;
  end: string;
  zip: string;
  birthday: string;
  sex: string;
  occupation: string;
  longAddress: string;
  businessType: string;
  scope: string;
  identifyNumber: string;
}

const RELI_KEYS: PersonKeys = {
  word: '被保险人', start: 'reliStartdate', end: 'reliValidate', zip: 'zipCode', birthday: 'reliBirthday', sex: 'reliGender',
  occupation: 'reliProfessionType', longAddress: 'reliLongAddress', businessType: 'reliBusinessType', scope: 'reliScopeOfBusiness',
  identifyNumber: 'reliIdentifyNumber',
};

const APPLI_KEYS: PersonKeys = {
  word: '投保人', start: 'appliStartdate', end: 'appliValidate', zip: 'appliZipCode', birthday: 'appliBirthday', sex: 'appliGender',
  occupation: 'appliProfessionType', longAddress: 'appliLongAddress', businessType: 'appliBusinessType', scope: 'appliScopeOfBusiness',
  identifyNumber: 'appliIdentifyNumber',
};

/** The rows the form's own validation leaves to the checks below (or to nobody). */
const NOT_FORM_VALIDATED = new Set([
  'carIdentifyType', 'reliReliation', 'reliBusinessType', 'reliIdentifyType', 'reliValidate', 'reliStartdate', 'reliGender', 'reliLinkMan',
  'reliBirthday', 'reliLongAddress', 'appliReliation', 'appliBusinessType', 'appliIdentifyType', 'appliValidate', 'appliStartdate',
  'appliGender', 'appliLinkMan', 'appliBirthday', 'appliLongAddress', 'reliProfessionType', 'appliProfessionType', 'useNatureCode',
  'licenseKindCode', 'correctionbTransferCarFlag', 'makeDateJQ', 'makeDate', 'ownerCertValidEndDate', 'ownerCertValidStartDate',
]);

/**
 * Six digits, the first of them not 0: "310012" passes, "012345" and "31001" do not.
 */
const ZIP_CODE = /^[1-9]\d{5}$/;

/**
 * Serves the insured and the applicant alike; k brings the wording and the row keys. The
 * certificate period and postal code are judged for both types of person, then the rows that
 * belong to the type. It returns at the first problem, so the order of the statements is the order
 * in which the user is asked.
 */
function personFailure(s: OnlineCorrectionPageState, p: PersonControllers, type: PersonType, k: PersonKeys, isApplicant: boolean): Failure | null {
  const start = p.identifyCardEffeStartDate.value;
  const end = p.identifyCardEffeEndDate.value;
  const idCard = p.identifyType.value.chipCode === '01';
  const w = k.word;
  if (start === '') return fail(`请选择${w}证件有效起期！`, k.start);
  // Only an ID card's start must be a real date; for another certificate any text that is not
  // empty passes.
  if (idCard && !DateUtil.checkDateEffective(start)) return fail(`请选择正确的${w}证件有效起期`, k.start);
  if (end === '') return fail(`请选择${w}证件有效止期！`, k.end);
  const endDay = midnight(end);
  if (!endDay) return fail(`请选择正确的${w}证件有效止期`, k.end);
  // Midnight of the end day must lie after nowTime, so a certificate ending today is refused.
  if (endDay.getTime() <= s.nowTime.getTime()) return fail(`${w}证件有效止期不能早于当前日期！`, k.end);
  const zip = p.postCode.text;
  if (zip !== '' && !ZIP_CODE.test(zip)) return fail(`请输入${w}正确的邮政编码`, k.zip);
  if (type === PersonType.personal) {
    if (idCard) {
      const startDay = midnight(start);
      // Midnight of today is not later than now, so a start of today passes and one of tomorrow
      // does not.
      if (startDay && startDay.getTime() > Date.now()) return fail(`${w}证件有效起期不可晚于当前日期，请修改!`, k.start);
      const expire = CommonFunctionUtil.checkIdentifyExpire(p.identifyNumber.text, start, end);
      // The message concerns the period as a whole, so both date rows are marked.
      if (expire !== '') return fail(expire, k.start, k.end);
    }
    const birthday = p.birthDay.value;
    if (birthday === '') return fail(`请选择${w}出生日期！`, k.birthday);
    if (!DateUtil.checkDateEffective(birthday)) return fail(`请选择正确的${w}出生日期`, k.birthday);
    // Both answers are worked out before either is returned, so that their order can differ
    // between the two persons.
    const occupation = p.occupationCode.value.chipCode === '' ? fail(`请选择${w}职业类别！`, k.occupation) : null;
    const sex = p.sex.value.chipCode === '' ? fail(`请选择${w}性别！`, k.sex) : null;
    // The applicant's sex is asked before the occupation, the insured's after it.
    const first = isApplicant ? (sex ?? occupation) : (occupation ?? sex);
    if (first) return first;
    if (p.postAddress.text === '') return fail(`请输入${w}长久居住地!`, k.longAddress);
    return null;
  }
  if (p.businessSort.value.chipCode === '') return fail(`请选择${w}单位性质！`, k.businessType);
  if (p.busiScope.text === '') return fail(`请输入${w}经营范围！`, k.scope);
  const config = ServerConfig.instance;
  // A configured code wins, and a missing or empty one falls back to "73". Numbers of other
  // certificate types are not judged here.
  const creditType = config.CERTI_TYPE_73 || '73';
  if (p.identifyType.value.chipCode === creditType && !CommonFunctionUtil.isUniformSocialCreditCode(p.identifyNumber.text)) {
    return fail(`${w}${config.CERTI_TYPE_NAME_73 || '统一社会信用代码'}不正确!`, k.identifyNumber);
  }
  return null;
}

function ownerFailure(s: OnlineCorrectionPageState): Failure | null {
  // Without the flag the owner's certificate dates are not asked for at all.
  if (!s.isCarOwnerFlag) return null;
  const start = s.ownerCertValidStartDateController.value;
  const end = s.ownerCertValidEndDateController.value;
  // A company owner skips the start date and is asked only for the end date below.
  if (s.carOwnerType === CarOwnerType.personal) {
    if (start === '') return fail('请选择车主证件有效起期！', 'ownerCertValidStartDate');
    if (s.ownerIdentifyTypeController.value.chipCode === '01') {
      const startDay = midnight(start);
      if (!startDay) return fail('请选择正确的车主证件有效起期', 'ownerCertValidStartDate');
      if (startDay.getTime() > Date.now()) return fail('证件有效起期不可晚于当前日期，请修改!', 'ownerCertValidStartDate');
      const expire = CommonFunctionUtil.checkIdentifyExpire(s.ownerIdentifyNumberController.text, start, end);
      if (expire !== '') return fail(expire, 'ownerCertValidStartDate', 'ownerCertValidEndDate');
    }
  }
  if (end === '') return fail('请选择车主证件有效止期！', 'ownerCertValidEndDate');
  const endDay = midnight(end);
  if (!endDay) return fail('请选择正确的车主证件有效止期', 'ownerCertValidEndDate');
  if (endDay.getTime() <= s.nowTime.getTime()) return fail('车主证件有效止期不能早于当前日期！', 'ownerCertValidEndDate');
  return null;
}

/**
 * Walks the form's rows in their order and stops at the first whose own validator refuses, so the
 * rows after it are not validated in that run. Without an attached form there is nothing to walk
 * and the answer is null.
 */
function formFailure(s: OnlineCorrectionPageState): Failure | null {
  const form = s.formKey.currentState;
  form?.save();
  for (const field of form?.fields ?? []) {
    const key = field.name;
    // validate() is not called on these rows, so a sex row with an error of its own does not stop
    // the run; personFailure asks for the sex later.
    if (NOT_FORM_VALIDATED.has(key)) continue;
    // The owner's mobile counts only with isCarOwnerFlag set; the contact needs that flag and an
    // owner who is not a person.
    if (!s.isCarOwnerFlag && (key === 'ownerMobile' || key === 'linkManName')) continue;
    if (s.carOwnerType === CarOwnerType.personal && key === 'linkManName') continue;
    // errorText is read after validate() has run, and an absent one becomes an empty message that
    // still fails the check.
    if (!field.validate()) return { ...fail(field.errorText ?? '', key), rowError: true };
  }
  return null;
}

/** A typed row the correction sends: its text, the rule it is judged by, its name in the message and its key. */
type TextRow = readonly [text: string, judge: (text: string, label: string) => string | null, label: string, key: string];

/**
 * Lists a person's rows in the order they are judged. A personal holder has a residence and no
 * scope of business, a company the reverse, so a leftover text in the unused row cannot block the
 * correction. Each row brings its own rule, which lets settledFailure judge them all in one loop.
 */
function personTextRows(s: OnlineCorrectionPageState, p: PersonControllers, type: PersonType, who: '被保险人' | '投保人', prefix: 'reli' | 'appli'): TextRow[] {
  const personal = type === PersonType.personal;
  const rows: TextRow[] = [
    [p.insuredName.text, personal ? personNameProblem : companyNameProblem, `${who}${personal ? '姓名' : '名称'}`, `${prefix}InsuredName`],
    [p.identifyNumber.text, freeTextProblem, `${who}证件号码`, `${prefix}IdentifyNumber`],
  ];
  if (!personal) rows.push([p.busiScope.text, freeTextProblem, `${who}经营范围`, `${prefix}ScopeOfBusiness`]);
  rows.push([p.insuredAddress.text, addressProblem, `${who}地址`, `${prefix}Address`], [p.mobile.text, freeTextProblem, `${who}联系方式`, `${prefix}Mobile`]);
  if (personal) rows.push([p.postAddress.text, addressProblem, `${who}长久居住地`, `${prefix}LongAddress`]);
  rows.push([p.email.text, freeTextProblem, `${who}电子邮箱`, `${prefix}Email`]);
  // The insured's key has no prefix, unlike the applicant's, so it cannot be built like the
  // others.
  if (s.showZipCode) rows.push([p.postCode.text, freeTextProblem, `${who}邮政编码`, prefix === 'reli' ? 'zipCode' : 'appliZipCode']);
  return rows;
}

/**
 * After the correction's own checks, what no vehicle or person can have and what no text the policy
 * carries may hold: the plate, then for a change of owner the owner's, the insured's and the applicant's
 * typed rows, top to bottom. Rows their nature hides are not judged.
 */
function settledFailure(s: OnlineCorrectionPageState): Failure | null {
  const plate = s.unlicensed ? null : plateProblem(s.licenseNoController.text);
  if (plate !== null) return fail(plate, 'licenseNo');
  // For new-car licensing the plate is the only text judged here.
  if (s.correctionType !== CorrectionType.chgOwner) return null;
  const personal = s.carOwnerType === CarOwnerType.personal;
  const rows: TextRow[] = [
    [s.carOwnerController.text, personal ? personNameProblem : companyNameProblem, personal ? '车主姓名' : '车主名称', 'carIunsredName'],
    [s.ownerIdentifyNumberController.text, freeTextProblem, '车主证件号码', 'carIdentifyNumber'],
  ];
  if (s.carOwnerType === CarOwnerType.company && s.isCarOwnerFlag) rows.push([s.linkManNameController.text, personNameProblem, '联系人', 'linkManName']);
  if (s.isCarOwnerFlag) rows.push([s.ownerMobileController.text, freeTextProblem, '车主联系方式', 'ownerMobile']);
  rows.push([s.ownerAddressController.text, addressProblem, '车主地址', 'homeAddress']);
  rows.push(...personTextRows(s, s.reli, s.reliType, '被保险人', 'reli'));
  // With "同被保险人" chosen, whatever the applicant's own rows still hold is left unjudged.
  if (s.appliChoiceType !== AppliChoiceType.sameReli) rows.push(...personTextRows(s, s.appli, s.appliType, '投保人', 'appli'));
  for (const [text, judge, label, key] of rows) {
    const message = judge(text, label);
    if (message !== null) return fail(message, key);
  }
  return null;
}

function firstFailure(s: OnlineCorrectionPageState, isCheckApproval: boolean): Failure | null {
  // The order matters: an empty plate is asked for in partFailure before plateProblem judges the
  // form of one.
  return partFailure(s, isCheckApproval) ?? settledFailure(s);
}

/** The correction's own checks in their order. */
function partFailure(s: OnlineCorrectionPageState, isCheckApproval: boolean): Failure | null {
  // An unchosen date holds the PLEASE_CHOOSE text and not an empty one, hence the comparison.
  if (s.validDateController.value === PLEASE_CHOOSE) return fail('请选择批改生效时间', 'effectiveDate');
  if (s.licenseNoController.text === '' && !s.unlicensed) return fail('请输入车牌号', 'licenseNo');
  // Asked by default; the premium calculation passes false and goes on without the text.
  if (s.endorseTextController.text === '' && isCheckApproval) return fail('请输入批文');
  if (!s.isBiChoose && !s.isCiChoose) return fail('请勾选险种');
  if (s.correctionType !== CorrectionType.chgOwner) return null;
  const form = formFailure(s);
  if (form) return form;
  if (s.showMakeDateJQ) {
    // One transfer date can serve both policies: an empty compulsory date takes the commercial
    // one, and below the reverse, so 2026-12-01 entered once fills both shown rows. The copy stays
    // in the page state even if a later check fails.
    if (s.makeDateJQController.value === '' && s.makeDateController.value !== '') s.makeDateJQController.value = s.makeDateController.value;
    if (s.makeDateJQController.value === '') return fail('请选择交强险过户登记日期', 'makeDateJQ');
  }
  if (s.showMakeDate) {
    if (s.makeDateController.value === '' && s.makeDateJQController.value !== '') s.makeDateController.value = s.makeDateJQController.value;
    if (s.makeDateController.value === '') return fail('请输入商业险过户登记日期', 'makeDate');
  }
  // Owner, insured, applicant. appliChoiceType is not consulted here, so the applicant's values
  // must be filled even when the insured was chosen as applicant.
  return ownerFailure(s) ?? personFailure(s, s.reli, s.reliType, RELI_KEYS, false) ?? personFailure(s, s.appli, s.appliType, APPLI_KEYS, true);
}

/** Runs the checks in order; the first failure is toasted, its rows marked, and the answer is false. */
export function verificationConditions(s: OnlineCorrectionPageState, { isCheckApproval = true }: { isCheckApproval?: boolean } = {}): boolean {
  dropFocus();
  s.warningList = [];
  const failure = firstFailure(s, isCheckApproval);
  // Called after a pass too, with no keys, so marks from an earlier run do not remain.
  s.setWarnings(failure?.keys ?? []);
  if (!failure) return true;
  // Only a form row's own error is shown in the failed state; the other messages leave the state
  // unset.
  s.toast(failure.message, failure.rowError ? ToastCompoentState.failed : undefined);
  return false;
}
