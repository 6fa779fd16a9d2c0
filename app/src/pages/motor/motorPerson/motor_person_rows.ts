/*
 * Turns the person model into ordered lists of row descriptions for three parties: the owner
 * through ownerRows, the insured and the applicant through personRows. Kind, relation, certificate
 * type and the name switch decide which rows exist, which are hidden, and which limits and checks
 * they carry. Rows hold the model's own controllers, so the lists describe live fields and contain
 * no copies of their values. Everything else is fixed when the list is built, so a change of kind,
 * relation or certificate type takes effect only when the function is called again.
 */
import { RegexUtil, type FieldValidator } from '@orvel/common';
import { personValidators } from '@orvel/common/utils/person_values.ts';
import type { TextEditingController } from '@orvel/platform';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { MotorPersonModel } from '../../../model/motor/motor_person_model.ts';
import { atLeast, email, required } from '../../../utils/field_checks.ts';

// The persons page's rows as data, worked out from the model at every build. A row absent from a list is
// out of the form; a row with `hidden` stays in the form with its check but is not shown.

export type Who = 'car' | 'reli' | 'appli';
/** What a row's edit starts; the page maps each to its operation. */
export type RowAction = 'assign' | 'assignRefresh' | 'identify' | 'refresh' | 'reliRelation' | 'appliRelation' | 'startDate' | 'endDate';

interface Base {
  /**
   * Not unique within a list: personRows gives the occupation and the area row the same key,
   * address1. A lookup by key finds the occupation row first.
   */
  key: string;
  /**
   * Some labels carry padding spaces, such as those of the email rows, so trim them before
   * comparing.
   */
  label: string;
  hidden?: boolean;
}
/**
 * must and the checks are set separately and have to be kept in step: the rows built here with
 * must true also have a required check, and the optional email rows have none. The order of
 * validators matters wherever the first failing message is the one shown, so required stands
 * first.
 */
export interface TextRow extends Base {
  kind: 'text';
  hint: string;
  holder: TextEditingController;
  maxLength?: number;
  must: boolean;
  validators: FieldValidator[];
  upper?: boolean;
  number?: boolean;
  keyboard?: 'numberEnglish' | 'number' | 'english';
  action?: RowAction;
}
/**
 * filter carries the kind code of the person ("1" for a person) and is set only on the certificate
 * type rows.
 */
export interface SelectRow extends Base {
  kind: 'select';
  codeType: string;
  holder: SelectEditingController;
  filter?: string;
  action?: RowAction;
}
/**
 * first and last bound the dates on offer. locked follows the long-term flag and is set only on
 * the validity end rows.
 */
export interface DateRow extends Base {
  kind: 'date';
  holder: DateSelectController;
  first: Date;
  last: Date;
  locked?: boolean;
  action?: RowAction;
  /** The "长期有效" box over the row. */
  longTerm?: boolean;
}
/**
 * areaAll is true for the area row and false for the occupation row, the two rows of this kind.
 */
export interface MulRow extends Base {
  kind: 'mul';
  codeType: string;
  holder: SelectEditingController;
  areaAll: boolean;
}
/**
 * Takes the place of the text name row for an organisation when the switch is "1". It uses the
 * same name controller, so the model has one name whichever row is shown.
 */
export interface CompanyRow extends Base {
  kind: 'company';
  hint: string;
  holder: TextEditingController;
  validators: FieldValidator[];
}
/**
 * Has no holder and no checks, so it contributes no value of its own to the form.
 */
export interface PaneRow extends Base {
  kind: 'idCard' | 'licence';
}
/**
 * kind tells the members apart, so code must test it before reading fields such as validators or
 * maxLength, which not every row has.
 */
export type PersonRow = TextRow | SelectRow | DateRow | MulRow | CompanyRow | PaneRow;

/**
 * Months count from zero, so this is 1 January 1970 in local time. These Date objects are shared
 * by all the rows that use them; changing one in place would move the bound everywhere.
 */
export const FIRST_VALIDITY = new Date(1970, 0, 1);
export const LAST_VALIDITY = new Date(2099, 0, 1);
/**
 * Only the lower bound is fixed; the upper one is the model's createTime.
 */
const FIRST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * Both codes switch on the ID number check. In personRows they also lower the length limit from 20
 * to 18.
 */
const isIdCard = (code: string) => code === '01' || code === '07';
/** A name row's checks: given, and one a person or an organisation can have. */
const nameChecks = (person: boolean, label: string, hint: string): FieldValidator[] =>
  [required(hint), personValidators.nameOf(person, label)];
/** A certificate number's own checks: given, and for an ID card one that is valid. */
const idChecks = (idCard: boolean, missing: string, malformed: string): FieldValidator[] =>
  idCard ? [required(missing), RegexUtil.idCard(malformed)] : [required(missing)];
/**
 * Put into hints and messages so that one builder serves two parties: for reli and a person, the
 * name hint reads 请输入被保险人姓名.
 */
const WHO_TEXT = { car: '车主', reli: '被保险人', appli: '投保人' } as const;

/** The owner's rows: person, or an organisation of one of the four other kinds. */
export function ownerRows(m: MotorPersonModel, autoIdentify: string | null | undefined): PersonRow[] {
  // Any code other than "1" takes the organisation's wording and limits.
  const person = m.carOwnerNature === '1';
  // Independent of the nature: an organisation whose certificate type is "01" still gets the ID
  // number check.
  const idCard = isIdCard(m.carIdentifyTypeController.value.chipCode);
  const rows: PersonRow[] = [];
  rows.push(person ? { kind: 'idCard', key: 'carIdCard', label: '身份证' } : { kind: 'licence', key: 'carLicence', label: '营业执照' });
  const nameHint = person ? '请输入车主姓名' : '请输入车主名称';
  // A person has the text row whatever the switch says. For an organisation "0" gives the text row
  // and "1" the company row; with null, undefined or another value there is no name row, and so no
  // name check in the form.
  if (person || autoIdentify === '0') {
    const label = person ? '车主姓名' : '车主名称';
    rows.push({ kind: 'text', key: 'carInsuredName', label, hint: nameHint, holder: m.carNameController, maxLength: 60, must: true,
      validators: nameChecks(person, label, nameHint), action: 'refresh' });
  } else if (autoIdentify === '1') {
    rows.push({ kind: 'company', key: 'carCompanyName', label: '车主名称', hint: '请输入车主名称', holder: m.carNameController, validators: nameChecks(false, '车主名称', '请输入车主名称') });
  }
  rows.push({ kind: 'select', key: 'carIdentifyType', label: '证件类型', codeType: 'CERTI_TYPE', holder: m.carIdentifyTypeController, filter: m.carOwnerNature, action: 'assignRefresh' });
  // The limit depends on the nature and not on the certificate type, so a person's passport number
  // is also held to 18. The free text check comes last: "123" as an ID card number gets the ID
  // message, while markup in a passport number gets the free text one.
  rows.push({ kind: 'text', key: 'carIdentifyNumber', label: '证件号码', hint: '请输入证件号码', holder: m.carIdentifyNumberController, maxLength: person ? 18 : 20, must: true,
    validators: [...idChecks(idCard, '请输入车主证件号码', '请输入正确的车主身份证号'), personValidators.freeText('车主证件号码')], upper: true, keyboard: 'numberEnglish',
    action: 'assign' });
  const addressWord = person ? '家庭地址' : '详细地址';
  // The checks go from general to specific: an empty address is reported as missing, "浙江省杭州市" with
  // its 6 characters as too short, and only then is the content examined.
  rows.push({ kind: 'text', key: 'homeAddress', label: `${addressWord}  `, hint: `请输入${addressWord}`, holder: m.carAddressController, maxLength: 100, must: true,
    validators: [required(`请输入${addressWord}`), atLeast(8, '车主地址请精确到门牌号'), personValidators.address(`车主${addressWord}`)], action: 'assign' });
  // A person needs a valid mobile number of at most 11 characters. An organisation may give a
  // landline such as "0571-8888", so its value is checked only as free text, up to 20 characters.
  rows.push({ kind: 'text', key: 'carMobile', label: person ? '手机号码' : '联系方式', hint: person ? '请输入手机号码' : '请输入联系方式', holder: m.carMobileController,
    maxLength: person ? 11 : 20, must: true, number: true, keyboard: 'number', action: 'assign',
    validators: person ? [required('请输入车主手机号码'), RegexUtil.mobile('请输入正确的车主手机号')] : [required('请输入车主联系方式'), personValidators.freeText('车主联系方式')] });
  // Optional: the email check accepts an empty value, and there is no required check beside it.
  rows.push({ kind: 'text', key: 'carEmail', label: '   电子邮箱', hint: '请输入邮箱', holder: m.carEmailController, maxLength: 20, must: false, keyboard: 'english',
    validators: [email('请输入正确邮箱')], action: 'assign' });
  return rows;
}

/** The rows of the insured or the applicant. The applicant that is the insured has only its relation row. */
export function personRows(m: MotorPersonModel, who: 'reli' | 'appli', autoIdentify: string | null | undefined): PersonRow[] {
  const insured = who === 'reli';
  const w = WHO_TEXT[who];
  // Besides the wording, this code decides the pane, the extra organisation rows and which rows
  // are hidden, so a change of kind needs a new list.
  const kind = insured ? m.reliType : m.appliType;
  const person = kind === '1';
  // For the insured "3" means the same as the owner. For the applicant "0" means the same as the
  // owner and "1" the same as the insured, so a code has meaning only together with who.
  const relation = (insured ? m.reliReliationController : m.appliReliationController).value.chipCode;
  const rows: PersonRow[] = [];
  // Comes before any shortening of the list, so the relation can still be changed when the other
  // rows are gone.
  rows.push(insured
    ? { kind: 'select', key: 'reliReliation', label: '与车主关系', codeType: 'reliReliation', holder: m.reliReliationController, action: 'reliRelation' }
    : { kind: 'select', key: 'appliReliation', label: '与被保险人/车主关系', codeType: 'appliReliation', holder: m.appliReliationController, action: 'appliRelation' });
  if (!insured && relation === '1') return rows;
  // The insured that is the owner keeps its identity and contact rows out of sight; the applicant that is the owner drops its identity rows.
  const identityHidden = insured && relation === '3';
  // Always true for the insured. For the applicant only "0" makes it false, since "1" has already
  // returned. Dropping the rows also takes their checks out of the form, which hiding would not
  // do.
  const identityShown = insured || relation !== '0';
  // Contact rows are hidden for both parties when they are the owner, so their checks still apply
  // to the values in the model.
  const contactHidden = insured ? relation === '3' : relation === '0';
  const idType = m[`${who}IdentifyTypeController`];
  const idCard = isIdCard(idType.value.chipCode);
  if (identityShown) {
    rows.push(person ? { kind: 'idCard', key: `${who}IdCard`, label: '身份证', hidden: identityHidden } : { kind: 'licence', key: `${who}Licence`, label: '营业执照', hidden: identityHidden });
    const nameHint = person ? `请输入${w}姓名` : `请输入${w}名称`;
    // The same choice as for the owner, with the switch ignored for a person; an organisation
    // without "0" or "1" has no name row.
    if (person || autoIdentify === '0') {
      const label = person ? `${w}姓名` : `${w}名称`;
      rows.push({ kind: 'text', key: `${who}InsuredName`, label, hint: nameHint, holder: m[`${who}NameController`], maxLength: 60,
        must: true, validators: nameChecks(person, label, nameHint), hidden: identityHidden });
    } else if (autoIdentify === '1') {
      rows.push({ kind: 'company', key: `${who}CompanyName`, label: `${w}名称`, hint: `请输入${w}名称`, holder: m[`${who}NameController`], hidden: identityHidden,
        validators: nameChecks(false, `${w}名称`, `请输入${w}名称`) });
    }
    // The limit and the ID check of the number row below were derived from this type, so they are
    // out of date until the list is built again.
    rows.push({ kind: 'select', key: `${who}IdentifyType`, label: '证件类型', codeType: 'CERTI_TYPE', holder: idType, filter: kind, action: 'refresh', hidden: identityHidden });
    // Here the limit follows the certificate type: 18 for "01" or "07", otherwise 20, for people
    // and organisations alike.
    rows.push({ kind: 'text', key: `${who}IdentifyNumber`, label: '证件号码', hint: '请输入证件号码', holder: m[`${who}IdentifyNumberController`], maxLength: idCard ? 18 : 20,
      must: true, upper: true, action: 'identify', hidden: identityHidden,
      validators: [...idChecks(idCard, `${w}证件号码不能为空`, `请输入正确的${w}身份证号`), personValidators.freeText(`${w}证件号码`)] });
  }
  const longTerm = insured ? m.reliLongTerm : m.appliLongTerm;
  rows.push({ kind: 'date', key: `${who}StartDate`, label: '证件有效起期', holder: m[`${who}StartDateController`], first: FIRST_VALIDITY, last: LAST_VALIDITY, action: 'startDate' });
  // The end cannot be edited while the long-term flag is set. longTerm: true only puts the box
  // over the row and does not reflect the flag. Only the insured's end date has an action.
  rows.push({ kind: 'date', key: `${who}Validate`, label: '证件有效止期', holder: m[`${who}ValidateController`], first: FIRST_VALIDITY, last: LAST_VALIDITY,
    locked: longTerm, longTerm: true, action: insured ? 'endDate' : undefined });
  // A person does not have these rows at all, so the required check on the scope applies to
  // organisations only.
  if (!person) {
    rows.push({ kind: 'select', key: `${who}BusinessType`, label: '单位性质', codeType: 'ArtifCompanyNature', holder: m[`${who}BusinessTypeController`] });
    rows.push({ kind: 'text', key: `${who}ScopeOfBusiness`, label: '经营范围', hint: `请输入${w}经营范围`, holder: m[`${who}ScopeOfBusinessController`],
      must: true, validators: [required(`请输入${w}经营范围`)] });
  }
  // Unlike the two rows above, the rows that apply to people stay in an organisation's list and
  // are only hidden.
  const personHidden = !person;
  rows.push({ kind: 'date', key: `${who}Birthday`, label: '出生日期', holder: m[`${who}BirthdayController`], first: FIRST_BIRTHDAY, last: m.createTime, hidden: personHidden });
  rows.push({ kind: 'select', key: `${who}Gender`, label: '性别', codeType: 'SexCode', holder: m[`${who}GenderController`], hidden: personHidden });
  rows.push({ kind: 'mul', key: 'address1', label: '职业类别', codeType: 'OccupationCode2022', holder: m[`${who}OccupationController`], areaAll: false, hidden: personHidden });
  // These two keys do not start with the who prefix in full, so they cannot be built from it like
  // the others.
  rows.push({ kind: 'select', key: insured ? 'reNationality' : 'appNationality', label: '国籍/地区', codeType: 'CountryCode', holder: m[`${who}NationalityController`], hidden: personHidden });
  // Never hidden, not even when the relation hides the address row that follows, because it
  // depends on neither kind nor relation.
  rows.push({ kind: 'mul', key: 'address1', label: '省市区', codeType: 'AdminDivisionCode', holder: m[`${who}AreaController`], areaAll: true });
  const addressWord = person ? '家庭地址' : '详细地址';
  // The message names both party and wording: an insured organisation with a 6-character address
  // reads 被保险人详细地址请精确到门牌号.
  rows.push({ kind: 'text', key: `${who}Address`, label: addressWord, hint: `请输入${addressWord}`, holder: m[`${who}AddressController`], maxLength: 100, must: true,
    validators: [required(`请输入${w}${addressWord}`), atLeast(8, `${w}${addressWord}请精确到门牌号`), personValidators.address(`${w}${addressWord}`)], hidden: contactHidden });
  const mobileWord = person ? '手机号码' : '联系方式';
  rows.push({ kind: 'text', key: `${who}Mobile`, label: mobileWord, hint: `请输入${mobileWord}`, holder: m[`${who}MobileController`],
    maxLength: person ? 11 : 20, must: true, number: true, validators: [required(`请输入${w}${mobileWord}`), personValidators.freeText(`${w}${mobileWord}`)], hidden: contactHidden });
  rows.push({ kind: 'text', key: `${who}Email`, label: '   电子邮箱', hint: '请输入邮箱', holder: m[`${who}EmailController`], maxLength: 20, must: false,
    validators: [email('请输入正确的电子邮箱')], hidden: contactHidden });
  return rows;
}
