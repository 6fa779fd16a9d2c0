import { CommonFunctionUtil, DateUtil, parseDateText } from '@orvel/common';
import { freeTextProblem } from '@orvel/common/utils/person_values.ts';
import { FormVaildUtil } from '@orvel/widgets/utils/form_vaild_util.ts';
import { ServerConfig } from '../../config/server_config.ts';
import type { MotorPersonModel } from '../../model/motor/motor_person_model.ts';

// The persons step's checks: the form's rows first, then the dated and per-kind checks in their order.

/** Rows the form walk leaves out; the step checks what it needs of them itself. */
export const SKIPPED_ROW_KEYS: readonly string[] = [
  'carIdentifyType', 'reliReliation', 'reliBusinessType', 'reliIdentifyType', 'reliValidate', 'reliStartDate', 'reliGender', 'reliLinkMan',
  'reliBirthday', 'reliLongAddress', 'appliReliation', 'appliBusinessType', 'appliIdentifyType', 'appliValidate', 'appliStartDate', 'appliGender',
  'appliLinkMan', 'appliBirthday', 'appliLongAddress', 'reNationality', 'appNationality', 'address1', 'benefitReliation', 'benefitIdentifyType',
  'appliBenefitIdentifyOwnerType', 'benefitValidate', 'controlReliation', 'controlIdentifyType', 'controlValidate', 'reliBenefitReliation',
  'reliBenefitIdentifyType', 'reliBenefitIdentifyOwnerType', 'reliBenefitValidate', 'reliControlReliation', 'reliControlIdentifyType',
  'reliControlValidate', 'reliAuthorizationName', 'reliAuthorizationIdentifyType', 'reliAuthorizationValidate', 'reliAuthorizationIdentifyNumber',
  'reliChargeName', 'reliChargeIdentifyType', 'reliChargeValidate', 'reliChargeIdentifyNumber', 'appliAuthorizationName',
  'appliAuthorizationIdentifyType', 'appliAuthorizationValidate', 'appliAuthorizationIdentifyNumber', 'appliChargeName', 'appliChargeIdentifyType',
  'appliChargeValidate', 'appliChargeIdentifyNumber', 'reliScopeOfBusiness', 'appliScopeOfBusiness',
];

/** Runs the checks of the rows the page has registered, top to bottom; the failing row toasts its message. */
export function checkIsValidate(m: MotorPersonModel): boolean {
  const skipped = new Set(SKIPPED_ROW_KEYS);
  const names = new Set((m.formKey.currentState?.fields ?? []).map((field) => field.name).filter((name) => !skipped.has(name)));
  return FormVaildUtil.carSingleVaild(m.formKey, names);
}

/** 00:00 of a "yyyy-MM-dd" day in ms; NaN for a text that is no date, which fails the comparisons. */
function midnightOf(value: string): number {
  const day = DateUtil.checkDateEffective(value) ? parseDateText(value) : null;
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() : Number.NaN;
}

const isIdCard = (code: string) => code === '01' || code === '07';
const creditName = () => ServerConfig.instance.CERTI_TYPE_NAME_73 || '统一社会信用代码';
const creditCodeFails = (type: string, number: string) =>
  type === (ServerConfig.instance.CERTI_TYPE_73 || '73') && !CommonFunctionUtil.isUniformSocialCreditCode(number);

type Check = () => string | null | false;

function first(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const message = check();
    if (message) return message;
  }
  return null;
}

interface Person {
  who: '被保险人' | '投保人'; kind: string; start: string; end: string; idType: string; idNumber: string; birthday: string;
  occupation: string; nationality: string; gender: string; address: string; businessType: string; scope: string;
}

function personOf(m: MotorPersonModel, insured: boolean): Person {
  return insured
    ? {
        who: '被保险人', kind: m.reliType, start: m.reliStartDateController.value, end: m.reliValidateController.value,
        idType: m.reliIdentifyTypeController.value.chipCode, idNumber: m.reliIdentifyNumberController.text, birthday: m.reliBirthdayController.value,
        occupation: m.reliOccupationController.value.chipCode, nationality: m.reliNationalityController.value.chipCode,
        gender: m.reliGenderController.value.chipCode, address: m.reliAddressController.text, businessType: m.reliBusinessTypeController.value.chipCode,
        scope: m.reliScopeOfBusinessController.text,
      }
    : {
        who: '投保人', kind: m.appliType, start: m.appliStartDateController.value, end: m.appliValidateController.value,
        idType: m.appliIdentifyTypeController.value.chipCode, idNumber: m.appliIdentifyNumberController.text, birthday: m.appliBirthdayController.value,
        occupation: m.appliOccupationController.value.chipCode, nationality: m.appliNationalityController.value.chipCode,
        gender: m.appliGenderController.value.chipCode, address: m.appliAddressController.text, businessType: m.appliBusinessTypeController.value.chipCode,
        scope: m.appliScopeOfBusinessController.text,
      };
}

/** The card checks of a person with an ID card: a valid start before today, an end after today, the term by age. */
function cardChecks(p: Person, today: number, sameKind: Check): Check[] {
  const card = () => p.kind === '1' && isIdCard(p.idType);
  return [
    () => card() && !DateUtil.checkDateEffective(p.start) && `请选择正确的${p.who}证件有效起期`,
    sameKind,
    // An end date that is no date fails here too.
    () => card() && !(midnightOf(p.end) > today) && `${p.who}证件有效期不能早于当前日期！`,
    () => card() && !(midnightOf(p.start) < today) && `${p.who}证件有效起期不可晚于当前日期，请修改!`,
    () => card() && CommonFunctionUtil.checkIdentifyExpire(p.idNumber, p.start, p.end),
  ];
}

/**
 * A legal person's typed texts that the form walk leaves out and the order carries: its business scope, its
 * authorised person and its person in charge. These rows have no rule of their own, so only what no record
 * may hold (markup, pictures, line breaks, invisible characters) is refused, each named.
 */
function organisationTexts(m: MotorPersonModel, p: Person, who: 'reli' | 'appli'): Check[] {
  const organisation = () => p.kind !== '1';
  return [
    () => organisation() && freeTextProblem(p.scope, `${p.who}经营范围`),
    () => organisation() && freeTextProblem(m[`${who}AuthorizationNameController`].text, '授权人姓名'),
    () => organisation() && freeTextProblem(m[`${who}AuthorizationIdentifyNumberController`].text, '授权人证件号码'),
    () => organisation() && freeTextProblem(m[`${who}ChargeNameController`].text, '负责人姓名'),
    () => organisation() && freeTextProblem(m[`${who}ChargeIdentifyNumberController`].text, '负责人证件号码'),
  ];
}

function organisationChecks(p: Person): Check[] {
  const organisation = () => p.kind !== '1';
  return [
    () => organisation() && p.businessType === '' && `请选择${p.who}单位性质！`,
    () => organisation() && p.scope === '' && `请输入${p.who}经营范围！`,
    () => organisation() && creditCodeFails(p.idType, p.idNumber) && `${p.who}${creditName()}不合法，请修改!`,
    () => organisation() && p.address === '' && `请选择${p.who}地址!`,
  ];
}

/** The checks after the form walk, in their order; the first message, or null when the persons may be saved. */
export function personsCheck(m: MotorPersonModel): string | null {
  // "Today" is the day the step's model was made, even on a page left open over midnight.
  const today = m.createTime.getTime();
  const r = personOf(m, true);
  const a = personOf(m, false);
  const person = (p: Person) => p.kind === '1';
  const insuredRelation = m.reliReliationController.value.chipCode;
  const applicantRelation = m.appliReliationController.value.chipCode;
  return first([
    () => r.start === '' && '请选择被保险人证件有效起期！',
    () => r.end === '' && '请选择被保险人证件有效止期！',
    ...cardChecks(r, today, () => r.kind === '1' && isIdCard(r.idType) && insuredRelation === '3' && r.kind !== m.carOwnerNature && '被保险人与车主类型不一致，请重新选择'),
    () => person(r) && r.birthday === '' && '请选择被保险人出生日期！',
    () => person(r) && r.occupation === '' && '请选择被保险人职业类别！',
    () => person(r) && !DateUtil.checkDateEffective(r.birthday) && '请选择正确的被保险人出生日期',
    () => person(r) && r.nationality === '' && '请输入被保险人国籍/地区',
    () => person(r) && r.gender === '' && '请选择被保险人性别！',
    () => person(r) && r.address === '' && '请选择被保险人地址!',
    ...organisationChecks(r),
    () => m.reliAreaController.value.chipCode === '' && '请选择被保险人省市区',
    () => m.appliAreaController.value.chipCode === '' && '请选择投保人省市区',
    () => a.start === '' && '请选择投保人证件有效起期！',
    () => a.end === '' && '请选择投保人证件有效止期！',
    ...cardChecks(a, today, () => null),
    () => person(a) && a.birthday === '' && '请选择投保人出生日期！',
    () => person(a) && !DateUtil.checkDateEffective(a.birthday) && '请选择正确的投保人出生日期',
    () => person(a) && a.gender === '' && '请选择投保人性别！',
    () => person(a) && a.address === '' && '请选择投保人地址!',
    () => person(a) && a.nationality === '' && '请输入投保人国籍/地区!',
    () => person(a) && applicantRelation === '0' && a.kind !== m.carOwnerNature && '投保人与车主类型不一致，请重新选择',
    () => person(a) && applicantRelation === '1' && a.kind !== r.kind && '投保人与被保险人类型不一致，请重新选择',
    ...organisationChecks(a),
    // After the step's own checks, the texts above, the insured's first.
    ...organisationTexts(m, r, 'reli'),
    ...organisationTexts(m, a, 'appli'),
  ]);
}
